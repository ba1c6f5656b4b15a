// Rules the single digit boards share.

import type { RowColumn } from "../engine/index.ts";

const TITLE_WORDS = /,?\s*Single Digits( Bulk)?/gi;

/** "ROYAL NIGHT, Single Digits" is shown as "ROYAL NIGHT - SINGLE DIGIT BOARD". */
export function singleDigitTitle(
  title: string,
  translate: (text: string) => string = (text) => text,
): string {
  const board = (bulk: string | undefined) =>
    translate(bulk ? "Single Digit Board Bulk" : "Single Digit Board");
  return title.replace(TITLE_WORDS, (_words, bulk: string | undefined) => ` - ${board(bulk)}`).toUpperCase();
}

/** Digit, points and the session, OPEN in the positive tone and CLOSE in the negative one. */
export const DIGIT_SESSION_COLUMNS: readonly RowColumn[] = [
  { heading: "Digit", cell: (row) => row.digit ?? "" },
  { heading: "Points", cell: (row) => row.points ?? "" },
  {
    heading: "Type",
    cell: (row) => (row.type ?? "").toUpperCase(),
    tone: (row) => ((row.type ?? "").toLowerCase() === "open" ? "positive" : "negative"),
  },
];
