// The English source texts are the keys; the key type comes from the data, so a text that no
// table knows is a type error at the call site.
import { ENGLISH_ADDED_KEYS, HINDI_ADDED_KEYS } from "./addedKeys.ts";
import { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "./baseKeys.ts";
import { SCREEN_KEYS } from "./screenKeys.ts";

export type BaseKey = (typeof BASE_MAIN_KEYS)[number] | (typeof BASE_NAVIGATION_KEYS)[number];
export type TranslationKey =
  | BaseKey
  | (typeof ENGLISH_ADDED_KEYS)[number]
  | (typeof HINDI_ADDED_KEYS)[number]
  | (typeof SCREEN_KEYS)[number];

/** The lists' keys in order, each once. */
function distinctKeys<K extends string>(...lists: readonly (readonly K[])[]): readonly K[] {
  return [...new Set<K>(lists.flat())];
}

// Marked pure, so that a script which never reads the key lists (the first screen's) leaves
// them out.

/** The main keys, then the navigation keys the main part does not already have. */
export const BASE_KEYS: readonly BaseKey[] = /* @__PURE__ */ distinctKeys<BaseKey>(
  BASE_MAIN_KEYS,
  BASE_NAVIGATION_KEYS,
);

export const ALL_TRANSLATION_KEYS: readonly TranslationKey[] = /* @__PURE__ */ distinctKeys<TranslationKey>(
  BASE_KEYS,
  ENGLISH_ADDED_KEYS,
  HINDI_ADDED_KEYS,
  SCREEN_KEYS,
);

const knownKeys: ReadonlySet<string> = /* @__PURE__ */ new Set(ALL_TRANSLATION_KEYS);

/** True when a text (for example a label from the server) is one of the keys. */
export function isTranslationKey(text: string): text is TranslationKey {
  return knownKeys.has(text);
}
