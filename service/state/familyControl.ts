// Test control of the two families: a family's markets or game types replaced at once, with the
// close and the draw given either as instants or as "HH:MM" on today's Kolkata clock.

import { atKolkataTime } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import {
  type Family,
  type FamilyGameType,
  type FamilyMarket,
  FamilyMarketError,
  type FamilyMarketView,
  familyMarketView,
} from "./families.ts";

/**
 * Renders the reply's times at UTC+05:30, so a draw given as "14:00" comes back as "02:00 PM".
 */
const KOLKATA_OFFSET_MINUTES = 330;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A number passes through as it is; NaN and infinities are refused later, when the store checks
 * the market. A text needs two-digit hours, so "09:05" is taken and "9:05" throws.
 */
function instantOf(value: unknown, name: string, now: number): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const instant = atKolkataTime(now, value);
    if (instant !== undefined) return instant;
  }
  throw new FamilyMarketError(`${name} must be an instant or a 24-hour "HH:MM"`);
}

/**
 * The family comes from the list the entry stands in, not from the entry itself. `holiday` and
 * `result` are only cast here, so their values rely on the check inside `replace`.
 */
function marketFrom(entry: unknown, family: Family, now: number): FamilyMarket {
  if (!isObject(entry)) throw new FamilyMarketError("each market must be an object");
  const { gameId, gameName, closeAt, drawAt, holiday, result } = entry;
  if (typeof gameId !== "number") throw new FamilyMarketError("gameId must be a whole number");
  const close = instantOf(closeAt, "closeAt", now);
  // Without a `drawAt` the draw falls at the close. Both "HH:MM" forms resolve to the same day, so
  // a close of "23:50" with a draw of "00:10" is refused as drawing before it closes.
  return {
    gameId,
    family,
    gameName: typeof gameName === "string" ? gameName : "",
    closeAt: close,
    drawAt: drawAt === undefined ? close : instantOf(drawAt, "drawAt", now),
    holiday: holiday === undefined ? false : (holiday as boolean),
    result: result === undefined ? null : (result as string | null),
  };
}

export type FamilyChange = {
  starline?: unknown;
  jackpot?: unknown;
  starlineGameTypes?: unknown;
  jackpotGameTypes?: unknown;
};

export type FamilyControlView = {
  starline: FamilyMarketView[];
  jackpot: FamilyMarketView[];
  starlineGameTypes: FamilyGameType[];
  jackpotGameTypes: FamilyGameType[];
};

/** Applies each block the change names; nothing changes unless all of it is sound. */
export function changeFamilies(state: DemoState, change: FamilyChange): FamilyControlView {
  const now = state.now();
  // Undefined keeps the family's present markets, an empty list removes them all, and null throws.
  const marketsOf = (family: Family): FamilyMarket[] | undefined => {
    const given = change[family];
    if (given === undefined) return undefined;
    if (!Array.isArray(given)) throw new FamilyMarketError(`${family} must be a list`);
    return given.map((entry) => marketFrom(entry, family, now));
  };
  // Both lists are converted before `replace` runs, so a bad entry in either throws with the store
  // untouched.
  state.families.replace({
    starline: marketsOf("starline"),
    jackpot: marketsOf("jackpot"),
    starlineGameTypes: change.starlineGameTypes,
    jackpotGameTypes: change.jackpotGameTypes,
  });
  // Reads back from the store, so markets come in draw order and results not yet drawn stay
  // hidden.
  const view = (family: Family) =>
    state.families.list(family).map((market) => familyMarketView(market, now, KOLKATA_OFFSET_MINUTES));
  return {
    starline: view("starline"),
    jackpot: view("jackpot"),
    starlineGameTypes: state.families.options("starline"),
    jackpotGameTypes: state.families.options("jackpot"),
  };
}
