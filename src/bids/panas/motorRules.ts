// The SP and DP Motor boards: four to ten different digits and points; the service names every
// single (SP) or double (DP) pana made of those digits, and each becomes a row of the chosen
// session at the typed points. The reply must be exactly that set, each pana priced (when it is
// priced) at the points typed, or nothing is listed. Each session is its own order, OPEN first,
// and CLOSE is never sent after a refused OPEN.

import { FALLBACK_DEVICE } from "../../core/http/deviceHeaders.ts";
import type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardDescription,
  BoardOrder,
  OrderContext,
} from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  AUTH_ERROR_TEXT,
  bidErrorText,
  expandedOrder,
  GENERIC_BID_ERROR_TEXT,
  hasSession,
  MAIN_BOARD_LOOK,
  MOTOR_AMOUNTS_TEXT,
  MOTOR_INCOMPLETE_TEXT,
  type MotorClass,
  motorDigitsError,
  motorReplyRefusal,
  ORDER_SESSIONS,
  PLACE_BID_FAILED_TEXT,
  parseWholePoints,
  playableSessions,
  rowPoints,
  SHOWN_SESSIONS,
  sessionColumns,
  walletText,
} from "../engine/index.ts";

export type MotorKind = "sp" | "dp";

type MotorSpec = {
  readonly path: string;
  readonly panaClass: MotorClass;
  readonly refusedWithoutMsg: string;
};

const MOTOR_SPECS: Readonly<Record<MotorKind, MotorSpec>> = {
  sp: { path: "combinations/motor/single", panaClass: "singlePana", refusedWithoutMsg: "Place bid failed." },
  dp: {
    path: "combinations/motor/double",
    panaClass: "doublePana",
    refusedWithoutMsg: PLACE_BID_FAILED_TEXT,
  },
};

export const MOTOR_TIME_LIMIT_MS = 30_000;
export const MOTOR_NUMBER_TEXT = "Please enter a number.";
export const MOTOR_NETWORK_TEXT = "Network error. Please try again.";

const sessionWord = (input: AddInput) => (input.session ?? SHOWN_SESSIONS[1]).toUpperCase();

/** The digits, the points (whole, above 0; no minimum bid here) and a stored sign-in. */
export function validateMotor({ fields, credentials }: AddInput): AddVerdict {
  const number = fields.number ?? "";
  const points = fields.points ?? "";
  if (number === "") return { error: MOTOR_NUMBER_TEXT };
  const digitsError = motorDigitsError(number);
  if (digitsError !== undefined) return { error: digitsError };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (!hasSession(credentials)) return { error: AUTH_ERROR_TEXT };
  return { row: { number, points } };
}

/** A failure that speaks for itself (a check of the reply, the gateway's own) shows as it is. */
export function motorFailureText(error: unknown): string {
  const text = bidErrorText(error);
  return text === GENERIC_BID_ERROR_TEXT ? MOTOR_NETWORK_TEXT : text;
}

/** One order per session that has rows, OPEN first, each with its own body and total. */
export function motorOrders(rows: readonly BidRow[], context: OrderContext): BoardOrder[] {
  return ORDER_SESSIONS.flatMap((session) => {
    const group = rows.filter((row) => row.type === session);
    if (group.length === 0) return [];
    const order = expandedOrder(
      group,
      context,
      (row) => ({
        sessionType: session,
        digit: "",
        pana: row.pana ?? "",
        bidAmount: rowPoints(row, "amount"),
      }),
      { gameId: "text" },
    );
    return [{ ...order, sessionLabel: session }];
  });
}

export function motorBoard(kind: MotorKind): BoardDescription {
  const spec = MOTOR_SPECS[kind];
  return {
    ...MAIN_BOARD_LOOK,
    headerTitle: (args) => args.title,
    sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
    chooserCaptionAsWritten: true,
    fields: [
      { id: "number", label: "Enter Number", maxLength: 10, digitsOnly: true },
      { id: "points", label: "Enter Points", digitsOnly: true },
    ],
    validateAdd: validateMotor,
    serviceExpansion: {
      ask: (checked, input) => {
        const points = Number(checked.points);
        const body = { digit: checked.number, sessionType: sessionWord(input).toLowerCase(), amount: points };
        return { requests: [{ path: spec.path, body }], points };
      },
      checksAmounts: false,
      replyCheck: (items, ask, input) =>
        motorReplyRefusal(spec.panaClass, items, { digits: input.fields.number ?? "", points: ask.points }),
      // The reply's price is never the row's: a changed one is refused above.
      row: (pana, points, input) => ({ pana, amount: String(points), type: sessionWord(input) }),
      headers: "contentFirst",
      timeLimitMs: MOTOR_TIME_LIMIT_MS,
      texts: {
        empty: MOTOR_INCOMPLETE_TEXT,
        badAmounts: MOTOR_AMOUNTS_TEXT,
        refused: "Request failed.",
        failed: motorFailureText,
        added: () => "Bids added from API.",
      },
    },
    merge: { key: (row) => `${row.type}|${row.pana}`, policy: "add" },
    rowRank: (row) => (row.type === ORDER_SESSIONS[0] ? 0 : 1),
    pointsKey: "amount",
    columns: sessionColumns({ session: "type", number: "pana", points: "amount" }),
    confirmTitle: (args) => args.gameName,
    confirmRow: (row) => ({ digit: row.pana, points: row.amount, type: row.type, pana: row.pana }),
    orders: motorOrders,
    submitSequence: { afterRefusal: "stop", eachRefusal: "dialog" },
    texts: {
      added: () => "",
      removed: (row) => `Removed: ${row.pana} (${row.type})`,
      noRows: "Please add at least one bid.",
      walletShort: "Insufficient wallet balance.",
      noOrders: "Please add at least one bid.",
      refusedWithoutMsg: spec.refusedWithoutMsg,
    },
    chip: "board",
    chipText: walletText,
    devicePair: { id: FALLBACK_DEVICE.deviceId, name: FALLBACK_DEVICE.deviceName, use: "fallback" },
    // Stored as a number; the account's wallet follows at once as well.
    balanceWrite: { stored: (balance) => balance, setsAccount: true },
  };
}

export const spMotorBoard = motorBoard("sp");
export const dpMotorBoard = motorBoard("dp");
