// The shared bid inputs' rules: how a field cleans what is typed or pasted, the field labels and
// the market name in the session chooser.

import { normalizeDigits } from "../../core/digits.ts";
import type { BoardField } from "./boardTypes.ts";

/** The odd or even choice of the odd-even boards. */
export enum GameType {
  odd = "odd",
  even = "even",
}

export const gameTypeText = (type: GameType): string => `GameType.${type}`;

/** Blanks and the dashes a keyboard or a pasted number may carry between digits. */
const SPACES_AND_DASHES = /[\s\-\u2010-\u2015\u2212]/gu;

/**
 * A field's text after an edit or a paste: every script's digits as 0-9, then the field's own
 * cleaning over the whole text, and only then its length, so that a pasted "4 5" keeps both digits.
 */
export function cleanFieldText(field: BoardField, typed: string): string {
  let text = normalizeDigits(typed);
  if (field.digitsOnly) text = text.replace(/[^0-9]/g, "");
  else if (field.numberList) text = text.replace(/[^0-9,\s]/g, "");
  else if (field.maxLength !== undefined) text = text.replace(SPACES_AND_DASHES, "");
  return field.maxLength === undefined ? text : text.slice(0, field.maxLength);
}

const LABELS: readonly [contains: readonly string[], becomes: string][] = [
  [["Left Digit"], "Left Digit"],
  [["Right Digit"], "Right Digit"],
  [["Jodi Digit"], "Enter Jodi Digit"],
  [["Enter Jodi"], "Enter Jodi"],
  [["Jodi"], "Enter Jodi"],
  [["Enter Points", "Points"], "Enter Points :"],
  [["Enter Panna"], "Enter Panna"],
  [["Single Digits"], "Enter Single Digits :"],
];

/** The field's label in its one shared wording, without any colon. */
export function bidFieldLabel(label: string): string {
  const row = LABELS.find(([contains]) => contains.some((text) => label.includes(text)));
  const text = row ? row[1] : label;
  return text.replaceAll(" :", "").replaceAll(":", "").trim();
}

/** The label a field row shows: the translated label, then " :" unless it already ends in one. */
export function labelWithColon(translated: string): string {
  return translated.endsWith(":") ? translated : `${translated} :`;
}

/** Words that mark a piece of a title as the game's name rather than the market's. */
const GAME_WORDS = [
  "single digit",
  "single digits",
  "single pana",
  "double pana",
  "triple pana",
  "pana",
  "panna",
  "patti",
  "panel",
  "jodi",
  "digit based",
  "odd even",
  "sangam",
  "bracket",
  "sp",
  "dp",
  "tp",
  "motor",
  "group",
  "choice",
  "two digit",
];

const PIECE_SEPARATOR = /\s*[-,]\s*/;

function pieces(text: string): string[] {
  return text
    .split(PIECE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

function holdsGameWord(piece: string): boolean {
  const plain = piece.toLowerCase().replace(/[^a-z0-9]+/g, " ");
  return GAME_WORDS.some((word) => plain.includes(word));
}

/** The market's name: the first piece of the title (then the game name) that names no game. */
export function marketNameFromTitle(gameName: string, title: string): string {
  const all = [...pieces(title), ...pieces(gameName)];
  if (all.length === 0) return gameName.trim();
  return all.find((piece) => !holdsGameWord(piece)) ?? (all[0] as string);
}

/** "ROYAL NIGHT OPEN": the market and the (translated) option, as the closed chooser shows it. */
export function sessionOptionLabel(gameName: string, title: string, option: string): string {
  return `${marketNameFromTitle(gameName, title)} ${option}`.toUpperCase();
}
