import { joinApiUrl } from "../../core/http/apiBase.ts";
import { requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { MalformedReplyError, readJsonReply } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { type BidSubmitDeps, initBidSubmitClient } from "./BidSubmitClient.ts";
import { AMOUNT_ZERO_TEXT, BidCheckError, type PanaCatalog, parseBidAmount } from "./numberRules.ts";
import { CLOSE_SESSION, OPEN_SESSION } from "./sessionOrders.ts";

export const MAIN_ORDER_PATH = "orders/main/submit";
export const AUTH_ERROR_TEXT = "Authentication error. Please log in again.";
export const INVALID_NUMBER_TEXT = "Invalid bid number.";
export const INVALID_SANGAM_TEXT = "Invalid Sangam numbers.";
export const INVALID_PANA_TEXT = "Please enter a valid Pana.";
export const NO_VALID_BIDS_TEXT = "No valid bids to submit.";
export const INVALID_REPLY_TEXT = "Invalid server response.";
export const UNKNOWN_ERROR_TEXT = "Unknown error occurred.";
export const GENERIC_BID_ERROR_TEXT = "Unable to submit this bid. Please reopen this screen and try again.";

/** A board's order as the player built it. */
export type MainOrder = {
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  /** Number → amount, in the order of the items. */
  bids: ReadonlyMap<string, unknown>;
  deviceId: string;
  deviceName: string;
  marketId: number;
  gameType: string;
  sessionLabel: string;
  total: number;
};

/** Never an error: either the service's reply object, or the text to show. */
export type MainOrderResult =
  { status: true; data: Record<string, unknown> } | { status: false; msg: string };

export type BidItem = { sessionType?: string; digit: string; pana: string; bidAmount: number };

const PANA_KEY_PARTS = [
  "singlepana",
  "doublepana",
  "triplepana",
  "singlepatti",
  "doublepatti",
  "triplepatti",
];

/** "Half Sangam A", "half_sangam_a" and "halfSangamA" all read as "halfsangama". */
export function normaliseGameType(key: string): string {
  return key
    .toLowerCase()
    .trim()
    .replace(/[\s_-]/g, "");
}

export function isPanaGameType(normalised: string): boolean {
  return PANA_KEY_PARTS.some((part) => normalised.includes(part));
}

/** The text shown for an error a board's own post raised. */
export function bidErrorText(error: unknown): string {
  if (error instanceof ServiceError || error instanceof BidCheckError || isFormatError(error)) {
    return (error as Error).message;
  }
  return GENERIC_BID_ERROR_TEXT;
}

function isFormatError(error: unknown): boolean {
  return error instanceof MalformedReplyError || error instanceof SyntaxError || error instanceof TypeError;
}

/** The message of an error about the form of a bid or a reply (a failed number check among them). */
export function formatErrorMessage(error: unknown): string | undefined {
  return error instanceof BidCheckError || isFormatError(error) ? (error as Error).message : undefined;
}

/** The items of one order by the game type and session, or the text of the first bad bid. */
export function buildBidItems(
  bids: ReadonlyMap<string, unknown>,
  gameType: string,
  sessionLabel: string,
): BidItem[] | string {
  const session = sessionLabel.toUpperCase().trim();
  const type = normaliseGameType(gameType);
  const items: BidItem[] = [];
  for (const [key, value] of bids) {
    const amount = parseBidAmount(value) ?? 0;
    if (amount < 1) return AMOUNT_ZERO_TEXT;
    const number = key.trim();
    if (number === "") return INVALID_NUMBER_TEXT;
    let digit = number;
    let pana = "";
    if (session.includes("BRACKET")) {
      // the number is the bracket itself
    } else if (type.includes("sangam")) {
      const parts = number.split("-").map((part) => part.trim());
      if (parts.length !== 2 || parts.some((part) => part === "")) return INVALID_SANGAM_TEXT;
      [digit, pana] = parts as [string, string];
    } else if (isPanaGameType(type)) {
      if (number.length !== 3 || !/^[+-]?\d+$/.test(number)) return INVALID_PANA_TEXT;
      digit = "";
      pana = number;
    }
    const item: BidItem = { digit, pana, bidAmount: amount };
    if (!type.includes("fullsangam") && !session.includes("FULLSANGAM")) {
      const sessionType =
        type === "halfsangama" ? OPEN_SESSION : type === "halfsangamb" ? CLOSE_SESSION : session;
      items.push({ sessionType, ...item });
    } else {
      items.push(item);
    }
  }
  return items;
}

/** Where a board's own call puts the device pair: first, or after the content type and the token. */
export type HeaderOrder = "deviceFirst" | "contentFirst";

/**
 * The headers of an order and of a board's own calls: the device pair, the account status, JSON,
 * the token; or JSON, the token, the device pair and the account status.
 */
export function mainOrderHeaders(
  order: Pick<MainOrder, "deviceId" | "deviceName" | "accountStatus" | "accessToken">,
  headerOrder: HeaderOrder = "deviceFirst",
): Record<string, string> {
  const contentFirst = headerOrder === "contentFirst";
  return requestHeaders({
    device: { deviceId: order.deviceId, deviceName: order.deviceName },
    accessStatus: order.accountStatus ? "1" : "0",
    accessToken: order.accessToken,
    contentFirst,
    tokenWithContent: contentFirst,
  });
}

/** The guard's reply as a JSON object; undefined for a body that does not decode to one. */
export function orderReplyObject(response: HttpResponse): Record<string, unknown> | undefined {
  try {
    const reply = readJsonReply(response);
    return isObject(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the guard's reply into the board's result; `withoutMsg` stands in for a refusal's missing `msg`. */
export function readMainOrderReply(response: HttpResponse, withoutMsg = UNKNOWN_ERROR_TEXT): MainOrderResult {
  const reply = orderReplyObject(response);
  if (reply === undefined) return { status: false, msg: INVALID_REPLY_TEXT };
  if (response.status === 200 && reply.status === true) return { status: true, data: reply };
  return { status: false, msg: stringOrDefault(reply.msg, withoutMsg) };
}

export type MainBidSubmitter = {
  submitMainBids(order: MainOrder): Promise<MainOrderResult>;
  /** Writes the balance under `walletBalance` and waits until the store has saved it. */
  persistWalletBalance(value: unknown): Promise<void>;
  /** Boards that build their own body send it through the same guard and read the reply. */
  postBidJson(url: URL, body: string, headers: Record<string, string>): Promise<HttpResponse>;
  /** The valid-number catalog, each load through a fresh guarded client, as the boards that check a pana load it. */
  loadPanaCatalog(headers: Record<string, string>): Promise<PanaCatalog>;
};

export function createMainBidSubmitter(deps: BidSubmitDeps): MainBidSubmitter {
  return {
    async submitMainBids(order) {
      if (order.accessToken === "" || order.registerId === "") return { status: false, msg: AUTH_ERROR_TEXT };
      const headers = mainOrderHeaders(order);
      const items = buildBidItems(order.bids, order.gameType, order.sessionLabel);
      if (typeof items === "string") return { status: false, msg: items };
      if (items.length === 0) return { status: false, msg: NO_VALID_BIDS_TEXT };
      const body = {
        registerId: order.registerId,
        gameId: String(order.marketId),
        bidAmount: order.total,
        gameType: order.gameType,
        bid: items,
      };
      try {
        const response = await initBidSubmitClient(deps).postBidSingleFlight(
          joinApiUrl(deps.apiBase, MAIN_ORDER_PATH),
          headers,
          body,
        );
        return readMainOrderReply(response);
      } catch (error) {
        return { status: false, msg: bidErrorText(error) };
      }
    },
    persistWalletBalance: (value) => deps.store.writeKey("walletBalance", stringOrDefault(value)),
    postBidJson(url, body, headers) {
      const parsed: unknown = JSON.parse(body);
      if (!isObject(parsed)) return Promise.reject(new TypeError("an order body must be a JSON object"));
      return initBidSubmitClient(deps).postBidSingleFlight(url, headers, parsed);
    },
    loadPanaCatalog: (headers) => initBidSubmitClient(deps).loadPanaCatalog(headers),
  };
}
