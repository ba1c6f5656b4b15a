// The player's ledgers: `ledger/orders` lists the bids of one family on one day, and
// `ledger/wallet` every movement of the wallet, both page by page.

import { type ApiHandler, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { kolkataDayOfKey } from "../state/clock.ts";
import { bidHistoryRow, bidsOfDay, walletMovements } from "../state/ledgerRows.ts";
import type { OrderFamily } from "../state/orders.ts";
import { isPageRequest, pageOf, readPageRequest } from "./pagedLists.ts";

const PLACE_TYPES: Readonly<Record<string, OrderFamily>> = {
  game: "main",
  starline: "starline",
  jackpot: "jackpot",
};

/**
 * POST ledger/orders {registerId, pageIndex, recordLimit, placeType, fromDate}: the bids of the
 * family placed on that day, newest first; `info` is "" on a day without bids.
 */
const orders: ApiHandler = signedIn((req, { state }, who) => {
  const page = readPageRequest(req.body, who);
  if (!isPageRequest(page)) return page;
  const { placeType, fromDate } = page.body;
  const family =
    typeof placeType === "string" && Object.hasOwn(PLACE_TYPES, placeType)
      ? PLACE_TYPES[placeType]
      : undefined;
  if (family === undefined) return fail('placeType must be "game", "starline" or "jackpot".', 400);
  const dayStart = typeof fromDate === "string" ? kolkataDayOfKey(fromDate) : undefined;
  if (dayStart === undefined) return fail("fromDate must be a date written yyyy-MM-dd.", 400);
  const bids = bidsOfDay(state, who.account.userId, family, dayStart);
  if (bids.length === 0) return ok("", "No bids on this day.");
  const { list, totalPages } = pageOf(bids, page);
  return ok({ list: list.map((bid) => bidHistoryRow(state, bid)), totalPages }, "Bid history loaded.");
});

/** POST ledger/wallet {registerId, pageIndex, recordLimit}: the wallet's movements, newest first. */
const wallet: ApiHandler = signedIn((req, { state }, who) => {
  const page = readPageRequest(req.body, who);
  if (!isPageRequest(page)) return page;
  return ok(pageOf(walletMovements(state, who.account.userId), page), "Passbook loaded.");
});

export function registerLedgerRoutes(router: Router<ApiHandler>): void {
  router.post("ledger/orders", orders);
  router.post("ledger/wallet", wallet);
}
