/*
 * Tests the three class rules for typed panas and the digit sum. The rules are run side by side as
 * a table, so that a text matching two of them, or none, shows up at once.
 */
import { describe, expect, it } from "vitest";
import { classifyPana } from "./numberRules.ts";
import {
  digitSum,
  hasExactlyTwoSameDigits,
  hasThreeDistinctDigits,
  hasThreeSameDigits,
} from "./panaClassRules.ts";

const RULES = [
  ["SP", hasThreeDistinctDigits],
  ["DP", hasExactlyTwoSameDigits],
  ["TP", hasThreeSameDigits],
] as const;

describe("the class tests of a typed pana", () => {
  // The flags follow the order of `RULES`. Texts of another length match no rule, even "11" and
  // "1111".
  it.each([
    ["123", [true, false, false]],
    ["321", [true, false, false]],
    ["112", [false, true, false]],
    ["121", [false, true, false]],
    ["211", [false, true, false]],
    ["100", [false, true, false]],
    ["555", [false, false, true]],
    ["000", [false, false, true]],
    ["12", [false, false, false]],
    ["1234", [false, false, false]],
    ["", [false, false, false]],
    ["11", [false, false, false]],
    ["1111", [false, false, false]],
  ])("%j is SP, DP, TP: %j", (text, expected) => {
    expect(RULES.map(([, rule]) => rule(text))).toEqual(expected);
  });

  it("agree with the pana class on every three-digit text, in any digit order", () => {
    const byClass = { singlePana: "SP", doublePana: "DP", triplePana: "TP" } as const;
    // Padding keeps the leading zeros: 7 becomes "007", a double. Comparing the whole list of
    // matching names proves that exactly one rule holds for each text.
    for (let n = 0; n < 1000; n += 1) {
      const text = String(n).padStart(3, "0");
      const kind = classifyPana(text);
      if (kind === undefined) throw new Error(`no class for ${text}`);
      expect(RULES.filter(([, rule]) => rule(text)).map(([name]) => name)).toEqual([byClass[kind]]);
    }
  });
});

describe("the digit sum of the typed digits", () => {
  // Only the last digit of the sum is kept: 4 + 8 = 12 gives 2. The count tells a real 0, as from
  // 5 + 5, from nothing typed.
  it.each([
    [["", "", "7"], { digit: 7, count: 1 }],
    [["4", "8", ""], { digit: 2, count: 2 }],
    [["5", "", "5"], { digit: 0, count: 2 }],
    [["9", "9", "9"], { digit: 7, count: 3 }],
    [["0", "0", "0"], { digit: 0, count: 3 }],
    [["", "", ""], { digit: 0, count: 0 }],
    [["1", "a", ""], "notADigit"],
    [["", "10", ""], "notADigit"],
    [["-1", "", ""], "notADigit"],
  ] as const)("of %j is %j", (texts, expected) => {
    expect(digitSum(texts)).toEqual(expected);
  });
});
