// "SUBMIT QR PAYMENT": the player paid the payee's QR code outside the app and reports the UTR
// with a screenshot. The service verifies the payment before anything is credited.

import { stringOrDefault } from "../../core/values.ts";
import { postQrDeposit } from "../api/depositApi.ts";
import { failureText } from "../api/fundsRequests.ts";
import {
  MIN_UTR_LENGTH,
  qrPayeeOptions,
  readDepositAmount,
  screenshotProblem,
  selectedQrPayee,
} from "./addFundRules.ts";
import type { AddFundHost } from "./addFundTypes.ts";

export const SCREENSHOT_QUALITY = 82;
export const SCREENSHOT_MAX_SIDE = 1_800;

export class QrDepositFlow {
  readonly #host: AddFundHost;

  constructor(host: AddFundHost) {
    this.#host = host;
  }

  /** The chosen payee, or none when no payee has a QR code. */
  selectedPayee() {
    const host = this.#host;
    return selectedQrPayee(qrPayeeOptions(host.payeeConfig()), host.state().selectedQrKey);
  }

  async pickPaymentScreenshot(): Promise<void> {
    const host = this.#host;
    let image: Awaited<ReturnType<typeof host.deps.imagePicker.pickImage>>;
    try {
      image = await host.deps.imagePicker.pickImage({
        source: "gallery",
        quality: SCREENSHOT_QUALITY,
        maxWidth: SCREENSHOT_MAX_SIDE,
        maxHeight: SCREENSHOT_MAX_SIDE,
      });
    } catch {
      host.say("Unable to open photos. Please try again.");
      return;
    }
    if (image === null || !host.isShown()) return;
    // A refused file leaves the earlier screenshot in place.
    const problem = screenshotProblem(image);
    if (problem !== null) host.say(problem);
    else host.update({ screenshot: image });
  }

  /** The pay button in QR mode; a failure of the submission is passed on once busy is clear. */
  async runQrSubmit(): Promise<void> {
    const host = this.#host;
    if (host.state().busy) return;
    host.update({ busy: true });
    try {
      await this.submitQrDeposit();
    } finally {
      if (host.isShown()) host.update({ busy: false });
    }
  }

  async submitQrDeposit(): Promise<void> {
    const host = this.#host;
    const { account, uploadApi } = host.deps;
    host.deps.dismissKeyboard();
    await Promise.all([account.refreshLimits(), account.refreshPaymentConfig()]);
    if (!host.isShown()) return;
    host.copyModeSwitches();
    if (!host.state().qrEnabled) {
      host.say("QR payment is currently unavailable.");
      return;
    }
    const amount = readDepositAmount(host.state().amountText, account.minDeposit.get());
    if (amount === null) {
      host.show(await host.minimumAmountMessage());
      return;
    }
    const payee = this.selectedPayee();
    if (payee === undefined) {
      host.say("QR payment details are not configured.");
      return;
    }
    const txId = host.state().utrText.trim();
    if (txId.length < MIN_UTR_LENGTH) {
      host.say("Enter a valid transaction ID after payment.");
      return;
    }
    const { screenshot } = host.state();
    if (screenshot === null) {
      host.say("Attach the payment screenshot.");
      return;
    }
    host.update({ busy: true });
    try {
      const reply = await postQrDeposit(
        uploadApi,
        { registerId: account.registerId.get(), depositType: payee.key, txId, amount },
        screenshot,
      );
      if (!host.isShown()) return;
      const msg = stringOrDefault(reply.msg);
      if (reply.status === true) {
        host.update({ amountText: "", utrText: "", screenshot: null });
        if (msg !== "") host.show(msg);
        else host.say("Payment request submitted for verification.");
      } else if (msg !== "") {
        host.show(msg);
      } else {
        host.say("Unable to submit payment request.");
      }
    } catch (error) {
      host.show(`${host.deps.translate("Unable to submit payment request")}: ${failureText(error)}`);
    }
  }
}
