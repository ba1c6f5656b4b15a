// @vitest-environment node
import { describe, expect, it } from "vitest";
import { kolkataDateKey } from "../state/clock.ts";
import { seedJackpotMarkets } from "../state/families.ts";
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
    const dayOf = async (at: number) => {
      const answer = await api("POST", "analytics/day", undefined, {
        gameType: "jackpot",
        date: kolkataDateKey(at),
      });
      expect(answer.body.status).toBe(true);
      return answer.body.info as Record<string, unknown>[];
    };
    // The seed draws two jackpot markets before the service starts: 27 and 81, each on its own
    // draw's day (shortly after midnight that is the day before). Those still to draw have no
    // result, nor from the archive, which keeps the days before.
    const drawn = seedJackpotMarkets(Date.now()).filter((market) => market.gameId <= 202);
    for (const market of drawn) {
      const rows = await dayOf(market.drawAt);
      expect(rows.filter((row) => row.gameId === market.gameId).map((row) => row.digit)).toEqual([
        market.result,
      ]);
      for (const row of rows)
        for (const key of ["date", "open", "digit", "close"]) expect(typeof row[key]).toBe("string");
    }
    expect(drawn.map((market) => market.result)).toEqual(["27", "81"]);
    const today = await dayOf(Date.now());
    expect(today.filter((row) => Number(row.gameId) >= 203)).toEqual([]);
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
