// The Red Bracket board: a half or full bracket and points; the service names the bracket's
// jodis, each becomes a row of that bracket (or tops up the row it already has), and every row
// goes in one order without a session.

import type { AddInput, AddVerdict, BoardDescription, ServiceExpansion } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  BAD_AMOUNTS_TEXT,
  EXPANSION_NETWORK_TEXT,
  expandedOrder,
  MAIN_BOARD_LOOK,
  PLACE_BID_FAILED_TEXT,
  parseWholePoints,
  rowPoints,
  WALLET_LOW_TEXT,
} from "../engine/index.ts";

/** The half or the full red bracket. */
export enum BracketType {
  half = "half",
  full = "full",
}

export const bracketTypeText = (type: BracketType): string => `BracketType.${type}`;

/** Each bracket's word in the request, the source its rows carry and its option's label. */
export const BRACKET_WORDS: Readonly<
  Record<BracketType, { readonly request: string; readonly source: string; readonly label: string }>
> = {
  [BracketType.half]: { request: "halfBracket", source: "HALF", label: "Half" },
  [BracketType.full]: { request: "fullBracket", source: "FULL", label: "Full" },
};

export const RED_BRACKET_PATH = "combinations/jodi/bracket";
export const RED_BRACKET_AUTH_TEXT = "Auth issue — login dobara karo.";

function bracketOf(choice: string | undefined): BracketType {
  return choice === BracketType.full ? BracketType.full : BracketType.half;
}

/** The points, then a stored access token; the `registerId` plays no part in ADD. */
export function validateRedBracket({ fields, choice, credentials }: AddInput): AddVerdict {
  const points = fields.points ?? "";
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (credentials === undefined || credentials.accessToken === "") return { error: RED_BRACKET_AUTH_TEXT };
  return { row: { bracket: bracketOf(choice), points } };
}

export const redBracketExpansion: ServiceExpansion = {
  ask: (checked) => ({
    requests: [
      {
        path: RED_BRACKET_PATH,
        body: { type: BRACKET_WORDS[bracketOf(checked.bracket)].request, amount: Number(checked.points) },
      },
    ],
    points: Number(checked.points),
  }),
  checksAmounts: true,
  row: (jodi, points, input) => ({
    digit: jodi,
    points: String(points),
    source: BRACKET_WORDS[bracketOf(input.choice)].source,
  }),
  texts: {
    empty: "Server se koi jodi/pana nahi aaya.",
    badAmounts: BAD_AMOUNTS_TEXT,
    refused: "Add failed.",
    failed: EXPANSION_NETWORK_TEXT,
    walletShort: "Itna add karoge to total wallet se zyada ho jayega.",
    added: () => "Bids add ho gaye.",
  },
};

export const redBracketBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: (args) => args.title,
  keepsTitleCase: true,
  choice: {
    label: "Bracket Type",
    labelShown: true,
    options: [BracketType.half, BracketType.full].map((type) => ({
      value: type,
      label: BRACKET_WORDS[type].label,
    })),
  },
  fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
  validateAdd: validateRedBracket,
  serviceExpansion: redBracketExpansion,
  merge: { key: (row) => `${row.source}|${row.digit}`, policy: "add" },
  pointsKey: "points",
  columns: [
    { heading: "Digit", cell: (row) => row.digit ?? "" },
    { heading: "Points", cell: (row) => row.points ?? "" },
    {
      heading: "Type",
      cell: (row) => `RED ${row.source ?? ""}`,
      tone: (row) => (row.source === BRACKET_WORDS.half.source ? "positive" : "negative"),
    },
  ],
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({
    digit: row.digit,
    pana: row.digit,
    points: row.points,
    type: `RED BRACKET (${row.source ?? ""})`,
  }),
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
    noRows: "Pehle kuch bids add karo.",
    walletShort: WALLET_LOW_TEXT,
    noOrders: "Pehle kuch bids add karo.",
    refusedWithoutMsg: PLACE_BID_FAILED_TEXT,
    signedOut: RED_BRACKET_AUTH_TEXT,
  },
  needsSignIn: true,
  bottomBar: "always",
  blankFiguresWhenEmpty: true,
  devicePair: { id: "device_red_bracket", name: "RedBracketScreen", use: "fallback" },
  balanceFromReply: (data) => data.updatedWalletBalance,
  balanceWrite: { stored: (balance) => String(balance), setsAccount: true },
};
