import { baseTranslationLayer } from "../../baseLayer.ts";
import { buildTranslationTable, type TranslationTable } from "../../translationTable.ts";
import { TE_MAIN_TABLE } from "./mainTable.ts";
import { TE_NAVIGATION_TABLE } from "./navigationTable.ts";
import { TE_PATCH } from "./patch.ts";
import { TE_SCREEN_TABLE } from "./screenTable.ts";

/** The Telugu table: the base, then the main and navigation texts, the sign-in pages and the screens' own texts. */
export default function buildTeluguTable(): TranslationTable {
  return buildTranslationTable([
    baseTranslationLayer(),
    TE_MAIN_TABLE,
    TE_NAVIGATION_TABLE,
    TE_PATCH,
    TE_SCREEN_TABLE,
  ]);
}
