// The Add Fund page's rules apart from any screen: which payment modes it offers, whom a payment
// goes to, the amount check, the UPI payment's values and the QR payees and screenshot checks.

import { normalizeDigits } from "../../core/digits.ts";
import { readWholeNumber } from "../../core/values.ts";
import type { PickedImage } from "../../platform/imagePicker.ts";
import type { DepositType } from "../api/depositApi.ts";

export enum AddFundPaymentMode {
  upi = "upi",
  qr = "qr",
}

/** "AddFundPaymentMode.upi", as the mode names itself in text. */
export function paymentModeText(mode: AddFundPaymentMode): string {
  return `AddFundPaymentMode.${mode}`;
}

/** UPI when it is on, then QR when it is on; no other switch takes part. */
export function availablePaymentModes(upiEnabled: boolean, qrEnabled: boolean): AddFundPaymentMode[] {
  const modes: AddFundPaymentMode[] = [];
  if (upiEnabled) modes.push(AddFundPaymentMode.upi);
  if (qrEnabled) modes.push(AddFundPaymentMode.qr);
  return modes;
}

/** The mode to show: the current one while offered, else the first offered; unchanged when none is. */
export function syncPaymentMode(mode: AddFundPaymentMode, offered: readonly AddFundPaymentMode[]) {
  const [first] = offered;
  return first === undefined || offered.includes(mode) ? mode : first;
}

/** The operator's payees as the account controller holds them. */
export type PayeeConfig = {
  accountHolderName: string;
  gpayStatus: boolean;
  gpayUpiId: string;
  gpayQrCode: string;
  phonepeStatus: boolean;
  phonepeUpiId: string;
  phonepeQrCode: string;
  paytmStatus: boolean;
  paytmUpiId: string;
  paytmQrCode: string;
};

type PayeeFields = {
  label: string;
  status: keyof PayeeConfig;
  upiId: keyof PayeeConfig;
  qrCode: keyof PayeeConfig;
};

const PAYEES: readonly (readonly [DepositType, PayeeFields])[] = [
  ["googlePay", { label: "Google Pay", status: "gpayStatus", upiId: "gpayUpiId", qrCode: "gpayQrCode" }],
  ["phonePe", { label: "PhonePe", status: "phonepeStatus", upiId: "phonepeUpiId", qrCode: "phonepeQrCode" }],
  ["paytm", { label: "Paytm", status: "paytmStatus", upiId: "paytmUpiId", qrCode: "paytmQrCode" }],
];

const text = (config: PayeeConfig, field: keyof PayeeConfig) => String(config[field]);
const isOn = (config: PayeeConfig, field: keyof PayeeConfig) => config[field] === true;

export type Payee = { payeeUpiId: string; payeeName: string };

/** The holder's name, trimmed, and the first switched-on payee's UPI id as stored. */
export function pickDefaultPayee(config: PayeeConfig): Payee {
  const payee = PAYEES.find(([, fields]) => isOn(config, fields.status) && text(config, fields.upiId) !== "");
  return {
    payeeUpiId: payee === undefined ? "" : text(config, payee[1].upiId),
    payeeName: config.accountHolderName.trim(),
  };
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a decimal number; undefined when it is none. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** `minDeposit` read as a decimal number and cut to its whole part; 0 when it is none. */
export function minimumDeposit(minDeposit: string): number {
  return Math.trunc(readDecimal(minDeposit) ?? 0);
}

/**
 * The amount typed, when it may be paid: a whole number of at least 1 and at least the minimum.
 * A minimum of 0 must not let an amount of 0 through.
 */
export function readDepositAmount(amountText: string, minDeposit: string): number | null {
  const amount = readWholeNumber(normalizeDigits(amountText).trim());
  if (amount === undefined || amount < 1 || amount < minimumDeposit(minDeposit)) return null;
  return amount;
}

/** The text of the minimum-amount message after its translated start, `minDeposit` as stored. */
export function minimumAmountTail(minDeposit: string): string {
  return ` ₹${minDeposit}).`;
}

export const TRANSACTION_SUFFIX_LIMIT = 9_999;

/** Milliseconds since the epoch, then a number from 0 to 9998 in four digits. */
export function transactionReference(epochMs: number, suffix: number): string {
  return `${Math.trunc(epochMs)}${String(suffix).padStart(4, "0")}`;
}

/** The amount field read as a decimal number with exactly two decimals; "0.00" when unreadable. */
export function intentAmountText(amountText: string): string {
  return (readDecimal(amountText) ?? 0).toFixed(2);
}

/** The payee an app's name points at; a name naming none of the three takes the first configured. */
export function depositTypeForApp(appName: string, config: PayeeConfig): DepositType {
  const name = appName.toLowerCase();
  if (name.includes("google") || name.includes("gpay")) return "googlePay";
  if (name.includes("phonepe")) return "phonePe";
  if (name.includes("paytm")) return "paytm";
  if (config.gpayStatus && config.gpayUpiId.trim() !== "") return "googlePay";
  if (config.phonepeStatus && config.phonepeUpiId.trim() !== "") return "phonePe";
  return "paytm";
}

/** The stored UPI id of a deposit type, trimmed, whatever its switch says. */
export function payeeIdForKey(depositType: string, config: PayeeConfig): string {
  const payee = PAYEES.find(([key]) => key === depositType);
  return payee === undefined ? "" : text(config, payee[1].upiId).trim();
}

export type PayeeOption = { key: DepositType; label: string; upiId: string; qrCodeUrl: string };

/** The switched-on payees that have a QR code, in their order; a UPI id may be missing. */
export function qrPayeeOptions(config: PayeeConfig): PayeeOption[] {
  return PAYEES.filter(
    ([, fields]) => isOn(config, fields.status) && text(config, fields.qrCode).trim() !== "",
  ).map(([key, fields]) => ({
    key,
    label: fields.label,
    upiId: text(config, fields.upiId).trim(),
    qrCodeUrl: text(config, fields.qrCode).trim(),
  }));
}

/** The chosen option, else the first; none when there are none. */
export function selectedQrPayee(
  options: readonly PayeeOption[],
  selectedKey: string,
): PayeeOption | undefined {
  return options.find((option) => option.key === selectedKey) ?? options[0];
}

/**
 * The QR picture's address when it may be shown: https only, so no other scheme (data:, javascript:,
 * a plain http page) ever reaches the picture. Anything else shows the broken-picture mark.
 */
export function qrPictureSource(qrCodeUrl: string): string | null {
  try {
    const url = new URL(qrCodeUrl);
    return url.protocol === "https:" && url.hostname !== "" ? url.href : null;
  } catch {
    return null;
  }
}

export const MAX_SCREENSHOT_BYTES = 2_097_152;
export const SCREENSHOT_TOO_LARGE_TEXT = "Choose a screenshot smaller than 2 MB.";
export const SCREENSHOT_TYPE_TEXT = "Choose a JPG or PNG screenshot.";
const SCREENSHOT_NAME = /\.(jpe?g|png)$/i;

/** The refusal of a picked screenshot, size first; null when it may be attached. */
export function screenshotProblem(image: Pick<PickedImage, "name" | "size">): string | null {
  if (image.size > MAX_SCREENSHOT_BYTES) return SCREENSHOT_TOO_LARGE_TEXT;
  return SCREENSHOT_NAME.test(image.name) ? null : SCREENSHOT_TYPE_TEXT;
}

/** The last "/"-separated part of the screenshot's path. */
export function screenshotDisplayName(path: string): string {
  return path.split("/").at(-1) ?? path;
}

export const MIN_UTR_LENGTH = 6;
export const MAX_UTR_LENGTH = 80;
