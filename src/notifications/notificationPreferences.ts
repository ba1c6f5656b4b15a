// The four notification categories as the rest of the app sees them: whether one is on, turning
// one on or off, and bringing the service in line. Each choice is kept in the store under its
// key; the push subsystem's server sync and retry timer come behind these same three calls.

import type { StorageBox } from "../core/storage/StorageBox.ts";
import { parseLooseBool } from "../core/values.ts";

export type NotificationCategoryKey = "main_notif" | "game_notif" | "starline_notif" | "jackpot_notif";

export type NotificationPreferences = {
  /** The stored choice; a category never chosen counts as on. */
  isNotificationCategoryEnabled(key: NotificationCategoryKey): boolean;
  /** Stores and applies the choice; callers do not wait, and it never fails. */
  setNotificationPreference(key: NotificationCategoryKey, value: boolean): Promise<void>;
  /** Brings the service in line with the stored choices; failures are ignored. */
  syncNotificationPreferences(): Promise<void>;
};

/** The choices kept in the store alone: there is no push service to tell yet. */
export function storedNotificationPreferences(
  store: Pick<StorageBox, "readKey" | "writeKey">,
): NotificationPreferences {
  return {
    isNotificationCategoryEnabled(key) {
      const stored = store.readKey(key);
      return stored === undefined || stored === null ? true : parseLooseBool(stored);
    },
    async setNotificationPreference(key, value) {
      try {
        await store.writeKey(key, value);
      } catch {
        // Nothing is shown: the switch is read again from the store when the page next opens.
      }
    },
    async syncNotificationPreferences() {},
  };
}
