import { describe, expect, it } from "vitest";
import { ENGLISH_ADDED_KEYS, HINDI_ADDED_KEYS } from "./addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "./baseKeys.ts";
import { SCREEN_KEYS } from "./screenKeys.ts";
import { ALL_TRANSLATION_KEYS, BASE_KEYS, isTranslationKey } from "./translationKeys.ts";

const duplicates = (keys: readonly string[]) => keys.filter((key, index) => keys.indexOf(key) !== index);

describe("key lists", () => {
  it('the base is the main part (384) and the navigation part (67), sharing only "Bid History"', () => {
    expect(BASE_MAIN_KEYS).toHaveLength(384);
    expect(BASE_NAVIGATION_KEYS).toHaveLength(67);
    const main = new Set<string>(BASE_MAIN_KEYS);
    expect(BASE_NAVIGATION_KEYS.filter((key) => main.has(key))).toEqual(["Bid History"]);
    expect(BASE_KEYS).toHaveLength(450);
  });

  it("each part starts as the product copy lists it", () => {
    expect(BASE_MAIN_KEYS.slice(0, 5)).toEqual([
      "Account Holder Name",
      "Account Number",
      "ADD",
      "ACCEPT",
      "Session",
    ]);
    expect(BASE_NAVIGATION_KEYS.slice(0, 5)).toEqual([
      "Dashboard",
      "Bid History",
      "Rules & Help",
      "Share App",
      "Sign Out",
    ]);
  });

  it.each([
    ["main part", BASE_MAIN_KEYS],
    ["navigation part", BASE_NAVIGATION_KEYS],
    ["English-added keys", ENGLISH_ADDED_KEYS],
    ["Hindi-added keys", HINDI_ADDED_KEYS],
    ["screens' keys", SCREEN_KEYS],
  ])("the %s lists no key twice", (_name, keys: readonly string[]) => {
    expect(duplicates(keys)).toEqual([]);
  });

  it("has 545 keys from the layers (450 base, 35 added by English, 60 by Hindi), then the screens' own", () => {
    expect(ENGLISH_ADDED_KEYS).toHaveLength(35);
    expect(HINDI_ADDED_KEYS).toHaveLength(60);
    expect(duplicates([...BASE_KEYS, ...ENGLISH_ADDED_KEYS, ...HINDI_ADDED_KEYS, ...SCREEN_KEYS])).toEqual(
      [],
    );
    expect(ALL_TRANSLATION_KEYS).toHaveLength(545 + SCREEN_KEYS.length);
  });

  it("writes line breaks as real line breaks and keeps the copy's spacing", () => {
    expect(ALL_TRANSLATION_KEYS.filter((key) => key.includes("\\"))).toEqual([]);
    expect(ALL_TRANSLATION_KEYS).toContain("Wallet\nBalance\nBefore\nDeduction");
    expect(ALL_TRANSLATION_KEYS).toContain("VERIFY YOUR MOBILE \nNUMBER");
    expect(ALL_TRANSLATION_KEYS).toContain("Are you sure you want to quit ?");
    expect(ALL_TRANSLATION_KEYS.filter((key) => key !== key.trim())).toEqual([]);
  });
});

describe("isTranslationKey", () => {
  it.each([
    ["Dashboard", true],
    ["Never share your OTP or MPIN with anyone.", true],
    ["Night Theme", true],
    ["Game Lobby", false],
    ["dashboard", false],
    ["constructor", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isTranslationKey(text)).toBe(expected);
  });
});
