// The Single Pana board: a single pana (three different digits, written rising with 0 last) and
// its points per row, for the session as chosen. Each session is its own order, and CLOSE is
// still sent after a refused OPEN, once the player has closed OPEN's failure dialog.

import { singlePanaNumbers } from "../engine/index.ts";
import { sessionPanaBoard } from "./sessionPanaRules.ts";

export const SINGLE_PANA_TEXT = "Please enter a valid Single Pana.";

export const singlePanaNumberError = (number: string): string | undefined =>
  singlePanaNumbers.includes(number) ? undefined : SINGLE_PANA_TEXT;

/** "Added: 128 (Open) – ₹050": the pana, the session as chosen and the points as typed, after a merge too. */
export const singlePanaAddedText = (row: Readonly<Record<string, string>>): string =>
  `Added: ${row.digit} (${row.type}) – ₹${row.amount}`;

export const singlePanaBoard = sessionPanaBoard({
  numberLabel: "Enter Single Pana",
  numbers: singlePanaNumbers,
  numberError: singlePanaNumberError,
  rowSession: "asChosen",
  rowGameType: false,
  rowsBySession: false,
  numberHeading: "Pana",
  texts: {
    added: singlePanaAddedText,
    updated: (_merged, typed) => singlePanaAddedText(typed),
    removed: () => undefined,
    noRows: "Please add at least one bid.",
    refusedWithoutMsg: "Place bid failed.",
  },
  confirmTitle: (args) => args.title,
  afterRefusal: "continue",
  chip: "account",
  editableWhileBusy: true,
  words: { addLabel: "ADD BID", totalLabel: "Total Points", submitLabel: "CONFIRM" },
});
