/*
 * Tables of inputs and expected texts pin down the pure text rules of the bid fields: how captions
 * are worded, how the market name is taken from a board's title, and how typed or pasted text is
 * cleaned. The cleaning cases run against field descriptions that differ in digitsOnly, maxLength
 * and numberList, so each row shows what one setting changes.
 */
import { describe, expect, it } from "vitest";
import {
  bidFieldLabel,
  cleanFieldText,
  labelWithColon,
  marketNameFromTitle,
  sessionOptionLabel,
} from "./bidFieldRules.ts";
import type { BoardField } from "./boardTypes.ts";

// A closing colon is dropped and "Enter" is put in front where it is missing, but labels such as
// "Left Digit", "Choose Game Type" and "Bid Digits" stay without it. "Jodi Number" also loses its
// last word.
describe("bidFieldLabel", () => {
  it.each([
    ["Points", "Enter Points"],
    ["Enter Points :", "Enter Points"],
    ["Enter Jodi Digit :", "Enter Jodi Digit"],
    ["Jodi Number", "Enter Jodi"],
    ["Enter Single Digits", "Enter Single Digits"],
    ["Left Digit:", "Left Digit"],
    ["Choose Game Type :", "Choose Game Type"],
    ["Bid Digits", "Bid Digits"],
  ])("%j reads %j", (label, text) => {
    expect(bidFieldLabel(label)).toBe(text);
  });

  it("adds the colon once", () => {
    expect(labelWithColon("Enter Points")).toBe("Enter Points :");
    expect(labelWithColon("अंक दर्ज करें:")).toBe("अंक दर्ज करें:");
  });
});

// The game's name is cut from the title together with the comma or dash before it. When the title
// holds only game names, or nothing, the trimmed gameName is used instead.
describe("marketNameFromTitle", () => {
  it.each([
    ["Single Pana", "ALPHA DAY, Single Pana", "ALPHA DAY"],
    ["Jodi", "SPARK, Jodi", "SPARK"],
    ["Single Digits", "Royal Night - Single Digits", "Royal Night"],
    ["Kalyan", "Jodi, Single Digits", "Kalyan"],
    ["  Jodi ", "", "Jodi"],
    ["", " , ", ""],
  ])("game %j in title %j is market %j", (gameName, title, market) => {
    expect(marketNameFromTitle(gameName, title)).toBe(market);
  });

  it("labels a session option with the market", () => {
    expect(sessionOptionLabel("Single Pana", "ALPHA DAY, Single Pana", "Open")).toBe("ALPHA DAY OPEN");
  });
});

describe("cleanFieldText", () => {
  // Without digitsOnly a letter survives ("4a"), though blanks and dashes are still removed.
  const jodi: BoardField = { id: "jodi", label: "Enter Jodi Digit", maxLength: 2 };
  const digit: BoardField = { id: "digit", label: "Enter Single Digits", maxLength: 1, digitsOnly: true };
  const twoDigits: BoardField = { id: "digits", label: "Enter Two Digits", maxLength: 2, digitsOnly: true };
  const points: BoardField = { id: "points", label: "Enter Points", digitsOnly: true };
  const freePoints: BoardField = { id: "points", label: "Enter Points" };
  // In a number list the digits are regrouped in threes whatever separated them: "123,a 4-5;6"
  // gives 123456, then "123, 456".
  const panas: BoardField = { id: "panas", label: "Enter Pana Number", maxLength: 200, numberList: true };

  it.each([
    // A paste is cleaned whole before the length is kept, so no digit after a blank is lost.
    [jodi, "4 5", "45"],
    [jodi, "4-5", "45"],
    [jodi, " 4 – 5 ", "45"],
    [jodi, "456", "45"],
    [jodi, "4a", "4a"],
    [twoDigits, "0 5", "05"],
    [digit, "5 7", "5"],
    [points, "1 000", "1000"],
    [freePoints, "1 0", "1 0"],
    [panas, "123,a 4-5;6", "123, 456"],
    // Digits of every script count as 0-9.
    [jodi, "४५", "45"],
    [jodi, "٤٥", "45"],
    [jodi, "４５", "45"],
    [digit, "௭", "7"],
    [points, "૧૦૦", "100"],
    [freePoints, "೧೦", "10"],
    [twoDigits, "౦ ౫", "05"],
    [panas, "१२३, ४५६", "123, 456"],
  ])("%j keeps %j as %j", (field, typed, kept) => {
    expect(cleanFieldText(field, typed)).toBe(kept);
  });
});
