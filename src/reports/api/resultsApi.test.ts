/*
 * Covers the three replies of the results service and the join between two of them. The readers
 * get built responses directly, while the join runs with a fake requester that picks its reply by
 * URL path. Much of it pins where a reply counts as empty and where it counts as a failure, since
 * that line is drawn differently for markets, day results and charts.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import {
  CHART_DATA_FAILED_TEXT,
  loadDayResults,
  readChartMarkets,
  readChartTable,
  readDayResults,
} from "./resultsApi.ts";

const json = (body: unknown, status = 200) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * Families are mixed and the ids do not ascend, so a list that was sorted or left unfiltered would
 * show up in the comparisons.
 */
const MARKETS = [
  { gameId: 101, gameName: "Sunrise Day", gameType: "game" },
  { gameId: 301, gameName: "Zorv Starline 10:00 AM", gameType: "starline" },
  { gameId: 302, gameName: "zorv starline 11:00 AM", gameType: "starline" },
  { gameId: 201, gameName: "Zorv Jackpot Sunrise Jodi", gameType: "jackpot" },
  { gameId: 202, gameName: "Zorv  Jackpot   Noon Star ", gameType: "jackpot" },
];

describe("the market list", () => {
  it("keeps the markets with an id and a family word, in reply order", () => {
    // Three entries drop out: the text is no object, the id "7" is not a JSON number and so reads
    // as 0, and the row with id 9 has no family word.
    const answer = json({
      status: true,
      info: [
        MARKETS[0],
        "stray",
        { gameId: "7", gameName: "Text id", gameType: "game" },
        { gameId: 9 },
        MARKETS[1],
      ],
    });
    expect(readChartMarkets(answer)).toEqual([MARKETS[0], MARKETS[1]]);
    // A good status with an info that is not a list means no markets, not a failure.
    expect(readChartMarkets(json({ status: true, info: {} }))).toEqual([]);
  });

  // The status must be exactly true; the text "true" is refused even though the rows beside it are
  // fine.
  it.each([
    ["a status that is only truthy", json({ status: "true", info: MARKETS })],
    ["a status code other than 200", json({ status: true, info: MARKETS }, 503)],
    ["a list for a body", json(MARKETS)],
  ])("fails on %s", (_case, answer) => {
    expect(() => readChartMarkets(answer)).toThrow("Unable to load chart markets.");
  });
});

describe("the results of a day", () => {
  it("keeps the first row of each market id, skipping rows whose id does not read", () => {
    // Ids are read more loosely here than in the market list: "201" and 201 are the same market,
    // so the second row is a duplicate and loses to the first. The id "x" gives no number and its
    // row is skipped.
    const rows = readDayResults(
      json({
        status: true,
        info: [
          { gameId: "201", date: "05/03/2025", open: 4, digit: "45", close: 5 },
          { gameId: 201, open: "9", close: "9" },
          { gameId: "x", open: "1" },
          { gameId: 202, open: null },
        ],
      }),
    );
    // Map entries come in insertion order, so this checks the order too. Market 202 stays in the
    // map with empty texts, which keeps "a row without values" apart from "no row".
    expect([...rows.entries()]).toEqual([
      [201, { date: "05/03/2025", open: "4", digit: "45", close: "5" }],
      [202, { date: "", open: "", digit: "", close: "" }],
    ]);
  });

  it("joins a family's markets with the day's rows, each in its family's form", async () => {
    // Replies are looked up by the path after "/v1/" at the time of each call, so replacing an
    // entry later changes what the next load gets.
    const replies: Record<string, HttpResponse> = {
      "analytics/markets": json({ status: true, info: MARKETS }),
      "analytics/day": json({ status: true, info: [{ gameId: 301, open: "138", digit: "2" }] }),
    };
    const sent: string[] = [];
    const deps = {
      settings: DEMO_SETTINGS,
      store: { readKey: () => undefined },
      requester: {
        // Both loads must go through the shared calls; a plain post would reject.
        post: () => Promise.reject(new Error("shared only")),
        getShared: async (url: URL) => replies[url.pathname.split("/v1/")[1] ?? ""] as HttpResponse,
        postShared: async (url: URL, body: string) => {
          sent.push(body);
          return replies[url.pathname.split("/v1/")[1] ?? ""] as HttpResponse;
        },
      },
    };
    // Only markets 301 and 302 are starline. The day's reply has a row for 301 alone, so 302 must
    // still appear, with the placeholder and hasResult false.
    const rows = await loadDayResults(deps, new Date(2025, 2, 5, 9, 0), "starline");
    expect(sent).toEqual(['{"gameType":"starline","date":"2025-03-05"}']);
    expect(
      rows.map(({ displayName, resultText, hasResult }) => [displayName, resultText, hasResult]),
    ).toEqual([
      ["10:00 AM", "138-2", true],
      // The prefix is matched case-sensitively: a lower-cased brand stays.
      ["zorv starline 11:00 AM", "***-*", false],
    ]);

    // Unlike the market list, a day's info that is not a list is a failure; otherwise every market
    // would show the placeholder as if no result were out.
    replies["analytics/day"] = json({ status: true, info: {} });
    await expect(loadDayResults(deps, new Date(2025, 2, 5), "starline")).rejects.toThrow(
      "Unable to load results. Please try again.",
    );
  });
});

describe("a chart", () => {
  // The first reply holds one object and the number 1; the number is dropped, which leaves a count
  // of 1.
  it.each([
    ["a list of rows", json({ status: true, info: [{ date: "05/03/2025", open: 3, close: 7 }, 1] }), 1],
    ["an info that is no list", json({ status: true, info: "none" }), 0],
    ["No Record with an empty list", json({ status: false, msg: "No Record", info: [] }), 0],
  ])("reads %s", (_case, answer, count) => {
    expect(readChartTable(answer)).toHaveLength(count);
  });

  // "No Record" excuses a refused status only while its list is empty; with a row in it the reply
  // contradicts itself and fails like any other refusal.
  it.each([
    ["No Record with rows", json({ status: false, msg: "No Record", info: [{ date: "x" }] })],
    ["another refusal", json({ status: false, msg: "Denied", info: [] })],
    ["a status code other than 200", json({ status: true, info: [] }, 500)],
  ])("fails on %s", (_case, answer) => {
    expect(() => readChartTable(answer)).toThrow(CHART_DATA_FAILED_TEXT);
  });
});
