import { type CheckedBid, checkBid, gameFamily } from "../game/mainOrderRules.ts";
import { type ApiHandler, signedIn } from "../http/apiRequest.ts";
import type { SignedIn } from "../http/auth.ts";
import { envelope, fail } from "../http/envelope.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";
import type { DemoState } from "../state/DemoState.ts";
import { type MainMarket, marketView } from "../state/markets.ts";
import type { PlacedOrder, SessionType } from "../state/orders.ts";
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

type ReadOrder = { gameId: number; gameType: string; total: number; bids: CheckedBid[] };

/** The order's members, checked; the refusal text of the first that is wrong. */
function readOrder(body: Record<string, unknown>, who: SignedIn): ReadOrder | string {
  if (body.registerId !== who.account.registerId) return "The order does not belong to this account.";
  const gameId = gameIdOf(body.gameId);
  if (gameId === undefined) return "gameId must name a market.";
  const { gameType, bid, bidAmount } = body;
  if (typeof gameType !== "string" || gameFamily(gameType) === undefined)
    return `Unknown game type ${String(gameType)}.`;
  if (!Array.isArray(bid) || bid.length === 0) return "The order holds no bids.";
  const bids: CheckedBid[] = [];
  for (const item of bid) {
    const checked = checkBid(gameType, item);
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

/** Decides an order: the first answer again for a resend, a refusal, or the charge and its reply. */
export function placeMainOrder(body: unknown, state: DemoState, who: SignedIn): Reply {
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
  const earlier = state.orders.find(account.userId, clientRequestId);
  if (earlier !== undefined) {
    return earlier.bodyKey === bodyKey ? orderPlacedReply(earlier) : fail(REQUEST_ID_REUSED_TEXT, 422);
  }

  const read = readOrder(order, who);
  if (typeof read === "string") return fail(read, 400);
  const market = state.markets.find(read.gameId);
  if (market === undefined) return fail(MARKET_NOT_FOUND_TEXT, 404);
  if (!account.accountStatus) return fail(ACCOUNT_INACTIVE_TEXT);
  if (!account.betStatus) return fail(BETTING_DISABLED_TEXT);
  const now = state.now();
  const closed = read.bids.find((item) => !sessionIsOpen(market, item.session, now));
  if (closed !== undefined) return fail(sessionClosedText(market, closed.session));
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

/** POST orders/main/submit: one main-market order, charged once per `clientRequestId`. */
export const submitMainOrder: ApiHandler = signedIn(async (req, { state }, who) => {
  const reply = placeMainOrder(req.body, state, who);
  const hold = state.orders.holds.take();
  if (hold !== undefined) await hold;
  return reply;
});

export function registerOrderRoutes(router: Router<ApiHandler>): void {
  router.post("orders/main/submit", submitMainOrder);
}
