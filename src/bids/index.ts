// What the rest of the app uses of the main-market boards: the router's rules and the boards'
// screens, each loaded when first opened.

import type { ComponentType } from "react";
import type { BoardArguments, BoardName } from "./boardRouting.ts";

export type { BoardArguments, BoardName, BoardRoute } from "./boardRouting.ts";
export { boardRouteFor, isMarketClosedFor } from "./boardRouting.ts";

type BoardModule = { default: ComponentType<BoardArguments> };

const titleOnly = () => import("./TitleOnlyBoard.tsx");

const BOARD_SCREENS: Readonly<Record<BoardName, () => Promise<BoardModule>>> = {
  JodiScreen: () => import("./digits/JodiScreen.tsx"),
  SingleDigitBoardScreen: () => import("./digits/SingleDigitBoardScreen.tsx"),
  SingleDigitsBulkScreen: () => import("./digits/SingleDigitsBulkScreen.tsx"),
  OddEvenScreen: () => import("./digits/OddEvenScreen.tsx"),
  JodiBulkScreen: () => import("./digits/JodiBulkScreen.tsx"),
  GroupJodiScreen: () => import("./digits/GroupJodiScreen.tsx"),
  DigitBasedJodiScreen: () => import("./digits/DigitBasedJodiScreen.tsx"),
  RedBracketBoardScreen: () => import("./digits/RedBracketBoardScreen.tsx"),
  TwoDigitsPanelScreen: () => import("./digits/TwoDigitsPanelScreen.tsx"),
  PanelGroupScreen: () => import("./digits/PanelGroupScreen.tsx"),
  SinglePanaScreen: titleOnly,
  DoublePanaScreen: titleOnly,
  TriplePanaScreen: titleOnly,
  BulkPanaScreen: titleOnly,
  SpMotorScreen: titleOnly,
  DpMotorScreen: titleOnly,
  SpDpTpScreen: titleOnly,
  ChoicePanaScreen: titleOnly,
  HalfSangamAScreen: titleOnly,
  HalfSangamBScreen: titleOnly,
  FullSangamScreen: titleOnly,
};

/** The screen of one board, loaded on first use. */
export function loadBoardScreen(board: BoardName): Promise<BoardModule> {
  return BOARD_SCREENS[board]();
}
