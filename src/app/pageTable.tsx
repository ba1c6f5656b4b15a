// The one table from page names to pages. Each row's screen comes from its subsystem's index.ts
// by a dynamic import, so no subsystem's code rides in the first chunk and each loads when first
// opened. A subsystem joins by adding its names to core/pages.ts and its rows here.

import type { ReactNode } from "react";
import type { BoardName } from "../core/boardPageArguments.ts";
import type { FamilyBoardName } from "../core/familyBoardArguments.ts";
import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import { lazyPage, type PageModule } from "./lazyPage.tsx";
import type { PageTable } from "./pageOpener.ts";

const account = () => import("../account/index.ts");
const home = () => import("../home/index.ts");
const bids = () => import("../bids/index.ts");
const families = () => import("../families/index.ts");
const notifications = () => import("../notifications/index.ts");
const wallet = () => import("../wallet/index.ts");

const permissions = lazyPage(() => account().then((m) => m.loadPermissionsScreen()));
const mpinLogin = lazyPage(() => account().then((m) => m.loadMpinLoginScreen()));
const signIn = lazyPage(() => account().then((m) => m.loadSignInScreen()));
const resetMpin = lazyPage(() => account().then((m) => m.loadResetMpinScreen()));

const homeShell = lazyPage(() => home().then((m) => m.loadHomeShell()));
const noticeBoard = lazyPage(() => home().then((m) => m.loadNoticeBoardScreen()));
const gameRates = lazyPage(() => home().then((m) => m.loadGameRatesScreen()));
const languageChooser = lazyPage(() => home().then((m) => m.loadLanguageChooser()));
const videos = lazyPage(() => home().then((m) => m.loadVideosPage()));
const submitIdea = lazyPage(() => home().then((m) => m.loadSubmitIdeaScreen()));
const gameTypes = lazyPage(() => home().then((m) => m.loadGameTypesScreen()));
const jackpotDashboard = lazyPage(() => families().then((m) => m.loadJackpotDashboardScreen()));
const starlineDashboard = lazyPage(() => families().then((m) => m.loadStarlineDashboardScreen()));
const familyGameTypeMenu = lazyPage(() => families().then((m) => m.loadFamilyGameTypeMenuScreen()));
const placeholder = lazyPage(() => home().then((m) => m.loadPlaceholderPage()));

const notificationSettings = lazyPage(() => notifications().then((m) => m.loadNotificationSettingsScreen()));
const fundsTab = lazyPage(() => wallet().then((m) => m.loadFundsTab()));
const withdrawInfo = lazyPage(() => wallet().then((m) => m.loadWithdrawInfoPage()));

// One lazy page per board, made when that board is first opened.
function lazyPagePerBoard<B, A extends object>(
  load: (board: B) => Promise<PageModule<A>>,
): (board: B) => (args: A) => ReactNode {
  const pages = new Map<B, (args: A) => ReactNode>();
  return (board) => {
    let page = pages.get(board);
    if (page === undefined) {
      page = lazyPage(() => load(board));
      pages.set(board, page);
    }
    return page;
  };
}

const boardPage = lazyPagePerBoard((board: BoardName) => bids().then((m) => m.loadBoardScreen(board)));
const familyBoardPage = lazyPagePerBoard((board: FamilyBoardName) =>
  families().then((m) => m.loadFamilyBoardScreen(board)),
);

const titleOnly = (title: TranslationKey) => ({ render: () => placeholder({ title }) });

export const PAGE_TABLE: PageTable = {
  // account
  permissions: { render: () => permissions({}) },
  mpinLogin: { render: () => mpinLogin({}) },
  signIn: { render: () => signIn({}) },
  resetMpin: { render: resetMpin },
  // home
  home: { render: () => homeShell({}) },
  noticeBoard: { render: () => noticeBoard({}) },
  gameRates: { render: () => gameRates({}) },
  videosLanguage: { render: () => languageChooser({}) },
  videos: { render: videos },
  submitIdea: { render: () => submitIdea({}) },
  gameTypes: { render: gameTypes },
  // notifications
  notificationSettings: { render: () => notificationSettings({}) },
  // bids
  bidBoard: { key: ({ board }) => board, render: ({ board, arguments: args }) => boardPage(board)(args) },
  // families
  jackpotDashboard: { render: () => jackpotDashboard({}) },
  starlineDashboard: { render: () => starlineDashboard({}) },
  familyGameTypeMenu: { render: familyGameTypeMenu },
  familyBoard: {
    key: ({ board }) => board,
    render: ({ board, arguments: args }) => familyBoardPage(board)(args),
  },
  // wallet
  funds: { render: fundsTab },
  rules: { render: () => withdrawInfo({}) },
  // The fund histories come with their own screens; until then their title only.
  depositHistory: titleOnly("Fund Deposit History"),
  withdrawHistory: titleOnly("Fund Withdraw History"),
  bankChangeHistory: titleOnly("Bank Changes History"),
  // still to come: their title only
  myBids: titleOnly("My Bids"),
  passbook: titleOnly("Passbook"),
  charts: titleOnly("Charts"),
  jackpotResultHistoryPage: titleOnly("Jackpot Result History"),
  starlineResultHistoryPage: titleOnly("Starline Result History"),
  supportChat: titleOnly("Chat Support"),
};
