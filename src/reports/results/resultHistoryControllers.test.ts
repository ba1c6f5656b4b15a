/*
 * Drives both result history controllers without a page, through a requester that holds each call
 * until the test answers it. A load makes two calls in turn, the market list and then the day's
 * results, so the call numbers show which load is being answered. The tests read the controllers'
 * snapshots to check which rows, phase or error survive when days change, loads overlap or replies
 * fail.
 */
import { describe, expect, it } from "vitest";
import { fixedDayChoice, heldRequester, settle } from "../reportsTestKit.ts";
import { FamilyResultHistoryController } from "./FamilyResultHistoryController.ts";
import { MarketResultHistoryController } from "./MarketResultHistoryController.ts";

/**
 * Months count from 0, so this is 5 March 2025, which the requests write as "2025-03-05".
 */
const NOW = new Date(2025, 2, 5, 16, 40);
/**
 * Two families share one list, so each history has markets it must leave out.
 */
const MARKETS = {
  status: true,
  info: [
    { gameId: 201, gameName: "Zorv Jackpot Sunrise Jodi", gameType: "jackpot" },
    { gameId: 202, gameName: "Zorv Jackpot Noon Star", gameType: "jackpot" },
    { gameId: 101, gameName: "Sunrise Day", gameType: "game" },
    { gameId: 102, gameName: "Lotus Bazar", gameType: "game" },
  ],
};
const results = (...rows: Record<string, unknown>[]) => ({ status: true, info: rows });

describe("a family result history", () => {
  // Attaching starts the opening load, so call 0 is already held when this returns.
  function openJackpot() {
    const requests = heldRequester();
    const { picker, choice } = fixedDayChoice(NOW);
    const screen = new FamilyResultHistoryController({
      deps: requests.deps,
      family: "jackpot",
      dayChoice: choice,
    });
    screen.attach();
    return { ...requests, picker, screen };
  }

  it("lists every market of the family with its result or the mask", async () => {
    const { call, screen } = openJackpot();
    await call(0).reply(MARKETS);
    expect(call(1).body).toEqual({ gameType: "jackpot", date: "2025-03-05" });
    // The text joins open "2" and close "7". Market 202 has no result in the reply and therefore
    // shows the mask.
    await call(1).reply(results({ gameId: 201, open: "2", close: "7", digit: "27" }));
    expect(screen.getSnapshot().resultRows.map((row) => [row.displayName, row.resultText])).toEqual([
      ["Sunrise Jodi", "27"],
      ["Noon Star", "**"],
    ]);
    expect(screen.getSnapshot()).toMatchObject({ loading: false, errorText: null });
  });

  it("loads the first of three quick choices, then only the last, and shows the last day's rows", async () => {
    const { call, calls, picker, screen } = openJackpot();
    const days = [new Date(2025, 2, 1), new Date(2025, 2, 2), new Date(2025, 2, 3)];
    picker.answer(...days);
    // Settling after each choice lets its day reach the controller before the next. 1 March is
    // parked, then replaced by the 2nd, then by the 3rd.
    for (let index = 0; index < 3; index += 1) {
      void screen.pickDate();
      await settle();
    }
    // Only the opening day's market list is on its way; the three days wait behind it.
    expect(calls.map((held) => held.path)).toEqual(["analytics/markets"]);
    await call(0).reply(MARKETS);
    await call(1).reply(results({ gameId: 201, open: "0", close: "0", digit: "00" }));
    // The opening day's rows are dropped: the day shown is the third.
    expect(screen.getSnapshot().resultRows).toEqual([]);
    // The opening load has ended, but the parked day's load took over at once, so loading never
    // dropped to false.
    expect(screen.getSnapshot().loading).toBe(true);
    await call(2).reply(MARKETS);
    expect(call(3).body?.date).toBe("2025-03-03");
    await call(3).reply(results({ gameId: 202, open: "8", close: "1", digit: "81" }));
    // Two calls for the opening day and two for 3 March: the first two choices were never
    // requested.
    expect(calls).toHaveLength(4);
    expect(screen.getSnapshot().resultRows.map((row) => row.resultText)).toEqual(["**", "81"]);
    expect(screen.getSnapshot().loading).toBe(false);
  });

  it("shows one error text whatever failed, keeps the rows hidden behind it, and Retry loads again", async () => {
    const { call, screen } = openJackpot();
    await call(0).reply(MARKETS);
    // The reply carries no digit, which a jackpot text does not use.
    await call(1).reply(results({ gameId: 201, open: "2", close: "7" }));
    screen.retry();
    // A reply with status 200 still counts as a failure when its body says `status: false`, and
    // its own message is not the one shown.
    await call(2).reply({ status: false, msg: "Down for maintenance" });
    expect(screen.getSnapshot()).toMatchObject({
      errorText: "Unable to load results. Please try again.",
      loading: false,
    });
    expect(screen.getSnapshot().resultRows).toHaveLength(2);
  });
});

describe("the market result history", () => {
  function openMarkets() {
    const requests = heldRequester();
    const { picker, choice } = fixedDayChoice(NOW);
    const screen = new MarketResultHistoryController({ deps: requests.deps, dayChoice: choice });
    screen.attach();
    return { ...requests, picker, screen };
  }

  it("lists only the markets with a result, and reloads even the day already shown", async () => {
    const { call, calls, picker, screen } = openMarkets();
    await call(0).reply(MARKETS);
    // Only market 102 has a result, so "Sunrise Day" is left out along with the jackpot markets.
    // The text runs open, digit, close.
    await call(1).reply(results({ gameId: 102, open: "450", digit: "91", close: "227" }));
    expect(screen.getSnapshot()).toEqual({
      selectedDay: NOW,
      phase: "ready",
      rows: [{ marketName: "Lotus Bazar", resultText: "450-91-227" }],
    });
    // A separate Date for the same moment: the family controller would ignore this choice, while
    // this one loads again.
    picker.answer(new Date(NOW));
    void screen.pickDate();
    await settle();
    expect(screen.getSnapshot().phase).toBe("loading");
    // The third call is the new load's market list, still unanswered, hence the loading phase.
    expect(calls).toHaveLength(3);
    expect(picker.requests[0]).toMatchObject({ first: new Date(2022, 0, 1), look: "app" });
  });

  it("follows only the newest load: an older one ending later is ignored", async () => {
    const { call, screen } = openMarkets();
    // This second load starts while call 0 is held, so calls 1 and 2 both belong to it.
    void screen.load();
    await call(1).reply(MARKETS);
    await call(2).reply(results());
    // The older load fails last, and its failure must not replace the ready phase.
    await call(0).reply({ status: false });
    expect(screen.getSnapshot()).toMatchObject({ phase: "ready", rows: [] });
  });
});
