// What the rest of the app uses of the main-market boards: the router's rules and the boards'
// screens, each board (its description and rules) a chunk of its own, loaded when first opened.

import type { ComponentType } from "react";
import type { BoardArguments, BoardName } from "./boardRouting.ts";
import type { BoardDescription } from "./engine/index.ts";

export type { BoardArguments, BoardName, BoardRoute } from "./boardRouting.ts";
export { boardRouteFor, isMarketClosedFor } from "./boardRouting.ts";

// What the starline and jackpot boards are described with: the engine's types and rules, the
// family look and the family order kind. Only plain rules here; the engine's page, with its
// styles, comes through `loadBidBoard` with the board that needs it.
export type { BoardDescription, PersistedRows, RowColumn } from "./engine/boardDescription.ts";
export { FAMILY_BOARD_LOOK } from "./engine/boardLooks.ts";
export { parseWholePoints, rowPoints } from "./engine/boardRules.ts";
export type { AddInput, AddVerdict, BidRow, BoardArgs, FamilyBoardOrder } from "./engine/boardTypes.ts";
export { checkMotorResponse, MOTOR_AMOUNTS_TEXT, type MotorClass } from "./engine/motorExpansion.ts";
export {
  AMOUNT_ZERO_TEXT,
  BidCheckError,
  classifyPana,
  motorDigitsError,
  parseBidAmount,
} from "./engine/numberRules.ts";
export {
  doublePanaNumbers,
  EVEN_DIGITS,
  ODD_DIGITS,
  singlePanaNumbers,
  triplePanaNumbers,
} from "./engine/panaNumbers.ts";
export type { ExpansionAsk } from "./engine/serviceExpansion.ts";

/** The engine's board page, loaded with the first board that shows it. */
export const loadBidBoard = () => import("./engine/BidBoard.tsx");

type BoardModule = { default: ComponentType<BoardArguments> };

/**
 * The page of a board that is its description alone: the board's rules module (`name` names its
 * description there) and the page helper, loaded together.
 */
function described<M extends Record<K, BoardDescription>, K extends string>(
  load: () => Promise<M>,
  name: K,
): () => Promise<BoardModule> {
  return async () => {
    const [pages, rules] = await Promise.all([import("./boardPages.tsx"), load()]);
    return { default: pages.describedBoardPage(rules[name]) };
  };
}

const BOARD_SCREENS: Readonly<Record<BoardName, () => Promise<BoardModule>>> = {
  JodiScreen: described(() => import("./digits/jodiRules.ts"), "jodiBoard"),
  SingleDigitBoardScreen: described(() => import("./digits/singleDigitRules.ts"), "singleDigitBoard"),
  SingleDigitsBulkScreen: described(
    () => import("./digits/singleDigitsBulkRules.ts"),
    "singleDigitsBulkBoard",
  ),
  OddEvenScreen: described(() => import("./digits/oddEvenRules.ts"), "oddEvenBoard"),
  JodiBulkScreen: described(() => import("./digits/jodiBulkRules.ts"), "jodiBulkBoard"),
  GroupJodiScreen: described(() => import("./digits/groupJodiRules.ts"), "groupJodiBoard"),
  DigitBasedJodiScreen: described(() => import("./digits/digitBasedJodiRules.ts"), "digitBasedJodiBoard"),
  RedBracketBoardScreen: described(() => import("./digits/redBracketRules.ts"), "redBracketBoard"),
  TwoDigitsPanelScreen: described(() => import("./digits/twoDigitsPanelRules.ts"), "twoDigitsPanelBoard"),
  PanelGroupScreen: described(() => import("./digits/panelGroupRules.ts"), "panelGroupBoard"),
  SinglePanaScreen: described(() => import("./panas/singlePanaRules.ts"), "singlePanaBoard"),
  DoublePanaScreen: described(() => import("./panas/doublePanaRules.ts"), "doublePanaBoard"),
  TriplePanaScreen: described(() => import("./panas/triplePanaRules.ts"), "triplePanaBoard"),
  BulkPanaScreen: described(() => import("./panas/bulkPanaRules.ts"), "bulkPanaBoard"),
  SpMotorScreen: described(() => import("./panas/motorRules.ts"), "spMotorBoard"),
  DpMotorScreen: described(() => import("./panas/motorRules.ts"), "dpMotorBoard"),
  SpDpTpScreen: described(() => import("./panas/classPanaRules.ts"), "spDpTpBoard"),
  ChoicePanaScreen: described(() => import("./panas/classPanaRules.ts"), "choicePanaBoard"),
  HalfSangamAScreen: described(() => import("./panas/sangamRules.ts"), "halfSangamABoard"),
  HalfSangamBScreen: described(() => import("./panas/sangamRules.ts"), "halfSangamBBoard"),
  FullSangamScreen: described(() => import("./panas/sangamRules.ts"), "fullSangamBoard"),
};

/** The screen of one board, loaded on first use. */
export function loadBoardScreen(board: BoardName): Promise<BoardModule> {
  return BOARD_SCREENS[board]();
}
