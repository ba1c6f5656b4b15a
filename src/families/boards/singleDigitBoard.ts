// The family Single Digit board: a digit 0-9 and its points per row, a repeated digit taking the
// new points. A starline slot whose single digits are not played opens it closed.

import type { AddInput, AddVerdict, BoardDescription } from "../../bids/index.ts";
import { AMOUNT_ZERO_TEXT, FAMILY_BOARD_LOOK } from "../../bids/index.ts";
import { DIGITS, familyBalanceFromReply, familyOrders, keyColumn } from "./familyBoardRules.ts";

export const CLOSED_SLOT_TEXT = "Bidding is closed for this slot.";
export const INVALID_DIGIT_TEXT = "Please enter a valid single digit (0-9).";
export const NO_AMOUNT_TEXT = "Please enter an amount.";
export const AMOUNT_NOT_NUMBER_TEXT = "Amount must be a number.";

/** The checked ADD: one digit, and points as a whole number above 0 in plain decimal form. */
export function validateFamilySingleDigit({ fields }: AddInput): AddVerdict {
  const digit = fields.digit ?? "";
  const points = fields.points ?? "";
  if (!/^[0-9]$/.test(digit)) return { error: INVALID_DIGIT_TEXT };
  if (points === "") return { error: NO_AMOUNT_TEXT };
  if (!/^[+-]?[0-9]+$/.test(points)) return { error: AMOUNT_NOT_NUMBER_TEXT };
  const value = Number(points);
  if (!Number.isSafeInteger(value) || value <= 0) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit, points: String(value) } };
}

export const familySingleDigitBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  headerTitle: (args) => args.title,
  // The board's own figure, in real-number form ("1250.0"), as it stood at opening and after each order.
  chip: "board",
  closedText: (args) => (args.isOpen === false ? CLOSED_SLOT_TEXT : undefined),
  fields: [
    { id: "digit", label: "Enter Single Digit", maxLength: 1, digitsOnly: true, suggestions: DIGITS },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateFamilySingleDigit,
  merge: { key: (row) => row.digit ?? "", policy: "replace" },
  pointsKey: "points",
  columns: [keyColumn("Digit", "digit", 2), keyColumn("Amount", "points", 2)],
  emptyRowsText: "No data added yet",
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.points }),
  orders: (rows) => familyOrders(rows, "points"),
  balanceFromReply: familyBalanceFromReply,
  blocksBackWhileBusy: "arrowAndSystem",
  texts: {
    added: (row, t) => `${t("Added bid")}: ${t("Digit")} ${row.digit}, ${t("Amount")} ${row.points}.`,
    updated: (row, _typed, t) => `${t("Updated digit")} ${row.digit} ${t("amount to")} ${row.points}.`,
    removed: (row, t) => `${t("Removed bid")}: ${t("Digit")} ${row.digit}.`,
    addWalletShort: "Insufficient wallet balance to place these bids.",
    noRows: "Please add at least one bid before submitting.",
    walletShort: "Insufficient wallet balance to submit.",
    noOrders: "No bids to submit.",
    beforeSuccess: "All bids submitted successfully!",
    failureBannerFallback: "Unknown error occurred.",
  },
};
