// What the results service hands out, as the result pages and the charts read it.

/** A market of the results service; `gameType` is its family word ("game", "starline", "jackpot"). */
export type ResultGame = { gameId: number; gameName: string; gameType: string };

/** One market's result of one day, every member a text. */
export type DayResult = { date: string; open: string; digit: string; close: string };
