// The payout details form's rules apart from the screen: the methods, which are saved, the field
// filters and the checks before a save.

import { normalizeDigits } from "../../core/digits.ts";
import type { PayoutProfile, PayoutRoute } from "../api/payoutApi.ts";

export type PayoutMethod = {
  code: PayoutRoute;
  tileName: string;
  formTitle: string;
  /** The field whose content makes the method count as saved. */
  mainField: keyof PayoutProfile;
};

export const PAYOUT_METHODS: readonly PayoutMethod[] = [
  { code: "bank", tileName: "Bank", formTitle: "Bank Account", mainField: "accountNumber" },
  { code: "googlePay", tileName: "Google Pay", formTitle: "Google Pay", mainField: "gpayUpiId" },
  { code: "phonePe", tileName: "PhonePe", formTitle: "PhonePe", mainField: "phonepeUpiId" },
  { code: "paytm", tileName: "Paytm", formTitle: "Paytm", mainField: "paytmUpiId" },
];

export function payoutMethod(code: PayoutRoute): PayoutMethod {
  return PAYOUT_METHODS.find((method) => method.code === code) ?? (PAYOUT_METHODS[0] as PayoutMethod);
}

export const EMPTY_PROFILE: PayoutProfile = {
  accountHolderName: "",
  accountNumber: "",
  ifscCode: "",
  bankName: "",
  gpayUpiId: "",
  phonepeUpiId: "",
  paytmUpiId: "",
};

/**
 * Whether a method is saved: its main field holds more than spaces in the saved details (the last
 * load or the last accepted save), not in what is typed but not yet saved.
 */
export function hasSavedPayout(code: string, saved: PayoutProfile): boolean {
  const method = PAYOUT_METHODS.find((each) => each.code === code);
  return method !== undefined && saved[method.mainField].trim() !== "";
}

/** The saved details after an accepted save of one method, as sent (trimmed). */
export function afterSave(saved: PayoutProfile, code: PayoutRoute, fields: PayoutProfile): PayoutProfile {
  const pick = (field: keyof PayoutProfile) => ({ [field]: fields[field].trim() });
  switch (code) {
    case "bank":
      return {
        ...saved,
        ...pick("accountHolderName"),
        ...pick("bankName"),
        ...pick("accountNumber"),
        ...pick("ifscCode"),
      };
    case "googlePay":
      return { ...saved, ...pick("gpayUpiId") };
    case "phonePe":
      return { ...saved, ...pick("phonepeUpiId") };
    case "paytm":
      return { ...saved, ...pick("paytmUpiId") };
  }
}

/** "SAVE BANK ACCOUNT", or "UPDATE GOOGLE PAY" once that method is saved. */
export function saveButtonLabel(code: PayoutRoute, saved: boolean): string {
  return `${saved ? "UPDATE" : "SAVE"} ${payoutMethod(code).formTitle}`.toUpperCase();
}

/** The account number field keeps digits only (any script's digits, as 0-9). */
export function accountNumberInput(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, "");
}

export const IFSC_LENGTH = 11;

/** The IFSC field keeps Latin letters and digits only, at most eleven. */
export function ifscInput(text: string): string {
  return normalizeDigits(text)
    .replace(/[^A-Za-z0-9]/g, "")
    .slice(0, IFSC_LENGTH);
}

const ACCOUNT_NUMBER = /^\d{9,18}$/;
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/** The first check a save fails, as an untranslated text, or null. */
export function payoutSaveProblem(code: PayoutRoute, fields: PayoutProfile): string | null {
  if (code === "bank") {
    const bank = [fields.accountHolderName, fields.bankName, fields.accountNumber, fields.ifscCode];
    if (bank.some((field) => field.trim() === "")) return "Please fill all required bank fields";
    if (!ACCOUNT_NUMBER.test(fields.accountNumber.trim()))
      return "Please enter a valid 9 to 18 digit account number.";
    if (!IFSC.test(fields.ifscCode.trim())) return "Please enter a valid IFSC code.";
    return null;
  }
  return fields[payoutMethod(code).mainField].trim() === ""
    ? "Please enter a UPI ID or mobile number."
    : null;
}
