// The chart pages' rules: the markets a search finds, and a chart's columns by family.

import type { DayResult, ResultGame } from "../api/resultTypes.ts";

/** The markets whose name holds the search text, both sides lower-cased; an empty text keeps all. */
export function filterCharts(markets: readonly ResultGame[], search: string): readonly ResultGame[] {
  const wanted = search.toLowerCase();
  return markets.filter((market) => market.gameName.toLowerCase().includes(wanted));
}

export function chartColumnTitles(gameType: string): readonly string[] {
  switch (gameType) {
    case "starline":
      return ["Date", "Pana", "Digit"];
    case "jackpot":
      return ["Date", "Open", "Close", "Jodi"];
    default:
      return ["Date", "Open", "Jodi", "Close"];
  }
}

export function chartRowCells(gameType: string, row: DayResult): readonly string[] {
  switch (gameType) {
    case "starline":
      return [row.date, row.open, row.digit];
    case "jackpot":
      return [row.date, row.open, row.close, `${row.open}${row.close}`];
    default:
      return [row.date, row.open, row.digit, row.close];
  }
}
