// The screen of every family board, each its own chunk, loaded when the board is first opened:
// its description with the engine's page.

import type { ComponentType } from "react";
import type { FamilyBoardArguments, FamilyBoardName } from "../core/familyBoardArguments.ts";
import { describedFamilyBoard } from "./boards/familyBoardPage.tsx";

/**
 * Ties the family board names to functions that load their pages. The imports sit inside arrow
 * functions, so building the table loads no rules module. Calling an entry loads the board's rules
 * together with the engine's page and resolves to a module whose default is the page component.
 */
export type FamilyBoardModule = { default: ComponentType<FamilyBoardArguments> };

/**
 * The Record type demands an entry for each FamilyBoardName. The text beside an import is the
 * export that holds the description; the two motor boards share one module and differ only in that
 * text.
 */
export const FAMILY_BOARD_SCREENS: Readonly<Record<FamilyBoardName, () => Promise<FamilyBoardModule>>> = {
  FamilySingleDigitScreen: describedFamilyBoard(
    () => import("./boards/singleDigitBoard.ts"),
    "familySingleDigitBoard",
  ),
  FamilyJodiScreen: describedFamilyBoard(() => import("./boards/jodiBoard.ts"), "familyJodiBoard"),
  FamilySinglePanaScreen: describedFamilyBoard(
    () => import("./boards/singlePanaBoard.ts"),
    "familySinglePanaBoard",
  ),
  FamilyTriplePanaScreen: describedFamilyBoard(
    () => import("./boards/triplePanaBoard.ts"),
    "familyTriplePanaBoard",
  ),
  StarlineDoublePanaScreen: describedFamilyBoard(
    () => import("./boards/starlineDoublePanaBoard.ts"),
    "starlineDoublePanaBoard",
  ),
  FamilyOddEvenScreen: describedFamilyBoard(() => import("./boards/oddEvenBoard.ts"), "familyOddEvenBoard"),
  FamilySpDpTpScreen: describedFamilyBoard(() => import("./boards/spDpTpBoard.ts"), "familySpDpTpBoard"),
  FamilySpMotorScreen: describedFamilyBoard(() => import("./boards/motorBoards.ts"), "familySpMotorBoard"),
  FamilyDpMotorScreen: describedFamilyBoard(() => import("./boards/motorBoards.ts"), "familyDpMotorBoard"),
};
