// How a market card reads its status text: what the line says, its colour, and whether play is over.

import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import type { MenuMarket } from "../core/pages.ts";
import type { MainMarket } from "./api/mainMarkets.ts";

export const MARKET_CLOSED_COLOR = "#982A4D";
export const MARKET_RUNNING_COLOR = "#289A84";
export const MARKET_OTHER_COLOR = "#E8A220";

/** A fixed text to translate, or the service's own text to show as it came. */
export type MarketStatusLine = { key: TranslationKey } | { asSent: string };

const FIXED_LINES: ReadonlyMap<string, TranslationKey> = new Map<string, TranslationKey>([
  ["open for today", "Running Now"],
  ["running now", "Running Now"],
  ["closed for today", "Closed for Today"],
  ["running for close", "Running for Close"],
]);

export function marketStatusText(statusText: string): MarketStatusLine {
  const key = FIXED_LINES.get(statusText.trim().toLowerCase());
  return key === undefined ? { asSent: statusText } : { key };
}

export function marketStatusColor(statusText: string): string {
  const status = statusText.toLowerCase();
  if (status.includes("closed") || status.includes("holiday")) return MARKET_CLOSED_COLOR;
  if (status.includes("running") || status.includes("open")) return MARKET_RUNNING_COLOR;
  return MARKET_OTHER_COLOR;
}

/** Only these two say bidding is over for the day; any other status lets the player into the menu. */
export function isBiddingEnded(statusText: string): boolean {
  const status = statusText.toLowerCase();
  return status.includes("closed for today") || status.includes("holiday for today");
}

/** What the card's play action gives the market's game-type menu. */
export function menuMarketOf(market: MainMarket): MenuMarket {
  return {
    marketName: market.gameName,
    marketId: market.gameId,
    openSessionStatus: market.openSessionStatus,
    closeSessionStatus: market.closeSessionStatus,
  };
}
