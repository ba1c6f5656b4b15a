// The Single Digit board: one digit 0-9 and its points per row, in the OPEN or CLOSE session,
// each session sent as its own order.

import type { AddInput, AddVerdict, BidRow, BoardDescription, BoardOrder } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  MAIN_BOARD_LOOK,
  parseWholePoints,
  playableSessions,
  SHOWN_SESSIONS,
  sessionOrders,
} from "../engine/index.ts";
import { DIGIT_SESSION_COLUMNS, singleDigitTitle } from "./sharedDigitRules.ts";

export { singleDigitTitle };

const [, CLOSE] = SHOWN_SESSIONS;

export function validateSingleDigit({ fields, session }: AddInput): AddVerdict {
  const digit = fields.digit ?? "";
  const points = fields.points ?? "";
  if (digit === "") return { error: "Please enter a digit." };
  if (!/^[0-9]$/.test(digit)) return { error: "Please enter a valid single digit (0-9)." };
  if (points === "") return { error: "Please enter an Amount." };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit, points, type: session ?? CLOSE } };
}

/** One order per session present, OPEN first; each carries its digits and their points. */
export function singleDigitOrders(rows: readonly BidRow[]): BoardOrder[] {
  return sessionOrders(rows, SHOWN_SESSIONS);
}

export const singleDigitBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args, translate) => singleDigitTitle(args.title, translate),
  sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
  fields: [
    { id: "digit", label: "Enter Single Digits", maxLength: 1, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateSingleDigit,
  merge: { key: (row) => `${row.type}|${row.digit}`, policy: "replace" },
  pointsKey: "points",
  columns: DIGIT_SESSION_COLUMNS,
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.points, type: row.type, pana: "" }),
  orders: (rows) => singleDigitOrders(rows),
  texts: {
    added: (row) => `Added bid: Digit ${row.digit}, Points ${row.points}, Type ${row.type}.`,
    updated: (row) => `Updated points for Digit: ${row.digit}, Type: ${row.type}.`,
    removed: (row) => `Removed bid: Digit ${row.digit}, Type ${row.type}.`,
    addWalletShort: "Insufficient wallet balance to place these bids.",
    noRows: "Please add at least one bid.",
    walletShort: "Insufficient wallet balance to place this bid.",
    noOrders: "No bids to submit.",
    afterSuccess: "Bids submitted successfully!",
    failureBannerFallback: "Bid failed.",
  },
  followsLanguage: true,
};
