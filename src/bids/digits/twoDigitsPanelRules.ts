// The Two Digits Panel board: a session, two digits and points; the service names the panas that
// hold both digits, each becomes a row of the chosen session (a pana already listed for it takes
// the new points instead), and every row goes in one order, each item with its own session.

import type { AddInput, AddVerdict, BoardDescription, ServiceExpansion } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  BAD_AMOUNTS_TEXT,
  EXPANSION_NETWORK_TEXT,
  expandedOrder,
  hasSession,
  MAIN_BOARD_LOOK,
  parseWholePoints,
  playableSessions,
  rowPoints,
  SHOWN_SESSIONS,
  WALLET_LOW_TEXT,
} from "../engine/index.ts";

export const TWO_DIGIT_PATH = "combinations/two-digit";
const [, CLOSE] = SHOWN_SESSIONS;
// Both texts carry a real dash: an en dash between the two numbers, an em dash after "issue".
export const TWO_DIGITS_TEXT = "2 digit number do (00–99).";
export const TWO_DIGIT_AUTH_TEXT = "Auth issue — dobara login karo.";
export const TWO_DIGIT_TIME_LIMIT_MS = 30_000;

export function validateTwoDigits({ fields, credentials }: AddInput): AddVerdict {
  const digits = fields.digits ?? "";
  const points = fields.points ?? "";
  if (!/^[0-9]{2}$/.test(digits)) return { error: TWO_DIGITS_TEXT };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (!hasSession(credentials)) return { error: TWO_DIGIT_AUTH_TEXT };
  return { row: { digits, points } };
}

/** "3 pana add hue." for three new rows; a run that only renewed listed panas says so. */
export function twoDigitAddedText(appended: number): string {
  return appended === 0 ? "Amounts update ho gaye." : `${appended} pana add hue.`;
}

export const twoDigitExpansion: ServiceExpansion = {
  ask: (checked) => ({
    // The two digits go as typed, as text: "05" stays "05".
    requests: [{ path: TWO_DIGIT_PATH, body: { digit: checked.digits, amount: Number(checked.points) } }],
    points: Number(checked.points),
  }),
  checksAmounts: true,
  row: (pana, points, input) => ({
    pana,
    amount: String(points),
    session: input.session ?? CLOSE,
  }),
  timeLimitMs: TWO_DIGIT_TIME_LIMIT_MS,
  texts: {
    empty: "Is 2 digit ke liye koi pana nahi mila.",
    badAmounts: BAD_AMOUNTS_TEXT,
    refused: "Pana fetch fail.",
    failed: EXPANSION_NETWORK_TEXT,
    walletShort: "Wallet me itne points nahi hai.",
    added: ({ appended }) => twoDigitAddedText(appended),
  },
};

export const twoDigitsPanelBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
  fields: [
    { id: "digits", label: "Enter Two Digits", maxLength: 2, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validateTwoDigits,
  serviceExpansion: twoDigitExpansion,
  merge: { key: (row) => `${row.session}|${row.pana}`, policy: "replace" },
  pointsKey: "amount",
  columns: [
    { heading: "Pana", cell: (row) => row.pana ?? "" },
    { heading: "Points", cell: (row) => row.amount ?? "" },
    {
      heading: "Type",
      cell: (row) => (row.session ?? "").toUpperCase(),
      tone: (row) => ((row.session ?? "").toLowerCase() === "open" ? "positive" : "negative"),
    },
  ],
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.pana, points: row.amount, type: row.session, pana: row.pana }),
  orders: (rows, context) => [
    expandedOrder(rows, context, (row) => ({
      sessionType: (row.session ?? "").toUpperCase(),
      digit: row.pana ?? "",
      pana: row.pana ?? "",
      bidAmount: rowPoints(row, "amount"),
    })),
  ],
  texts: {
    added: () => "",
    removed: (row) => `Pana ${row.pana} remove ho gaya.`,
    noRows: "Pehle kuch bids add karo.",
    walletShort: WALLET_LOW_TEXT,
    noOrders: "Pehle kuch bids add karo.",
    refusedWithoutMsg: "Place bid failed.",
    failureBannerFallback: "Bid submit fail ho gaya.",
    signedOut: TWO_DIGIT_AUTH_TEXT,
    beforeSuccess: "Sab bids successfully submit ho gaye!",
  },
  needsSignIn: true,
  messageTimerMs: null,
  chip: "board",
  chipText: (wallet) => String(wallet),
  devicePair: { id: "device_two_digits_panel", name: "TwoDigitsPanelBoard", use: "always" },
  balanceWrite: { stored: (balance) => String(balance), setsAccount: false },
};
