// "PAY BY UPI": the amount check, the payee, the app chooser, the payment in the chosen app and,
// once the player is back from it, the two calls that register the deposit with the service. The
// service alone decides whether money arrived; the balance comes from the profile refresh.

import { stringOrDefault } from "../../core/values.ts";
import { isUpiAddress, type UpiApp, type UpiPaymentAnswer } from "../../platform/upi.ts";
import { type CreditIntent, postCreditConfirm, postCreditIntent, readIntentInfo } from "../api/depositApi.ts";
import { failureText, replyMessage } from "../api/fundsRequests.ts";
import {
  depositTypeForApp,
  intentAmountText,
  payeeIdForKey,
  readDepositAmount,
  TRANSACTION_SUFFIX_LIMIT,
  transactionReference,
} from "./addFundRules.ts";
import type { AddFundHost } from "./addFundTypes.ts";

export const UPI_APPS_LIMIT_MS = 10_000;
const PAYEE_ROUNDS = 20;
const PAYEE_ROUND_MS = 100;
const PAYEE_SECOND_LOAD_ROUND = 10;
const WALLET_POLL_ROUNDS = 3;
const WALLET_POLL_MS = 2_000;
export const PAYMENT_NOTE = "Add funds";
const NOT_CONFIGURED = "UPI payee details not configured.";

/** A payee that a payment may go to: a name, and an id that is a real UPI address. */
function payable(payeeUpiId: string, payeeName: string): boolean {
  return payeeName !== "" && payeeUpiId !== "" && isUpiAddress(payeeUpiId);
}

export class UpiDepositFlow {
  readonly #host: AddFundHost;
  #amount = 0;
  #transactionRef = "";

  constructor(host: AddFundHost) {
    this.#host = host;
  }

  get amount(): number {
    return this.#amount;
  }

  get transactionRef(): string {
    return this.#transactionRef;
  }

  async startUpiPayment(): Promise<void> {
    const host = this.#host;
    const { account } = host.deps;
    host.deps.dismissKeyboard();
    await account.refreshLimits();
    if (!host.isShown()) return;
    if (!account.upiStatus.get()) {
      host.say("UPI payment is currently unavailable.");
      return;
    }
    const amount = readDepositAmount(host.state().amountText, account.minDeposit.get());
    if (amount === null) {
      const message = await host.minimumAmountMessage();
      host.show(message);
      return;
    }
    host.update({ busy: true });
    host.startPaymentResponseTimer();
    await Promise.all([this.waitForPayee(), this.loadUpiApps()]);
    if (!host.isShown()) return;
    const { payeeUpiId, payeeName } = host.state();
    if (account.upiIntentStatus.get() && payable(payeeUpiId, payeeName)) {
      this.stampTransactionRef(amount);
      if (host.state().upiApps.length === 0) {
        host.say("No UPI apps found. Please install a UPI app to proceed.");
        host.update({ busy: false });
      } else {
        await this.showUpiAppChooser();
      }
      return;
    }
    host.update({ busy: false });
    host.say(NOT_CONFIGURED);
  }

  /** Waits, bounded, until the configuration names a payee. */
  async waitForPayee(): Promise<void> {
    const host = this.#host;
    const { account, clock } = host.deps;
    await account.refreshPaymentConfig();
    for (let round = 1; round <= PAYEE_ROUNDS; round++) {
      host.pickDefaultPayee();
      const { payeeUpiId, payeeName } = host.state();
      if (payeeUpiId !== "" && payeeName !== "") return;
      await clock.sleep(PAYEE_ROUND_MS);
      if (round === PAYEE_SECOND_LOAD_ROUND) await account.refreshPaymentConfig();
    }
    host.pickDefaultPayee();
  }

  async loadUpiApps(): Promise<void> {
    const host = this.#host;
    const { upi, clock } = host.deps;
    let timer: { cancel(): void } | undefined;
    try {
      const apps = await Promise.race([
        upi.listApps(),
        new Promise<never>((_resolve, reject) => {
          timer = clock.after(UPI_APPS_LIMIT_MS, () => reject(new Error("timed out")));
        }),
      ]);
      if (host.isShown()) host.update({ upiApps: apps });
    } catch {
      // The list stays as it was; nothing is shown.
    } finally {
      timer?.cancel();
    }
  }

  stampTransactionRef(amount: number): void {
    const { random, clock } = this.#host.deps;
    const [high = 0, low = 0] = random.bytes(2);
    const suffix = ((high << 8) | low) % TRANSACTION_SUFFIX_LIMIT;
    this.#amount = amount;
    this.#transactionRef = transactionReference(clock.wallTime(), suffix);
    this.#host.update({ busy: true });
  }

  async showUpiAppChooser(): Promise<void> {
    const host = this.#host;
    const app = await host.deps.chooseUpiApp(host.state().upiApps);
    if (app !== undefined) void this.launchUpiApp(app);
    // Closed without a choice: the attempt ends without a word.
    if (host.isShown() && host.state().busy && host.state().chosenAppName === "")
      host.update({ busy: false });
  }

  async launchUpiApp(app: UpiApp): Promise<void> {
    const host = this.#host;
    host.update({ busy: true, chosenAppName: app.name ?? "" });
    host.startPaymentResponseTimer();
    await this.waitForPayee();
    if (!host.isShown()) return;
    const config = host.payeeConfig();
    const depositType = depositTypeForApp(app.name ?? "", config);
    host.pickDefaultPayee();
    host.update({ payeeUpiId: payeeIdForKey(depositType, config) });
    const { payeeUpiId, payeeName } = host.state();
    if (!payable(payeeUpiId, payeeName)) {
      host.clearPendingPayment();
      host.say(NOT_CONFIGURED);
      return;
    }
    let answer: Promise<UpiPaymentAnswer>;
    try {
      answer = host.deps.upi.startPayment({
        app: app.packageName,
        payeeAddress: payeeUpiId,
        payeeName,
        merchantCode: "",
        transactionRef: this.#transactionRef,
        transactionRefId: this.#transactionRef,
        note: PAYMENT_NOTE,
        // The amount checked and registered, not the field's text of the moment, which may have moved.
        amount: intentAmountText(String(this.#amount)),
        currency: "INR",
        url: "",
      });
    } catch (error) {
      if (!host.isShown()) return;
      host.cancelPaymentResponseTimer();
      host.clearPendingPayment();
      host.say(
        error instanceof RangeError
          ? "RangeError occurred during UPI payment. Please try again."
          : "Failed to launch UPI app due to unexpected error.",
      );
      return;
    }
    answer.then(
      (result) => this.handleUpiResult(result),
      (error: unknown) => this.handleUpiError(error instanceof Error ? error.message : String(error)),
    );
  }

  async handleUpiResult(answer: UpiPaymentAnswer): Promise<void> {
    const host = this.#host;
    if (!host.isShown()) return;
    host.cancelPaymentResponseTimer();
    host.update({ busy: false });
    // A browser hears only that the player came back ("submitted"); the service then decides.
    if (answer.status === "success" || answer.status === "submitted") await this.confirmUpiDeposit(answer);
    else host.say("Payment failed or cancelled.");
  }

  handleUpiError(errorText: string): void {
    const host = this.#host;
    if (!host.isShown()) return;
    host.cancelPaymentResponseTimer();
    host.clearPendingPayment();
    host.show(`${host.deps.translate("An error occurred")}: ${errorText}`);
  }

  async confirmUpiDeposit(answer: UpiPaymentAnswer): Promise<void> {
    const host = this.#host;
    const { account, jsonApi } = host.deps;
    // Our own reference stands in where the payment app reported none.
    const hashKey = answer.transactionRef ?? answer.transactionId ?? this.#transactionRef;
    const intent: CreditIntent = {
      registerId: account.registerId.get(),
      depositType: depositTypeForApp(host.state().chosenAppName, host.payeeConfig()),
      amount: this.#amount,
      hashKey,
    };
    try {
      const reply = await postCreditIntent(jsonApi, intent);
      if (reply.status !== true) {
        const msg = replyMessage(reply);
        host.show(msg !== "" ? msg : `Failed to create fund request (HTTP ${reply._statusCode})`);
      } else {
        const info = readIntentInfo(reply);
        if (info === null) {
          host.say("Invalid server response (missing paymentHash/timestamp).");
        } else {
          const confirmed = await postCreditConfirm(jsonApi, intent, info);
          if (confirmed.status === true) {
            if (host.isShown()) host.clearPendingPayment();
            await account.refreshProfile();
            void this.pollWalletAfterDeposit();
            host.update({ amountText: "" });
            const msg = stringOrDefault(confirmed.msg);
            if (msg !== "") host.show(msg);
            else host.say("Deposit successful and updated");
          } else {
            const msg = stringOrDefault(confirmed.msg);
            if (msg !== "") host.show(msg);
            else host.say("Failed to add deposit fund");
          }
        }
      }
    } catch (error) {
      host.show(`${host.deps.translate("Failed to complete payment process")}: ${failureText(error)}`);
    } finally {
      if (host.isShown()) host.clearPendingPayment();
    }
  }

  /** A few more profile loads, whether or not the page is still shown, for a late credit. */
  async pollWalletAfterDeposit(): Promise<void> {
    const { clock, account } = this.#host.deps;
    for (let round = 0; round < WALLET_POLL_ROUNDS; round++) {
      await clock.sleep(WALLET_POLL_MS);
      await account.refreshProfile();
    }
  }
}
