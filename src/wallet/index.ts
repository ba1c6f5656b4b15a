// What the rest of the app uses of the wallet: its pages for the page table, each its own chunk,
// loaded when first opened. The withdraw information page goes by two names, one page.

export const loadFundsTab = () => import("./funds/FundsTab.tsx");
export const loadWithdrawInfoPage = () => import("./info/WithdrawInfoPage.tsx");
export const loadRulesNoticePage = loadWithdrawInfoPage;
/** The deposit, withdraw and bank-change histories: one screen, told its kind. */
export const loadFundHistoryScreen = () => import("./histories/FundHistoryScreen.tsx");
export const loadPassbookScreen = () => import("./passbook/PassbookScreen.tsx");
