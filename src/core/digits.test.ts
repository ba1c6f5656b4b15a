import { describe, expect, it } from "vitest";
import { normalizeDigits } from "./digits.ts";

describe("normalizeDigits", () => {
  it.each([
    ["ASCII stays", "0123456789", "0123456789"],
    ["Devanagari", "९८७६५४३२१०", "9876543210"],
    ["Gujarati", "૪૮૨૬", "4826"],
    ["Telugu", "౪౮౨౬", "4826"],
    ["Kannada", "೪೮೨೬", "4826"],
    ["Tamil", "௪௮௨௬", "4826"],
    ["Arabic-Indic", "٤٨٢٦", "4826"],
    ["Extended Arabic-Indic", "۴۸۲۶", "4826"],
    ["full-width", "４８２６", "4826"],
    ["mathematical bold, a run of fifty", "𝟒𝟖𝟐𝟔𝟗", "48269"],
    ["mixed with other text", "+९१ 98765-४३२१०", "+91 98765-43210"],
    ["no digits", "abc", "abc"],
  ])("%s", (_name, input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });
});
