// How the fund histories show a record's status and amount, and what the three screens differ in.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import type { FundHistoryKind } from "./fundHistoryApi.ts";

export type StatusLook = { icon: "check" | "clock" | "cancel" | "info"; color: string };

const GREEN = "#4CAF50";
const ORANGE = "#FF9800";
const GREY = "#9E9E9E";

/** A status compared in lower case; the card shows it as received. */
export function fundStatusLook(kind: "withdraw" | "deposit", statusText: string): StatusLook {
  const status = statusText.toLowerCase();
  if (status === "completed") return { icon: "check", color: GREEN };
  if (status === "pending") return { icon: "clock", color: ORANGE };
  if (kind === "withdraw" || status === "failed" || status === "rejected")
    return { icon: "cancel", color: ORANGE };
  return { icon: "info", color: GREY };
}

/** "₹ 250.00": a withdrawal's amount with exactly two decimals. */
export function withdrawAmountText(amount: number): string {
  return `₹ ${amount.toFixed(2)}`;
}

export type FundHistoryLook = {
  title: TranslationKey;
  empty: TranslationKey;
  /** The error view's text; no table holds it, so it shows as written in every language. */
  errorText: string;
  /** Reloads the page it is on when the stored sign-in changes. */
  followsStore: boolean;
};

export const FUND_HISTORY_LOOKS: Readonly<Record<FundHistoryKind, FundHistoryLook>> = {
  withdraw: {
    title: "Fund Withdraw History",
    empty: "No Fund Request Found",
    errorText: "Unable to load withdrawal history.",
    followsStore: true,
  },
  deposit: {
    title: "Fund Deposit History",
    empty: "No deposit history found",
    errorText: "Unable to load deposit history.",
    followsStore: false,
  },
  bankChange: {
    title: "Bank Changes History",
    empty: "No bank changes history found.",
    errorText: "Unable to load bank changes history.",
    followsStore: false,
  },
};
