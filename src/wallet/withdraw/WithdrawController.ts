// Withdraw Winnings' state: the balance, the chosen payout route and its saved id, the inline
// message and the one request at a time.

import type { Messenger } from "../../platform/messenger.ts";
import { failureText, storedText } from "../api/fundsRequests.ts";
import {
  fetchPayoutProfile,
  type PayoutApiDeps,
  type PayoutRoute,
  postPayoutRequest,
} from "../api/payoutApi.ts";
import type { AccountController } from "../walletServices.ts";
import {
  checkWithdrawal,
  isBankComplete,
  type SavedUpiIds,
  savedUpiIdsOf,
  withdrawableBalance,
} from "./withdrawRules.ts";

export const WITHDRAW_SNACK_MS = 4_000;

export type WithdrawAccount = Pick<
  AccountController,
  | "walletBalance"
  | "minWithdraw"
  | "withdrawStatus"
  | "withdrawOpenTime"
  | "withdrawCloseTime"
  | "refreshLimits"
  | "refreshProfile"
>;

/**
 * What the controller needs from outside, passed in so that it runs without React or a real page;
 * the tests supply fakes for these.
 */
export type WithdrawDeps = {
  account: WithdrawAccount;
  api: PayoutApiDeps;
  messenger: Pick<Messenger, "showSnackBar">;
  translate: (text: string) => string;
  /** The route sheet; the chosen route, or undefined when it was closed without a choice. */
  chooseRoute: (
    current: PayoutRoute,
    bankComplete: boolean,
    saved: SavedUpiIds,
  ) => Promise<PayoutRoute | undefined>;
  dismissKeyboard: () => void;
};

export type WithdrawState = {
  readonly balance: number;
  readonly amountText: string;
  readonly route: PayoutRoute;
  /** The saved id of the chosen UPI route, taken when the route was chosen. */
  readonly savedUpiId: string;
  readonly submitting: boolean;
  readonly message: string | null;
  readonly savedUpiIds: SavedUpiIds;
  readonly bankComplete: boolean;
};

/**
 * State is replaced as a whole and never edited in place. Work that waits checks `#shown` again
 * afterwards, so a reply that arrives once the page has gone changes no visible state.
 */
export class WithdrawController {
  readonly #deps: WithdrawDeps;
  readonly #listeners = new Set<() => void>();
  #state: WithdrawState;
  #shown = false;

  constructor(deps: WithdrawDeps) {
    this.#deps = deps;
    // Until the saved details load, `bankComplete` is false and there are no saved ids, so a press
    // made too early is refused instead of sent with unknown details.
    this.#state = {
      balance: withdrawableBalance(deps.account.walletBalance.get()),
      amountText: "",
      route: "bank",
      savedUpiId: "",
      submitting: false,
      message: null,
      savedUpiIds: {},
      bankComplete: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Returns the same object until the next change. `useSyncExternalStore` compares snapshots by
   * identity, so building a new object here would make it render again without end.
   */
  readonly getSnapshot = (): WithdrawState => this.#state;

  #update(change: Partial<WithdrawState>): void {
    this.#state = { ...this.#state, ...change };
    // Listeners are called from a copy of the set, so one that subscribes or unsubscribes during
    // the round does not alter who is called in it.
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Must run before messages or loaded details can appear, since both are dropped while `#shown`
   * is false. The balance already known is taken first, then the account refresh and the
   * saved-details read start side by side without being waited for. The returned function marks
   * the page as gone.
   */
  attach(): () => void {
    this.#shown = true;
    this.updateWithdrawBalance(false);
    void this.refreshWithdrawBalance();
    void this.loadWithdrawPayoutProfile();
    return () => {
      this.#shown = false;
    };
  }

  get shown(): boolean {
    return this.#shown;
  }

  setAmountText(amountText: string): void {
    this.#update({ amountText });
  }

  updateWithdrawBalance(rebuild: boolean): void {
    const balance = withdrawableBalance(this.#deps.account.walletBalance.get());
    // Without `rebuild`, or while the page is not shown, the balance is stored but listeners are
    // not told; it is seen at the next snapshot read.
    if (rebuild && this.#shown) this.#update({ balance });
    else this.#state = { ...this.#state, balance };
  }

  async refreshWithdrawBalance(): Promise<void> {
    const { account } = this.#deps;
    // The balance is read only after both refreshes succeed; if either rejects, the old balance
    // stays and the caller gets the error.
    await Promise.all([account.refreshLimits(), account.refreshProfile()]);
    this.updateWithdrawBalance(true);
  }

  showWithdrawMessage(message: string): void {
    if (!this.#shown) return;
    this.#deps.dismissKeyboard();
    this.#update({ message });
  }

  /** Reads the saved details; any failure leaves the route data as it was and says nothing. */
  async loadWithdrawPayoutProfile(): Promise<void> {
    const { store } = this.#deps.api;
    // Without a session there is nothing to ask for, so no request is sent.
    if (storedText(store, "accessToken") === "" || storedText(store, "registerId") === "") return;
    try {
      const profile = await fetchPayoutProfile(this.#deps.api);
      if (profile === null || !this.#shown) return;
      this.#update({ bankComplete: isBankComplete(profile), savedUpiIds: savedUpiIdsOf(profile) });
    } catch {
      // Silent: the routes read as not ready until a load succeeds.
    }
  }

  async chooseWithdrawRoute(): Promise<void> {
    // The route must not change under a request that is already being sent.
    if (this.#state.submitting) return;
    const { route, bankComplete, savedUpiIds } = this.#state;
    const chosen = await this.#deps.chooseRoute(route, bankComplete, savedUpiIds);
    if (chosen === undefined || !this.#shown) return;
    // The ids are read from the current state, not from the copy taken before the sheet opened,
    // because the saved details may have loaded while it was up. An id absent from them becomes an
    // empty text.
    const savedUpiId = chosen === "bank" ? "" : (this.#state.savedUpiIds[chosen] ?? "");
    this.#update({ route: chosen, savedUpiId, message: null });
  }

  async requestWithdrawal(): Promise<void> {
    if (this.#state.submitting) return;
    const { account, api, translate, messenger } = this.#deps;
    this.#update({ message: null });
    // The balance, limits and window are brought up to date before the check, so a request is
    // judged on the latest figures and not on those from when the page opened.
    await this.refreshWithdrawBalance();
    // A press that overlapped this one may have sent meanwhile: nothing between here and the
    // submitting flag waits, so at most one request goes out.
    if (!this.#shown || this.#state.submitting) return;
    // These values are gathered after the refresh, so an amount edited during the wait is the one
    // checked. `checkWithdrawal` returns either `problem` or `amount`, and the `in` test below
    // tells them apart.
    const checked = checkWithdrawal(
      {
        accessToken: storedText(api.store, "accessToken"),
        registerId: storedText(api.store, "registerId"),
        withdrawStatus: account.withdrawStatus.get(),
        withdrawOpenTime: account.withdrawOpenTime.get(),
        withdrawCloseTime: account.withdrawCloseTime.get(),
        amountText: this.#state.amountText,
        minWithdraw: account.minWithdraw.get(),
        balance: this.#state.balance,
        route: this.#state.route,
        bankComplete: this.#state.bankComplete,
        savedUpiId: this.#state.savedUpiId,
      },
      translate,
    );
    if ("problem" in checked) {
      this.showWithdrawMessage(checked.problem);
      return;
    }
    // Set in the same synchronous run as the check above. An `await` placed between the two would
    // let two overlapping presses both send.
    this.#update({ submitting: true });
    try {
      // The amount is the checked whole number, not the typed text: " 500 " goes out as 500.
      const outcome = await postPayoutRequest(api, {
        amount: checked.amount,
        route: this.#state.route,
        upiId: this.#state.savedUpiId,
      });
      if (!this.#shown) return;
      if (outcome.kind === "accepted") {
        this.#deps.dismissKeyboard();
        messenger.showSnackBar({
          content: translate("Withdrawal request submitted successfully!"),
          durationMs: WITHDRAW_SNACK_MS,
        });
        this.#update({ amountText: "", message: null });
        // `submitting` is still true during this refresh, since `finally` runs after it. A further
        // request therefore cannot start while the balance from before the payout is showing.
        await account.refreshProfile();
        this.updateWithdrawBalance(true);
      } else if (outcome.kind === "refused") {
        // The service's own words win; the general text is used only when `msg` is empty.
        this.showWithdrawMessage(outcome.msg !== "" ? outcome.msg : translate("Withdrawal request failed."));
      } else {
        this.showWithdrawMessage(`${translate("Server error")}: ${outcome.status}`);
      }
    } catch (error) {
      if (this.#shown) this.showWithdrawMessage(`${translate("An error occurred")}: ${failureText(error)}`);
    } finally {
      // Runs after the early return above too, so the page is checked again before listeners are
      // told.
      if (this.#shown) this.#update({ submitting: false });
    }
  }
}
