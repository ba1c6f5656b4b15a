/*
 * Checks the pure text rules of the result pages with tables of inputs and expected texts: results
 * by family, market names without their family words, and wallet balances. No controller or
 * request is involved.
 */
import { describe, expect, it } from "vitest";
import { formatFamilyResult, shownBalance, stripFamilyPrefix, wholeBalance } from "./resultRules.ts";

const RESULT = { date: "05/03/2025", open: "123", digit: "68", close: "468" };

describe("a result's text", () => {
  // Jackpot joins open and close and skips the digit, so 4 and 5 read "45". An unknown family gets
  // the jackpot mask.
  it.each([
    ["game", RESULT, "123-68-468"],
    ["game", undefined, "***-**-***"],
    ["starline", { ...RESULT, digit: "6" }, "123-6"],
    ["starline", undefined, "***-*"],
    ["jackpot", { ...RESULT, open: "4", close: "5" }, "45"],
    ["jackpot", undefined, "**"],
    ["any other family", undefined, "**"],
  ])("%s: %o reads %s", (gameType, result, text) => {
    expect(formatFamilyResult(gameType, result)).toBe(text);
  });

  // The prefix must match in case and belong to the market's own type. A main market's name keeps
  // even its outer spaces.
  it.each([
    ["Zorv Starline 10:00 AM", "starline", "10:00 AM"],
    ["Zorv   Starline\t10:00 AM ", "starline", "10:00 AM"],
    ["zorv starline 10:00 AM", "starline", "zorv starline 10:00 AM"],
    ["Zorv Jackpot Golden Hour", "jackpot", "Golden Hour"],
    ["Zorv Jackpot Golden Hour", "starline", "Zorv Jackpot Golden Hour"],
    [" Royal Night ", "game", " Royal Night "],
  ])("%s as a %s market shows as %s", (gameName, gameType, shown) => {
    expect(stripFamilyPrefix({ gameName, gameType })).toBe(shown);
  });
});

describe("the wallet chip", () => {
  // Truncation goes towards zero, so -3.9 becomes -3 and not -4.
  it.each([
    ["1250", 1250, "1250"],
    [" 1250.75 ", 1250, "1250.75"],
    ["12.0", 12, "12.0"],
    ["-3.9", -3, "-3.9"],
    ["abc", 0, "0"],
    ["", 0, "0"],
  ])("%s shows as %i or %s", (balance, whole, shown) => {
    expect(wholeBalance(balance)).toBe(whole);
    expect(shownBalance(balance)).toBe(shown);
  });
});
