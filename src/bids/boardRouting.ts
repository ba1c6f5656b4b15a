// Which bid board a main-market game-type key opens, and what the board is given. This is the one
// place where the keys meet the boards; keys compare exactly, letter case included.

import type { BoardArguments, BoardName } from "../core/boardPageArguments.ts";

export type { BoardArguments, BoardName };

type BoardRow = {
  board: BoardName;
  separator: ", " | " ";
  marketIdAsText: boolean;
  takesGameName: boolean;
  takesOpenSession: boolean;
};

function row(
  board: BoardName,
  takesGameName: boolean,
  takesOpenSession: boolean,
  extra: Partial<Pick<BoardRow, "separator" | "marketIdAsText">> = {},
): BoardRow {
  return {
    board,
    separator: extra.separator ?? ", ",
    marketIdAsText: extra.marketIdAsText ?? false,
    takesGameName,
    takesOpenSession,
  };
}

const jodi = row("JodiScreen", true, false);
const bulkPana = row("BulkPanaScreen", true, true);

// A Map, so that a key such as "constructor" finds nothing.
const BOARD_TABLE: ReadonlyMap<string, BoardRow> = new Map<string, BoardRow>([
  ["jodi", jodi],
  ["groupDigit", jodi],
  ["twoDigitPanna", jodi],
  ["singleDigits", row("SingleDigitBoardScreen", true, true)],
  ["singleDigitsBulk", row("SingleDigitsBulkScreen", true, true)],
  ["oddEven", row("OddEvenScreen", true, true)],
  ["jodiBulk", row("JodiBulkScreen", true, false)],
  ["groupJodi", row("GroupJodiScreen", false, false)],
  ["digitBasedJodi", row("DigitBasedJodiScreen", false, false, { marketIdAsText: true })],
  ["redBracket", row("RedBracketBoardScreen", false, false)],
  ["twoDigitsPanel", row("TwoDigitsPanelScreen", true, true)],
  ["panelGroup", row("PanelGroupScreen", false, true)],
  ["singlePana", row("SinglePanaScreen", true, true, { separator: " " })],
  ["doublePana", row("DoublePanaScreen", true, true)],
  ["triplePana", row("TriplePanaScreen", true, true)],
  ["singlePanaBulk", bulkPana],
  ["doublePanaBulk", bulkPana],
  ["spMotor", row("SpMotorScreen", true, true)],
  ["dpMotor", row("DpMotorScreen", true, true)],
  ["SPDPTP", row("SpDpTpScreen", true, true)],
  ["choicePannaSPDP", row("ChoicePanaScreen", true, true)],
  ["halfSangamA", row("HalfSangamAScreen", true, false)],
  ["halfSangamB", row("HalfSangamBScreen", true, false)],
  ["fullSangam", row("FullSangamScreen", true, false)],
]);

/** Every key that opens a board, in the table's order. */
export const BOARD_KEYS: readonly string[] = [...BOARD_TABLE.keys()];

/**
 * With the OPEN session over, only a game type that lets the player choose the session can still
 * be played; the CLOSE session's flag plays no part.
 */
export function isMarketClosedFor(openSessionStatus: boolean, sessionSelection: boolean): boolean {
  return !openSessionStatus && !sessionSelection;
}

export type BoardRouteInput = {
  gameTypeKey: string;
  displayName: string;
  marketTitle: string;
  marketId: number;
  openSessionStatus: boolean;
};

export type BoardRoute = { board: BoardName; arguments: BoardArguments };

/** The board of a key and its arguments; null for a key that opens no board. */
export function boardRouteFor(input: BoardRouteInput): BoardRoute | null {
  const found = BOARD_TABLE.get(input.gameTypeKey);
  if (found === undefined) return null;
  const args: BoardArguments = {
    title: `${input.marketTitle}${found.separator}${input.displayName}`,
    marketId: found.marketIdAsText ? String(input.marketId) : input.marketId,
    gameTypeKey: input.gameTypeKey,
  };
  if (found.takesGameName) args.gameName = input.displayName;
  if (found.takesOpenSession) args.openSessionStatus = input.openSessionStatus;
  return { board: found.board, arguments: args };
}
