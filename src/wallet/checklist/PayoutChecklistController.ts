// The payout checklist dialog's state: one load at a time, again on each return to the foreground.

import type { AppLifecycle } from "../../platform/lifecycle.ts";
import type { PayoutChecklist } from "../api/payoutApi.ts";

export const CHECKLIST_FAILED_TEXT = "Unable to load the payout checklist. Please retry.";

export type ChecklistState = {
  readonly checklist: PayoutChecklist | null;
  readonly loading: boolean;
  readonly error: string | null;
};

export type ChecklistDeps = {
  load: () => Promise<PayoutChecklist | null>;
  lifecycle: AppLifecycle;
};

export class PayoutChecklistController {
  readonly #deps: ChecklistDeps;
  readonly #listeners = new Set<() => void>();
  #state: ChecklistState = { checklist: null, loading: false, error: null };
  #shown = false;

  constructor(deps: ChecklistDeps) {
    this.#deps = deps;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ChecklistState => this.#state;

  #update(change: Partial<ChecklistState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  attach(): () => void {
    this.#shown = true;
    const stop = this.#deps.lifecycle.observe((state) => {
      if (state === "resumed") void this.loadPayoutChecklist();
    });
    void this.loadPayoutChecklist();
    return () => {
      this.#shown = false;
      stop();
    };
  }

  async loadPayoutChecklist(): Promise<void> {
    if (this.#state.loading || !this.#shown) return;
    this.#update({ loading: true, error: null, checklist: null });
    let checklist: PayoutChecklist | null = null;
    try {
      checklist = await this.#deps.load();
    } catch {
      checklist = null;
    }
    if (!this.#shown) return;
    if (checklist === null) this.#update({ error: CHECKLIST_FAILED_TEXT, loading: false });
    else this.#update({ checklist, loading: false });
  }
}
