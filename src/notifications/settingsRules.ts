// The settings screen's fixed rows: the four category switches and the six languages.

import { type LanguageCode, normalizeLanguageCode } from "../core/i18n/languageCodes.ts";
import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import type { PreferenceKey } from "./preferenceRules.ts";

export const CATEGORY_ROWS: readonly { key: PreferenceKey; label: TranslationKey }[] = [
  { key: "main_notif", label: "Main Notification" },
  { key: "game_notif", label: "Game Notification" },
  { key: "starline_notif", label: "Zorv Starline Notification" },
  { key: "jackpot_notif", label: "Zorv Jackpot Notification" },
];

/** Each language in its own script; these names are never translated. */
export const LANGUAGE_ROWS: readonly { name: string; code: LanguageCode }[] = [
  { name: "English", code: "en" },
  { name: "हिंदी", code: "hi" },
  { name: "ગુજરાતી", code: "gu" },
  { name: "తెలుగు", code: "te" },
  { name: "ಕನ್ನಡ", code: "kn" },
  { name: "தமிழ்", code: "ta" },
];

/** The stored `selectedLanguage`, else `language`, normalised. */
export function currentLanguageCode(selected: unknown, language: unknown): LanguageCode {
  return normalizeLanguageCode(selected === undefined || selected === null ? language : selected);
}
