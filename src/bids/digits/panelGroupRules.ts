// The Panel Group board: a session, one or more panas and points; each pana is checked here,
// then the service names its panel group, one pana after the other, and every pana of every
// group becomes a row of the chosen session (or tops up the row it already has).

import type { AddInput, AddVerdict, BoardArgs, BoardDescription, ServiceExpansion } from "../engine/index.ts";
import {
  AMOUNT_ZERO_TEXT,
  AUTH_ERROR_TEXT,
  BAD_AMOUNTS_TEXT,
  expandedOrder,
  hasSession,
  MAIN_BOARD_LOOK,
  parseWholePoints,
  playableSessions,
  rowPoints,
  SHOWN_SESSIONS,
  validPanaSet,
} from "../engine/index.ts";

export const PANEL_PATH = "combinations/panel";
const [, CLOSE] = SHOWN_SESSIONS;
export const NO_PANA_TEXT = "Please enter at least one 3-digit pana number.";
export const PANEL_TIME_LIMIT_MS = 25_000;

/** The typed panas: split at every run of commas and blanks, empty pieces dropped. */
export function panaPieces(text: string): string[] {
  return text
    .split(/[,\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/** The checks, in order, all before anything is sent; the first pana that fails is named. */
export function validatePanelGroup({ fields, credentials }: AddInput): AddVerdict {
  const text = fields.panas ?? "";
  const points = fields.points ?? "";
  if (text === "") return { error: NO_PANA_TEXT };
  if (parseWholePoints(points) === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (!hasSession(credentials)) return { error: AUTH_ERROR_TEXT };
  const pieces = panaPieces(text);
  const wrong = pieces.find((piece) => !/^[0-9]{3}$/.test(piece) || !validPanaSet.has(piece));
  if (wrong !== undefined) return { error: `Invalid pana: ${wrong}` };
  return { row: { panas: pieces.join(" "), points } };
}

export const panelExpansion: ServiceExpansion = {
  // A pana typed twice is asked for twice, and its group then counts twice.
  ask: (checked, input) => ({
    requests: (checked.panas ?? "").split(" ").map((pana) => ({
      path: PANEL_PATH,
      body: {
        digit: pana,
        sessionType: (input.session ?? CLOSE).toLowerCase(),
        amount: Number(checked.points),
      },
    })),
    points: Number(checked.points),
  }),
  checksAmounts: false,
  keeps: (pana) => pana.length === 3,
  row: (pana, points, input) => ({
    digit: pana,
    amount: String(points),
    type: (input.session ?? CLOSE).toUpperCase(),
    gameType: input.args.gameType,
  }),
  timeLimitMs: PANEL_TIME_LIMIT_MS,
  clearsFieldsAfterRun: true,
  texts: {
    empty: "No valid panas returned from server.",
    badAmounts: BAD_AMOUNTS_TEXT,
    refused: "Failed to expand pana",
    added: ({ results }) => `Added ${results} bid(s).`,
  },
};

const panelTitle = (args: BoardArgs) => `${args.title}, PANEL GROUP`;

export const panelGroupBoard: BoardDescription = {
  ...MAIN_BOARD_LOOK,
  headerTitle: panelTitle,
  keepsTitleCase: true,
  sessions: (args) => playableSessions(args, SHOWN_SESSIONS),
  sessionOptionText: (option, args) => `${args.title} ${option}`.toUpperCase(),
  fields: [
    { id: "panas", label: "Enter Pana Number", maxLength: 200, numberList: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  validateAdd: validatePanelGroup,
  serviceExpansion: panelExpansion,
  editableWhileBusy: true,
  merge: { key: (row) => `${row.type}|${row.digit}`, policy: "add" },
  pointsKey: "amount",
  columns: [
    { heading: "Digit", cell: (row) => row.digit ?? "" },
    { heading: "Points", cell: (row) => row.amount ?? "" },
  ],
  confirmTitle: panelTitle,
  confirmRow: (row) => ({ digit: row.digit, points: row.amount, type: row.type, pana: row.digit }),
  orders: (rows, context) => [
    expandedOrder(rows, context, (row) => ({
      sessionType: row.type ?? "",
      digit: row.digit ?? "",
      pana: row.digit ?? "",
      bidAmount: rowPoints(row, "amount"),
    })),
  ],
  texts: {
    added: () => "",
    removed: (row) => `Removed ${row.digit}`,
    noRows: "Please add at least one bid.",
    walletShort: "Insufficient wallet balance.",
    noOrders: "Please add at least one bid.",
    refusedWithoutMsg: "Unknown error.",
  },
  needsSignIn: true,
  messageTimerMs: null,
  chip: "board",
  chipText: (wallet) => String(wallet),
  devicePair: { id: "", name: "", use: "fallback" },
  // This board keeps the balance as a number, not as text.
  balanceWrite: { stored: (balance) => balance, setsAccount: false },
};
