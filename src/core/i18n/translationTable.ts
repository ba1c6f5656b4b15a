import type { TranslationKey } from "./translationKeys.ts";

/** One language's texts by key. A Map, so that a server text such as "constructor" is never a hit. */
export type TranslationTable = ReadonlyMap<string, string>;

/** Rows of one layer of a language's table, key → text shown. */
export type TranslationLayer = Iterable<readonly [TranslationKey, string]>;

/** Builds a table from its layers in order; a later layer overwrites an earlier one's rows. */
export function buildTranslationTable(layers: readonly TranslationLayer[]): TranslationTable {
  const table = new Map<string, string>();
  for (const layer of layers) {
    for (const [key, text] of layer) table.set(key, text);
  }
  return table;
}
