// A family's game-type menu without its view: the language, the label cache, the menu's messages
// in that language, and the options, loaded at start and again when the language changes.

import type { FamilyMenuArguments } from "../../core/familyBoardArguments.ts";
import { SELECTED_LANGUAGE_KEY } from "../../core/i18n/applyLanguage.ts";
import { LabelTranslator } from "../../core/i18n/cachedLabelTranslation.ts";
import { type LanguageCode, normalizeLanguageCode } from "../../core/i18n/languageCodes.ts";
import type { MachineTranslationDeps } from "../../core/i18n/translateUnlessEnglish.ts";
import { Reactive } from "../../core/state/reactive.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import {
  listenStorageKey,
  runListenerDisposers,
  type StorageListenerHost,
} from "../../core/storage/storageListeners.ts";
import { type FamilyOption, loadFamilyOptions } from "../api/familyOptions.ts";
import type { FamilyApiDeps } from "../api/familyRequests.ts";
import { MENU_TEXTS, type MenuTexts, optionsMessage } from "./familyMenuRules.ts";
import { type FamilyRoute, routeFamilyGameType } from "./familyRouter.ts";

export type FamilyMenuSnapshot = {
  readonly loading: boolean;
  readonly options: readonly FamilyOption[];
  /** The menu's messages in its language; English until each translation arrives. */
  readonly texts: MenuTexts;
};

export type FamilyMenuDeps = MachineTranslationDeps & {
  api: FamilyApiDeps;
  store: Pick<StorageBox, "readKey" | "writeKey" | "listenKey">;
  /** Shows a 4 s snack bar; the controller calls it only while the menu is shown. */
  showMessage: (text: string) => void;
  load?: typeof loadFamilyOptions;
};

export type FamilyMenuPage = FamilyMenuArguments;

type TextRole = keyof MenuTexts;

export class FamilyGameTypeMenuController {
  readonly state: Reactive<FamilyMenuSnapshot>;
  readonly page: FamilyMenuPage;
  readonly #deps: FamilyMenuDeps;
  readonly #translator: LabelTranslator;
  readonly #host: StorageListenerHost;
  #language: LanguageCode = "en";
  #pendingTexts: Promise<MenuTexts>;
  #mounted = false;
  #loadRound = 0;
  #textRound = 0;

  constructor(deps: FamilyMenuDeps, page: FamilyMenuPage) {
    this.#deps = deps;
    this.page = page;
    this.#translator = new LabelTranslator(deps, () => this.#language);
    this.#host = { disposers: [], isMounted: () => this.#mounted };
    const english = MENU_TEXTS[page.market];
    this.#pendingTexts = Promise.resolve(english);
    this.state = new Reactive<FamilyMenuSnapshot>({ loading: true, options: [], texts: english });
  }

  get language(): LanguageCode {
    return this.#language;
  }

  readonly cachedLabelTranslation = (text: string): Promise<string> =>
    this.#translator.cachedLabelTranslation(text);

  /** The start of the page; returns its close. */
  attach(): () => void {
    this.#mounted = true;
    this.#language = normalizeLanguageCode(this.#deps.store.readKey(SELECTED_LANGUAGE_KEY));
    this.#translateTexts();
    listenStorageKey(this.#deps.store, this.#host, SELECTED_LANGUAGE_KEY, (value) =>
      this.onLanguageChange(value),
    );
    void this.#loadOptions();
    return () => {
      this.#mounted = false;
      runListenerDisposers(this.#host);
    };
  }

  /** A new language reloads everything in it; `language` alone changing is not followed. */
  onLanguageChange(value: unknown): void {
    if (typeof value !== "string") return;
    const code = normalizeLanguageCode(value);
    if (code === this.#language) return;
    this.#language = code;
    this.#translator.clear();
    this.#translateTexts();
    void this.#loadOptions();
  }

  /**
   * What a tile's tap does: the board and its arguments, the menu's family among them, or the
   * message for a type without a board (then shown here).
   */
  async route(option: FamilyOption): Promise<FamilyRoute> {
    const texts = await this.#pendingTexts;
    const route = routeFamilyGameType({
      market: this.page.market,
      menuTitle: this.page.title,
      gameId: this.page.gameId,
      option,
      unlistedText: texts.unlisted,
    });
    if ("unlisted" in route) this.#showMessage(route.unlisted);
    return route;
  }

  get isShown(): boolean {
    return this.#mounted;
  }

  #translateTexts(): void {
    const round = ++this.#textRound;
    const english = MENU_TEXTS[this.page.market];
    const roles = Object.keys(english) as TextRole[];
    this.#pendingTexts = Promise.all(
      roles.map(async (role) => {
        const text = english[role] ?? "";
        const translated = await this.cachedLabelTranslation(text);
        return [role, translated === "" ? text : translated] as const;
      }),
    ).then((entries) => Object.fromEntries(entries) as MenuTexts);
    void this.#pendingTexts.then((texts) => {
      if (this.#mounted && round === this.#textRound) this.#update({ texts });
    });
  }

  async #loadOptions(): Promise<void> {
    // Only the newest load is shown: an older one ending later would bring back the old language.
    const round = ++this.#loadRound;
    this.#update({ loading: true, options: [] });
    const load = this.#deps.load ?? loadFamilyOptions;
    const outcome = await load(this.#deps.api, this.page.market);
    if (!this.#mounted || round !== this.#loadRound) return;
    if (outcome.kind === "options") {
      const options = await Promise.all(
        outcome.options.map(async (option) => ({
          ...option,
          displayName: await this.cachedLabelTranslation(option.name),
        })),
      );
      if (this.#mounted && round === this.#loadRound) this.#update({ loading: false, options });
      return;
    }
    this.#update({ loading: false, options: [] });
    const message = optionsMessage(outcome, await this.#pendingTexts);
    if (message !== undefined && round === this.#loadRound) this.#showMessage(message);
  }

  #showMessage(text: string): void {
    if (this.#mounted) this.#deps.showMessage(text);
  }

  #update(change: Partial<FamilyMenuSnapshot>): void {
    this.state.set({ ...this.state.get(), ...change });
  }
}
