import { baseTranslationLayer } from "./baseLayer.ts";
import { ENGLISH_LAYER } from "./englishLayer.ts";
import type { TranslationTable } from "./translationTable.ts";
import { buildTranslationTable } from "./translationTable.ts";

/** The English table: the base, then the English layer. */
export function buildEnglishTable(): TranslationTable {
  return buildTranslationTable([baseTranslationLayer(), ENGLISH_LAYER]);
}

/**
 * What the lookup needs of the English table: the English layer alone. The base maps every key
 * to itself, which the lookup's last step (the text unchanged) already does, so the long list
 * of base keys stays out of the first screen's script and the texts shown are the same.
 */
export function buildEnglishLookup(): TranslationTable {
  return buildTranslationTable([ENGLISH_LAYER]);
}
