import { describe, expect, it } from "vitest";
import { HINDI_ADDED_KEYS } from "../../addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "../../baseKeys.ts";
import { BASE_KEYS } from "../../translationKeys.ts";
import buildGujaratiTable from "./index.ts";
import { GU_MAIN_TABLE } from "./mainTable.ts";
import { GU_NAVIGATION_TABLE } from "./navigationTable.ts";
import { GU_PATCH } from "./patch.ts";

const table = buildGujaratiTable();

const signInStart = HINDI_ADDED_KEYS.indexOf("Welcome to Mivo 868");
const SIGN_IN_KEYS = HINDI_ADDED_KEYS.slice(signInStart);
// The permissions page, the notification settings and three bid texts are Hindi's own.
const HINDI_ONLY_KEYS = HINDI_ADDED_KEYS.slice(0, signInStart);

const TRANSLATED_KEYS: readonly string[] = [...BASE_KEYS, ...SIGN_IN_KEYS];

// Where Gujarati rightly writes what English writes.
const SAME_AS_ENGLISH = new Set(["English", "MPIN", "PIN"]);

// What a text must carry over from its key unchanged: fill-ins, the link, the product name,
// money marks and every number.
const KEPT_PARTS = /@\w+|%s|\{[^}]*\}|https?:\/\/\S+|Mivo ?868|\+91|Rs\.|\/-|\d+/g;

const textOf = (key: string) => table.get(key) ?? "";
const lineCount = (text: string) => text.split("\n").length;

describe("the Gujarati table", () => {
  it.each([
    ["main", GU_MAIN_TABLE, BASE_MAIN_KEYS],
    ["navigation", GU_NAVIGATION_TABLE, BASE_NAVIGATION_KEYS],
    ["sign-in", GU_PATCH, SIGN_IN_KEYS],
  ] as const)("has one %s row per key, in the keys' order", (_name, rows, keys) => {
    expect(rows.map(([key]) => key)).toEqual([...keys]);
  });

  it("translates every base and sign-in key into a text of its own", () => {
    const untranslated = TRANSLATED_KEYS.filter((key) => {
      const text = textOf(key);
      return text.trim() === "" || (text === key && !SAME_AS_ENGLISH.has(key));
    });
    expect(untranslated).toEqual([]);
  });

  it("keeps the fill-ins, numbers, links and product name of every key", () => {
    const lost = TRANSLATED_KEYS.flatMap((key) =>
      (key.match(KEPT_PARTS) ?? [])
        .filter((part) => !textOf(key).includes(part))
        .map((part) => `${JSON.stringify(key)} lost ${part}`),
    );
    expect(lost).toEqual([]);
  });

  it("breaks every text into as many lines as its key", () => {
    const broken = TRANSLATED_KEYS.filter((key) => lineCount(textOf(key)) !== lineCount(key));
    expect(broken).toEqual([]);
  });

  it("writes the Zorv family name the same way everywhere", () => {
    const zorvKeys = TRANSLATED_KEYS.filter((key) => key.includes("Zorv"));
    expect(zorvKeys.length).toBeGreaterThan(0);
    expect(zorvKeys.filter((key) => !textOf(key).includes("ઝોર્વ"))).toEqual([]);
  });

  it("says the app is locked, not signed out, for both lock keys", () => {
    for (const key of ["Sign Out", "Logout"]) {
      expect(textOf(key)).toContain("લૉક");
      expect(textOf(key)).not.toMatch(/આઉટ/);
    }
  });

  it("gives the texts the Hindi layers introduced Gujarati rows of its own", () => {
    expect(HINDI_ONLY_KEYS.filter((key) => (table.get(key) ?? key) === key)).toEqual([]);
  });

  it.each([
    ["Dashboard", "ડેશબોર્ડ"],
    ["Bid History", "બિડ ઇતિહાસ"],
    ["Account Holder Name", "ખાતા ધારકનું નામ"],
    ["Retry", "ફરી પ્રયાસ કરો"],
    ["Notifications", "નોટિફિકેશન"],
  ])("shows %j as %j", (key, text) => {
    expect(table.get(key)).toBe(text);
  });
});
