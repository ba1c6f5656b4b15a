// The pana expansions of the main-market boards: every pana of a class that belongs to a digit
// (the bulk and SP DP TP boards), and every pana of a class made from a player's motor digits.

import { type PanaClass, panaDigit, validPanas } from "./panaRules.ts";

/** The classes a motor number expands into. */
export type MotorClass = Extract<PanaClass, "singlePana" | "doublePana">;

// The rules never change while the service runs, so the lists are made once.
const PANAS_BY_CLASS: Readonly<Record<PanaClass, readonly string[]>> = {
  singlePana: validPanas("singlePana"),
  doublePana: validPanas("doublePana"),
  triplePana: validPanas("triplePana"),
};

/**
 * The panas of one class whose digit (the last digit of the sum of their digits) is `digit`, in
 * rank order: twelve single panas, nine double panas or one triple pana for every digit.
 */
export function panasOfDigit(kind: PanaClass, digit: number): string[] {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) throw new Error(`not a digit: ${digit}`);
  return PANAS_BY_CLASS[kind].filter((pana) => panaDigit(pana) === digit);
}

/** Motor digits: four to ten digits, none of them twice, in any order. */
export function isMotorNumber(text: string): boolean {
  return /^[0-9]{4,10}$/.test(text) && new Set(text).size === text.length;
}

/**
 * Every pana of the class made of the motor digits alone, in rank order: for n digits,
 * n × (n − 1) × (n − 2) / 6 single panas, or n × (n − 1) double panas (the doubled digit and one other).
 */
export function motorPanas(kind: MotorClass, digits: string): string[] {
  if (!isMotorNumber(digits)) throw new Error(`not motor digits: ${digits}`);
  const chosen = new Set(digits);
  return PANAS_BY_CLASS[kind].filter((pana) => [...pana].every((digit) => chosen.has(digit)));
}
