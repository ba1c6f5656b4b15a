// Push as the app's start-up drives it. The facility itself (the service, its token and the
// notification companion) is still to come; start-up and its stand-in share this shape.

/** A push message as start-up sees it: its id and its data. */
export type PushMessage = { messageId?: string; data: Record<string, string> };

/** What start-up needs of the push services. */
export type PushStartupServices = {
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
};
