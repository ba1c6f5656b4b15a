// What the rest of the app uses of the main-market boards: the router's rules and the boards'
// screens, each board (its description and rules) a chunk of its own, loaded when first opened.

import type { ComponentType } from "react";
import type { BoardArguments, BoardName } from "./boardRouting.ts";
import type { BoardDescription } from "./engine/index.ts";

export type { BoardArguments, BoardName, BoardRoute } from "./boardRouting.ts";
export { boardRouteFor, isMarketClosedFor } from "./boardRouting.ts";
// The guarded order post, for the family orders' own bodies.
export { type BidSubmitDeps, initBidSubmitClient } from "./engine/BidSubmitClient.ts";
export { classifyPana, parseBidAmount } from "./engine/numberRules.ts";
export { bidErrorText, GENERIC_BID_ERROR_TEXT } from "./engine/submitMainBids.ts";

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
