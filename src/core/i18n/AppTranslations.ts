import { buildEnglishLookup } from "./englishTable.ts";
import type { LanguageCode, OtherLanguageCode } from "./languageCodes.ts";
import type { TranslationKey } from "./translationKeys.ts";
import type { TranslationTable } from "./translationTable.ts";

export type Translate = (key: TranslationKey) => string;

/** For texts that may or may not be keys, such as labels sent by the server. */
export type TranslateLabel = (text: string) => string;

/** What a screen sees: it changes identity exactly when the texts shown may change. */
export type TranslationSnapshot = {
  readonly language: LanguageCode;
  readonly translate: Translate;
  readonly translateLabel: TranslateLabel;
};

/** Fetches one language's table, typically a lazily imported chunk. */
export type LanguageTableLoader = (code: OtherLanguageCode) => Promise<TranslationTable>;

export type AppTranslationsOptions = {
  language?: LanguageCode;
  loadLanguageTable?: LanguageTableLoader;
};

/**
 * The lookup: the language's own table, then the English table (whose renames then show), then
 * the text unchanged. A language whose table is not loaded yet shows English.
 */
export function createTranslationSnapshot(
  language: LanguageCode,
  table: TranslationTable | undefined,
  english: TranslationTable,
): TranslationSnapshot {
  const translateLabel: TranslateLabel = (text) => table?.get(text) ?? english.get(text) ?? text;
  return { language, translate: translateLabel, translateLabel };
}

/**
 * The language tables and the current language. The composition root makes one; React follows it
 * through `subscribe` and `getSnapshot`.
 */
export class AppTranslations {
  private readonly english: TranslationTable = buildEnglishLookup();
  private readonly tables = new Map<LanguageCode, TranslationTable>([["en", this.english]]);
  private readonly loads = new Map<OtherLanguageCode, Promise<boolean>>();
  private readonly listeners = new Set<() => void>();
  private readonly loadLanguageTable: LanguageTableLoader | undefined;
  private current: LanguageCode;
  private snapshot: TranslationSnapshot;

  /** Starts loading the initial language's table when it is not English. */
  constructor(options: AppTranslationsOptions = {}) {
    this.loadLanguageTable = options.loadLanguageTable;
    this.current = options.language ?? "en";
    this.snapshot = this.makeSnapshot();
    if (this.current !== "en") void this.ensureLanguageTable(this.current);
  }

  get language(): LanguageCode {
    return this.current;
  }

  readonly translateText = (key: TranslationKey): string => this.snapshot.translate(key);

  readonly translateLabel = (text: string): string => this.snapshot.translateLabel(text);

  readonly getSnapshot = (): TranslationSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Switches at once (English until the table arrives) and starts loading the table if needed. */
  setLanguage(code: LanguageCode): void {
    if (code !== this.current) {
      this.current = code;
      this.refresh();
    }
    if (code !== "en") void this.ensureLanguageTable(code);
  }

  hasLanguageTable(code: LanguageCode): boolean {
    return this.tables.has(code);
  }

  /** Adds or replaces a language's table; screens showing that language re-render. */
  registerLanguageTable(code: OtherLanguageCode, table: TranslationTable): void {
    this.tables.set(code, table);
    if (code === this.current) this.refresh();
  }

  /**
   * Resolves true once the language's table is present. A failed load resolves false and leaves
   * English showing; the next call tries again. Concurrent calls share one load.
   */
  ensureLanguageTable(code: OtherLanguageCode): Promise<boolean> {
    if (this.tables.has(code)) return Promise.resolve(true);
    const loader = this.loadLanguageTable;
    if (!loader) return Promise.resolve(false);
    const pending = this.loads.get(code);
    if (pending) return pending;
    let started: Promise<TranslationTable>;
    try {
      started = loader(code);
    } catch (error) {
      started = Promise.reject(error);
    }
    const load = started
      .then(
        (table) => {
          if (!this.tables.has(code)) this.registerLanguageTable(code, table);
          return true;
        },
        () => false,
      )
      .finally(() => {
        this.loads.delete(code);
      });
    this.loads.set(code, load);
    return load;
  }

  private makeSnapshot(): TranslationSnapshot {
    return createTranslationSnapshot(this.current, this.tables.get(this.current), this.english);
  }

  private refresh(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}
