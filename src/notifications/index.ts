// What the rest of the app uses of the notification preferences: the category switches of the
// family dashboards.

export { NotificationToggle, type NotificationToggleProps } from "./NotificationToggle.tsx";
export {
  isNotificationCategoryEnabled,
  type NotificationCategoryKey,
  setNotificationPreference,
  syncNotificationPreferences,
} from "./notificationPreferences.ts";
