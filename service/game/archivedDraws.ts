// The draws of the days before the service started. A market's past results are part of the
// seed: each is fixed by the market and the day, so every run and every test sees the same ones.

import { validPanas } from "./panaRules.ts";

const ALL_PANAS: readonly string[] = [
  ...validPanas("singlePana"),
  ...validPanas("doublePana"),
  ...validPanas("triplePana"),
];

/** FNV-1a over the text: a stable number for a seed. */
function seedNumber(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The pana drawn for one side of a market on a past day. */
export function archivedPana(gameId: number, dayStart: number, side: "open" | "close"): string {
  return ALL_PANAS[seedNumber(`${gameId}:${dayStart}:${side}`) % ALL_PANAS.length] ?? "100";
}

/** The jodi drawn for a jackpot market on a past day. */
export function archivedJodi(gameId: number, dayStart: number): string {
  return String(seedNumber(`${gameId}:${dayStart}:jodi`) % 100).padStart(2, "0");
}
