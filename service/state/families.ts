// The two further market families: starline (server word `rapid`), short slots through the day
// named by their draw time, and jackpot (`premium`), named markets with a jodi result. Each market
// takes bids until its close and shows its result from its draw on; both are instants, seeded
// around the service's start so that open and drawn markets are there whenever it runs.

import { isValidPana, panaDigit } from "../game/panaRules.ts";
import {
  atKolkataTime,
  ceilToStep,
  floorToStep,
  formatKolkataTime,
  HOUR_MS,
  kolkataDayStart,
  MINUTE_MS,
} from "./clock.ts";

export type Family = "starline" | "jackpot";

export type FamilyMarket = {
  gameId: number;
  family: Family;
  /** The jackpot market's name; a starline slot is named by its draw time on the player's clock. */
  gameName: string;
  /** Bids are taken until this instant. */
  closeAt: number;
  /** The result is declared at this instant. */
  drawAt: number;
  holiday: boolean;
  /** Starline: the drawn pana; jackpot: the drawn jodi. Made public at `drawAt`. */
  result: string | null;
};

/** One option of a family's game-type menu, as `markets/<word>/options` carries it. */
export type FamilyGameType = {
  id: number;
  name: string;
  type: string;
  /** An absolute address, or a path under the API base that the answer turns into one. */
  image: string;
  sessionSelection?: boolean;
  digitJodiStatus?: boolean;
  /** Starline: whether the single-digit board of a slot takes bids. */
  digitPannaStatus?: boolean;
};

export class FamilyMarketError extends Error {}

export const RUNNING_TEXT = "Running now";
export const CLOSED_TEXT = "Closed for Today";
export const HOLIDAY_TEXT = "Holiday";

const SLOT_BIDS_CLOSE_BEFORE_DRAW_MS = 10 * MINUTE_MS;
const JACKPOT_BIDS_CLOSE_BEFORE_DRAW_MS = 15 * MINUTE_MS;
const HALF_HOUR_MS = 30 * MINUTE_MS;

export function isTakingBids(market: FamilyMarket, now: number): boolean {
  return !market.holiday && now < market.closeAt;
}

export function isDrawn(market: FamilyMarket, now: number): boolean {
  return !market.holiday && now >= market.drawAt && market.result !== null;
}

/** The name the ledger and the refusals use: a slot's draw time on the Kolkata clock. */
export function marketName(market: FamilyMarket): string {
  return market.family === "starline" ? formatKolkataTime(market.drawAt) : market.gameName;
}

/** The wall-clock time of an instant on a clock `offsetMinutes` east of UTC, e.g. "09:05 PM". */
export function formatClockTime(instant: number, offsetMinutes: number): string {
  const local = instant + offsetMinutes * MINUTE_MS;
  const minutes = Math.floor((((local % (24 * HOUR_MS)) + 24 * HOUR_MS) % (24 * HOUR_MS)) / MINUTE_MS);
  const hours24 = Math.floor(minutes / 60);
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  const suffix = hours24 < 12 ? "AM" : "PM";
  return `${String(hours12).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")} ${suffix}`;
}

/** A family market as its dashboard lists it, its times on the player's clock. */
export type FamilyMarketView = {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string | null;
  statusText: string;
  playStatus: boolean;
};

export function familyMarketView(market: FamilyMarket, now: number, offsetMinutes: number): FamilyMarketView {
  const open = isTakingBids(market, now);
  const drawn = isDrawn(market, now);
  const shownResult = (() => {
    if (!drawn || market.result === null) return market.family === "jackpot" ? "" : null;
    return market.family === "jackpot" ? market.result : `${market.result}-${panaDigit(market.result)}`;
  })();
  return {
    gameId: market.gameId,
    gameName: market.family === "starline" ? formatClockTime(market.drawAt, offsetMinutes) : market.gameName,
    // The dashboards show the draw as the result time and the close as the last time to bid.
    openTime: formatClockTime(market.drawAt, offsetMinutes),
    closeTime: formatClockTime(market.closeAt, offsetMinutes),
    result: shownResult,
    statusText: market.holiday ? HOLIDAY_TEXT : open ? RUNNING_TEXT : CLOSED_TEXT,
    playStatus: open,
  };
}

function checkFamilyMarket(market: FamilyMarket): FamilyMarket {
  if (!Number.isSafeInteger(market.gameId) || market.gameId < 1)
    throw new FamilyMarketError("gameId must be a whole number of at least 1");
  if (market.family !== "starline" && market.family !== "jackpot")
    throw new FamilyMarketError('family must be "starline" or "jackpot"');
  if (typeof market.gameName !== "string")
    throw new FamilyMarketError(`market ${market.gameId}: gameName must be a text`);
  if (market.family === "jackpot" && market.gameName.trim() === "")
    throw new FamilyMarketError(`market ${market.gameId}: a jackpot market needs a name`);
  if (typeof market.holiday !== "boolean") throw new FamilyMarketError("holiday must be true or false");
  if (!Number.isFinite(market.closeAt) || !Number.isFinite(market.drawAt) || market.drawAt < market.closeAt)
    throw new FamilyMarketError(`market ${market.gameId}: the draw must come at or after the close`);
  const { result } = market;
  if (result !== null) {
    const fits =
      typeof result === "string" &&
      (market.family === "jackpot" ? /^[0-9]{2}$/.test(result) : isValidPana(result));
    if (!fits) throw new FamilyMarketError(`market ${market.gameId}: ${String(result)} is not a result`);
  }
  return market;
}

export type FamilyReplacement = {
  starline?: readonly FamilyMarket[];
  jackpot?: readonly FamilyMarket[];
  starlineGameTypes?: unknown;
  jackpotGameTypes?: unknown;
};

function checkGameTypes(entries: unknown): FamilyGameType[] {
  if (!Array.isArray(entries)) throw new FamilyMarketError("game types must be a list");
  return entries.map(checkGameType);
}

function checkGameType(entry: unknown, index: number): FamilyGameType {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry))
    throw new FamilyMarketError(`game type ${index} must be an object`);
  const { id, name, type, image, sessionSelection, digitJodiStatus, digitPannaStatus } = entry as Record<
    string,
    unknown
  >;
  if (!Number.isSafeInteger(id)) throw new FamilyMarketError(`game type ${index}: id must be a whole number`);
  if (typeof name !== "string" || typeof type !== "string" || typeof image !== "string")
    throw new FamilyMarketError(`game type ${index}: name, type and image must be texts`);
  const flags = { sessionSelection, digitJodiStatus, digitPannaStatus };
  const kept: FamilyGameType = { id: id as number, name, type, image };
  for (const [flag, value] of Object.entries(flags)) {
    if (value === undefined) continue;
    if (typeof value !== "boolean")
      throw new FamilyMarketError(`game type ${index}: ${flag} must be true or false`);
    Object.assign(kept, { [flag]: value });
  }
  return kept;
}

const GAME_TYPE_PICTURE = "media/game-types/game-type.svg";

function gameType(id: number, name: string, type: string, flags: Partial<FamilyGameType>): FamilyGameType {
  return { id, name, type, image: GAME_TYPE_PICTURE, ...flags };
}

// Every family board's type, in the menus' order.
const FAMILY_TYPES: readonly [string, string][] = [
  ["Single Digit", "singleDigits"],
  ["Jodi", "jodi"],
  ["Single Pana", "singlePana"],
  ["Double Pana", "doublePana"],
  ["Triple Pana", "triplePana"],
  ["Odd Even", "oddEven"],
  ["SP DP TP", "SPDPTP"],
  ["SP Motor", "spMotor"],
  ["DP Motor", "dpMotor"],
];

/** Jackpot's bid types: every board the family has, jodi and double pana among them. */
export function seedJackpotGameTypes(): FamilyGameType[] {
  return FAMILY_TYPES.map(([name, type], index) =>
    gameType(index + 1, name, type, { sessionSelection: false, digitJodiStatus: type === "jodi" }),
  );
}

/** Starline's bid types: no jodi, a slot has one draw. */
export function seedStarlineGameTypes(): FamilyGameType[] {
  return FAMILY_TYPES.filter(([, type]) => type !== "jodi").map(([name, type], index) =>
    gameType(index + 1, name, type, { digitPannaStatus: true }),
  );
}

const STARLINE_RESULTS = ["138", "246", "359", "470", "126", "588", "900", "345"];

/**
 * The day's starline slots, one draw an hour around `now`: the last four drawn, with their
 * results, and the next four still taking bids (the nearest may close within minutes).
 */
export function seedStarlineSlots(now: number): FamilyMarket[] {
  // Whole hours of the Kolkata clock, which runs half an hour off UTC's.
  const dayStart = kolkataDayStart(now);
  const thisHour = dayStart + floorToStep(now - dayStart, HOUR_MS);
  return STARLINE_RESULTS.map((result, index) => {
    const drawAt = thisHour + (index - 3) * HOUR_MS;
    return {
      gameId: 301 + index,
      family: "starline",
      gameName: "",
      closeAt: drawAt - SLOT_BIDS_CLOSE_BEFORE_DRAW_MS,
      drawAt,
      holiday: false,
      result,
    };
  });
}

/** The day's jackpot markets around `now`: two drawn, three still open and a holiday. */
export function seedJackpotMarkets(now: number): FamilyMarket[] {
  const market = (gameId: number, gameName: string, drawAt: number, result: string): FamilyMarket => ({
    gameId,
    family: "jackpot",
    gameName,
    closeAt: drawAt - JACKPOT_BIDS_CLOSE_BEFORE_DRAW_MS,
    drawAt,
    holiday: false,
    result,
  });
  const holidayDraw = atKolkataTime(now, "14:00") ?? now;
  return [
    market(201, "Sunrise Jodi", floorToStep(now - 5 * HOUR_MS, HALF_HOUR_MS), "27"),
    market(202, "Noon Star", floorToStep(now - 3 * HOUR_MS, HALF_HOUR_MS), "81"),
    market(203, "Golden Hour", ceilToStep(now + HOUR_MS, HALF_HOUR_MS), "45"),
    market(204, "Twilight", ceilToStep(now + 3 * HOUR_MS, HALF_HOUR_MS), "09"),
    market(205, "Night Owl", ceilToStep(now + 5 * HOUR_MS, HALF_HOUR_MS), "63"),
    { ...market(206, "Festival Special", holidayDraw, "00"), holiday: true },
  ];
}

/** Both families' markets, game types and the changes tests make to them. */
export class FamilyStore {
  private markets = new Map<number, FamilyMarket>();
  private gameTypes: Record<Family, FamilyGameType[]> = { starline: [], jackpot: [] };

  reset(now: number): void {
    this.markets.clear();
    for (const market of [...seedStarlineSlots(now), ...seedJackpotMarkets(now)])
      this.markets.set(market.gameId, checkFamilyMarket(market));
    this.gameTypes = { starline: seedStarlineGameTypes(), jackpot: seedJackpotGameTypes() };
  }

  /** One family's markets, by draw time, then id. */
  list(family: Family): FamilyMarket[] {
    return [...this.markets.values()]
      .filter((market) => market.family === family)
      .sort((a, b) => a.drawAt - b.drawAt || a.gameId - b.gameId);
  }

  find(gameId: number): FamilyMarket | undefined {
    return this.markets.get(gameId);
  }

  options(family: Family): FamilyGameType[] {
    return this.gameTypes[family].map((type) => ({ ...type }));
  }

  option(family: Family, type: string): FamilyGameType | undefined {
    return this.gameTypes[family].find((entry) => entry.type === type);
  }

  /**
   * Puts each given list in place of that family's markets or game types. Everything is checked
   * before anything changes, and a `gameId` may name one market only.
   */
  replace(change: FamilyReplacement): void {
    const markets = new Map<number, FamilyMarket>();
    for (const family of ["starline", "jackpot"] as const) {
      const given = change[family];
      const list =
        given === undefined
          ? this.list(family)
          : given.map((market) => checkFamilyMarket({ ...market, family }));
      for (const market of list) {
        if (markets.has(market.gameId)) throw new FamilyMarketError(`gameId ${market.gameId} is used twice`);
        markets.set(market.gameId, market);
      }
    }
    const starline =
      change.starlineGameTypes === undefined
        ? this.gameTypes.starline
        : checkGameTypes(change.starlineGameTypes);
    const jackpot =
      change.jackpotGameTypes === undefined
        ? this.gameTypes.jackpot
        : checkGameTypes(change.jackpotGameTypes);
    this.markets = markets;
    this.gameTypes = { starline, jackpot };
  }
}
