// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogTime, MarketTimesDialog } from "./MarketTimesDialog.tsx";

// Unmounts what a test rendered, so that `screen` in a later test finds only that test's own
// elements.
afterEach(cleanup);

describe("the closed-market dialog", () => {
  it.each([
    ["", "--:--"],
    ["09:30 PM", "09:30 PM"],
  ])("shows the time %j as %j", (time, shown) => {
    expect(dialogTime(time)).toBe(shown);
  });

  it("shows the name in capitals, each time with its caption, and closes on its one button", () => {
    const onClose = vi.fn();
    render(
      <MarketTimesDialog
        title="Bidding Is Closed For Today"
        marketName="morning slot"
        rows={[
          { label: "Open Result Time", time: "11:00 AM" },
          { label: "Open Bid Last Time", time: "" },
        ]}
        buttonLabel="OK"
        onClose={onClose}
      />,
    );
    // `getByRole` throws on more than one match, so this also holds the dialog to a single
    // heading.
    expect(screen.getByRole("heading").textContent).toBe("Bidding Is Closed For Today");
    expect(screen.getByText("MORNING SLOT")).toBeTruthy();
    const rows = [...document.querySelectorAll(".market-times-dialog__row")].map((row) => row.textContent);
    // `textContent` joins caption and time with nothing between them, so the space and colon come
    // from the `dt` itself. The empty time of the second row reaches the page as "--:--" through
    // `dialogTime`.
    expect(rows).toEqual(["Open Result Time :11:00 AM", "Open Bid Last Time :--:--"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
