/*
 * Connects a controller, built once per mounted card, to React. The controller's state, the push
 * token status and the four stored category values go into cardView, which decides the headline,
 * the buttons and whether the card appears. A pressed button runs a controller action, and the
 * state it changes comes back through the subscription and redraws the card.
 */
import "./notifications.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppServices } from "../core/appServices.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { useReactive } from "../core/state/reactive.ts";
import { useStorageKey } from "../core/storage/useStorageKey.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { NotificationStatusCardController } from "./NotificationStatusCardController.ts";
import { findPushServices } from "./PushServices.ts";
import { type CardButton, cardView, categoriesOff } from "./statusCardRules.ts";

const PROGRESS_SIZE = 22;

function BellIcon() {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15Z" strokeLinejoin="round" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" strokeLinecap="round" />
    </svg>
  );
}

/** Whether notifications can reach this phone, and the fixes; compact on the dashboard. */
export function NotificationStatusCard({ compact }: { compact: boolean }) {
  const services = useAppServices();
  const { platform, store } = services;
  const push = findPushServices(services);
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  // The initializer runs for the first render and the instance is then kept, so its state outlives
  // redraws. It goes on using the dependencies it was given at that time.
  const [controller] = useState(
    () =>
      new NotificationStatusCardController({
        base: apiBaseUrl(services.settings),
        store,
        clock: platform.clock,
        lifecycle: platform.lifecycle,
        clientFactory: services.clientFactory,
        companion: platform.notificationCompanion,
        permissions: platform.permissions,
        push: platform.push,
        secureRandom: platform.secureRandom,
        registration: push.registration,
        preferences: push.preferences,
      }),
  );
  // start() returns its own stop function, which React runs as the effect's cleanup. Starting
  // again after that is fine, because start() sets up its subscriptions anew.
  useEffect(() => controller.start(), [controller]);
  // Both are arrow fields, so they work unbound and keep one identity. getState returns the same
  // object until an update replaces it, which useSyncExternalStore needs to avoid rendering in a
  // loop.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const status = useReactive(push.registration.pushTokenStatus);
  // Each entry is a hook call, so the list must keep its length and order from one render to the
  // next.
  const plain = [
    useStorageKey(store, "main_notif"),
    useStorageKey(store, "game_notif"),
    useStorageKey(store, "starline_notif"),
    useStorageKey(store, "jackpot_notif"),
  ];
  const view = cardView(compact, state, status, categoriesOff(plain));
  // This return must stay below the hooks so that their number does not vary. The controller keeps
  // running while the card is hidden, so a later state can bring the card back.
  if (view.hidden) return null;

  // Typed as a Record over CardButton, so a new button kind fails to compile until it has an
  // action here.
  const actions: Record<CardButton, () => Promise<void>> = {
    enableAll: () => controller.enableAllNotificationCategories(),
    openSettings: () => controller.openDeviceNotificationSettings(),
    test: () => controller.sendTestNotification(),
    reconnect: () => controller.reconnectNotifications(),
  };

  // aria-busy gets undefined instead of false, which makes React leave the attribute out while the
  // card is idle.
  return (
    <section
      className={compact ? "notification-card notification-card--compact" : "notification-card"}
      aria-label={translate(view.headline)}
      aria-busy={state.busy || undefined}
    >
      <div className="notification-card__head">
        <BellIcon />
        <h2 className="notification-card__headline">{translate(view.headline)}</h2>
      </div>
      {state.message !== null && (
        <p className="notification-card__message" role="status">
          {translateLabel(state.message)}
        </p>
      )}
      {state.busy && (
        <div className="notification-card__progress">
          <AppLoader size={PROGRESS_SIZE} />
        </div>
      )}
      {view.buttons.length > 0 && (
        <div className="notification-card__buttons">
          {view.buttons.map(({ button, label }) => (
            <button
              key={button}
              type="button"
              className="notification-card__button"
              disabled={state.busy}
              onClick={() => void actions[button]()}
            >
              {translate(label)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
