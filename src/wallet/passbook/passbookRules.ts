// The passbook's table: its columns, the cells of one entry and the date and time of the first.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import type { PassbookEntry } from "./passbookApi.ts";

/**
 * `title` is a translation key, `width` is in pixels at the default text size, and `expands` marks
 * the column that takes the room left over.
 */
export type PassbookColumn = { title: TranslationKey; width: number; expands: boolean };

/**
 * The order must match that of the cells in `passbookCells`: nothing but position ties a cell to
 * its title.
 */
export const passbookColumns: readonly PassbookColumn[] = [
  { title: "Transaction Date", width: 124, expands: false },
  { title: "Particulars", width: 300, expands: true },
  { title: "Previous Amount", width: 160, expands: false },
  { title: "Transaction Amount", width: 160, expands: false },
  { title: "Current Amount", width: 160, expands: false },
];

/** The table's width in landscape, which the empty box takes then. */
export const PASSBOOK_TABLE_WIDTH = passbookColumns.reduce((sum, column) => sum + column.width, 0);

export type PassbookCell = {
  text: string;
  width: number;
  isCredit: boolean;
  leftAligned: boolean;
  showArrow: boolean;
};

/**
 * Hours have one or two digits and minutes two; seconds and AM or PM may be missing. The pattern
 * checks the shape only, so 25:00 matches and is turned away later by its range.
 */
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(AM|PM)?$/i;

/**
 * Gives hh:mm:ss with AM or PM, or the trimmed input when it is not a real time, so odd data stays
 * visible.
 */
function formatTime(time: string): string {
  const trimmed = time.trim();
  const match = TIME.exec(trimmed);
  if (match === null) return trimmed;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  const meridiem = match[4]?.toUpperCase();
  // With AM or PM the hour must be 1 to 12, without it 0 to 23; so 13:00 PM is refused while 13:00
  // passes.
  const hourValid = meridiem === undefined ? hour <= 23 : hour >= 1 && hour <= 12;
  if (!hourValid || minute > 59 || second > 59) return trimmed;
  // Goes through the 24-hour clock so that 12 comes out right: 12 AM gives 0, 12 PM gives 0 + 12 =
  // 12, and 14 stays 14.
  const ofDay = meridiem === undefined ? hour : (hour % 12) + (meridiem === "PM" ? 12 : 0);
  // Back to the 12-hour clock, where 0 and 12 both read 12 and 14 reads 2.
  const twelve = ofDay % 12 === 0 ? 12 : ofDay % 12;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(twelve)}:${two(minute)}:${two(second)} ${ofDay < 12 ? "AM" : "PM"}`;
}

/** The first cell: the date day first, a line break, the time on the 12-hour clock. */
export function formatPassbookDateTime(date: string, time: string): string {
  const slashed = date.replaceAll("-", "/");
  const parts = slashed.split("/");
  // Only a date of three parts with a four-character first part is turned round: 2024-03-05
  // becomes 05/03/2024, 05-03-2024 just gets slashes, and 2024-03 becomes 2024/03.
  const shownDate =
    parts.length === 3 && parts[0]?.length === 4 ? `${parts[2]}/${parts[1]}/${parts[0]}` : slashed;
  // The trim removes the line break that an empty date or time would leave at the edge.
  return `${shownDate}\n${formatTime(time)}`.trim();
}

export function passbookCells(entry: PassbookEntry): readonly PassbookCell[] {
  // Spread first in each cell, so the flags written after it win.
  const plain = { isCredit: false, leftAligned: false, showArrow: false };
  return [
    { ...plain, text: formatPassbookDateTime(entry.date, entry.time), width: 120 },
    { ...plain, text: entry.description, width: 294, leftAligned: true, showArrow: true },
    { ...plain, text: `₹ ${entry.previousAmount}`, width: 160 },
    {
      ...plain,
      text: `₹${entry.transactionAmount}`,
      width: 160,
      isCredit: entry.type.toLowerCase() === "credit",
    },
    { ...plain, text: `₹${entry.currentAmount}`, width: 160 },
  ];
}
