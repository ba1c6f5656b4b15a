// The game rates page without its view: the three sections and their row texts.

import { isObject } from "../../core/values.ts";

export type RateSection = { readonly heading: string; readonly rows: readonly string[] };

const SECTIONS = [
  ["gameRate", "Game Win Ratio for All Bids"],
  ["starlineGameRate", "Zorv Starline Game Win Ratio"],
  ["jackpotGameRate", "Zorv Jackpot Win Ratio"],
] as const;

const LABELS: ReadonlyMap<string, string> = new Map([
  ["singleDigit", "Single"],
  ["jodi", "Jodi"],
  ["singlePanna", "Single Panna"],
  ["doublePanna", "Double Panna"],
  ["triplePanna", "Triple Panna"],
  ["halfSangam", "Half Sangam"],
  ["fullSangam", "Full Sangam"],
]);

/** The row label of a rate key; a key the app does not know is shown as it is. */
export function gameRateLabel(key: string): string {
  return LABELS.get(key) ?? key;
}

/** A rate as sent; a number is shown as its text, anything that is no rate is left out. */
function rateText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The sections in their fixed order, each row "label - rate" in the order the reply lists them;
 * `translate` gives the headings and the labels in the player's language.
 * A section the reply leaves out, or sends as something other than an object, is not shown.
 */
export function rateSections(
  rates: Record<string, unknown>,
  translate: (text: string) => string = (text) => text,
): RateSection[] {
  const sections: RateSection[] = [];
  for (const [key, heading] of SECTIONS) {
    const section = rates[key];
    if (!isObject(section)) continue;
    const rows: string[] = [];
    for (const [rateKey, value] of Object.entries(section)) {
      const text = rateText(value);
      if (text !== null) rows.push(`${translate(gameRateLabel(rateKey))} - ${text}`);
    }
    sections.push({ heading: translate(heading), rows });
  }
  return sections;
}
