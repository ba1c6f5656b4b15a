// The Digit Based Jodi board: a left digit, a right digit or both, and points; the service names
// the jodis of those digits, each becomes a row (or tops up the row it already has), and every
// row goes in one order without a session.

import type { AddInput, AddVerdict, BidRow, BoardDescription, ServiceExpansion } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  BAD_AMOUNTS_TEXT,
  EXPANSION_NETWORK_TEXT,
  expandedOrder,
  hasSession,
  MAIN_BOARD_LOOK,
  PLACE_BID_FAILED_TEXT,
  parseWholePoints,
  rowPoints,
  WALLET_LOW_TEXT,
} from "../engine/index.ts";

export const DIGIT_JODI_PATH = "combinations/jodi/digit";
export const DIGIT_NEEDED_TEXT = "Left ya Right me se kam se kam 1 digit do.";
export const LEFT_DIGIT_TEXT = "Left digit 0-9 ka single number hona chahiye.";
export const RIGHT_DIGIT_TEXT = "Right digit 0-9 ka single number hona chahiye.";
export const DIGIT_JODI_AUTH_TEXT = "Auth issue — please login again.";
export const NO_BIDS_YET_TEXT = "Pehle kuch bids add karo.";

const ONE_DIGIT = /^[0-9]$/;

/** The checks of ADD, in order; the checked bid keeps the digits given and the points. */
export function validateDigitBasedJodi({ fields, credentials }: AddInput): AddVerdict {
  const left = fields.left ?? "";
  const right = fields.right ?? "";
  const points = fields.points ?? "";
  if (left === "" && right === "") return { error: DIGIT_NEEDED_TEXT };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (left !== "" && !ONE_DIGIT.test(left)) return { error: LEFT_DIGIT_TEXT };
  if (right !== "" && !ONE_DIGIT.test(right)) return { error: RIGHT_DIGIT_TEXT };
  if (!hasSession(credentials)) return { error: DIGIT_JODI_AUTH_TEXT };
  return { row: { left, right, points } };
}

/** Only the digits given, as numbers, then the points. */
export function digitJodiBody(checked: BidRow): Record<string, number> {
  const body: Record<string, number> = {};
  if (checked.left) body.leftDigit = Number(checked.left);
  if (checked.right) body.rightDigit = Number(checked.right);
  body.amount = Number(checked.points);
  return body;
}

export const digitJodiExpansion: ServiceExpansion = {
  ask: (checked) => ({
    requests: [{ path: DIGIT_JODI_PATH, body: digitJodiBody(checked) }],
    points: Number(checked.points),
  }),
  checksAmounts: true,
  row: (jodi, points) => ({ digit: jodi, points: String(points) }),
  texts: {
    empty: "Server se koi pana/jodi nahi aaya.",
    badAmounts: BAD_AMOUNTS_TEXT,
    refused: "Expand failed.",
    failed: EXPANSION_NETWORK_TEXT,
    walletShort: "Itne add karoge to total wallet se zyada ho jayega.",
    added: () => "Pairs/Pana add ho gaye.",
  },
};

export const digitBasedJodiBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  fields: [
    { id: "left", label: "Left Digit", maxLength: 1, digitsOnly: true },
    { id: "right", label: "Right Digit", maxLength: 1, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateDigitBasedJodi,
  serviceExpansion: digitJodiExpansion,
  merge: { key: (row) => row.digit ?? "", policy: "add" },
  pointsKey: "points",
  columns: [
    { heading: "Digits", cell: (row) => row.digit ?? "" },
    { heading: "Points", cell: (row) => row.points ?? "" },
  ],
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.points, type: "Digit Based", pana: row.digit }),
  orders: (rows, context) => [
    expandedOrder(rows, context, (row) => ({
      digit: row.digit ?? "",
      pana: row.digit ?? "",
      bidAmount: rowPoints(row, "points"),
    })),
  ],
  texts: {
    added: () => "",
    removed: (row) => `Removed ${row.digit}.`,
    noRows: NO_BIDS_YET_TEXT,
    walletShort: WALLET_LOW_TEXT,
    noOrders: NO_BIDS_YET_TEXT,
    refusedWithoutMsg: PLACE_BID_FAILED_TEXT,
    signedOut: DIGIT_JODI_AUTH_TEXT,
  },
  needsSignIn: true,
  clearsMessageOn: "never",
  loaderWhileBusy: false,
  devicePair: { id: "device_digit_based", name: "DigitBasedBoard", use: "fallback" },
  balanceFromReply: (data) => data.updatedWalletBalance,
  balanceWrite: { stored: (balance) => String(balance), setsAccount: true },
};
