import type { ApiRequester } from "../core/http/ApiRequester.ts";
import { PLACEHOLDER_DEVICE, requestHeaders } from "../core/http/deviceHeaders.ts";
import { InFlightRequests } from "../core/http/InFlightRequests.ts";
import { Reactive } from "../core/state/reactive.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { isObject, parseLooseBool, stringOrDefault } from "../core/values.ts";
import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { AppLifecycle, LifecycleState } from "../platform/lifecycle.ts";
import { type AccountFields, type AccountSettings, PAYEE_FLAGS, PAYEE_TEXTS } from "./accountFields.ts";
import { fetchContactConfig, fetchLimits, fetchPaymentConfig, fetchProfile } from "./accountLoaders.ts";
import {
  DEFAULT_HOMEPAGE_NOTICE,
  DEFAULT_SHARE_MESSAGE,
  homepageNoticeOrDefault,
  PLACEHOLDER_SHARE_URL,
  shareMessageOrDefault,
  shareUrlOrDefault,
} from "./accountValues.ts";

/** The poll period until the home shell asks for its own. */
export const DEFAULT_POLL_PERIOD_MS = 4_000;
/** The home shell's poll period. */
export const HOME_POLL_PERIOD_MS = 6_000;
/** The configuration is fetched again on the first tick at least this many whole seconds after the last. */
export const CONFIG_REFRESH_SECONDS = 30;
const ACCESS_TOKEN = "accessToken";
const REGISTER_ID = "registerId";

/** Stands in for a configuration refresh long past, so the first tick fetches the configuration. */
function noConfigRefreshYet(): number {
  return new Date(2000, 0, 1).getTime();
}

export type AccountControllerOptions = {
  store: StorageBox;
  requester: ApiRequester;
  settings: AccountSettings;
  clock: Clock;
  lifecycle: AppLifecycle;
};

/**
 * The app-wide copy of the signed-in player's session, profile, limits, payment configuration and
 * help-desk and share texts. It follows the session keys of the store, merges refreshes of one kind,
 * drops answers of an older session and polls while started and in the foreground.
 */
export class AccountController implements AccountFields {
  readonly store: StorageBox;
  readonly requester: ApiRequester;
  readonly settings: AccountControllerOptions["settings"];
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;

  readonly accessToken = new Reactive("");
  readonly registerId = new Reactive("");
  readonly fullName = new Reactive("");
  readonly mobileNo = new Reactive("");
  readonly mobileNoEnc = new Reactive("");
  readonly walletBalance = new Reactive("0");
  readonly accountStatus = new Reactive(false);
  #deviceId: string | undefined;
  #deviceName: string | undefined;

  readonly minBid = new Reactive("0");
  readonly minDeposit = new Reactive("0");
  readonly minWithdraw = new Reactive("0");
  readonly withdrawFees = new Reactive("0");
  readonly withdrawOpenTime = new Reactive("");
  readonly withdrawCloseTime = new Reactive("");
  readonly withdrawStatus = new Reactive(false);
  readonly upiStatus = new Reactive(false);
  readonly qrStatus = new Reactive(false);

  readonly bankName = new Reactive("");
  readonly accountHolderName = new Reactive("");
  readonly accountNumber = new Reactive("");
  readonly ifscCode = new Reactive("");
  readonly accountType = new Reactive("");
  readonly gpayUpiId = new Reactive("");
  readonly gpayQrCode = new Reactive("");
  readonly phonepeUpiId = new Reactive("");
  readonly phonepeQrCode = new Reactive("");
  readonly paytmUpiId = new Reactive("");
  readonly paytmQrCode = new Reactive("");
  readonly gpayStatus = new Reactive(false);
  readonly phonepeStatus = new Reactive(false);
  readonly paytmStatus = new Reactive(false);
  readonly bankStatus = new Reactive(false);
  readonly selfDepositStatus = new Reactive(false);
  readonly upiIntentStatus = new Reactive(false);

  readonly mobileNoContact = new Reactive("");
  readonly whatsappNo = new Reactive("");
  readonly appLink = new Reactive("");
  readonly shareUrl = new Reactive(PLACEHOLDER_SHARE_URL);
  readonly shareMessage = new Reactive(DEFAULT_SHARE_MESSAGE);
  readonly homepageContent = new Reactive(DEFAULT_HOMEPAGE_NOTICE);
  readonly videoDescription = new Reactive("");

  /** Wall time of the last complete refresh. */
  readonly lastRefresh = new Reactive<number | null>(null);
  lastConfigRefresh: number | null = null;

  #pollPeriod = DEFAULT_POLL_PERIOD_MS;
  #pollTimer: TimerHandle | null = null;
  #pollEnabled = false;
  #inForeground = true;
  #tickRunning = false;
  #closed = false;

  readonly #inFlight = new InFlightRequests();
  #watchers: Array<() => void> = [];
  #storeReleasers: Array<() => void> = [];
  #stopObservingLifecycle: (() => void) | undefined;

  constructor(options: AccountControllerOptions) {
    this.store = options.store;
    this.requester = options.requester;
    this.settings = options.settings;
    this.clock = options.clock;
    this.lifecycle = options.lifecycle;
  }

  get deviceId(): string {
    return this.#deviceId ?? PLACEHOLDER_DEVICE.deviceId;
  }

  get deviceName(): string {
    return this.#deviceName ?? PLACEHOLDER_DEVICE.deviceName;
  }

  get closed(): boolean {
    return this.#closed;
  }

  get pollEnabled(): boolean {
    return this.#pollEnabled;
  }

  get pollPeriod(): number {
    return this.#pollPeriod;
  }

  get inForeground(): boolean {
    return this.#inForeground;
  }

  /** Runs once, right after construction; the first refresh waits for the next frame. */
  initAccountController(): void {
    this.clock.afterFrame(() => this.onAccountControllerReady());
    this.#stopObservingLifecycle = this.lifecycle.observe((state) => this.handleAccountLifecycle(state));
    this.loadCachedAccountValues();

    const onSessionChange = () => {
      if (!this.#closed && this.accessToken.get() !== "" && this.registerId.get() !== "") {
        void this.refreshAll();
      }
    };
    this.#watchers = [
      this.accessToken.subscribe(onSessionChange),
      this.registerId.subscribe(onSessionChange),
    ];

    const followStoredSession = () => {
      const token = this.storedText(ACCESS_TOKEN);
      const registerId = this.storedText(REGISTER_ID);
      if (token === "" || registerId === "") this.stopPeriodicRefresh();
      this.accessToken.set(token);
      this.registerId.set(registerId);
    };
    this.#storeReleasers = [
      this.store.listenKey(ACCESS_TOKEN, followStoredSession),
      this.store.listenKey(REGISTER_ID, followStoredSession),
    ];
  }

  onAccountControllerReady(): void {
    void this.refreshAll();
  }

  /** The last known values, so that screens show them before the first answer. */
  loadCachedAccountValues(): void {
    const text = (key: string, fallback = "") => stringOrDefault(this.store.readKey(key), fallback);
    const loose = (key: string) => parseLooseBool(this.store.readKey(key));

    this.accessToken.set(text(ACCESS_TOKEN));
    this.registerId.set(text(REGISTER_ID));
    this.fullName.set(text("fullName"));
    this.mobileNo.set(text("mobileNo"));
    this.mobileNoEnc.set(text("mobileNoEnc"));
    this.walletBalance.set(text("walletBalance", "0"));
    this.accountStatus.set(loose("accountStatus"));
    this.#deviceId = text("deviceId", PLACEHOLDER_DEVICE.deviceId);
    this.#deviceName = text("deviceName", PLACEHOLDER_DEVICE.deviceName);
    this.minBid.set(text("minBid", "0"));
    this.minDeposit.set(text("minDeposit", "0"));
    this.minWithdraw.set(text("minWithdraw", "0"));
    this.withdrawFees.set(text("withdrawFees", "0"));
    this.withdrawOpenTime.set(text("withdrawOpenTime"));
    this.withdrawCloseTime.set(text("withdrawCloseTime"));
    this.withdrawStatus.set(loose("withdrawStatus"));
    this.upiStatus.set(loose("upiStatus"));
    this.qrStatus.set(loose("qrStatus"));

    const paymentInfo = this.store.readKey("paymentInfo");
    if (isObject(paymentInfo)) {
      for (const name of PAYEE_TEXTS) this[name].set(stringOrDefault(paymentInfo[name]));
      for (const name of PAYEE_FLAGS) this[name].set(parseLooseBool(paymentInfo[name]));
    }

    this.mobileNoContact.set(text("mobileNoContact"));
    this.whatsappNo.set(text("whatsappNo"));
    this.appLink.set(text("appLink"));
    this.shareUrl.set(shareUrlOrDefault(text("shareUrl")));
    this.shareMessage.set(shareMessageOrDefault(text("shareMessage")));
    this.homepageContent.set(homepageNoticeOrDefault(text("homepageContent")));
    this.videoDescription.set(text("videoDescription"));
  }

  /** Completes when all four loaders have finished; never fails. */
  async refreshAll(): Promise<void> {
    if (this.#closed || this.registerId.get() === "" || this.accessToken.get() === "") return;
    this.lastConfigRefresh = this.clock.wallTime();
    await Promise.all([
      this.refreshProfile(),
      this.refreshLimits(),
      this.refreshPaymentConfig(),
      this.refreshContactConfig(),
    ]);
    if (!this.#closed) this.lastRefresh.set(this.clock.wallTime());
  }

  refreshProfile(): Promise<void> {
    return this.#runShared("user:", () => fetchProfile(this));
  }

  refreshLimits(): Promise<void> {
    return this.#runShared("fees:", () => fetchLimits(this));
  }

  refreshPaymentConfig(): Promise<void> {
    return this.#runShared("payment:", () => fetchPaymentConfig(this));
  }

  refreshContactConfig(): Promise<void> {
    return this.#runShared("contact:", () => fetchContactConfig(this));
  }

  #runShared(prefix: string, load: () => Promise<void>): Promise<void> {
    const key = `${prefix}${this.accessToken.get()}:${this.registerId.get()}`;
    // The loaders absorb their own failures; this only keeps a fault in one from escaping a caller.
    return this.#inFlight.runShared(key, load).catch(() => undefined);
  }

  startPeriodicRefresh(periodMs: number): void {
    if (this.#closed) return;
    this.#pollEnabled = true;
    this.#pollPeriod = periodMs;
    this.#cancelPollTimer();
    // In the background the timer is made on resume.
    if (this.#inForeground) {
      this.#pollTimer = this.clock.every(this.#pollPeriod, () => void this.periodicRefreshTick());
    }
  }

  stopPeriodicRefresh(): void {
    this.#pollEnabled = false;
    this.#cancelPollTimer();
  }

  #cancelPollTimer(): void {
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
  }

  /** The profile on every tick; the configuration when enough time has passed since it was last fetched. */
  async periodicRefreshTick(): Promise<void> {
    if (this.#tickRunning || this.#closed || !this.#inForeground || this.accessToken.get() === "") return;
    this.#tickRunning = true;
    try {
      await this.refreshProfile();
      if (this.#closed || !this.#inForeground) return;
      const now = this.clock.wallTime();
      const since = this.lastConfigRefresh ?? noConfigRefreshYet();
      if (Math.trunc((now - since) / 1000) < CONFIG_REFRESH_SECONDS) return;
      this.lastConfigRefresh = now;
      await Promise.all([this.refreshLimits(), this.refreshPaymentConfig(), this.refreshContactConfig()]);
    } finally {
      this.#tickRunning = false;
    }
  }

  handleAccountLifecycle(state: LifecycleState): void {
    this.#inForeground = state === "resumed";
    if (state !== "resumed") {
      // The poll stays enabled, so that it comes back on resume.
      this.#cancelPollTimer();
      return;
    }
    if (this.#pollEnabled && !this.#closed) {
      this.startPeriodicRefresh(this.#pollPeriod);
      void this.refreshAll();
    }
  }

  /** The headers of every account request, in this order. */
  accountRequestHeaders(): Record<string, string> {
    const token = this.accessToken.get();
    return requestHeaders({
      device: { deviceId: this.deviceId, deviceName: this.deviceName },
      accessStatus: "1",
      charset: true,
      accept: true,
      accessToken: token === "" ? undefined : token,
    });
  }

  /** Whether an answer to a request sent with `token` still belongs to the current session. */
  isTokenCurrent(token: string): boolean {
    return (
      !this.#closed &&
      token !== "" &&
      token === this.accessToken.get() &&
      token === this.storedText(ACCESS_TOKEN)
    );
  }

  /** Terminal; no field is cleared. */
  closeAccountController(): void {
    this.#closed = true;
    this.#cancelPollTimer();
    this.#stopObservingLifecycle?.();
    this.#stopObservingLifecycle = undefined;
    for (const dispose of this.#watchers) dispose();
    this.#watchers = [];
    for (const release of this.#storeReleasers) release();
    this.#storeReleasers = [];
  }

  storedText(key: string): string {
    return stringOrDefault(this.store.readKey(key));
  }
}

/** Makes the controller and runs its init, as the first lookup of the app does. */
export function createAccountController(options: AccountControllerOptions): AccountController {
  const controller = new AccountController(options);
  controller.initAccountController();
  return controller;
}
