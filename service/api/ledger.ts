// The player's ledgers, page by page: `ledger/orders` lists the bids of one family on one day,
// `ledger/credits` the deposits, `ledger/payouts` the withdrawals, `ledger/payout-profile` the
// changes of the bank details, and `ledger/wallet` every movement of the wallet.

import { type ApiHandler, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { kolkataDayOfKey } from "../state/clock.ts";
import type { DemoState } from "../state/DemoState.ts";
import { bankChangeRows, depositRows, withdrawRows } from "../state/fundRows.ts";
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

/** POST <path> {registerId, pageIndex, recordLimit}: one page of the player's rows, newest first. */
function pagedLedger(
  rows: (state: DemoState, userId: number) => readonly unknown[],
  loadedText: string,
): ApiHandler {
  return signedIn((req, { state }, who) => {
    const page = readPageRequest(req.body, who);
    if (!isPageRequest(page)) return page;
    return ok(pageOf(rows(state, who.account.userId), page), loadedText);
  });
}

export function registerLedgerRoutes(router: Router<ApiHandler>): void {
  router.post("ledger/orders", orders);
  router.post("ledger/credits", pagedLedger(depositRows, "Deposit history loaded."));
  router.post("ledger/payouts", pagedLedger(withdrawRows, "Withdraw history loaded."));
  router.post("ledger/payout-profile", pagedLedger(bankChangeRows, "Bank changes history loaded."));
  router.post("ledger/wallet", pagedLedger(walletMovements, "Passbook loaded."));
}
