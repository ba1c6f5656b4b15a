// The columns of a board whose rows each name their session: the number, its points, and the
// session in capitals, OPEN in the positive tone and CLOSE in the negative one.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import type { RowColumn } from "./boardDescription.ts";
import type { BidRow } from "./boardTypes.ts";
import { OPEN_SESSION, type SessionRowKeys } from "./sessionOrders.ts";

export function sessionColumns(
  keys: SessionRowKeys,
  numberHeading: TranslationKey = "Pana",
): readonly RowColumn[] {
  const session = (row: BidRow) => (row[keys.session] ?? "").toUpperCase();
  return [
    { heading: numberHeading, cell: (row) => row[keys.number] ?? "" },
    { heading: "Points", cell: (row) => row[keys.points] ?? "" },
    {
      heading: "Type",
      cell: session,
      tone: (row) => (session(row) === OPEN_SESSION ? "positive" : "negative"),
    },
  ];
}
