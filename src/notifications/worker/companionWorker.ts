// The notification companion: the app's own service worker, served from the app's origin. It
// shows every push by the player's categories (in the foreground too), remembers what it posted,
// keeps a tapped notification's data until the app asks for it, and answers the app's calls.
// It opens no address a message names: a tap only brings up the app itself. It also keeps the
// app's own files for a start with no connection (appShellCache.ts).

import { isObject } from "../../core/values.ts";
import {
  COMPANION_CHANNEL,
  type CompanionNotice,
  type CompanionReply,
} from "../../platform/companionWorkerHost.ts";
import { openIndexedDbStores } from "../../platform/indexedDb.ts";
import { preferenceEntries } from "../preferenceRules.ts";
import { answerFromAppShell, dropStaleAppShells, keepAppShell } from "./appShellCache.ts";
import {
  isShownByPreferences,
  type PushContent,
  postedIdentity,
  readPushContent,
  rememberPosted,
  tappedData,
} from "./workerRules.ts";

// The few parts of the worker scope used here; the DOM library the app is typed with lacks them.
type ExtendableEvent = Event & { waitUntil(work: Promise<unknown>): void };
type PushEvent = ExtendableEvent & { data: { text(): string } | null };
type ShownNotification = { data: unknown; close(): void };
type NotificationClickEvent = ExtendableEvent & { notification: ShownNotification };
type WindowClientLike = {
  url: string;
  focused: boolean;
  visibilityState: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
};
type SubscriptionChangeEvent = ExtendableEvent & {
  oldSubscription?: { options: { applicationServerKey: ArrayBuffer | null } } | null;
  newSubscription?: { toJSON(): unknown } | null;
};
type MessageFromPage = ExtendableEvent & {
  data: unknown;
  origin: string;
  source: unknown;
  ports: readonly MessagePort[];
};
type WorkerScope = {
  location: Location;
  registration: {
    scope: string;
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
    pushManager: PushManager;
  };
  clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
};

const scope = self as unknown as WorkerScope;
const STORE = "companion";
const db = openIndexedDbStores("notification-companion", [STORE]);
const ICON = "/icons/icon-192.png";

const PREFERENCES = "preferences";
const POSTED = "posted";
const PENDING = "pendingAction";

function windows(): Promise<WindowClientLike[]> {
  return scope.clients.matchAll({ type: "window", includeUncontrolled: true });
}

async function tellPages(notice: CompanionNotice): Promise<void> {
  for (const client of await windows()) client.postMessage(notice);
}

async function showPush(content: PushContent): Promise<void> {
  const preferences = await db.get(STORE, PREFERENCES).catch(() => undefined);
  if (isShownByPreferences(content, preferences)) {
    const identity = postedIdentity(content);
    await scope.registration.showNotification(content.title, {
      body: content.body,
      icon: ICON,
      badge: ICON,
      tag: identity,
      data: { tapped: tappedData(content) },
    });
    const posted = await db.get(STORE, POSTED).catch(() => undefined);
    await db.put(STORE, POSTED, rememberPosted(posted, identity));
  }
  // The pages hear of it as a message received in the foreground.
  await tellPages({
    channel: COMPANION_CHANNEL,
    kind: "foregroundMessage",
    data: content.data,
    ...(content.messageId ? { messageId: content.messageId } : {}),
  });
}

scope.addEventListener("install", (event: ExtendableEvent) => {
  // A copy that cannot be made now (no connection, say) never holds push up; the next build's
  // worker tries again.
  event.waitUntil(Promise.all([keepAppShell().catch(() => undefined), scope.skipWaiting()]));
});

scope.addEventListener("activate", (event: ExtendableEvent) => {
  event.waitUntil(Promise.all([dropStaleAppShells().catch(() => undefined), scope.clients.claim()]));
});

scope.addEventListener(
  "fetch",
  (event: Event & { request: Request; respondWith(answer: Promise<Response>): void }) => {
    answerFromAppShell(event, scope.location.origin);
  },
);

scope.addEventListener("push", (event: PushEvent) => {
  const content = readPushContent(event.data?.text() ?? null);
  if (content !== null) event.waitUntil(showPush(content));
});

/** The app's own start page, never an address from the message. */
async function bringUpApp(): Promise<void> {
  const open = (await windows()).filter((client) => new URL(client.url).origin === scope.location.origin);
  const front = open.find((client) => client.focused) ?? open[0];
  if (front !== undefined) {
    await front.focus().catch(() => undefined);
    return;
  }
  await scope.clients.openWindow(scope.registration.scope).catch(() => undefined);
}

scope.addEventListener("notificationclick", (event: NotificationClickEvent) => {
  const { notification } = event;
  notification.close();
  const tapped =
    isObject(notification.data) && isObject(notification.data.tapped) ? notification.data.tapped : null;
  event.waitUntil(
    (async () => {
      if (tapped !== null) await db.put(STORE, PENDING, JSON.stringify(tapped));
      await bringUpApp();
      await tellPages({ channel: COMPANION_CHANNEL, kind: "call", method: "notificationActionAvailable" });
    })(),
  );
});

scope.addEventListener("pushsubscriptionchange", (event: SubscriptionChangeEvent) => {
  event.waitUntil(
    (async () => {
      let fresh = event.newSubscription ?? null;
      const key = event.oldSubscription?.options.applicationServerKey ?? null;
      if (fresh === null && key !== null) {
        fresh = await scope.registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        });
      }
      if (fresh !== null) {
        await tellPages({
          channel: COMPANION_CHANNEL,
          kind: "tokenRefresh",
          token: JSON.stringify(fresh.toJSON()),
        });
      }
    })(),
  );
});

async function answer(method: string, argument: unknown): Promise<unknown> {
  switch (method) {
    case "getPendingAction": {
      const pending = await db.get(STORE, PENDING);
      if (typeof pending !== "string") return null;
      await db.delete(STORE, PENDING);
      return pending;
    }
    case "syncPreferences":
      await db.put(STORE, PREFERENCES, preferenceEntries(argument));
      return true;
    case "hasPostedNotification": {
      const identity = isObject(argument) ? argument.identity : undefined;
      if (typeof identity !== "string") return false;
      const posted = await db.get(STORE, POSTED);
      return Array.isArray(posted) && posted.includes(identity);
    }
    default:
      throw new Error(`unknown method ${method}`);
  }
}

scope.addEventListener("message", (event: MessageFromPage) => {
  const port = event.ports[0];
  // Only the app's own pages may call: same origin, a window, and this channel.
  const source = event.source as { type?: string } | null;
  if (port === undefined || event.origin !== scope.location.origin || source?.type !== "window") return;
  if (
    !isObject(event.data) ||
    event.data.channel !== COMPANION_CHANNEL ||
    typeof event.data.method !== "string"
  )
    return;
  const { method, argument } = event.data;
  event.waitUntil(
    answer(method, argument).then(
      (value) => port.postMessage({ ok: true, value } satisfies CompanionReply),
      (error: unknown) =>
        port.postMessage({
          ok: false,
          error: error instanceof Error ? error.message : "failed",
        } satisfies CompanionReply),
    ),
  );
});
