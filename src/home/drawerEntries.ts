// The drawer's entries, in their order, and which of them an inactive account sees.

import { shareMessageOrDefault, shareUrlOrDefault } from "../account/index.ts";
import type { TranslationKey } from "../core/i18n/translationKeys.ts";
import {
  DASHBOARD_TAB,
  FUNDS_TAB,
  GAME_RATES_TAB,
  type HomeTab,
  MY_BIDS_TAB,
  SETTINGS_TAB,
} from "./homeShellRules.ts";

/** Pages the drawer pushes over the shell. */
export type DrawerPage = "passbook" | "charts" | "noticeBoard" | "rules" | "videos" | "submitIdea";

export type DrawerAction =
  | { kind: "tab"; tab: HomeTab }
  | { kind: "push"; page: DrawerPage }
  | { kind: "mpin" }
  | { kind: "chat" }
  | { kind: "share" }
  | { kind: "signOut" };

export type DrawerIconName =
  | "home"
  | "bids"
  | "passbook"
  | "funds"
  | "lock"
  | "star"
  | "chart"
  | "bell"
  | "notice"
  | "videos"
  | "chat"
  | "idea"
  | "settings"
  | "share"
  | "logout";

export type DrawerEntry = {
  label: TranslationKey;
  icon: DrawerIconName;
  /** Shown only while the account is active. */
  accountOnly: boolean;
  action: DrawerAction;
};

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: "Dashboard", icon: "home", accountOnly: false, action: { kind: "tab", tab: DASHBOARD_TAB } },
  { label: "Bid History", icon: "bids", accountOnly: true, action: { kind: "tab", tab: MY_BIDS_TAB } },
  { label: "Passbook", icon: "passbook", accountOnly: true, action: { kind: "push", page: "passbook" } },
  { label: "Funds", icon: "funds", accountOnly: true, action: { kind: "tab", tab: FUNDS_TAB } },
  { label: "MPIN", icon: "lock", accountOnly: true, action: { kind: "mpin" } },
  { label: "Game Rates", icon: "star", accountOnly: true, action: { kind: "tab", tab: GAME_RATES_TAB } },
  { label: "Charts", icon: "chart", accountOnly: true, action: { kind: "push", page: "charts" } },
  { label: "Notifications", icon: "bell", accountOnly: true, action: { kind: "push", page: "noticeBoard" } },
  { label: "Rules & Help", icon: "notice", accountOnly: true, action: { kind: "push", page: "rules" } },
  { label: "Videos", icon: "videos", accountOnly: true, action: { kind: "push", page: "videos" } },
  { label: "Chat", icon: "chat", accountOnly: true, action: { kind: "chat" } },
  { label: "Submit Idea", icon: "idea", accountOnly: true, action: { kind: "push", page: "submitIdea" } },
  { label: "Settings", icon: "settings", accountOnly: true, action: { kind: "tab", tab: SETTINGS_TAB } },
  { label: "Share App", icon: "share", accountOnly: true, action: { kind: "share" } },
  { label: "Sign Out", icon: "logout", accountOnly: false, action: { kind: "signOut" } },
];

export function visibleDrawerEntries(accountStatus: boolean): readonly DrawerEntry[] {
  return accountStatus ? DRAWER_ENTRIES : DRAWER_ENTRIES.filter((entry) => !entry.accountOnly);
}

/** The configured message and link, or their defaults, a blank line apart. */
export function shareAppText(shareMessage: string, shareUrl: string): string {
  return `${shareMessageOrDefault(shareMessage)}\n\n${shareUrlOrDefault(shareUrl)}`;
}

export const APP_FOOTER_TEXT = "Mivo 868 • v1.0.12";
