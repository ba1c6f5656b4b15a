import type { PushMessage, PushStartupServices } from "../../platform/push.ts";

/** The push start-up of a module still loading; it also starts the start screen's bootstrap. */
export type LoadingPush = Promise<PushStartupServices & { bootstrapPushToken(): Promise<void> }>;

/**
 * Start-up's push steps over the push subsystem while its module loads beside the store. The
 * first step waits for the module; a module that fails to load counts as push not ready, and
 * every later step then does nothing.
 */
export function deferredPush(
  loading: LoadingPush,
): PushStartupServices & { bootstrapPushToken(): Promise<void> } {
  let loaded: Awaited<LoadingPush> | null = null;
  const settled = loading.then(
    (push) => {
      loaded = push;
      return push;
    },
    () => null,
  );
  const later = <T>(step: (push: Awaited<LoadingPush>) => T, fallback: T): T =>
    loaded === null ? fallback : step(loaded);
  return {
    ensurePushServiceReady: async () => {
      const push = await settled;
      return push === null ? false : push.ensurePushServiceReady();
    },
    installPushLifecycle: () => later((push) => push.installPushLifecycle(), undefined),
    registerBackgroundHandler: () => later((push) => push.registerBackgroundHandler(), undefined),
    setUpLocalNotifications: () => later((push) => push.setUpLocalNotifications(), Promise.resolve()),
    initResultNotificationChannel: async () => {
      const push = await settled;
      await push?.initResultNotificationChannel();
    },
    launchMessage: () => later((push) => push.launchMessage(), Promise.resolve(null)),
    onOpenedMessage: (listener: (message: PushMessage) => void) =>
      later((push) => push.onOpenedMessage(listener), undefined),
    onForegroundMessage: (listener: (message: PushMessage) => void) =>
      later((push) => push.onForegroundMessage(listener), undefined),
    handleNotificationData: (data) => later((push) => push.handleNotificationData(data), undefined),
    checkForegroundMessageCategory: (message) =>
      later((push) => push.checkForegroundMessageCategory(message), Promise.resolve()),
    bootstrapPushToken: async () => {
      const push = await settled;
      await push?.bootstrapPushToken();
    },
  };
}
