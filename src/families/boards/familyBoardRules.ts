// What the starline and jackpot boards share: one order of the family kind from their rows, the
// balance an accepted order carries, and the pieces of their tables.

import type { BidRow, BoardArgs, FamilyBoardOrder, RowColumn } from "../../bids/index.ts";
import { rowPoints } from "../../bids/index.ts";

/** The session word of the family rows: a family market has one draw, shown as its OPEN. */
export const OPEN_ROW_TYPE = "OPEN";

/** The ten digits, offered under a single-digit field. */
export const DIGITS: readonly string[] = Array.from({ length: 10 }, (_, n) => String(n));

/**
 * The family order of the rows that hold a number and points of at least 1, each number once
 * with its points in decimal text ("010" goes as "10"); none when no row qualifies.
 */
export function familyOrders(
  rows: readonly BidRow[],
  pointsKey: string,
  takes: (row: BidRow) => boolean = () => true,
): FamilyBoardOrder[] {
  const bids = new Map<string, string>();
  const taken: BidRow[] = [];
  for (const row of rows) {
    const number = row.digit ?? "";
    const points = rowPoints(row, pointsKey);
    if (number === "" || points < 1 || !takes(row)) continue;
    bids.set(number, String(points));
    taken.push(row);
  }
  if (bids.size === 0) return [];
  const total = [...bids.values()].reduce((sum, points) => sum + Number(points), 0);
  return [{ kind: "family", bids, total, rows: taken }];
}

/** A row of the one session these boards bid on. */
export const isOpenRow = (row: BidRow): boolean => (row.type ?? "").toUpperCase() === OPEN_ROW_TYPE;

/** The new balance an accepted order's reply carries; the engine lowers the wallet itself when it reads as none. */
export function familyBalanceFromReply(reply: Readonly<Record<string, unknown>>): unknown {
  return reply.updatedWalletBalance ?? reply.wallet_balance;
}

/** A row's game type and session, as the pana boards show it: "spmotor (Open)". */
export const gameTypeWithSession = (row: BidRow): string => `${row.gameType ?? ""} (${row.type ?? ""})`;

/** A column showing one key of the row. */
export function keyColumn(heading: RowColumn["heading"], key: string, flex?: number): RowColumn {
  return { heading, cell: (row) => row[key] ?? "", ...(flex === undefined ? {} : { flex }) };
}

/** The third column of the pana boards, in the card table's second style. */
export function highlightedColumn(
  heading: RowColumn["heading"],
  cell: (row: BidRow, args: BoardArgs) => string,
  flex?: number,
): RowColumn {
  return { heading, cell, highlighted: true, ...(flex === undefined ? {} : { flex }) };
}
