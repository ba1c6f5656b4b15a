// The family Triple Pana board: one of the ten triple panas and its points, a repeated pana
// taking the new points.

import type { AddInput, AddVerdict, BoardArgs, BoardDescription } from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  FAMILY_BOARD_LOOK,
  parseWholePoints,
  triplePanaNumbers,
} from "../../bids/index.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  gameTypeWithSession,
  highlightedColumn,
  keyColumn,
  OPEN_ROW_TYPE,
} from "./familyBoardRules.ts";

export const NOT_THREE_DIGITS_TEXT = "Enter a valid 3-digit number.";
export const INVALID_TRIPLE_PANA_TEXT = "Invalid Triple Panna number.";
export const NO_AMOUNT_TEXT = "Please enter an amount.";

/**
 * Panas are matched as text, so "000" keeps its zeros.
 */
const TRIPLE_PANAS: ReadonlySet<string> = new Set(triplePanaNumbers);

/**
 * The checked ADD: the pana is judged before the points, and the first rule broken gives the only
 * error. An accepted row holds text throughout, its digit field carrying the whole pana.
 */
export function validateFamilyTriplePana({ fields, args }: AddInput): AddVerdict {
  const pana = fields.pana ?? "";
  const points = fields.points ?? "";
  // Testing the shape before the list gives "12" the three-digit message and "123" the triple pana
  // one.
  if (!/^[0-9]{3}$/.test(pana)) return { error: NOT_THREE_DIGITS_TEXT };
  if (!TRIPLE_PANAS.has(pana)) return { error: INVALID_TRIPLE_PANA_TEXT };
  if (points === "") return { error: NO_AMOUNT_TEXT };
  // Empty points have been answered above with their own text, so what fails here is input such as
  // "0".
  const value = parseWholePoints(points);
  if (value === undefined) return { error: AMOUNT_ZERO_TEXT };
  // Writing the parsed number back drops leading zeros: "05" becomes 5, then "5".
  return { row: { digit: pana, amount: String(value), type: OPEN_ROW_TYPE, gameType: args.gameType } };
}

/** The option's name beside the title, unless the title already holds it in any letter case. */
export function optionNameNote(args: BoardArgs): string | undefined {
  const name = args.optionName ?? "";
  // With the name "Triple Pana", the title "Zorv Starline, TRIPLE PANA" gives no note, while "Zorv
  // Starline, Triple Patti" gives the name.
  return name === "" || args.title.toLowerCase().includes(name.toLowerCase()) ? undefined : name;
}

/**
 * Rows merge on pana and type. The validator gives every row the same type, so a pana has one row
 * and a later ADD replaces its points. The validator, pointsKey, the Amount column, the
 * confirmation and the orders all rely on the points being under "amount"; rename it in all of
 * them together. The wallet is taken from the account at each ADD, so a balance changed elsewhere
 * counts at once.
 */
export const familyTriplePanaBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  follows: ["walletBalance"],
  walletFromAccountOnAdd: true,
  blocksBackWhileBusy: "arrow",
  headerTitle: (args) => args.title,
  headerNote: optionNameNote,
  fields: [
    {
      id: "pana",
      label: "Enter Triple Pana",
      maxLength: 3,
      digitsOnly: true,
      suggestions: triplePanaNumbers,
    },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateFamilyTriplePana,
  merge: { key: (row) => `${row.digit}|${row.type}`, policy: "replace" },
  pointsKey: "amount",
  columns: [
    keyColumn("Digit", "digit"),
    keyColumn("Amount", "amount"),
    highlightedColumn("Game Type", gameTypeWithSession),
  ],
  emptyRowsText: "No bids added yet",
  confirmTitle: (args) => args.title,
  // The dialog's row names the points "points" rather than "amount", and carries the pana under
  // both digit and pana.
  confirmRow: (row) => ({
    digit: row.digit,
    points: row.amount,
    type: gameTypeWithSession(row),
    pana: row.digit,
  }),
  // The field named here must be the one pointsKey names, or the order and the wallet check would
  // read different figures.
  orders: (rows) => familyOrders(rows, "amount"),
  balanceFromReply: familyBalanceFromReply,
  texts: {
    added: (row, t) => `${t("Added bid")}: ${row.digit} - ${row.amount} ${t("points")}`,
    updated: (row, _typed, t) => `${t("Updated bid for")} ${row.digit}.`,
    removed: (row, t) => `${t("Removed bid")}: ${row.digit}`,
    addWalletShort: "Insufficient wallet balance.",
    noRows: "No bids added to submit.",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No valid bids to submit.",
  },
};
