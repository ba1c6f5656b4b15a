// The family Odd Even board: an ADD places its points on the five odd or the five even digits.
// The five rows are one entry: a new ADD of the same choice replaces them, and a delete of any
// of them removes all five.

import type { AddInput, AddVerdict, BidRow, BoardDescription } from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  EVEN_DIGITS,
  FAMILY_BOARD_LOOK,
  ODD_DIGITS,
  parseWholePoints,
} from "../../bids/index.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  highlightedColumn,
  keyColumn,
  OPEN_ROW_TYPE,
} from "./familyBoardRules.ts";

export const ODD = "Odd";
export const EVEN = "Even";

/** The checked ADD: the choice, and the points as typed ("010" stays "010"). */
export function validateFamilyOddEven({ fields, choice }: AddInput): AddVerdict {
  const points = fields.points ?? "";
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { bidType: choice === EVEN ? EVEN : ODD, points } };
}

/** An entry's five rows, in digit order. */
export function expandFamilyOddEven(entry: BidRow): BidRow[] {
  return (entry.bidType === EVEN ? EVEN_DIGITS : ODD_DIGITS).map((digit) => ({
    digit,
    points: entry.points ?? "0",
    bidType: entry.bidType ?? ODD,
  }));
}

export const familyOddEvenBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  follows: ["walletBalance"],
  headerTitle: (args) => args.title,
  choice: {
    label: "Odd or Even",
    options: [
      { value: ODD, label: ODD },
      { value: EVEN, label: EVEN },
    ],
  },
  fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
  editableWhileBusy: true,
  validateAdd: validateFamilyOddEven,
  expand: expandFamilyOddEven,
  rowGroup: (row) => row.bidType ?? ODD,
  merge: { key: (row) => row.digit ?? "", policy: "add" },
  pointsKey: "points",
  columns: [
    keyColumn("Digit", "digit"),
    keyColumn("Points", "points"),
    keyColumn("Type", "bidType"),
    highlightedColumn("Session", () => OPEN_ROW_TYPE),
  ],
  emptyRowsText: "No entries yet. Add some data!",
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, pana: "", points: row.points, type: OPEN_ROW_TYPE }),
  orders: (rows) => familyOrders(rows, "points"),
  devicePair: { id: "odd_even_device", name: "OddEvenBoardApp", use: "fallback" },
  balanceFromReply: familyBalanceFromReply,
  texts: {
    // The choice's own word is shown as it is.
    added: (entry, t) => `${entry.bidType} ${t("bid added")}!`,
    removed: (_row, t) => t("Entry deleted."),
    noRows: "Please add at least one entry.",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No valid bids to submit.",
  },
};
