// The rules of the code sign-in page: which step it is at, what each step says, and the checks
// made before anything is sent.

import { normalizeDigits } from "../core/digits.ts";
import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import { normalizeMobileNumber } from "../core/ui/mobileNumber.ts";
import type { CompleteInput, OtpPurpose, ReplyInfo } from "./signInApi.ts";

export type OtpStep = "mobile" | "code" | "verified" | "pin";

export type FlowAnswers = {
  otpRequestAnswer: ReplyInfo | null;
  verifyAnswer: ReplyInfo | null;
};

export const DEFAULT_RESEND_AFTER_SECONDS = 60;
/** The countdown never shows more than this, whatever the service asks for. */
export const MAX_RESEND_SECONDS = 120;
export const MAX_NAME_LENGTH = 60;
export const PIN_LENGTH = 4;
export const OTP_LENGTH = 4;

export const INVALID_MOBILE_TEXT = "Enter a valid 10-digit mobile number.";
export const INVALID_OTP_TEXT = "Enter the 4-digit OTP sent to your mobile.";
export const NAME_MISSING_TEXT = "Enter your name to finish creating your account.";
export const PIN_MISMATCH_TEXT = "Enter a 4-digit MPIN and the same MPIN again to confirm.";
export const CONNECT_FAILED_TEXT = "Unable to connect. Please try again.";

/** Whether a verify answer asks for something; only the truth value true counts. */
function asks(answer: ReplyInfo | null, key: "needsRegistration" | "needsPin"): boolean {
  return answer?.[key] === true;
}

export function needsRegistration(answers: FlowAnswers): boolean {
  return asks(answers.verifyAnswer, "needsRegistration");
}

/** A reset always ends by choosing an MPIN; a sign-in only when the service asks for one. */
export function needsPinStep(answers: FlowAnswers, resetMode: boolean): boolean {
  if (answers.verifyAnswer === null) return false;
  return (
    asks(answers.verifyAnswer, "needsRegistration") || asks(answers.verifyAnswer, "needsPin") || resetMode
  );
}

export function otpStep(answers: FlowAnswers, resetMode: boolean): OtpStep {
  if (answers.otpRequestAnswer === null) return "mobile";
  if (answers.verifyAnswer === null) return "code";
  return needsPinStep(answers, resetMode) ? "pin" : "verified";
}

export type StepTexts = { title: TranslationKey; subtitle: TranslationKey; primary: TranslationKey };

export function stepTexts(step: OtpStep, resetMode: boolean): StepTexts {
  switch (step) {
    case "mobile":
      return {
        title: resetMode ? "Reset your MPIN" : "Welcome to Mivo 868",
        subtitle: "A one-time code keeps your account connected to your mobile number.",
        primary: "SEND OTP",
      };
    case "code":
      return {
        title: "Verify your mobile",
        subtitle: "Enter the code sent to +91 @mobile.",
        primary: "VERIFY & CONTINUE",
      };
    case "verified":
      return {
        title: "Mobile verified",
        subtitle: "Enter the code sent to +91 @mobile.",
        primary: "CONTINUE",
      };
    case "pin":
      return {
        title: resetMode ? "Set a new MPIN" : "Create your account",
        subtitle: "Use four digits you can remember. Keep your MPIN private.",
        primary: "SAVE MPIN & CONTINUE",
      };
  }
}

/** Whole seconds until another code may be asked for, 0 when it may be now; at most 120. */
export function resendSecondsLeft(resendAt: number | null, now: number): number {
  if (resendAt === null) return 0;
  const seconds = Math.ceil((resendAt - now) / 1000);
  return Math.min(MAX_RESEND_SECONDS, Math.max(0, seconds));
}

/**
 * The wait the service asks for, in whole seconds: a number or a numeric text, a fraction rounded
 * up; absent or unreadable gives the default.
 */
export function resendAfterSeconds(info: ReplyInfo): number {
  const raw = info.resendAfter;
  const value = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
  if (typeof value !== "number" || !Number.isFinite(value)) return DEFAULT_RESEND_AFTER_SECONDS;
  return Math.max(0, Math.ceil(value));
}

export function resendLabel(secondsLeft: number): { key: TranslationKey; seconds: number | null } {
  return secondsLeft < 1
    ? { key: "Resend OTP", seconds: null }
    : { key: "Resend in @seconds s", seconds: secondsLeft };
}

export function isValidMobile(mobile: string): boolean {
  return /^[0-9]{10}$/.test(mobile);
}

export function isValidOtp(otp: string): boolean {
  return /^[0-9]{4}$/.test(otp);
}

/** The message that stops the MPIN step, or null when the entries may be sent. */
export function pinStepProblem(input: {
  registering: boolean;
  name: string;
  pin: string;
  confirm: string;
}): string | null {
  if (input.registering && input.name.trim() === "") return NAME_MISSING_TEXT;
  if (!/^[0-9]{4}$/.test(input.pin) || input.pin !== input.confirm) return PIN_MISMATCH_TEXT;
  return null;
}

export function otpPurpose(resetMode: boolean): OtpPurpose {
  return resetMode ? "reset_pin" : "login";
}

/** The body of the final step: the name and the MPIN only when the service asked for them. */
export function completeInput(
  answers: FlowAnswers,
  resetMode: boolean,
  entries: { name: string; pin: string; fcmToken: string },
): CompleteInput {
  const input: CompleteInput = { grantToken: answers.verifyAnswer?.grantToken, fcmToken: entries.fcmToken };
  if (needsRegistration(answers)) input.fullName = entries.name.trim();
  if (needsPinStep(answers, resetMode)) input.securityPin = entries.pin;
  return input;
}

/**
 * The filter of the code and MPIN fields: any script's digits read as 0-9, everything else
 * dropped, and only then cut to `limit` digits, so a pasted "55 54" keeps all four.
 */
export function digitsOnly(text: string, limit: number): string {
  return normalizeDigits(text)
    .replace(/[^0-9]/g, "")
    .slice(0, limit);
}

/**
 * The reset page keeps its number fixed, unless the number it was given is not one the service
 * would take: then the player has to be able to correct it.
 */
export function isMobileLocked(resetMode: boolean, initialMobile: string | null): boolean {
  return resetMode && isValidMobile(normalizeMobileNumber(initialMobile ?? ""));
}
