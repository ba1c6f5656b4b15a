import { describe, expect, it } from "vitest";
import { HINDI_ADDED_KEYS } from "../../addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "../../baseKeys.ts";
import { PLACEHOLDER_SHARE_URL } from "../../shareMessages.ts";
import type { TranslationKey } from "../../translationKeys.ts";
import buildHindiTable from "./index.ts";
import { HI_MAIN_TABLE } from "./mainTable.ts";
import { HI_NAVIGATION_TABLE } from "./navigationTable.ts";
import { HI_NOTIFICATION_SETTINGS_TABLE } from "./notificationSettingsTable.ts";
import { HI_PATCH } from "./patch.ts";

type Rows = readonly (readonly [TranslationKey, string])[];

const keysOf = (rows: Rows) => rows.map(([key]) => key);

/** The slice of the Hindi-only keys from `first` through `last`. */
function addedKeysBetween(first: TranslationKey, last?: TranslationKey): TranslationKey[] {
  const keys: readonly TranslationKey[] = HINDI_ADDED_KEYS;
  const end = last === undefined ? keys.length : keys.indexOf(last) + 1;
  return keys.slice(keys.indexOf(first), end);
}

const BID_SCREEN_KEYS: TranslationKey[] = ["No bids added to submit.", "Single Panna", "Double Panna"];
const NOTIFICATION_SETTINGS_KEYS = addedKeysBetween(
  "All notification categories are off in Preferences",
  "Not received yet. Check your internet and Android notification settings, then try reconnecting.",
);
const PATCH_KEYS = [
  ...addedKeysBetween("A little setup, your choice", "Optional"),
  ...addedKeysBetween("Welcome to Mivo 868"),
];

const OWN_ROWS: Rows = [
  ...HI_MAIN_TABLE,
  ...HI_NAVIGATION_TABLE,
  ...HI_NOTIFICATION_SETTINGS_TABLE,
  ...HI_PATCH,
];

// Texts that are right unchanged: the language's own name for English, and codes players read
// in Latin letters.
const SAME_AS_KEY: ReadonlySet<string> = new Set(["English", "MPIN", "PIN"]);

// What a text must carry over from its key: placeholders, numbers, the dialling code, money
// marks, product codes and links.
const KEPT_TOKENS =
  /https?:\/\/\S+|@\w+|%s|\{[^}]*\}|\+91|\d+|Rs\.|\/-|paymentHash\/timestamp|\b(?:UPI|OTP|SP|DP|TP)\b/g;

describe("the Hindi tables", () => {
  it("cover each layer's keys in the order of their key lists", () => {
    expect(keysOf(HI_MAIN_TABLE)).toEqual([...BASE_MAIN_KEYS, ...BID_SCREEN_KEYS]);
    expect(keysOf(HI_NAVIGATION_TABLE)).toEqual([...BASE_NAVIGATION_KEYS]);
    expect(keysOf(HI_NOTIFICATION_SETTINGS_TABLE)).toEqual(NOTIFICATION_SETTINGS_KEYS);
    expect(NOTIFICATION_SETTINGS_KEYS).toHaveLength(22);
    expect(keysOf(HI_PATCH)).toEqual(PATCH_KEYS);
  });

  it("translate every key, leaving only the allowed texts as written", () => {
    const untranslated = OWN_ROWS.filter(
      ([key, text]) => text.trim() === "" || (text === key && !SAME_AS_KEY.has(key)),
    );
    expect(untranslated).toEqual([]);
  });

  it("keep every placeholder, number and link of the key", () => {
    const lost = OWN_ROWS.flatMap(([key, text]) =>
      (key.match(KEPT_TOKENS) ?? [])
        .filter((token) => !text.includes(token))
        .map((token) => ({ key, token })),
    );
    expect(lost).toEqual([]);
  });

  it("break lines where the key does", () => {
    const lineBreaks = (text: string) => text.split("\n").length - 1;
    const moved = OWN_ROWS.filter(([key, text]) => lineBreaks(key) !== lineBreaks(text));
    expect(moved).toEqual([]);
  });

  it("give a key that two layers share the same text in both", () => {
    const table = buildHindiTable();
    const overwritten = OWN_ROWS.filter(([key, text]) => table.get(key) !== text);
    expect(overwritten).toEqual([]);
  });
});

describe("the built Hindi table", () => {
  const table = buildHindiTable();

  it.each<[TranslationKey, string]>([
    ["Dashboard", "डैशबोर्ड"],
    ["Bid History", "बिड इतिहास"],
    ["Account Holder Name", "खाता धारक का नाम"],
    ["Retry", "फिर कोशिश करें"],
    ["Notifications", "नोटिफिकेशन"],
    ["A little setup, your choice", "थोड़ी तैयारी, आपकी मर्ज़ी"],
    ["Zorv Starline", "ज़ोर्व स्टारलाइन"],
    ["Zorv Jackpot", "ज़ोर्व जैकपॉट"],
  ])("shows %j as %j", (key, text) => {
    expect(table.get(key)).toBe(text);
  });

  it("locks the app for both sign-out keys and never says the player is signed out", () => {
    const lock = table.get("Sign Out");
    expect(table.get("Logout")).toBe(lock);
    expect(lock).toContain("लॉक");
    expect(lock).not.toMatch(/लॉग\s?आउट|साइन\s?आउट/);
  });

  it("keeps the product name and the share link in the share message", () => {
    const share = table.get(`I'm using Mivo868 App. Download it now: ${PLACEHOLDER_SHARE_URL}`);
    expect(share).toContain("Mivo868");
    expect(share?.endsWith(PLACEHOLDER_SHARE_URL)).toBe(true);
  });

  it("has Hindi rows for the English layer's own keys too, renamed ones included", () => {
    expect(table.get("CREATE ACCOUNT")).toBe("खाता बनाएँ");
    expect(table.get("Notification toggle")).toBe("पुश अलर्ट");
  });
});
