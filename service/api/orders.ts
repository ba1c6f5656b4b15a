import { checkBid, gameFamily } from "../game/mainOrderRules.ts";
import { type ApiHandler, signedIn } from "../http/apiRequest.ts";
import type { SignedIn } from "../http/auth.ts";
import { envelope, fail } from "../http/envelope.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";
import type { DemoState } from "../state/DemoState.ts";
import { type MainMarket, marketView } from "../state/markets.ts";
import type { BidLine, OrderFamily, PlacedOrder, SessionType } from "../state/orders.ts";
import { isObject } from "../values.ts";

export const ORDER_PLACED_TEXT = "Bid placed successfully.";
export const INSUFFICIENT_BALANCE_TEXT = "Insufficient wallet balance.";
export const ACCOUNT_INACTIVE_TEXT = "Your account is not active yet.";
export const BETTING_DISABLED_TEXT = "Betting is disabled on your account.";
export const MARKET_NOT_FOUND_TEXT = "Market not found.";
export const REQUEST_ID_REUSED_TEXT = "This clientRequestId was already used for a different order.";

export function minimumBidText(minimum: number): string {
  return `Minimum bid amount is ₹${minimum} per bid.`;
}

export function sessionClosedText(market: MainMarket, session: SessionType): string {
  return `Bidding for the ${session} session of ${market.gameName} is closed.`;
}

/** Longer than any id the app makes; an id is a key, not a place to park data. */
const MAX_REQUEST_ID_LENGTH = 100;

/** JSON with the members of every object sorted, so equal orders give equal texts. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** The same reply for the first answer and for every resend of the order. */
export function orderPlacedReply(order: PlacedOrder): Reply {
  const info = {
    orderId: order.orderId,
    gameId: order.gameId,
    gameType: order.gameType,
    bidAmount: order.total,
    updatedWalletBalance: order.balanceAfter,
    bids: order.bids.map(({ bidId, sessionType, digit, pana, bidAmount }) => ({
      bidId,
      sessionType,
      digit,
      pana,
      bidAmount,
    })),
  };
  // Boards read the new balance from the top of the reply, under either name (the sangam boards
  // read `wallet_balance`); envelope readers find it in `info`.
  return {
    httpStatus: 200,
    json: {
      ...envelope(true, ORDER_PLACED_TEXT, info),
      updatedWalletBalance: order.balanceAfter,
      wallet_balance: order.balanceAfter,
    },
  };
}

function gameIdOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A bid a venue accepted, with the session whose window it needs when its market has two. */
export type VenueBid = BidLine & { session?: SessionType };

/** A market an order names, as the placement needs it. */
export type VenueMarket = { gameId: number; gameName: string };

/**
 * Where an order goes: the main markets or one family's. The venue reads its bids and finds its
 * markets; idempotency, the account checks, the charge and the ledger are the same for all.
 */
export type OrderVenue = {
  family: OrderFamily;
  checkBid(gameType: string, bid: unknown): VenueBid | string;
  findMarket(state: DemoState, gameId: number): VenueMarket | undefined;
  /** Why the market takes none of these bids now (or this game type); undefined when it takes them. */
  closedText(
    state: DemoState,
    gameId: number,
    gameType: string,
    bids: readonly VenueBid[],
    now: number,
  ): string | undefined;
};

type ReadOrder = { gameId: number; gameType: string; total: number; bids: VenueBid[] };

/** The order's members, checked; the refusal text of the first that is wrong. */
function readOrder(body: Record<string, unknown>, who: SignedIn, venue: OrderVenue): ReadOrder | string {
  if (body.registerId !== who.account.registerId) return "The order does not belong to this account.";
  const gameId = gameIdOf(body.gameId);
  if (gameId === undefined) return "gameId must name a market.";
  const { gameType, bid, bidAmount } = body;
  if (typeof gameType !== "string" || gameFamily(gameType) === undefined)
    return `Unknown game type ${String(gameType)}.`;
  if (!Array.isArray(bid) || bid.length === 0) return "The order holds no bids.";
  const bids: VenueBid[] = [];
  for (const item of bid) {
    const checked = venue.checkBid(gameType, item);
    if (typeof checked === "string") return checked;
    bids.push(checked);
  }
  const total = bids.reduce((sum, item) => sum + item.bidAmount, 0);
  if (bidAmount !== total) return "The order's bidAmount is not the sum of its bids.";
  return { gameId, gameType, total, bids };
}

function sessionIsOpen(market: MainMarket, session: SessionType, now: number): boolean {
  const view = marketView(market, now);
  return session === "OPEN" ? view.openSessionStatus : view.closeSessionStatus;
}

/** The main markets: bids name the OPEN or CLOSE session, each window checked on its own. */
export const MAIN_VENUE: OrderVenue = {
  family: "main",
  checkBid,
  findMarket: (state, gameId) => state.markets.find(gameId),
  closedText(state, gameId, _gameType, bids, now) {
    const market = state.markets.find(gameId);
    if (market === undefined) return MARKET_NOT_FOUND_TEXT;
    const closed = bids.find(
      (item) => item.session !== undefined && !sessionIsOpen(market, item.session, now),
    );
    return closed?.session === undefined ? undefined : sessionClosedText(market, closed.session);
  },
};

/** Decides an order: the first answer again for a resend, a refusal, or the charge and its reply. */
export function placeOrder(body: unknown, state: DemoState, who: SignedIn, venue: OrderVenue): Reply {
  if (!isObject(body)) return fail("The order must be a JSON object.", 400);
  const { clientRequestId, ...order } = body;
  if (
    typeof clientRequestId !== "string" ||
    clientRequestId === "" ||
    clientRequestId.length > MAX_REQUEST_ID_LENGTH
  ) {
    return fail("clientRequestId is required.", 400);
  }
  const { account } = who;
  const bodyKey = canonicalJson(order);
  // One id names one order, whichever path it was sent to.
  const earlier = state.orders.find(account.userId, clientRequestId);
  if (earlier !== undefined) {
    return earlier.family === venue.family && earlier.bodyKey === bodyKey
      ? orderPlacedReply(earlier)
      : fail(REQUEST_ID_REUSED_TEXT, 422);
  }

  const read = readOrder(order, who, venue);
  if (typeof read === "string") return fail(read, 400);
  const market = venue.findMarket(state, read.gameId);
  if (market === undefined) return fail(MARKET_NOT_FOUND_TEXT, 404);
  if (!account.accountStatus) return fail(ACCOUNT_INACTIVE_TEXT);
  if (!account.betStatus) return fail(BETTING_DISABLED_TEXT);
  const now = state.now();
  const closed = venue.closedText(state, read.gameId, read.gameType, read.bids, now);
  if (closed !== undefined) return fail(closed);
  const { minBid } = state.config.get().limits;
  if (read.bids.some((item) => item.bidAmount < minBid)) return fail(minimumBidText(minBid));
  if (read.total > account.balance) return fail(INSUFFICIENT_BALANCE_TEXT);

  // Checked, charged and recorded with no wait in between, so a resend racing this one finds it.
  const balanceAfter = account.balance - read.total;
  state.accounts.setBalance(account.userId, balanceAfter);
  const placed = state.orders.record({
    userId: account.userId,
    clientRequestId,
    bodyKey,
    family: venue.family,
    gameId: market.gameId,
    gameName: market.gameName,
    gameType: read.gameType,
    total: read.total,
    balanceAfter,
    placedAt: now,
    bids: read.bids.map(({ session: _session, ...line }) => line),
  });
  return orderPlacedReply(placed);
}

export function placeMainOrder(body: unknown, state: DemoState, who: SignedIn): Reply {
  return placeOrder(body, state, who, MAIN_VENUE);
}

/** An order handler for one venue; a held reply waits after the order is decided. */
export function orderHandler(venue: OrderVenue): ApiHandler {
  return signedIn(async (req, { state }, who) => {
    const reply = placeOrder(req.body, state, who, venue);
    const hold = state.orders.holds.take();
    if (hold !== undefined) await hold;
    return reply;
  });
}

/** POST orders/main/submit: one main-market order, charged once per `clientRequestId`. */
export const submitMainOrder: ApiHandler = orderHandler(MAIN_VENUE);

export function registerOrderRoutes(router: Router<ApiHandler>): void {
  router.post("orders/main/submit", submitMainOrder);
}
