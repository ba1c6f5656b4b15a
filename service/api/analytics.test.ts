// @vitest-environment node
import { describe, expect, it } from "vitest";
import { kolkataDateKey } from "../state/clock.ts";
import { setUpTestService } from "../testing/testService.ts";
import { NO_RECORD_TEXT } from "./analytics.ts";

const { api } = setUpTestService();

describe("the results service", () => {
  it("names the markets of all three families without a session", async () => {
    const answer = await api("GET", "analytics/markets");
    expect(answer.status).toBe(200);
    const markets = answer.body.info as { gameId: number; gameName: string; gameType: string }[];
    expect(new Set(markets.map((market) => market.gameType))).toEqual(
      new Set(["game", "starline", "jackpot"]),
    );
    expect(markets).toContainEqual({ gameId: 101, gameName: "Sunrise Day", gameType: "game" });
  });

  it("gives a family's declared results of a day, each member a text", async () => {
    const answer = await api("POST", "analytics/day", undefined, {
      gameType: "jackpot",
      date: kolkataDateKey(Date.now()),
    });
    expect(answer.body.status).toBe(true);
    const rows = answer.body.info as Record<string, unknown>[];
    // The seed draws two jackpot markets before the service starts: 27 and 81. (Those still to
    // draw have no result today, nor from the archive, which keeps the days before.)
    expect(rows.filter((row) => row.gameId === 201 || row.gameId === 202).map((row) => row.digit)).toEqual([
      "27",
      "81",
    ]);
    expect(rows.filter((row) => Number(row.gameId) >= 203)).toEqual([]);
    for (const row of rows)
      for (const key of ["date", "open", "digit", "close"]) expect(typeof row[key]).toBe("string");
  });

  it("gives a market's chart newest day first, and No Record for a market it does not hold", async () => {
    const chart = await api("POST", "analytics/table", undefined, { gameId: 101, gameType: "game" });
    expect(chart.body.status).toBe(true);
    expect((chart.body.info as unknown[]).length).toBeGreaterThan(20);
    const none = await api("POST", "analytics/table", undefined, { gameId: 101, gameType: "jackpot" });
    expect(none.status).toBe(200);
    expect(none.body).toEqual({ status: false, msg: NO_RECORD_TEXT, info: [] });
  });

  it.each([
    ["analytics/day", { gameType: "lottery", date: "2025-03-05" }],
    ["analytics/day", { gameType: "game", date: "yesterday" }],
    ["analytics/table", { gameId: "x", gameType: "game" }],
  ])("refuses %s with %o", async (path, body) => {
    const answer = await api("POST", path, undefined, body);
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe(false);
  });
});
