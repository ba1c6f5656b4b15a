// The digit a pana belongs to, and the panas of one class that belong to a digit: what the bulk
// boards and the family SP DP TP board ask the service for, and check its answer against.

import type { PanaClass } from "./numberRules.ts";
import { doublePanaNumbers, singlePanaNumbers, triplePanaNumbers } from "./panaNumbers.ts";

const PANAS_BY_CLASS: Readonly<Record<PanaClass, readonly string[]>> = {
  singlePana: singlePanaNumbers,
  doublePana: doublePanaNumbers,
  triplePana: triplePanaNumbers,
};

/** The last digit of the sum of a pana's digits ("128" belongs to 1); undefined for no three digits. */
export function panaDigit(pana: string): number | undefined {
  if (!/^[0-9]{3}$/.test(pana)) return undefined;
  return [...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10;
}

/**
 * The panas of one class that belong to a digit, in the class list's order: twelve single
 * panas, nine double panas or one triple pana for each digit; none for anything but a digit.
 */
export function panasOfDigit(kind: PanaClass, digit: number): readonly string[] {
  return PANAS_BY_CLASS[kind].filter((pana) => panaDigit(pana) === digit);
}
