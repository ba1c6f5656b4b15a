// What the results service lists: every market of the three families under its family word,
// one day's declared results of a family, and one market's results day by day for its chart.

import { panaDigit } from "../game/panaRules.ts";
import { formatKolkataTime } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import { drawDays, familyDrawOn, mainDrawOn } from "./draws.ts";
import type { FamilyMarket } from "./families.ts";
import { shownDate } from "./ledgerText.ts";

/** The family words of the results service: "game" names the main markets. */
export type ResultFamily = "game" | "starline" | "jackpot";

export const RESULT_FAMILIES: readonly ResultFamily[] = ["game", "starline", "jackpot"];

export type ResultMarket = { gameId: number; gameName: string; gameType: ResultFamily };

/** One market's result of one day; every member a text, "" where the family has none. */
export type DayResultRow = { gameId: number; date: string; open: string; digit: string; close: string };

/** The brand's family markets carry the brand and family words ahead of their own name. */
function familyMarketName(market: FamilyMarket): string {
  return market.family === "starline"
    ? `Zorv Starline ${formatKolkataTime(market.drawAt)}`
    : `Zorv Jackpot ${market.gameName}`;
}

export function resultMarkets(state: DemoState): ResultMarket[] {
  return [
    ...state.markets
      .list()
      .map((market) => ({ gameId: market.gameId, gameName: market.gameName, gameType: "game" as const })),
    ...state.families.list("starline").map((market) => ({
      gameId: market.gameId,
      gameName: familyMarketName(market),
      gameType: "starline" as const,
    })),
    ...state.families.list("jackpot").map((market) => ({
      gameId: market.gameId,
      gameName: familyMarketName(market),
      gameType: "jackpot" as const,
    })),
  ];
}

/** The row of one market on one day, or undefined when nothing was declared. */
export function dayResultRow(
  state: DemoState,
  family: ResultFamily,
  gameId: number,
  dayStart: number,
): DayResultRow | undefined {
  const date = shownDate(dayStart);
  if (family === "game") {
    const draw = mainDrawOn(state, gameId, dayStart);
    if (draw === undefined || draw.openPana === null) return undefined;
    const openDigit = String(panaDigit(draw.openPana));
    // Until the close is declared its side stays masked.
    return draw.closePana === null
      ? { gameId, date, open: draw.openPana, digit: `${openDigit}*`, close: "***" }
      : {
          gameId,
          date,
          open: draw.openPana,
          digit: `${openDigit}${panaDigit(draw.closePana)}`,
          close: draw.closePana,
        };
  }
  const draw = familyDrawOn(state, gameId, dayStart);
  if (draw === undefined) return undefined;
  if (family === "starline")
    return { gameId, date, open: draw.result, digit: String(panaDigit(draw.result)), close: "" };
  return { gameId, date, open: draw.result.charAt(0), digit: draw.result, close: draw.result.charAt(1) };
}

function marketsOf(state: DemoState, family: ResultFamily): number[] {
  return family === "game"
    ? state.markets.list().map((market) => market.gameId)
    : state.families.list(family).map((market) => market.gameId);
}

/** Every declared result of a family on one day, in the markets' order. */
export function dayResults(state: DemoState, family: ResultFamily, dayStart: number): DayResultRow[] {
  return marketsOf(state, family).flatMap((gameId) => dayResultRow(state, family, gameId, dayStart) ?? []);
}

/** One market's declared results, newest day first; empty for a market the family does not hold. */
export function chartResults(state: DemoState, family: ResultFamily, gameId: number): DayResultRow[] {
  if (!marketsOf(state, family).includes(gameId)) return [];
  return drawDays(state, family === "game" ? "main" : family, gameId).flatMap(
    (day) => dayResultRow(state, family, gameId, day) ?? [],
  );
}
