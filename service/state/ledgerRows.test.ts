import { beforeEach, describe, expect, it } from "vitest";
import { DAY_MS, fixedClock, HOUR_MS, kolkataDayStart, MINUTE_MS } from "./clock.ts";
import { DemoState } from "./DemoState.ts";
import { ARCHIVE_DAYS } from "./draws.ts";
import { marketName } from "./families.ts";
import { bidHistoryRow, bidsOfDay, walletMovements } from "./ledgerRows.ts";
import type { BidLine, OrderFamily } from "./orders.ts";
import { chartResults, dayResults, resultMarkets } from "./resultRows.ts";

// 2025-03-05 14:00 in Kolkata: the seed puts markets of every phase around it.
const NOW = Date.UTC(2025, 2, 5, 8, 30);
const TODAY = kolkataDayStart(NOW);
const PLAYER = 1001;

let state: DemoState;
beforeEach(async () => {
  state = await DemoState.create(fixedClock(NOW));
});

function place(family: OrderFamily, gameId: number, gameType: string, bids: BidLine[], placedAt = NOW) {
  const total = bids.reduce((sum, bid) => sum + bid.bidAmount, 0);
  return state.orders.record({
    userId: PLAYER,
    clientRequestId: `${gameId}-${placedAt}-${gameType}-${Math.random()}`,
    bodyKey: "{}",
    family,
    gameId,
    gameName: family === "main" ? (state.markets.find(gameId)?.gameName ?? "") : familyName(gameId),
    gameType,
    total,
    balanceAfter: 5000 - total,
    placedAt,
    bids,
  });
}

function familyName(gameId: number): string {
  const market = state.families.find(gameId);
  if (market === undefined) throw new Error(`no family market ${gameId}`);
  return marketName(market);
}

const line = (
  digit: string,
  bidAmount: number,
  sessionType: "OPEN" | "CLOSE" | null = "OPEN",
  pana = "",
) => ({
  digit,
  pana,
  bidAmount,
  sessionType,
});

describe("the bid history's rows", () => {
  it("lists a player's bids of one family and day, newest first, each with its outcome", () => {
    // Sunrise Day (101) drew 138 (digit 2) and 279 (digit 8) before now; Royal Night (104) is still open.
    place("main", 101, "singleDigits", [line("2", 10), line("3", 20)], NOW - 9 * HOUR_MS);
    place("main", 101, "jodi", [line("28", 50, null)], NOW - 9 * HOUR_MS + MINUTE_MS);
    place("main", 104, "singlePana", [line("589", 30, "OPEN", "589")]);
    place("jackpot", 201, "jodi", [line("27", 40, null)], NOW - 6 * HOUR_MS);
    place("main", 101, "singleDigits", [line("2", 10)], NOW - DAY_MS);

    const rows = bidsOfDay(state, PLAYER, "main", TODAY).map((bid) => bidHistoryRow(state, bid));
    expect(
      rows.map(({ selectedDigit, gameType, statusText }) => [selectedDigit, gameType, statusText]),
    ).toEqual([
      ["589", "Single Pana (OPEN)", "Pending"],
      ["28", "Jodi", "Win"],
      ["3", "Single Digit (OPEN)", "Better Luck Next Time"],
      ["2", "Single Digit (OPEN)", "Win"],
    ]);
    expect(rows[0]).toEqual({
      bidDate: "05/03/2025",
      title: "Royal Night",
      gameType: "Single Pana (OPEN)",
      selectedDigit: "589",
      bidAmount: 30,
      bidTime: "02:00 PM",
      bidId: expect.stringMatching(/^\d+$/),
      statusText: "Pending",
    });
    const jackpot = bidsOfDay(state, PLAYER, "jackpot", TODAY).map((bid) => bidHistoryRow(state, bid));
    expect(jackpot.map((row) => [row.title, row.statusText])).toEqual([["Sunrise Jodi", "Win"]]);
    // Yesterday's bid is judged by yesterday's draw and listed on yesterday only.
    expect(bidsOfDay(state, PLAYER, "main", TODAY - DAY_MS)).toHaveLength(1);
  });

  it("lists the wallet's movements newest first, with the balance before and after each charge", () => {
    place("main", 104, "jodi", [line("12", 100, null)], NOW - HOUR_MS);
    place("starline", 305, "singlePana", [line("", 25, null, "127")]);
    expect(walletMovements(state, PLAYER)).toEqual([
      {
        date: "2025-03-05",
        time: "14:00:00",
        description: "Bid placed: Starline 03:00 PM, Single Pana",
        previousAmount: 5000,
        transactionAmount: 25,
        currentAmount: 4975,
        type: "Debit",
      },
      expect.objectContaining({
        time: "13:00:00",
        description: "Bid placed: Royal Night, Jodi",
        type: "Debit",
      }),
    ]);
  });
});

describe("the results", () => {
  it("names every market under its family word, the family ones with the brand", () => {
    const markets = resultMarkets(state);
    expect(markets.filter((market) => market.gameType === "game")).toHaveLength(6);
    expect(markets.find((market) => market.gameId === 201)).toEqual({
      gameId: 201,
      gameName: "Zorv Jackpot Sunrise Jodi",
      gameType: "jackpot",
    });
    expect(markets.find((market) => market.gameType === "starline")?.gameName).toMatch(
      /^Zorv Starline \d\d:00 (AM|PM)$/,
    );
  });

  it("gives today's declared results only, masking a close still to come", () => {
    const today = dayResults(state, "game", TODAY);
    expect(today).toEqual([
      { gameId: 101, date: "05/03/2025", open: "138", digit: "28", close: "279" },
      { gameId: 102, date: "05/03/2025", open: "450", digit: "91", close: "227" },
      { gameId: 103, date: "05/03/2025", open: "123", digit: "6*", close: "***" },
    ]);
    const jackpot = dayResults(state, "jackpot", TODAY);
    expect(jackpot).toEqual([
      { gameId: 201, date: "05/03/2025", open: "2", digit: "27", close: "7" },
      { gameId: 202, date: "05/03/2025", open: "8", digit: "81", close: "1" },
    ]);
    expect(dayResults(state, "starline", TODAY).map((row) => row.open)).toEqual(["138", "246", "359", "470"]);
  });

  it("gives a slot that draws after midnight no result today, and its draw on its own day", async () => {
    // 22:30 in Kolkata: the last slots of the seed draw after midnight.
    const late = Date.UTC(2025, 2, 5, 17, 0);
    const evening = await DemoState.create(fixedClock(late));
    const today = kolkataDayStart(late);
    const slots = evening.families.list("starline");
    const afterMidnight = slots.filter((slot) => slot.drawAt >= today + DAY_MS);
    expect(afterMidnight.length).toBeGreaterThan(0);
    const shown = dayResults(evening, "starline", today).map((row) => row.gameId);
    for (const slot of afterMidnight) expect(shown).not.toContain(slot.gameId);
    expect(dayResults(evening, "starline", today - DAY_MS)).toHaveLength(slots.length);
  });

  it("keeps a month of earlier days, the same on every run, and nothing before or after", async () => {
    const yesterday = dayResults(state, "game", TODAY - DAY_MS);
    expect(yesterday).toHaveLength(6);
    const again = await DemoState.create(fixedClock(NOW));
    expect(dayResults(again, "game", TODAY - DAY_MS)).toEqual(yesterday);
    expect(dayResults(state, "game", TODAY - (ARCHIVE_DAYS + 1) * DAY_MS)).toEqual([]);
    expect(dayResults(state, "game", TODAY + DAY_MS)).toEqual([]);

    const chart = chartResults(state, "game", 104);
    // Royal Night has not drawn today: its chart starts yesterday.
    expect(chart).toHaveLength(ARCHIVE_DAYS);
    expect(chart[0]?.date).toBe("04/03/2025");
    expect(chartResults(state, "starline", 104)).toEqual([]);
  });
});
