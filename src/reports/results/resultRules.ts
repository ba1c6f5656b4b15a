// How a day's result reads in each family, and the names and balances the result pages show.

import type { DayResult, ResultGame } from "../api/resultTypes.ts";

/** "123-68-468" for a main market, "123-6" for a starline slot, "45" for a jackpot market; masks without a result. */
export function formatFamilyResult(gameType: string, result: DayResult | undefined): string {
  switch (gameType) {
    case "game":
      return result === undefined ? "***-**-***" : `${result.open}-${result.digit}-${result.close}`;
    case "starline":
      return result === undefined ? "***-*" : `${result.open}-${result.digit}`;
    default:
      return result === undefined ? "**" : `${result.open}${result.close}`;
  }
}

const FAMILY_PREFIX: Readonly<Record<string, RegExp>> = {
  starline: /^Zorv\s+Starline\s+/,
  jackpot: /^Zorv\s+Jackpot\s+/,
};

/** A family market's name without the brand and family words; other markets keep theirs as is. */
export function stripFamilyPrefix(market: Pick<ResultGame, "gameName" | "gameType">): string {
  const prefix = FAMILY_PREFIX[market.gameType];
  return prefix === undefined ? market.gameName : market.gameName.replace(prefix, "").trim();
}

const INTEGER = /^[+-]?\d+$/;

function readNumber(text: string): number | undefined {
  if (text === "" || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The whole-number part of a balance text; 0 for a text that is no number. */
export function wholeBalance(balance: string): number {
  const value = readNumber(balance.trim());
  return value === undefined ? 0 : Math.trunc(value);
}

/** A balance as the market results page shows it: an integer as such, a real number with its fraction ("12.0"). */
export function shownBalance(balance: string): string {
  const text = balance.trim();
  if (INTEGER.test(text)) return String(BigInt(text));
  const value = readNumber(text);
  if (value === undefined) return "0";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
