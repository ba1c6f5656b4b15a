// The game types every main market offers, the operator's notices and the winning rates.

import { isObject } from "../values.ts";

/** One game type of the main markets' menu, as `markets/main/options` carries it. */
export type MainGameType = {
  id: number;
  name: string;
  type: string;
  /** An absolute address, or a path under the API base that the answer turns into one. */
  image: string;
  sessionSelection: boolean;
};

/** A notice as the operator wrote it; its members are the ones the service sends. */
export type Notice = Record<string, unknown>;

/** Rate sections by key ("gameRate", "starlineGameRate", "jackpotGameRate"), each rate key to its text. */
export type Pricing = Record<string, Record<string, string>>;

export type MenuContentChange = { gameTypes?: unknown; notices?: unknown; pricing?: unknown };

export class MenuContentError extends Error {}

/** The pictures the service itself serves, for the game types the app has no icon of its own for. */
export const GAME_TYPE_PICTURES: Readonly<Record<string, string>> = {
  "group-digit.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="20" cy="22" r="9"/><circle cx="44" cy="22" r="9"/><circle cx="32" cy="44" r="9"/></svg>',
  "game-type.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="24"/></svg>',
  "two-digit-panna.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect x="6" y="14" width="22" height="36" rx="5"/><rect x="36" y="14" width="22" height="36" rx="5"/><rect x="14" y="54" width="36" height="5" rx="2.5"/></svg>',
};

const picture = (name: string) => `media/game-types/${name}`;

/** Every key the app's router opens a board for, in the order the menu shows them. */
export function seedGameTypes(): MainGameType[] {
  const types: [string, string, boolean][] = [
    ["Single Digit", "singleDigits", true],
    ["Single Digits Bulk", "singleDigitsBulk", true],
    ["Jodi", "jodi", false],
    ["Jodi Bulk", "jodiBulk", false],
    ["Group Digit", "groupDigit", false],
    ["Two Digit Panna", "twoDigitPanna", false],
    ["Odd Even", "oddEven", true],
    ["Red Bracket", "redBracket", false],
    ["Group Jodi", "groupJodi", false],
    ["Digit Based Jodi", "digitBasedJodi", false],
    ["Two Digits Panel", "twoDigitsPanel", true],
    ["Panel Group", "panelGroup", true],
    ["Single Pana", "singlePana", true],
    ["Single Pana Bulk", "singlePanaBulk", true],
    ["Double Pana", "doublePana", true],
    ["Double Pana Bulk", "doublePanaBulk", true],
    ["Triple Pana", "triplePana", true],
    ["SP Motor", "spMotor", true],
    ["DP Motor", "dpMotor", true],
    ["SP DP TP", "SPDPTP", true],
    ["Choice Panna", "choicePannaSPDP", true],
    ["Half Sangam A", "halfSangamA", false],
    ["Half Sangam B", "halfSangamB", false],
    ["Full Sangam", "fullSangam", false],
  ];
  return types.map(([name, type, sessionSelection], index) => ({
    id: index + 1,
    name,
    type,
    image:
      type === "groupDigit"
        ? picture("group-digit.svg")
        : type === "twoDigitPanna"
          ? picture("two-digit-panna.svg")
          : picture("game-type.svg"),
    sessionSelection,
  }));
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The day's notices, dated around `now`; stamps are UTC, as the operator's system writes them. */
export function seedNotices(now: number): Notice[] {
  const at = (ago: number) => new Date(now - ago).toISOString();
  const twoDaysAgo = new Date(now - 2 * 24 * HOUR_MS).toISOString().slice(0, 10);
  return [
    {
      title: "Results declared",
      msg: "Mivo Morning open result: 123-6. Close result at its closing time.",
      createdAt: at(30 * MINUTE_MS),
    },
    {
      title: "Withdrawal timings",
      msg: "Withdrawals are processed every day from 10:00 AM to 06:00 PM.",
      createdAt: at(3 * HOUR_MS),
    },
    {
      title: "Holiday",
      message: "City Special is closed today for a holiday.",
      created_at: at(26 * HOUR_MS),
    },
    { msg: "Play responsibly: set yourself a limit before you bid.", date: twoDaysAgo },
  ];
}

export function seedPricing(): Pricing {
  return {
    gameRate: {
      singleDigit: "10-95",
      jodi: "10-950",
      singlePanna: "10-1500",
      doublePanna: "10-3000",
      triplePanna: "10-7000",
      halfSangam: "10-10000",
      fullSangam: "10-100000",
    },
    starlineGameRate: {
      singleDigit: "10-90",
      singlePanna: "10-1400",
      doublePanna: "10-2800",
      triplePanna: "10-6000",
    },
    jackpotGameRate: { jodi: "10-900" },
  };
}

function checkGameTypes(value: unknown): MainGameType[] {
  if (!Array.isArray(value)) throw new MenuContentError("gameTypes must be a list");
  return value.map((item, index) => {
    if (!isObject(item)) throw new MenuContentError(`game type ${index} must be an object`);
    const { id, name, type, image, sessionSelection } = item;
    if (!Number.isSafeInteger(id))
      throw new MenuContentError(`game type ${index}: id must be a whole number`);
    if (typeof name !== "string" || typeof type !== "string" || typeof image !== "string") {
      throw new MenuContentError(`game type ${index}: name, type and image must be texts`);
    }
    if (typeof sessionSelection !== "boolean") {
      throw new MenuContentError(`game type ${index}: sessionSelection must be true or false`);
    }
    return { id: id as number, name, type, image, sessionSelection };
  });
}

function checkNotices(value: unknown): Notice[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new MenuContentError("notices must be a list of objects");
  return value.map((notice) => ({ ...notice }));
}

function checkPricing(value: unknown): Pricing {
  if (!isObject(value)) throw new MenuContentError("pricing must be an object of sections");
  const pricing: Pricing = {};
  for (const [section, rates] of Object.entries(value)) {
    if (!isObject(rates) || !Object.values(rates).every((rate) => typeof rate === "string")) {
      throw new MenuContentError(`pricing ${section} must map rate keys to texts`);
    }
    pricing[section] = { ...(rates as Record<string, string>) };
  }
  return pricing;
}

export class MenuStore {
  gameTypes: MainGameType[] = [];
  notices: Notice[] = [];
  pricing: Pricing = {};

  reset(now: number): void {
    this.gameTypes = seedGameTypes();
    this.notices = seedNotices(now);
    this.pricing = seedPricing();
  }

  /** Replaces each block the change names; the whole change is checked before any of it applies. */
  replace(change: MenuContentChange): void {
    const gameTypes = change.gameTypes === undefined ? undefined : checkGameTypes(change.gameTypes);
    const notices = change.notices === undefined ? undefined : checkNotices(change.notices);
    const pricing = change.pricing === undefined ? undefined : checkPricing(change.pricing);
    if (gameTypes) this.gameTypes = gameTypes;
    if (notices) this.notices = notices;
    if (pricing) this.pricing = pricing;
  }
}
