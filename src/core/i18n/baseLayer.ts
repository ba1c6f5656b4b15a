import type { BaseKey } from "./translationKeys.ts";
import { BASE_KEYS } from "./translationKeys.ts";

// Apart from the table builder, which the first screen uses: only the other languages' tables
// (and the full English one) start from the base, so its long key list loads with them.

/** Every base key mapped to itself: the first layer of every language. */
export function baseTranslationLayer(): readonly (readonly [BaseKey, string])[] {
  return BASE_KEYS.map((key) => [key, key] as const);
}
