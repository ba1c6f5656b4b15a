// The bulk pana board (single or double panas, by its game type): points typed once, then a tap
// on a digit asks the service for every pana of the board's class that belongs to the digit, and
// each becomes a row of the chosen session at those points. The reply is checked item by item,
// and the first bad item refuses it whole, so no row of it is listed. Both sessions are sent,
// OPEN then CLOSE, whatever the first one's answer.

import type { AddInput, AddVerdict, BoardDescription, ServiceExpansion } from "../engine/index.ts";
import {
  AUTH_ERROR_TEXT,
  checkBidAmount,
  classifyPana,
  formatErrorMessage,
  MAIN_BOARD_LOOK,
  ORDER_SESSIONS,
  type PanaClass,
  panasOfDigit,
  parseBidAmount,
  playableSessions,
  SHOWN_SESSIONS,
  sessionColumns,
  sessionOrders,
  walletText,
} from "../engine/index.ts";

export const BULK_RESPONSE_TEXT = "Invalid bulk response. Please try again.";
export const BULK_PANA_TEXT = "Invalid Pana returned. Please try again.";
export const BULK_AMOUNT_TEXT = "Invalid bulk amount returned. Please try again.";
export const BULK_SESSION_TEXT = "Invalid bulk session returned. Please try again.";
export const BULK_WALLET_TEXT = "Insufficient wallet balance.";
export const BULK_FAILED_TEXT = "Bids failed to submit. Please try again.";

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
 * without a session stands for the session sent. A pana that is not one of the tapped digit's
 * (another digit's, or written out of order) is refused like a pana of the other class: the
 * player asked for that digit's panas alone.
 */
export function bulkReplyRefusal(items: readonly unknown[], ask: BulkAsk): string | undefined {
  const kind = bulkPanaClass(ask.gameTypeKey);
  const ofDigit = panasOfDigit(kind, Number(ask.digit));
  const sent = ask.session.toUpperCase();
  for (const item of items) {
    if (!isObject(item)) return BULK_RESPONSE_TEXT;
    const pana = textOf(item.pana);
    if (classifyPana(pana) !== kind || !ofDigit.includes(pana)) return BULK_PANA_TEXT;
    if (parseBidAmount(item.amount) !== ask.points) return BULK_AMOUNT_TEXT;
    const session = textOf(item.sessionType ?? item.session_type).trim() || sent;
    if (session.toUpperCase() !== sent) return BULK_SESSION_TEXT;
  }
  return undefined;
}

const sessionWord = (input: AddInput) => (input.session ?? SHOWN_SESSIONS[1]).toUpperCase();

/** A tap on a digit: the points and the account's minimum bid, then a wallet above 0 that covers one pana. */
export function validateBulkTap({ fields, minBid, wallet = 0 }: AddInput): AddVerdict {
  const digit = fields.digit ?? "";
  const points = fields.points ?? "";
  const refusal = checkBidAmount(points, minBid);
  if (refusal !== undefined) return { error: refusal };
  if (wallet !== 0 && Number(points) > wallet) return { error: BULK_WALLET_TEXT };
  // Only the keypad supplies the digit, so anything else asks for no pana of the board's.
  if (!/^[0-9]$/.test(digit)) return { error: BULK_PANA_TEXT };
  return { row: { digit, points } };
}

/** "Network error: " and what failed, unless the failure is about a reply's form, which speaks for itself. */
export function bulkFailureText(error: unknown): string {
  return (
    formatErrorMessage(error) ?? `Network error: ${error instanceof Error ? error.message : String(error)}`
  );
}

export const bulkPanaExpansion: ServiceExpansion = {
  ask: (checked, input) => {
    const points = Number(checked.points);
    return {
      requests: [
        {
          path: bulkPanaPath(input.args.gameType),
          body: {
            game_id: input.args.marketId,
            register_id: input.credentials?.registerId ?? "",
            sessionType: sessionWord(input).toLowerCase(),
            digit: checked.digit,
            amount: points,
          },
        },
      ],
      points,
    };
  },
  checksAmounts: false,
  replyCheck: (items, ask, input) =>
    bulkReplyRefusal(items, {
      gameTypeKey: input.args.gameType,
      digit: input.fields.digit ?? "",
      points: ask.points,
      session: sessionWord(input),
    }),
  row: (pana, points, input) => ({ pana, points: String(points), dayType: sessionWord(input) }),
  texts: {
    empty: "No panas returned for this digit.",
    badAmounts: BULK_AMOUNT_TEXT,
    refused: "Failed to add bulk bids.",
    failed: bulkFailureText,
    added: ({ results }, input) => `${results} bids for digit ${input.fields.digit} added!`,
  },
};

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

const BULK_ROW_KEYS = { session: "dayType", number: "pana", points: "points" } as const;

const dayTypeOf = (row: Readonly<Record<string, string>>) => (row.dayType ?? "").toUpperCase();

export const bulkPanaBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
  fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
  keypad: { field: "digit", cells: DIGITS, wide: true, loaderWhileBusy: true },
  keepsAfterAdd: ["points"],
  validateAdd: validateBulkTap,
  serviceExpansion: bulkPanaExpansion,
  merge: { key: (row) => `${row.dayType}:${row.pana}`, policy: "replace" },
  pointsKey: "points",
  columns: sessionColumns(BULK_ROW_KEYS),
  confirmTitle: (args) => `${args.gameName} ${args.title}`,
  confirmRow: (row) => ({ digit: row.pana, points: row.points, type: dayTypeOf(row), pana: row.pana }),
  orders: (rows) =>
    sessionOrders(rows, ORDER_SESSIONS, { session: "dayType", number: "pana", points: "points" }),
  submitSequence: { afterRefusal: "continue", eachRefusal: "banner" },
  // One dialog at the end, with the last refusal's words.
  failureDialogs: ({ refusals }) => [refusals.at(-1)?.msg || BULK_FAILED_TEXT],
  needsSignIn: true,
  texts: {
    added: () => "",
    removed: (row) => `Bid for Pana ${row.pana ?? ""} removed.`,
    noRows: "No bids to submit.",
    walletShort: BULK_WALLET_TEXT,
    noOrders: "No bids to submit.",
    refusedWithoutMsg: "Submission failed.",
    refusal: (session, msg) => `${session ?? ""} bids failed: ${msg}`,
    signedOut: BULK_FAILED_TEXT,
    signedOutBanner: AUTH_ERROR_TEXT,
    beforeSuccess: "All bids submitted successfully!",
  },
  refreshLimitsOnOpen: true,
  follows: ["walletBalance", "account.walletBalance"],
  // Every accepted session sets the account's wallet, in the form the balance was read in.
  balanceWrite: { stored: walletText, setsAccount: true },
};
