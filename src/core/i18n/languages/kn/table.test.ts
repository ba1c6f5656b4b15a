import { describe, expect, it } from "vitest";
import { HINDI_ADDED_KEYS } from "../../addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "../../baseKeys.ts";
import { BASE_SHARE_MESSAGE, PLACEHOLDER_SHARE_URL } from "../../shareMessages.ts";
import { BASE_KEYS, type TranslationKey } from "../../translationKeys.ts";
import buildKannadaTable from "./index.ts";
import { KN_MAIN_TABLE } from "./mainTable.ts";
import { KN_NAVIGATION_TABLE } from "./navigationTable.ts";
import { KN_PATCH } from "./patch.ts";

const SIGN_IN_START = HINDI_ADDED_KEYS.indexOf("Welcome to Mivo 868");
const SIGN_IN_KEYS = HINDI_ADDED_KEYS.slice(SIGN_IN_START);
// The permissions page and the notification settings stay in English outside Hindi.
const ENGLISH_ONLY_KEYS = HINDI_ADDED_KEYS.slice(0, SIGN_IN_START).filter(
  (key) => !(BASE_KEYS as readonly string[]).includes(key),
);

// Texts that read the same in Kannada: the language chooser's own name and the PIN acronyms.
const SAME_AS_ENGLISH: ReadonlySet<TranslationKey> = new Set<TranslationKey>(["English", "MPIN", "PIN"]);

const table = buildKannadaTable();
const shownKeys: readonly TranslationKey[] = [...BASE_KEYS, ...SIGN_IN_KEYS];
const text = (key: TranslationKey) => table.get(key) ?? "";

/** Parts a translation must carry over unchanged: the phone prefix, placeholders, links and numbers. */
const fixedParts = (key: string) => key.match(/\+91|@\w+|%s|\{[^}]*\}|https?:\/\/\S+|\d+/g) ?? [];
const lineCount = (value: string) => value.split("\n").length;

describe("the Kannada table", () => {
  it("has one row per key, in the order of the English key lists", () => {
    expect(KN_MAIN_TABLE.map(([key]) => key)).toEqual(BASE_MAIN_KEYS);
    expect(KN_NAVIGATION_TABLE.map(([key]) => key)).toEqual(BASE_NAVIGATION_KEYS);
    expect(KN_PATCH.map(([key]) => key)).toEqual(SIGN_IN_KEYS);
  });

  it("translates every base and sign-in key into a text of its own", () => {
    const untranslated = shownKeys.filter((key) => {
      const shown = text(key).trim();
      return shown === "" || (shown === key && !SAME_AS_ENGLISH.has(key));
    });
    expect(untranslated).toEqual([]);
  });

  it("keeps every placeholder, number, link and the +91 prefix of its key", () => {
    const lost = shownKeys.flatMap((key) =>
      fixedParts(key)
        .filter((part) => !text(key).includes(part))
        .map((part) => `${key} → ${part}`),
    );
    expect(lost).toEqual([]);
  });

  it("breaks lines exactly where the key has as many breaks", () => {
    const broken = shownKeys.filter((key) => lineCount(text(key)) !== lineCount(key));
    expect(broken).toEqual([]);
  });

  it("keeps the share link working in the share message", () => {
    expect(text(BASE_SHARE_MESSAGE).endsWith(PLACEHOLDER_SHARE_URL)).toBe(true);
  });

  it("says lock the app, never sign out, for both sign-out keys", () => {
    // The session survives; a player on a shared phone must not think it is gone.
    expect(text("Sign Out")).toBe(text("Logout"));
    expect(text("Sign Out")).toContain("ಲಾಕ್");
    expect(text("Sign Out")).not.toMatch(/ಲಾಗ್ ?ಔಟ್|ಸೈನ್ ?ಔಟ್/);
  });

  it.each([
    ["Mivo 868", "Mivo 868"],
    ["Mivo868", "Mivo868"],
    ["Zorv", "ಜೋರ್ವ್"],
  ])("writes %j as %j wherever a key names it", (name, written) => {
    const keys = shownKeys.filter((key) => key.includes(name));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !text(key).includes(written))).toEqual([]);
  });

  it("has Kannada rows for the permissions-page and notification-settings texts", () => {
    expect(ENGLISH_ONLY_KEYS.length).toBeGreaterThan(0);
    expect(ENGLISH_ONLY_KEYS.filter((key) => (table.get(key) ?? key) === key)).toEqual([]);
  });
});
