// The player's four notification categories, per signed-in user: kept on the device, exchanged
// with the service, and applied to the plain store keys, the companion and the push topics.
// A change made offline stays pending and is sent later; a 30 s timer retries in the foreground.

import { ApiRequester } from "../core/http/ApiRequester.ts";
import type { HttpClient } from "../core/http/HttpClient.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { NotificationCompanion } from "../platform/notificationCompanion.ts";
import type { PushMessaging } from "../platform/push.ts";
import { exchangePreferences } from "./notificationsApi.ts";
import {
  confirmedKeys,
  DEFAULT_PREFERENCES,
  effectivePreferences,
  isPreferenceKey,
  OWNER_KEY,
  PREFERENCE_KEYS,
  type PreferenceKey,
  type PreferenceMap,
  type PreferenceValues,
  RECORD_PREFIX,
  readPreferenceRecord,
  TOPIC_TABLE,
} from "./preferenceRules.ts";

export const PREFERENCE_DEADLINE_MS = 8_000;
export const PREFERENCE_RETRY_MS = 30_000;
const NATIVE_LIMIT_MS = 2_000;
const TOPIC_LIMIT_MS = 2_000;

export type NotificationPreferencesSyncOptions = {
  base: string;
  store: Pick<StorageBox, "readKey" | "writeKey">;
  clock: Clock;
  clientFactory: () => HttpClient;
  companion: Pick<NotificationCompanion, "syncPreferences">;
  push: Pick<PushMessaging, "subscribeToTopic" | "unsubscribeFromTopic">;
};

function ignore(): void {}

export class NotificationPreferencesSync {
  readonly #options: NotificationPreferencesSyncOptions;
  readonly #requester: ApiRequester;
  #loadedOwner: string | null = null;
  #values: PreferenceValues = { ...DEFAULT_PREFERENCES };
  #pending: PreferenceMap = {};
  #inFlight: Promise<boolean> | null = null;
  #again = false;
  #retryTimer: TimerHandle | null = null;
  /** Before the home shell reports a life-cycle change the app is taken to be in front. */
  #foreground = true;
  #nativeChain: Promise<void> = Promise.resolve();
  #topicGeneration = 0;
  #topicBusy = false;

  constructor(options: NotificationPreferencesSyncOptions) {
    this.#options = options;
    this.#requester = new ApiRequester({
      clientFactory: options.clientFactory,
      clock: options.clock,
      deadlineMs: PREFERENCE_DEADLINE_MS,
    });
  }

  #text(key: string): string {
    const value = this.#options.store.readKey(key);
    return value === undefined || value === null ? "" : String(value);
  }

  /** Switches to the signed-in user's record when that user changed, and applies it. */
  reloadPreferences(): void {
    const owner = this.#text("registerId");
    if (owner === this.#loadedOwner) return;
    const { store } = this.#options;
    const { record, claimOwner } = readPreferenceRecord(owner, {
      record: store.readKey(RECORD_PREFIX + owner),
      owner: store.readKey(OWNER_KEY),
      plain: Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, store.readKey(key)])) as Record<
        PreferenceKey,
        unknown
      >,
    });
    if (claimOwner) store.writeKey(OWNER_KEY, owner).catch(ignore);
    this.#loadedOwner = owner;
    this.#pending = { ...record.pending };
    this.#values = effectivePreferences(record.values, record.pending);
    this.#apply({ ...this.#values });
  }

  isNotificationCategoryEnabled(key: string): boolean {
    this.reloadPreferences();
    return isPreferenceKey(key) ? this.#values[key] : true;
  }

  hasPendingPreferences(): boolean {
    this.reloadPreferences();
    return Object.keys(this.#pending).length > 0;
  }

  /** The effective values now, after a reload. */
  currentPreferences(): PreferenceValues {
    this.reloadPreferences();
    return { ...this.#values };
  }

  #apply(values: PreferenceValues): void {
    const { store } = this.#options;
    for (const key of PREFERENCE_KEYS) store.writeKey(key, values[key]).catch(ignore);
    void this.pushPreferencesToNative(values);
    void this.syncPushTopics();
  }

  async #saveRecord(): Promise<void> {
    const { store } = this.#options;
    const owner = this.#loadedOwner ?? "";
    await store.writeKey(RECORD_PREFIX + owner, {
      values: { ...this.#values },
      pending: { ...this.#pending },
    });
    if (owner !== "") await store.writeKey(OWNER_KEY, owner);
  }

  /** One native call after the previous one; failures and time-outs are skipped. */
  pushPreferencesToNative(values: Record<string, boolean>): Promise<void> {
    const { clock, companion } = this.#options;
    const step = this.#nativeChain.then(() =>
      valueWithinLimit(clock, NATIVE_LIMIT_MS, () => companion.syncPreferences({ ...values })).then(
        ignore,
        ignore,
      ),
    );
    this.#nativeChain = step;
    return step;
  }

  pushCurrentPreferencesToNative(): Promise<void> {
    return this.pushPreferencesToNative(this.currentPreferences());
  }

  /** Walks the topic table from the plain keys; a newer request restarts the walk. */
  async syncPushTopics(): Promise<void> {
    this.#topicGeneration++;
    if (this.#topicBusy) return;
    this.#topicBusy = true;
    const { clock, push, store } = this.#options;
    try {
      for (;;) {
        const generation = this.#topicGeneration;
        walk: for (const [key, topics] of TOPIC_TABLE) {
          for (const topic of topics) {
            if (generation !== this.#topicGeneration) break walk;
            const wanted = store.readKey(key) !== false;
            await valueWithinLimit(clock, TOPIC_LIMIT_MS, () =>
              wanted ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic),
            ).catch(ignore);
          }
        }
        if (generation === this.#topicGeneration) return;
      }
    } finally {
      this.#topicBusy = false;
    }
  }

  /** True when nothing is pending after the exchange. */
  syncPreferencesOnce(): Promise<boolean> {
    this.reloadPreferences();
    if (this.#inFlight !== null) {
      this.#again = true;
      return this.#inFlight;
    }
    const run = (async () => {
      let result = false;
      try {
        do {
          this.#again = false;
          result = await this.#exchange();
        } while (this.#again);
      } catch {
        result = false;
      } finally {
        this.#inFlight = null;
      }
      return result;
    })();
    this.#inFlight = run;
    return run;
  }

  async #exchange(): Promise<boolean> {
    this.reloadPreferences();
    const owner = this.#loadedOwner ?? "";
    const token = this.#text("accessToken");
    if (owner === "" || token === "") return false;
    const sent = { ...this.#pending };
    const service = await exchangePreferences(this.#requester, this.#options.base, token, sent);
    if (this.#text("registerId") !== owner || this.#text("accessToken") !== token) {
      this.#again = true;
      return false;
    }
    if (service === null) return false;
    for (const key of confirmedKeys(sent, this.#pending, service)) delete this.#pending[key];
    this.#values = { ...service, ...this.#pending };
    this.#apply({ ...this.#values });
    await this.#saveRecord();
    return Object.keys(this.#pending).length === 0;
  }

  /** The entry other parts call: one sync, failures ignored, then the retry timer. */
  async syncNotificationPreferences(): Promise<void> {
    await this.syncPreferencesOnce().catch(ignore);
    this.armPreferenceRetryTimer();
  }

  async setNotificationPreference(key: string, value: boolean): Promise<void> {
    if (!isPreferenceKey(key)) return;
    try {
      this.reloadPreferences();
      this.#values = { ...this.#values, [key]: value };
      this.#pending = { ...this.#pending, [key]: value };
      this.#apply({ ...this.#values });
      await this.#saveRecord();
      await this.syncPreferencesOnce();
    } catch {
      // Kept as pending; the next sync sends it.
    }
    this.armPreferenceRetryTimer();
  }

  setPreferenceForeground(foreground: boolean): void {
    this.#foreground = foreground;
    if (!foreground) {
      this.#retryTimer?.cancel();
      this.#retryTimer = null;
    }
  }

  armPreferenceRetryTimer(): void {
    this.#retryTimer?.cancel();
    this.#retryTimer = null;
    if (!this.#foreground || !this.hasPendingPreferences() || this.#text("accessToken") === "") return;
    this.#retryTimer = this.#options.clock.after(PREFERENCE_RETRY_MS, () => {
      this.#retryTimer = null;
      void this.syncNotificationPreferences();
    });
  }
}
