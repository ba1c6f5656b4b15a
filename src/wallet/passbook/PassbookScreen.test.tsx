// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInApp } from "../../app/testing/renderInApp.tsx";
import { respondAfter, response } from "../../core/http/ScriptedHttpClients.ts";
import { createFakePlatform } from "../../platform/fakes.ts";
import PassbookScreen from "./PassbookScreen.tsx";

afterEach(cleanup);

/**
 * Amounts are numbers here, as a reply may carry them; `parsePassbookEntry` turns them into text.
 */
const entry = (description: string) => ({
  date: "2025-03-05",
  time: "14:05",
  description,
  previousAmount: 500,
  transactionAmount: 50,
  currentAmount: 450,
  type: "Debit",
});
const page = (list: unknown[], totalPages: number) =>
  response(200, {
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status: true, msg: "", info: { list, totalPages } }),
  });

/**
 * The replies are built from a callback because they need the fake platform's own clock: a delay
 * counts on the same clock that the tests move forward.
 */
async function show(
  replies: (clock: ReturnType<typeof createFakePlatform>["clock"]) => ReturnType<typeof respondAfter>[],
) {
  const platform = createFakePlatform();
  const opened = await renderInApp("passbook", () => <PassbookScreen />, {
    stored: { accessToken: "token-1", registerId: "58211001" },
    replies: replies(platform.clock),
    platform,
  });
  // Lets the first page's zero-delay reply arrive, so each test starts with the first load
  // settled.
  await act(() => platform.clock.advance(0));
  return { ...opened, clock: platform.clock, orientation: platform.orientation };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("PassbookScreen", () => {
  it("lets only the newest page decide the entries, the count and the loader", async () => {
    // Three requests, answered in this order: page 1 at once, page 2 after five seconds, and page
    // 1 again at once. The slow page 2 is overtaken by the request made after it.
    const { clock } = await show((clock) => [
      respondAfter(clock, 0, page([entry("first page")], 2)),
      respondAfter(clock, 5_000, page([entry("second page")], 7)),
      respondAfter(clock, 0, page([entry("first again")], 2)),
    ]);
    await tap("CONTINUE");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await tap("PREVIOUS");
    await act(() => clock.advance(0));
    expect(screen.getByText("first again")).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("(1/2)");
    // Now the overtaken answer arrives. Neither its entry nor its count of 7 may replace what the
    // newer load has shown.
    await act(() => clock.advance(5_000));
    expect(screen.queryByText("second page")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("(1/2)");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("turns to landscape and back, widens the empty table, and leaves upright whatever way it was turned", async () => {
    const { orientation, navigator } = await show((clock) => [respondAfter(clock, 0, page([], 0))]);
    expect(screen.getByText("No entries found for this selection")).toBeTruthy();
    // A page count of 0 is shown as the reply gave it, while the current page stays 1.
    expect(screen.getByRole("status").textContent).toBe("(1/0)");
    // In landscape the empty box takes the table's full width: 124 + 300 + 3 × 160 = 904, and 904
    // / 16 = 56.5rem.
    await tap("Rotate");
    // 904 at the default text size, growing with it.
    expect(screen.getByText("No entries found for this selection").style.width).toBe("56.5rem");
    await act(async () => {
      // Replacing the whole stack unmounts the screen while it is still in landscape, so the
      // "portrait" expected below comes from its cleanup and not from a second tap.
      navigator.replaceAll({ key: "other", render: () => null });
    });
    expect(orientation.allowed).toEqual(["landscape", "portrait"]);
  });
});
