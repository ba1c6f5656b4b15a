// The starline Double Pana board: one pending bid on one of the 90 double panas; each ADD
// replaces it.

import type { AddInput, AddVerdict, BoardDescription } from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  doublePanaNumbers,
  FAMILY_BOARD_LOOK,
  parseWholePoints,
} from "../../bids/index.ts";
import { PLACEHOLDER_DEVICE } from "../../core/http/deviceHeaders.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  highlightedColumn,
  keyColumn,
  OPEN_ROW_TYPE,
} from "./familyBoardRules.ts";

export const INVALID_DOUBLE_PANA_TEXT = "Enter a valid Double Pana (3-digit) number.";

const DOUBLE_PANAS: ReadonlySet<string> = new Set(doublePanaNumbers);

/** The checked ADD: a double pana as written in the list, and the points as typed. */
export function validateStarlineDoublePana({ fields, args }: AddInput): AddVerdict {
  const pana = fields.pana ?? "";
  const points = fields.points ?? "";
  if (!DOUBLE_PANAS.has(pana)) return { error: INVALID_DOUBLE_PANA_TEXT };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit: pana, amount: points, type: OPEN_ROW_TYPE, gameType: args.gameType } };
}

const pendingText = (word: string, row: { digit?: string }) => `${word}: ${row.digit} (${OPEN_ROW_TYPE})`;

export const starlineDoublePanaBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  // The board's own figure, written as a plain number.
  chip: "board",
  chipText: (wallet) => String(wallet),
  headerTitle: (args) => args.title,
  fields: [
    {
      id: "pana",
      label: "Enter 3-Digit Number",
      maxLength: 3,
      digitsOnly: true,
      suggestions: doublePanaNumbers,
    },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateStarlineDoublePana,
  // One bid at a time: every row shares the one key, and a new one takes the old one's place.
  merge: { key: () => "pending", policy: "overwrite" },
  pointsKey: "amount",
  columns: [
    keyColumn("Digit", "digit"),
    keyColumn("Amount", "amount"),
    highlightedColumn("Game Type", (row) => row.type ?? ""),
  ],
  emptyRowsText: "No bid added yet",
  signInBeforeConfirm: true,
  // The dialog's header shows the part before the comma: the option's name.
  confirmTitle: (args) => `${args.optionName ?? ""}, Double Pana`,
  confirmRow: (row) => ({ digit: row.digit, points: row.amount, type: row.type, pana: row.digit }),
  orders: (rows) => familyOrders(rows, "amount"),
  devicePair: { id: PLACEHOLDER_DEVICE.deviceId, name: PLACEHOLDER_DEVICE.deviceName, use: "always" },
  balanceFromReply: familyBalanceFromReply,
  texts: {
    added: (row, t) => pendingText(t("Added"), row),
    updated: (row, _typed, t) => pendingText(t("Added"), row),
    removed: (row, t) => pendingText(t("Removed"), row),
    noRows: "No bid added.",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No valid bids to submit.",
  },
};
