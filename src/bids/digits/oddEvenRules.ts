// The Odd Even board: one ADD places the points on each of the five odd or even digits for the
// chosen session; each session is its own order, and one closing dialog tells how they went.

import type { AddInput, AddVerdict, BidRow, BoardDescription, SubmitOutcome } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  CLOSE_SESSION,
  GameType,
  MAIN_BOARD_LOOK,
  OPEN_SESSION,
  oddEvenDigits,
  parseWholePoints,
  playableSessions,
  sessionOrders,
} from "../engine/index.ts";
import { DIGIT_SESSION_COLUMNS } from "./sharedDigitRules.ts";

export const SOME_PLACED_TEXT = "Some bids were placed, but others failed. Please review.";
export const NONE_PLACED_TEXT = "Place bid failed for all sessions. Please try again later.";

const WALLET_SHORT_TEXT = "Insufficient wallet balance.";
const NO_ROWS_TEXT = "Please add at least one bid.";

/** The checked ADD: the choice, the points in plain decimal form and the session. */
export function validateOddEven({ fields, session, choice }: AddInput): AddVerdict {
  const points = parseWholePoints(fields.points ?? "");
  if (points === undefined) return { error: AMOUNT_ZERO_TEXT };
  return {
    row: {
      choice: choice === GameType.even ? GameType.even : GameType.odd,
      points: String(points),
      type: session === CLOSE_SESSION ? CLOSE_SESSION : OPEN_SESSION,
    },
  };
}

/** The five rows of one ADD, in digit order. */
export function expandOddEven(row: BidRow): BidRow[] {
  return oddEvenDigits(row.choice).map((digit) => ({
    digit,
    points: row.points ?? "",
    type: row.type ?? "",
  }));
}

export function oddEvenAddedText(row: BidRow): string {
  return `Added ${(row.choice ?? "").toUpperCase()} (${row.type}): ${oddEvenDigits(row.choice).join(", ")}`;
}

/** One dialog for the whole SUBMIT: whether some sessions were placed or none. */
export function oddEvenFailureDialogs({ accepted }: SubmitOutcome): string[] {
  return [accepted > 0 ? SOME_PLACED_TEXT : NONE_PLACED_TEXT];
}

export const oddEvenBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  sessions: playableSessions,
  choice: {
    label: "Odd or Even",
    options: [
      { value: GameType.odd, label: "Odd" },
      { value: GameType.even, label: "Even" },
    ],
  },
  fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
  editableWhileBusy: true,
  deletesWhileBusy: true,
  validateAdd: validateOddEven,
  expand: expandOddEven,
  merge: { key: (row) => `${row.type}|${row.digit}`, policy: "add" },
  pointsKey: "points",
  columns: DIGIT_SESSION_COLUMNS,
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.points, type: row.type, pana: row.digit }),
  orders: (rows) => sessionOrders(rows),
  devicePair: { id: "odd_even_device", name: "OddEvenBoardApp", use: "fallback" },
  needsSignIn: true,
  failureDialogs: oddEvenFailureDialogs,
  texts: {
    added: oddEvenAddedText,
    removed: (row) => `Removed ${row.digit} (${row.type}).`,
    addWalletShort: WALLET_SHORT_TEXT,
    noRows: NO_ROWS_TEXT,
    walletShort: WALLET_SHORT_TEXT,
    noOrders: NO_ROWS_TEXT,
  },
  clearsMessageOn: "never",
};
