// What the two family dashboards draw alike: the title bar, the History and Notifications line
// and the dialog of a closed market.

import type { AppServices } from "../../core/appServices.ts";
import type { LanguageCode } from "../../core/i18n/languageCodes.ts";
import { type Translate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { MarketTimesDialog } from "../../core/ui/MarketTimesDialog.tsx";
import { NotificationToggle, notificationPreferencesOf } from "../../notifications/index.ts";
import type { Navigator } from "../../platform/navigator/index.ts";
import { BackArrowIcon, HistoryIcon } from "../familyIcons.tsx";

/** What both dashboards' controllers take from the app services. */
export function dashboardDepsOf(services: AppServices) {
  // The store is handed over twice, inside api for the calls and on its own for direct use. Both
  // are the same object, so the two uses see the same data.
  return {
    api: { store: services.store, requester: services.appRequester, settings: services.settings },
    store: services.store,
    notifications: notificationPreferencesOf(services),
    clock: services.platform.clock,
    timeZone: services.platform.timeZone,
    // The arrow keeps the call on translations; passing the bare method would lose its "this".
    setLanguage: (code: LanguageCode) => services.translations.setLanguage(code),
  };
}

/**
 * The title is drawn as given, so the caller must pass it already translated. Only the label of
 * the back button, which shows an icon and no text, is translated here.
 */
export function DashboardTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translateLabel = useTranslateLabel();
  return (
    <header className="family-dashboard__bar">
      <button
        type="button"
        className="family-dashboard__back"
        aria-label={translateLabel("Back")}
        onClick={onBack}
      >
        <BackArrowIcon size={26} />
      </button>
      <h1 className="family-dashboard__title">{title}</h1>
    </header>
  );
}

/**
 * The switch's value belongs to the caller: onNotifications reports the wanted value, and the
 * caller has to pass it back as notificationsOn for the line to show it.
 */
export type HistoryAndNotificationsProps = {
  translate: Translate;
  onHistory: () => void;
  notificationsOn: boolean;
  onNotifications: (value: boolean) => void;
};

/**
 * Keeps no state and calls no hook of its own; even the translator comes in as a prop, unlike in
 * the title bar.
 */
export function HistoryAndNotifications({
  translate,
  onHistory,
  notificationsOn,
  onNotifications,
}: HistoryAndNotificationsProps) {
  // The toggle takes its accessible name from the Notifications text through a fixed element id.
  // The id must match in both places, and the line should appear once on a page, since a second
  // one would repeat the id.
  return (
    <div className="family-dashboard__line">
      <button type="button" className="family-dashboard__history" onClick={onHistory}>
        <span className="family-dashboard__history-icon">
          <HistoryIcon size={24} />
        </span>
        <span>{translate("History")}</span>
      </button>
      <div className="family-dashboard__notifications">
        <span id="family-dashboard-notifications" className="family-dashboard__notifications-label">
          {translate("Notifications")}
        </span>
        <NotificationToggle
          value={notificationsOn}
          onChanged={onNotifications}
          labelledBy="family-dashboard-notifications"
        />
      </div>
    </div>
  );
}

/** What a closed market or slot shows of itself; its times as the service sent them. */
export type ClosedMarket = { readonly name: string; readonly openTime: string; readonly closeTime: string };

/** `BiddingClosedDialog`: the market's name and its two times, closed by OK. */
export function showBiddingClosedDialog(navigator: Navigator, translate: Translate, market: ClosedMarket) {
  // The navigator passes in the close function, and OK calls it with no argument. Both times are
  // shown unparsed, with closeTime on the "Open Bid Last Time" row. The result of showDialog goes
  // back to the caller.
  return navigator.showDialog((close) => (
    <MarketTimesDialog
      title={translate("Bidding Is Closed For Today")}
      marketName={market.name}
      rows={[
        { label: translate("Open Result Time"), time: market.openTime },
        { label: translate("Open Bid Last Time"), time: market.closeTime },
      ]}
      buttonLabel={translate("OK")}
      onClose={() => close()}
    />
  ));
}
