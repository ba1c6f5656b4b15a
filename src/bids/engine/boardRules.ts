// The small rules every board shares: reading points, totals, merging a new row, the order of the
// rows, the balance and its text.

import { stringOrDefault } from "../../core/values.ts";
import type { BidRow, FieldErrorPatch, FieldErrors, MergeRule } from "./boardTypes.ts";
import { parseNumberText } from "./numberRules.ts";

/** Typed points: the digits of a whole number above 0 that a number holds exactly. */
export function parseWholePoints(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** A row's points as a whole number; missing or unreadable counts 0. */
export function rowPoints(row: BidRow, key: string): number {
  const text = (row[key] ?? "").trim();
  if (!/^[0-9]+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export function sumRowPoints(rows: readonly BidRow[], key = "points"): number {
  return rows.reduce((total, row) => total + rowPoints(row, key), 0);
}

export const addRowAmount = (rows: readonly BidRow[]): number => sumRowPoints(rows, "amount");

export const rowHasDigit = (row: BidRow, digit: string): boolean => row.digit === digit;

export function startsWithQuery(suggestions: readonly string[], query: string): string[] {
  return query === "" ? [] : suggestions.filter((suggestion) => suggestion.startsWith(query));
}

export type MergeOutcome =
  | { readonly kind: "appended"; readonly rows: readonly BidRow[]; readonly row: BidRow }
  | { readonly kind: "updated"; readonly rows: readonly BidRow[]; readonly row: BidRow }
  | { readonly kind: "refused"; readonly row: BidRow };

/** The list after ADD of `row` under the board's merge rule. */
export function mergeRow(
  rows: readonly BidRow[],
  row: BidRow,
  rule: MergeRule,
  pointsKey: string,
): MergeOutcome {
  const key = rule.key(row);
  const index = rows.findIndex((listed) => rule.key(listed) === key);
  if (index < 0) return { kind: "appended", rows: [...rows, row], row };
  if (rule.policy === "refuse") return { kind: "refused", row };
  if (rule.policy === "overwrite") {
    return { kind: "updated", rows: rows.map((other, at) => (at === index ? row : other)), row };
  }
  const listed = rows[index] as BidRow;
  const points =
    rule.policy === "replace"
      ? rowPoints(row, pointsKey)
      : rowPoints(listed, pointsKey) + rowPoints(row, pointsKey);
  // A merged row keeps its place and holds its points in plain decimal form ("007" becomes "7").
  const merged: BidRow = { ...listed, [pointsKey]: String(points) };
  return { kind: "updated", rows: rows.map((other, at) => (at === index ? merged : other)), row: merged };
}

/** The field errors after a patch: a text sets that field's error, undefined clears it. */
export function patchFieldErrors(errors: FieldErrors, patch: FieldErrorPatch): FieldErrors {
  const next: Record<string, string> = { ...errors };
  for (const [field, text] of Object.entries(patch)) {
    if (text === undefined) delete next[field];
    else next[field] = text;
  }
  return next;
}

/** A balance as read from a text: its value (0 when unreadable) and whether it was a real number. */
export type WalletFigure = { readonly value: number; readonly real: boolean };

const NO_WALLET: WalletFigure = { value: 0, real: false };

/** A balance text's figure, or undefined when it does not read as a finite number ("Infinity", "NaN"). */
function readableWallet(text: string): WalletFigure | undefined {
  const value = parseNumberText(text);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return { value, real: /[.e]/i.test(text.trim()) };
}

export function readWalletFigure(text: string): WalletFigure {
  return readableWallet(text) ?? NO_WALLET;
}

/** A stored `walletBalance` as a balance text; a missing key counts "0". */
export function storedWalletText(stored: unknown): string {
  return stringOrDefault(stored, "0");
}

/** A balance's text in the kind it was read in: a whole number stays whole, a real one keeps a fraction. */
export function walletText(value: number, real: boolean): string {
  return real ? balanceText(value) : String(value);
}

/** The rows in the order of the board's rank, those of one rank in their order. */
export function rankedRows(
  rows: readonly BidRow[],
  rank: ((row: BidRow) => number) | undefined,
): readonly BidRow[] {
  if (rank === undefined) return rows;
  return rows
    .map((row, at) => ({ row, at, rank: rank(row) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((entry) => entry.row);
}

/** A balance in real-number form, with at least one decimal: 1500 is "1500.0". */
export function balanceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The rows left once the accepted ones have gone. */
export function withoutRows(rows: readonly BidRow[], accepted: readonly BidRow[]): readonly BidRow[] {
  const gone = new Set(accepted);
  return rows.filter((row) => !gone.has(row));
}

export type WalletStart = "account" | "accountElseStored" | "storedElseAccount";

/**
 * The wallet figure a board opens with, from the account's balance text and the stored
 * `walletBalance` (undefined when the key is missing), by the board's rule.
 */
export function startingWallet(rule: WalletStart, accountText: string, stored: unknown): WalletFigure {
  if (rule === "storedElseAccount") {
    return readWalletFigure(stored === undefined ? accountText : storedWalletText(stored));
  }
  const fromAccount = readableWallet(accountText);
  if (fromAccount !== undefined || rule === "account") return fromAccount ?? NO_WALLET;
  return readWalletFigure(storedWalletText(stored));
}

/**
 * What ADD's wallet check counts: the list after the merge, or the other rows and the new
 * points, the listed row of the same key (whose points the merge would change) left out.
 */
export function addWalletTotal(
  counts: "list" | "othersAndNew",
  before: readonly BidRow[],
  after: readonly BidRow[],
  added: BidRow,
  rule: MergeRule,
  pointsKey: string,
): number {
  if (counts === "list") return sumRowPoints(after, pointsKey);
  const key = rule.key(added);
  const listed = before.find((row) => rule.key(row) === key);
  const others = sumRowPoints(before, pointsKey) - (listed === undefined ? 0 : rowPoints(listed, pointsKey));
  return others + rowPoints(added, pointsKey);
}
