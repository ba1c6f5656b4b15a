// The game-type menu's state without its view: the language, the label cache, the options and the
// market title, with the reloads that replace them.

import { LabelTranslator } from "../../core/i18n/cachedLabelTranslation.ts";
import { type LanguageCode, normalizeLanguageCode } from "../../core/i18n/languageCodes.ts";
import type { MachineTranslationDeps } from "../../core/i18n/translateUnlessEnglish.ts";
import type { MenuMarket } from "../../core/pages.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import {
  listenStorageKey,
  runListenerDisposers,
  type StorageListenerHost,
} from "../../core/storage/storageListeners.ts";
import { loadGameTypes, type MenuApiDeps } from "./gameTypesApi.ts";
import type { GameTypeEntry } from "./gameTypesRules.ts";

export const SELECTED_LANGUAGE = "selectedLanguage";

export type { MenuMarket };

export type MenuOptions =
  | { readonly status: "pending" }
  | { readonly status: "failed" }
  | { readonly status: "ready"; readonly entries: readonly GameTypeEntry[] };

export type MenuSnapshot = {
  /** The market title of the latest translation that finished; the market name before that. */
  readonly marketTitle: string;
  readonly options: MenuOptions;
};

export type GameTypesControllerDeps = MenuApiDeps &
  MachineTranslationDeps & { store: Pick<StorageBox, "readKey" | "writeKey" | "listenKey"> };

const PENDING: MenuOptions = { status: "pending" };

export class GameTypesController {
  readonly market: MenuMarket;
  readonly #deps: GameTypesControllerDeps;
  readonly #translator: LabelTranslator;
  readonly #host: StorageListenerHost;
  readonly #listeners = new Set<() => void>();
  #language: LanguageCode = "en";
  #mounted = false;
  #snapshot: MenuSnapshot;
  #titlePromise: Promise<string> = Promise.resolve("");
  // Each reload replaces these; a result of a replaced one is never shown.
  #optionsRound = 0;
  #titleRound = 0;

  constructor(deps: GameTypesControllerDeps, market: MenuMarket) {
    this.#deps = deps;
    this.market = market;
    this.#translator = new LabelTranslator(deps, () => this.#language);
    this.#host = { disposers: [], isMounted: () => this.#mounted };
    this.#snapshot = { marketTitle: market.marketName, options: PENDING };
  }

  readonly getSnapshot = (): MenuSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get language(): LanguageCode {
    return this.#language;
  }

  get isShown(): boolean {
    return this.#mounted;
  }

  readonly cachedLabelTranslation = (text: string): Promise<string> =>
    this.#translator.cachedLabelTranslation(text);

  /** The pending or finished market title; it never fails. */
  marketTitle(): Promise<string> {
    return this.#titlePromise;
  }

  /** The start of the page; returns its close. */
  attach(): () => void {
    this.#mounted = true;
    this.#language = normalizeLanguageCode(this.#deps.store.readKey(SELECTED_LANGUAGE));
    this.#translateTitle();
    listenStorageKey(this.#deps.store, this.#host, SELECTED_LANGUAGE, (value) =>
      this.onLanguageChange(value),
    );
    this.#loadOptions();
    return () => {
      this.#mounted = false;
      runListenerDisposers(this.#host);
    };
  }

  onLanguageChange(value: unknown): void {
    if (typeof value !== "string") return;
    const code = normalizeLanguageCode(value);
    if (code === this.#language) return;
    this.#language = code;
    this.#translator.clear();
    this.#translateTitle();
    this.#loadOptions();
  }

  /** Pull to refresh: the gesture ends at once, the body shows the loader until the new list. */
  refresh(): void {
    this.#translator.clear();
    this.#translateTitle();
    this.#loadOptions();
  }

  /** Retry of the error view: the label cache and the market title stay. */
  retry(): void {
    this.#loadOptions();
  }

  #translateTitle(): void {
    const round = ++this.#titleRound;
    this.#titlePromise = this.cachedLabelTranslation(this.market.marketName);
    void this.#titlePromise.then((title) => {
      if (this.#mounted && round === this.#titleRound) this.#update({ marketTitle: title });
    });
  }

  #loadOptions(): void {
    const round = ++this.#optionsRound;
    this.#update({ options: PENDING });
    loadGameTypes(this.#deps).then(
      (entries) => {
        if (!this.#mounted || round !== this.#optionsRound) return;
        this.#update({ options: { status: "ready", entries } });
        entries.forEach((entry, index) => {
          this.#translateLabel(entry, index, round);
        });
      },
      () => {
        if (this.#mounted && round === this.#optionsRound) this.#update({ options: { status: "failed" } });
      },
    );
  }

  #translateLabel(entry: GameTypeEntry, index: number, round: number): void {
    void this.cachedLabelTranslation(entry.name).then((displayName) => {
      const { options } = this.#snapshot;
      if (!this.#mounted || round !== this.#optionsRound || options.status !== "ready") return;
      if (options.entries[index]?.displayName === displayName) return;
      const entries = options.entries.map((other, at) => (at === index ? { ...other, displayName } : other));
      this.#update({ options: { status: "ready", entries } });
    });
  }

  #update(change: Partial<MenuSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
