// What the rest of the app uses of the wallet: the Funds tab and the withdraw information page.

export type { FundsTabProps, FundsTabState } from "./funds/FundsTab.tsx";
export { fundsTabBody, RulesNoticePage, WithdrawInfoPage, withdrawInfoPage } from "./walletPages.tsx";
