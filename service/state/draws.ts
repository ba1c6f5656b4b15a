// The declared results of every market by day: today's from the markets' own draws as they are
// made public, the days before from the seeded archive. The result histories, the charts and
// the bids' outcomes all read them here.

import { archivedJodi, archivedPana } from "../game/archivedDraws.ts";
import { DAY_MS, kolkataDayStart } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import { type FamilyMarket, isDrawn } from "./families.ts";
import { type MainMarket, marketPhase } from "./markets.ts";

/** How many days before the service's own day the seeded results go back. */
export const ARCHIVE_DAYS = 30;

/** A main market's day: each side null until it is declared. */
export type MainDraw = { openPana: string | null; closePana: string | null };

/** A starline slot's pana, or a jackpot market's jodi. */
export type FamilyDraw = { result: string };

export type Draws = Pick<DemoState, "markets" | "families" | "now">;

/** The day a market's draws of this run belong to. */
function liveDay(market: MainMarket | FamilyMarket): number {
  return kolkataDayStart("openAt" in market ? market.openAt : market.drawAt);
}

/**
 * The seeded days: those before the service's own day, back to the archive's depth. A market whose
 * draw of this run falls on one of them (it opened before midnight) has that draw there instead.
 */
function inArchive(state: Draws, market: MainMarket | FamilyMarket, dayStart: number): boolean {
  const today = kolkataDayStart(state.now());
  return dayStart !== liveDay(market) && dayStart < today && dayStart >= today - ARCHIVE_DAYS * DAY_MS;
}

/** The main market's results of the day beginning `dayStart`; undefined when it drew nothing that day. */
export function mainDrawOn(state: Draws, gameId: number, dayStart: number): MainDraw | undefined {
  const market = state.markets.find(gameId);
  if (market === undefined) return undefined;
  if (inArchive(state, market, dayStart))
    return {
      openPana: archivedPana(gameId, dayStart, "open"),
      closePana: archivedPana(gameId, dayStart, "close"),
    };
  if (dayStart !== liveDay(market)) return undefined;
  const phase = marketPhase(market, state.now());
  const openPana = phase === "runningForClose" || phase === "closed" ? market.openPana : null;
  const closePana = phase === "closed" && openPana !== null ? market.closePana : null;
  return openPana === null ? undefined : { openPana, closePana };
}

/** The family market's result of the day beginning `dayStart`; undefined when none was declared. */
export function familyDrawOn(state: Draws, gameId: number, dayStart: number): FamilyDraw | undefined {
  const market = state.families.find(gameId);
  if (market === undefined) return undefined;
  if (inArchive(state, market, dayStart))
    return {
      result:
        market.family === "jackpot" ? archivedJodi(gameId, dayStart) : archivedPana(gameId, dayStart, "open"),
    };
  if (dayStart !== liveDay(market) || !isDrawn(market, state.now()) || market.result === null)
    return undefined;
  return { result: market.result };
}

/** The days, newest first, on which a market may have results: its live day and the archive. */
export function drawDays(state: Draws, family: "main" | "starline" | "jackpot", gameId: number): number[] {
  const market = family === "main" ? state.markets.find(gameId) : state.families.find(gameId);
  if (market === undefined) return [];
  const today = kolkataDayStart(state.now());
  const archive = Array.from({ length: ARCHIVE_DAYS }, (_, back) => today - (back + 1) * DAY_MS);
  return [...new Set([liveDay(market), ...archive])].sort((a, b) => b - a);
}
