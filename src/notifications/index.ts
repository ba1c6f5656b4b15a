// What the rest of the app uses of the notification preferences: the category switches of the
// family dashboards.

import type { AppServices } from "../core/appServices.ts";
import { type NotificationPreferences, storedNotificationPreferences } from "./notificationPreferences.ts";

export { NotificationToggle, type NotificationToggleProps } from "./NotificationToggle.tsx";
export type { NotificationCategoryKey, NotificationPreferences } from "./notificationPreferences.ts";

/** The app's notification preferences. */
export function notificationPreferencesOf(services: Pick<AppServices, "store">): NotificationPreferences {
  return storedNotificationPreferences(services.store);
}
