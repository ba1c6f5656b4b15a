// The starline dashboard's rules: the order of the slots, what a tap on a slot does, and the
// rate card's cells.

import { isObject, stringOrDefault } from "../../core/values.ts";

/** What the dashboard needs of a slot to order it and to act on a tap. */
export type SlotTapFields = {
  readonly gameId: number;
  readonly gameName: string;
  readonly openTime: string;
  readonly closeTime: string;
  readonly isClosed: boolean;
};

const SLOT_TIME = /^\s*(\d{1,2}):(\d{2})\s*([ap])\.?\s*m\.?\s*$/i;

/** A slot name read as "hh:mm a" (leniently: one-digit hours, any case), in minutes of the day. */
export function parseSlotTime(name: string): number | undefined {
  const match = SLOT_TIME.exec(name);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours < 1 || hours > 12 || minutes > 59) return undefined;
  const afternoon = (match[3] ?? "").toLowerCase() === "p";
  return ((hours % 12) + (afternoon ? 12 : 0)) * 60 + minutes;
}

/** Earliest first by the time in the name; a name that is no time goes after every one that is. */
export function compareSlotsByNameTime(a: { gameName: string }, b: { gameName: string }): number {
  const first = parseSlotTime(a.gameName);
  const second = parseSlotTime(b.gameName);
  if (first === undefined) return second === undefined ? 0 : 1;
  if (second === undefined) return -1;
  return first - second;
}

export type SlotTap =
  | { readonly kind: "closed"; readonly name: string; readonly openTime: string; readonly closeTime: string }
  | { readonly kind: "signedOut" }
  | { readonly kind: "menu"; readonly gameId: number };

export const REGISTER_ID_MISSING_TEXT = "Register ID missing. Please log in again.";

/** A closed slot shows its times; an open one opens the menu, given the register id read at start. */
export function starlineSlotTap(slot: SlotTapFields, registerId: string): SlotTap {
  if (slot.isClosed)
    return { kind: "closed", name: slot.gameName, openTime: slot.openTime, closeTime: slot.closeTime };
  if (registerId === "") return { kind: "signedOut" };
  return { kind: "menu", gameId: slot.gameId };
}

/** One cell of the rate card; both texts empty for a place without a rate. */
export type RateCell = { readonly label: string; readonly value: string };

/** The rates shown while the service's are missing, in their places. */
export const FIXED_STARLINE_RATES: readonly (readonly RateCell[])[] = [
  [
    { label: "Single Digit", value: "10-100" },
    { label: "Double Pana", value: "10-3200" },
  ],
  [
    { label: "Single Pana", value: "10-1600" },
    { label: "Triple Pana", value: "10-10000" },
  ],
];

const RATE_LABELS: Readonly<Record<string, string>> = {
  singleDigit: "Single Digit",
  singlePanna: "Single Pana",
  doublePanna: "Double Pana",
  triplePanna: "Triple Pana",
};

const EMPTY_CELL: RateCell = { label: "", value: "" };

/**
 * Two rows of two from the first four entries of `starlineGameRate`, in their order; labels are
 * English, for the translations. The fixed rates when there is no such object.
 */
export function starlineRateRows(rates: Readonly<Record<string, unknown>> | undefined): RateCell[][] {
  const section = rates?.starlineGameRate;
  if (!isObject(section)) return FIXED_STARLINE_RATES.map((row) => [...row]);
  const cells = Object.entries(section)
    .slice(0, 4)
    .map(
      ([key, value]): RateCell => ({
        label: Object.hasOwn(RATE_LABELS, key) ? (RATE_LABELS[key] ?? key) : key,
        value: stringOrDefault(value).replaceAll("/", "-"),
      }),
    );
  return [
    [cells[0] ?? EMPTY_CELL, cells[1] ?? EMPTY_CELL],
    [cells[2] ?? EMPTY_CELL, cells[3] ?? EMPTY_CELL],
  ];
}
