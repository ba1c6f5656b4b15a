// The Group Jodi board: one jodi and its points become the whole group of the jodi, formed from
// its two digits and their cut digits; all rows go in the board's own order body, sessionless.

import type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardDescription,
  OrderContext,
  OwnBodyOrder,
} from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  expandedOrder,
  MAIN_BOARD_LOOK,
  parseWholePoints,
  rowPoints,
} from "../engine/index.ts";

const NO_ROWS_TEXT = "Please add bids before submitting.";

/** The digit five steps on, wrapping from 9 to 0: the pairs 0-5, 1-6, 2-7, 3-8, 4-9. */
export function cutDigit(digit: string): string {
  return String((Number(digit) + 5) % 10);
}

/** The jodi's group in its fixed order, each jodi once: 8 jodis, or 4 when the digits pair up. */
export function jodiGroup(jodi: string): string[] {
  const [a = "", b = ""] = jodi;
  const ca = cutDigit(a);
  const cb = cutDigit(b);
  const pairs = [a + b, a + cb, ca + b, ca + cb, b + a, b + ca, cb + a, cb + ca];
  return [...new Set(pairs)];
}

export function validateGroupJodi({ fields }: AddInput): AddVerdict {
  const jodi = fields.jodi ?? "";
  if (!/^[0-9]{2}$/.test(jodi)) return { error: "Please enter a valid 2-digit Jodi (00-99)." };
  const points = parseWholePoints(fields.points ?? "");
  if (points === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { jodi, points: String(points) } };
}

export function expandGroupJodi(row: BidRow): BidRow[] {
  return jodiGroup(row.jodi ?? "").map((jodi) => ({ jodi, points: row.points ?? "" }));
}

/** The order as this board sends it: the market id as a number, each jodi in both members, no session. */
export function groupJodiOrder(rows: readonly BidRow[], context: OrderContext): OwnBodyOrder {
  return expandedOrder(rows, context, (row) => ({
    digit: row.jodi ?? "",
    pana: row.jodi ?? "",
    bidAmount: rowPoints(row, "points"),
  }));
}

export const groupJodiBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  fields: [
    { id: "jodi", label: "Enter Jodi", maxLength: 2, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  editableWhileBusy: true,
  validateAdd: validateGroupJodi,
  expand: expandGroupJodi,
  merge: { key: (row) => row.jodi ?? "", policy: "add" },
  pointsKey: "points",
  columns: [
    { heading: "Jodi", cell: (row) => row.jodi ?? "" },
    { heading: "Points", cell: (row) => row.points ?? "" },
  ],
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.jodi, points: row.points, type: "Group Jodi", pana: row.jodi }),
  orders: (rows, context) => [groupJodiOrder(rows, context)],
  balanceFromReply: (data) => data.updatedWalletBalance,
  // This board keeps the balance in the store as a number; the account shows its decimal text.
  balanceWrite: { stored: (balance) => balance, setsAccount: true },
  needsSignIn: true,
  texts: {
    added: () => "Jodis added successfully!",
    removed: (row) => `Removed ${row.jodi}.`,
    addWalletShort: "Insufficient wallet balance for these bids.",
    noRows: NO_ROWS_TEXT,
    walletShort: "Insufficient wallet balance.",
    noOrders: NO_ROWS_TEXT,
    refusedWithoutMsg: "Place bid failed. Please try again later.",
  },
  clearsMessageOn: "never",
};
