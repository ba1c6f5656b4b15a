// Server labels (market and game-type names) in the player's language, kept per page in memory
// and for good in the store under "translation_" + label + ":" + language code.

import type { MachineTranslation } from "../../platform/machineTranslation.ts";
import type { StorageBox } from "../storage/StorageBox.ts";
import type { LanguageCode } from "./languageCodes.ts";
import { type MachineTranslationDeps, translateUnlessEnglish } from "./translateUnlessEnglish.ts";

export const LABEL_TRANSLATION_PREFIX = "translation_";

export type LabelTranslatorDeps = MachineTranslationDeps & {
  store: Pick<StorageBox, "readKey" | "writeKey">;
};

/**
 * The translation, and whether the service really answered with one. `translateUnlessEnglish`
 * hands the text back unchanged on any failure, which alone cannot be told from an answer; the
 * service's own answer is watched for that.
 */
async function translateWithOutcome(
  deps: MachineTranslationDeps,
  text: string,
  code: LanguageCode,
): Promise<{ text: string; answered: boolean }> {
  let answered = false;
  const watched: MachineTranslation = {
    async translate(source, target, signal) {
      const result = await deps.machineTranslation.translate(source, target, signal);
      answered = typeof result === "string" && result !== "";
      return result;
    },
  };
  const result = await translateUnlessEnglish({ machineTranslation: watched, clock: deps.clock }, text, code);
  // Read at once: an answer that comes after the time limit does not count.
  return { text: result, answered };
}

/** One page's label translations: its memory cache over the store and the translation service. */
export class LabelTranslator {
  readonly #deps: LabelTranslatorDeps;
  readonly #language: () => LanguageCode;
  readonly #cache = new Map<string, string>();

  constructor(deps: LabelTranslatorDeps, language: () => LanguageCode) {
    this.#deps = deps;
    this.#language = language;
  }

  /** Forgets the memory cache; the stored translations stay. */
  clear(): void {
    this.#cache.clear();
  }

  /**
   * The label in the current language; never fails. Only a translation the service really gave
   * is kept: a failure or a late answer leaves the label as sent and is asked again next time.
   */
  readonly cachedLabelTranslation = async (text: string): Promise<string> => {
    const code = this.#language();
    if (code === "en") return text;
    const key = `${text}:${code}`;
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached;
    try {
      const stored = this.#deps.store.readKey(LABEL_TRANSLATION_PREFIX + key);
      if (typeof stored === "string") {
        this.#cache.set(key, stored);
        return stored;
      }
      const outcome = await translateWithOutcome(this.#deps, text, code);
      if (!outcome.answered || outcome.text === "") return text;
      this.#cache.set(key, outcome.text);
      this.#deps.store.writeKey(LABEL_TRANSLATION_PREFIX + key, outcome.text).catch(() => {
        // The label is still shown; only the lasting copy is lost.
      });
      return outcome.text;
    } catch {
      return text;
    }
  };
}
