// The four notification categories as the rest of the app sees them: whether one is on, and
// turning one on or off. Each is kept in the store under its key; the push subsystem's server
// sync and retry come on top of these same calls.

import type { StorageBox } from "../core/storage/StorageBox.ts";
import { parseLooseBool } from "../core/values.ts";

export type NotificationCategoryKey = "main_notif" | "game_notif" | "starline_notif" | "jackpot_notif";

/** The stored choice; a category never chosen counts as on. */
export function isNotificationCategoryEnabled(
  store: Pick<StorageBox, "readKey">,
  key: NotificationCategoryKey,
): boolean {
  const stored = store.readKey(key);
  return stored === undefined || stored === null ? true : parseLooseBool(stored);
}

/** Stores the choice; callers do not wait, and a failed write leaves the old choice. */
export async function setNotificationPreference(
  store: Pick<StorageBox, "writeKey">,
  key: NotificationCategoryKey,
  value: boolean,
): Promise<void> {
  try {
    await store.writeKey(key, value);
  } catch {
    // Nothing is shown: the switch is read again from the store when the page next opens.
  }
}

/** Brings the service in line with the stored choices; nothing to send until push is wired. */
export async function syncNotificationPreferences(): Promise<void> {}
