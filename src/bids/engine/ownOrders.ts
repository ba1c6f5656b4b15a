// Boards that post their own order body (those whose numbers the service expands, and the family
// boards to come) share its shape, their session check and a few texts.

import type { BidRow, BoardArgs, Credentials, OrderContext, OwnBodyOrder } from "./boardTypes.ts";
import { type BidItem, MAIN_ORDER_PATH } from "./submitMainBids.ts";

export const EXPANSION_NETWORK_TEXT = "Network error. Thodi der baad try karo.";
export const BAD_AMOUNTS_TEXT = "Invalid bid amounts returned. Please try again.";
export const WALLET_LOW_TEXT = "Wallet balance kam hai.";
export const PLACE_BID_FAILED_TEXT = "Place bid failed. Please try again later.";

/** One bid of the order body; the session only on boards whose rows carry one. */
export type ExpandedBidItem = BidItem;

/** How a board sends the market id as `gameId`. */
export type GameIdForm = "number" | "text";

/** The market id as the order's `gameId`: a whole number (0 when it reads as none), or its decimal text. */
export function orderGameId(args: BoardArgs, form: GameIdForm = "number"): number | string {
  const id = Number.isSafeInteger(args.marketId) ? args.marketId : 0;
  return form === "text" ? String(id) : id;
}

export type OwnOrderOptions = {
  /** The order path under the API base; the main-market one when absent. */
  readonly path?: string;
  readonly gameId?: GameIdForm;
};

/**
 * The board's own order: every row in one body, its items in row order and its `bidAmount` their
 * sum, posted through the guard to the main-market order path unless the board names another.
 */
export function expandedOrder(
  rows: readonly BidRow[],
  { args, registerId }: OrderContext,
  item: (row: BidRow) => ExpandedBidItem,
  options: OwnOrderOptions = {},
): OwnBodyOrder {
  const bid = rows.map(item);
  const total = bid.reduce((sum, each) => sum + each.bidAmount, 0);
  const gameId = orderGameId(args, options.gameId);
  return {
    kind: "json",
    path: options.path ?? MAIN_ORDER_PATH,
    body: { registerId, gameId, bidAmount: total, gameType: args.gameType, bid },
    total,
    rows,
  };
}

/** True when both the access token and the `registerId` are stored. */
export function hasSession(credentials: Credentials | undefined): boolean {
  return credentials !== undefined && credentials.accessToken !== "" && credentials.registerId !== "";
}
