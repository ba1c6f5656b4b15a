// Which family board a menu tile opens, and what the board is given. This is the one place where
// the types meet the boards. Every board is given the family of the menu that opened it, and it
// submits to that family's path: no title or name on screen takes part.

import type { FamilyBoardArguments, FamilyBoardName, Market } from "../../core/familyBoardArguments.ts";
import type { FamilyOption } from "../api/familyOptions.ts";

export type { FamilyBoardArguments, FamilyBoardName };

type OpenFlag = "none" | "true" | "digitPannaStatus";

type BoardRow = { readonly board: FamilyBoardName; readonly takesName: boolean; readonly open: OpenFlag };

const row = (board: FamilyBoardName, takesName: boolean, open: OpenFlag): BoardRow => ({
  board,
  takesName,
  open,
});

const SHARED_ROWS: readonly [string, BoardRow][] = [
  ["oddeven", row("FamilyOddEvenScreen", true, "true")],
  ["singlepana", row("FamilySinglePanaScreen", true, "true")],
  ["triplepana", row("FamilyTriplePanaScreen", true, "true")],
  ["spdptp", row("FamilySpDpTpScreen", false, "none")],
  ["spmotor", row("FamilySpMotorScreen", true, "none")],
  ["dpmotor", row("FamilyDpMotorScreen", true, "none")],
];

// Maps, so that a type such as "constructor" finds nothing.
const ROUTER_TABLES: Readonly<Record<Market, ReadonlyMap<string, BoardRow>>> = {
  jackpot: new Map([
    ["singledigits", row("FamilySingleDigitScreen", true, "true")],
    ...SHARED_ROWS,
    // Jackpot has no double pana board of its own: its double pana type is played as a DP motor.
    ["doublepana", row("FamilyDpMotorScreen", true, "none")],
    ["jodi", row("FamilyJodiScreen", true, "none")],
  ]),
  starline: new Map([
    ["singledigits", row("FamilySingleDigitScreen", true, "digitPannaStatus")],
    ...SHARED_ROWS,
    ["doublepana", row("StarlineDoublePanaScreen", true, "true")],
  ]),
};

/** Every type key a family's menu opens a board for. */
export function routedKeys(market: Market): string[] {
  return [...ROUTER_TABLES[market].keys()];
}

export type FamilyRoute =
  | { readonly board: FamilyBoardName; readonly arguments: FamilyBoardArguments }
  | { readonly unlisted: string };

export type FamilyRouteInput = {
  readonly market: Market;
  readonly menuTitle: string;
  readonly gameId: number;
  readonly option: FamilyOption;
  /** The menu's translation of "No screen configured for game type:". */
  readonly unlistedText: string;
};

/** The board of a tile and its arguments, or the message for a type that opens none. */
export function routeFamilyGameType(input: FamilyRouteInput): FamilyRoute {
  const { option, market } = input;
  const found = ROUTER_TABLES[market].get(option.type.trim().toLowerCase());
  if (found === undefined) return { unlisted: `${input.unlistedText} '${option.type}'` };
  const args: FamilyBoardArguments = {
    title: `${input.menuTitle}, ${option.displayName}`,
    gameId: input.gameId,
    gameType: option.type,
    market,
    ...(found.takesName ? { optionName: option.name } : {}),
    ...(found.open === "true" ? { isOpen: true } : {}),
    ...(found.open === "digitPannaStatus" ? { isOpen: option.digitPannaStatus === true } : {}),
  };
  return { board: found.board, arguments: args };
}
