// The app's notification companion behind its named method channel. It shows the push messages
// by the player's categories, records which it posted and keeps a tapped notification's action
// until the app asks for it. On the web the companion is the app's service worker.

import { COMPANION_CHANNEL, type CompanionWorkerHost } from "./companionWorkerHost.ts";

export const RESULT_NOTIFICATION_CHANNEL = COMPANION_CHANNEL;

/** The one call the companion makes on the app. */
export type CompanionCallHandler = (method: string) => void;

export type NotificationCompanion = {
  getInstalledVersionCode(): Promise<number | null>;
  /** The tapped notification's data as JSON text, or null. */
  getPendingAction(): Promise<string | null>;
  /** {enabled, blockedChannels} as the system reports it, or null. */
  getNotificationState(): Promise<unknown>;
  openNotificationSettings(): Promise<void>;
  syncPreferences(preferences: Record<string, boolean>): Promise<unknown>;
  hasPostedNotification(argument: { identity: string }): Promise<unknown>;
  /** Hears the companion's calls, such as "notificationActionAvailable". */
  setCallHandler(handler: CompanionCallHandler): void;
};

export class CompanionMethodUnavailableError extends Error {
  constructor(method: string) {
    super(`${method} is not available on this platform`);
    this.name = "CompanionMethodUnavailableError";
  }
}

export type BrowserCompanionOptions = {
  host: CompanionWorkerHost;
  /** The build's own version code: the web app installed is the one running. */
  versionCode: number;
  window?: Window;
};

/**
 * The worker answers the pending action, the preferences and the posted identities. The page
 * itself answers what the browser tells it: the permission as `enabled`, and no blocked channels,
 * since a browser has none. A web page cannot open the browser's settings, so that call fails.
 */
export function createBrowserCompanion({
  host,
  versionCode,
  window: win = window,
}: BrowserCompanionOptions): NotificationCompanion {
  let handler: CompanionCallHandler | undefined;
  host.onNotice((notice) => {
    if (notice.kind === "call") handler?.(notice.method);
  });
  return {
    getInstalledVersionCode: async () => versionCode,
    getPendingAction: async () => {
      const answer = await host.invoke("getPendingAction");
      return typeof answer === "string" ? answer : null;
    },
    getNotificationState: async () => {
      const notification = (win as Window & { Notification?: typeof Notification }).Notification;
      return { enabled: notification?.permission === "granted", blockedChannels: [] };
    },
    openNotificationSettings: () =>
      Promise.reject(new CompanionMethodUnavailableError("openNotificationSettings")),
    syncPreferences: (preferences) => host.invoke("syncPreferences", preferences),
    hasPostedNotification: (argument) => host.invoke("hasPostedNotification", argument),
    setCallHandler(next) {
      handler = next;
    },
  };
}

/** A companion a test scripts: every answer can be set, and every call is recorded. */
export class FakeCompanion implements NotificationCompanion {
  readonly calls: string[] = [];
  versionCode: number | null = 100;
  pendingActions: (string | null)[] = [];
  notificationState: unknown = { enabled: true, blockedChannels: [] };
  /** Identities the fake "has posted". */
  readonly posted = new Set<string>();
  readonly syncedPreferences: Record<string, boolean>[] = [];
  /** Methods that fail when called. */
  readonly failing = new Set<string>();
  /** Methods that never answer. */
  readonly hanging = new Set<string>();
  settingsOpened = 0;
  #handler: CompanionCallHandler | undefined;

  #answer<T>(method: string, value: () => T): Promise<T> {
    this.calls.push(method);
    if (this.hanging.has(method)) return new Promise(() => undefined);
    if (this.failing.has(method)) return Promise.reject(new CompanionMethodUnavailableError(method));
    return Promise.resolve(value());
  }

  getInstalledVersionCode(): Promise<number | null> {
    return this.#answer("getInstalledVersionCode", () => this.versionCode);
  }

  getPendingAction(): Promise<string | null> {
    return this.#answer("getPendingAction", () => this.pendingActions.shift() ?? null);
  }

  getNotificationState(): Promise<unknown> {
    return this.#answer("getNotificationState", () => this.notificationState);
  }

  openNotificationSettings(): Promise<void> {
    return this.#answer("openNotificationSettings", () => {
      this.settingsOpened++;
    });
  }

  syncPreferences(preferences: Record<string, boolean>): Promise<unknown> {
    return this.#answer("syncPreferences", () => {
      this.syncedPreferences.push({ ...preferences });
      return true;
    });
  }

  hasPostedNotification(argument: { identity: string }): Promise<unknown> {
    return this.#answer("hasPostedNotification", () => this.posted.has(argument.identity));
  }

  setCallHandler(handler: CompanionCallHandler): void {
    this.#handler = handler;
  }

  /** The companion calls the app. */
  call(method: string): void {
    this.#handler?.(method);
  }
}
