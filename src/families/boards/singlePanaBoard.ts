// The family Single Pana board: one of the 120 single panas and its points, a repeated pana
// adding to its points. Its unsent bids stay in the store for the player and the market and game
// they were entered on.

import type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardArgs,
  BoardDescription,
  PersistedRows,
} from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  FAMILY_BOARD_LOOK,
  parseWholePoints,
  singlePanaNumbers,
} from "../../bids/index.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  highlightedColumn,
  isOpenRow,
  keyColumn,
} from "./familyBoardRules.ts";
import { type PlacedBidsScope, readPlacedBids, savePlacedBids } from "./placedBids.ts";

/** The session the stored rows carry. */
export const SINGLE_PANA_SESSION = "Open";

export const FILL_ALL_TEXT = "Please fill in all fields.";
export const INVALID_SINGLE_PANA_TEXT = "Please enter a valid Single Panna number.";

const SINGLE_PANAS: ReadonlySet<string> = new Set(singlePanaNumbers);

/** The checked ADD: a single pana as written in the list, and points as a whole number above 0. */
export function validateFamilySinglePana({ fields }: AddInput): AddVerdict {
  const pana = fields.pana ?? "";
  const points = fields.points ?? "";
  if (pana === "" || points === "") return { error: FILL_ALL_TEXT };
  if (!SINGLE_PANAS.has(pana)) return { error: INVALID_SINGLE_PANA_TEXT };
  const value = parseWholePoints(points);
  if (value === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit: pana, amount: String(value), type: SINGLE_PANA_SESSION } };
}

/** The stored list's scope: a board opened without its family keeps nothing. */
function scopeOf(args: BoardArgs, registerId: string): PlacedBidsScope | undefined {
  if (args.market === undefined) return undefined;
  return { registerId, market: args.market, gameId: args.marketId, gameType: args.gameType };
}

export const placedBidRows: PersistedRows = {
  load: (store, args, registerId) => {
    const scope = scopeOf(args, registerId);
    return scope === undefined ? [] : readPlacedBids(store, scope);
  },
  save: (store, args, registerId, rows) => {
    const scope = scopeOf(args, registerId);
    if (scope === undefined) return Promise.resolve();
    const bids = rows.map((row: BidRow) => ({
      digit: row.digit ?? "",
      amount: row.amount ?? "",
      type: row.type ?? "",
    }));
    return savePlacedBids(store, scope, bids);
  },
};

export const familySinglePanaBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  follows: ["walletBalance"],
  headerTitle: (args) => args.title,
  // Neither field drops what it does not take: a typed "12.5" is refused, never read as 125.
  fields: [
    { id: "pana", label: "Enter Single Panna", suggestions: singlePanaNumbers },
    { id: "points", label: "Enter Points" },
  ],
  addLabel: "ADD BID",
  validateAdd: validateFamilySinglePana,
  merge: { key: (row) => `${row.digit}|${row.type}`, policy: "add" },
  addWalletCounts: "othersAndNew",
  pointsKey: "amount",
  columns: [
    keyColumn("Panna", "digit", 2),
    keyColumn("Amount", "amount", 2),
    highlightedColumn("Game Type", (row) => row.type ?? "", 3),
  ],
  emptyRowsText: "No Bids Added",
  persistRows: placedBidRows,
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, amount: row.amount, type: row.type }),
  orders: (rows) => familyOrders(rows, "amount", isOpenRow),
  balanceFromReply: familyBalanceFromReply,
  texts: {
    added: (row, t) => `${t("Added bid")}: ${t("Panna")} ${row.digit}, ${t("Amount")} ${row.amount}.`,
    updated: (row, _typed, t) => `${t("Updated amount for Panna")}: ${row.digit}.`,
    removed: (_row, t) => t("Bid removed from list."),
    addWalletShort: "Insufficient wallet balance.",
    noRows: "Please add at least one bid to confirm.",
    walletShort: "Insufficient wallet balance for all bids.",
    noOrders: "No valid bids for the selected game type.",
  },
};
