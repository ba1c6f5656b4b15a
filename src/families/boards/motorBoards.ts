// The family SP Motor and DP Motor boards: a motor number of 4 to 10 different digits and
// points; the service answers every single (SP) or double (DP) pana its digits make, checked
// before any is listed, and each becomes a row at the points typed.

import type { AddInput, AddVerdict, BoardDescription, MotorClass } from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  BidCheckError,
  checkMotorResponse,
  FAMILY_BOARD_LOOK,
  MOTOR_AMOUNTS_TEXT,
  motorDigitsError,
  parseWholePoints,
} from "../../bids/index.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  gameTypeWithSession,
  highlightedColumn,
  isOpenRow,
  keyColumn,
} from "./familyBoardRules.ts";

/** The session word of the motor rows. */
export const MOTOR_ROW_TYPE = "Open";

export const NO_NUMBER_TEXT = "Please enter a number.";
export const NO_AMOUNT_TEXT = "Please enter an Amount.";
export const NO_PANAS_TEXT = "No valid bids found for this number.";
export const UNEXPECTED_TEXT = "An unexpected error occurred";

/** The checked ADD: the motor number's digits, and points as a whole number above 0. */
export function validateFamilyMotor({ fields }: AddInput): AddVerdict {
  const number = fields.number ?? "";
  const points = fields.points ?? "";
  if (number === "") return { error: NO_NUMBER_TEXT };
  const digitsError = motorDigitsError(number);
  if (digitsError !== undefined) return { error: digitsError };
  if (points === "") return { error: NO_AMOUNT_TEXT };
  const value = parseWholePoints(points);
  if (value === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { number, points: String(value) } };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Why a motor reply's items may not be listed, in the board's words, or undefined when they may:
 * none at all, or anything but exactly the panas of the class the digits make. The amounts are
 * the engine's check after this one.
 */
export function motorReplyRefusal(
  kind: MotorClass,
  digits: string,
  items: readonly unknown[],
  t: (text: string) => string,
): string | undefined {
  if (items.length === 0) return t(NO_PANAS_TEXT);
  try {
    checkMotorResponse(digits, kind, items);
    return undefined;
  } catch (error) {
    if (error instanceof BidCheckError) return `${t(UNEXPECTED_TEXT)}: ${t(error.message)}`;
    throw error;
  }
}

type MotorBoardSpec = {
  readonly kind: MotorClass;
  readonly path: "combinations/motor/single" | "combinations/motor/double";
  /** A refusal without a `msg` reads this, ": " and the status code. */
  readonly refusedWithStatus: string;
  readonly wallet: Pick<BoardDescription, "walletStart" | "follows">;
};

function motorBoard({ kind, path, refusedWithStatus, wallet }: MotorBoardSpec): BoardDescription {
  return {
    ...FAMILY_BOARD_LOOK,
    ...wallet,
    headerTitle: (args) => args.title,
    fields: [
      { id: "number", label: "Enter Number", maxLength: 10, digitsOnly: true },
      { id: "points", label: "Enter Points", digitsOnly: true },
    ],
    validateAdd: validateFamilyMotor,
    serviceExpansion: {
      ask: (checked) => {
        const points = Number(checked.points);
        return {
          requests: [{ path, body: { digit: checked.number ?? "", sessionType: "open", amount: points } }],
          points,
        };
      },
      // A board never bids an amount the player did not type: every item must carry the points.
      checksAmounts: true,
      replyCheck: (items, _ask, input, t) => motorReplyRefusal(kind, input.fields.number ?? "", items, t),
      row: (pana, points, input) => ({
        digit: pana,
        amount: String(points),
        type: MOTOR_ROW_TYPE,
        gameType: input.args.gameType,
      }),
      texts: {
        empty: "All bids already exist.",
        badAmounts: MOTOR_AMOUNTS_TEXT,
        refused: refusedWithStatus,
        refusal: (msg, status, t) => msg || `${t(refusedWithStatus)}: ${status}`,
        failed: (error, t) => `${t(UNEXPECTED_TEXT)}: ${errorText(error)}`,
        added: (counts, _input, t) => `${t("Added")} ${counts.results} ${t("bids from API response")}.`,
      },
    },
    merge: { key: (row) => `${row.digit}|${row.type}`, policy: "add" },
    pointsKey: "amount",
    columns: [
      keyColumn("Digit", "digit"),
      keyColumn("Amount", "amount"),
      highlightedColumn("Game Type", gameTypeWithSession),
    ],
    emptyRowsText: "No data added yet",
    confirmTitle: (args) => args.optionName ?? "",
    confirmRow: (row) => ({
      digit: row.digit,
      points: row.amount,
      type: gameTypeWithSession(row),
      pana: row.digit,
    }),
    orders: (rows) => familyOrders(rows, "amount", isOpenRow),
    balanceFromReply: familyBalanceFromReply,
    texts: {
      added: () => "",
      removed: (row, t) => `${t("Removed bid")}: ${t("Number")} ${row.digit}, ${t("Type")} ${row.type}.`,
      noRows: "No bids added for the selected game type to submit.",
      walletShort: "Insufficient wallet balance for selected game type.",
      noOrders: "No valid bids for the selected game type.",
    },
  };
}

export const familySpMotorBoard: BoardDescription = motorBoard({
  kind: "singlePana",
  path: "combinations/motor/single",
  refusedWithStatus: "Request failed with status",
  wallet: { walletStart: "accountElseStored", follows: ["walletBalance"] },
});

/** Also the jackpot family's double pana board, with that option's own type. */
export const familyDpMotorBoard: BoardDescription = motorBoard({
  kind: "doublePana",
  path: "combinations/motor/double",
  refusedWithStatus: "Bid request failed with status",
  // Its figure comes from the store first and follows nothing but its own orders.
  wallet: { walletStart: "storedElseAccount" },
});
