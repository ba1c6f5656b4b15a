/*
 * Drives the history controller through its public calls and reads its snapshots, with no screen
 * rendered. Requests are held until a test answers them by index, in the order they were sent,
 * which lets replies arrive late, swapped or not at all. The day picker is scripted as well: a
 * test queues its answers first and then calls pickDate. Attaching sends the first request, so
 * call(0) is the opening day's load in each test.
 */
import { describe, expect, it } from "vitest";
import type { BidHistoryFamily } from "../api/bidHistoryApi.ts";
import { fixedDayChoice, heldRequester, settle } from "../reportsTestKit.ts";
import { BID_HISTORY_FIRST_DAY, BidHistoryController } from "./BidHistoryController.ts";

/**
 * The time of day matters: a day picked later is at midnight, so it differs from this moment even
 * on the same date.
 */
const OPENED_AT = new Date(2025, 2, 5, 16, 40, 12);
/**
 * Three fields are enough, because the reply reader fills absent ones with defaults.
 */
const row = (bidId: string) => ({ bidId, title: "Royal Night", statusText: "Pending" });
const day = (info: unknown) => ({ status: true, msg: "", info });

/**
 * Returns with the first load still unanswered; release is what attach handed back and stands for
 * closing the screen.
 */
function openHistory(family: BidHistoryFamily = "game") {
  const requests = heldRequester();
  const { picker, choice } = fixedDayChoice(OPENED_AT);
  const history = new BidHistoryController({ deps: requests.deps, family, dayChoice: choice });
  const release = history.attach();
  return { ...requests, picker, history, release };
}

const ids = (history: BidHistoryController) => history.getSnapshot().entries.map((entry) => entry.bidId);

describe("a bid history", () => {
  it("loads the day it was opened on and pages 25 bids ten at a time on the device", async () => {
    const { call, calls, history } = openHistory();
    expect(history.getSnapshot().loading).toBe(true);
    expect(call(0).body).toMatchObject({ placeType: "game", fromDate: "2025-03-05", recordLimit: 10000 });
    // 25 bids at ten a page make pages of 10, 10 and 5, hence the 3 pages expected below.
    await call(0).reply(day({ list: Array.from({ length: 25 }, (_, index) => row(String(index + 1))) }));
    expect(history.getSnapshot()).toMatchObject({ loading: false, failed: false, page: 1 });
    expect(history.pages).toBe(3);

    const shown: number[] = [];
    // Four steps from page 1: the first and the last run into an end and must leave the page where
    // it is.
    for (const step of ["previous", "next", "next", "next"] as const) {
      if (step === "next") history.nextPage();
      else history.previousPage();
      shown.push(history.getSnapshot().page);
    }
    // PREVIOUS does nothing on page 1, NEXT nothing on page 3, and no step asks the service.
    expect(shown).toEqual([1, 2, 3, 3]);
    expect(calls).toHaveLength(1);
  });

  // call(0) succeeds in each case and call(1), the picked day, is the one that fails. The 503
  // reply says status true, so the status code alone must be enough to fail it.
  it.each<[string, BidHistoryFamily, (reply: ReturnType<typeof openHistory>["call"]) => Promise<void>]>([
    [
      "a status code other than 200 on the main screen",
      "game",
      (call) => call(1).reply({ status: false }, 500),
    ],
    [
      "a status code other than 200 on a family screen",
      "starline",
      (call) => call(1).reply({ status: true }, 503),
    ],
    ["a lost connection", "jackpot", (call) => call(1).fail()],
  ])("shows the error view, with no earlier day's cards, on %s", async (_case, family, failSecond) => {
    const { call, picker, history } = openHistory(family);
    await call(0).reply(day({ list: [row("7")] }));
    picker.answer(new Date(2025, 2, 4));
    // Not awaited, because the request it leads to stays open until the test answers; settle gives
    // the picked day time to reach the requester.
    void history.pickDate();
    await settle();
    await failSecond(call);
    expect(history.getSnapshot()).toMatchObject({ loading: false, failed: true, entries: [] });

    // Loading again after a failure must ask for the picked day, 4 March, and not fall back to the
    // opening day.
    void history.load();
    await call(2).reply(day({ list: [row("8")] }));
    expect(call(2).body?.fromDate).toBe("2025-03-04");
    expect(history.getSnapshot()).toMatchObject({ failed: false });
    expect(ids(history)).toEqual(["8"]);
  });

  it("shows the day chosen last, whichever reply comes first", async () => {
    const { call, picker, history } = openHistory();
    await call(0).reply(day(""));
    // Two picks are queued, 3 March and then 2 March, and both requests are out before either is
    // answered.
    picker.answer(new Date(2025, 2, 3), new Date(2025, 2, 2));
    void history.pickDate();
    await settle();
    void history.pickDate();
    await settle();
    expect([call(1).body?.fromDate, call(2).body?.fromDate]).toEqual(["2025-03-03", "2025-03-02"]);

    // The newest request is answered first, so the older reply arrives last and must not overwrite
    // it.
    await call(2).reply(day({ list: [row("newest")] }));
    await call(1).reply(day({ list: [row("older")] }));
    expect(ids(history)).toEqual(["newest"]);

    // The other way round: the older reply first leaves the list loading for the newest one.
    picker.answer(new Date(2025, 2, 1), new Date(2025, 1, 28));
    void history.pickDate();
    await settle();
    void history.pickDate();
    await settle();
    // The outdated reply neither ends the loading nor touches the cards: "newest" from the earlier
    // load stays up until call(4) answers.
    await call(3).reply(day({ list: [row("older")] }));
    expect(history.getSnapshot()).toMatchObject({ loading: true });
    expect(ids(history)).toEqual(["newest"]);
    await call(4).reply(day({ list: [row("last")] }));
    expect(history.getSnapshot()).toMatchObject({ loading: false });
    expect(ids(history)).toEqual(["last"]);
  });

  it("reloads on the first choice of today (the opening moment differs) and not on the same day again", async () => {
    const { call, calls, picker, history } = openHistory();
    await call(0).reply(day(""));
    const today = new Date(2025, 2, 5);
    // Three answers: today at midnight, an equal moment in a separate Date object, and null for no
    // choice. Only the first sends a request, so days have to be compared by value and not by
    // object.
    picker.answer(today, new Date(today), null);
    void history.pickDate();
    await settle();
    await call(1).reply(day(""));
    // These two can be awaited directly, as neither sends a request that would wait for an answer.
    await history.pickDate();
    await history.pickDate();
    expect(calls).toHaveLength(2);
    expect(picker.requests[0]).toMatchObject({
      first: BID_HISTORY_FIRST_DAY,
      initial: OPENED_AT,
      look: "light",
    });
  });

  it("drops a reply that arrives after the sign-in changed, or after the screen closed", async () => {
    const { call, store, history, release } = openHistory();
    // The token changes while the first request is still open. The reply is well formed, but it
    // was asked for under the former sign-in, so it ends in the error view and its row is never
    // shown.
    store.set("accessToken", "token-2");
    await call(0).reply(day({ list: [row("someone else's")] }));
    expect(history.getSnapshot()).toMatchObject({ failed: true, entries: [] });

    void history.load();
    // Closing comes before the reply, so the snapshot has to stay as it was at that point, still
    // loading and without entries.
    release();
    await call(1).reply(day({ list: [row("late")] }));
    expect(history.getSnapshot()).toMatchObject({ loading: true, entries: [] });
  });
});
