// Test support for the main-market orders: bodies as the app builds them, and the balance and
// ledger as the control API shows them.

import { randomUUID } from "node:crypto";
import { buildBidItems } from "../../src/bids/engine/submitMainBids.ts";
import type { LedgerView } from "../state/orders.ts";
import { DEMO_PLAYER } from "../state/seed.ts";
import type { JsonAnswer } from "./sendJson.ts";

type Members = Record<string, unknown>;

export const ORDER_PATH = "orders/main/submit";
// The seeded markets, placed around the service's start: one of every phase.
export const CLOSED_MARKET = 101;
export const RUNNING_FOR_CLOSE_MARKET = 103;
export const OPEN_MARKET = 104;
export const HOLIDAY_MARKET = 106;

/** An order body as the app builds it, with a fresh idempotency id. */
export function order(
  registerId: string,
  gameType: string,
  bids: [string, number][],
  session = "OPEN",
  gameId = OPEN_MARKET,
): Members {
  const items = buildBidItems(new Map(bids), gameType, session);
  if (typeof items === "string") throw new Error(items);
  return {
    registerId,
    gameId: String(gameId),
    bidAmount: bids.reduce((sum, [, amount]) => sum + amount, 0),
    gameType,
    bid: items,
    clientRequestId: randomUUID(),
  };
}

/** The balance and the ledger, read through the control API of the test service. */
export function orderLedger(inspect: (path: string) => Promise<JsonAnswer>) {
  return {
    async balanceOf(mobile: string = DEMO_PLAYER.mobile): Promise<number> {
      const state = await inspect("state");
      const accounts = state.body.accounts as { mobile: string; balance: number }[];
      const account = accounts.find((entry) => entry.mobile === mobile);
      if (!account) throw new Error(`no player ${mobile}`);
      return account.balance;
    },
    async ledger(mobile?: string): Promise<LedgerView> {
      return (await inspect(mobile === undefined ? "orders" : `orders?mobile=${mobile}`)).body as LedgerView;
    },
  };
}
