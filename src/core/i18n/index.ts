export type {
  AppTranslationsOptions,
  LanguageTableLoader,
  TranslateLabel,
  TranslationSnapshot,
} from "./AppTranslations.ts";
export { AppTranslations, createTranslationSnapshot } from "./AppTranslations.ts";
export { ENGLISH_ADDED_KEYS, HINDI_ADDED_KEYS } from "./addedKeys.ts";
export { BASE_MAIN_KEYS, BASE_NAVIGATION_KEYS } from "./baseKeys.ts";
export { baseTranslationLayer } from "./baseLayer.ts";
export {
  ENGLISH_IDENTITY_KEYS,
  ENGLISH_LAYER,
  ENGLISH_RENAMES,
  ENGLISH_SHARE_RENAME,
} from "./englishLayer.ts";
export { buildEnglishTable } from "./englishTable.ts";
export type { LanguageCode, OtherLanguageCode } from "./languageCodes.ts";
export { LANGUAGE_CODES, normalizeLanguageCode } from "./languageCodes.ts";
export {
  BASE_SHARE_MESSAGE,
  ENGLISH_SHARE_MESSAGE,
  ENGLISH_SHARE_MESSAGE_TEXT,
  PLACEHOLDER_SHARE_URL,
} from "./shareMessages.ts";
export type { TranslationsProviderProps } from "./TranslationsProvider.tsx";
export { TranslationsProvider } from "./TranslationsProvider.tsx";
export type { BaseKey, TranslationKey } from "./translationKeys.ts";
export { ALL_TRANSLATION_KEYS, BASE_KEYS, isTranslationKey } from "./translationKeys.ts";
export type { TranslationLayer, TranslationTable } from "./translationTable.ts";
export { buildTranslationTable } from "./translationTable.ts";
export type { Translate } from "./useTranslate.ts";
export {
  TranslateContext,
  TranslationSnapshotContext,
  useLanguage,
  useTranslate,
  useTranslateAsWritten,
  useTranslateLabel,
} from "./useTranslate.ts";
