/*
 * Checks the withdrawal rules as plain functions, with no controller, page or network. The request
 * checks start from one input that passes and change only the fields a row names, so a refusal can
 * be put down to that change. Bounds are tried on both sides: the exact balance and minimum pass,
 * while one rupee beyond either is refused.
 */
import { describe, expect, it } from "vitest";
import {
  balanceText,
  checkWithdrawal,
  isBankComplete,
  minimumWithdrawal,
  payoutRouteReadiness,
  type WithdrawalInput,
  withdrawableBalance,
  withdrawWindowText,
} from "./withdrawRules.ts";

/**
 * The brackets show which words went through `translate`. The closed-window message is expected
 * without them, and in the minimum message only the words are bracketed, not the amount.
 */
const echo = (text: string) => `[${text}]`;

/**
 * Unchanged, this input is accepted: 600 lies between the minimum of 500 and the balance of 5000,
 * and the bank details are complete.
 */
function input(change: Partial<WithdrawalInput> = {}): WithdrawalInput {
  return {
    accessToken: "tok",
    registerId: "58211001",
    withdrawStatus: true,
    withdrawOpenTime: "10:00 AM",
    withdrawCloseTime: "06:00 PM",
    amountText: "600",
    minWithdraw: "500",
    balance: 5000,
    route: "bank",
    bankComplete: true,
    savedUpiId: "",
    ...change,
  };
}

describe("the balance and the minimum", () => {
  // The balance is floored, so 250.75 allows 250, and -0.5 goes down to -1, not up to 0. Text that
  // is not a number counts as 0.
  it.each([
    ["250.75", 250, "250.00"],
    ["5000", 5000, "5000.00"],
    ["-0.5", -1, "-1.00"],
    ["", 0, "0.00"],
    ["n/a", 0, "0.00"],
  ])("a wallet of %j allows %i and shows %s", (wallet, balance, shown) => {
    expect(withdrawableBalance(wallet)).toBe(balance);
    expect(balanceText(withdrawableBalance(wallet))).toBe(shown);
  });

  // The minimum is rounded up, so 499.5 asks for 500. "0" is a number and stays 0; only text that
  // cannot be read falls back to 1000.
  it.each([
    ["500", 500],
    ["499.5", 500],
    ["0", 0],
    ["", 1000],
    ["five hundred", 1000],
  ])("a minimum of %j is %i", (text, minimum) => {
    expect(minimumWithdrawal(text)).toBe(minimum);
  });
});

describe("checkWithdrawal", () => {
  // The rows also fix the order of the checks. The closed window is paired with an empty amount
  // and must still win, and a zero amount with a zero minimum, which passes the minimum check,
  // must be refused as not valid.
  it.each([
    ["no token", { accessToken: "" }, "[Please log in again to continue.]"],
    ["no register id", { registerId: "" }, "[Please log in again to continue.]"],
    [
      "the window shut",
      { withdrawStatus: false, amountText: "" },
      "Withdrawals are available from 10:00 AM to 06:00 PM.",
    ],
    [
      "the window shut with no times",
      { withdrawStatus: false, withdrawOpenTime: "", withdrawCloseTime: "" },
      "Withdrawals are available from  to .",
    ],
    ["an empty amount", { amountText: "  " }, "[Please enter an amount.]"],
    ["a decimal amount", { amountText: "100.5" }, "[Please enter a valid amount.]"],
    ["a negative amount", { amountText: "-5" }, "[Please enter a valid amount.]"],
    [
      "a zero amount with no minimum",
      { amountText: "0", minWithdraw: "0" },
      "[Please enter a valid amount.]",
    ],
    ["an amount below the minimum", { amountText: "499" }, "[Minimum withdrawal amount is] ₹500."],
    [
      "a rounded-up minimum",
      { amountText: "499", minWithdraw: "499.5" },
      "[Minimum withdrawal amount is] ₹500.",
    ],
    ["one rupee over the balance", { amountText: "5001" }, "[Insufficient balance.]"],
    [
      "an incomplete bank account",
      { bankComplete: false },
      "[Please add complete bank details before withdrawing.]",
    ],
    [
      "a UPI route without an id",
      { route: "paytm", savedUpiId: " " },
      "[Please add a UPI ID or mobile number in Payout Details before withdrawing.]",
    ],
  ] as const)("refuses %s", (_what, change, problem) => {
    expect(checkWithdrawal(input(change), echo)).toEqual({ problem });
  });

  // The limits themselves are allowed, as 5000 is not above 5000 and 500 is not below 500.
  // Gujarati digits are turned into 600 before reading, and a UPI route passes with incomplete
  // bank details because only the chosen route is checked.
  it.each([
    ["the balance itself", { amountText: "5000" }, 5000],
    ["the minimum itself", { amountText: " 500 " }, 500],
    ["an amount in Gujarati digits", { amountText: "૬૦૦" }, 600],
    ["a UPI route with its id", { route: "googlePay", savedUpiId: "a@okaxis", bankComplete: false }, 600],
  ] as const)("accepts %s", (_what, change, amount) => {
    expect(checkWithdrawal(input(change), echo)).toEqual({ amount });
  });
});

describe("routes", () => {
  // Three bank fields are filled and the bank name is a single space, so the account is one field
  // short of complete.
  const profile = {
    accountHolderName: "Aarav Sharma",
    accountNumber: "501004567890",
    ifscCode: "HDFC0001234",
    bankName: " ",
    gpayUpiId: "",
    phonepeUpiId: "",
    paytmUpiId: "",
  };

  it("needs all four bank fields", () => {
    expect(isBankComplete(profile)).toBe(false);
    expect(isBankComplete({ ...profile, bankName: "HDFC Bank" })).toBe(true);
  });

  // Readiness looks only at the route asked about: Google Pay is ready without bank details, and
  // PhonePe with an id of two spaces is not ready even though the bank is complete.
  it.each([
    ["bank", true, {}, "Saved account ready for payout"],
    ["bank", false, {}, "Add complete bank details first"],
    ["googlePay", false, { googlePay: "a@okaxis" }, "Saved UPI is ready for payout"],
    ["phonePe", true, { phonePe: "  " }, "Add this UPI in Payout Details first"],
  ] as const)("%s (bank complete %s, ids %j) reads %j", (route, bank, saved, line) => {
    expect(payoutRouteReadiness(route, bank, saved)).toBe(line);
  });

  // Both times are needed; with one empty the result is null and the caller chooses the text to
  // show.
  it.each([
    ["10:00 AM", "06:00 PM", "10:00 AM ~ 06:00 PM"],
    ["10:00 AM", "", null],
  ])("shows the window %j to %j as %j", (open, close, text) => {
    expect(withdrawWindowText(open, close)).toBe(text);
  });
});
