import { baseTranslationLayer } from "../../baseLayer.ts";
import { buildTranslationTable, type TranslationTable } from "../../translationTable.ts";
import { TE_MAIN_TABLE } from "./mainTable.ts";
import { TE_NAVIGATION_TABLE } from "./navigationTable.ts";
import { TE_PATCH } from "./patch.ts";

/** The Telugu table; keys without a Telugu row (the permissions and notification pages) fall back to English. */
export default function buildTeluguTable(): TranslationTable {
  return buildTranslationTable([baseTranslationLayer(), TE_MAIN_TABLE, TE_NAVIGATION_TABLE, TE_PATCH]);
}
