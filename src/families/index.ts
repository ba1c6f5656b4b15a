// What the rest of the app uses of the starline and jackpot families: their pages for the page
// table, each its own chunk, loaded when first opened.

import type { FamilyBoardName } from "../core/familyBoardArguments.ts";
import { FAMILY_BOARD_SCREENS, type FamilyBoardModule } from "./boardScreens.ts";

export type { Market } from "./market.ts";

export const loadJackpotDashboardScreen = () => import("./dashboards/JackpotDashboardScreen.tsx");
export const loadStarlineDashboardScreen = () => import("./dashboards/StarlineDashboardScreen.tsx");
export const loadFamilyGameTypeMenuScreen = () => import("./menus/FamilyGameTypeMenuScreen.tsx");

/** The screen of one family board, loaded on first use. */
export function loadFamilyBoardScreen(board: FamilyBoardName): Promise<FamilyBoardModule> {
  return FAMILY_BOARD_SCREENS[board]();
}
