import { describe, expect, it } from "vitest";
import { GameType } from "./bidFieldRules.ts";
import { EVEN_DIGITS, ODD_DIGITS, oddEvenDigits, validPanaSet } from "./panaNumbers.ts";

describe("the valid panas", () => {
  it("are the 220 choices of three digits, each written once with 0 ranking after 9", () => {
    expect(validPanaSet.size).toBe(220);
    const rank = (digit: string) => "1234567890".indexOf(digit);
    const choices = new Set([...validPanaSet].map((pana) => [...pana].sort().join("")));
    expect(choices.size).toBe(220);
    for (const pana of validPanaSet) {
      const [a = "", b = "", c = ""] = pana;
      expect(rank(a) <= rank(b) && rank(b) <= rank(c)).toBe(true);
    }
  });

  it.each(["000", "100", "119", "190", "220", "780", "890", "900", "990"])("hold %s", (pana) => {
    expect(validPanaSet.has(pana)).toBe(true);
  });

  it.each(["012", "101", "154", "210", "505"])("leave out %s", (pana) => {
    expect(validPanaSet.has(pana)).toBe(false);
  });
});

describe("the odd and even digits", () => {
  it.each([
    [GameType.odd, ODD_DIGITS],
    [GameType.even, EVEN_DIGITS],
    [undefined, ODD_DIGITS],
  ])("of %s are the five of that kind", (choice, digits) => {
    expect(oddEvenDigits(choice)).toBe(digits);
    expect(digits.every((digit) => Number(digit) % 2 === (digits === ODD_DIGITS ? 1 : 0))).toBe(true);
    expect(digits).toHaveLength(5);
  });
});
