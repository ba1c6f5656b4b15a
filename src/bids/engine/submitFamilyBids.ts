// The family order kind: the one way a starline or jackpot board places an order. Its bids are
// checked, the family's body built, and the body sent through the guard, which adds the
// idempotency id, checks the minimum bid and the valid numbers, and posts once. Every outcome
// comes back as a result.

import type { Market } from "../../core/familyBoardArguments.ts";
import { joinApiUrl } from "../../core/http/apiBase.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readWholeNumber, stringOrDefault } from "../../core/values.ts";
import { type BidSubmitDeps, initBidSubmitClient } from "./BidSubmitClient.ts";
import { AMOUNT_ZERO_TEXT } from "./numberRules.ts";
import {
  AUTH_ERROR_TEXT,
  bidErrorText,
  INVALID_REPLY_TEXT,
  mainOrderHeaders,
  NO_VALID_BIDS_TEXT,
  orderReplyObject,
  UNKNOWN_ERROR_TEXT,
} from "./submitMainBids.ts";

export const INVALID_GAME_ID_TEXT = "Invalid gameId/type id.";
export const TOTAL_MISMATCH_TEXT = "Total amount does not match the selected bids.";
export const PLACED_TEXT = "Bid placed successfully.";

/** Each family's order path under the API base; the family alone picks it. */
export const FAMILY_ORDER_PATHS: Readonly<Record<Market, string>> = {
  starline: "orders/rapid/submit",
  jackpot: "orders/premium/submit",
};

/** A family board's finished order. */
export type FamilyOrder = {
  readonly accessToken: string;
  readonly accessStatus: boolean;
  /** Bid number → points as typed; the items follow its order. */
  readonly bids: ReadonlyMap<string, string>;
  readonly deviceId: string;
  readonly deviceName: string;
  /** The jackpot market's or the starline slot's id. */
  readonly gameId: number;
  /** The option's `type`, as the menu received it. */
  readonly gameType: string;
  /** From the menu that opened the board; it alone picks the path. */
  readonly market: Market;
  readonly registerId: string;
  /** The board's own sum of the points. */
  readonly totalAmount: number;
};

export type FamilyBidItem = { sessionType: ""; digit: string; pana: string; bidAmount: number };

export type FamilyOrderBody = {
  registerId: string;
  gameId: string;
  bidAmount: number;
  gameType: string;
  bid: FamilyBidItem[];
};

/** Never an error: accepted, refused by the service, or stopped before or while posting. */
export type FamilyOrderResult =
  | { status: true; msg: string; info: unknown; data: Record<string, unknown> }
  | { status: false; msg: string; data: Record<string, unknown>; code: number }
  | { status: false; msg: string };

export type FamilyRequest = {
  path: string;
  headers: Record<string, string>;
  body: FamilyOrderBody;
};

/** The request of an order, or the text of the first check it fails; nothing is sent for those. */
export function buildFamilyRequest(order: FamilyOrder): FamilyRequest | string {
  if (order.accessToken === "" || order.registerId === "") return AUTH_ERROR_TEXT;
  if (!Number.isSafeInteger(order.gameId) || order.gameId < 1) return INVALID_GAME_ID_TEXT;
  // Every amount is read before any item is made, so one bad entry stops the whole order.
  const amounts = [...order.bids.values()].map((text) => readWholeNumber(text));
  if (amounts.some((amount) => amount === undefined || amount < 1)) return AMOUNT_ZERO_TEXT;
  const bid: FamilyBidItem[] = [];
  let index = 0;
  for (const number of order.bids.keys()) {
    const bidAmount = amounts[index++] ?? 0;
    if (bidAmount >= 1) bid.push({ sessionType: "", digit: number, pana: number, bidAmount });
  }
  if (bid.length === 0) return NO_VALID_BIDS_TEXT;
  const sum = bid.reduce((total, item) => total + item.bidAmount, 0);
  if (sum !== order.totalAmount) return TOTAL_MISMATCH_TEXT;
  return {
    path: FAMILY_ORDER_PATHS[order.market],
    headers: mainOrderHeaders({ ...order, accountStatus: order.accessStatus }),
    body: {
      registerId: order.registerId,
      gameId: String(order.gameId),
      bidAmount: order.totalAmount,
      gameType: order.gameType,
      bid,
    },
  };
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : stringOrDefault(value);
}

/** The guard's reply as the board's result. */
export function readFamilyOrderReply(response: HttpResponse): FamilyOrderResult {
  const reply = orderReplyObject(response);
  if (reply === undefined) return { status: false, msg: INVALID_REPLY_TEXT };
  if (response.status === 200 && reply.status === true) {
    return { status: true, msg: textOr(reply.msg, PLACED_TEXT), info: reply.info ?? null, data: reply };
  }
  return { status: false, msg: textOr(reply.msg, UNKNOWN_ERROR_TEXT), data: reply, code: response.status };
}

export type FamilyBidSubmitter = {
  submitFamilyBids(order: FamilyOrder): Promise<FamilyOrderResult>;
  /** Writes the balance's text under `walletBalance` and waits until the store has saved it. */
  persistWalletBalance(balance: unknown): Promise<void>;
};

export function createFamilyBidSubmitter(deps: BidSubmitDeps): FamilyBidSubmitter {
  return {
    async submitFamilyBids(order) {
      const request = buildFamilyRequest(order);
      if (typeof request === "string") return { status: false, msg: request };
      try {
        // A client per order: only the store and the process-wide merges outlive one.
        const response = await initBidSubmitClient(deps).postBidSingleFlight(
          joinApiUrl(deps.apiBase, request.path),
          request.headers,
          request.body,
        );
        return readFamilyOrderReply(response);
      } catch (error) {
        return { status: false, msg: bidErrorText(error) };
      }
    },
    persistWalletBalance: (balance) =>
      deps.store.writeKey("walletBalance", balance === undefined || balance === null ? "" : String(balance)),
  };
}
