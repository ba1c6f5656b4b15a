// What the service knows of each player's devices for push: their Web Push subscriptions, the
// four category preferences, the last reported notification state and the test notifications.

import {
  DEFAULT_PREFERENCES,
  PREFERENCE_KEYS,
  type PreferenceMap,
  type PreferenceValues,
} from "../../src/notifications/preferenceRules.ts";

/** A Web Push subscription as a browser's `toJSON` gives it. */
export type PushSubscriptionJson = { endpoint: string; keys: { p256dh: string; auth: string } };

export type PushDevice = {
  /** The token text the app registered; the subscription is read from it. */
  token: string;
  subscription: PushSubscriptionJson;
  registeredAt: number;
  /** The push service no longer knows the subscription; the app must bring a new one. */
  stale: boolean;
};

export class PushDeviceError extends Error {}

const URL_SAFE_BASE64 = /^[A-Za-z0-9_-]+=*$/;
const TOKEN_LIMIT = 4096;

/** Push services a subscription may point at; anything else would make the service post to any address. */
const PUSH_SERVICE_HOSTS = ["fcm.googleapis.com", "updates.push.services.mozilla.com", "web.push.apple.com"];
const PUSH_SERVICE_SUFFIXES = [".notify.windows.com", ".push.apple.com"];

/** The subscription a token carries, or undefined when it is none the service can send to. */
export function readSubscription(
  token: string,
  extraOrigins: readonly string[] = [],
): PushSubscriptionJson | undefined {
  if (token.length > TOKEN_LIMIT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { endpoint, keys } = value as Record<string, unknown>;
  if (typeof endpoint !== "string" || typeof keys !== "object" || keys === null) return undefined;
  const { p256dh, auth } = keys as Record<string, unknown>;
  if (typeof p256dh !== "string" || typeof auth !== "string") return undefined;
  if (!URL_SAFE_BASE64.test(p256dh) || !URL_SAFE_BASE64.test(auth)) return undefined;
  if (!isAllowedEndpoint(endpoint, extraOrigins)) return undefined;
  return { endpoint, keys: { p256dh, auth } };
}

export function isAllowedEndpoint(endpoint: string, extraOrigins: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return false;
  if (extraOrigins.some((origin) => endpoint.startsWith(origin))) return true;
  if (url.port !== "") return false;
  const host = url.hostname.toLowerCase();
  return PUSH_SERVICE_HOSTS.includes(host) || PUSH_SERVICE_SUFFIXES.some((suffix) => host.endsWith(suffix));
}

export const TEST_WINDOW_MS = 60_000;
export const TESTS_PER_WINDOW = 3;

type PlayerPush = {
  devices: Map<string, PushDevice>;
  preferences: PreferenceValues;
  state: unknown;
  tests: Map<string, string>;
  testTimes: number[];
};

export class PushDeviceStore {
  private readonly players = new Map<number, PlayerPush>();
  private nextNotification = 1;
  /** Endpoint prefixes besides the push services: the test relay of a test-mode service. */
  extraEndpointOrigins: string[] = [];

  private player(userId: number): PlayerPush {
    let found = this.players.get(userId);
    if (!found) {
      found = {
        devices: new Map(),
        preferences: { ...DEFAULT_PREFERENCES },
        state: null,
        tests: new Map(),
        testTimes: [],
      };
      this.players.set(userId, found);
    }
    return found;
  }

  /** Registers the token for the player; a device moves to whoever signed in on it last. */
  register(userId: number, token: string, now: number): "saved" | "stale" | "invalid" {
    const subscription = readSubscription(token, this.extraEndpointOrigins);
    if (!subscription) return "invalid";
    for (const [otherId, other] of this.players) {
      const held = other.devices.get(subscription.endpoint);
      if (!held) continue;
      if (held.stale) return "stale";
      if (otherId !== userId) other.devices.delete(subscription.endpoint);
    }
    this.player(userId).devices.set(subscription.endpoint, {
      token,
      subscription,
      registeredAt: now,
      stale: false,
    });
    return "saved";
  }

  devicesOf(userId: number): PushDevice[] {
    return [...(this.players.get(userId)?.devices.values() ?? [])];
  }

  markStale(endpoint: string): void {
    for (const player of this.players.values()) {
      const device = player.devices.get(endpoint);
      if (device) device.stale = true;
    }
  }

  preferencesOf(userId: number): PreferenceValues {
    return { ...this.player(userId).preferences };
  }

  updatePreferences(userId: number, changes: PreferenceMap): PreferenceValues {
    const player = this.player(userId);
    player.preferences = { ...player.preferences, ...changes };
    return { ...player.preferences };
  }

  reportState(userId: number, state: unknown): void {
    this.player(userId).state = state;
  }

  stateOf(userId: number): unknown {
    return this.players.get(userId)?.state ?? null;
  }

  /** The test already sent for this request id, if any. */
  testFor(userId: number, requestId: string): string | undefined {
    return this.players.get(userId)?.tests.get(requestId);
  }

  /** Whether another test may go now; counts it when it may. */
  takeTestSlot(userId: number, now: number): boolean {
    const player = this.player(userId);
    player.testTimes = player.testTimes.filter((at) => now - at < TEST_WINDOW_MS);
    if (player.testTimes.length >= TESTS_PER_WINDOW) return false;
    player.testTimes.push(now);
    return true;
  }

  recordTest(userId: number, requestId: string): string {
    const id = `wallet_activity_${this.nextNotification++}`;
    this.player(userId).tests.set(requestId, id);
    return id;
  }

  nextNotificationId(prefix: string): string {
    return `${prefix}_${this.nextNotification++}`;
  }

  clear(): void {
    this.players.clear();
    this.nextNotification = 1;
  }

  summary(userId: number) {
    return {
      devices: this.devicesOf(userId).map(({ subscription, stale, registeredAt }) => ({
        endpoint: subscription.endpoint,
        stale,
        registeredAt,
      })),
      preferences: this.preferencesOf(userId),
      state: this.stateOf(userId),
    };
  }
}

export { PREFERENCE_KEYS };
