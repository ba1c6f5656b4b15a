// The Double Pana board: a double pana (one digit twice, written so the digits never fall) and
// its points per row, the OPEN rows listed before the CLOSE rows. Each session is its own order,
// and CLOSE is never sent after a refused OPEN.

import { doublePanaNumbers } from "../engine/index.ts";
import { SESSION_ROW_TEXTS, sessionPanaBoard } from "./sessionPanaRules.ts";

export const DOUBLE_PANA_TEXT = "Enter a valid Double Pana (3-digit) number.";

export const doublePanaNumberError = (number: string): string | undefined =>
  /^[0-9]{3}$/.test(number) && doublePanaNumbers.includes(number) ? undefined : DOUBLE_PANA_TEXT;

export const doublePanaBoard = sessionPanaBoard({
  numberLabel: "Enter 3-Digit Number",
  numbers: doublePanaNumbers,
  numberError: doublePanaNumberError,
  rowSession: "upperCase",
  rowGameType: true,
  rowsBySession: true,
  numberHeading: "Digit",
  texts: SESSION_ROW_TEXTS,
  confirmTitle: (args) => `${args.gameName}, Double Pana`,
  afterRefusal: "stop",
  chip: "asRead",
  editableWhileBusy: false,
});
