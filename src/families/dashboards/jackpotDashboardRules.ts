// The jackpot dashboard's rules: when a market is open, what its card shows as the result, and
// what a tap on it does.

import type { JackpotMarket } from "../api/jackpotMarkets.ts";

const CLOSED_STATUSES: ReadonlySet<string> = new Set(["closed", "closed for today"]);

/** Open when the service lets it be played and its status is not one of the two closed words. */
export function isJackpotMarketOpen(market: Pick<JackpotMarket, "playStatus" | "statusText">): boolean {
  return market.playStatus && !CLOSED_STATUSES.has(market.statusText.trim().toLowerCase());
}

/** The result pill: the result trimmed, "**" before there is one. */
export function jackpotResultText(result: string): string {
  const trimmed = result.trim();
  return trimmed === "" ? "**" : trimmed;
}

export type JackpotTap =
  | { readonly kind: "closed"; readonly name: string; readonly openTime: string; readonly closeTime: string }
  | { readonly kind: "menu"; readonly gameId: number; readonly gameName: string };

/** Nothing is read or sent on a tap: the card alone decides. */
export function jackpotMarketTap(market: JackpotMarket): JackpotTap {
  if (!isJackpotMarketOpen(market))
    return { kind: "closed", name: market.gameName, openTime: market.openTime, closeTime: market.closeTime };
  return { kind: "menu", gameId: market.gameId, gameName: market.gameName };
}
