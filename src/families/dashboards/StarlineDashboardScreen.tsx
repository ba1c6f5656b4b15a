/*
 * Draws the starline dashboard from a controller's snapshot: title, switch, rate card, and below
 * them a loader, an error text or the slots. The controller is attached on mount and closed on
 * unmount, and each is loaded once per opening, so nothing here starts a reload. A tapped slot
 * goes up to the screen, where a rule weighs it with the register id and leads to the closed
 * dialog, a snack bar or the game-type menu.
 */
import { useEffect, useState } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { useNavigator } from "../../platform/navigator/index.ts";
import type { StarlineSlot } from "../api/starlineSlots.ts";
import { ClockIcon, PlayIcon } from "../familyIcons.tsx";
import { BRAND_LABELS, SNACK_BAR_MS } from "../menus/familyMenuRules.ts";
import {
  DashboardTitleBar,
  dashboardDepsOf,
  HistoryAndNotifications,
  showBiddingClosedDialog,
} from "./DashboardParts.tsx";
import { StarlineDashboardController } from "./StarlineDashboardController.ts";
import {
  type RateCell,
  REGISTER_ID_MISSING_TEXT,
  starlineRateRows,
  starlineSlotTap,
} from "./starlineDashboardRules.ts";
import "./familyDashboards.css";

/** `StarlineDashboard`: the day's starline slots and rates; an open slot leads to the game-type menu. */
export default function StarlineDashboardScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const translate = useTranslate();
  // The initialiser form keeps one controller across renders; a new one per render would lose the
  // loaded slots and the attached listeners.
  const [controller] = useState(() => new StarlineDashboardController(dashboardDepsOf(services)));
  // The function returned by `attach` serves as the effect's cleanup, so leaving the page removes
  // the store listeners and late replies change nothing.
  useEffect(() => controller.attach(), [controller]);
  const { notificationsOn, slots, loading, errorText, rates, registerId } = useReactive(controller.state);

  const openSlot = (slot: StarlineSlot) => {
    // The register id is the one read when the page was attached. If the stored id changes while
    // the page is open, the tap still goes by the old one until the page is opened again.
    const tap = starlineSlotTap(slot, registerId);
    if (tap.kind === "closed") {
      void showBiddingClosedDialog(navigator, translate, tap);
    } else if (tap.kind === "signedOut") {
      // A slot can be open and still not lead on: this answer keeps the user on the dashboard with
      // a short message instead of a dialog.
      services.platform.messenger.showSnackBar({
        content: translate(REGISTER_ID_MISSING_TEXT),
        durationMs: SNACK_BAR_MS,
      });
    } else {
      void services.openPage("familyGameTypeMenu", {
        market: "starline",
        title: translate(BRAND_LABELS.starline),
        gameId: tap.gameId,
      });
    }
  };

  let body: React.ReactNode;
  // Loading is tested first because the snapshot starts with no slots and no error text; without
  // this branch the page would show an empty list while the reply is awaited.
  if (loading) {
    body = (
      <div className="family-dashboard__centre">
        <AppLoader size={44} />
      </div>
    );
  } else if (errorText !== "") {
    // The load's own words, as they came: there is no Retry here, only leaving and coming back.
    body = (
      <div className="family-dashboard__centre">
        <p className="starline-error">{errorText}</p>
      </div>
    );
  } else {
    // An empty reply also comes here and draws an empty list, with no text of its own, unlike the
    // jackpot dashboard.
    body = (
      <ul className="starline-slots">
        {slots.map((slot, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the reply's, which may repeat an id.
          <li key={`${slot.gameId}-${index}`}>
            <StarlineSlotCard slot={slot} onOpen={openSlot} />
          </li>
        ))}
      </ul>
    );
  }

  // The rate card stands outside the body, so it is drawn during loading and after a failed slot
  // load too. Its rows are worked out again from `rates` on each render, and `rates` is undefined
  // until a good reply comes.
  return (
    <div className="family-dashboard">
      <DashboardTitleBar title={translate("Zorv Starline Dashboard")} onBack={() => navigator.pop()} />
      <HistoryAndNotifications
        translate={translate}
        onHistory={() => void services.openPage("starlineResultHistoryPage")}
        notificationsOn={notificationsOn}
        onNotifications={(value) => controller.setNotifications(value)}
      />
      <hr className="family-dashboard__divider" />
      <StarlineRateCard rows={starlineRateRows(rates)} />
      <div className="family-dashboard__body family-dashboard__body--scroll">{body}</div>
    </div>
  );
}

/**
 * Lays out the rows as given. A cell with neither label nor value becomes an empty box rather than
 * being left out, so the cells after it keep their places. Labels are translated, values are shown
 * as they are.
 */
function StarlineRateCard({ rows }: { rows: RateCell[][] }) {
  const translateLabel = useTranslateLabel();
  return (
    <section className="starline-rates">
      {rows.map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed rows.
        <div key={rowIndex} className="starline-rates__row">
          {row.map((cell, cellIndex) =>
            cell.label === "" && cell.value === "" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed places.
              <div key={cellIndex} className="starline-rate starline-rate--empty" />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed places.
              <div key={cellIndex} className="starline-rate">
                <span className="starline-rate__label">{translateLabel(cell.label)}</span>
                <span className="starline-rate__value">{cell.value}</span>
              </div>
            ),
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * The look follows `isClosed`, while the status words come from the slot's own label. The button
 * stays enabled when closed, so the tap still reaches `onOpen` and can be answered with the
 * dialog.
 */
function StarlineSlotCard({ slot, onOpen }: { slot: StarlineSlot; onOpen: (slot: StarlineSlot) => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={slot.isClosed ? "starline-card starline-card--closed" : "starline-card"}
      aria-label={slot.gameName}
      onClick={() => onOpen(slot)}
    >
      <span className="starline-card__clock">
        <ClockIcon open={!slot.isClosed} size={40} />
      </span>
      <span className="starline-card__info">
        <span className="starline-card__name">{slot.gameName}</span>
        <span className="starline-card__status">{translate(slot.statusLabel)}</span>
      </span>
      <span className="starline-card__result">{slot.result}</span>
      <span className="starline-card__play">
        <span className="starline-card__play-icon">
          <PlayIcon size={22} />
        </span>
        <span className="starline-card__play-label">{translate("Play Game")}</span>
      </span>
    </button>
  );
}
