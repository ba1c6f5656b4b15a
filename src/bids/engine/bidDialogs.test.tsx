// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FAKE_FRAME_MS, FakeClock } from "../../platform/clock.ts";
import { BidConfirmDialog, type BidConfirmDialogProps } from "./BidConfirmDialog.tsx";
import { BANNER_HIDE_MS, BANNER_VISIBLE_MS, BidMessageBanner } from "./BidMessageBanner.tsx";
import { BidFailureDialog } from "./BidOutcomeDialogs.tsx";

// Without this, a dialog from an earlier test would stay on the page and make the single-match
// queries fail.
afterEach(cleanup);

/**
 * Renders the dialog with two bids and returns the list of its answers, which keeps filling as
 * buttons are clicked. The given props are spread last, so they replace the defaults.
 */
function showConfirm(props: Partial<BidConfirmDialogProps> = {}) {
  const answers: boolean[] = [];
  render(
    <BidConfirmDialog
      title="ALPHA, Jodi"
      date="05 Mar 2025, 03:30 PM"
      today={new Date(2025, 2, 9)}
      rows={[
        { digit: "12", amount: "100" },
        { digit: "34", amount: "50" },
      ]}
      count={2}
      total={150}
      wallet={100}
      balanceAfter=""
      gameName="jodi"
      screenHeight={844}
      onAnswer={(submit) => answers.push(submit)}
      {...props}
    />,
  );
  return answers;
}

describe("the confirmation dialog", () => {
  it("lists the bids with their amounts as points and shows a negative balance after in red", () => {
    showConfirm();
    // The heading's day comes from the bid's date, 5 March, not from today, which is 9 March here
    // because JavaScript months count from 0.
    expect(screen.getByRole("heading", { name: "ALPHA - 05/03/2025" })).toBeTruthy();
    expect(screen.getByText("Jodi")).toBeTruthy();
    // Neither default row has a type, so the Type caption is left out.
    expect(screen.queryByText("Type")).toBeNull();
    expect(screen.getByText("100")).toBeTruthy();
    expect(screen.getByText("100.00")).toBeTruthy();
    // The wallet of 100 less the total of 150 gives -50.00. The text queries match whole strings,
    // so the row's "100" and the wallet's "100.00" are told apart.
    const after = screen.getByText("-50.00");
    expect(after.className).toContain("bid-confirm__negative");
    expect(screen.getByText("*Confirmed bids cannot be edited or cancelled*")).toBeTruthy();
  });

  it("draws a long list's first rows only, while the figures count every bid", () => {
    const rows = Array.from({ length: 200 }, (_, at) => ({
      digit: String(100 + at),
      points: "10",
      type: "OPEN",
    }));
    // The count and the total are passed in beside the rows, so the figures do not depend on how
    // many rows are drawn.
    showConfirm({ rows, count: 200, total: 2000, wallet: 5000 });
    const drawn = screen.getAllByRole("listitem");
    // The bounds are loose on purpose: between 6 and 59 of the 200 rows may be drawn, so a small
    // change of row height does not break the test.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    // The row's texts run together: digit 100, points 10, type OPEN. These rows use points where
    // the default ones use amount, and both are read.
    expect(drawn[0]?.textContent).toBe("10010OPEN");
    // The last row would be 299 (100 + 199), so its absence shows that the end of the list is not
    // drawn.
    expect(screen.queryByText("299")).toBeNull();
    expect(screen.getByText("Total Bids").nextElementSibling?.textContent).toBe("200");
    expect(screen.getByText("2000")).toBeTruthy();
  });

  it("answers once: a double tap on SUBMIT, then CANCEL, give one SUBMIT", () => {
    // A given balance wins over the subtraction: 100 less 150 would be negative, yet 20.00 is
    // shown, without the negative class.
    const answers = showConfirm({ balanceAfter: "20" });
    expect(screen.getByText("20.00").className).not.toContain("negative");
    // The test never removes the dialog after an answer, so the buttons stay clickable and the
    // dialog itself has to ignore the later taps.
    fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));
    fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));
    fireEvent.click(screen.getByRole("button", { name: "NOT NOW" }));
    expect(answers).toEqual([true]);
  });
});

describe("the failure dialog", () => {
  // The general retry message is replaced by another wording, while a specific one is shown
  // unchanged.
  it.each([
    ["Please try again.", "Review the details and try again."],
    ["Market closed", "Market closed"],
  ])("shows %j as %j", (message, shown) => {
    render(<BidFailureDialog message={message} onDismiss={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Bid Could Not Be Submitted" })).toBeTruthy();
  });
});

describe("the message banner", () => {
  // The three waits in order: the first frame, the time in view, then the time to fold away.
  const DISMISS_AFTER = FAKE_FRAME_MS + BANNER_VISIBLE_MS + BANNER_HIDE_MS;

  // Records the clock's time at each dismissal, so one comparison checks both how often and when
  // it was called.
  function showBanner(error: boolean, clock = new FakeClock()) {
    const dismissals: number[] = [];
    const view = render(
      <BidMessageBanner
        message="Added"
        error={error}
        clock={clock}
        onDismiss={() => dismissals.push(clock.now())}
      />,
    );
    return { clock, dismissals, view };
  }

  it.each([
    [false, "status", "bid-banner--error", false],
    [true, "alert", "bid-banner--error", true],
  ])("error %s is a %s, blue only for errors", (error, role, errorClass, blue) => {
    showBanner(error);
    expect(screen.getByRole(role).className.includes(errorClass)).toBe(blue);
  });

  it("unfolds after its first frame and asks to be dismissed 2.3 s later, not earlier", async () => {
    const { clock, dismissals } = showBanner(false);
    expect(screen.getByRole("status").className).not.toContain("visible");
    await act(() => clock.advance(FAKE_FRAME_MS));
    expect(screen.getByRole("status").className).toContain("bid-banner--visible");
    await act(() => clock.advance(BANNER_VISIBLE_MS));
    expect(screen.getByRole("status").className).not.toContain("visible");
    // Stops one millisecond short, so a dismissal that comes too early is caught before the last
    // step.
    await act(() => clock.advance(BANNER_HIDE_MS - 1));
    expect(dismissals).toEqual([]);
    await act(() => clock.advance(1));
    expect(dismissals).toEqual([DISMISS_AFTER]);
  });

  it("calls nothing once removed", async () => {
    const { clock, dismissals, view } = showBanner(true);
    // One second in, the banner is still in view with its dismissal ahead, so unmounting has a
    // pending timer to cancel.
    await act(() => clock.advance(1_000));
    view.unmount();
    await clock.advance(5_000);
    expect(dismissals).toEqual([]);
    // An empty queue shows that the timer was cancelled, not merely that its callback did nothing.
    expect(clock.pendingCount()).toBe(0);
  });
});
