// What the notification status card shows for its state: its headline and its buttons.

import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import { isObject } from "../core/values.ts";
import type { PushTokenStatus } from "./pushTokenRegistration.ts";

export type CardButton = "enableAll" | "openSettings" | "test" | "reconnect";

export type CardState = {
  /** Null until the device state was read; then counted as allowed. */
  enabled: boolean | null;
  blocked: boolean;
  busy: boolean;
  message: string | null;
};

export const INITIAL_CARD_STATE: CardState = { enabled: null, blocked: false, busy: false, message: null };

export type CardView = {
  hidden: boolean;
  headline: TranslationKey;
  buttons: readonly { button: CardButton; label: TranslationKey }[];
};

/** How many of the four plain keys hold false; a missing key counts as on. */
export function categoriesOff(values: readonly unknown[]): number {
  return values.filter((value) => value === false).length;
}

export function cardView(compact: boolean, state: CardState, status: PushTokenStatus, off: number): CardView {
  const problem = state.enabled === false || state.blocked;
  const needsReconnect = status === "retry";
  const hidden = compact && !problem && !needsReconnect && off === 0;
  let headline: TranslationKey;
  if (state.enabled === false) headline = "Notifications are off on this phone";
  else if (state.blocked) headline = "Some notification categories are off";
  else if (off === 4) headline = "All notification categories are off in Preferences";
  else if (off === 0 && needsReconnect) headline = "Notifications need to reconnect";
  else if (off === 0) headline = "Notifications on this phone";
  else headline = "Some notification categories are off in Preferences";
  const buttons: { button: CardButton; label: TranslationKey }[] = [];
  if (off > 0) buttons.push({ button: "enableAll", label: "Enable all notification categories" });
  if (problem)
    buttons.push({
      button: "openSettings",
      label: state.blocked ? "Open notification settings" : "Enable notifications",
    });
  if (!compact && !problem) buttons.push({ button: "test", label: "Send test notification" });
  if (!problem && (!compact || needsReconnect))
    buttons.push({ button: "reconnect", label: "Reconnect notifications" });
  return { hidden, headline, buttons };
}

/** The device state read into the card's two flags; null when the answer is no object. */
export function readDeviceState(value: unknown): { enabled: boolean; blocked: boolean } | null {
  if (!isObject(value)) return null;
  const channels = value.blockedChannels;
  return { enabled: value.enabled === true, blocked: Array.isArray(channels) && channels.length > 0 };
}
