// The checks and texts of the MPIN page.

import { normalizeDigits } from "../core/digits.ts";
import { NO_CONNECTION_ERROR, ServiceError } from "../core/http/ServiceError.ts";
import type { TranslationKey } from "../core/i18n/translationKeys.ts";

export const MPIN_LENGTH = 4;

export const MOBILE_NOT_FOUND_TEXT = "Mobile number not found.";
export const SESSION_NOT_CREATED_TEXT = "Login session could not be created. Please try again.";
export const MPIN_MISMATCH_TEXT = "Mpin does not match !!";
export const MPIN_CHECK_FAILED_TEXT = "Failed to verify mPIN. Please try again later.";
export const OFFLINE_TEXT = "No internet connection or server unavailable. Please check and try again.";
export const GENERAL_ERROR_TEXT = "An error occurred. Please try again.";
export const ACCOUNT_NOT_FOUND_TEXT = "Account not found. Please register again.";
export const SESSION_EXPIRED_TEXT = "Session expired. Please login again.";
export const PROFILE_FAILED_TEXT = "Unable to load account details. Please try again.";
export const NO_BIOMETRICS_TEXT = "Biometric authentication not available or supported";
export const BIOMETRIC_FAILED_TEXT = "Biometric authentication failed";
export const NO_REGISTER_ID_TEXT = "Registration ID not found. Please re-register.";
/** Without the full stop of the sign-in's text, as the reset link has always said it. */
export const RESET_MOBILE_NOT_FOUND_TEXT = "Mobile number not found";
export const FINGERPRINT_REASON: TranslationKey = "Scan your fingerprint to verify";

export type MpinFieldError = "Please enter your mPIN" | "mPIN must be 4 digits";
export const MPIN_DIGITS_TEXT = "mPIN must be 4 digits" satisfies MpinFieldError;

/** The only MPIN the page sends. */
const MPIN_PATTERN = /^[0-9]{4}$/;
// Blanks and dashes that a pasted or dictated MPIN carries between its digits.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/gu;

/**
 * The field's text as the field keeps it: any script's digits read as 0-9 and the separators
 * dropped, and only then cut to four characters, so a pasted "4 8 2 6" keeps all four digits.
 */
export function mpinFieldText(typed: string): string {
  return normalizeDigits(typed).replace(SEPARATORS, "").slice(0, MPIN_LENGTH);
}

/** Whether an MPIN may be sent: exactly four digits 0-9. */
export function isSendableMpin(mpin: string): boolean {
  return MPIN_PATTERN.test(mpin);
}

/** The message under the field, on the trimmed text; null when it may be sent. */
export function validateMpin(trimmed: string): MpinFieldError | null {
  if (trimmed === "") return "Please enter your mPIN";
  return isSendableMpin(trimmed) ? null : MPIN_DIGITS_TEXT;
}

/** The field starts the login by itself once it holds exactly four characters. */
export function completesMpin(text: string, busy: boolean): boolean {
  return text.length === MPIN_LENGTH && !busy;
}

/**
 * What a failed MPIN check says. The gateway has already turned a broken connection into its own
 * no-connection error, so that error is what stands for "offline or server down" here.
 */
export function challengeFailureText(error: unknown): string {
  if (error === NO_CONNECTION_ERROR) return OFFLINE_TEXT;
  if (error instanceof ServiceError && error.message === NO_CONNECTION_ERROR.message) return OFFLINE_TEXT;
  return GENERAL_ERROR_TEXT;
}

/** The failure's own text, for the snack after "Biometric error: ". */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : error.message;
  return String(error);
}
