// What the confirmation dialog shows, worked out from what the board hands it.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import { parseNumberText } from "./numberRules.ts";

/** One bid as the dialog lists it. */
export type ConfirmRow = {
  readonly digit?: string;
  readonly points?: string;
  readonly amount?: string;
  readonly type?: string;
  readonly pana?: string;
};

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (value: number) => String(value).padStart(2, "0");

/** Local time as "05 Mar 2025, 03:30 PM", the form boards date their orders in. */
export function formatBidDate(date: Date): string {
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(clockHour)}:${two(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

function dayMonthYear(day: number, month: number, year: number): string {
  return `${two(day)}/${two(month)}/${String(year).padStart(4, "0")}`;
}

function isCalendarDate(day: number, month: number, year: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

const PATTERNS: readonly ((text: string) => [number, number, number] | undefined)[] = [
  (text) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return match ? [Number(match[3]), Number(match[2]), Number(match[1])] : undefined;
  },
  (text) => {
    // "hh:mm a" and "h:mm a" differ only in the hour's leading zero.
    const match = /^(\d{2}) ([A-Za-z]{3}) (\d{4}), (\d{1,2}):(\d{2}) ([AP]M)$/i.exec(text);
    if (!match) return undefined;
    const month = MONTHS.findIndex((name) => name.toLowerCase() === match[2]?.toLowerCase()) + 1;
    const hour = Number(match[4]);
    const minute = Number(match[5]);
    if (month === 0 || hour < 1 || hour > 12 || minute > 59) return undefined;
    return [Number(match[1]), month, Number(match[3])];
  },
  (text) => {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
  },
];

/** The header's date: any of the known forms as dd/MM/yyyy, today when empty, else as given. */
export function normaliseBidDate(date: string, today: Date): string {
  const text = date.trim();
  if (text === "") return dayMonthYear(today.getDate(), today.getMonth() + 1, today.getFullYear());
  for (const read of PATTERNS) {
    const parts = read(text);
    if (parts && isCalendarDate(...parts)) return dayMonthYear(...parts);
  }
  return text;
}

/** The game's name before the first comma (the whole title when nothing precedes it), and the date. */
export function confirmDialogTitle(title: string, date: string, today: Date): string {
  const head = title.split(",")[0]?.trim() ?? "";
  const name = head === "" ? title.trim() : head;
  return `${name.toUpperCase()} - ${normaliseBidDate(date, today)}`;
}

export function firstColumnHeading(gameName: string): TranslationKey {
  const name = gameName.toLowerCase();
  if (name.includes("jodi")) return "Jodi";
  if (name.includes("pana") || name.includes("panna")) return "Pana";
  return "Digit";
}

export function showsTypeColumn(rows: readonly ConfirmRow[]): boolean {
  return rows.some((row) => (row.type ?? "") !== "");
}

/** A row's cells: its number, its points (or amount), and its type when the column shows. */
export function confirmRowCells(row: ConfirmRow, withType: boolean): string[] {
  const cells = [row.digit ?? "", row.points ?? row.amount ?? ""];
  return withType ? [...cells, row.type ?? ""] : cells;
}

/** The board's figure after the order when it gave a usable one, else the wallet less the total. */
export function balanceAfterDeduction(wallet: number, total: number, balanceAfter: string): number {
  const given = parseNumberText(balanceAfter);
  return given !== undefined && Number.isFinite(given) ? given : wallet - total;
}

export const formatRupees = (value: number): string => value.toFixed(2);

/** A row of the list and the space under it, and that space alone. */
export const CONFIRM_ROW_PITCH = 40;
export const CONFIRM_ROW_GAP = 4;
const LIST_HEADER = 42;

/** The bid list's height: a row each, at least a few rows' worth, at most part of the screen. */
export function confirmListHeight(rowCount: number, screenHeight: number): number {
  const least = rowCount > 1 ? 104 : 70;
  const most = Math.min(480, Math.max(200, screenHeight * 0.42));
  return Math.min(Math.max(CONFIRM_ROW_PITCH * rowCount + LIST_HEADER, least), most);
}
