import { describe, expect, it } from "vitest";
import { HINDI_ADDED_KEYS } from "../../addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "../../baseKeys.ts";
import { BASE_SHARE_MESSAGE, PLACEHOLDER_SHARE_URL } from "../../shareMessages.ts";
import { BASE_KEYS, type TranslationKey } from "../../translationKeys.ts";
import buildTamilTable from "./index.ts";
import { TA_MAIN_TABLE } from "./mainTable.ts";
import { TA_NAVIGATION_TABLE } from "./navigationTable.ts";
import { TA_PATCH } from "./patch.ts";

const SIGN_IN_START = HINDI_ADDED_KEYS.indexOf("Welcome to Mivo 868");
const SIGN_IN_KEYS = HINDI_ADDED_KEYS.slice(SIGN_IN_START);
// The permissions page, the notification settings and three bid texts are Hindi's own.
const HINDI_ONLY_KEYS = HINDI_ADDED_KEYS.slice(0, SIGN_IN_START);

// Where Tamil rightly writes what English writes: the chooser's own name and the PIN acronyms.
const SAME_AS_ENGLISH: ReadonlySet<TranslationKey> = new Set<TranslationKey>(["English", "MPIN", "PIN"]);

// What a text must carry over from its key unchanged: fill-ins, the link, the product name,
// the phone prefix, money marks and every number.
const KEPT_PARTS = /@\w+|%s|\{[^}]*\}|https?:\/\/\S+|Mivo ?868|\+91|Rs\.|\/-|\d+/g;

const table = buildTamilTable();
const shownKeys: readonly TranslationKey[] = [...BASE_KEYS, ...SIGN_IN_KEYS];
const textOf = (key: TranslationKey) => table.get(key) ?? "";
const lineCount = (text: string) => text.split("\n").length;

describe("the Tamil table", () => {
  it.each([
    ["main", TA_MAIN_TABLE, BASE_MAIN_KEYS],
    ["navigation", TA_NAVIGATION_TABLE, BASE_NAVIGATION_KEYS],
    ["sign-in", TA_PATCH, SIGN_IN_KEYS],
  ] as const)("has one %s row per key, in the keys' order", (_name, rows, keys) => {
    expect(rows.map(([key]) => key)).toEqual([...keys]);
  });

  it("translates every base and sign-in key into a text of its own", () => {
    const untranslated = shownKeys.filter((key) => {
      const text = textOf(key);
      return text.trim() === "" || (text === key && !SAME_AS_ENGLISH.has(key));
    });
    expect(untranslated).toEqual([]);
  });

  it("keeps the fill-ins, numbers, links and product name of every key", () => {
    const lost = shownKeys.flatMap((key) =>
      (key.match(KEPT_PARTS) ?? [])
        .filter((part) => !textOf(key).includes(part))
        .map((part) => `${JSON.stringify(key)} lost ${part}`),
    );
    expect(lost).toEqual([]);
  });

  it("breaks every text into as many lines as its key", () => {
    const broken = shownKeys.filter((key) => lineCount(textOf(key)) !== lineCount(key));
    expect(broken).toEqual([]);
  });

  it("ends the share message with the share link, so the link stays tappable", () => {
    expect(textOf(BASE_SHARE_MESSAGE).endsWith(PLACEHOLDER_SHARE_URL)).toBe(true);
  });

  it("writes the Zorv family name the same way everywhere", () => {
    const zorvKeys = shownKeys.filter((key) => key.includes("Zorv"));
    expect(zorvKeys.length).toBeGreaterThan(0);
    expect(zorvKeys.filter((key) => !textOf(key).includes("ஜோர்வ்"))).toEqual([]);
  });

  it("says the app is locked, not signed out, for both lock keys", () => {
    // The session survives; a player on a shared phone must not think it is gone.
    for (const key of ["Sign Out", "Logout"] as const) {
      expect(textOf(key)).toContain("லாக்");
      expect(textOf(key)).not.toMatch(/அவுட்|வெளியேறு/);
    }
  });

  it("gives the texts the Hindi layers introduced Tamil rows of its own", () => {
    expect(HINDI_ONLY_KEYS.filter((key) => (table.get(key) ?? key) === key)).toEqual([]);
  });

  it.each([
    ["Dashboard", "டாஷ்போர்டு"],
    ["Bid History", "பிட் வரலாறு"],
    ["Account Holder Name", "கணக்கு வைத்திருப்பவரின் பெயர்"],
    ["Retry", "மீண்டும் முயற்சி"],
    ["Notifications", "அறிவிப்புகள்"],
  ] as const)("shows %j as %j", (key, text) => {
    expect(table.get(key)).toBe(text);
  });
});
