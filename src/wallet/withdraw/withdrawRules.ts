// Withdraw Winnings' rules apart from the screen: the balance and minimum as whole rupees, the
// payout routes and their readiness, and the checks a request passes before it is sent.

import { normalizeDigits } from "../../core/digits.ts";
import { readWholeNumber } from "../../core/values.ts";
import type { PayoutProfile, PayoutRoute } from "../api/payoutApi.ts";

export type UpiRoute = Exclude<PayoutRoute, "bank">;

export type RouteInfo = { code: PayoutRoute; name: string; icon: "bank" | "at" | "mobile" | "wallet" };

/** The payout routes, in the order they are listed everywhere. */
export const PAYOUT_ROUTES: readonly RouteInfo[] = [
  { code: "bank", name: "Bank Account", icon: "bank" },
  { code: "googlePay", name: "Google Pay", icon: "at" },
  { code: "phonePe", name: "PhonePe", icon: "mobile" },
  { code: "paytm", name: "Paytm", icon: "wallet" },
];

export function routeInfo(code: PayoutRoute): RouteInfo {
  return PAYOUT_ROUTES.find((route) => route.code === code) ?? (PAYOUT_ROUTES[0] as RouteInfo);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The largest whole number of rupees not above the wallet balance; 0 when it is not a number. */
export function withdrawableBalance(walletBalance: string): number {
  return Math.floor(decimal(walletBalance) ?? 0);
}

/** "₹" and the balance with two decimals. */
export function balanceText(balance: number): string {
  return balance.toFixed(2);
}

export const DEFAULT_MINIMUM_WITHDRAWAL = 1000;

/** `minWithdraw` rounded up to whole rupees; 1000 when it is not a number. */
export function minimumWithdrawal(minWithdraw: string): number {
  const value = decimal(minWithdraw);
  return value === undefined ? DEFAULT_MINIMUM_WITHDRAWAL : Math.ceil(value);
}

export type SavedUpiIds = Partial<Record<UpiRoute, string>>;

/** Complete when holder, number, IFSC and bank all hold more than spaces. */
export function isBankComplete(profile: PayoutProfile): boolean {
  return [profile.accountNumber, profile.accountHolderName, profile.ifscCode, profile.bankName].every(
    (field) => field.trim() !== "",
  );
}

/** The saved ids, untrimmed, by route. */
export function savedUpiIdsOf(profile: PayoutProfile): SavedUpiIds {
  return { googlePay: profile.gpayUpiId, phonePe: profile.phonepeUpiId, paytm: profile.paytmUpiId };
}

export function isRouteReady(route: PayoutRoute, bankComplete: boolean, saved: SavedUpiIds): boolean {
  return route === "bank" ? bankComplete : (saved[route] ?? "").trim() !== "";
}

/** The line under a route's name that says whether it can be paid to. */
export function payoutRouteReadiness(route: PayoutRoute, bankComplete: boolean, saved: SavedUpiIds): string {
  const ready = isRouteReady(route, bankComplete, saved);
  if (route === "bank") return ready ? "Saved account ready for payout" : "Add complete bank details first";
  return ready ? "Saved UPI is ready for payout" : "Add this UPI in Payout Details first";
}

/** The open and close times as the help card shows them. */
export function withdrawWindowText(openTime: string, closeTime: string): string | null {
  return openTime !== "" && closeTime !== "" ? `${openTime} ~ ${closeTime}` : null;
}

export type WithdrawalInput = {
  accessToken: string;
  registerId: string;
  withdrawStatus: boolean;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  amountText: string;
  minWithdraw: string;
  balance: number;
  route: PayoutRoute;
  bankComplete: boolean;
  savedUpiId: string;
};

/**
 * The first check a request fails, as the text to show, or the amount to send. The window is the
 * service's switch alone: the times only fill the message.
 */
export function checkWithdrawal(
  input: WithdrawalInput,
  translate: (text: string) => string,
): { problem: string } | { amount: number } {
  if (input.accessToken === "" || input.registerId === "") {
    return { problem: translate("Please log in again to continue.") };
  }
  if (!input.withdrawStatus) {
    return {
      problem: `Withdrawals are available from ${input.withdrawOpenTime} to ${input.withdrawCloseTime}.`,
    };
  }
  const text = normalizeDigits(input.amountText).trim();
  if (text === "") return { problem: translate("Please enter an amount.") };
  const amount = readWholeNumber(text);
  if (amount === undefined || amount <= 0) return { problem: translate("Please enter a valid amount.") };
  const minimum = minimumWithdrawal(input.minWithdraw);
  if (amount < minimum) return { problem: `${translate("Minimum withdrawal amount is")} ₹${minimum}.` };
  if (amount > input.balance) return { problem: translate("Insufficient balance.") };
  if (input.route === "bank" && !input.bankComplete) {
    return { problem: translate("Please add complete bank details before withdrawing.") };
  }
  if (input.route !== "bank" && input.savedUpiId.trim() === "") {
    return {
      problem: translate("Please add a UPI ID or mobile number in Payout Details before withdrawing."),
    };
  }
  return { amount };
}
