import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import type { FundsTabArguments, FundsTabHandle } from "../../core/pages.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { WalletIcon, type WalletIconName } from "../walletIcons.tsx";
import { useAppServices } from "../walletServices.ts";
import { type EmbeddedFundsPage, FUNDS_MENU_ITEMS, FUNDS_MENU_TITLE, fundsPageFor } from "./fundsMenu.ts";
import "./fundsTab.css";

const AddFundScreen = lazy(() => import("../addFund/AddFundScreen.tsx"));
const WithdrawScreen = lazy(() => import("../withdraw/WithdrawScreen.tsx"));
const PayoutDetailsScreen = lazy(() => import("../payoutDetails/PayoutDetailsScreen.tsx"));

type Body = { title: string; page: EmbeddedFundsPage | null; opened: number };

const ICONS: readonly WalletIconName[] = ["addFund", "withdraw", "bank", "history", "history"];

const HISTORY_PAGES = {
  depositHistory: "depositHistory",
  withdrawHistory: "withdrawHistory",
  bankChangeHistory: "bankChangeHistory",
} as const;

/** `FundsTab`: the funds menu, or one funds page in its place, with the title for the app bar. */
export default function FundsTab({ onTitleChanged, onState }: FundsTabArguments) {
  const { platform, openPage } = useAppServices();
  const translate = useTranslateLabel();
  const [body, setBody] = useState<Body>({ title: FUNDS_MENU_TITLE, page: null, opened: 0 });
  const current = useRef(body);
  const callbacks = useRef({ onTitleChanged, onState });
  useLayoutEffect(() => {
    current.current = body;
    callbacks.current = { onTitleChanged, onState };
  });

  const [handle] = useState(() => {
    const show = (next: Body) => {
      current.current = next;
      setBody(next);
      callbacks.current.onTitleChanged(next.title);
    };
    const showFundsMenu = () =>
      show({ title: FUNDS_MENU_TITLE, page: null, opened: current.current.opened + 1 });
    const openFundsPage = (title: string) => {
      const target = fundsPageFor(title);
      if (target.kind === "embed")
        show({ title: target.title, page: target.page, opened: current.current.opened + 1 });
      else if (target.kind === "push") void openPage(HISTORY_PAGES[target.page]);
      else showFundsMenu();
    };
    const state: FundsTabHandle = {
      showFundsMenu,
      get fundsTabTitle() {
        return current.current.title;
      },
    };
    return { state, showFundsMenu, openFundsPage };
  });

  useEffect(() => {
    callbacks.current.onState?.(handle.state);
    const frame = platform.clock.afterFrame(() => callbacks.current.onTitleChanged(FUNDS_MENU_TITLE));
    return () => {
      frame.cancel();
      callbacks.current.onState?.(null);
    };
  }, [handle, platform.clock]);

  let content: ReactNode;
  switch (body.page) {
    case "addFund":
      content = <AddFundScreen onBack={handle.showFundsMenu} />;
      break;
    case "withdraw":
      content = <WithdrawScreen onBack={handle.showFundsMenu} />;
      break;
    case "payoutDetails":
      content = <PayoutDetailsScreen onBack={handle.showFundsMenu} />;
      break;
    case null:
      content = (
        <ul className="funds-menu">
          {FUNDS_MENU_ITEMS.map((item, index) => (
            <li key={item.title}>
              <button
                type="button"
                className="funds-menu__card"
                onClick={() => handle.openFundsPage(item.title)}
              >
                <span className="funds-menu__icon">
                  <WalletIcon name={ICONS[index] ?? "wallet"} size={26} />
                </span>
                <span className="funds-menu__words">
                  <span className="funds-menu__title">{translate(item.title)}</span>
                  <span className="funds-menu__subtitle">{translate(item.subtitle)}</span>
                </span>
                <span className="funds-menu__arrow">
                  <WalletIcon name="arrowRight" size={18} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
      break;
  }

  return (
    <div key={body.opened} className="funds-tab">
      <Suspense
        fallback={
          <div className="funds-tab__loading">
            <AppLoader size={44} />
          </div>
        }
      >
        {content}
      </Suspense>
    </div>
  );
}
