import { baseTranslationLayer } from "../../baseLayer.ts";
import type { TranslationTable } from "../../translationTable.ts";
import { buildTranslationTable } from "../../translationTable.ts";
import { GU_MAIN_TABLE } from "./mainTable.ts";
import { GU_NAVIGATION_TABLE } from "./navigationTable.ts";
import { GU_PATCH } from "./patch.ts";
import { GU_SCREEN_TABLE } from "./screenTable.ts";

/** The Gujarati table: the base, then the main and navigation texts, the sign-in pages and the screens' own texts. */
export default function buildGujaratiTable(): TranslationTable {
  return buildTranslationTable([
    baseTranslationLayer(),
    GU_MAIN_TABLE,
    GU_NAVIGATION_TABLE,
    GU_PATCH,
    GU_SCREEN_TABLE,
  ]);
}
