// The wallet's pages as its neighbours open them, each loaded when first shown.

import { lazy, type ReactNode, Suspense } from "react";
import type { PageSpec } from "../platform/navigator/index.ts";
import type { FundsTabProps } from "./funds/FundsTab.tsx";

const FundsTab = lazy(() => import("./funds/FundsTab.tsx").then((module) => ({ default: module.FundsTab })));

/** `WithdrawInfoPage`, also named `RulesNoticePage`: one page under both names. */
export const WithdrawInfoPage = lazy(() => import("./info/WithdrawInfoPage.tsx"));
export const RulesNoticePage = WithdrawInfoPage;

/** The home shell's Funds tab body. */
export function fundsTabBody(props: FundsTabProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <FundsTab {...props} />
    </Suspense>
  );
}

/** The rules page as a page of its own, as the drawer's "Rules & Help" opens it. */
export function withdrawInfoPage(): PageSpec {
  return {
    key: "rules",
    render: () => (
      <Suspense fallback={null}>
        <WithdrawInfoPage />
      </Suspense>
    ),
  };
}
