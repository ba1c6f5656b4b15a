/*
 * Draws the jackpot dashboard from a controller's snapshot and passes the user's actions back to
 * it. The controller is attached on mount and closed on unmount, and its markets state picks one
 * of four bodies: loader, error with Retry, empty text or market grid. A tapped card hands its
 * market up to the screen, where a rule decides between the closed dialog and the game-type menu.
 * Title, switch and rate pill stay up whatever the body.
 */
import { useEffect, useState } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../../core/ui/ErrorRetryView.tsx";
import { PullToRefresh } from "../../core/ui/PullToRefresh.tsx";
import { useNavigator } from "../../platform/navigator/index.ts";
import type { JackpotMarket } from "../api/jackpotMarkets.ts";
import { ClockIcon, PlayIcon } from "../familyIcons.tsx";
import { BRAND_LABELS, menuTitle } from "../menus/familyMenuRules.ts";
import {
  DashboardTitleBar,
  dashboardDepsOf,
  HistoryAndNotifications,
  showBiddingClosedDialog,
} from "./DashboardParts.tsx";
import { JackpotDashboardController } from "./JackpotDashboardController.ts";
import { isJackpotMarketOpen, jackpotMarketTap, jackpotResultText } from "./jackpotDashboardRules.ts";
import "./familyDashboards.css";

/** `JackpotDashboard`: the day's jackpot markets; an open one leads to its game-type menu. */
export default function JackpotDashboardScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const translate = useTranslate();
  // The initialiser form keeps one controller for the life of the screen. Building it directly in
  // the render would give a fresh one, back at loading, with each new snapshot.
  const [controller] = useState(() => new JackpotDashboardController(dashboardDepsOf(services)));
  // `attach` returns the page's close, which React runs as the effect's cleanup: the store
  // listeners are removed and a load still running can no longer change the state.
  useEffect(() => controller.attach(), [controller]);
  const { notificationsOn, markets } = useReactive(controller.state);

  // Closed cards come here too; the rule's answer, not the card's look, decides what a tap does.
  const openMarket = (market: JackpotMarket) => {
    const tap = jackpotMarketTap(market);
    if (tap.kind === "closed") {
      void showBiddingClosedDialog(navigator, translate, tap);
      return;
    }
    void services.openPage("familyGameTypeMenu", {
      market: "jackpot",
      title: menuTitle("jackpot", translate(BRAND_LABELS.jackpot), tap.gameName),
      gameId: tap.gameId,
    });
  };

  let body: React.ReactNode;
  if (markets.state === "loading") {
    body = (
      <div className="family-dashboard__centre">
        <AppLoader size={44} />
      </div>
    );
  } else if (markets.state === "failed") {
    // Only the "Error:" prefix is translated; the rest is shown in the words the controller gives.
    body = (
      <ErrorRetryView
        message={`${translate("Error:")} ${markets.error}`}
        onRetry={() => controller.retry()}
      />
    );
  } else if (markets.list.info === null || markets.list.info.length === 0) {
    // A reply with a false status and no markets also ends here, because the controller reports
    // any list it gets as ready.
    body = (
      <div className="family-dashboard__centre">
        <p className="family-dashboard__empty">{translate("No data available.")}</p>
      </div>
    );
  } else {
    body = (
      <ul className="jackpot-grid">
        {markets.list.info.map((market, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the reply's, which may repeat an id.
          <li key={`${market.gameId}-${index}`}>
            <JackpotMarketCard market={market} onOpen={openMarket} />
          </li>
        ))}
      </ul>
    );
  }

  // The pull wraps whichever body is shown, so it also works on the error and the empty text. It
  // is handed the promise of its own load, which resolves even when that load fails.
  return (
    <div className="family-dashboard">
      <DashboardTitleBar title={translate("Zorv Jackpot Dashboard")} onBack={() => navigator.pop()} />
      <HistoryAndNotifications
        translate={translate}
        onHistory={() => void services.openPage("jackpotResultHistoryPage")}
        notificationsOn={notificationsOn}
        onNotifications={(value) => controller.setNotifications(value)}
      />
      <div className="jackpot-rate-pill">
        <span>{translate("Jodi")}</span>
        <span className="jackpot-rate-pill__value">1-10</span>
      </div>
      <div className="family-dashboard__body">
        <PullToRefresh onRefresh={() => controller.refresh()}>{body}</PullToRefresh>
      </div>
    </div>
  );
}

function JackpotMarketCard({
  market,
  onOpen,
}: {
  market: JackpotMarket;
  onOpen: (market: JackpotMarket) => void;
}) {
  const translate = useTranslate();
  // One flag sets the class, the clock icon and the status words, so they cannot disagree; the
  // reply's own `statusText` is not shown. The button is not disabled when closed, so that a tap
  // can still bring up the dialog.
  const open = isJackpotMarketOpen(market);
  return (
    <button
      type="button"
      className={open ? "jackpot-card" : "jackpot-card jackpot-card--closed"}
      aria-label={market.gameName}
      onClick={() => onOpen(market)}
    >
      <span className="jackpot-card__top">
        <span className="jackpot-card__name">{market.gameName}</span>
        <span className="jackpot-card__clock">
          <ClockIcon open={open} size={40} />
        </span>
      </span>
      <span className="jackpot-card__result">{jackpotResultText(market.result)}</span>
      <span className="jackpot-card__status">{translate(open ? "Running now" : "Closed for Today")}</span>
      <span className="jackpot-card__play">
        <span className="jackpot-card__play-icon">
          <PlayIcon size={18} />
        </span>
        <span>{translate("Play Game")}</span>
      </span>
    </button>
  );
}
