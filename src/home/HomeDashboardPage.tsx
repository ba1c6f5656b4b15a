import "./dashboard.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { findAccountController, homepageNoticeOrDefault } from "../account/index.ts";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateAsWritten, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { useReactive } from "../core/state/reactive.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../core/ui/ErrorRetryView.tsx";
import { PullToRefresh } from "../core/ui/PullToRefresh.tsx";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { useIsTopPage, useNavigator } from "../platform/navigator/index.ts";
import type { MainMarket } from "./api/mainMarkets.ts";
import { FamilyDashboardButton } from "./FamilyDashboardButton.tsx";
import { HelpDeskContactCard } from "./HelpDeskContactCard.tsx";
import type { ContactView } from "./HomeDashboardController.ts";
import { HomeDashboardController } from "./HomeDashboardController.ts";
import { BiddingEndedDialog, MarketCard } from "./MarketCard.tsx";
import { isBiddingEnded, menuMarketOf } from "./marketCardRules.ts";
import { NoticeTicker } from "./NoticeTicker.tsx";

const LOADER_SIZE = 28;

/** The shell's tab 2: the day's main markets, and for an active account the notice, families and help desk. */
export function HomeDashboardPage() {
  const services = useAppServices();
  const { platform, store, openPage } = services;
  const account = findAccountController(services);
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const isDark = useIsDark();
  const translate = useTranslate();

  const isTopRef = useRef(isTop);
  useLayoutEffect(() => {
    isTopRef.current = isTop;
  });
  const [controller] = useState(
    () =>
      new HomeDashboardController({
        api: { store, requester: services.appRequester, settings: services.settings },
        account,
        clock: platform.clock,
        lifecycle: platform.lifecycle,
        isOnTop: () => isTopRef.current,
        setLanguage: (code) => services.translations.setLanguage(code),
      }),
  );
  useEffect(() => controller.attach(), [controller]);
  const { markets, contact } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const accountStatus = useReactive(account.accountStatus);

  const openMarketCard = (market: MainMarket) => {
    if (isBiddingEnded(market.statusText)) {
      void navigator.showDialog((close) => <BiddingEndedDialog market={market} close={() => close()} />, {
        dismissible: false,
      });
      return;
    }
    void openPage("gameTypes", menuMarketOf(market));
  };

  let body: ReactNode;
  if (markets.state === "waiting") {
    body = (
      <div className="dashboard__centre">
        <AppLoader size={LOADER_SIZE} />
      </div>
    );
  } else if (markets.state === "failed") {
    body = (
      <ErrorRetryView
        message={translate("Error loading data. Please try again.")}
        onRetry={() => controller.reloadDashboard()}
      />
    );
  } else if (!markets.list.markets || markets.list.markets.length === 0) {
    body = (
      <div className="dashboard__centre">
        <p className="dashboard__empty">{translate("No game data available.")}</p>
      </div>
    );
  } else {
    body = (
      <>
        {accountStatus && (
          <DashboardHeader
            contact={contact}
            onStarline={() => void openPage("starlineDashboard")}
            onJackpot={() => void openPage("jackpotDashboard")}
            onChat={() => void openPage("supportChat", {})}
          />
        )}
        <ul className="dashboard__markets">
          {markets.list.markets.map((market, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the reply's, which may repeat an id.
            <li key={`${market.gameId}-${index}`}>
              <MarketCard market={market} accountActive={accountStatus} onPlay={openMarketCard} />
            </li>
          ))}
        </ul>
      </>
    );
  }

  return (
    <div className={isDark ? "dashboard dashboard--dark" : "dashboard"}>
      <PullToRefresh onRefresh={() => controller.pullToRefreshDashboard()}>{body}</PullToRefresh>
    </div>
  );
}

type DashboardHeaderProps = {
  contact: ContactView;
  onStarline: () => void;
  onJackpot: () => void;
  onChat: () => void;
};

function DashboardHeader({ contact, onStarline, onJackpot, onChat }: DashboardHeaderProps) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const asWritten = useTranslateAsWritten();
  const summary = contact.state === "done" ? contact.summary : null;
  return (
    <div className="dashboard__header">
      {summary !== null && (
        <NoticeTicker text={translateLabel(homepageNoticeOrDefault(summary.homepageContent))} />
      )}
      <div className="dashboard__families">
        <FamilyDashboardButton label={translate("Zorv Starline")} onTap={onStarline} />
        <FamilyDashboardButton label={translate("Zorv Jackpot")} onTap={onJackpot} />
      </div>
      {contact.state === "waiting" ? (
        <div className="dashboard__contact dashboard__contact--waiting">
          <AppLoader size={LOADER_SIZE} />
        </div>
      ) : (
        <div className="dashboard__contact">
          <HelpDeskContactCard
            label={translate("Call Help Desk")}
            kind="phone"
            number={summary?.mobileNo ?? null}
          />
          <HelpDeskContactCard label={asWritten("Chat Support")} kind="chat" onChat={onChat} />
        </div>
      )}
    </div>
  );
}
