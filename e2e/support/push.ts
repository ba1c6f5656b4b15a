// Push in the browser tests. Headless Chromium can't make a real Web Push subscription here (a
// browser context has no push service, and a profile's subscription waits on a push network this
// machine can't reach), so the page gets a stand-in subscription whose endpoint is the test
// service's relay, with keys the test holds. The service sends real, encrypted Web Push messages
// there; the test decrypts each one and delivers it to the app's service worker through
// Chromium's DevTools protocol, where the worker handles it as any push. A tap is a
// `notificationclick` dispatched in the worker on the notification it showed.
import type { BrowserContext, CDPSession, Page, Worker } from "playwright-core";
import { type ReceiverSubscription, WebPushReceiver } from "../../service/testing/webPushReceiver.ts";
import { appOrigin } from "./browser.ts";
import { control } from "./control.ts";

type Registration = { registrationId: string; scopeURL: string; isDeleted: boolean };

export type PushPhone = {
  context: BrowserContext;
  page: Page;
  receiver: WebPushReceiver;
  cdp: CDPSession;
  /** The service-worker registrations DevTools reported, newest last. */
  registrations: Registration[];
};

/** In the page: Web Push as a browser with a reachable push service would give it. */
function standInSubscription(subscription: ReceiverSubscription): void {
  let current: unknown = null;
  const make = (key: ArrayBuffer) => ({
    endpoint: subscription.endpoint,
    expirationTime: null,
    options: { applicationServerKey: key, userVisibleOnly: true },
    toJSON: () => ({ endpoint: subscription.endpoint, expirationTime: null, keys: subscription.keys }),
    getKey: () => null,
    unsubscribe: async () => {
      current = null;
      return true;
    },
  });
  const manager = PushManager.prototype as unknown as Record<string, unknown>;
  manager.subscribe = async (options: { applicationServerKey: Uint8Array }) => {
    const key = options.applicationServerKey;
    current = make(key.buffer.slice(key.byteOffset, key.byteOffset + key.byteLength) as ArrayBuffer);
    return current;
  };
  manager.getSubscription = async () => current;
}

/**
 * Readies a fresh phone for push before its first page loads: the stand-in subscription (or, with
 * `noPush`, a browser without Web Push) and a DevTools session that follows the worker's registrations.
 */
export async function relayPush(
  context: BrowserContext,
  page: Page,
  options: { noPush?: boolean } = {},
): Promise<PushPhone> {
  const receiver = new WebPushReceiver(appOrigin());
  if (options.noPush) {
    await context.addInitScript(() => {
      delete (window as unknown as Record<string, unknown>).PushManager;
    });
  } else {
    await context.addInitScript(standInSubscription, receiver.subscription());
  }
  const cdp = await context.newCDPSession(page);
  const registrations: Registration[] = [];
  cdp.on("ServiceWorker.workerRegistrationUpdated", (event) => registrations.push(...event.registrations));
  await cdp.send("ServiceWorker.enable");
  return { context, page, receiver, cdp, registrations };
}

/** Reads until `done` holds or `ms` have passed, and answers the last reading. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export type PushDevices = { devices: { endpoint: string }[]; preferences: Record<string, boolean> };

/** The devices and categories the service holds for the player. */
export const pushDevices = (mobile: string) =>
  control<PushDevices>("GET", `push/devices?mobile=${encodeURIComponent(mobile)}`);

async function registrationId(phone: PushPhone): Promise<string> {
  const live = await until(
    async () => phone.registrations.findLast((entry) => !entry.isDeleted && entry.scopeURL === appOrigin()),
    (entry) => entry !== undefined,
  );
  if (!live) throw new Error("the companion worker is not registered");
  return live.registrationId;
}

/** Delivers a push's JSON text to the worker, as the browser's push service would. */
export async function deliver(phone: PushPhone, text: string): Promise<void> {
  await phone.cdp.send("ServiceWorker.deliverPushMessage", {
    origin: appOrigin().replace(/\/$/, ""),
    registrationId: await registrationId(phone),
    data: text,
  });
}

/** Takes what the service sent to this phone's relay endpoint, decrypted, and delivers each. */
export async function forwardRelayed(phone: PushPhone): Promise<unknown[]> {
  const relayed = await control<{ body: string }[]>("GET", `push-relay?subscription=${phone.receiver.id}`);
  const texts = relayed.map((push) => phone.receiver.decrypt(Buffer.from(push.body, "base64")));
  for (const text of texts) await deliver(phone, text);
  return texts.map((text) => JSON.parse(text));
}

export type ShownNotification = { title: string; body: string; tag: string };

/** The notifications the worker shows now. */
export const shownNotifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body, tag }) => ({
      title,
      body,
      tag,
    })),
  ) as Promise<ShownNotification[]>;

async function companionWorker(phone: PushPhone): Promise<Worker> {
  return phone.context.serviceWorkers()[0] ?? (await phone.context.waitForEvent("serviceworker"));
}

/** The player taps the notification the worker showed under `tag`. */
export async function tapNotification(phone: PushPhone, tag: string): Promise<void> {
  const worker = await companionWorker(phone);
  await worker.evaluate(async (wanted) => {
    const scope = self as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<Notification[]> };
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    if (!notification) throw new Error(`no notification ${wanted}`);
    const NotificationClick = (
      self as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    try {
      scope.dispatchEvent(new NotificationClick("notificationclick", { notification }));
    } catch {
      // A script's event can't extend its own lifetime; the handler's work has started regardless.
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }, tag);
}
