import { describe, expect, it } from "vitest";
import { isMotorNumber, motorPanas, panasOfDigit } from "./panaExpansions.ts";
import type { PanaClass } from "./panaRules.ts";

// The checks below are written from the game's definitions, not from the module: a pana is three
// digits in rank order with 0 ranking after 9; its class is how many different digits it has;
// its digit is the last digit of the sum of its digits.
const RANK = (digit: string) => (digit === "0" ? 10 : Number(digit));
const inRankOrder = (text: string) =>
  [...text].every((digit, at, all) => at === 0 || RANK(all[at - 1] ?? "") <= RANK(digit));
const digitOf = (pana: string) => [...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10;
const byRank = (a: string, b: string) => {
  for (let at = 0; at < 3; at += 1) {
    const step = RANK(a[at] ?? "") - RANK(b[at] ?? "");
    if (step !== 0) return step;
  }
  return 0;
};
// In rank order: by first digit, then second, then third.
const ALL_PANAS = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, "0"))
  .filter(inRankOrder)
  .sort(byRank);
const DISTINCT: Readonly<Record<PanaClass, number>> = { singlePana: 3, doublePana: 2, triplePana: 1 };
const ofClass = (kind: PanaClass) => ALL_PANAS.filter((pana) => new Set(pana).size === DISTINCT[kind]);
const DIGITS = [...Array(10).keys()];
const CLASSES: readonly PanaClass[] = ["singlePana", "doublePana", "triplePana"];

/** Every set of four to ten digits, as digit texts in rising order. */
const MOTOR_SETS: string[] = Array.from({ length: 1024 }, (_, mask) =>
  DIGITS.filter((digit) => (mask >> digit) & 1).join(""),
).filter((digits) => digits.length >= 4);

describe("the panas of a digit", () => {
  it.each([
    ["singlePana", 12],
    ["doublePana", 9],
    ["triplePana", 1],
  ] as const)(
    "for every digit are the %s panas whose digits sum to it, %i of them, in rank order",
    (kind, count) => {
      for (const digit of DIGITS) {
        const panas = panasOfDigit(kind, digit);
        expect(panas).toEqual(ofClass(kind).filter((pana) => digitOf(pana) === digit));
        expect(panas).toHaveLength(count);
        expect([...panas].sort(byRank)).toEqual(panas);
      }
    },
  );

  it("share out each class among the ten digits, every pana once", () => {
    for (const kind of CLASSES) {
      const all = DIGITS.flatMap((digit) => panasOfDigit(kind, digit));
      expect(new Set(all).size).toBe(all.length);
      expect([...all].sort()).toEqual([...ofClass(kind)].sort());
    }
  });

  it("give the triple pana of each digit: 000 for 0, 777 for 1, 444 for 2, 111 for 3", () => {
    expect(DIGITS.map((digit) => panasOfDigit("triplePana", digit)[0])).toEqual([
      "000",
      "777",
      "444",
      "111",
      "888",
      "555",
      "222",
      "999",
      "666",
      "333",
    ]);
  });

  it.each([-1, 10, 2.5, Number.NaN])("refuse %s as a digit", (digit) => {
    expect(() => panasOfDigit("singlePana", digit)).toThrow();
  });
});

describe("motor numbers", () => {
  it.each([
    ["1234", true],
    ["0987654321", true],
    ["1230", true],
    ["123", false],
    ["12345678901", false],
    ["1123", false],
    ["12a4", false],
    ["", false],
  ])("%j is a motor number: %s", (text, expected) => {
    expect(isMotorNumber(text)).toBe(expected);
  });

  it.each([
    ["singlePana", (n: number) => (n * (n - 1) * (n - 2)) / 6],
    ["doublePana", (n: number) => n * (n - 1)],
  ] as const)(
    "expand, for every set of 4 to 10 digits in any order, into exactly the %s panas of those digits",
    (kind, count) => {
      for (const digits of MOTOR_SETS) {
        const expected = ofClass(kind).filter((pana) => [...pana].every((digit) => digits.includes(digit)));
        expect(expected).toHaveLength(count(digits.length));
        expect(motorPanas(kind, digits)).toEqual(expected);
        // The order the player typed the digits in changes nothing.
        expect(motorPanas(kind, [...digits].reverse().join(""))).toEqual(expected);
      }
    },
  );

  it("write 0 after 9: 1230 gives 120, 123, 130 and 230, and its double panas include 100 and 300", () => {
    expect(motorPanas("singlePana", "1230")).toEqual(["123", "120", "130", "230"]);
    expect(motorPanas("doublePana", "1234")).toEqual(
      ["112", "113", "114", "122", "133", "144", "223", "224", "233", "244", "334", "344"].sort(byRank),
    );
    expect(motorPanas("doublePana", "1230")).toEqual(expect.arrayContaining(["100", "110", "220", "300"]));
  });

  it.each(["123", "1123", "12345678901", "abcd"])("refuse %j", (digits) => {
    expect(() => motorPanas("singlePana", digits)).toThrow();
  });
});
