// The Jodi Bulk board: the points are typed once, then jodi after jodi; each is added the moment
// its second digit is typed, and all go as one order of the OPEN session.

import { readWholeNumber } from "../../core/values.ts";
import type { AddInput, AddVerdict, BidRow, BoardDescription } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  CLOSE_SESSION,
  MAIN_BOARD_LOOK,
  OPEN_SESSION,
  sumRowPoints,
} from "../engine/index.ts";

const JODI_LENGTH = 2;
/** Lets the confirmation close and the busy state show before anything is sent. */
export const SUBMIT_PAUSE_MS = 200;
export const SUBMITTING_TEXT = "Submitting your bids...";

const NO_ROWS_TEXT = "Please add at least one bid before submitting.";

/** Adds once the jodi holds two characters and points are typed; typing the points alone adds nothing. */
export function jodiBulkAutoAdd(fields: Readonly<Record<string, string>>, edited: string): boolean {
  return edited === "jodi" && (fields.jodi ?? "").length === JODI_LENGTH && (fields.points ?? "") !== "";
}

export function validateJodiBulk({ fields, args }: AddInput): AddVerdict {
  const jodi = fields.jodi ?? "";
  const points = fields.points ?? "";
  const number = jodi.length === JODI_LENGTH ? readWholeNumber(jodi) : undefined;
  if (number === undefined) return { error: "Jodi digit must be exactly 2 numbers (00-99)." };
  if (number < 0 || number > 99) return { error: "Jodi must be a number between 00 and 99." };
  const amount = readWholeNumber(points);
  if (amount === undefined) return { error: "Please enter valid points." };
  if (amount <= 0) return { error: AMOUNT_ZERO_TEXT };
  // The points stay as typed ("007"); the totals read them as whole numbers.
  return { row: { digit: jodi, points, gameType: args.gameType, type: "Jodi" } };
}

/** The Type column: the row's type upper-cased, red only for a CLOSE row. */
export function jodiBulkType(row: BidRow): string {
  return (row.type ?? row.gameType ?? "").toUpperCase();
}

export const jodiBulkBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  fields: [
    { id: "points", label: "Enter Points", digitsOnly: true },
    { id: "jodi", label: "Enter Jodi Digit", maxLength: JODI_LENGTH, digitsOnly: true },
  ],
  autoAddWhen: jodiBulkAutoAdd,
  keepsAfterAdd: ["points"],
  validateAdd: validateJodiBulk,
  merge: { key: (row) => `${row.gameType}|${row.digit}`, policy: "overwrite" },
  pointsKey: "points",
  columns: [
    { heading: "Jodi", cell: (row) => row.digit ?? "" },
    { heading: "Points", cell: (row) => row.points ?? "" },
    {
      heading: "Type",
      cell: jodiBulkType,
      tone: (row) => (jodiBulkType(row) === CLOSE_SESSION ? "negative" : "positive"),
    },
  ],
  confirmTitle: (args) => `${args.gameName} - ${args.gameType}`,
  confirmRow: (row) => ({ digit: row.digit, points: row.points, type: row.type }),
  orders: (rows) => [
    {
      kind: "main",
      sessionLabel: OPEN_SESSION,
      bids: new Map(rows.map((row) => [row.digit ?? "", row.points ?? ""])),
      total: sumRowPoints(rows),
      rows,
    },
  ],
  submitNotice: { pauseMs: SUBMIT_PAUSE_MS, text: SUBMITTING_TEXT },
  devicePair: { id: "test_device", name: "test_device", use: "always" },
  texts: {
    added: (row) => `Jodi ${row.digit} with ${row.points} points added.`,
    updated: (row) => `Jodi ${row.digit} points updated to ${row.points}.`,
    removed: (row) => `Jodi ${row.digit} removed.`,
    addWalletShort: "Insufficient wallet balance for this bid.",
    noRows: NO_ROWS_TEXT,
    walletShort: "Insufficient wallet balance to place these bids.",
    noOrders: NO_ROWS_TEXT,
    afterSuccess: "Bids submitted successfully!",
    failureBannerFallback: "Bid failed. Please try again.",
  },
  bottomBar: "always",
  blankFiguresWhenEmpty: true,
};
