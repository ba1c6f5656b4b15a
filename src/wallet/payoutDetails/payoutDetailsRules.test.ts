/*
 * Exercises the payout form's pure rules on plain profile objects, with no screen or controller
 * involved. Most cases are table rows that overlay a small change on a base profile and compare
 * the result with the exact text or null. The saved-state test instead chains two saves, to show
 * that each touches only its own method's fields.
 */
import { describe, expect, it } from "vitest";
import {
  accountNumberInput,
  afterSave,
  EMPTY_PROFILE,
  hasSavedPayout,
  ifscInput,
  payoutSaveProblem,
  saveButtonLabel,
} from "./payoutDetailsRules.ts";

/**
 * Passes every bank check as it stands, so a row that changes one field can fail only because of
 * that field.
 */
const bank = {
  ...EMPTY_PROFILE,
  accountHolderName: "Aarav Sharma",
  bankName: "HDFC Bank",
  accountNumber: "501004567890",
  ifscCode: "HDFC0001234",
};

describe("the bank checks", () => {
  // Null means the save may go ahead. Lengths are tested on both sides of each limit: 8 and 19
  // digits fail, 9 and 18 pass. A name of two spaces counts as missing because the check trims
  // first.
  it.each([
    ["a complete account", {}, null],
    ["no holder name", { accountHolderName: "  " }, "Please fill all required bank fields"],
    ["no bank name", { bankName: "" }, "Please fill all required bank fields"],
    ["8 digits", { accountNumber: "12345678" }, "Please enter a valid 9 to 18 digit account number."],
    ["9 digits", { accountNumber: "123456789" }, null],
    ["18 digits", { accountNumber: "123456789012345678" }, null],
    [
      "19 digits",
      { accountNumber: "1234567890123456789" },
      "Please enter a valid 9 to 18 digit account number.",
    ],
    ["a lower-case IFSC", { ifscCode: "hdfc0001234" }, null],
    [
      "an IFSC whose fifth character is not 0",
      { ifscCode: "HDFC1001234" },
      "Please enter a valid IFSC code.",
    ],
    ["a short IFSC", { ifscCode: "HDFC000123" }, "Please enter a valid IFSC code."],
    ["an IFSC with digits where letters go", { ifscCode: "HD1C0001234" }, "Please enter a valid IFSC code."],
  ])("%s: %j", (_what, change, problem) => {
    expect(payoutSaveProblem("bank", { ...bank, ...change })).toBe(problem);
  });
});

describe("the UPI checks", () => {
  // The last row fills the `phonePe` field while checking `googlePay`, and fails because only the
  // chosen method's own field is read. `as const` keeps the method names as literals, which the
  // parameter type needs.
  it.each([
    ["googlePay", { gpayUpiId: "aarav@okaxis" }, null],
    ["phonePe", { phonepeUpiId: "9876543210" }, null],
    ["paytm", { paytmUpiId: "anything at all" }, null],
    ["paytm", { paytmUpiId: "   " }, "Please enter a UPI ID or mobile number."],
    ["googlePay", { phonepeUpiId: "p@ybl" }, "Please enter a UPI ID or mobile number."],
  ] as const)("%s with %j: %j", (method, change, problem) => {
    expect(payoutSaveProblem(method, { ...EMPTY_PROFILE, ...change })).toBe(problem);
  });
});

describe("the field filters", () => {
  // The second row holds Devanagari digits, which must be converted before the non-digits are
  // stripped, or nothing would be left.
  it.each([
    ["5010-0456 7890", "501004567890"],
    ["५०१००४५६७८९०", "501004567890"],
    ["abc", ""],
  ])("the account number keeps %j as %j", (typed, kept) => {
    expect(accountNumberInput(typed)).toBe(kept);
  });

  // Case is kept as typed. Fourteen characters are cut to eleven, and the accented letter is
  // dropped, not turned into a plain A.
  it.each([
    ["hdfc 0001-234", "hdfc0001234"],
    ["HDFC0001234567", "HDFC0001234"],
    ["ÄBCD0123456", "BCD0123456"],
  ])("the IFSC keeps %j as %j", (typed, kept) => {
    expect(ifscInput(typed)).toBe(kept);
  });
});

describe("the saved state", () => {
  // The second save is for the bank, so the `googlePay` ID in `typed` is not carried over and that
  // method stays unsaved. "upi" matches no method code and therefore gives false.
  it("follows what was saved, not what is typed", () => {
    expect(hasSavedPayout("bank", EMPTY_PROFILE)).toBe(false);
    const typed = { ...EMPTY_PROFILE, accountNumber: "501004567890", gpayUpiId: "a@okaxis" };
    const saved = afterSave(EMPTY_PROFILE, "bank", { ...bank, accountNumber: " 501004567890 " });
    expect(saved.accountNumber).toBe("501004567890");
    expect(hasSavedPayout("bank", saved)).toBe(true);
    expect(hasSavedPayout("googlePay", afterSave(saved, "bank", typed))).toBe(false);
    expect(hasSavedPayout("upi", saved)).toBe(false);
  });

  // The label is built from `formTitle`, not `tileName`, hence "BANK ACCOUNT" where the tile says
  // "Bank".
  it.each([
    ["bank", false, "SAVE BANK ACCOUNT"],
    ["googlePay", true, "UPDATE GOOGLE PAY"],
    ["phonePe", false, "SAVE PHONEPE"],
  ] as const)("labels %s (saved %s) %j", (method, saved, label) => {
    expect(saveButtonLabel(method, saved)).toBe(label);
  });
});
