// The game-type menu without its view: reading the service's list, the key and icon rules and
// the title.

import { type GameTypeIcon, painterIcon, rawIcon, tintedIcon } from "../../core/ui/gameTypeIconRules.ts";
import { isObject } from "../../core/values.ts";

/** One game type of a main market's menu. */
export type GameTypeEntry = {
  /** As the service sent it. */
  readonly name: string;
  /** The key after `normalizeGameTypeKey`; the router picks the board by it. */
  readonly type: string;
  /** The service's picture, used only where the app has no icon of its own. */
  readonly image: string;
  /** The game type lets the player choose between the OPEN and CLOSE sessions. */
  readonly sessionSelection: boolean;
  /** The label on the tile and the game name handed to the board; the translation once it arrives. */
  readonly displayName: string;
};

export const FULL_SANGAM_KEY = "fullSangam";

/** The menu always offers Full Sangam; this stands in when the service leaves it out. */
export const LOCAL_FULL_SANGAM: GameTypeEntry = {
  name: "Full Sangam",
  type: FULL_SANGAM_KEY,
  image: "",
  sessionSelection: false,
  displayName: "Full Sangam",
};

const SPELLED_KEYS: ReadonlyMap<string, string> = new Map([
  ["halfsangama", "halfSangamA"],
  ["halfsangamb", "halfSangamB"],
  ["fullsangam", FULL_SANGAM_KEY],
]);

/**
 * The three sangam keys arrive spelled many ways ("full_sangam", "Half Sangam A"); those are
 * brought to one form. Every other key stays exactly as sent.
 */
export function normalizeGameTypeKey(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  const folded = text.replace(/[\s_-]+/g, "").toLowerCase();
  return SPELLED_KEYS.get(folded) ?? text;
}

export class GameTypesReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GameTypesReplyError";
  }
}

export const NO_GAME_ITEMS_TEXT = "No game items found in API response or status is false.";

function readEntry(item: unknown, index: number): GameTypeEntry {
  if (!isObject(item)) throw new GameTypesReplyError(`game item ${index} is not an object`);
  const { id, name, type, image, sessionSelection } = item;
  if (typeof id !== "number" || !Number.isInteger(id)) {
    throw new GameTypesReplyError(`game item ${index} has no whole-number id`);
  }
  if (typeof name !== "string") throw new GameTypesReplyError(`game item ${index} has no name`);
  if (typeof image !== "string") throw new GameTypesReplyError(`game item ${index} has no image`);
  if (sessionSelection !== undefined && sessionSelection !== null && typeof sessionSelection !== "boolean") {
    throw new GameTypesReplyError(`game item ${index} has a sessionSelection that is not a truth value`);
  }
  return {
    name,
    type: normalizeGameTypeKey(type),
    image,
    sessionSelection: sessionSelection === true,
    displayName: name,
  };
}

/**
 * The menu's entries from a parsed reply of `markets/main/options`, in the reply's order, with the
 * local Full Sangam last when the service sent none. One malformed item fails the whole list.
 */
export function readGameTypeEntries(reply: unknown): GameTypeEntry[] {
  const members = isObject(reply) ? reply : {};
  const { status, info } = members;
  if (status !== true || info === undefined || info === null)
    throw new GameTypesReplyError(NO_GAME_ITEMS_TEXT);
  if (!Array.isArray(info)) throw new GameTypesReplyError("info is not a list");
  const entries = info.map(readEntry);
  if (!entries.some((entry) => entry.type === FULL_SANGAM_KEY)) entries.push(LOCAL_FULL_SANGAM);
  return entries;
}

const painter = painterIcon;
const raw = rawIcon;
const tinted = tintedIcon;

const ICONS: ReadonlyMap<string, GameTypeIcon> = new Map([
  ["singleDigits", painter("singleDigits")],
  ["singleDigitsBulk", painter("singleDigits")],
  ["jodi", painter("jodiDigits")],
  ["jodiBulk", painter("jodiDigits")],
  ["twoDigitsPanel", painter("jodiDigits")],
  ["redBracket", painter("jodiDigits")],
  ["singlePana", painter("singlePana")],
  ["singlePanaBulk", painter("singlePana")],
  ["doublePana", raw("double")],
  ["doublePanaBulk", raw("double")],
  ["triplePana", raw("triple")],
  ["spMotor", tinted("spMotor")],
  ["dpMotor", tinted("dpMotor")],
  ["SPDPTP", tinted("dpMotor")],
  ["oddEven", tinted("oddEven")],
  ["halfSangamA", raw("halfSangamA")],
  ["halfSangamB", raw("halfSangamB")],
  ["fullSangam", raw("fullSangam")],
  ["groupJodi", tinted("groupJodi")],
  ["digitBasedJodi", tinted("digitBasedJodi")],
  ["choicePannaSPDP", tinted("choicePana")],
  ["panelGroup", raw("panel")],
  ["panelBulk", raw("panel")],
]);

/** The icon of a game-type key, compared exactly; a key the app has no icon for uses the service's picture. */
export function gameTypeIconKey(gameTypeKey: string): GameTypeIcon {
  return ICONS.get(gameTypeKey) ?? { kind: "network" };
}

/** Which sessions of the market can still be played, for the title. */
export function gameTypesTitleSuffix(
  openSessionStatus: boolean,
  closeSessionStatus: boolean,
  translate: (text: string) => string = (text) => text,
): string {
  const parts: string[] = [];
  if (openSessionStatus) parts.push(translate("Open"));
  if (closeSessionStatus) parts.push(translate("Close"));
  return parts.join(" ");
}

export function gameTypesTitle(
  marketTitle: string,
  openSessionStatus: boolean,
  closeSessionStatus: boolean,
  translate?: (text: string) => string,
): string {
  const suffix = gameTypesTitleSuffix(openSessionStatus, closeSessionStatus, translate);
  return (suffix === "" ? marketTitle : `${marketTitle} - ${suffix}`).toUpperCase();
}
