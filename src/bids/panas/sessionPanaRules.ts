// The pana boards played by session (Single, Double and Triple Pana): a session, a pana of the
// board's class with suggestions from its list, and points at or above the account's minimum
// bid. A pana typed again for the same session adds its points to the listed row. Each session
// is its own order, OPEN first; the boards differ in their texts, their row and chip forms, and
// whether CLOSE is still sent after a refused OPEN.

import { PLACEHOLDER_DEVICE } from "../../core/http/deviceHeaders.ts";
import type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardArgs,
  BoardDescription,
  BoardOrder,
  SubmitSequence,
} from "../engine/index.ts";
import {
  checkBidAmount,
  MAIN_BOARD_LOOK,
  ORDER_SESSIONS,
  playableSessions,
  SHOWN_SESSIONS,
  sessionColumns,
  sessionOrders,
  walletText,
} from "../engine/index.ts";

const [OPEN] = ORDER_SESSIONS;

export type SessionPanaOptions = {
  /** The field's label. */
  readonly numberLabel: string;
  /** The board's class list: the suggestions, and what ADD accepts. */
  readonly numbers: readonly string[];
  /** The refusal of a typed number that is not of the board's class, or undefined. */
  readonly numberError: (number: string) => string | undefined;
  /** The rows name their session as chosen ("Open") or upper-cased ("OPEN"). */
  readonly rowSession: "asChosen" | "upperCase";
  /** Whether the row carries the game type as well. */
  readonly rowGameType: boolean;
  /** The rows of a session stand together, OPEN first, or in the order they were added. */
  readonly rowsBySession: boolean;
  readonly numberHeading: "Pana" | "Digit";
  readonly texts: Pick<
    BoardDescription["texts"],
    "added" | "updated" | "removed" | "noRows" | "refusedWithoutMsg"
  >;
  readonly confirmTitle: (args: BoardArgs) => string;
  /** After a refused OPEN, CLOSE is still sent, or not. */
  readonly afterRefusal: SubmitSequence["afterRefusal"];
  /** The board's own figure in the chip (as read, or as a plain number), or the account's wallet. */
  readonly chip: "account" | "asRead" | "plain";
  /** The controls of the single pana board: stay usable while an order runs, grey without a loader. */
  readonly editableWhileBusy: boolean;
  /** The ADD button's and the bar's own words, where the board has them. */
  readonly words?: Pick<BoardDescription, "addLabel" | "totalLabel" | "submitLabel">;
};

const sessionOf = (row: BidRow) => (row.type ?? "").toUpperCase();

/** The notices of the boards whose rows name their session in capitals: "Added: 223 (OPEN)". */
export const SESSION_ROW_TEXTS = {
  added: (row: BidRow) => `Added: ${row.digit} (${row.type})`,
  updated: (row: BidRow) => `Updated: ${row.digit} (${row.type})`,
  removed: (row: BidRow) => `Removed: ${row.digit} (${row.type})`,
  noRows: "No bids added.",
  refusedWithoutMsg: "Something went wrong",
} as const;

/** The number's check, then the points: whole, at least 1, and at least the account's minimum bid. */
function validateSessionPana(options: SessionPanaOptions, input: AddInput): AddVerdict {
  const number = input.fields.pana ?? "";
  const points = input.fields.points ?? "";
  const refusal = options.numberError(number) ?? checkBidAmount(points, input.minBid);
  if (refusal !== undefined) return { error: refusal };
  const chosen = input.session ?? SHOWN_SESSIONS[1];
  const type = options.rowSession === "upperCase" ? chosen.toUpperCase() : chosen;
  const row: Record<string, string> = { digit: number, amount: points, type };
  if (options.rowGameType) row.gameType = input.args.gameType;
  return { row };
}

const ROW_KEYS = { session: "type", number: "digit", points: "amount" } as const;

/** One order per session that has rows, OPEN first, each named by its session in capitals. */
export const sessionPanaOrders = (rows: readonly BidRow[]): BoardOrder[] =>
  sessionOrders(rows, ORDER_SESSIONS, ROW_KEYS);

const CHIP_TEXT = {
  asRead: walletText,
  plain: (wallet: number) => String(wallet),
} as const;

export function sessionPanaBoard(options: SessionPanaOptions): BoardDescription {
  const { chip } = options;
  return {
    ...MAIN_BOARD_LOOK,
    ...options.words,
    headerTitle: (args) => args.title,
    sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
    fields: [
      {
        id: "pana",
        label: options.numberLabel,
        maxLength: 3,
        digitsOnly: true,
        suggestions: options.numbers,
      },
      { id: "points", label: "Enter Points", digitsOnly: true },
    ],
    validateAdd: (input) => validateSessionPana(options, input),
    merge: { key: (row) => `${sessionOf(row)}|${row.digit}`, policy: "add" },
    ...(options.rowsBySession ? { rowRank: (row: BidRow) => (sessionOf(row) === OPEN ? 0 : 1) } : {}),
    pointsKey: "amount",
    columns: sessionColumns(ROW_KEYS, options.numberHeading),
    confirmTitle: options.confirmTitle,
    confirmRow: (row) => ({ digit: row.digit, pana: row.digit, points: row.amount, type: row.type }),
    orders: sessionPanaOrders,
    submitSequence: { afterRefusal: options.afterRefusal, eachRefusal: "dialog" },
    needsSignIn: true,
    texts: {
      ...options.texts,
      walletShort: "Insufficient wallet balance.",
      noOrders: options.texts.noRows,
    },
    editableWhileBusy: options.editableWhileBusy,
    loaderWhileBusy: !options.editableWhileBusy,
    refreshLimitsOnOpen: true,
    devicePair: { id: PLACEHOLDER_DEVICE.deviceId, name: PLACEHOLDER_DEVICE.deviceName, use: "always" },
    // Every accepted session sets the account's wallet too, so the menu's chip follows at once.
    balanceWrite: { stored: walletText, setsAccount: true },
    ...(chip === "account" ? { chip: "account" } : { chip: "board", chipText: CHIP_TEXT[chip] }),
  };
}
