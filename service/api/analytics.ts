// The results service: `analytics/markets` names every market of the three families,
// `analytics/day` gives one family's results of one day and `analytics/table` one market's
// results day by day. Results are public, so no session is needed.

import { type ApiHandler, bodyObject } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { kolkataDayOfKey } from "../state/clock.ts";
import {
  chartResults,
  dayResults,
  RESULT_FAMILIES,
  type ResultFamily,
  resultMarkets,
} from "../state/resultRows.ts";

export const NO_RECORD_TEXT = "No Record";

function familyOf(value: unknown): ResultFamily | undefined {
  return RESULT_FAMILIES.find((family) => family === value);
}

function gameIdOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === "string" && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return undefined;
}

/** GET analytics/markets: every market of every family. */
const markets: ApiHandler = (_req, { state }) => ok(resultMarkets(state), "Markets loaded.");

/** POST analytics/day {gameType, date "yyyy-MM-dd"}: the family's declared results of that day. */
const day: ApiHandler = (req, { state }) => {
  const body = bodyObject(req);
  const family = familyOf(body?.gameType);
  if (family === undefined) return fail('gameType must be "game", "starline" or "jackpot".', 400);
  const dayStart = typeof body?.date === "string" ? kolkataDayOfKey(body.date) : undefined;
  if (dayStart === undefined) return fail("date must be a date written yyyy-MM-dd.", 400);
  return ok(dayResults(state, family, dayStart), "Results loaded.");
};

/** POST analytics/table {gameId, gameType}: one market's results, newest day first. */
const table: ApiHandler = (req, { state }) => {
  const body = bodyObject(req);
  const family = familyOf(body?.gameType);
  const gameId = gameIdOf(body?.gameId);
  if (family === undefined || gameId === undefined)
    return fail("gameId and gameType must name a market.", 400);
  const rows = chartResults(state, family, gameId);
  return rows.length === 0 ? fail(NO_RECORD_TEXT, 200, []) : ok(rows, "Chart loaded.");
};

export function registerAnalyticsRoutes(router: Router<ApiHandler>): void {
  router.get("analytics/markets", markets);
  router.post("analytics/day", day);
  router.post("analytics/table", table);
}
