// The results service: `analytics/markets` names the markets of all families, `analytics/day`
// gives one day's results and `analytics/table` one market's chart. The day's rows are joined to
// the markets by id.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { isObject, readWholeNumber, stringOrDefault } from "../../core/values.ts";
import { formatFamilyResult, stripFamilyPrefix } from "../results/resultRules.ts";
import { localDateKey, type ReportsDeps, reportUrl, resultsRequestHeaders } from "./reportRequests.ts";
import type { DayResult, ResultGame } from "./resultTypes.ts";

export type { DayResult, ResultGame } from "./resultTypes.ts";

export type FamilyResultRow = {
  market: ResultGame;
  displayName: string;
  resultText: string;
  hasResult: boolean;
};

export const CHART_MARKETS_FAILED_TEXT = "Unable to load chart markets.";
export const RESULTS_FAILED_TEXT = "Unable to load results. Please try again.";
export const CHART_DATA_FAILED_TEXT = "Unable to load chart data. Please try again.";
const NO_RECORD = "No Record";

/** The reply's object when it is a 200 with a JSON object; undefined for anything else. */
function replyObject(response: HttpResponse): Record<string, unknown> | undefined {
  if (response.status !== 200) return undefined;
  const body = readJsonReply(response);
  return isObject(body) ? body : undefined;
}

function text(value: unknown): string {
  return stringOrDefault(value);
}

export function parseResultGame(row: Record<string, unknown>): ResultGame {
  const { gameId } = row;
  return {
    gameId: typeof gameId === "number" && Number.isSafeInteger(gameId) ? gameId : 0,
    gameName: text(row.gameName),
    gameType: text(row.gameType),
  };
}

export function parseDayResult(row: Record<string, unknown>): DayResult {
  return { date: text(row.date), open: text(row.open), digit: text(row.digit), close: text(row.close) };
}

/** The markets of a reply: those with an id above 0 and a family word, in reply order. */
export function readChartMarkets(response: HttpResponse): ResultGame[] {
  const body = replyObject(response);
  if (body === undefined || body.status !== true) throw new ServiceError(CHART_MARKETS_FAILED_TEXT);
  if (!Array.isArray(body.info)) return [];
  return body.info
    .filter(isObject)
    .map(parseResultGame)
    .filter((game) => game.gameId > 0 && game.gameType !== "");
}

/** The day's results by market id; the first row of an id wins, rows without a readable id are skipped. */
export function readDayResults(response: HttpResponse): Map<number, DayResult> {
  const body = replyObject(response);
  if (body === undefined || body.status !== true || !Array.isArray(body.info))
    throw new ServiceError(RESULTS_FAILED_TEXT);
  const byId = new Map<number, DayResult>();
  for (const row of body.info) {
    if (!isObject(row)) continue;
    const id = readWholeNumber(row.gameId);
    if (id !== undefined && !byId.has(id)) byId.set(id, parseDayResult(row));
  }
  return byId;
}

/** A chart's rows; "No Record" with an empty list is an empty chart, whatever its status. */
export function readChartTable(response: HttpResponse): DayResult[] {
  const body = replyObject(response);
  if (body === undefined) throw new ServiceError(CHART_DATA_FAILED_TEXT);
  if (body.status === true)
    return Array.isArray(body.info) ? body.info.filter(isObject).map(parseDayResult) : [];
  if (body.msg === NO_RECORD && Array.isArray(body.info) && body.info.length === 0) return [];
  throw new ServiceError(CHART_DATA_FAILED_TEXT);
}

/** GET analytics/markets, shared with identical loads in flight. */
export async function loadChartMarkets(deps: ReportsDeps): Promise<ResultGame[]> {
  const response = await deps.requester.getShared(
    reportUrl(deps, "analytics/markets"),
    resultsRequestHeaders(deps),
  );
  return readChartMarkets(response);
}

/** Every market of the family with its result of the day, or its placeholder. */
export async function loadDayResults(
  deps: ReportsDeps,
  day: Date,
  family: string,
): Promise<FamilyResultRow[]> {
  const markets = (await loadChartMarkets(deps)).filter((market) => market.gameType === family);
  let results: Map<number, DayResult>;
  try {
    const response = await deps.requester.postShared(
      reportUrl(deps, "analytics/day"),
      JSON.stringify({ gameType: family, date: localDateKey(day) }),
      resultsRequestHeaders(deps),
    );
    results = readDayResults(response);
  } catch {
    throw new ServiceError(RESULTS_FAILED_TEXT);
  }
  return markets.map((market) => {
    const result = results.get(market.gameId);
    return {
      market,
      displayName: stripFamilyPrefix(market),
      resultText: formatFamilyResult(market.gameType, result),
      hasResult: result !== undefined,
    };
  });
}

/** POST analytics/table for one market's chart. */
export async function loadChartTable(
  deps: ReportsDeps,
  game: Pick<ResultGame, "gameId" | "gameType">,
): Promise<DayResult[]> {
  try {
    const response = await deps.requester.postShared(
      reportUrl(deps, "analytics/table"),
      JSON.stringify({ gameId: game.gameId, gameType: game.gameType }),
      resultsRequestHeaders(deps),
    );
    return readChartTable(response);
  } catch {
    throw new ServiceError(CHART_DATA_FAILED_TEXT);
  }
}
