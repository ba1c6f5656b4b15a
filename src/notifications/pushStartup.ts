// What start-up and the start screen call of the push subsystem, as one object made from it.

import type { AppServices } from "../core/appServices.ts";
import type { PushMessage } from "../platform/push.ts";
import { findPushServices, type PushServicesOptions } from "./PushServices.ts";

/**
 * Each member forwards either to one of the push services or straight to the platform's messaging.
 * The two listener members return nothing, so a listener added through this object cannot be taken
 * off through it.
 */
export type PushStartup = {
  ensurePushServiceReady(): Promise<boolean>;
  installPushLifecycle(): void;
  registerBackgroundHandler(): void;
  setUpLocalNotifications(): Promise<void>;
  initResultNotificationChannel(): Promise<void>;
  launchMessage(): Promise<PushMessage | null>;
  onOpenedMessage(listener: (message: PushMessage) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  handleNotificationData(data: Record<string, string>): void;
  checkForegroundMessageCategory(message: PushMessage): Promise<void>;
  bootstrapPushToken(): Promise<void>;
};

/** Messages that arrive while the app is not running need nothing of the app. */
const backgroundMessageHandler = async (): Promise<void> => {};

/**
 * One result of findPushServices serves all members, so readiness, the life cycle and the token
 * bootstrap are asked of the same objects. The members are arrow functions that look up
 * push.registration, push.channel or push.actions at the time of the call and keep no state of
 * their own.
 */
export function createPushStartup(services: AppServices, options?: PushServicesOptions): PushStartup {
  const push = findPushServices(services, options);
  const messaging = services.platform.push;
  return {
    ensurePushServiceReady: () => push.registration.ensurePushServiceReady(),
    installPushLifecycle: () => push.registration.installPushLifecycle(),
    registerBackgroundHandler: () => messaging.setBackgroundHandler(backgroundMessageHandler),
    setUpLocalNotifications: () => push.channel.setUpLocalNotifications(),
    initResultNotificationChannel: () => push.channel.initResultNotificationChannel(),
    launchMessage: () => messaging.getLaunchMessage(),
    // The void operator drops whatever the platform call returns, which keeps the member to its
    // declared void result; the same holds for the foreground listener below.
    onOpenedMessage: (listener) => void messaging.onOpenedMessage(listener),
    onForegroundMessage: (listener) => void messaging.onForegroundMessage(listener),
    handleNotificationData: (data) => push.actions.handleNotificationData(data),
    checkForegroundMessageCategory: (message) => push.checkForegroundMessageCategory(message),
    bootstrapPushToken: () => push.bootstrapPushToken(),
  };
}
