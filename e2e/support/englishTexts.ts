// Which visible texts of a screen are still English in another language, and whose they are:
// the app's own (a label left without its row) or the service's (names it sent, kept as sent).
import type { Page } from "playwright-core";
import { ALL_TRANSLATION_KEYS, ENGLISH_LAYER } from "../../src/core/i18n/index.ts";
import type { OtherLanguageCode } from "../../src/core/i18n/languageCodes.ts";
import { loadLanguageTable } from "../../src/core/i18n/languages/loadLanguageTable.ts";

/** One text as a player sees or hears it on a screen. */
export type SeenText = {
  stop: string;
  text: string;
  /** "text" for words on the screen, else the attribute that names the element. */
  where: "text" | "aria-label" | "placeholder" | "title" | "alt";
  /** Inside a bid board's message banner, whose messages are shown as written. */
  banner: boolean;
};

export type EnglishKind =
  | "app-owned: a key without its own row" // the English text of a key, and the language's row differs
  | "app-owned: no key" // Latin words that neither a key nor the service accounts for
  | "server-sent" // words the service sent: names of markets, games, the player, messages
  | "board message" // a bid board's banner, shown untranslated as its boards' texts are
  | "date or time" // month and day names and AM/PM of the app's fixed date formats
  | "same in this language"; // a key whose row in the language is the English word itself

export type EnglishText = SeenText & { kind: EnglishKind };

export const isAppOwned = (found: EnglishText) => found.kind.startsWith("app-owned");

// Names and codes players read in Latin letters in every language: the brand, the payment apps,
// the codes of the payment and sign-in steps, file kinds and the pana classes.
const BRAND_NAMES = /\b(?:Google Pay|Amazon Pay|Mivo ?868|PhonePe|Paytm|BHIM|WhatsApp|Android)\b/g;
const CODES = new Set([
  "UPI",
  "OTP",
  "MPIN",
  "PIN",
  "ID",
  "UTR",
  "IFSC",
  "QR",
  "MB",
  "JPG",
  "PNG",
  "SP",
  "DP",
  "TP",
]);
const LINKS = /https?:\/\/\S+|\S+@\S+|\bv\d+(?:\.\d+)*/g;
const DATE_WORDS = new Set(
  "jan feb mar apr may jun jul aug sep oct nov dec mon tue wed thu fri sat sun am pm".split(" "),
);
const LATIN_WORDS = /[A-Za-z][A-Za-z'’]*/g;

/** The Latin words of a text that are neither a name nor a code read in Latin letters. */
function englishWords(text: string): string[] {
  const words = text.replace(LINKS, " ").replace(BRAND_NAMES, " ").match(LATIN_WORDS) ?? [];
  // A single letter is a mark ("A" and "B" of the half sangams, the "x" of a rate), not a word.
  return words.filter((word) => !CODES.has(word) && word.length > 1);
}

export type EnglishTextRule = (seen: SeenText, serverTexts: ReadonlySet<string>) => EnglishText | null;

/**
 * The rule for one language. `own` is the language's table, `english` the English lookup: a key's
 * English text is its English-layer row, else the key itself. A text is English when Latin words
 * are left after names and codes; it is app-owned when it is the English text of a key whose own
 * row in the language says something else, or when its Latin words remain after every text the
 * service sent is taken out of it.
 */
export function englishTextRule(
  own: ReadonlyMap<string, string>,
  english: ReadonlyMap<string, string>,
): EnglishTextRule {
  // Screens upper-case some texts, their own and the service's alike, so texts match in any case.
  const fold = (text: string) => text.toLocaleLowerCase("en");
  const keysByEnglish = new Map<string, string[]>();
  for (const key of ALL_TRANSLATION_KEYS) {
    const shown = fold(english.get(key) ?? key);
    keysByEnglish.set(shown, [...(keysByEnglish.get(shown) ?? []), key]);
  }
  let folded: { of: ReadonlySet<string>; texts: string[] } | undefined;
  const serverFolded = (serverTexts: ReadonlySet<string>) => {
    if (folded?.of !== serverTexts) {
      const texts = [...new Set([...serverTexts].map(fold))].filter((text) => text.length > 1);
      folded = { of: serverTexts, texts: texts.sort((a, b) => b.length - a.length) };
    }
    return folded.texts;
  };
  return (seen, serverTexts) => {
    const words = englishWords(seen.text);
    if (words.length === 0) return null;
    const found = (kind: EnglishKind): EnglishText => ({ ...seen, kind });
    if (seen.banner) return found("board message");
    const text = fold(seen.text);
    const sent = serverFolded(serverTexts);
    if (sent.includes(text)) return found("server-sent");
    const keys = keysByEnglish.get(text);
    if (keys !== undefined) {
      return keys.some((key) => fold(own.get(key) ?? key) === text)
        ? found("same in this language")
        : found("app-owned: a key without its own row");
    }
    let rest = text;
    for (const each of sent) {
      if (rest.includes(each)) rest = rest.split(each).join(" ");
    }
    const left = englishWords(rest);
    if (left.length === 0) return found("server-sent");
    if (left.every((word) => DATE_WORDS.has(fold(word)))) return found("date or time");
    return found("app-owned: no key");
  };
}

/** The rule for a language with its real tables. */
export async function englishTextRuleFor(language: OtherLanguageCode): Promise<EnglishTextRule> {
  return englishTextRule(await loadLanguageTable(language), new Map(ENGLISH_LAYER));
}

/** Every string inside a reply of the service, at any depth. */
export function stringsIn(value: unknown, into: Set<string>): void {
  if (typeof value === "string") {
    const text = value.replace(/\s+/g, " ").trim();
    if (text !== "") into.add(text);
  } else if (Array.isArray(value)) {
    for (const item of value) stringsIn(item, into);
  } else if (typeof value === "object" && value !== null) {
    for (const item of Object.values(value)) stringsIn(item, into);
  }
}

/** The texts a player sees or hears on the page now: words on screen and the names of elements. */
export async function visibleTexts(page: Page, stop: string): Promise<SeenText[]> {
  const found = await page.evaluate(() => {
    const seen: { text: string; where: string; banner: boolean }[] = [];
    const shown = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    for (const element of document.body.querySelectorAll("*")) {
      if (element.closest("script, style, template, noscript") !== null) continue;
      if (!shown(element)) continue;
      const banner = element.closest(".bid-banner") !== null;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .replace(/\s+/g, " ")
        .trim();
      if (own !== "") seen.push({ text: own, where: "text", banner });
      for (const name of ["aria-label", "placeholder", "title", "alt"]) {
        const value = element.getAttribute(name)?.replace(/\s+/g, " ").trim();
        if (value) seen.push({ text: value, where: name, banner });
      }
    }
    return seen;
  });
  return found.map((each) => ({ ...each, stop, where: each.where as SeenText["where"] }));
}
