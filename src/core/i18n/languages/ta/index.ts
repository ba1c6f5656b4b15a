import { baseTranslationLayer } from "../../baseLayer.ts";
import type { TranslationTable } from "../../translationTable.ts";
import { buildTranslationTable } from "../../translationTable.ts";
import { TA_MAIN_TABLE } from "./mainTable.ts";
import { TA_NAVIGATION_TABLE } from "./navigationTable.ts";
import { TA_PATCH } from "./patch.ts";
import { TA_SCREEN_TABLE } from "./screenTable.ts";

/** The Tamil table: the base, then the main and navigation texts, the sign-in pages and the screens' own texts. */
export default function buildTamilTable(): TranslationTable {
  return buildTranslationTable([
    baseTranslationLayer(),
    TA_MAIN_TABLE,
    TA_NAVIGATION_TABLE,
    TA_PATCH,
    TA_SCREEN_TABLE,
  ]);
}
