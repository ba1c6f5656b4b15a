// The Add Fund page's state and dependencies, and what its two payment flows use of it.

import type { Clock } from "../../platform/clock.ts";
import type { ImagePicker, PickedImage } from "../../platform/imagePicker.ts";
import type { AppLifecycle } from "../../platform/lifecycle.ts";
import type { MachineTranslation } from "../../platform/machineTranslation.ts";
import type { Messenger } from "../../platform/messenger.ts";
import type { SecureRandom } from "../../platform/secureRandom.ts";
import type { UpiApp, UpiLauncher } from "../../platform/upi.ts";
import type { FundsApiDeps } from "../api/depositApi.ts";
import type { AccountController } from "../walletServices.ts";
import type { AddFundPaymentMode, PayeeConfig } from "./addFundRules.ts";

export const PAYEE_VALUES = [
  "accountHolderName",
  "gpayStatus",
  "gpayUpiId",
  "gpayQrCode",
  "phonepeStatus",
  "phonepeUpiId",
  "phonepeQrCode",
  "paytmStatus",
  "paytmUpiId",
  "paytmQrCode",
] as const;

export type AddFundAccount = Pick<
  AccountController,
  | (typeof PAYEE_VALUES)[number]
  | "registerId"
  | "minDeposit"
  | "upiStatus"
  | "qrStatus"
  | "upiIntentStatus"
  | "refreshProfile"
  | "refreshLimits"
  | "refreshPaymentConfig"
>;

export type AddFundDeps = {
  account: AddFundAccount;
  store: FundsApiDeps["store"];
  clock: Clock;
  lifecycle: AppLifecycle;
  upi: UpiLauncher;
  imagePicker: ImagePicker;
  random: SecureRandom;
  machineTranslation: MachineTranslation;
  /** The page's JSON calls: the app-wide gateway's plain POST. */
  jsonApi: FundsApiDeps;
  /** The screenshot upload, on its own connection with its own time limit. */
  uploadApi: FundsApiDeps;
  messenger: Pick<Messenger, "showSnackBar">;
  /** The translation lookup in the current language. */
  translate: (text: string) => string;
  /** The app chooser sheet; the chosen app, or undefined when it was closed without one. */
  chooseUpiApp: (apps: readonly UpiApp[]) => Promise<UpiApp | undefined>;
  /** Takes the focus from whatever field holds it, which closes the keyboard. */
  dismissKeyboard: () => void;
};

export type AddFundState = {
  readonly upiEnabled: boolean;
  readonly qrEnabled: boolean;
  readonly mode: AddFundPaymentMode;
  readonly amountText: string;
  readonly utrText: string;
  readonly selectedQrKey: string;
  readonly screenshot: PickedImage | null;
  readonly busy: boolean;
  readonly chosenAppName: string;
  readonly upiApps: readonly UpiApp[];
  readonly payeeUpiId: string;
  readonly payeeName: string;
  /** Changes on every redraw the page asks for without a change of its own. */
  readonly redraws: number;
};

/** What the two payment flows use of the page. */
export type AddFundHost = {
  readonly deps: AddFundDeps;
  isShown(): boolean;
  state(): AddFundState;
  update(change: Partial<AddFundState>): void;
  /** Shows an app text, translated. */
  say(text: string): void;
  /** Shows a text as it is (the service's own messages). */
  show(text: string): void;
  /** The minimum-amount message, machine-translated where the language needs it. */
  minimumAmountMessage(): Promise<string>;
  payeeConfig(): PayeeConfig;
  pickDefaultPayee(): void;
  copyModeSwitches(): void;
  startPaymentResponseTimer(): void;
  cancelPaymentResponseTimer(): void;
  clearPendingPayment(): void;
};
