import { type LanguageCode, normalizeLanguageCode } from "../../core/i18n/languageCodes.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";

/** The dashboards follow the chosen language, else the device's; `selectedLanguage` wins when both are set. */
export function dashboardLanguageCode(store: Pick<StorageBox, "readKey">): LanguageCode {
  const selected = store.readKey("selectedLanguage");
  return normalizeLanguageCode(selected === undefined ? store.readKey("language") : selected);
}
