// Every page of the app by name, with what it is given. A screen opens another by name through
// the app services (`services.openPage("mpinLogin")`), never by importing it; the app's page
// table (app/pageTable.tsx) maps each name to its lazily loaded screen. A new page is one entry
// here and one row there; the compiler asks for the row.

import type { ReactNode } from "react";
import type { PageTransition } from "../platform/navigator/index.ts";
import type { BoardPageArguments } from "./boardPageArguments.ts";
import type { FamilyBoardPageArguments, FamilyMenuArguments } from "./familyBoardArguments.ts";

/** The market a game-type menu was opened for; fixed for the page's life. */
export type MenuMarket = {
  marketName: string;
  marketId: number;
  /** The OPEN session of the market can still be played. */
  openSessionStatus: boolean;
  /** The CLOSE session can still be played. */
  closeSessionStatus: boolean;
};

export type VideoLanguage = "HINDI" | "ENGLISH";

export type GuideVideo = { readonly title: string; readonly url: string };

/** What the home shell reaches of its Funds tab: the way back to the menu, and the tab's title. */
export type FundsTabHandle = {
  showFundsMenu(): void;
  /** "Funds" while the menu shows, else the title of the page shown in its place. */
  readonly fundsTabTitle: string;
};

/** The Funds tab reports its title as it changes, and hands the shell its handle while shown. */
export type FundsTabArguments = {
  onTitleChanged: (title: string) => void;
  onState?: (handle: FundsTabHandle | null) => void;
};

/**
 * Page name → its arguments; `undefined` for a page that takes none. The name is also the
 * navigator's key of the page, except where the table says otherwise (a board's key is its board).
 */
export type PageArguments = {
  // account
  permissions: undefined;
  mpinLogin: undefined;
  signIn: undefined;
  resetMpin: { mobile: string };
  // home
  home: undefined;
  noticeBoard: undefined;
  gameRates: undefined;
  /** The language chooser of the guide videos. */
  videosLanguage: undefined;
  videos: { language: VideoLanguage; videos: readonly GuideVideo[] };
  submitIdea: undefined;
  gameTypes: MenuMarket;
  // bids
  bidBoard: BoardPageArguments;
  // families
  starlineDashboard: undefined;
  jackpotDashboard: undefined;
  /** The game-type menu of one jackpot market or starline slot. */
  familyGameTypeMenu: FamilyMenuArguments;
  /** The nine starline and jackpot boards; the menu's family comes in the arguments. */
  familyBoard: FamilyBoardPageArguments;
  // wallet
  /** The home shell's Funds tab, shown in the shell's frame. */
  funds: FundsTabArguments;
  /** The withdraw information page, which the drawer's "Rules & Help" opens. */
  rules: undefined;
  depositHistory: undefined;
  withdrawHistory: undefined;
  bankChangeHistory: undefined;
  passbook: undefined;
  // reports
  /** The home shell's My Bids tab. */
  myBids: undefined;
  bidHistory: undefined;
  starlineBidHistory: undefined;
  jackpotBidHistory: undefined;
  marketResultHistory: undefined;
  starlineResultHistoryPage: undefined;
  jackpotResultHistoryPage: undefined;
  charts: undefined;
  /** One market's chart: its id and family word, as the results service names them. */
  chartTable: { gameId: number; gameType: string };
  // notifications
  notificationSettings: undefined;
  // support
  /** The chat sends `firstMessage` by itself once its thread has loaded. */
  supportChat: { firstMessage?: string };
  /** A chat picture or video over the whole screen; `source` is its address or local file. */
  chatMediaViewer: { source: string; isVideo: boolean };
};

export type PageName = keyof PageArguments;

/** How the page goes on the stack: over the top page (the default), in its place, or alone. */
export type PageHow = "push" | "replace" | "replaceAll";

export type OpenPageOptions = {
  how?: PageHow;
  /** How it comes in; the first screen fades in over the splash. */
  transition?: PageTransition;
};

/** A page's arguments, optional where the page takes none. */
export type PageArgumentsOf<N extends PageName> = undefined extends PageArguments[N]
  ? [args?: PageArguments[N], options?: OpenPageOptions]
  : [args: PageArguments[N], options?: OpenPageOptions];

/**
 * Opens a page by name. Resolves with the value the page hands to `pop` when it leaves (or
 * undefined when it leaves another way), so a pushed page can be awaited.
 */
export type OpenPage = <N extends PageName>(name: N, ...rest: PageArgumentsOf<N>) => Promise<unknown>;

/** A page's content without a page of its own, for a screen that shows it in its own frame (a tab). */
export type RenderPage = <N extends PageName>(
  name: N,
  ...args: undefined extends PageArguments[N] ? [args?: PageArguments[N]] : [args: PageArguments[N]]
) => ReactNode;
