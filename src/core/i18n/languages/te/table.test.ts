import { describe, expect, it } from "vitest";
import { HINDI_ADDED_KEYS } from "../../addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "../../baseKeys.ts";
import type { TranslationKey } from "../../translationKeys.ts";
import { BASE_KEYS } from "../../translationKeys.ts";
import buildTeluguTable from "./index.ts";
import { TE_MAIN_TABLE } from "./mainTable.ts";
import { TE_NAVIGATION_TABLE } from "./navigationTable.ts";
import { TE_PATCH } from "./patch.ts";
import { TE_SCREEN_TABLE } from "./screenTable.ts";

type Row = readonly [TranslationKey, string];

const ROWS: readonly Row[] = [...TE_MAIN_TABLE, ...TE_NAVIGATION_TABLE, ...TE_PATCH];

// Texts that are right unchanged in Telugu: an acronym players read as is, and a language name
// written as the language names itself.
const SAME_AS_ENGLISH: ReadonlySet<string> = new Set(["MPIN", "English"]);

const keysBetween = (first: TranslationKey, last?: TranslationKey) =>
  HINDI_ADDED_KEYS.slice(
    HINDI_ADDED_KEYS.indexOf(first as (typeof HINDI_ADDED_KEYS)[number]),
    last === undefined ? undefined : HINDI_ADDED_KEYS.indexOf(last as (typeof HINDI_ADDED_KEYS)[number]) + 1,
  );

const SIGN_IN_KEYS = keysBetween("Welcome to Mivo 868");
// The permissions and notification-settings pages: only the screen table gives them Telugu rows.
const SCREEN_TABLE_KEYS = [
  ...keysBetween("A little setup, your choice", "Optional"),
  ...keysBetween(
    "All notification categories are off in Preferences",
    "Not received yet. Check your internet and Android notification settings, then try reconnecting.",
  ),
];

// What a text must carry over from its key: placeholders, the +91 prefix, links and numbers.
const PLACEHOLDER = /@\w+|%s|\{[^}]*\}|\+91|https?:\/\/\S+|\d+/g;
const lineBreaks = (text: string) => text.split("\n").length - 1;

describe("the Telugu rows", () => {
  it.each<[string, readonly Row[], readonly string[]]>([
    ["main", TE_MAIN_TABLE, BASE_MAIN_KEYS],
    ["navigation", TE_NAVIGATION_TABLE, BASE_NAVIGATION_KEYS],
    ["sign-in patch", TE_PATCH, SIGN_IN_KEYS],
  ])("of the %s table cover its keys once each, in the keys' order", (_name, rows, keys) => {
    expect(rows.map(([key]) => key)).toEqual([...keys]);
  });

  it("leave the permissions and notification-settings pages to English", () => {
    const own = new Set(ROWS.map(([key]) => key));
    expect(SCREEN_TABLE_KEYS.length).toBeGreaterThan(0);
    expect(SCREEN_TABLE_KEYS.filter((key) => own.has(key))).toEqual([]);
  });

  it("give each key a Telugu text, unless the English text is right as it is", () => {
    const untranslated = ROWS.filter(
      ([key, text]) => text.trim() === "" || (text === key && !SAME_AS_ENGLISH.has(key)),
    );
    expect(untranslated).toEqual([]);
  });

  it("translate a key shared by two tables the same way", () => {
    const texts = new Map<string, Set<string>>();
    for (const [key, text] of ROWS) texts.set(key, (texts.get(key) ?? new Set()).add(text));
    expect([...texts].filter(([, seen]) => seen.size > 1)).toEqual([]);
  });

  it("keep every placeholder, number and link of the key", () => {
    const lost = ROWS.flatMap(([key, text]) =>
      (key.match(PLACEHOLDER) ?? []).filter((token) => !text.includes(token)).map((token) => [key, token]),
    );
    expect(lost).toEqual([]);
  });

  it("keep the line breaks of the key", () => {
    expect(ROWS.filter(([key, text]) => lineBreaks(key) !== lineBreaks(text))).toEqual([]);
  });

  it.each([
    ["Mivo 868", "Mivo 868"],
    ["Mivo868", "Mivo868"],
    ["Zorv", "జోర్వ్"],
    ["Starline", "స్టార్‌లైన్"],
    ["starline", "స్టార్‌లైన్"],
    ["Jackpot", "జాక్‌పాట్"],
    ["jackpot", "జాక్‌పాట్"],
  ])("write %j as %j wherever a key names it", (name, written) => {
    const rows = ROWS.filter(([key]) => key.includes(name));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter(([, text]) => !text.includes(written))).toEqual([]);
  });
});

describe("buildTeluguTable", () => {
  const table = buildTeluguTable();

  it("shows the Telugu row for every base and sign-in key", () => {
    const own = new Map(ROWS);
    expect([...BASE_KEYS, ...SIGN_IN_KEYS].filter((key) => table.get(key) !== own.get(key))).toEqual([]);
  });

  it("shows the permissions and notification pages in Telugu from the screen table", () => {
    const screenRows = new Map<string, string>(TE_SCREEN_TABLE);
    expect(SCREEN_TABLE_KEYS.filter((key) => table.get(key) !== screenRows.get(key))).toEqual([]);
  });

  it.each(["Sign Out", "Logout"])("says %j locks the app, so nobody thinks the session is gone", (key) => {
    const text = table.get(key);
    expect(text).toBe(table.get("Sign Out"));
    expect(text).toContain("లాక్");
  });
});
