// The rows the ledgers list, made from what the service recorded: each bid with its outcome
// for the bid histories, and each movement of the wallet for the passbook.

import {
  type BidOutcome,
  jackpotBidOutcome,
  mainBidOutcome,
  starlineBidOutcome,
} from "../game/bidOutcome.ts";
import { gameFamily } from "../game/mainOrderRules.ts";
import { formatKolkataTime, kolkataDateKey, kolkataDayStart } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import { familyDrawOn, mainDrawOn } from "./draws.ts";
import { fundMovementRows } from "./fundRows.ts";
import { clockTime24, type PassbookRow, shownDate, type WalletMovementRow } from "./ledgerText.ts";
import type { OrderFamily, PlacedBid, PlacedOrder } from "./orders.ts";

export type BidHistoryRow = {
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: number;
  bidTime: string;
  bidId: string;
  statusText: string;
};

export const STATUS_TEXTS: Readonly<Record<BidOutcome, string>> = {
  pending: "Pending",
  won: "Win",
  lost: "Better Luck Next Time",
};

/** The game type's name as its menu shows it, else its key. */
function gameTypeName(state: DemoState, family: OrderFamily, gameType: string): string {
  const option =
    family === "main"
      ? state.menus.gameTypes.find((entry) => entry.type === gameType)
      : state.families.option(family, gameType);
  return option?.name ?? gameType;
}

/** The numbers of a bid as one text: a sangam shows its two sides, open side first. */
export function bidNumbers(bid: Pick<PlacedBid, "gameType" | "digit" | "pana">): string {
  switch (gameFamily(bid.gameType)) {
    case "halfSangam":
      return bid.gameType === "halfSangamA" ? `${bid.digit}-${bid.pana}` : `${bid.pana}-${bid.digit}`;
    case "fullSangam":
      return `${bid.digit}-${bid.pana}`;
    case "pana":
      return bid.pana === "" ? bid.digit : bid.pana;
    default:
      return bid.digit;
  }
}

export function bidOutcome(state: DemoState, bid: PlacedBid): BidOutcome {
  const day = kolkataDayStart(bid.placedAt);
  switch (bid.family) {
    case "main": {
      const draw = mainDrawOn(state, bid.gameId, day);
      return mainBidOutcome(bid, draw ?? { openPana: null, closePana: null });
    }
    case "starline":
      return starlineBidOutcome(bid, familyDrawOn(state, bid.gameId, day)?.result ?? null);
    case "jackpot":
      return jackpotBidOutcome(bid, familyDrawOn(state, bid.gameId, day)?.result ?? null);
  }
}

export function bidHistoryRow(state: DemoState, bid: PlacedBid): BidHistoryRow {
  const name = gameTypeName(state, bid.family, bid.gameType);
  return {
    bidDate: shownDate(bid.placedAt),
    title: bid.gameName,
    gameType: bid.sessionType === null ? name : `${name} (${bid.sessionType})`,
    selectedDigit: bidNumbers(bid),
    bidAmount: bid.bidAmount,
    bidTime: formatKolkataTime(bid.placedAt),
    bidId: String(bid.bidId),
    statusText: STATUS_TEXTS[bidOutcome(state, bid)],
  };
}

/** One player's bids of one family placed on the Kolkata day beginning `dayStart`, newest first. */
export function bidsOfDay(
  state: DemoState,
  userId: number,
  family: OrderFamily,
  dayStart: number,
): PlacedBid[] {
  return state.orders
    .bids(userId)
    .filter((bid) => bid.family === family && kolkataDayStart(bid.placedAt) === dayStart);
}

const FAMILY_WORDS: Readonly<Record<OrderFamily, string>> = {
  main: "",
  starline: "Starline ",
  jackpot: "Jackpot ",
};

/** The charge of one order. */
export function orderMovement(state: DemoState, order: PlacedOrder): WalletMovementRow {
  return {
    date: kolkataDateKey(order.placedAt),
    time: clockTime24(order.placedAt),
    description: `Bid placed: ${FAMILY_WORDS[order.family]}${order.gameName}, ${gameTypeName(state, order.family, order.gameType)}`,
    previousAmount: order.balanceAfter + order.total,
    transactionAmount: order.total,
    currentAmount: order.balanceAfter,
    type: "Debit",
    at: order.placedAt,
    sequence: order.orderId,
    source: "orders",
  };
}

/**
 * Every movement of one player's wallet, newest first: the orders' charges and the fund
 * movements together. Each balance moved in the order it was recorded, so each source keeps its
 * own order and the two are merged by time.
 */
export function walletMovements(state: DemoState, userId: number): PassbookRow[] {
  const charges = state.orders.list(userId).map((order) => orderMovement(state, order));
  const funds = fundMovementRows(state, userId);
  return [...charges, ...funds]
    .sort((a, b) => b.at - a.at || (a.source === b.source ? b.sequence - a.sequence : 0))
    .map(({ at: _at, sequence: _sequence, source: _source, ...row }) => row);
}
