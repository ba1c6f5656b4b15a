/*
 * Holds the locally computed panas of a digit against the service's own expansion, then pins the
 * size of the lists, the inputs that give none and the digit sum that decides where a pana
 * belongs.
 */
import { describe, expect, it } from "vitest";
import { panasOfDigit as servicePanasOfDigit } from "../../../service/game/panaExpansions.ts";
import { PANA_CLASSES } from "./numberRules.ts";
import { panaDigit, panasOfDigit } from "./panasOfDigit.ts";

describe("the panas of a digit", () => {
  it.each(PANA_CLASSES)("of class %s are the service's own, for every digit", (kind) => {
    for (let digit = 0; digit <= 9; digit += 1) {
      // Both sides are copied and sorted, so a different order passes while a missing, extra or
      // repeated pana fails.
      expect([...panasOfDigit(kind, digit)].sort()).toEqual([...servicePanasOfDigit(kind, digit)].sort());
    }
  });

  it.each([
    ["singlePana", 12],
    ["doublePana", 9],
    ["triplePana", 1],
  ] as const)("of class %s number %i for each digit", (kind, count) => {
    for (let digit = 0; digit <= 9; digit += 1) expect(panasOfDigit(kind, digit)).toHaveLength(count);
  });

  // A digit sum modulo 10 is a whole number from 0 to 9, so none of these values can equal one.
  it.each([-1, 10, 1.5, Number.NaN])("are none for %s", (digit) => {
    expect(panasOfDigit("singlePana", digit)).toEqual([]);
  });

  it.each([
    ["128", 1],
    ["000", 0],
    ["999", 7],
    ["12", undefined],
    ["12a", undefined],
  ])("%s belongs to %s", (pana, digit) => {
    expect(panaDigit(pana)).toBe(digit);
  });
});
