import { createContext, useContext } from "react";
import type { Translate, TranslateLabel, TranslationSnapshot } from "./AppTranslations.ts";
import { createTranslationSnapshot } from "./AppTranslations.ts";
import { buildEnglishLookup } from "./englishTable.ts";
import type { LanguageCode } from "./languageCodes.ts";

export type { Translate, TranslateLabel } from "./AppTranslations.ts";

// Outside a provider (a component test, say) screens show the English table, never bare keys.
const englishSnapshot = createTranslationSnapshot("en", undefined, buildEnglishLookup());

export const TranslateContext = createContext<Translate>(englishSnapshot.translate);

export const TranslationSnapshotContext = createContext<TranslationSnapshot>(englishSnapshot);

export function useTranslate(): Translate {
  return useContext(TranslateContext);
}

export function useTranslateLabel(): TranslateLabel {
  return useContext(TranslationSnapshotContext).translateLabel;
}

export function useLanguage(): LanguageCode {
  return useContext(TranslationSnapshotContext).language;
}

/**
 * For texts a screen shows as written in English, past the English layer's renames (the
 * dashboard's "Chat Support", the fund histories' page bar): English keeps the text itself, every
 * other language shows its own row.
 */
export function useTranslateAsWritten(): TranslateLabel {
  const { language, translateLabel } = useContext(TranslationSnapshotContext);
  return language === "en" ? asWritten : translateLabel;
}

const asWritten: TranslateLabel = (text) => text;
