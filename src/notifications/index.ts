// What the rest of the app uses of the push subsystem: its start-up, the status card, the
// settings page, and the category switches of the family dashboards.
import { lazy } from "react";
import type { AppServices } from "../core/appServices.ts";
import type { NotificationPreferences } from "./notificationPreferences.ts";
import { findPushServices } from "./PushServices.ts";

export { NotificationToggle, type NotificationToggleProps } from "./NotificationToggle.tsx";
export {
  type NotificationCategoryKey,
  type NotificationPreferences,
  storedNotificationPreferences,
} from "./notificationPreferences.ts";
export { findPushServices, PushServices, type PushServicesOptions } from "./PushServices.ts";
export { createPushStartup, type PushStartup } from "./pushStartup.ts";

/** The app's notification preferences, kept in step with the service by the push subsystem. */
export function notificationPreferencesOf(services: AppServices): NotificationPreferences {
  return findPushServices(services).preferences;
}

/** The status card, loaded with the push screens when first drawn. */
export const NotificationStatusCard = lazy(() =>
  import("./NotificationStatusCard.tsx").then((module) => ({ default: module.NotificationStatusCard })),
);

/** The Settings page of the home shell, for the page table. */
export const loadNotificationSettingsScreen = () => import("./NotificationSettingsScreen.tsx");
