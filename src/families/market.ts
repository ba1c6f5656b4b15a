// The two further market families. A board learns its family from the menu that opened it and
// from nothing else: the family alone picks the order path, never a title or a name on screen.

import type { Market } from "../core/familyBoardArguments.ts";

export type { Market };

export const MARKETS: readonly Market[] = ["starline", "jackpot"];

/** The service's word for each family, in its paths. */
export const SERVER_WORDS: Readonly<Record<Market, "rapid" | "premium">> = {
  starline: "rapid",
  jackpot: "premium",
};

/** Under the API base. */
export function orderPathOf(market: Market): string {
  return `orders/${SERVER_WORDS[market]}/submit`;
}

export function availablePathOf(market: Market): string {
  return `markets/${SERVER_WORDS[market]}/available`;
}

export function optionsPathOf(market: Market): string {
  return `markets/${SERVER_WORDS[market]}/options`;
}
