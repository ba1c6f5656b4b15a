// The number rules every board and the order guard share: pana classes, the valid-number
// catalog checks, the motor digits and the amount readers.

import { stringOrDefault } from "../../core/values.ts";

export type PanaClass = "singlePana" | "doublePana" | "triplePana";

export const PANA_CLASSES: readonly PanaClass[] = ["singlePana", "doublePana", "triplePana"];

/** The service's valid numbers for one order, by class. */
export type PanaCatalog = Readonly<Record<PanaClass, ReadonlySet<string>>>;

/** A bid or a reply that breaks a number rule; its message is shown to the player as it is. */
export class BidCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BidCheckError";
  }
}

export const CATALOG_UNAVAILABLE_TEXT = "Unable to load valid numbers. Please try again.";
export const NOT_IN_CATALOG_TEXT = "Selected Pana is not in the valid number list.";
export const WRONG_CLASS_TEXT = "Selected Pana does not match this bid type.";
export const CONFLICTING_NUMBERS_TEXT = "Bid contains conflicting numbers.";
export const HALF_SANGAM_TEXT = "Half Sangam requires one Digit and one valid Pana.";
export const MOTOR_DIGITS_TEXT = "Please enter 4 to 10 unique digits.";
export const MOTOR_UNIQUE_TEXT = "Motor input must contain unique digits only.";
export const AMOUNT_ZERO_TEXT = "Enter an amount greater than zero.";

const CATALOG_GAME_TYPES: ReadonlySet<string> = new Set([
  "singlePana",
  "singlePanaBulk",
  "doublePana",
  "doublePanaBulk",
  "triplePana",
  "spMotor",
  "dpMotor",
  "SPDPTP",
  "choicePannaSPDP",
  "panelGroup",
  "twoDigitsPanel",
  "halfSangamA",
  "halfSangamB",
  "fullSangam",
]);

const DEMANDED_CLASS: Readonly<Record<string, PanaClass>> = {
  singlePana: "singlePana",
  singlePanaBulk: "singlePana",
  spMotor: "singlePana",
  doublePana: "doublePana",
  doublePanaBulk: "doublePana",
  dpMotor: "doublePana",
  triplePana: "triplePana",
};

const isDigit = (char: string) => char >= "0" && char <= "9";

export function isThreeDigitText(text: string): boolean {
  return text.length === 3;
}

export function classifyPana(text: string): PanaClass | undefined {
  if (text.length !== 3 || ![...text].every(isDigit)) return undefined;
  const distinct = new Set(text).size;
  return distinct === 3 ? "singlePana" : distinct === 2 ? "doublePana" : "triplePana";
}

export function needsPanaCatalog(gameType: string): boolean {
  return CATALOG_GAME_TYPES.has(gameType);
}

export function buildPanaCatalog(info: Record<string, unknown>): PanaCatalog {
  const catalog = {} as Record<PanaClass, ReadonlySet<string>>;
  for (const name of PANA_CLASSES) {
    const list = info[name];
    if (!Array.isArray(list)) throw new BidCheckError(CATALOG_UNAVAILABLE_TEXT);
    const set = new Set(list.map((item) => stringOrDefault(item)));
    for (const pana of set) {
      if (classifyPana(pana) !== name) throw new BidCheckError(CATALOG_UNAVAILABLE_TEXT);
    }
    catalog[name] = set;
  }
  return catalog;
}

/** The pana's class when the catalog holds it; the boards check one number before adding it. */
export function requireCatalogPana(catalog: PanaCatalog, pana: string): PanaClass {
  const found = catalogClass(catalog, pana);
  if (found === undefined) throw new BidCheckError(NOT_IN_CATALOG_TEXT);
  return found;
}

function catalogClass(catalog: PanaCatalog, number: string): PanaClass | undefined {
  const found = classifyPana(number);
  return found !== undefined && catalog[found].has(number) ? found : undefined;
}

export type CatalogBid = { digit?: unknown; pana?: unknown };

/** Raises at the first bid whose numbers the catalog does not allow for the game type. */
export function checkBidsAgainstCatalog(
  catalog: PanaCatalog,
  gameType: string,
  bids: readonly CatalogBid[],
): void {
  for (const bid of bids) {
    const digit = stringOrDefault(bid.digit);
    const pana = stringOrDefault(bid.pana);
    if (gameType === "fullSangam") {
      requireCatalogPana(catalog, digit);
      requireCatalogPana(catalog, pana);
      continue;
    }
    if (gameType === "halfSangamA" || gameType === "halfSangamB") {
      if (digit.length !== 1 || !isDigit(digit)) throw new BidCheckError(HALF_SANGAM_TEXT);
      requireCatalogPana(catalog, pana);
      continue;
    }
    if (digit !== "" && pana !== "" && digit !== pana) throw new BidCheckError(CONFLICTING_NUMBERS_TEXT);
    const number = pana === "" ? digit : pana;
    const found = requireCatalogPana(catalog, number);
    const demanded = DEMANDED_CLASS[gameType];
    if (demanded !== undefined && found !== demanded) throw new BidCheckError(WRONG_CLASS_TEXT);
  }
}

export function motorDigitsError(digits: string): string | undefined {
  if (digits.length < 4 || digits.length > 10 || ![...digits].every(isDigit)) return MOTOR_DIGITS_TEXT;
  return new Set(digits).size === digits.length ? undefined : MOTOR_UNIQUE_TEXT;
}

/**
 * A bid amount as a whole number of rupees: digits, optionally followed by a zero fraction.
 * Anything larger than the exact integers of a JavaScript number is refused, never rounded.
 */
export function parseBidAmount(value: unknown): number | undefined {
  const text = stringOrDefault(value).trim();
  const match = /^([0-9]+)(?:\.0+)?$/.exec(text);
  if (match === null) return undefined;
  const amount = Number(match[1]);
  return Number.isSafeInteger(amount) ? amount : undefined;
}

/** A number sent as text: an integer, else a decimal or exponent form (Infinity and NaN included). */
export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(Infinity|inf|infinity)$/i.test(trimmed)) return trimmed.startsWith("-") ? -Infinity : Infinity;
  if (/^[+-]?nan$/i.test(trimmed)) return Number.NaN;
  return undefined;
}

export function checkBidAmount(amount: unknown, minimum: unknown): string | undefined {
  const parsed = parseBidAmount(amount);
  if (parsed === undefined || parsed < 1) return AMOUNT_ZERO_TEXT;
  const least = parseNumberText(stringOrDefault(minimum));
  if (least !== undefined && Number.isFinite(least) && least > 0 && parsed < least) {
    return `Minimum bid amount is ₹${String(least)} per bid.`;
  }
  return undefined;
}
