import { describe, expect, it } from "vitest";
import { isObject, parseLooseBool, readWholeNumber, stringOrDefault } from "./values.ts";

describe("parseLooseBool", () => {
  it.each<[string, unknown, boolean]>([
    ["the truth value true", true, true],
    ["the truth value false", false, false],
    ["the number 1", 1, true],
    ["the number 2.5", 2.5, true],
    ["a negative number", -3, true],
    ["the number 0", 0, false],
    ["the number 0.0", 0.0, false],
    ["the text 1", "1", true],
    ["the text y", "y", true],
    ["the text TRUE", "TRUE", true],
    ["the text Yes with blanks around it", "  Yes \t", true],
    ["the text 0", "0", false],
    ["the text no", "no", false],
    ["the text active", "active", false],
    ["an empty text", "", false],
    ["a list", [true], false],
    ["a map", { status: true }, false],
    ["null", null, false],
    ["an absent value", undefined, false],
  ])("reads %s as %s", (_name, value, expected) => {
    expect(parseLooseBool(value)).toBe(expected);
  });
});

describe("stringOrDefault", () => {
  it.each<[string, unknown, string | undefined, string]>([
    ["an absent value", undefined, undefined, ""],
    ["null", null, undefined, ""],
    ["an absent value with a fallback", undefined, "0", "0"],
    ["a text, untrimmed", "  Aarav ", "0", "  Aarav "],
    ["an empty text, not the fallback", "", "0", ""],
    ["a whole number", 5000, "0", "5000"],
    ["a fraction", 12.5, undefined, "12.5"],
    ["a truth value", false, undefined, "false"],
  ])("gives %s its text", (_name, value, fallback, expected) => {
    expect(stringOrDefault(value, fallback)).toBe(expected);
  });
});

describe("readWholeNumber", () => {
  it.each<[string, unknown, number | undefined]>([
    ["a whole number", 42, 42],
    ["a text with leading zeros", "007", 7],
    ["a signed text with blanks around it", " -12 ", -12],
    ["a plus sign", "+5", 5],
    ["a fraction", "1.5", undefined],
    ["a number with a fraction", 2.5, undefined],
    ["a text with letters", "12a", undefined],
    ["an empty text", "", undefined],
    ["past the safe range", "90071992547409930", undefined],
    ["a list holding a number", [5], undefined],
    ["null", null, undefined],
    ["an absent value", undefined, undefined],
  ])("reads %s", (_name, value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe("isObject", () => {
  it.each<[string, unknown, boolean]>([
    ["a map", { a: 1 }, true],
    ["an empty map", {}, true],
    ["a list", [1], false],
    ["null", null, false],
    ["a text", "{}", false],
  ])("%s", (_name, value, expected) => {
    expect(isObject(value)).toBe(expected);
  });
});
