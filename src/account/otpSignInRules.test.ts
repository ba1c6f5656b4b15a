import { describe, expect, it } from "vitest";
import {
  completeInput,
  digitsOnly,
  isMobileLocked,
  needsPinStep,
  otpStep,
  pinStepProblem,
  resendAfterSeconds,
  resendLabel,
  resendSecondsLeft,
  stepTexts,
} from "./otpSignInRules.ts";

const requested = { challengeId: "c" };

describe("the step of the page", () => {
  it.each([
    ["nothing requested", null, null, false, "mobile"],
    ["a code requested", requested, null, false, "code"],
    ["a plain sign-in verified", requested, { grantToken: "g" }, false, "verified"],
    ["a registration verified", requested, { needsRegistration: true }, false, "pin"],
    ["a new MPIN asked for", requested, { needsPin: true }, false, "pin"],
    ["needsRegistration as the text true", requested, { needsRegistration: "true" }, false, "verified"],
    ["needsPin as 1", requested, { needsPin: 1 }, false, "verified"],
    ["a reset verified with nothing asked", requested, {}, true, "pin"],
  ] as const)("with %s is %s", (_what, otpRequestAnswer, verifyAnswer, resetMode, step) => {
    expect(otpStep({ otpRequestAnswer, verifyAnswer }, resetMode)).toBe(step);
  });

  it("needs no MPIN step before a verification, even in reset mode", () => {
    expect(needsPinStep({ otpRequestAnswer: requested, verifyAnswer: null }, true)).toBe(false);
  });

  it.each([
    ["mobile", false, "Welcome to Mivo 868", "SEND OTP"],
    ["mobile", true, "Reset your MPIN", "SEND OTP"],
    ["code", false, "Verify your mobile", "VERIFY & CONTINUE"],
    ["verified", false, "Mobile verified", "CONTINUE"],
    ["pin", false, "Create your account", "SAVE MPIN & CONTINUE"],
    ["pin", true, "Set a new MPIN", "SAVE MPIN & CONTINUE"],
  ] as const)("titles the %s step (reset %s) %s", (step, resetMode, title, primary) => {
    expect(stepTexts(step, resetMode)).toMatchObject({ title, primary });
  });
});

describe("the resend countdown", () => {
  it.each([
    ["no code asked for yet", null, 0, 0],
    ["a full minute left", 60_000, 0, 60],
    ["part of a second left, rounded up", 60_000, 59_001, 1],
    ["the moment it ends", 60_000, 60_000, 0],
    ["long past", 60_000, 90_000, 0],
    ["more than two minutes, capped", 300_000, 0, 120],
    ["the cap released below two minutes", 300_000, 181_000, 119],
  ])("shows %s", (_what, resendAt, now, seconds) => {
    expect(resendSecondsLeft(resendAt, now)).toBe(seconds);
  });

  it.each([
    ["absent", {}, 60],
    ["a whole number", { resendAfter: 30 }, 30],
    ["numeric text", { resendAfter: "45" }, 45],
    ["a fraction", { resendAfter: 29.2 }, 30],
    ["a negative", { resendAfter: -5 }, 0],
    ["text that is no number", { resendAfter: "soon" }, 60],
    ["blank text", { resendAfter: " " }, 60],
  ])("reads a resendAfter that is %s", (_what, info, seconds) => {
    expect(resendAfterSeconds(info)).toBe(seconds);
  });

  it.each([
    [0, { key: "Resend OTP", seconds: null }],
    [1, { key: "Resend in @seconds s", seconds: 1 }],
    [42, { key: "Resend in @seconds s", seconds: 42 }],
  ])("labels %i seconds left", (seconds, label) => {
    expect(resendLabel(seconds)).toEqual(label);
  });
});

describe("the MPIN step", () => {
  it.each([
    [
      "a registration without a name",
      true,
      "  ",
      "2468",
      "2468",
      "Enter your name to finish creating your account.",
    ],
    ["swapped digits", false, "", "2468", "2486", "Enter a 4-digit MPIN and the same MPIN again to confirm."],
    [
      "three digits twice",
      true,
      "Kavya",
      "246",
      "246",
      "Enter a 4-digit MPIN and the same MPIN again to confirm.",
    ],
    ["letters", false, "", "24a8", "24a8", "Enter a 4-digit MPIN and the same MPIN again to confirm."],
    ["a registration in order", true, "Kavya", "2468", "2468", null],
    ["a reset in order, no name needed", false, "", "1122", "1122", null],
  ])("finds %s", (_what, registering, name, pin, confirm, problem) => {
    expect(pinStepProblem({ registering, name, pin, confirm })).toBe(problem);
  });

  it.each([
    ["a plain sign-in", {}, false, { grantToken: "g", fcmToken: "f" }],
    [
      "a registration",
      { needsRegistration: true },
      false,
      { grantToken: "g", fcmToken: "f", fullName: "Kavya Rao", securityPin: "2468" },
    ],
    ["a reset", {}, true, { grantToken: "g", fcmToken: "f", securityPin: "2468" }],
    ["an MPIN asked for", { needsPin: true }, false, { grantToken: "g", fcmToken: "f", securityPin: "2468" }],
  ])("completes %s with only what was asked for", (_what, asked, resetMode, input) => {
    const answers = { otpRequestAnswer: requested, verifyAnswer: { grantToken: "g", ...asked } };
    expect(completeInput(answers, resetMode, { name: " Kavya Rao ", pin: "2468", fcmToken: "f" })).toEqual(
      input,
    );
  });
});

describe("the fields", () => {
  it.each([
    ["12a3", 4, "123"],
    ["1 2 3 4 5", 4, "1234"],
    ["", 4, ""],
    ["55 54", 4, "5554"],
    ["4 8 2 6", 4, "4826"],
    ["48-26", 4, "4826"],
    ["٤٨٢٦", 4, "4826"],
    ["४८२६", 4, "4826"],
    ["௫௫௫௪", 4, "5554"],
    ["１２３４５", 4, "1234"],
  ])("keeps the digits of %j up to %i", (text, limit, kept) => {
    expect(digitsOnly(text, limit)).toBe(kept);
  });

  it.each([
    ["a sign-in", false, null, false],
    ["a reset with a good number", true, "9876543210", true],
    ["a reset with a number written with +91", true, "+91 98765 43210", true],
    ["a reset with a number too short", true, "98765", false],
    ["a reset with 11 digits after 91", true, "91987654321", false],
  ])("locks the number on %s: %s", (_what, resetMode, initialMobile, locked) => {
    expect(isMobileLocked(resetMode, initialMobile)).toBe(locked);
  });
});
