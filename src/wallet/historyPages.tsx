// The fund histories the Funds tab pushes over the shell. Their screens come with the histories;
// until then each page shows its title only, loaded when first opened.

import { lazy, Suspense } from "react";
import type { PageSpec } from "../platform/navigator/index.ts";
import type { PushedFundsPage } from "./funds/fundsMenu.ts";

const HistoryTitlePage = lazy(() => import("./HistoryTitlePage.tsx"));

const TITLES: Record<PushedFundsPage, string> = {
  depositHistory: "Fund Deposit History",
  withdrawHistory: "Fund Withdraw History",
  bankChangeHistory: "Bank Changes History",
};

export function historyPage(page: PushedFundsPage): PageSpec {
  return {
    key: page,
    render: () => (
      <Suspense fallback={null}>
        <HistoryTitlePage title={TITLES[page]} />
      </Suspense>
    ),
  };
}
