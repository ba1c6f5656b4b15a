// The screen of every family board, each its own chunk, loaded when the board is first opened.
// A board still to come shows its title only.

import type { ComponentType } from "react";
import type { FamilyBoardArguments, FamilyBoardName } from "../core/familyBoardArguments.ts";

export type FamilyBoardModule = { default: ComponentType<FamilyBoardArguments> };

const titleOnly = () => import("./TitleOnlyFamilyBoard.tsx");

export const FAMILY_BOARD_SCREENS: Readonly<Record<FamilyBoardName, () => Promise<FamilyBoardModule>>> = {
  FamilySingleDigitScreen: titleOnly,
  FamilyJodiScreen: titleOnly,
  FamilySinglePanaScreen: titleOnly,
  FamilyTriplePanaScreen: titleOnly,
  StarlineDoublePanaScreen: titleOnly,
  FamilyOddEvenScreen: titleOnly,
  FamilySpDpTpScreen: titleOnly,
  FamilySpMotorScreen: titleOnly,
  FamilyDpMotorScreen: titleOnly,
};
