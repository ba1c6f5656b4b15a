import { baseTranslationLayer } from "../../baseLayer.ts";
import type { TranslationTable } from "../../translationTable.ts";
import { buildTranslationTable } from "../../translationTable.ts";
import { HI_MAIN_TABLE } from "./mainTable.ts";
import { HI_NAVIGATION_TABLE } from "./navigationTable.ts";
import { HI_NOTIFICATION_SETTINGS_TABLE } from "./notificationSettingsTable.ts";
import { HI_PATCH } from "./patch.ts";
import { HI_SCREEN_TABLE } from "./screenTable.ts";

/** The Hindi table: the base, then the Hindi layers, the last of them the screens' own texts. */
export default function buildHindiTable(): TranslationTable {
  return buildTranslationTable([
    baseTranslationLayer(),
    HI_MAIN_TABLE,
    HI_NAVIGATION_TABLE,
    HI_NOTIFICATION_SETTINGS_TABLE,
    HI_PATCH,
    HI_SCREEN_TABLE,
  ]);
}
