// What the two family dashboards follow in the store besides their lists: the switch of their
// notification category and the app's language.

import { LANGUAGE_KEY, SELECTED_LANGUAGE_KEY } from "../../core/i18n/applyLanguage.ts";
import type { LanguageCode } from "../../core/i18n/languageCodes.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { listenStorageKey, type StorageListenerHost } from "../../core/storage/storageListeners.ts";
import type { NotificationCategoryKey, NotificationPreferences } from "../../notifications/index.ts";
import { dashboardLanguageCode } from "./dashboardLanguage.ts";

export type DashboardPreferenceDeps = {
  store: Pick<StorageBox, "readKey" | "listenKey">;
  notifications: NotificationPreferences;
  /** Switches the app's locale; not awaited. */
  setLanguage: (code: LanguageCode) => void;
};

/**
 * The switch and the language code of one dashboard. `onChange` runs whenever the page must be
 * drawn again: the switch was turned or re-read, or the language changed.
 */
export class DashboardPreferences {
  readonly #deps: DashboardPreferenceDeps;
  readonly #category: NotificationCategoryKey;
  readonly #onChange: () => void;
  #notificationsOn = true;
  #language: LanguageCode = "en";

  constructor(deps: DashboardPreferenceDeps, category: NotificationCategoryKey, onChange: () => void) {
    this.#deps = deps;
    this.#category = category;
    this.#onChange = onChange;
  }

  get notificationsOn(): boolean {
    return this.#notificationsOn;
  }

  get language(): LanguageCode {
    return this.#language;
  }

  /** The start of the page: reads both and follows them through `host`'s listeners. */
  start(host: StorageListenerHost): void {
    const { store, notifications } = this.#deps;
    this.#notificationsOn = notifications.isNotificationCategoryEnabled(this.#category);
    listenStorageKey(store, host, this.#category, () => {
      this.#notificationsOn = notifications.isNotificationCategoryEnabled(this.#category);
      this.#onChange();
    });
    void notifications.syncNotificationPreferences().catch(() => {});
    this.#language = dashboardLanguageCode(store);
    const followLanguage = () => {
      const code = dashboardLanguageCode(store);
      if (code === this.#language) return;
      this.#language = code;
      this.#deps.setLanguage(code);
      this.#onChange();
    };
    listenStorageKey(store, host, SELECTED_LANGUAGE_KEY, followLanguage);
    listenStorageKey(store, host, LANGUAGE_KEY, followLanguage);
  }

  /** The switch shows the new value at once; the stored choice follows, not awaited. */
  setNotifications(value: boolean): void {
    this.#notificationsOn = value;
    this.#onChange();
    void this.#deps.notifications.setNotificationPreference(this.#category, value).catch(() => {});
  }
}
