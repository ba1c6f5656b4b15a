// The Jodi board (also opened for "groupDigit" and "twoDigitPanna"): a two-digit jodi and its
// points per row, all sent as one order of the OPEN session. Input errors show under the fields.

import type { AddInput, AddVerdict, BidRow, BoardDescription, FieldErrorPatch } from "../engine/index.ts";
import { AMOUNT_ZERO_TEXT, addRowAmount, OPEN_SESSION, parseWholePoints } from "../engine/index.ts";

/** "00" to "99". */
export const JODI_SUGGESTIONS: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, "0"),
);

export const INVALID_JODI_TEXT = "Please enter a valid 2-digit Jodi.";

export function validateJodi({ fields }: AddInput): AddVerdict {
  const jodi = fields.jodi ?? "";
  const points = fields.points ?? "";
  if (!/^[0-9]{2}$/.test(jodi)) return { error: INVALID_JODI_TEXT, field: "jodi" };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT, field: "points" };
  return { row: { digit: jodi, amount: points } };
}

/** Where an error message also shows: under the field its words are about. */
export function jodiFieldForMessage(text: string): FieldErrorPatch {
  const words = text.toLowerCase();
  if (["point", "amount", "win"].some((word) => words.includes(word))) {
    return { points: text, jodi: undefined };
  }
  if (["digit", "number"].some((word) => words.includes(word))) return { jodi: text, points: undefined };
  if (["pana", "panna", "sp", "dp"].some((word) => words.includes(word))) {
    return { jodi: undefined, points: undefined };
  }
  return { points: text };
}

/** The rows as jodi → points, in row order. */
export function jodiBidMap(rows: readonly BidRow[]): Map<string, string> {
  return new Map(rows.map((row) => [row.digit ?? "", row.amount ?? ""]));
}

export const jodiTotal = (rows: readonly BidRow[]): number => addRowAmount(rows);

export const jodiBoard: BoardDescription = {
  headerTitle: (args) => args.title,
  fields: [
    { id: "jodi", label: "Enter Jodi Digit", maxLength: 2, suggestions: JODI_SUGGESTIONS },
    { id: "points", label: "Enter Points" },
  ],
  validateAdd: validateJodi,
  merge: { key: (row) => row.digit ?? "", policy: "refuse" },
  pointsKey: "amount",
  columns: [
    { heading: "Jodi", cell: (row) => row.digit ?? "" },
    { heading: "Points", cell: (row) => row.amount ?? "" },
    { heading: "Type", cell: (_row, args) => args.gameType.toUpperCase(), tone: () => "positive" },
  ],
  // The header shows the part before the comma: the game's name.
  confirmTitle: (args) => `${args.gameName}, ${args.gameType}`,
  confirmRow: (row) => ({ digit: row.digit, amount: row.amount }),
  orders: (rows) => [
    { kind: "main", sessionLabel: OPEN_SESSION, bids: jodiBidMap(rows), total: jodiTotal(rows), rows },
  ],
  texts: {
    added: (row) => `Bid for Jodi ${row.digit} added successfully!`,
    duplicate: (row) => `Jodi ${row.digit} already exists.`,
    duplicateField: "jodi",
    removed: (row) => `Bid for Jodi ${row.digit} removed.`,
    noRows: "No bids added yet.",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No bids to submit.",
  },
  addErrorsTo: "field",
  routeMessageToFields: jodiFieldForMessage,
  messageTimerMs: null,
  clearsMessageOn: "change",
  chip: "board",
  bottomBar: "always",
  loaderWhileBusy: false,
};
