// The payout details form's state: the chosen method, the seven fields, what is saved, the busy
// flag and the status banner.

import { storedText } from "../api/fundsRequests.ts";
import {
  fetchPayoutProfile,
  type PayoutApiDeps,
  type PayoutProfile,
  type PayoutRoute,
  postPayoutSave,
} from "../api/payoutApi.ts";
import { afterSave, EMPTY_PROFILE, payoutSaveProblem } from "./payoutDetailsRules.ts";

export type PayoutDetailsDeps = {
  api: PayoutApiDeps;
  translate: (text: string) => string;
  /** Hides the keyboard and scrolls the page to its top, where the banner is. */
  revealBanner: () => void;
};

/**
 * `error` tells a failure from a success; the text is final and has been translated where needed.
 */
export type PayoutBanner = { text: string; error: boolean };

export type PayoutDetailsState = {
  readonly method: PayoutRoute;
  /**
   * What the form shows and a save sends; typing changes this and leaves `saved` alone.
   */
  readonly fields: PayoutProfile;
  /** The details as the service last confirmed them: the last load or the last accepted save. */
  readonly saved: PayoutProfile;
  /**
   * True while a load or a save is running. It blocks saving and choosing a method, but not
   * typing.
   */
  readonly busy: boolean;
  readonly banner: PayoutBanner | null;
};

export class PayoutDetailsController {
  readonly #deps: PayoutDetailsDeps;
  readonly #listeners = new Set<() => void>();
  #state: PayoutDetailsState = {
    method: "bank",
    fields: EMPTY_PROFILE,
    saved: EMPTY_PROFILE,
    busy: false,
    banner: null,
  };
  /**
   * Whether the page is attached. Answers that arrive after it has gone are dropped by checking
   * this flag after each wait.
   */
  #shown = false;

  constructor(deps: PayoutDetailsDeps) {
    this.#deps = deps;
  }

  /**
   * Written as an arrow function, like `getSnapshot`, so both can be passed on without losing
   * `this`.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): PayoutDetailsState => this.#state;

  /**
   * Puts a new object in place and never changes the old one, so a listener can tell a change by
   * comparing references. It loops over a copy because a listener may unsubscribe, or add another,
   * while it is being called.
   */
  #update(change: Partial<PayoutDetailsState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Marks the page as shown before the load starts, since the load's result is applied only while
   * the flag is set.
   */
  attach(): () => void {
    this.#shown = true;
    void this.loadPayoutDetails();
    return () => {
      this.#shown = false;
    };
  }

  chooseMethod(method: PayoutRoute): void {
    if (this.#state.busy) return;
    // The old banner spoke of the other method, so it goes in the same update.
    this.#update({ method, banner: null });
  }

  setField(field: keyof PayoutProfile, value: string): void {
    this.#update({ fields: { ...this.#state.fields, [field]: value } });
  }

  /**
   * The banner is set before the reveal, so it is already in the state when the page scrolls up to
   * it.
   */
  showPayoutMessage(text: string, error: boolean): void {
    if (!this.#shown) return;
    this.#update({ banner: { text, error } });
    this.#deps.revealBanner();
  }

  async loadPayoutDetails(): Promise<void> {
    const { api } = this.#deps;
    // Without both an id and a token there is nothing to ask for; the form stays as it is and
    // never turns busy.
    if (storedText(api.store, "registerId") === "" || storedText(api.store, "accessToken") === "") return;
    this.#update({ busy: true });
    try {
      const profile = await fetchPayoutProfile(api);
      if (!this.#shown) return;
      // Null leaves the fields alone and raises no banner. A profile fills both copies, so loaded
      // details count as saved from the start.
      if (profile !== null) this.#update({ fields: profile, saved: profile });
    } catch {
      this.showPayoutMessage("Unable to load saved payment details.", true);
    } finally {
      if (this.#shown) this.#update({ busy: false });
    }
  }

  async savePayoutDetails(method: PayoutRoute): Promise<void> {
    // Stops a second tap from sending the same save twice, and a save from starting while the load
    // is still running.
    if (this.#state.busy) return;
    const { api, translate } = this.#deps;
    // Taken once: the same object is checked, sent and later recorded, so what is typed during the
    // request is not counted as saved.
    const fields = this.#state.fields;
    const problem = payoutSaveProblem(method, fields);
    if (problem !== null) {
      // Returns before `busy` is set, so a refused form can be corrected at once.
      this.showPayoutMessage(translate(problem), true);
      return;
    }
    this.#update({ busy: true, banner: null });
    try {
      const outcome = await postPayoutSave(api, method, fields);
      if (!this.#shown) return;
      if (outcome.kind === "answered") {
        // Builds on the saved details, not on the typed ones, so unsaved typing for another method
        // stays unsaved.
        if (outcome.success) this.#update({ saved: afterSave(this.#state.saved, method, fields) });
        const text = outcome.msg ?? (outcome.success ? "Payment details saved successfully." : "Failed");
        // A message from the service is shown as it came; only the built-in fallback goes through
        // `translate`.
        this.showPayoutMessage(outcome.msg ?? translate(text), !outcome.success);
      } else {
        this.showPayoutMessage(`${translate("Failed")}: ${outcome.reason}`, true);
      }
    } catch {
      if (this.#shown) this.showPayoutMessage(translate("Something went wrong"), true);
    } finally {
      // Runs on success, refusal and error alike, so the form is usable again after each; once the
      // page is gone no listener is called.
      if (this.#shown) this.#update({ busy: false });
    }
  }
}
