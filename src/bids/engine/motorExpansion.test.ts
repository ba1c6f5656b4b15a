/*
 * Tests the check of a motor expansion reply at two levels: `motorReplyRefusal`, which gives back
 * a text or undefined, and `checkMotorResponse`, which throws or hands back the reply.
 * Hand-written lists for the digits 1234 and a few others show one kind of refusal per row. A
 * sweep then runs the service's own `motorPanas` through the same check, so a change on one side
 * that the other does not follow makes it fail.
 */
import { describe, expect, it } from "vitest";
import { motorPanas } from "../../../service/game/panaExpansions.ts";
import {
  checkMotorResponse,
  MOTOR_AMOUNTS_TEXT,
  MOTOR_INCOMPLETE_TEXT,
  MOTOR_INVALID_TEXT,
  type MotorClass,
  motorReplyRefusal,
} from "./motorExpansion.ts";

/**
 * The amount is unknown so that rows can also give a price as text or as a fraction.
 */
const priced = (amount: unknown, ...panas: string[]) => panas.map((pana) => ({ pana, amount }));
/**
 * Four digits give 4 * 3 * 2 / 6 = 4 single panas, the count the check expects.
 */
const SINGLES_1234 = ["123", "124", "134", "234"];
/**
 * Four digits give 4 * 3 = 12 double panas: each digit doubled with each of the other three.
 */
const DOUBLES_1234 = ["112", "113", "114", "122", "133", "144", "223", "224", "233", "244", "334", "344"];

describe("a motor reply", () => {
  // Most wrong lists swap a pana in place and keep the full count, so the fault itself must be
  // caught rather than a short list. In "0 ranked before 9", 012 fails because 0 ranks last; its
  // motor form is 120.
  it.each([
    ["the four single panas at the points", "singlePana", "1234", priced(10, ...SINGLES_1234), undefined],
    [
      "prices written as text or with a zero fraction",
      "singlePana",
      "1234",
      priced("10.00", ...SINGLES_1234),
      undefined,
    ],
    ["no prices at all", "singlePana", "1234", SINGLES_1234.map((pana) => ({ pana })), undefined],
    ["the twelve double panas", "doublePana", "1234", priced(10, ...DOUBLES_1234), undefined],
    [
      "one pana priced above the points",
      "singlePana",
      "1234",
      [...priced(10, "123", "124", "134"), { pana: "234", amount: 100 }],
      MOTOR_AMOUNTS_TEXT,
    ],
    [
      "every pana priced below the points",
      "doublePana",
      "1234",
      priced(1, ...DOUBLES_1234),
      MOTOR_AMOUNTS_TEXT,
    ],
    [
      "a price that is no whole number",
      "singlePana",
      "1234",
      priced("ten", ...SINGLES_1234),
      MOTOR_AMOUNTS_TEXT,
    ],
    ["a fractional price", "singlePana", "1234", priced(10.5, ...SINGLES_1234), MOTOR_AMOUNTS_TEXT],
    ["a repeated pana", "singlePana", "1234", priced(10, "123", "123", "134", "234"), MOTOR_INVALID_TEXT],
    [
      "a double pana on the SP motor",
      "singlePana",
      "1234",
      priced(10, "112", "124", "134", "234"),
      MOTOR_INVALID_TEXT,
    ],
    [
      "a single pana on the DP motor",
      "doublePana",
      "1234",
      priced(10, "123", ...DOUBLES_1234.slice(1)),
      MOTOR_INVALID_TEXT,
    ],
    ["a digit not typed", "singlePana", "1234", priced(10, "123", "125", "134", "234"), MOTOR_INVALID_TEXT],
    ["0 ranked before 9", "singlePana", "1230", priced(10, "012", "123", "130", "230"), MOTOR_INVALID_TEXT],
    [
      "an item that is no object",
      "singlePana",
      "1234",
      ["123", ...priced(10, "124", "134", "234")],
      MOTOR_INVALID_TEXT,
    ],
    ["a reply that is no list", "singlePana", "1234", { pana: "123", amount: 10 }, MOTOR_INVALID_TEXT],
    ["one pana short", "singlePana", "1234", priced(10, "123", "124", "134"), MOTOR_INCOMPLETE_TEXT],
    ["nothing", "doublePana", "1234", [], MOTOR_INCOMPLETE_TEXT],
    // The panas are checked before the prices: a wrong list is named as such.
    ["a short list with a bad price", "singlePana", "1234", priced(99, "123", "124"), MOTOR_INCOMPLETE_TEXT],
  ] as const)("with %s: %s", (_what, kind, digits, items, refusal) => {
    // Each row asks for 10 points, so "10.00" matches while 1, 10.5 and 100 do not.
    expect(motorReplyRefusal(kind, items, { digits, points: 10 })).toBe(refusal);
  });

  it.each(["singlePana", "doublePana"] as const)(
    "of the service's %s expansion passes for every motor number, and fails with one pana gone or one price changed",
    (kind: MotorClass) => {
      // Each of the ten bits stands for one digit, so the masks run through every subset; mask 15
      // gives "0123".
      for (let mask = 0; mask < 1024; mask += 1) {
        const digits = [...Array(10).keys()].filter((digit) => (mask >> digit) & 1).join("");
        // Shorter numbers are refused before their panas are read. Leaving out these 176 subsets
        // keeps 848.
        if (digits.length < 4) continue;
        const items = priced(25, ...motorPanas(kind, digits));
        const ask = { digits, points: 25 };
        expect(motorReplyRefusal(kind, items, ask)).toBeUndefined();
        // What remains is still valid pana by pana, so only the count can tell: for ten digits,
        // 119 single panas against 120.
        expect(motorReplyRefusal(kind, items.slice(1), ask)).toBe(MOTOR_INCOMPLETE_TEXT);
        // The changed price sits on the last item, so a check that looked only at the first ones
        // would miss it.
        const changed = items.map((item, at) => (at === items.length - 1 ? { ...item, amount: 26 } : item));
        expect(motorReplyRefusal(kind, changed, ask)).toBe(MOTOR_AMOUNTS_TEXT);
      }
    },
  );
});

describe("checkMotorResponse", () => {
  // These items carry no amount: prices are judged in `motorReplyRefusal` alone.
  const panas = (...list: string[]) => list.map((pana) => ({ pana }));
  // With 0 ranked last, the doubles of 1 and 0 are 110 and 100, not 011 and 001.
  const doubles1230 = ["112", "113", "110", "122", "133", "100", "223", "220", "233", "200", "330", "300"];

  // The triple class comes with an empty list and still gets the invalid text, because the class
  // is checked before the items are counted.
  it.each([
    ["all four single panas", "1234", "singlePana", panas("123", "124", "134", "234"), undefined],
    [
      "a pana out of motor order",
      "1234",
      "singlePana",
      panas("132", "124", "134", "234"),
      "Invalid motor response",
    ],
    ["a repeated pana", "1234", "singlePana", panas("123", "123", "134", "234"), "Invalid motor response"],
    [
      "a digit not entered",
      "1234",
      "singlePana",
      panas("123", "125", "134", "234"),
      "Invalid motor response",
    ],
    ["one pana short", "1234", "singlePana", panas("123", "124", "134"), "Incomplete motor response"],
    ["doubles with 0 ranked last", "1230", "doublePana", panas(...doubles1230), undefined],
    ["0 ranked first", "1230", "doublePana", panas(...doubles1230.slice(1), "011"), "Invalid motor response"],
    ["a triple class", "1234", "triplePana", [], "Invalid motor response"],
    ["a reply that is no list", "1234", "singlePana", { pana: "123" }, "Invalid motor response"],
  ])("%s", (_what, digits, panaClass, reply, message) => {
    const check = () => checkMotorResponse(digits, panaClass, reply);
    // An accepted reply comes back as the same array, not a copy. For a throw, a string matches
    // any part of the message, so the rows leave out the closing "Please try again."
    if (message === undefined) expect(check()).toBe(reply);
    else expect(check).toThrow(message);
  });
});
