import { baseTranslationLayer } from "../../baseLayer.ts";
import type { TranslationTable } from "../../translationTable.ts";
import { buildTranslationTable } from "../../translationTable.ts";
import { KN_MAIN_TABLE } from "./mainTable.ts";
import { KN_NAVIGATION_TABLE } from "./navigationTable.ts";
import { KN_PATCH } from "./patch.ts";
import { KN_SCREEN_TABLE } from "./screenTable.ts";

/** The Kannada table: the base, then the screen texts, the shell texts, the sign-in pages and the screens' own texts. */
export default function buildKannadaTable(): TranslationTable {
  return buildTranslationTable([
    baseTranslationLayer(),
    KN_MAIN_TABLE,
    KN_NAVIGATION_TABLE,
    KN_PATCH,
    KN_SCREEN_TABLE,
  ]);
}
