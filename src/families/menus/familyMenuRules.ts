// The two game-type menus are one menu; what differs between the families is this data.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import {
  type GameTypeIcon,
  type PainterKey,
  painterIcon,
  rawIcon,
  tintedIcon,
} from "../../core/ui/gameTypeIconRules.ts";
import type { OptionsOutcome } from "../api/familyOptions.ts";
import type { Market } from "../market.ts";

/** How long the family screens' snack bars stay. */
export const SNACK_BAR_MS = 4_000;

export type MenuTexts = {
  /** Shown over the starline grid; the jackpot menu has none. */
  readonly balanceCaption?: string;
  readonly network: string;
  readonly empty: string;
  readonly missingToken: string;
  /** Followed by a blank and the status code. */
  readonly otherStatus: string;
  /** Followed by " '", the option's type and "'". */
  readonly unlisted: string;
};

export const MENU_TEXTS: Readonly<Record<Market, MenuTexts>> = {
  jackpot: {
    network: "Network error. Please try again later.",
    empty: "No jackpot bid types available or failed to load.",
    missingToken: "Authentication error: Please log in again.",
    otherStatus: "Failed to load jackpot bid types:",
    unlisted: "No screen configured for game type:",
  },
  starline: {
    balanceCaption: "Wallet",
    network: "Network error. Please try again later.",
    empty: "No Starline games available.\nPlease try again later.",
    missingToken: "Authentication error: Please log in again.",
    otherStatus: "Failed to load starline bid types:",
    unlisted: "No screen configured for game type:",
  },
};

/** The snack bar after a load, from the menu's (translated) texts; none after a good list. */
export function optionsMessage(outcome: OptionsOutcome, texts: MenuTexts): string | undefined {
  switch (outcome.kind) {
    case "options":
      return undefined;
    case "empty":
      return texts.empty;
    case "missingToken":
      return texts.missingToken;
    case "status":
      return `${texts.otherStatus} ${outcome.code}`;
    case "network":
      return texts.network;
  }
}

/** The jackpot menu's title: the brand, ", " and the market's name; starline's is the brand alone. */
export function menuTitle(market: Market, translatedBrand: string, marketName: string): string {
  return market === "jackpot" ? `${translatedBrand}, ${marketName}` : translatedBrand;
}

/** Brand labels as the home dashboard names them; the menus and dashboards translate them. */
export const BRAND_LABELS = {
  jackpot: "Zorv Jackpot",
  starline: "Zorv Starline",
} as const satisfies Readonly<Record<Market, TranslationKey>>;

// A painter key draws the app's own icon; "asset:" a picture in the accent gold; "assetRaw:" a
// picture in its own colours.
const ICON_KEYS: ReadonlyMap<string, string> = new Map([
  ["singledigits", "singleDigits"],
  ["jodi", "jodiDigits"],
  ["singlepana", "singlePana"],
  ["doublepana", "assetRaw:assets/icon/double.webp"],
  ["triplepana", "assetRaw:assets/icon/triple.webp"],
  ["spmotor", "asset:assets/images/sp_motor.webp"],
  ["dpmotor", "asset:assets/images/dp_motor.webp"],
  ["spdptp", "asset:assets/images/dp_motor.webp"],
  ["oddeven", "asset:assets/images/odd_even.webp"],
]);

/** The tile's icon for a type; undefined shows the option's own picture. Starline has no jodi icon. */
export function familyGameTypeIconKey(market: Market, type: string): string | undefined {
  const key = type.trim().toLowerCase();
  if (market === "starline" && key === "jodi") return undefined;
  return ICON_KEYS.get(key);
}

const PAINTER_KEYS: ReadonlySet<string> = new Set<PainterKey>(["singleDigits", "jodiDigits", "singlePana"]);

// The app ships none of the named pictures: its own drawings of the same games stand in.
const PICTURE_ICONS: ReadonlyMap<string, GameTypeIcon> = new Map([
  ["assetRaw:assets/icon/double.webp", rawIcon("double")],
  ["assetRaw:assets/icon/triple.webp", rawIcon("triple")],
  ["asset:assets/images/sp_motor.webp", tintedIcon("spMotor")],
  ["asset:assets/images/dp_motor.webp", tintedIcon("dpMotor")],
  ["asset:assets/images/odd_even.webp", tintedIcon("oddEven")],
]);

/** How a tile draws its icon key: a painter, one of the app's pictures, or the option's own picture. */
export function familyTileIcon(iconKey: string | undefined): GameTypeIcon {
  if (iconKey === undefined) return { kind: "network" };
  if (PAINTER_KEYS.has(iconKey)) return painterIcon(iconKey as PainterKey);
  return PICTURE_ICONS.get(iconKey) ?? { kind: "network" };
}
