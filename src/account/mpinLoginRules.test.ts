import { describe, expect, it } from "vitest";
import {
  NO_CONNECTION_ERROR,
  ServiceError,
  TIMED_OUT_ERROR,
  UNREACHABLE_ERROR,
} from "../core/http/ServiceError.ts";
import {
  challengeFailureText,
  completesMpin,
  failureText,
  mpinFieldText,
  validateMpin,
} from "./mpinLoginRules.ts";

const OFFLINE = "No internet connection or server unavailable. Please check and try again.";
const GENERAL = "An error occurred. Please try again.";

describe("the MPIN field", () => {
  it.each([
    ["", "Please enter your mPIN"],
    ["482", "mPIN must be 4 digits"],
    ["4826", null],
    ["48265", "mPIN must be 4 digits"],
    // Anything but four digits 0-9 would only be a wasted attempt at the service.
    ["ab12", "mPIN must be 4 digits"],
    ["٤٨٢٦", "mPIN must be 4 digits"],
    ["48 2", "mPIN must be 4 digits"],
  ])("finds %j %s", (text, error) => {
    expect(validateMpin(text)).toBe(error);
  });

  it.each([
    ["four digits", "4826", "4826"],
    ["a paste with blanks", "4 8 2 6", "4826"],
    ["a paste with dashes", "48-26", "4826"],
    ["Arabic-Indic digits", "٤٨٢٦", "4826"],
    ["Devanagari digits", "४८२६", "4826"],
    ["Gujarati digits", "૪૮૨૬", "4826"],
    ["full-width digits", "４８２６", "4826"],
    ["more than four, cut after cleaning", "4 8 2 6 1", "4826"],
    ["a letter kept for the check to refuse", "4a26", "4a26"],
  ])("keeps %s as typed %j: %j", (_what, typed, kept) => {
    expect(mpinFieldText(typed)).toBe(kept);
  });

  it.each([
    ["482", false, false],
    ["4826", false, true],
    ["4826", true, false],
  ])("starts a login for %j while busy %s: %s", (text, busy, starts) => {
    expect(completesMpin(text, busy)).toBe(starts);
  });
});

describe("a failed MPIN check", () => {
  it.each([
    ["the gateway's no-connection error", NO_CONNECTION_ERROR, OFFLINE],
    ["a copy of it", new ServiceError(NO_CONNECTION_ERROR.message), OFFLINE],
    ["the time-out", TIMED_OUT_ERROR, GENERAL],
    ["an unreachable server", UNREACHABLE_ERROR, GENERAL],
    ["a body that does not decode", new SyntaxError("Unexpected end"), GENERAL],
  ])("after %s says so", (_what, error, text) => {
    expect(challengeFailureText(error)).toBe(text);
  });

  it.each([
    [new DOMException("The operation is insecure.", "SecurityError"), "The operation is insecure."],
    [new DOMException("", "NotReadableError"), "NotReadableError"],
    ["plain text", "plain text"],
  ])("gives the biometric failure's own text for %s", (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
