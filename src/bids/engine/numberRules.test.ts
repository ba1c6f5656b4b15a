/*
 * Tests the shared number rules from the bottom up: the class of a pana, the catalog built from
 * the service's lists, bids checked against that catalog, then the motor digits and the amount
 * readers. One small catalog serves both the build and the bid tests. The expected messages are
 * written out as literals, so changing a text the player sees fails here.
 */
import { describe, expect, it } from "vitest";
import {
  buildPanaCatalog,
  checkBidAmount,
  checkBidsAgainstCatalog,
  classifyPana,
  motorDigitsError,
  type PanaCatalog,
  parseBidAmount,
  parseNumberText,
} from "./numberRules.ts";

/**
 * Deliberately sparse: 124, 457 and 999 are well-formed panas it does not hold, which separates
 * "not listed" from "wrong class". 789 is a number, to show that entries are read as text.
 */
const catalog: PanaCatalog = buildPanaCatalog({
  singlePana: ["123", "456", 789],
  doublePana: ["112", "100"],
  triplePana: ["111"],
});

describe("classifyPana", () => {
  // The class depends only on how many digits differ, so 121 is a double like 112. The last row
  // has three characters that are digits in another script, and only 0 to 9 count.
  it.each([
    ["123", "singlePana"],
    ["112", "doublePana"],
    ["121", "doublePana"],
    ["111", "triplePana"],
    ["12", undefined],
    ["1a3", undefined],
    [" 123", undefined],
    ["١٢٣", undefined],
  ])("%j is %s", (text, expected) => {
    expect(classifyPana(text)).toBe(expected);
  });
});

describe("buildPanaCatalog", () => {
  it("reads numbers by their text form", () => {
    expect(catalog.singlePana.has("789")).toBe(true);
  });

  // One bad entry or one missing list refuses the whole catalog; no partial one is returned.
  it.each([
    ["a double list holding a single pana", { singlePana: [], doublePana: ["123"], triplePana: [] }],
    ["a number that reads as two digits", { singlePana: [12], doublePana: [], triplePana: [] }],
    ["a missing list", { singlePana: [], doublePana: [] }],
  ])("refuses %s", (_what, info) => {
    expect(() => buildPanaCatalog(info)).toThrow("Unable to load valid numbers. Please try again.");
  });
});

describe("checkBidsAgainstCatalog", () => {
  // Membership is tested before class: 112 is listed, so under singlePana it fails on its class,
  // while 124 has the right class but is not listed. A number may come in either field, but two
  // different ones conflict. SPDPTP demands no class, so a triple passes.
  it.each([
    ["singlePana", { digit: "", pana: "123" }, undefined],
    ["singlePana", { digit: "", pana: "112" }, "Selected Pana does not match this bid type."],
    ["singlePana", { digit: "", pana: "124" }, "Selected Pana is not in the valid number list."],
    ["singlePana", { digit: "123" }, undefined],
    ["twoDigitsPanel", { digit: "112", pana: "112" }, undefined],
    ["twoDigitsPanel", { digit: "112", pana: "113" }, "Bid contains conflicting numbers."],
    ["SPDPTP", { pana: "111" }, undefined],
    ["halfSangamA", { digit: "12", pana: "123" }, "Half Sangam requires one Digit and one valid Pana."],
    ["halfSangamB", { digit: "5", pana: "123" }, undefined],
    ["halfSangamB", { digit: "5", pana: "999" }, "Selected Pana is not in the valid number list."],
    ["fullSangam", { digit: "123", pana: "456" }, undefined],
    ["fullSangam", { digit: "123", pana: "457" }, "Selected Pana is not in the valid number list."],
  ])("%s %j → %s", (gameType, bid, message) => {
    const check = () => checkBidsAgainstCatalog(catalog, gameType, [bid]);
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });

  // The second bid is listed but single, and the third would give the "not in the valid number
  // list" text, so the message shows which bid stopped the check.
  it("stops at the first bad bid of a list", () => {
    expect(() =>
      checkBidsAgainstCatalog(catalog, "doublePana", [{ pana: "112" }, { pana: "123" }, { pana: "999" }]),
    ).toThrow("Selected Pana does not match this bid type.");
  });
});

describe("motor digits", () => {
  // Length and characters are tested before uniqueness, so eleven digits get the length text
  // although 1 is repeated.
  it.each([
    ["123", "Please enter 4 to 10 unique digits."],
    ["12345678901", "Please enter 4 to 10 unique digits."],
    ["12a4", "Please enter 4 to 10 unique digits."],
    ["1231", "Motor input must contain unique digits only."],
    ["1234", undefined],
    ["1234567890", undefined],
  ])("digits %j → %s", (digits, message) => {
    expect(motorDigitsError(digits)).toBe(message);
  });
});

describe("amount readers", () => {
  // Only plain digits with an optional zero fraction are read: "5e1" is refused although `Number`
  // would make it 50.
  it.each([
    ["50", 50],
    ["50.00", 50],
    [" 50 ", 50],
    [50, 50],
    ["50.5", undefined],
    ["-5", undefined],
    ["5e1", undefined],
    ["", undefined],
    [undefined, undefined],
    // Beyond the exact integers an amount would be silently rounded: refused instead.
    ["9007199254740991", 9_007_199_254_740_991],
    ["9007199254740993", undefined],
    ["99999999999999999999999", undefined],
  ])("parseBidAmount(%j) = %s", (value, expected) => {
    expect(parseBidAmount(value)).toBe(expected);
  });

  // This reader is looser than the one for bid amounts: signs, fractions, exponents and Infinity
  // are accepted.
  it.each([
    ["10", 10],
    [" -3 ", -3],
    ["10.5", 10.5],
    ["1e3", 1000],
    ["Infinity", Infinity],
    ["abc", undefined],
    ["", undefined],
  ])("parseNumberText(%j) = %s", (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });

  // A test against undefined alone lets NaN through, which is why `checkBidAmount` also asks for a
  // finite minimum.
  it("reads not-a-number as a number that callers must test", () => {
    expect(parseNumberText("NaN")).toBeNaN();
  });

  // The amount is judged first, so "0" gets the zero text and not the minimum one. A minimum that
  // is zero, unreadable or absent sets no limit, and a fractional one still applies: 10 is below
  // 10.5.
  it.each([
    ["5", "10", "Minimum bid amount is ₹10 per bid."],
    ["10", "10", undefined],
    ["10", "10.5", "Minimum bid amount is ₹10.5 per bid."],
    ["5", "0", undefined],
    ["5", "abc", undefined],
    ["5", undefined, undefined],
    ["0", "10", "Enter an amount greater than zero."],
    ["ten", "10", "Enter an amount greater than zero."],
  ])("checkBidAmount(%j, minimum %j) → %s", (amount, minimum, message) => {
    expect(checkBidAmount(amount, minimum)).toBe(message);
  });
});
