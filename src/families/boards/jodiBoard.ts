// The jackpot Jodi board: a two-digit jodi and its points as typed, each jodi listed once.

import type { AddInput, AddVerdict, BoardDescription } from "../../bids/index.ts";
import { AMOUNT_ZERO_TEXT, FAMILY_BOARD_LOOK, parseWholePoints } from "../../bids/index.ts";
import { familyBalanceFromReply, familyOrders, highlightedColumn, keyColumn } from "./familyBoardRules.ts";

/** "00" to "99". */
export const JODIS: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, "0"));

export const INVALID_JODI_TEXT = "Please enter a valid 2-digit Jodi.";

/** The checked ADD: two digits, and the points as typed ("010" stays "010"). */
export function validateFamilyJodi({ fields }: AddInput): AddVerdict {
  const jodi = fields.jodi ?? "";
  const points = fields.points ?? "";
  // A missing field was read as "" above and fails here too. The pattern is still needed beside
  // the input's own limits, because a lone "7" satisfies both `maxLength` and `digitsOnly`.
  if (!/^[0-9]{2}$/.test(jodi)) return { error: INVALID_JODI_TEXT };
  // The parsed number serves only as a test and is then discarded; the row below takes the typed
  // text.
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit: jodi, amount: points } };
}

/**
 * The row made by `validateFamilyJodi` has two keys, `digit` and `amount`, and the merge key,
 * `pointsKey`, the columns, the confirmation and the orders all read them by name. Renaming one
 * means changing every one of these together. With the "refuse" policy, a second entry of a listed
 * jodi is turned away with the `duplicate` text and the first row stays.
 */
export const familyJodiBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  // The one family board whose title shows upper-cased, and whose banner waits for its own fold.
  keepsTitleCase: false,
  messageTimerMs: null,
  follows: ["walletBalance"],
  headerTitle: (args) => args.title,
  fields: [
    { id: "jodi", label: "Enter Jodi", maxLength: 2, digitsOnly: true, suggestions: JODIS },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateFamilyJodi,
  merge: { key: (row) => row.digit ?? "", policy: "refuse" },
  pointsKey: "amount",
  columns: [
    keyColumn("Digit", "digit"),
    keyColumn("Points", "amount"),
    highlightedColumn("Game Type", (_row, args) => args.gameType.toUpperCase()),
  ],
  emptyRowsText: "No bids yet. Add some data!",
  // `optionName` may be absent, in which case the confirmation has an empty title.
  confirmTitle: (args) => args.optionName ?? "",
  confirmRow: (row) => ({ digit: row.digit, points: row.amount ?? "0", type: "Open", pana: "" }),
  // The field name tells the shared order builder where this board keeps its points; the odd and
  // even board passes "points" instead.
  orders: (rows) => familyOrders(rows, "amount"),
  balanceFromReply: familyBalanceFromReply,
  texts: {
    // The phrases go through `t` separately and the jodi is put between them untranslated, so a
    // translation can't move the number within the sentence.
    added: (row, t) => `${t("Bid for Jodi")} ${row.digit} ${t("added successfully")}!`,
    duplicate: (row, t) => `${t("Jodi")} ${row.digit} ${t("already exists")}.`,
    removed: (row, t) => `${t("Bid for Jodi")} ${row.digit} ${t("removed")}.`,
    noRows: "No bids added yet",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No valid bids to submit.",
    afterSuccess: "Bid placed successfully!",
    failureBannerFallback: "Something went wrong",
  },
};
