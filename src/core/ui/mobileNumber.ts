import { normalizeDigits } from "../digits.ts";

const MOBILE_DIGITS = 10;

/**
 * Digits only, any script's digits read as 0-9, without a leading "91" country code (12 digits)
 * or trunk "0" (11 digits).
 */
export function normalizeMobileNumber(text: string): string {
  let digits = normalizeDigits(text).replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith("0")) digits = digits.slice(1);
  return digits;
}

export type MobileNumberEdit = {
  /** The value the field keeps. */
  value: string;
  /** True when the value was rewritten and the cursor belongs after its last character. */
  cursorAtEnd: boolean;
};

/** The text-input rule of every mobile field: cleans pasted numbers and refuses more than ten digits. */
export function mobileNumberInput(oldValue: string, newValue: string): MobileNumberEdit {
  const digits = normalizeMobileNumber(newValue);
  if (digits.length > MOBILE_DIGITS) return { value: oldValue, cursorAtEnd: false };
  if (digits === newValue) return { value: newValue, cursorAtEnd: false };
  return { value: digits, cursorAtEnd: true };
}
