// What a bid board page is given. Declared here, below the boards, so that the page names can
// name the board page's arguments without reaching into the boards.

export type BoardName =
  | "JodiScreen"
  | "SingleDigitBoardScreen"
  | "SingleDigitsBulkScreen"
  | "OddEvenScreen"
  | "JodiBulkScreen"
  | "GroupJodiScreen"
  | "DigitBasedJodiScreen"
  | "RedBracketBoardScreen"
  | "TwoDigitsPanelScreen"
  | "PanelGroupScreen"
  | "SinglePanaScreen"
  | "DoublePanaScreen"
  | "TriplePanaScreen"
  | "BulkPanaScreen"
  | "SpMotorScreen"
  | "DpMotorScreen"
  | "SpDpTpScreen"
  | "ChoicePanaScreen"
  | "HalfSangamAScreen"
  | "HalfSangamBScreen"
  | "FullSangamScreen";

/** What a board receives; it keeps these unchanged for its lifetime. */
export type BoardArguments = {
  /** The market title, the board's separator and the game name. */
  title: string;
  /** The market's `gameId`; a board that sends it as text gets its decimal text. */
  marketId: number | string;
  /** The game type's label at the tap; absent for boards that take none. */
  gameName?: string;
  /** The menu entry's `type`, unchanged. */
  gameTypeKey: string;
  /** Whether the OPEN session may still be played; absent for boards without a session choice. */
  openSessionStatus?: boolean;
};

/** The board page's arguments: which board, and what it receives. */
export type BoardPageArguments = { board: BoardName; arguments: BoardArguments };
