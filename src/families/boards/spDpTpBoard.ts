// The family SP DP TP board: a class (SP, DP or TP), a digit and points; the service answers
// every pana of that class whose digit it is, and each becomes a row at the points typed.

import type { AddInput, AddVerdict, BoardDescription, ExpansionAsk } from "../../bids/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  classifyPana,
  FAMILY_BOARD_LOOK,
  MOTOR_AMOUNTS_TEXT,
  parseBidAmount,
  parseWholePoints,
} from "../../bids/index.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import {
  familyBalanceFromReply,
  familyOrders,
  highlightedColumn,
  keyColumn,
  OPEN_ROW_TYPE,
} from "./familyBoardRules.ts";

export type SpDpTpKind = "SP" | "DP" | "TP";

export const SPDPTP_KINDS: readonly SpDpTpKind[] = ["SP", "DP", "TP"];

/** Where each class is expanded, under the API base. */
export const SPDPTP_PATHS: Readonly<Record<SpDpTpKind, string>> = {
  SP: "combinations/single",
  DP: "combinations/double",
  TP: "combinations/triple",
};

const CLASS_OF_KIND = { SP: "singlePana", DP: "doublePana", TP: "triplePana" } as const;

export const NO_KIND_TEXT = "Please select SP, DP, or TP.";
export const INVALID_DIGIT_TEXT = "Please enter a valid single digit (0-9).";
export const DIGIT_RANGE_TEXT = "Digit must be a number from 0 to 9.";
export const INVALID_EXPANSION_TEXT = "Invalid expansion response. Please try again.";
/** What follows "Error: " for every failure of the call, whatever it was. */
export const CALL_FAILED_PREFIX = "Network/API Error: ";

const isKind = (value: string | undefined): value is SpDpTpKind => SPDPTP_KINDS.includes(value as SpDpTpKind);

/** The checked ADD: the ticked class, one digit and points as a whole number above 0. */
export function validateFamilySpDpTp({ fields, choice }: AddInput): AddVerdict {
  const digit = fields.digit ?? "";
  const points = parseWholePoints(fields.points ?? "");
  if (!isKind(choice)) return { error: NO_KIND_TEXT };
  if (digit.length !== 1) return { error: INVALID_DIGIT_TEXT };
  if (!/^[0-9]$/.test(digit)) return { error: DIGIT_RANGE_TEXT };
  if (points === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { kind: choice, digit, points: String(points) } };
}

/** The one call of an ADD: the class's path, the market and player, the digit and the points as numbers. */
export function spDpTpAsk(checked: Readonly<Record<string, string>>, input: AddInput): ExpansionAsk {
  const kind = isKind(checked.kind) ? checked.kind : "SP";
  const points = Number(checked.points);
  return {
    requests: [
      {
        path: SPDPTP_PATHS[kind],
        body: {
          game_id: String(input.args.marketId),
          register_id: input.credentials?.registerId ?? "",
          session_type: kind.toLowerCase(),
          digit: Number(checked.digit),
          amount: points,
        },
      },
    ],
    points,
  };
}

const digitOfPana = (pana: string) => [...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10;

/**
 * Why a reply's panas may not be listed, or undefined when they may: each must be a pana of the
 * asked class and digit, listed once, and priced (where the reply prices it) at the points asked.
 * A reply that breaks this is refused whole, so no bid is placed on a number nobody asked for.
 */
export function spDpTpReplyRefusal(
  items: readonly unknown[],
  ask: { readonly kind: SpDpTpKind; readonly digit: number; readonly points: number },
): string | undefined {
  const seen = new Set<string>();
  for (const item of items) {
    if (!isObject(item)) return INVALID_EXPANSION_TEXT;
    const pana = stringOrDefault(item.pana);
    const fits = classifyPana(pana) === CLASS_OF_KIND[ask.kind] && digitOfPana(pana) === ask.digit;
    if (!fits || seen.has(pana)) return INVALID_EXPANSION_TEXT;
    if (item.amount !== undefined && item.amount !== null && parseBidAmount(item.amount) !== ask.points) {
      return MOTOR_AMOUNTS_TEXT;
    }
    seen.add(pana);
  }
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const familySpDpTpBoard: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  walletStart: "accountElseStored",
  follows: ["walletBalance"],
  headerTitle: (args) => args.title,
  choice: {
    label: "Pana class",
    kind: "ticks",
    options: SPDPTP_KINDS.map((kind) => ({ value: kind, label: kind })),
  },
  fields: [
    { id: "digit", label: "Enter Single Digit", maxLength: 1, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateFamilySpDpTp,
  serviceExpansion: {
    ask: spDpTpAsk,
    checksAmounts: false,
    replyCheck: (items, ask, input, t) => {
      const refusal = spDpTpReplyRefusal(items, {
        kind: isKind(input.choice) ? input.choice : "SP",
        digit: Number(input.fields.digit),
        points: ask.points,
      });
      return refusal === undefined ? undefined : `${t("Error")}: ${CALL_FAILED_PREFIX}${t(refusal)}`;
    },
    row: (pana, points, input) => ({ digit: pana, amount: String(points), gameType: input.choice ?? "" }),
    clearsFieldsWhenEmpty: true,
    texts: {
      empty: "All bids already exist.",
      badAmounts: MOTOR_AMOUNTS_TEXT,
      refused: "Unknown error",
      refusal: (msg, _status, t) =>
        `${t("Error")}: ${CALL_FAILED_PREFIX}API Error: ${msg || "Unknown error"}`,
      failed: (error, t) => `${t("Error")}: ${CALL_FAILED_PREFIX}${errorText(error)}`,
      added: (counts, input, t) => `${counts.results} ${t("bids added for")} ${input.choice}.`,
    },
  },
  merge: { key: (row) => `${row.digit}|${row.gameType}`, policy: "add" },
  pointsKey: "amount",
  columns: [
    keyColumn("Digit", "digit"),
    keyColumn("Amount", "amount"),
    highlightedColumn("Game Type", (row) => `${row.gameType ?? ""} (${OPEN_ROW_TYPE})`),
  ],
  emptyRowsText: "No Bids Placed",
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.amount, type: OPEN_ROW_TYPE, pana: row.digit }),
  orders: (rows) => familyOrders(rows, "amount"),
  balanceFromReply: familyBalanceFromReply,
  texts: {
    added: () => "",
    removed: (row, t) => `${t("Removed bid")}: ${row.digit}`,
    noRows: "Please add bids before submitting.",
    walletShort: "Insufficient wallet balance to place this bid.",
    noOrders: "No valid bids to submit.",
  },
};
