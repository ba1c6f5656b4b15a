// The one table from page names to pages. Each row's screen comes from its subsystem's index.ts
// by a dynamic import, so no subsystem's code rides in the first chunk and each loads when first
// opened. A subsystem joins by adding its names to core/pages.ts and its rows here.

import type { ReactNode } from "react";
import type { BoardName } from "../core/boardPageArguments.ts";
import type { FamilyBoardName } from "../core/familyBoardArguments.ts";
import { lazyPage, type PageModule } from "./lazyPage.tsx";
import type { PageTable } from "./pageOpener.ts";

const account = () => import("../account/index.ts");
const home = () => import("../home/index.ts");
const bids = () => import("../bids/index.ts");
const families = () => import("../families/index.ts");
const notifications = () => import("../notifications/index.ts");
const wallet = () => import("../wallet/index.ts");
const reports = () => import("../reports/index.ts");
const support = () => import("../support/index.ts");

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

const notificationSettings = lazyPage(() => notifications().then((m) => m.loadNotificationSettingsScreen()));
const fundsTab = lazyPage(() => wallet().then((m) => m.loadFundsTab()));
const withdrawInfo = lazyPage(() => wallet().then((m) => m.loadWithdrawInfoPage()));
const fundHistory = lazyPage(() => wallet().then((m) => m.loadFundHistoryScreen()));
const passbook = lazyPage(() => wallet().then((m) => m.loadPassbookScreen()));

const myBids = lazyPage(() => reports().then((m) => m.loadMyBidsScreen()));
const bidHistory = lazyPage(() => reports().then((m) => m.loadBidHistoryScreen()));
const marketResultHistory = lazyPage(() => reports().then((m) => m.loadMarketResultHistoryScreen()));
const familyResultHistory = lazyPage(() => reports().then((m) => m.loadFamilyResultHistoryScreen()));
const charts = lazyPage(() => reports().then((m) => m.loadChartsScreen()));
const chartTable = lazyPage(() => reports().then((m) => m.loadChartTableScreen()));

const supportChat = lazyPage(() => support().then((m) => m.loadSupportChatScreen()));
const chatMediaViewer = lazyPage(() => support().then((m) => m.loadChatMediaViewer()));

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
  depositHistory: { render: () => fundHistory({ kind: "deposit" }) },
  withdrawHistory: { render: () => fundHistory({ kind: "withdraw" }) },
  bankChangeHistory: { render: () => fundHistory({ kind: "bankChange" }) },
  passbook: { render: () => passbook({}) },
  // reports
  myBids: { render: () => myBids({}) },
  bidHistory: { render: () => bidHistory({ family: "game" }) },
  starlineBidHistory: { render: () => bidHistory({ family: "starline" }) },
  jackpotBidHistory: { render: () => bidHistory({ family: "jackpot" }) },
  marketResultHistory: { render: () => marketResultHistory({}) },
  starlineResultHistoryPage: { render: () => familyResultHistory({ family: "starline" }) },
  jackpotResultHistoryPage: { render: () => familyResultHistory({ family: "jackpot" }) },
  charts: { render: () => charts({}) },
  chartTable: { key: ({ gameType, gameId }) => `chartTable:${gameType}:${gameId}`, render: chartTable },
  // still to come: their title only
  // support
  supportChat: { render: supportChat },
  chatMediaViewer: { render: chatMediaViewer },
};
