import { withinLimit } from "../../core/withinLimit.ts";
import type { Clock } from "../../platform/clock.ts";
import type { PushMessage, PushStartupServices } from "../../platform/push.ts";

export const CERTIFICATE_LIMIT_MS = 2_000;
export const STORE_LIMIT_MS = 5_000;
export const LOCAL_NOTIFICATIONS_LIMIT_MS = 5_000;
export const THEME_LIMIT_MS = 3_000;
export const LANGUAGE_LIMIT_MS = 3_000;
export const LAUNCH_MESSAGE_LIMIT_MS = 3_000;

export type StartupDeps = {
  clock: Clock;
  checkApiBaseUrl(): boolean;
  trustBundledRootCertificate(): Promise<void>;
  openStore(): Promise<void>;
  push: PushStartupServices;
  registerConnectivityBanner(): void;
  restoreThemeMode(): Promise<void>;
  restoreLanguage(): Promise<void>;
  runSetupPendingApp(): void;
  runAppRoot(): void;
};

export type StartupResult = { setupPending: true } | { setupPending: false; pushReady: boolean };

/**
 * Brings the app from process start to its root screen. Every platform step has its own limit
 * and is skipped when it fails or runs out of time: the app must always reach a screen. Only a
 * failed origin check stops the sequence, and then no request is ever made.
 */
export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  const { clock, push } = deps;
  if (!deps.checkApiBaseUrl()) {
    deps.runSetupPendingApp();
    return { setupPending: true };
  }
  await withinLimit(clock, CERTIFICATE_LIMIT_MS, deps.trustBundledRootCertificate);
  await withinLimit(clock, STORE_LIMIT_MS, deps.openStore);

  let pushReady = false;
  try {
    pushReady = (await push.ensurePushServiceReady()) === true;
  } catch {
    pushReady = false;
  }
  ignoreFailure(() => push.installPushLifecycle());
  if (pushReady) {
    ignoreFailure(() => push.registerBackgroundHandler());
    void withinLimit(clock, LOCAL_NOTIFICATIONS_LIMIT_MS, push.setUpLocalNotifications);
  }

  ignoreFailure(deps.registerConnectivityBanner);
  await withinLimit(clock, THEME_LIMIT_MS, deps.restoreThemeMode);
  await withinLimit(clock, LANGUAGE_LIMIT_MS, deps.restoreLanguage);
  try {
    await push.initResultNotificationChannel();
  } catch {
    // the channel absorbs its own failures; nothing here may stop start-up
  }

  if (pushReady) {
    const onOpened = (message: PushMessage) => onOpenedMessage(push, message);
    void withinLimit(clock, LAUNCH_MESSAGE_LIMIT_MS, push.launchMessage).then((outcome) => {
      if (outcome.ok && outcome.value) onOpened(outcome.value);
    });
    ignoreFailure(() => push.onOpenedMessage(onOpened));
    ignoreFailure(() =>
      push.onForegroundMessage((message) => {
        push.checkForegroundMessageCategory(message).catch(() => undefined);
      }),
    );
  }

  deps.runAppRoot();
  return { setupPending: false, pushReady };
}

/** A tapped notification keeps its own "notification_id"; without one, the message id stands in. */
export function openedMessageData(message: PushMessage): Record<string, string> {
  const data: Record<string, string> = { ...message.data };
  const ownId = message.data.notification_id;
  data.notification_id = ownId !== undefined ? ownId : (message.messageId ?? "");
  return data;
}

function onOpenedMessage(push: PushStartupServices, message: PushMessage): void {
  ignoreFailure(() => push.handleNotificationData(openedMessageData(message)));
}

function ignoreFailure(step: () => void): void {
  try {
    step();
  } catch {
    // a failed step is skipped
  }
}
