// The Triple Pana board: one of the ten triple panas and its points per row, the OPEN rows listed
// before the CLOSE rows. Each session is its own order, and CLOSE is never sent after a refused OPEN.

import { triplePanaNumbers } from "../engine/index.ts";
import { SESSION_ROW_TEXTS, sessionPanaBoard } from "./sessionPanaRules.ts";

export const THREE_DIGITS_TEXT = "Enter a valid 3-digit number.";
export const TRIPLE_PANA_TEXT = "Invalid Triple Panna number.";

export function triplePanaNumberError(number: string): string | undefined {
  if (!/^[0-9]{3}$/.test(number)) return THREE_DIGITS_TEXT;
  return triplePanaNumbers.includes(number) ? undefined : TRIPLE_PANA_TEXT;
}

export const triplePanaBoard = sessionPanaBoard({
  numberLabel: "Enter Triple Pana",
  numbers: triplePanaNumbers,
  numberError: triplePanaNumberError,
  rowSession: "upperCase",
  rowGameType: true,
  rowsBySession: true,
  numberHeading: "Pana",
  texts: SESSION_ROW_TEXTS,
  confirmTitle: (args) => `${args.gameName}, Triple Panna`,
  afterRefusal: "stop",
  chip: "plain",
  editableWhileBusy: false,
});
