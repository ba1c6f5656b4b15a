// The Funds tab's menu and what each of its titles opens.

export const FUNDS_MENU_TITLE = "Funds";

export type FundsMenuItem = { title: string; subtitle: string; iconAsset: string };

/** The five rows, in order; the titles are the untranslated keys that also route and title. */
export const FUNDS_MENU_ITEMS: readonly FundsMenuItem[] = [
  { title: "Add Fund", subtitle: "You can add fund to your wallet", iconAsset: "assets/icon/add_fund.webp" },
  {
    title: "Withdraw Winnings",
    subtitle: "You can withdraw winnings",
    iconAsset: "assets/icon/fund_withdraw_history.webp",
  },
  {
    title: "Add Bank Details",
    subtitle: "You can add your bank details for withdrawals",
    iconAsset: "assets/icon/zorv_Starline_bid_history.webp",
  },
  {
    title: "Fund Deposit History",
    subtitle: "You can see history of your deposit",
    iconAsset: "assets/icon/add_fund.webp",
  },
  {
    title: "Fund Withdraw History",
    subtitle: "You can see history of your fund withdrawals",
    iconAsset: "assets/icon/fund.png",
  },
];

export type EmbeddedFundsPage = "addFund" | "withdraw" | "payoutDetails";
export type PushedFundsPage = "depositHistory" | "withdrawHistory" | "bankChangeHistory";

export type FundsPageTarget =
  | { kind: "embed"; page: EmbeddedFundsPage; title: string }
  | { kind: "push"; page: PushedFundsPage }
  | { kind: "menu" };

const TARGETS: Readonly<Record<string, FundsPageTarget>> = {
  "Add Fund": { kind: "embed", page: "addFund", title: "Add Fund" },
  "Withdraw Winnings": { kind: "embed", page: "withdraw", title: "Withdraw Winnings" },
  "Add Bank Details": { kind: "embed", page: "payoutDetails", title: "Add Bank Details" },
  "Fund Deposit History": { kind: "push", page: "depositHistory" },
  "Fund Withdraw History": { kind: "push", page: "withdrawHistory" },
  // No row carries this title; the page is reached by it all the same.
  "Bank Changes History": { kind: "push", page: "bankChangeHistory" },
};

/** What a title opens, exactly by the title; any other shows the menu. */
export function fundsPageFor(title: string): FundsPageTarget {
  return Object.hasOwn(TARGETS, title) ? (TARGETS[title] as FundsPageTarget) : { kind: "menu" };
}
