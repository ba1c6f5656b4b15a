// Push messaging: the device's push token, its refresh, topics, and the messages the push service
// hands to the app. On the web the token is the Web Push subscription of the app's service worker,
// as JSON; a refresh is the worker's `pushsubscriptionchange`, and deleting it unsubscribes.

import type { CompanionWorkerHost } from "./companionWorkerHost.ts";

/** A push message as the app sees it: its id and its data. */
export type PushMessage = { messageId?: string; data: Record<string, string> };

export type PushMessaging = {
  /** Whether the push service is set up for this app (its default app exists). */
  isReady(): boolean;
  /** Sets the push service up; `isReady` tells afterwards whether that worked. */
  initialize(): Promise<void>;
  /** The current token, made when there is none; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Drops the current token at the push service; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification started the app, or null. */
  getLaunchMessage(): Promise<PushMessage | null>;
  onOpenedMessage(listener: (message: PushMessage) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Where messages go while the app is not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
};

export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(`push messaging is not available: ${reason}`);
    this.name = "PushUnavailableError";
  }
}

/** The bytes of a URL-safe base64 key, as `applicationServerKey` wants them. */
export function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const text = atob(padded);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (a === null || a === undefined || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, index) => byte === b[index]);
}

export type BrowserPushOptions = {
  host: CompanionWorkerHost;
  /** The sender's public key; empty means the build has none, so push is not available. */
  vapidPublicKey: string;
  window?: Window;
};

/**
 * Web Push through the companion worker. Topics do not exist in Web Push: the service sends to
 * each subscription and filters by the player's categories itself, so subscribing to one is a no-op.
 * A tapped notification reaches the app as the companion's pending action, not as an opened message.
 */
export function createBrowserPush({
  host,
  vapidPublicKey,
  window: win = window,
}: BrowserPushOptions): PushMessaging {
  let ready = false;
  const supported = () =>
    vapidPublicKey !== "" &&
    "serviceWorker" in win.navigator &&
    "PushManager" in win &&
    "Notification" in win;

  const subscription = async (create: boolean): Promise<PushSubscription | null> => {
    const registration = host.registration() ?? (await host.register());
    const manager = registration.pushManager;
    const key = keyBytes(vapidPublicKey);
    const current = await manager.getSubscription();
    if (current !== null && sameBytes(current.options.applicationServerKey, key)) return current;
    if (!create) return current;
    // Without the player's permission a subscription would prompt out of nowhere; it waits instead.
    if ((win as Window & { Notification: typeof Notification }).Notification.permission !== "granted")
      return null;
    // A subscription made for another sender's key can't be used with this one.
    if (current !== null) await current.unsubscribe();
    return manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  };

  return {
    isReady: () => ready,
    async initialize() {
      if (!supported()) throw new PushUnavailableError("no Web Push, or no sender key in this build");
      await host.register();
      ready = true;
    },
    async getToken() {
      if (!ready) return null;
      const current = await subscription(true);
      return current === null ? null : JSON.stringify(current.toJSON());
    },
    async deleteToken() {
      if (!ready) return;
      const current = await subscription(false);
      await current?.unsubscribe();
    },
    onTokenRefresh: (listener) =>
      host.onNotice((notice) => {
        if (notice.kind === "tokenRefresh") listener(notice.token);
      }),
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    getLaunchMessage: async () => null,
    onOpenedMessage: () => () => {},
    onForegroundMessage: (listener) =>
      host.onNotice((notice) => {
        if (notice.kind === "foregroundMessage")
          listener(
            notice.messageId === undefined
              ? { data: notice.data }
              : { messageId: notice.messageId, data: notice.data },
          );
      }),
    // The worker shows messages that arrive while no page is open; the app has nothing to add.
    setBackgroundHandler: () => {},
  };
}

type Emitter<T> = Set<(value: T) => void>;

function emit<T>(listeners: Emitter<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

/** A push service a test drives: readiness, tokens, topic calls and messages. */
export class FakePush implements PushMessaging {
  ready = false;
  /** What `initialize` does: make the service ready, fail, or never finish. */
  initializeWith: "ready" | "fail" | "hang" = "ready";
  /** The token `getToken` answers; each `deleteToken` moves to the next one. */
  tokens: (string | null)[] = ["push-token-1"];
  /** When set, `getToken` fails with it. */
  getTokenError: Error | undefined;
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  launchMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly #refresh: Emitter<string> = new Set();
  readonly #opened: Emitter<PushMessage> = new Set();
  readonly #foreground: Emitter<PushMessage> = new Set();

  isReady(): boolean {
    return this.ready;
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    if (this.initializeWith === "hang") return new Promise(() => undefined);
    if (this.initializeWith === "fail") return Promise.reject(new PushUnavailableError("fake"));
    this.ready = true;
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    this.calls.push("getToken");
    if (this.getTokenError) throw this.getTokenError;
    return this.tokens[0] ?? null;
  }

  async deleteToken(): Promise<void> {
    this.calls.push("deleteToken");
    this.tokens.shift();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#refresh.add(listener);
    return () => this.#refresh.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  refreshToken(token: string): void {
    this.tokens = [token, ...this.tokens.slice(1)];
    emit(this.#refresh, token);
  }

  open(message: PushMessage): void {
    emit(this.#opened, message);
  }

  receiveInForeground(message: PushMessage): void {
    emit(this.#foreground, message);
  }

  get refreshListeners(): number {
    return this.#refresh.size;
  }
}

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
