import type { Preferences } from "../../platform/preferences.ts";
import type { ThemeMode } from "./AppColors.ts";

export const DARK_THEME_PREFERENCE_KEY = "isDarkTheme";

/** The stored choice, or null when none has been stored. */
export function readStoredDarkTheme(preferences: Preferences): Promise<boolean | null> {
  return preferences.getBool(DARK_THEME_PREFERENCE_KEY);
}

export function saveDarkTheme(preferences: Preferences, isDark: boolean): Promise<void> {
  return preferences.setBool(DARK_THEME_PREFERENCE_KEY, isDark);
}

export type ThemeControllerOptions = {
  /** Loads the preferences store; called again only after a failed load. */
  loadPreferences: () => Promise<Preferences>;
  /** Applies a theme mode app-wide (page colours, browser bars). */
  applyThemeMode: (mode: ThemeMode) => void;
};

/**
 * The app-wide day/night choice. A store for `useSyncExternalStore`: `subscribe` and
 * `getSnapshot` are bound, so they can be passed as they are.
 */
export class ThemeController {
  readonly #loadPreferences: () => Promise<Preferences>;
  readonly #applyThemeMode: (mode: ThemeMode) => void;
  readonly #listeners = new Set<() => void>();
  #isDark = false;
  #preferences: Promise<Preferences> | null = null;
  // Counts calls of setDarkTheme, so a slow restore never overrides a choice made meanwhile.
  #changeCount = 0;

  constructor(options: ThemeControllerOptions) {
    this.#loadPreferences = options.loadPreferences;
    this.#applyThemeMode = options.applyThemeMode;
  }

  get isDark(): boolean {
    return this.#isDark;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.#isDark;

  themeModeFromFlag(): ThemeMode {
    return this.#isDark ? "dark" : "light";
  }

  /** Sets, stores and applies the choice; a failed write leaves the new value for this run unapplied. */
  async setDarkTheme(isDark: boolean): Promise<void> {
    this.#changeCount += 1;
    this.#setFlag(isDark);
    const preferences = await this.#obtainPreferences();
    await saveDarkTheme(preferences, isDark);
    this.#applyThemeMode(this.themeModeFromFlag());
  }

  /** Takes the stored choice (day when none) and applies it; writes nothing. */
  async restoreThemeMode(): Promise<void> {
    const changesBefore = this.#changeCount;
    const preferences = await this.#obtainPreferences();
    const stored = await readStoredDarkTheme(preferences);
    if (this.#changeCount !== changesBefore) return;
    this.#setFlag(stored ?? false);
    this.#applyThemeMode(this.themeModeFromFlag());
  }

  #setFlag(isDark: boolean): void {
    if (isDark === this.#isDark) return;
    this.#isDark = isDark;
    for (const listener of [...this.#listeners]) listener();
  }

  // One load shared by every caller; a failed load is forgotten so the next caller retries.
  #obtainPreferences(): Promise<Preferences> {
    if (this.#preferences === null) {
      const loading = Promise.resolve().then(() => this.#loadPreferences());
      this.#preferences = loading;
      loading.catch(() => {
        if (this.#preferences === loading) this.#preferences = null;
      });
    }
    return this.#preferences;
  }
}
