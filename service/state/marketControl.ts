// Test control of the day's markets: the whole list replaced at once, with the open and close
// given either as instants or as "HH:MM" on today's Kolkata clock.

import { isObject } from "../values.ts";
import { atKolkataTime } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import { type MainMarket, MarketError, type MarketView, marketView } from "./markets.ts";

/** An instant as given, or a clock time of the Kolkata day holding `now`. */
function instantOf(value: unknown, name: string, now: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const instant = atKolkataTime(now, value);
    if (instant !== undefined) return instant;
  }
  throw new MarketError(`${name} must be an instant or a 24-hour "HH:MM"`);
}

function marketFrom(entry: unknown, now: number): Partial<MainMarket> & { gameId: number } {
  if (!isObject(entry)) throw new MarketError("each market must be an object");
  const { gameId, openAt, closeAt, ...rest } = entry;
  if (typeof gameId !== "number") throw new MarketError("gameId must be a whole number");
  const change: Record<string, unknown> = { ...rest, gameId };
  const open = instantOf(openAt, "openAt", now);
  const close = instantOf(closeAt, "closeAt", now);
  if (open !== undefined) change.openAt = open;
  if (close !== undefined) change.closeAt = close;
  return change as Partial<MainMarket> & { gameId: number };
}

/** Puts `markets` in place of the day's list (all checked first) and answers the list as the app sees it. */
export function replaceMarkets(state: DemoState, markets: unknown): MarketView[] {
  if (!Array.isArray(markets)) throw new MarketError("markets must be a list");
  const now = state.now();
  const changes = markets.map((entry) => marketFrom(entry, now));
  const before = state.markets.list();
  state.markets.clear();
  try {
    for (const change of changes) state.markets.upsert(change);
  } catch (error) {
    state.markets.clear();
    for (const market of before) state.markets.upsert(market);
    throw error;
  }
  return state.markets.list().map((market) => marketView(market, now));
}
