// The status card's state and its four actions. Each action runs to its end even when the card
// closes; what it found is shown only while the card is still shown.

import { ApiRequester } from "../core/http/ApiRequester.ts";
import type { HttpClient } from "../core/http/HttpClient.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock } from "../platform/clock.ts";
import type { AppLifecycle } from "../platform/lifecycle.ts";
import type { NotificationCompanion } from "../platform/notificationCompanion.ts";
import type { PermissionsFacility } from "../platform/permissions.ts";
import type { PushMessaging } from "../platform/push.ts";
import type { SecureRandom } from "../platform/secureRandom.ts";
import type { NotificationPreferencesSync } from "./NotificationPreferencesSync.ts";
import { postTestNotification, readTestReply } from "./notificationsApi.ts";
import { PREFERENCE_KEYS } from "./preferenceRules.ts";
import { type PushTokenRegistration, TOKEN_LIMIT_MS } from "./pushTokenRegistration.ts";
import { type CardState, INITIAL_CARD_STATE, readDeviceState } from "./statusCardRules.ts";

/**
 * Limits the request that asks for the test. The polling afterwards is bounded separately by the
 * two constants below.
 */
export const TEST_DEADLINE_MS = 20_000;
/**
 * No pause follows the last poll, so the waiting adds up to 23 × 750 = 17250 ms, plus the time the
 * companion takes to answer.
 */
export const TEST_POLLS = 24;
export const TEST_POLL_MS = 750;

/**
 * The card passes these texts through translateLabel, so rewording one also changes the string
 * that is handed over for translation.
 */
export const SAVED_OFFLINE_TEXT = "Changes saved on this phone. Waiting for connection.";
export const CATEGORIES_ENABLED_TEXT = "Notification categories enabled.";
export const SETTINGS_FALLBACK_TEXT = "Open Android Settings → Mivo868 → Notifications to enable alerts.";
export const CONNECTED_TEXT = "Device connected. Send a test to check delivery.";
export const UNABLE_TO_CONNECT_TEXT = "Unable to connect. Check your internet and try again.";
export const WAITING_TEXT = "Waiting for a notification on this phone…";
export const MAIN_OFF_TEXT = "Turn on Main Notification before sending a test.";
export const RECEIVED_TEXT = "Test notification received on this phone.";
export const NOT_RECEIVED_TEXT =
  "Not received yet. Check your internet and Android notification settings, then try reconnecting.";
export const TEST_INCOMPLETE_TEXT = "Test could not be completed. Please try again.";

/** A failure whose text the card shows as it is. */
class CardFailure extends Error {}

/**
 * The larger collaborators are narrowed with Pick to the members used here, so calling another one
 * means widening this type first.
 */
export type NotificationStatusCardDeps = {
  base: string;
  store: Pick<StorageBox, "readKey" | "listenKey">;
  clock: Clock;
  lifecycle: AppLifecycle;
  clientFactory: () => HttpClient;
  companion: Pick<
    NotificationCompanion,
    "getNotificationState" | "openNotificationSettings" | "hasPostedNotification"
  >;
  permissions: Pick<PermissionsFacility, "status" | "request">;
  push: Pick<PushMessaging, "getToken">;
  secureRandom: Pick<SecureRandom, "uuidV4">;
  registration: Pick<
    PushTokenRegistration,
    | "ensurePushServiceReady"
    | "rotateDeviceToken"
    | "registerPushToken"
    | "reportNotificationState"
    | "pushTokenStatus"
    | "markRetry"
  >;
  preferences: Pick<
    NotificationPreferencesSync,
    | "setNotificationPreference"
    | "hasPendingPreferences"
    | "syncNotificationPreferences"
    | "pushCurrentPreferencesToNative"
    | "isNotificationCategoryEnabled"
  >;
};

export class NotificationStatusCardController {
  readonly #deps: NotificationStatusCardDeps;
  /**
   * Being a Set, it holds a function subscribed twice just once, and a single unsubscribe removes
   * it.
   */
  readonly #listeners = new Set<() => void>();
  #state: CardState = INITIAL_CARD_STATE;
  /**
   * True from start() until the function it returned is called. Code that resumes after an await
   * tests it before writing state.
   */
  #shown = false;
  #release: (() => void)[] = [];

  constructor(deps: NotificationStatusCardDeps) {
    this.#deps = deps;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): CardState => this.#state;

  /**
   * Replaces the state object instead of changing it, since subscribers compare references. The
   * loop walks a copy of the listeners, so one that unsubscribes while being called does not
   * disturb it.
   */
  #update(change: Partial<CardState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Makes a new reference with the same contents. The stored categories and the token status live
   * outside the state, so this is how a change to them makes subscribers draw again.
   */
  #rebuild(): void {
    this.#state = { ...this.#state };
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Reads the store on every call, so a changed session is noticed. A missing value becomes "",
   * which lets callers compare plain strings.
   */
  #token(): string {
    const value = this.#deps.store.readKey("accessToken");
    return value === undefined || value === null ? "" : String(value);
  }

  /** The plain category keys as stored. */
  plainCategories(): unknown[] {
    return PREFERENCE_KEYS.map((key) => this.#deps.store.readKey(key));
  }

  /**
   * Call the returned function before starting again: a second start() would overwrite the release
   * list and leave the first subscriptions without a way to end. The shown flag goes up first
   * because the refresh below drops its result without it.
   */
  start(): () => void {
    const { lifecycle, store, registration } = this.#deps;
    this.#shown = true;
    this.#release = [
      lifecycle.observe((state) => {
        // The user may have changed the notification setting while the app was in the background,
        // so it is read again on return.
        if (state === "resumed") void this.refreshDeviceNotificationState();
      }),
      ...PREFERENCE_KEYS.map((key) => store.listenKey(key, () => this.#shown && this.#rebuild())),
      registration.pushTokenStatus.subscribe(() => this.#shown && this.#rebuild()),
    ];
    void this.refreshDeviceNotificationState();
    return () => {
      this.#shown = false;
      // splice(0) empties the list as it hands it over, so calling stop twice releases nothing
      // twice.
      for (const release of this.#release.splice(0)) release();
    };
  }

  async refreshDeviceNotificationState(): Promise<void> {
    try {
      const read = readDeviceState(await this.#deps.companion.getNotificationState());
      // The flag is tested after the await because the card may have closed meanwhile. A null
      // reading leaves the state as it was.
      if (read === null || !this.#shown) return;
      // A message is dropped only when the device state really changed. If the received text is
      // showing and a resume reads the same enabled and blocked values, it stays; if enabled turns
      // false, it goes.
      const changed = read.enabled !== this.#state.enabled || read.blocked !== this.#state.blocked;
      this.#update(changed ? { ...read, message: null } : read);
    } catch {
      // The card keeps what it showed.
    }
  }

  async enableAllNotificationCategories(): Promise<void> {
    // No await lies between this test and setting busy, so two quick taps cannot both get past it.
    // The other actions use the same guard.
    if (this.#state.busy) return;
    const { preferences } = this.#deps;
    this.#update({ busy: true, message: null });
    try {
      // Saves one key at a time. A rejection leaves the remaining keys untouched, skips the
      // message and passes to the caller after busy is cleared.
      for (const key of PREFERENCE_KEYS) await preferences.setNotificationPreference(key, true);
      if (this.#shown)
        this.#update({
          message: preferences.hasPendingPreferences() ? SAVED_OFFLINE_TEXT : CATEGORIES_ENABLED_TEXT,
        });
    } finally {
      if (this.#shown) this.#update({ busy: false });
    }
  }

  async openDeviceNotificationSettings(): Promise<void> {
    if (this.#state.busy) return;
    const { companion, permissions } = this.#deps;
    // Unlike the other actions this keeps the current message; the refresh below clears it if the
    // device state turns out different.
    this.#update({ busy: true });
    try {
      const status = await permissions.status("notifications");
      // "requestable" is the state in which the system still asks: the only one to ask in.
      if (this.#state.blocked || status !== "requestable") {
        // Also taken when the permission is already granted, since there is nothing left to ask
        // for.
        await companion.openNotificationSettings();
      } else if ((await permissions.request("notifications")) === "permanentlyDenied") {
        // After a permanent denial the settings screen is the way left to enable notifications.
        // Any other answer goes straight to the refresh.
        await companion.openNotificationSettings();
      }
      // Awaited so that the card stays busy until the new state is in. The refresh swallows its
      // own errors, so the catch below handles the permission and settings calls.
      await this.refreshDeviceNotificationState();
    } catch {
      if (this.#shown) this.#update({ message: SETTINGS_FALLBACK_TEXT });
    } finally {
      if (this.#shown) this.#update({ busy: false });
    }
  }

  async reconnectNotifications(): Promise<void> {
    if (this.#state.busy) return;
    const { registration, push, clock } = this.#deps;
    this.#update({ busy: true, message: null });
    let connected = false;
    try {
      if (!(await registration.ensurePushServiceReady())) {
        registration.markRetry();
      } else {
        // The wait for a token is bounded. With null, rotation is skipped and registerPushToken is
        // called without a token; otherwise the token is rotated and the result is what gets
        // registered.
        let token = await valueWithinLimit(clock, TOKEN_LIMIT_MS, () => push.getToken());
        if (token !== null) token = await registration.rotateDeviceToken(token);
        connected = await registration.registerPushToken(token ?? undefined);
      }
    } catch {
      registration.markRetry();
      connected = false;
    }
    // Result and idle state go out in one update, so the card does not show working buttons before
    // the outcome.
    if (this.#shown)
      this.#update({ busy: false, message: connected ? CONNECTED_TEXT : UNABLE_TO_CONNECT_TEXT });
  }

  async sendTestNotification(): Promise<void> {
    if (this.#state.busy) return;
    const { registration, preferences } = this.#deps;
    const token = this.#token();
    // The token taken at the start stands for the session. If the user signs out or switches
    // account during the wait, the comparison fails and the result is not shown as the new
    // session's.
    const current = () => this.#shown && this.#token() === token;
    this.#update({ busy: true, message: WAITING_TEXT });
    try {
      // An empty token fails before any request is made. current() still holds then, because ""
      // equals "", so the catch can show the text.
      if (token === "" || !(await registration.registerPushToken()))
        throw new CardFailure(UNABLE_TO_CONNECT_TEXT);
      // The sync and the push to the native side finish before main_notif is checked, so the check
      // sees the values as they stand after the sync.
      await preferences.syncNotificationPreferences();
      await preferences.pushCurrentPreferencesToNative();
      if (!current()) return;
      if (!preferences.isNotificationCategoryEnabled("main_notif")) throw new CardFailure(MAIN_OFF_TEXT);
      const delivered = await this.awaitTestNotification(token, current);
      if (current()) {
        // Not awaited: the outcome is shown without waiting for this report.
        void registration.reportNotificationState();
        this.#update({ message: delivered ? RECEIVED_TEXT : NOT_RECEIVED_TEXT });
      }
    } catch (error) {
      // A CardFailure brings its own text, and any other error gets the general one, so raw error
      // messages do not reach the card.
      if (current())
        this.#update({ message: error instanceof CardFailure ? error.message : TEST_INCOMPLETE_TEXT });
    } finally {
      if (this.#shown) this.#update({ busy: false });
    }
  }

  /** Sends the test and asks the companion, 750 ms apart, whether it was posted. */
  async awaitTestNotification(token: string, current: () => boolean): Promise<boolean> {
    const { clientFactory, clock, base, secureRandom, companion } = this.#deps;
    const requester = new ApiRequester({ clientFactory, clock, deadlineMs: TEST_DEADLINE_MS });
    const response = await postTestNotification(requester, base, token, secureRandom.uuidV4());
    // The request can take up to its 20-second deadline, so the session is checked again before
    // the reply is used.
    if (!current()) return false;
    const reply = readTestReply(response);
    if ("failure" in reply) throw new CardFailure(reply.failure);
    for (let poll = 1; poll <= TEST_POLLS; poll++) {
      if (!current()) return false;
      // For the id wallet_activity_12 the identity asked for is "general:wallet_activity_12". A
      // rejected query counts as not posted, so it uses up one poll instead of ending the test.
      const posted = await companion
        .hasPostedNotification({ identity: `general:${reply.id}` })
        .catch(() => false);
      // The session is tested once more, because it may have changed while the companion was
      // answering.
      if (posted === true) return current();
      // Skipped after poll 24, so the negative answer is not held back by one more pause.
      if (poll < TEST_POLLS) await clock.sleep(TEST_POLL_MS);
    }
    return false;
  }
}
