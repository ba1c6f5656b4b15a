// The MPIN page's state and its three actions: the MPIN login, the fingerprint unlock and the
// reset link. The page passes in how it shows dialogs, snacks and toasts and where it goes next.

import type { StorageBox } from "../core/storage/StorageBox.ts";
import type { FingerprintUnlock } from "./fingerprintUnlock.ts";
import { markSignedIn, removeSessionKeys, writeUnlockProfile } from "./loginSession.ts";
import {
  ACCOUNT_NOT_FOUND_TEXT,
  BIOMETRIC_FAILED_TEXT,
  challengeFailureText,
  completesMpin,
  failureText,
  MOBILE_NOT_FOUND_TEXT,
  MPIN_CHECK_FAILED_TEXT,
  MPIN_MISMATCH_TEXT,
  type MpinFieldError,
  mpinFieldText,
  NO_BIOMETRICS_TEXT,
  NO_REGISTER_ID_TEXT,
  PROFILE_FAILED_TEXT,
  RESET_MOBILE_NOT_FOUND_TEXT,
  SESSION_EXPIRED_TEXT,
  SESSION_NOT_CREATED_TEXT,
  validateMpin,
} from "./mpinLoginRules.ts";
import {
  postPinChallenge,
  postUnlockProfile,
  readPinChallengeReply,
  readUnlockProfileReply,
  type SignInApiContext,
  storedDeviceIdentity,
  storedText,
} from "./signInApi.ts";

export type MpinLoginState = {
  readonly mpin: string;
  readonly busy: boolean;
  readonly error: MpinFieldError | null;
};

export type MpinLoginOptions = {
  api: SignInApiContext;
  store: StorageBox;
  fingerprint: FingerprintUnlock;
  /** Messages arrive untranslated; the page translates them. */
  showErrorDialog: (message: string) => void;
  showSnack: (message: string) => void;
  showErrorToast: (message: string) => Promise<void>;
  /** The fingerprint prompt's reason and the "Biometric error" prefix, in the player's language. */
  fingerprintReason: () => string;
  biometricErrorLabel: () => string;
  openHome: () => void;
  openSignIn: () => void;
  /** Pushes the reset page for the number and resolves once it is closed. */
  openReset: (mobile: string) => Promise<unknown>;
};

export class MpinLoginController {
  readonly #options: MpinLoginOptions;
  readonly #listeners = new Set<() => void>();
  #state: MpinLoginState = { mpin: "", busy: false, error: null };
  #shown = true;
  #openingReset = false;
  #fingerprintRunning = false;

  constructor(options: MpinLoginOptions) {
    this.#options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): MpinLoginState => this.#state;

  start(): void {
    this.#shown = true;
  }

  dispose(): void {
    this.#shown = false;
  }

  /** Every change clears the message; the fourth character starts the login. */
  editMpin(text: string): void {
    const mpin = mpinFieldText(text);
    this.#update({ mpin, error: null });
    if (completesMpin(mpin, this.#state.busy)) void this.mpinLogin();
  }

  async mpinLogin(): Promise<void> {
    if (this.#state.busy) return;
    const pin = this.#state.mpin.trim();
    const error = validateMpin(pin);
    this.#update({ error });
    if (error !== null) return;
    const { store } = this.#options;
    const device = storedDeviceIdentity(store);
    const fcmToken = storedText(store, "fcmToken");
    this.#update({ busy: true });
    const mobile = storedText(store, "mobile");
    if (mobile === "") {
      this.#update({ busy: false });
      await this.clearSession(MOBILE_NOT_FOUND_TEXT);
      return;
    }
    try {
      const response = await postPinChallenge(this.#options.api, device, {
        mobileNo: mobile,
        pinNo: pin,
        fcmToken,
      });
      const outcome = readPinChallengeReply(response);
      switch (outcome.kind) {
        case "session":
          await store.writeKey("registerId", outcome.registerId);
          await store.writeKey("accessToken", outcome.accessToken);
          await this.#options.fingerprint.allowEnrolment(outcome.registerId);
          if (await this.loadProfileAfterLogin(outcome.registerId)) this.enterHome();
          break;
        case "incomplete":
          await this.clearSession(SESSION_NOT_CREATED_TEXT);
          break;
        case "refused":
          this.#dialog(outcome.message === "" ? MPIN_MISMATCH_TEXT : outcome.message);
          break;
        case "failed":
          this.#dialog(MPIN_CHECK_FAILED_TEXT);
          break;
      }
    } catch (failure) {
      this.#dialog(challengeFailureText(failure));
    } finally {
      if (this.#shown) this.#update({ busy: false });
    }
  }

  /** True when the profile was stored; a refused session is wiped on the way. */
  async loadProfileAfterLogin(registerId: string): Promise<boolean> {
    const { store } = this.#options;
    const accessToken = storedText(store, "accessToken");
    let outcome: ReturnType<typeof readUnlockProfileReply>;
    try {
      outcome = readUnlockProfileReply(await postUnlockProfile(this.#options.api, registerId, accessToken));
    } catch {
      this.#dialog(PROFILE_FAILED_TEXT);
      return false;
    }
    switch (outcome.kind) {
      case "profile":
        writeUnlockProfile(store, outcome.info);
        return true;
      case "refused":
        await this.clearSession(outcome.message === "" ? ACCOUNT_NOT_FOUND_TEXT : outcome.message);
        return false;
      case "expired":
        await this.clearSession(SESSION_EXPIRED_TEXT);
        return false;
    }
  }

  enterHome(): void {
    markSignedIn(this.#options.store);
    this.#options.openHome();
  }

  async clearSession(message: string): Promise<void> {
    await removeSessionKeys(this.#options.store);
    if (!this.#shown) return;
    await this.#options.showErrorToast(message);
    this.#options.openSignIn();
  }

  async biometricUnlock(): Promise<void> {
    // One prompt at a time: a second tap while the sheet is up would only be refused by the browser.
    if (this.#fingerprintRunning || this.#state.busy) return;
    this.#fingerprintRunning = true;
    const { fingerprint } = this.#options;
    try {
      const supported = await fingerprint.deviceSupport();
      const usable = await fingerprint.usableNow();
      if (!supported || !usable || !(fingerprint.enrolled() || fingerprint.canEnrol())) {
        this.#snack(NO_BIOMETRICS_TEXT);
        return;
      }
      if (await fingerprint.verify(this.#options.fingerprintReason())) await this.#continueAfterBiometric();
      else this.#snack(BIOMETRIC_FAILED_TEXT);
    } catch (failure) {
      this.#snack(`${this.#options.biometricErrorLabel()}: ${failureText(failure)}`);
    } finally {
      this.#fingerprintRunning = false;
    }
  }

  /** The fingerprint reuses the stored session: no MPIN is sent and no token is made. */
  async #continueAfterBiometric(): Promise<void> {
    const registerId = storedText(this.#options.store, "registerId");
    if (registerId === "") {
      this.#snack(NO_REGISTER_ID_TEXT);
      return;
    }
    if (await this.loadProfileAfterLogin(registerId)) this.enterHome();
  }

  async openResetMpin(): Promise<void> {
    if (this.#openingReset) return;
    const mobile = storedText(this.#options.store, "mobile");
    if (mobile === "") {
      await this.#options.showErrorToast(RESET_MOBILE_NOT_FOUND_TEXT);
      return;
    }
    this.#openingReset = true;
    try {
      await this.#options.openReset(mobile);
    } catch {
      // The page stays as it is; the link works again.
    } finally {
      this.#openingReset = false;
    }
  }

  #dialog(message: string): void {
    if (this.#shown) this.#options.showErrorDialog(message);
  }

  #snack(message: string): void {
    if (this.#shown) this.#options.showSnack(message);
  }

  #update(change: Partial<MpinLoginState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
