import { describe, expect, it } from "vitest";
import { type BidOutcome, jackpotBidOutcome, mainBidOutcome, starlineBidOutcome } from "./bidOutcome.ts";

// Open pana 123 (digit 6), close pana 468 (digit 8): jodi 68.
const DRAWN = { openPana: "123", closePana: "468" };
const OPEN_ONLY = { openPana: "123", closePana: null };

type Case = [
  string,
  string,
  "OPEN" | "CLOSE" | null,
  string,
  string,
  typeof DRAWN | typeof OPEN_ONLY,
  BidOutcome,
];

describe("a main-market bid's outcome", () => {
  it.each<Case>([
    ["single digit on the open draw", "singleDigits", "OPEN", "6", "", OPEN_ONLY, "won"],
    ["single digit that missed", "singleDigits", "OPEN", "5", "", OPEN_ONLY, "lost"],
    ["single digit on a close still to come", "singleDigits", "CLOSE", "8", "", OPEN_ONLY, "pending"],
    ["single digit on the close draw", "singleDigits", "CLOSE", "8", "", DRAWN, "won"],
    ["jodi before the close", "jodi", null, "68", "", OPEN_ONLY, "pending"],
    ["jodi", "jodi", null, "68", "", DRAWN, "won"],
    ["jodi that missed", "redBracket", null, "86", "", DRAWN, "lost"],
    ["single pana", "singlePana", "OPEN", "123", "123", OPEN_ONLY, "won"],
    ["pana on the close", "doublePana", "CLOSE", "", "466", DRAWN, "lost"],
    ["half sangam A", "halfSangamA", "OPEN", "6", "468", DRAWN, "won"],
    ["half sangam B", "halfSangamB", "CLOSE", "8", "123", DRAWN, "won"],
    ["half sangam A with the wrong pana", "halfSangamA", "OPEN", "6", "469", DRAWN, "lost"],
    ["full sangam", "fullSangam", null, "123", "468", DRAWN, "won"],
    ["full sangam before the close", "fullSangam", null, "123", "468", OPEN_ONLY, "pending"],
  ])("%s", (_case, gameType, sessionType, digit, pana, draw, outcome) => {
    expect(mainBidOutcome({ gameType, sessionType, digit, pana }, draw)).toBe(outcome);
  });
});

describe("a family bid's outcome", () => {
  it.each([
    ["a digit of the slot's pana", "singleDigits", "6", "", "123", "won"],
    ["the slot's pana", "singlePana", "", "123", "123", "won"],
    ["another pana", "triplePana", "", "111", "123", "lost"],
    ["a slot not drawn", "singlePana", "", "123", null, "pending"],
  ] as const)("starline: %s", (_case, gameType, digit, pana, drawn, outcome) => {
    expect(starlineBidOutcome({ gameType, sessionType: null, digit, pana }, drawn)).toBe(outcome);
  });

  it.each([
    ["the jodi", "jodi", "27", "", "27", "won"],
    ["the open digit", "singleDigits", "2", "", "27", "won"],
    ["a pana, which a jodi cannot decide", "singlePana", "", "127", "27", "pending"],
    ["a market not drawn", "jodi", "27", "", null, "pending"],
  ] as const)("jackpot: %s", (_case, gameType, digit, pana, drawn, outcome) => {
    expect(jackpotBidOutcome({ gameType, sessionType: null, digit, pana }, drawn)).toBe(outcome);
  });
});
