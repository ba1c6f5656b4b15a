// What the rest of the app uses of the push subsystem.
import { lazy } from "react";

export { findPushServices, PushServices, type PushServicesOptions } from "./PushServices.ts";
export { createPushStartup, type PushStartup } from "./pushStartup.ts";

/** The status card, loaded with the push screens when first drawn. */
export const NotificationStatusCard = lazy(() =>
  import("./NotificationStatusCard.tsx").then((module) => ({ default: module.NotificationStatusCard })),
);

/** The Settings page of the home shell, for the page table. */
export const loadNotificationSettingsScreen = () => import("./NotificationSettingsScreen.tsx");
