// The bulk pana board (single or double panas, by its game type): a tap on a digit asks the
// service for every pana of the board's class that belongs to the digit. The reply is checked
// item by item, and the first bad item refuses it whole, so no row of it is listed.

import { classifyPana, digitSum, type PanaClass, parseBidAmount } from "../engine/numberRules.ts";

export const BULK_RESPONSE_TEXT = "Invalid bulk response. Please try again.";
export const BULK_PANA_TEXT = "Invalid Pana returned. Please try again.";
export const BULK_AMOUNT_TEXT = "Invalid bulk amount returned. Please try again.";
export const BULK_SESSION_TEXT = "Invalid bulk session returned. Please try again.";

/** The class the board bids: single panas for a key that begins with "singlePana", else double panas. */
export function bulkPanaClass(gameTypeKey: string): PanaClass {
  return gameTypeKey.startsWith("singlePana") ? "singlePana" : "doublePana";
}

/** Where the board asks for the panas of a digit. */
export function bulkPanaPath(gameTypeKey: string): string {
  return gameTypeKey === "singlePanaBulk" || gameTypeKey === "singlePana"
    ? "combinations/single"
    : "combinations/double";
}

/** One tap: the board's game type, the tapped digit, the points and the session sent ("OPEN" or "CLOSE"). */
export type BulkAsk = {
  readonly gameTypeKey: string;
  readonly digit: string;
  readonly points: number;
  readonly session: string;
};

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The refusal text of the first bad item, or undefined when every item may be listed. An item
 * without a session stands for the session sent. A pana of another digit than the tapped one is
 * refused like a pana of the other class: the player asked for that digit's panas alone.
 */
export function bulkReplyRefusal(items: readonly unknown[], ask: BulkAsk): string | undefined {
  const kind = bulkPanaClass(ask.gameTypeKey);
  const sent = ask.session.toUpperCase();
  for (const item of items) {
    if (!isObject(item)) return BULK_RESPONSE_TEXT;
    const pana = textOf(item.pana);
    if (classifyPana(pana) !== kind) return BULK_PANA_TEXT;
    const sum = digitSum([...pana]);
    if (sum === "notADigit" || String(sum.digit) !== ask.digit) return BULK_PANA_TEXT;
    if (parseBidAmount(item.amount) !== ask.points) return BULK_AMOUNT_TEXT;
    const session = textOf(item.sessionType ?? item.session_type).trim() || sent;
    if (session.toUpperCase() !== sent) return BULK_SESSION_TEXT;
  }
  return undefined;
}
