// The three sangam boards, one description made from a kind: Full Sangam pairs an open and a close
// pana, Half Sangam A an open digit and a close pana, Half Sangam B an open pana and a close ank.
// Each loads the valid-number catalog when it opens, offers its panas in the pana fields, checks a
// typed pana against it before listing the bid, and sends the list as one main-market order whose
// items carry the digit side first.

import { PLACEHOLDER_DEVICE } from "../../core/http/deviceHeaders.ts";
import {
  type AddInput,
  type AddVerdict,
  AUTH_ERROR_TEXT,
  type BidRow,
  type BoardDescription,
  type BoardField,
  type CatalogState,
  type ConfirmRow,
  checkBidAmount,
  type FollowedKey,
  MAIN_BOARD_LOOK,
  NO_VALID_BIDS_TEXT,
  parseBidAmount,
  type RowColumn,
  requireCatalogPana,
  sumRowPoints,
  WALLET_LOW_TEXT,
} from "../engine/index.ts";
import {
  SANGAM_SESSION_LABEL,
  type SangamKind,
  type SangamSides,
  sangamBidKey,
  sangamCardText,
} from "./sangamKeys.ts";

export const CATALOG_FAILED_TEXT = "Unable to load valid Pana numbers. Please retry.";
export const CATALOG_LOADING_TEXT = "Loading valid Pana numbers. Please wait.";
export const HALF_SANGAM_AUTH_TEXT = "Auth issue — login dobara karo.";

/** A pana as the sangam boards take it: a catalog entry of its class, or a text that says what is wrong. */
export function checkSangamPana(
  catalog: CatalogState | undefined,
  pana: string,
  label: string,
): string | undefined {
  if (catalog === undefined || catalog.kind === "loading") return CATALOG_LOADING_TEXT;
  if (catalog.kind === "failed") return catalog.text;
  try {
    requireCatalogPana(catalog.catalog, pana);
    return undefined;
  } catch {
    return `Choose a valid ${label} from the suggestions.`;
  }
}

/** One side of a bid: a pana from the catalog (named in the picker), or one digit. */
type SideKind = { readonly pana: string } | { readonly digit: string };

type SangamData = {
  /** The open side, then the close side: each its label and its kind. */
  readonly sides: readonly [
    open: { label: string; kind: SideKind },
    close: { label: string; kind: SideKind },
  ];
  /** The row the checked sides make, and the sides a row holds. */
  readonly row: (sides: SangamSides, points: string, gameType: string) => BidRow;
  readonly sidesOf: (row: BidRow) => SangamSides;
  /** The Type column's fixed tag: the session the bid stands on. */
  readonly tag: { readonly text: string; readonly tone: "positive" | "negative" };
  readonly confirmType: string;
  /** The confirmation's pana column: the open pana on Full Sangam, empty on the half sangams. */
  readonly confirmPana: (row: BidRow) => string;
  readonly texts: {
    readonly added: (key: string, row: BidRow) => string;
    readonly updated: (key: string) => string;
    readonly removed: (key: string) => string;
    /** ADD refuses a bid that takes the list past a positive wallet figure, with this text. */
    readonly addWalletShort?: string;
    readonly walletShort: string;
    readonly signedOut: string;
  };
  readonly follows?: readonly FollowedKey[];
  readonly accountStatusFrom?: "store";
};

const OPEN_PANA = { label: "Enter Open Panna", kind: { pana: "Open Pana" } };
const CLOSE_PANA = { label: "Enter Close Panna", kind: { pana: "Close Pana" } };

const SANGAMS: Readonly<Record<SangamKind, SangamData>> = {
  full: {
    sides: [OPEN_PANA, CLOSE_PANA],
    row: ({ open, close }, points, gameType) => ({
      sangam: `${open}-${close}`,
      points,
      openPanna: open,
      closePanna: close,
      type: gameType,
    }),
    sidesOf: (row) => ({ open: row.openPanna ?? "", close: row.closePanna ?? "" }),
    tag: { text: "OPEN", tone: "positive" },
    confirmType: "Full Sangam",
    confirmPana: (row) => row.openPanna ?? "",
    texts: {
      added: (key, row) => `Added bid: ${key} with ${row.points} points.`,
      updated: (key) => `Updated points for ${key}.`,
      removed: (key) => `Bid for ${key} removed from list.`,
      walletShort: "Insufficient wallet balance to place this bid.",
      signedOut: AUTH_ERROR_TEXT,
    },
  },
  halfA: {
    sides: [
      { label: "Enter Open Digit", kind: { digit: "Open Digit ek hi hona chahiye (0-9)." } },
      CLOSE_PANA,
    ],
    row: ({ open, close }, points, gameType) => ({
      sangam: `${open}-${close}`,
      points,
      openDigit: open,
      closePanna: close,
      type: gameType,
    }),
    sidesOf: (row) => ({ open: row.openDigit ?? "", close: row.closePanna ?? "" }),
    tag: { text: "OPEN", tone: "positive" },
    confirmType: "Half Sangam A",
    confirmPana: () => "",
    texts: {
      added: (key, row) => `Added: ${key} — ${row.points} pts.`,
      updated: (key) => `Updated points for ${key}.`,
      removed: (key) => `Removed ${key}.`,
      addWalletShort: "Itna add karoge to total wallet se zyada ho jayega.",
      walletShort: WALLET_LOW_TEXT,
      signedOut: HALF_SANGAM_AUTH_TEXT,
    },
    accountStatusFrom: "store",
  },
  halfB: {
    sides: [OPEN_PANA, { label: "Enter Close Ank", kind: { digit: "Ank 1 digit ka do (0–9)." } }],
    // The points as the whole number they read as: 010 is listed as 10.
    row: ({ open, close }, points) => ({ ank: close, panna: open, points }),
    sidesOf: (row) => ({ open: row.panna ?? "", close: row.ank ?? "" }),
    tag: { text: "CLOSE", tone: "negative" },
    confirmType: "Half Sangam B",
    confirmPana: () => "",
    texts: {
      added: (key, row) => `Added: ${key} — ${row.points} pts.`,
      updated: (key) => `Updated: ${key}.`,
      removed: (key) => `Removed ${key}.`,
      addWalletShort: "Itna add karne se total wallet se zyada ho jayega.",
      walletShort: WALLET_LOW_TEXT,
      signedOut: HALF_SANGAM_AUTH_TEXT,
    },
    follows: ["accessToken", "registerId", "accountStatus", "walletBalance"],
  },
};

const SIDE_IDS = ["open", "close"] as const;

/** A side as typed: one digit, or a pana from the catalog; a text when it is not. */
function checkSide(kind: SideKind, text: string, catalog: CatalogState | undefined): string | undefined {
  if ("digit" in kind) return /^[0-9]$/.test(text) ? undefined : kind.digit;
  return checkSangamPana(catalog, text, kind.pana);
}

/** The sides checked digit side first, then the panas open before close, then the points. */
export function validateSangam(
  kind: SangamKind,
  { fields, catalog, args, minBid, storedMinBid }: AddInput,
): AddVerdict {
  const data = SANGAMS[kind];
  const [open, close] = SIDE_IDS.map((id) => fields[id] ?? "") as [string, string];
  const [openSide, closeSide] = data.sides;
  const checks: [SideKind, string][] = [
    [openSide.kind, open],
    [closeSide.kind, close],
  ];
  checks.sort(([a], [b]) => Number("pana" in a) - Number("pana" in b));
  for (const [side, text] of checks) {
    const refusal = checkSide(side, text, catalog);
    if (refusal !== undefined) return { error: refusal };
  }
  const typed = fields.points ?? "";
  // The stored minimum bid, of any type, stands before the account's.
  const minimum = storedMinBid === undefined || storedMinBid === null ? minBid : storedMinBid;
  const belowMinimum = checkBidAmount(typed, minimum);
  if (belowMinimum !== undefined) return { error: belowMinimum };
  const points = kind === "halfB" ? String(parseBidAmount(typed) ?? typed) : typed;
  return { row: data.row({ open, close }, points, args.gameType) };
}

/** The sangam's key: the order's bid number and the row's identity. */
export const sangamRowKey = (kind: SangamKind, row: BidRow): string =>
  sangamBidKey(kind, SANGAMS[kind].sidesOf(row));

function sangamFields(kind: SangamKind): readonly BoardField[] {
  const sides = SANGAMS[kind].sides.map(
    ({ label, kind: side }, at): BoardField => ({
      id: SIDE_IDS[at] ?? "open",
      label,
      digitsOnly: true,
      ...("pana" in side ? { maxLength: 3, pana: { pickerLabel: side.pana } } : { maxLength: 1 }),
    }),
  );
  return [...sides, { id: "points", label: "Enter Points", digitsOnly: true }];
}

/** The board of one sangam kind. */
export function sangamBoard(kind: SangamKind): BoardDescription {
  const data = SANGAMS[kind];
  const key = (row: BidRow) => sangamRowKey(kind, row);
  const columns: readonly RowColumn[] = [
    { heading: "Digit", cell: (row) => sangamCardText(kind, data.sidesOf(row)) },
    { heading: "Points", cell: (row) => row.points ?? "" },
    { heading: "Type", cell: () => data.tag.text, tone: () => data.tag.tone },
  ];
  const confirmRow = (row: BidRow): ConfirmRow => ({
    digit: key(row),
    pana: data.confirmPana(row),
    points: row.points,
    type: data.confirmType,
  });
  return {
    ...MAIN_BOARD_LOOK,
    headerTitle: (args) => args.title,
    fields: sangamFields(kind),
    validateAdd: (input) => validateSangam(kind, input),
    addWalletCheck: "whenPositive",
    blursAfterAdd: true,
    merge: { key, policy: "add" },
    pointsKey: "points",
    columns,
    confirmTitle: (args) => args.gameName,
    confirmRow,
    orders: (rows) => [
      {
        kind: "main",
        sessionLabel: SANGAM_SESSION_LABEL[kind],
        bids: new Map(rows.map((row) => [key(row), row.points ?? ""])),
        total: sumRowPoints(rows, "points"),
        rows,
      },
    ],
    texts: {
      added: (row) => data.texts.added(key(row), row),
      updated: (row) => data.texts.updated(key(row)),
      removed: (row) => data.texts.removed(key(row)),
      ...(data.texts.addWalletShort === undefined ? {} : { addWalletShort: data.texts.addWalletShort }),
      noRows: NO_VALID_BIDS_TEXT,
      walletShort: data.texts.walletShort,
      noOrders: NO_VALID_BIDS_TEXT,
      signedOut: data.texts.signedOut,
    },
    needsSignIn: true,
    bottomBar: "always",
    blankFiguresWhenEmpty: true,
    catalog: { failedText: CATALOG_FAILED_TEXT, loadingText: CATALOG_LOADING_TEXT },
    walletAtSubmit: "account",
    devicePair: { id: PLACEHOLDER_DEVICE.deviceId, name: PLACEHOLDER_DEVICE.deviceName, use: "always" },
    balanceFromReply: (reply) => reply.wallet_balance,
    // Stored as the number's text, and the account follows.
    balanceWrite: { stored: (balance) => String(balance), setsAccount: true },
    // A stored balance that reads as no number leaves the board's figure as it was.
    ...(data.follows === undefined
      ? {}
      : { follows: data.follows, followedWalletUnreadable: "kept" as const }),
    ...(data.accountStatusFrom === undefined ? {} : { accountStatusFrom: data.accountStatusFrom }),
  };
}

export const fullSangamBoard: BoardDescription = sangamBoard("full");
export const halfSangamABoard: BoardDescription = sangamBoard("halfA");
export const halfSangamBBoard: BoardDescription = sangamBoard("halfB");
