import { describe, expect, it } from "vitest";
import { AppTranslations } from "../AppTranslations.ts";
import type { LanguageCode } from "../languageCodes.ts";
import { ALL_TRANSLATION_KEYS, BASE_KEYS, type TranslationKey } from "../translationKeys.ts";
import { GU_MAIN_TABLE } from "./gu/mainTable.ts";
import { GU_NAVIGATION_TABLE } from "./gu/navigationTable.ts";
import { GU_PATCH } from "./gu/patch.ts";
import { GU_SCREEN_TABLE } from "./gu/screenTable.ts";
import { HI_MAIN_TABLE } from "./hi/mainTable.ts";
import { HI_NAVIGATION_TABLE } from "./hi/navigationTable.ts";
import { HI_NOTIFICATION_SETTINGS_TABLE } from "./hi/notificationSettingsTable.ts";
import { HI_PATCH } from "./hi/patch.ts";
import { HI_SCREEN_TABLE } from "./hi/screenTable.ts";
import { KN_MAIN_TABLE } from "./kn/mainTable.ts";
import { KN_NAVIGATION_TABLE } from "./kn/navigationTable.ts";
import { KN_PATCH } from "./kn/patch.ts";
import { KN_SCREEN_TABLE } from "./kn/screenTable.ts";
import { loadLanguageTable } from "./loadLanguageTable.ts";
import { TA_MAIN_TABLE } from "./ta/mainTable.ts";
import { TA_NAVIGATION_TABLE } from "./ta/navigationTable.ts";
import { TA_PATCH } from "./ta/patch.ts";
import { TA_SCREEN_TABLE } from "./ta/screenTable.ts";
import { TE_MAIN_TABLE } from "./te/mainTable.ts";
import { TE_NAVIGATION_TABLE } from "./te/navigationTable.ts";
import { TE_PATCH } from "./te/patch.ts";
import { TE_SCREEN_TABLE } from "./te/screenTable.ts";

type Rows = readonly (readonly [TranslationKey, string])[];

// Each language's own layers, without the base layer that maps every key to its English source.
const OWN_LAYERS: Record<Exclude<LanguageCode, "en">, readonly Rows[]> = {
  hi: [HI_MAIN_TABLE, HI_NAVIGATION_TABLE, HI_NOTIFICATION_SETTINGS_TABLE, HI_PATCH, HI_SCREEN_TABLE],
  gu: [GU_MAIN_TABLE, GU_NAVIGATION_TABLE, GU_PATCH, GU_SCREEN_TABLE],
  te: [TE_MAIN_TABLE, TE_NAVIGATION_TABLE, TE_PATCH, TE_SCREEN_TABLE],
  kn: [KN_MAIN_TABLE, KN_NAVIGATION_TABLE, KN_PATCH, KN_SCREEN_TABLE],
  ta: [TA_MAIN_TABLE, TA_NAVIGATION_TABLE, TA_PATCH, TA_SCREEN_TABLE],
};

const lineCount = (text: string) => text.split("\n").length;

// Texts that are right unchanged in every language: the language's name for English, codes and
// brand names players read in Latin letters.
const WRITTEN_AS_IN_ENGLISH: ReadonlySet<string> = new Set(["English", "MPIN", "PIN", "UPI ID"]);

// Parts of a key its translation must carry over as they are.
const KEPT = [
  "@mobile",
  "@seconds",
  "+91",
  "UPI",
  "OTP",
  "MPIN",
  "Mivo 868",
  "https://",
  "2 MB",
  "JPG",
  "PNG",
];

describe.each(Object.entries(OWN_LAYERS))("the %s tables", (code, layers) => {
  const rows = layers.flat();
  const own = new Map(rows);

  it("translate every base key themselves, so none falls back to English", () => {
    expect(BASE_KEYS.filter((key) => !own.has(key))).toEqual([]);
  });

  it("have their own text for every key of every layer, English, Hindi and the screens' alike", () => {
    // An app text without a row here would show in English (or as the Hindi layer's key).
    expect(ALL_TRANSLATION_KEYS.filter((key) => !own.has(key))).toEqual([]);
    const sameAsKey = rows.filter(([key, text]) => text === key && !WRITTEN_AS_IN_ENGLISH.has(key));
    expect(sameAsKey.map(([key]) => key)).toEqual([]);
  });

  it("keep the placeholders, numbers and codes of their keys", () => {
    const lost = rows.filter(([key, text]) =>
      KEPT.some((token) => key.includes(token) && !text.includes(token)),
    );
    expect(lost.map(([key]) => key)).toEqual([]);
  });

  it("keep the line breaks of every key", () => {
    const broken = rows.filter(([key, text]) => lineCount(key) !== lineCount(text)).map(([key]) => key);
    expect(broken).toEqual([]);
  });

  it("hold no empty text and no key outside the key list", () => {
    const known = new Set<string>(ALL_TRANSLATION_KEYS);
    expect(rows.filter(([key, text]) => text.trim() === "" || !known.has(key))).toEqual([]);
  });

  it("lock the app for both sign-out keys, as the English layer does", () => {
    // The session stays: the words must not say that the player is signed out.
    expect(own.get("Sign Out")).toBe(own.get("Logout"));
  });

  it("load as the language's lazy table", async () => {
    const translations = new AppTranslations({ loadLanguageTable });
    expect(await translations.ensureLanguageTable(code as Exclude<LanguageCode, "en">)).toBe(true);
    translations.setLanguage(code as LanguageCode);
    expect(translations.translateText("Dashboard")).toBe(own.get("Dashboard"));
  });
});

describe("lookups across the languages", () => {
  it.each<[LanguageCode, string, string]>([
    ["en", "Dashboard", "Game Lobby"],
    ["en", "Passbook", "Passbook"],
    ["hi", "Dashboard", "डैशबोर्ड"],
    // Introduced by the English layer, with a rename in English: Hindi has its own text. (The
    // fall-back to the English rename for a key a table lacks is shown with small tables in
    // AppTranslations.test.ts.)
    ["hi", "CREATE ACCOUNT", "खाता बनाएँ"],
    ["hi", "Notification toggle", "पुश अलर्ट"],
    ["hi", "A little setup, your choice", "थोड़ी तैयारी, आपकी मर्ज़ी"],
    // Introduced by the Hindi patch: the other languages have their own rows too.
    ["gu", "A little setup, your choice", "થોડી તૈયારી, તમારી મરજી"],
    ["gu", "Dashboard", "ડેશબોર્ડ"],
    // A screen's own text: English shows it as written, the others translate it.
    ["en", "Scan & Pay", "Scan & Pay"],
    ["kn", "Scan & Pay", "ಸ್ಕ್ಯಾನ್ ಮಾಡಿ ಪಾವತಿಸಿ"],
    ["ta", "Bid History", "பிட் வரலாறு"],
    ["ta", "a server message", "a server message"],
  ])("%s: %j shows %j", async (code, key, text) => {
    const translations = new AppTranslations({ loadLanguageTable });
    if (code !== "en") await translations.ensureLanguageTable(code);
    translations.setLanguage(code);
    expect(translations.translateLabel(key)).toBe(text);
  });
});
