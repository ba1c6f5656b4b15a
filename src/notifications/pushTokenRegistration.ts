// Keeps the service told of the device's push token for the signed-in account: at start, on
// return to the foreground, when the network comes back and 45 s after a failure; and reports the
// device's notification state each time a registration starts.

import { ApiRequester } from "../core/http/ApiRequester.ts";
import type { HttpClient } from "../core/http/HttpClient.ts";
import { InFlightRequests } from "../core/http/InFlightRequests.ts";
import { Reactive } from "../core/state/reactive.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { Connectivity } from "../platform/connectivity.ts";
import type { AppLifecycle, LifecycleState } from "../platform/lifecycle.ts";
import type { NotificationCompanion } from "../platform/notificationCompanion.ts";
import type { PushMessaging } from "../platform/push.ts";
import { postNotificationState } from "./notificationsApi.ts";
import { PushTokenRegistrar, REGISTRATION_DEADLINE_MS } from "./PushTokenRegistrar.ts";

export type PushTokenStatus = "checking" | "registered" | "retry";

/**
 * The wait between a failed run and the next. A new run cancels the waiting timer, so at most one
 * retry is pending.
 */
export const TOKEN_RETRY_MS = 45_000;
export const PUSH_READY_LIMIT_MS = 8_000;
/**
 * Applies to each token call separately: a rotation that replaces the token makes three of them,
 * so it can take close to 30 s before it writes to the store.
 */
export const TOKEN_LIMIT_MS = 10_000;
export const TOKEN_WRITE_LIMIT_MS = 3_000;
export const NATIVE_CALL_LIMIT_MS = 2_000;
export const REPORT_DEADLINE_MS = 5_000;
export const FCM_TOKEN_KEY = "fcmToken";

/** Answers whether the push service can be used, with one initialisation at a time. */
export class PushServiceReadyGate {
  #pending: Promise<boolean> | null = null;

  constructor(
    private readonly push: Pick<PushMessaging, "isReady" | "initialize">,
    private readonly clock: Clock,
  ) {}

  ensurePushServiceReady(): Promise<boolean> {
    // Asked before looking at #pending, so a service that became ready in the meantime is used at
    // once, even while an earlier attempt is still waiting.
    if (this.push.isReady()) return Promise.resolve(true);
    if (this.#pending !== null) return this.#pending;
    const waiting = valueWithinLimit(this.clock, PUSH_READY_LIMIT_MS, () => this.push.initialize())
      .catch(() => undefined)
      .then(() => {
        // Cleared after success and failure alike, so that a later call can initialise again. The
        // answer comes from isReady and not from how initialize ended, since a failure or timeout
        // was swallowed above.
        this.#pending = null;
        return this.push.isReady();
      });
    this.#pending = waiting;
    return waiting;
  }
}

export type PushTokenRegistrationOptions = {
  base: string;
  store: Pick<StorageBox, "readKey" | "writeKey">;
  clock: Clock;
  push: PushMessaging;
  companion: Pick<NotificationCompanion, "getNotificationState">;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  clientFactory: () => HttpClient;
};

export class PushTokenRegistration {
  readonly pushTokenStatus = new Reactive<PushTokenStatus>("checking");
  readonly gate: PushServiceReadyGate;
  readonly registrar: PushTokenRegistrar;
  readonly #options: PushTokenRegistrationOptions;
  /**
   * Holds two kinds of work under separate keys, the plain token fetch and the rotation, so each
   * is shared among its own callers only.
   */
  readonly #tokenRequests = new InFlightRequests();
  readonly #reportRequests = new InFlightRequests();
  /**
   * Number of the newest run. A run that finds a higher number here has been overtaken and leaves
   * the status and the retry timer alone.
   */
  #generation = 0;
  #retryTimer: TimerHandle | null = null;
  /**
   * Takes precedence over a token passed in or fetched. It is cleared once a rotation finds that
   * the rejected token is still the current one.
   */
  #latestRefreshedToken: string | null = null;
  #rotating = false;
  #refreshSubscription: (() => void) | null = null;
  /** Null until the life cycle is observed; the retry counts as in the foreground until then. */
  #foreground: boolean | null = null;
  #installed = false;

  constructor(options: PushTokenRegistrationOptions) {
    this.#options = options;
    this.gate = new PushServiceReadyGate(options.push, options.clock);
    // The registrar gets functions instead of values, so it reads the access token when it needs
    // it and replaces a rejected device token through this object, which keeps
    // #latestRefreshedToken and the store in step.
    this.registrar = new PushTokenRegistrar({
      base: options.base,
      readAccessToken: () => this.#accessToken(),
      requester: new ApiRequester({
        clientFactory: options.clientFactory,
        clock: options.clock,
        deadlineMs: REGISTRATION_DEADLINE_MS,
      }),
      clock: options.clock,
      rotateDeviceToken: (rejected) => this.rotateDeviceToken(rejected),
    });
  }

  ensurePushServiceReady(): Promise<boolean> {
    return this.gate.ensurePushServiceReady();
  }

  /**
   * Gives an empty string for a missing token, which callers treat as signed out.
   */
  #accessToken(): string {
    const token = this.#options.store.readKey("accessToken");
    return token === undefined || token === null ? "" : String(token);
  }

  #inForeground(): boolean {
    return this.#foreground !== false;
  }

  /** True only when the service accepted the token. */
  async registerPushToken(token?: string): Promise<boolean> {
    const accessToken = this.#accessToken();
    if (accessToken === "") return false;
    // Not awaited: the report catches its own failures and can neither delay nor fail the
    // registration.
    void this.reportNotificationState();
    const generation = ++this.#generation;
    this.#retryTimer?.cancel();
    this.#retryTimer = null;
    this.pushTokenStatus.set("checking");
    // Checked after the waits. If run 1 is still waiting when run 2 starts, the generation goes
    // from 1 to 2 and run 1 may finish its request but no longer sets the status. A change of
    // account during the run has the same effect.
    const stillCurrent = () => generation === this.#generation && this.#accessToken() === accessToken;
    try {
      if (!(await this.ensurePushServiceReady())) throw new Error("push is not ready");
      // Tried again here because the attempt in installPushLifecycle does nothing when push is not
      // ready yet.
      this.listenTokenRefresh();
      let candidate = token;
      if (candidate === undefined) {
        candidate =
          (await this.#tokenRequests.runShared("device-token", () => this.fetchDeviceToken())) ?? undefined;
      }
      const chosen = (this.#latestRefreshedToken ?? candidate ?? "").trim();
      if (chosen === "") throw new Error("no push token");
      await valueWithinLimit(this.#options.clock, TOKEN_WRITE_LIMIT_MS, () =>
        this.#options.store.writeKey(FCM_TOKEN_KEY, chosen),
      );
      // Read once more because a refresh may have arrived during the store write; the newer token
      // is then the one registered.
      const result = await this.registrar.requestTokenRegistration(this.#latestRefreshedToken ?? chosen);
      if (stillCurrent()) {
        this.pushTokenStatus.set(result ? "registered" : "retry");
        // In the background no timer is armed; once the life cycle is observed, the return to the
        // foreground starts a new run instead.
        if (!result && this.#inForeground()) this.#armRetry(accessToken);
      }
      return result;
    } catch {
      if (stillCurrent()) {
        this.pushTokenStatus.set("retry");
        if (this.#inForeground()) this.#armRetry(accessToken);
      }
      return false;
    }
  }

  #armRetry(accessToken: string): void {
    this.#retryTimer?.cancel();
    this.#retryTimer = this.#options.clock.after(TOKEN_RETRY_MS, () => {
      this.#retryTimer = null;
      // Both conditions are checked again because the app may have been paused or the account
      // changed in the 45 s. No token is passed, so the run asks for the current one.
      if (this.#inForeground() && this.#accessToken() === accessToken) void this.registerPushToken();
    });
  }

  /** Sets the status from outside a run: the status card's reconnect when push is not ready. */
  markRetry(): void {
    // Changes the status and nothing else: no timer is armed, and a run in progress can still
    // overwrite it.
    this.pushTokenStatus.set("retry");
  }

  fetchDeviceToken(): Promise<string | null> {
    return valueWithinLimit(this.#options.clock, TOKEN_LIMIT_MS, () => this.#options.push.getToken());
  }

  /** The token in force after replacing the rejected one; shared, so overlapping callers cause one. */
  rotateDeviceToken(rejected: string): Promise<string | null> {
    return this.#tokenRequests.runShared("rotate-device-token", async () => {
      const { clock, push, store } = this.#options;
      // While this is set, the refresh listener records a new token but starts no registration, so
      // the rotation's own token change does not set off a second run.
      this.#rotating = true;
      try {
        let token = await valueWithinLimit(clock, TOKEN_LIMIT_MS, () => push.getToken());
        // With "old" rejected, a current token "old" is deleted and fetched anew, while a current
        // token "new" is kept, since it has already been replaced.
        if (token === rejected) {
          // Cleared before the deletion, so that if a later step fails the rejected token does not
          // go on overriding fetched ones.
          this.#latestRefreshedToken = null;
          await valueWithinLimit(clock, TOKEN_LIMIT_MS, () => push.deleteToken());
          token = await valueWithinLimit(clock, TOKEN_LIMIT_MS, () => push.getToken());
        }
        this.#latestRefreshedToken = token;
        if (token !== null) await store.writeKey(FCM_TOKEN_KEY, token);
        return token;
      } finally {
        // Reset on failure too; otherwise later refreshes would be recorded but never registered.
        this.#rotating = false;
      }
    });
  }

  listenTokenRefresh(): void {
    const { push } = this.#options;
    // Callers may repeat this freely: it waits for push to be ready and subscribes once.
    if (!push.isReady() || this.#refreshSubscription !== null) return;
    this.#refreshSubscription = push.onTokenRefresh((token) => {
      // Recorded before the registration starts, so that run and any other still choosing its
      // token pick up this one.
      this.#latestRefreshedToken = token;
      if (!this.#rotating) void this.registerPushToken(token);
    });
  }

  /** Once per process: the refresh listener, the life-cycle observer, connectivity, one registration. */
  installPushLifecycle(): void {
    if (this.#installed) return;
    this.#installed = true;
    const { lifecycle, connectivity } = this.#options;
    this.listenTokenRefresh();
    this.#foreground = true;
    lifecycle.observe((state: LifecycleState) => {
      // Any state other than "resumed" counts as background.
      this.#foreground = state === "resumed";
      if (this.#foreground) void this.registerPushToken();
    });
    try {
      connectivity.onChange((kinds) => {
        if (this.#foreground && !kinds.includes("none")) void this.registerPushToken();
      });
    } catch {
      // Without connectivity changes the other triggers still register.
    }
    // Returns at once when nobody is signed in; the next return to the foreground or network
    // change tries again.
    void this.registerPushToken();
  }

  /** Tells the service what the device allows; never fails. */
  reportNotificationState(): Promise<void> {
    // Registrations that overlap share one report.
    return this.#reportRequests.runShared("device-report", async () => {
      const { clock, companion, base, clientFactory } = this.#options;
      try {
        const accessToken = this.#accessToken();
        if (accessToken === "") return;
        const state = await valueWithinLimit(clock, NATIVE_CALL_LIMIT_MS, () =>
          companion.getNotificationState(),
        );
        // The account is compared again after the native call, so that a state read under one
        // sign-in is not posted after it has changed.
        if (state === null || state === undefined || this.#accessToken() !== accessToken) return;
        const requester = new ApiRequester({ clientFactory, clock, deadlineMs: REPORT_DEADLINE_MS });
        await postNotificationState(requester, base, accessToken, state);
      } catch {
        // A report that could not be made waits for the next registration.
      }
    });
  }
}
