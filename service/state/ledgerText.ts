// How the ledgers write dates, times and wallet movements, shared by the bid, fund and result rows.

import { kolkataDateKey, kolkataDayStart } from "./clock.ts";

/** "05/03/2024": a Kolkata calendar date as the ledgers show it. */
export function shownDate(instant: number): string {
  const [year, month, day] = kolkataDateKey(instant).split("-");
  return `${day}/${month}/${year}`;
}

/** "14:05:09" on the Kolkata clock. */
export function clockTime24(instant: number): string {
  const seconds = Math.floor((instant - kolkataDayStart(instant)) / 1000);
  const part = (value: number) => String(value).padStart(2, "0");
  return `${part(Math.floor(seconds / 3600))}:${part(Math.floor(seconds / 60) % 60)}:${part(seconds % 60)}`;
}

/** One movement of a wallet, as the passbook lists it. */
export type PassbookRow = {
  date: string;
  time: string;
  description: string;
  previousAmount: number;
  transactionAmount: number;
  currentAmount: number;
  type: "Credit" | "Debit";
};

/** A movement with the instant and the order it was made in within its source, so the sources can be merged. */
export type WalletMovementRow = PassbookRow & { at: number; sequence: number; source: "orders" | "funds" };
