// The Add Fund page's state: the offered payment modes, the payee, the fields, the busy flag and
// the page's timers, with what both payment flows share. The UPI flow and the QR flow are in
// their own modules and work through the host this controller gives them.

import { normalizeLanguageCode } from "../../core/i18n/languageCodes.ts";
import { translateUnlessEnglish } from "../../core/i18n/translateUnlessEnglish.ts";
import type { Reactive } from "../../core/state/reactive.ts";
import type { TimerHandle } from "../../platform/clock.ts";
import type { LifecycleState } from "../../platform/lifecycle.ts";
import { storedText } from "../api/fundsRequests.ts";
import {
  AddFundPaymentMode,
  availablePaymentModes,
  minimumAmountTail,
  type PayeeConfig,
  pickDefaultPayee,
  syncPaymentMode,
} from "./addFundRules.ts";
import { type AddFundDeps, type AddFundHost, type AddFundState, PAYEE_VALUES } from "./addFundTypes.ts";
import { QrDepositFlow } from "./qrDepositFlow.ts";
import { UpiDepositFlow } from "./upiDepositFlow.ts";

export const BALANCE_REFRESH_MS = 3_000;
export const SETTINGS_REFRESH_MS = 20_000;
export const PAYMENT_RESPONSE_LIMIT_MS = 60_000;
/**
 * Much shorter than the response limit: back in this app without an answer, the user should not
 * wait out the full 60 s.
 */
export const RESUME_CHECK_MS = 3_000;
export const ADD_FUND_MESSAGE_MS = 4_000;

/** The six values the QR panel draws from; a change of any redraws the page. */
const QR_VALUES = [
  "gpayQrCode",
  "phonepeQrCode",
  "paytmQrCode",
  "gpayStatus",
  "phonepeStatus",
  "paytmStatus",
] as const;

/**
 * Takes the rejection of a QR submit that nobody awaits, which would otherwise surface as an
 * unhandled one.
 */
function ignore(): void {}

/**
 * Holds one state object that update replaces as a whole, telling the listeners afterwards. Both
 * flows read and write it through this class, and the page reads it through subscribe and
 * getSnapshot. Timers and late answers check whether the page is still shown before they change
 * anything here.
 */
export class AddFundController implements AddFundHost {
  readonly deps: AddFundDeps;
  readonly upiFlow: UpiDepositFlow;
  readonly qrFlow: QrDepositFlow;
  readonly #listeners = new Set<() => void>();
  readonly #translationCache = new Map<string, string>();
  #state: AddFundState;
  #shown = false;
  #balanceTimer: TimerHandle | null = null;
  #settingsTimer: TimerHandle | null = null;
  #responseTimer: TimerHandle | null = null;
  #resumeCheck: TimerHandle | null = null;
  /**
   * The undo functions of the lifecycle and account subscriptions, run together on close.
   */
  #releases: Array<() => void> = [];

  constructor(deps: AddFundDeps) {
    this.deps = deps;
    this.#state = {
      upiEnabled: false,
      qrEnabled: false,
      mode: AddFundPaymentMode.upi,
      amountText: "",
      utrText: "",
      selectedQrKey: "",
      screenshot: null,
      busy: false,
      chosenAppName: "",
      upiApps: [],
      payeeUpiId: "",
      payeeName: "",
      redraws: 0,
    };
    // The flows receive this object while it is still being built, so the state has to be set
    // before they are made.
    this.upiFlow = new UpiDepositFlow(this);
    this.qrFlow = new QrDepositFlow(this);
  }

  /**
   * An arrow field, like getSnapshot, so it keeps its this when handed over as a bare function.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * The same object comes back until the next update, so a reader can compare references to see
   * whether anything changed.
   */
  readonly getSnapshot = (): AddFundState => this.#state;

  state(): AddFundState {
    return this.#state;
  }

  isShown(): boolean {
    return this.#shown;
  }

  update(change: Partial<AddFundState>): void {
    this.#state = { ...this.#state, ...change };
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of [...this.#listeners]) listener();
  }

  /** Everything the page starts when it opens; the answer is its close. */
  attach(): () => void {
    const { account, lifecycle, clock } = this.deps;
    // Comes first because the callbacks set up below do nothing while it is false.
    this.#shown = true;
    this.#releases.push(lifecycle.observe((state) => this.onLifecycle(state)));
    void account.refreshProfile();
    void account.refreshLimits();
    void account.refreshPaymentConfig().then(() => {
      if (this.#shown) this.pickDefaultPayee();
    });
    this.copyModeSwitches();
    const follow = (value: Reactive<string> | Reactive<boolean>, onChange: () => void) => {
      // The new value is ignored; callbacks read what they need from the account, which lets
      // strings and switches share this helper.
      this.#releases.push((value as Reactive<unknown>).subscribe(() => onChange()));
    };
    follow(account.upiStatus, () => this.#shown && this.copyModeSwitches());
    follow(account.qrStatus, () => this.#shown && this.copyModeSwitches());
    for (const name of QR_VALUES)
      follow(account[name], () => this.#shown && this.update({ redraws: this.#state.redraws + 1 }));
    // Unlike the balance timer, this one is not stopped when the app leaves the front; closing the
    // page ends it.
    this.#settingsTimer = clock.every(SETTINGS_REFRESH_MS, () => void this.refreshPaymentSettings());
    // Fills in the payee from the values already held, without waiting for the load above, which
    // picks again when it is done.
    this.pickDefaultPayee();
    void this.upiFlow.loadUpiApps();
    this.startBalancePolling();
    return () => this.#close();
  }

  #close(): void {
    // Set before anything is cancelled, so a load still under way finds the page closed when it
    // finishes.
    this.#shown = false;
    this.stopBalancePolling();
    this.cancelPaymentResponseTimer();
    this.#resumeCheck?.cancel();
    this.#resumeCheck = null;
    this.#settingsTimer?.cancel();
    this.#settingsTimer = null;
    // Taking the entries out of the list as they are run means a second close releases nothing
    // twice.
    for (const release of this.#releases.splice(0)) release();
  }

  onLifecycle(state: LifecycleState): void {
    if (!this.#shown) return;
    if (state !== "resumed") {
      this.stopBalancePolling();
      return;
    }
    void this.refreshPaymentSettings();
    void this.deps.account.refreshProfile();
    this.startBalancePolling();
    // Busy alone is not enough: with the chooser still open no app is named yet, and that attempt
    // must not be ended by a return to the front.
    if (this.#paymentPending()) {
      // Leaving and returning again within the 3 s starts the wait anew.
      this.#resumeCheck?.cancel();
      this.#resumeCheck = this.deps.clock.after(RESUME_CHECK_MS, () => {
        this.#resumeCheck = null;
        // The payment app left no answer: the attempt ends quietly; a late answer is still handled.
        if (this.#shown && this.#state.busy) {
          // Left running, the 60 s timer could fire during a newer attempt and end that one.
          this.cancelPaymentResponseTimer();
          this.clearPendingPayment();
        }
      });
    }
  }

  #paymentPending(): boolean {
    return this.#state.busy && this.#state.chosenAppName !== "";
  }

  startBalancePolling(): void {
    // Starting twice, as on a return without a pause before it, must not leave two timers loading
    // the balance.
    this.#balanceTimer?.cancel();
    this.#balanceTimer = this.deps.clock.every(
      BALANCE_REFRESH_MS,
      () => void this.deps.account.refreshProfile(),
    );
  }

  stopBalancePolling(): void {
    this.#balanceTimer?.cancel();
    this.#balanceTimer = null;
  }

  /** The limits and the payment configuration together, then the payee again. */
  async refreshPaymentSettings(): Promise<void> {
    const { account } = this.deps;
    await Promise.all([account.refreshLimits(), account.refreshPaymentConfig()]);
    if (this.#shown) this.pickDefaultPayee();
  }

  payeeConfig(): PayeeConfig {
    const { account } = this.deps;
    // Starts empty and is filled from PAYEE_VALUES, so the cast below holds as long as that list
    // names every field of PayeeConfig.
    const config = {} as Record<(typeof PAYEE_VALUES)[number], string | boolean>;
    for (const name of PAYEE_VALUES) config[name] = account[name].get();
    return config as PayeeConfig;
  }

  pickDefaultPayee(): void {
    this.update(pickDefaultPayee(this.payeeConfig()));
  }

  /** Copies the two switches and keeps the mode among those offered. */
  copyModeSwitches(): void {
    const upiEnabled = this.deps.account.upiStatus.get();
    const qrEnabled = this.deps.account.qrStatus.get();
    // If QR is selected and gets switched off while UPI is on, the mode becomes UPI here. It goes
    // out in the same update as the switches, so no listener sees a mode next to switches that no
    // longer offer it.
    const mode = syncPaymentMode(this.#state.mode, availablePaymentModes(upiEnabled, qrEnabled));
    this.update({ upiEnabled, qrEnabled, mode });
  }

  selectMode(mode: AddFundPaymentMode): void {
    this.update({ mode });
  }

  setAmountText(amountText: string): void {
    this.update({ amountText });
  }

  setUtrText(utrText: string): void {
    this.update({ utrText });
  }

  selectQrPayee(selectedQrKey: string): void {
    this.update({ selectedQrKey });
  }

  /**
   * For fixed texts of the app; a text that is already translated or comes from the service goes
   * to show directly.
   */
  say(text: string): void {
    this.show(this.deps.translate(text));
  }

  show(text: string): void {
    // A flow may finish after the page has closed; its message is then dropped.
    if (!this.#shown) return;
    this.deps.messenger.showSnackBar({ content: text, durationMs: ADD_FUND_MESSAGE_MS });
  }

  /** A machine translation kept for the page's life. */
  async translateCached(text: string): Promise<string> {
    const cached = this.#translationCache.get(text);
    // Compared with undefined, so an empty translation still counts as kept.
    if (cached !== undefined) return cached;
    const { machineTranslation, clock, store } = this.deps;
    // An empty stored language counts as English.
    const language = normalizeLanguageCode(storedText(store, "language") || "en");
    const translated = await translateUnlessEnglish({ machineTranslation, clock }, text, language);
    if (this.#shown) this.#translationCache.set(text, translated);
    return translated;
  }

  minimumAmountMessage(): Promise<string> {
    const minDeposit = this.deps.account.minDeposit.get();
    // The sentence's opening is translated first, then the tail with the minimum is joined on, and
    // the whole goes through the cached translation. In English a minimum of 100 gives "Please
    // enter a valid amount (min ₹100)."
    return this.translateCached(
      `${this.deps.translate("Please enter a valid amount (min")}${minimumAmountTail(minDeposit)}`,
    );
  }

  startPaymentResponseTimer(): void {
    this.cancelPaymentResponseTimer();
    this.#responseTimer = this.deps.clock.after(PAYMENT_RESPONSE_LIMIT_MS, () => {
      // This timer has fired, so its handle is dropped before anything else happens.
      this.#responseTimer = null;
      if (this.#shown && this.#state.busy) {
        // Frees the page but does not cancel the request to the payment app, so an answer after
        // the limit can still be registered.
        this.clearPendingPayment();
        this.say("Payment response timed out. Please try again.");
      }
    });
  }

  cancelPaymentResponseTimer(): void {
    this.#responseTimer?.cancel();
    this.#responseTimer = null;
  }

  /**
   * The typed amount stays, so the user can press pay again without filling it in anew.
   */
  clearPendingPayment(): void {
    this.update({ busy: false, chosenAppName: "" });
  }

  /** The pay button: the flow of the selected mode, when that mode is still on. */
  onPayPressed(): void {
    const { busy, mode, qrEnabled, upiEnabled } = this.#state;
    // A second press while a payment runs is ignored without a message, which keeps the page to
    // one attempt at a time.
    if (busy) return;
    if (mode === AddFundPaymentMode.qr && qrEnabled) void this.qrFlow.runQrSubmit().catch(ignore);
    else if (mode === AddFundPaymentMode.upi && upiEnabled) void this.upiFlow.startUpiPayment();
    else this.say("Payment Mode not available");
  }
}
