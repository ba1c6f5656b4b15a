// What a starline or jackpot board page is given. Declared here, below the families, so that the
// page names can name the family board page's arguments without reaching into the families.

/** The two further market families; the family alone picks a board's order path. */
export type Market = "starline" | "jackpot";

export type FamilyBoardName =
  | "FamilySingleDigitScreen"
  | "FamilyJodiScreen"
  | "FamilySinglePanaScreen"
  | "FamilyTriplePanaScreen"
  | "StarlineDoublePanaScreen"
  | "FamilyOddEvenScreen"
  | "FamilySpDpTpScreen"
  | "FamilySpMotorScreen"
  | "FamilyDpMotorScreen";

/** What a family board receives from its menu's router; it keeps these for its lifetime. */
export type FamilyBoardArguments = {
  /** The menu's title, ", " and the option's display name. */
  readonly title: string;
  /** The jackpot market's or the starline slot's id. */
  readonly gameId: number;
  /** The option's `type` as the service sent it; sent back as `gameType`. */
  readonly gameType: string;
  /** The option's `name`, for the boards that are given it (all but SP DP TP). */
  readonly optionName?: string;
  /** Whether the board takes bids, for the boards that are told. */
  readonly isOpen?: boolean;
  /** The family of the menu that opened the board; it chooses the order path. */
  readonly market: Market;
};

/** What a family's game-type menu is given by its dashboard. */
export type FamilyMenuArguments = {
  readonly market: Market;
  /** Jackpot: "Zorv Jackpot" translated, ", " and the market's name; starline: "Zorv Starline" translated. */
  readonly title: string;
  /** The jackpot market's or the starline slot's id. */
  readonly gameId: number;
};

/** The family board page's arguments: which board, and what it receives. */
export type FamilyBoardPageArguments = {
  readonly board: FamilyBoardName;
  readonly arguments: FamilyBoardArguments;
};
