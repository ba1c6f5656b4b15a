// The two sessions of a market day, which of them a board offers, and the orders of boards whose
// rows each belong to a session: every session is its own order, OPEN before CLOSE. Each order
// carries its own rows, so an accepted session leaves the list on its own and a refused one
// keeps its rows for another try.

import { rowPoints } from "./boardRules.ts";
import type { BidRow, BoardArgs, MainBoardOrder } from "./boardTypes.ts";

/** The sessions as the main-market order names them. */
export const OPEN_SESSION = "OPEN";
export const CLOSE_SESSION = "CLOSE";

/** How a board words the OPEN and the CLOSE session in its chooser and its rows. */
export type SessionWords = readonly [open: string, close: string];

/** The order's own words, which some boards show as they are. */
export const ORDER_SESSIONS: SessionWords = [OPEN_SESSION, CLOSE_SESSION];

/** "Open" and "Close", as most boards show the sessions and keep them in their rows. */
export const SHOWN_SESSIONS: SessionWords = ["Open", "Close"];

/** Both sessions while the OPEN one may still be played, else CLOSE alone, in the board's words. */
export function playableSessions(args: BoardArgs, words: SessionWords = ORDER_SESSIONS): readonly string[] {
  return args.openSession === true ? [...words] : [words[1]];
}

export type SessionRowKeys = {
  /** The row key naming its session. */
  readonly session: string;
  /** The row key holding the bid number. */
  readonly number: string;
  /** The row key holding its points. */
  readonly points: string;
};

const ROW_KEYS: SessionRowKeys = { session: "type", number: "digit", points: "points" };

/**
 * One order per session that has rows, in the order of `sessions`; each its own numbers and total.
 * A row belongs to a session whatever the letter case of its words ("Open" rows to "OPEN").
 */
export function sessionOrders(
  rows: readonly BidRow[],
  sessions: readonly string[] = ORDER_SESSIONS,
  keys: SessionRowKeys = ROW_KEYS,
): MainBoardOrder[] {
  const orders: MainBoardOrder[] = [];
  for (const session of sessions) {
    const word = session.toUpperCase();
    const group = rows.filter((row) => (row[keys.session] ?? "").toUpperCase() === word);
    if (group.length === 0) continue;
    orders.push({
      kind: "main",
      sessionLabel: session,
      bids: new Map(group.map((row) => [row[keys.number] ?? "", row[keys.points] ?? ""])),
      total: group.reduce((total, row) => total + rowPoints(row, keys.points), 0),
      rows: group,
    });
  }
  return orders;
}
