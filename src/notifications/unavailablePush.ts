import type { PushStartupServices } from "../platform/push.ts";

/**
 * Push as start-up sees it while the browser build has no push service wired: never ready, so
 * start-up skips every step that needs it. The steps that run whatever the answer do nothing.
 */
export const unavailablePush: PushStartupServices = {
  ensurePushServiceReady: async () => false,
  installPushLifecycle: () => {},
  registerBackgroundHandler: () => {},
  setUpLocalNotifications: async () => {},
  initResultNotificationChannel: async () => {},
  launchMessage: async () => null,
  onOpenedMessage: () => {},
  onForegroundMessage: () => {},
  handleNotificationData: () => {},
  checkForegroundMessageCategory: async () => {},
};
