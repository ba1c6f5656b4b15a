// The Single Digits Bulk board: the points are typed once, then each tap on the digit keypad
// places those points on that digit for the chosen session; each session is its own order.

import type { AddInput, AddVerdict, BidRow, BoardDescription } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  MAIN_BOARD_LOOK,
  parseWholePoints,
  playableSessions,
  sessionOrders,
} from "../engine/index.ts";
import { DIGIT_SESSION_COLUMNS, singleDigitTitle } from "./sharedDigitRules.ts";

/** "1" to "9", then an empty cell, "0" and another empty cell. */
export const DIGIT_KEYPAD: readonly (string | null)[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  null,
  "0",
  null,
];

const NO_AMOUNT_TEXT = "Please enter an amount first.";
const WALLET_SHORT_TEXT = "Insufficient wallet balance to place these bids.";
const NO_ROWS_TEXT = "Please add at least one bid before submitting.";

/** A keypad tap: the digit tapped with the points typed, in the chosen session. */
export function validateBulkDigit({ fields, session }: AddInput): AddVerdict {
  const digit = fields.digit ?? "";
  const points = fields.points ?? "";
  if (points === "") return { error: NO_AMOUNT_TEXT };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  // Only the keypad supplies the digit; anything else is no tap of it.
  if (!/^[0-9]$/.test(digit)) return { error: NO_AMOUNT_TEXT };
  return { row: { digit, points, type: session ?? "" } };
}

/** The points a digit already holds in the chosen session, for its key's corner. */
export function digitBadge(rows: readonly BidRow[], session: string | undefined, digit: string) {
  return rows.find((row) => row.digit === digit && row.type === session)?.points;
}

export const singleDigitsBulkBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args, translate) => singleDigitTitle(args.title, translate),
  sessions: playableSessions,
  fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
  keypad: { field: "digit", cells: DIGIT_KEYPAD, badge: digitBadge },
  keepsAfterAdd: ["points"],
  validateAdd: validateBulkDigit,
  merge: { key: (row) => `${row.type}|${row.digit}`, policy: "overwrite" },
  pointsKey: "points",
  columns: DIGIT_SESSION_COLUMNS,
  confirmTitle: (args) => `${args.gameName} - ${args.gameType}`,
  confirmRow: (row) => ({ digit: row.digit, points: row.points, type: row.type, pana: "" }),
  orders: (rows) => sessionOrders(rows),
  devicePair: { id: "digits_bulk_device", name: "DigitsBulkBoard", use: "always" },
  texts: {
    added: (row) => `Added bid for Digit: ${row.digit}, Amount: ${row.points}`,
    updated: (row) => `Bid for Digit ${row.digit} (${row.type}) updated to ${row.points} points.`,
    removed: (row) => `Removed bid for Digit: ${row.digit}, Amount: ${row.points}.`,
    addWalletShort: WALLET_SHORT_TEXT,
    noRows: NO_ROWS_TEXT,
    walletShort: WALLET_SHORT_TEXT,
    noOrders: NO_ROWS_TEXT,
    afterSuccess: "Bids submitted successfully!",
  },
  emptyRowsText: "No Bids Added",
};
