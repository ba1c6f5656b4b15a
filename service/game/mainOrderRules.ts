// What a main-market order may hold: the game types, the shape of each one's numbers, and the
// session whose window must be open for it.

import type { BidLine, SessionType } from "../state/orders.ts";
import { classifyPana, isValidPana, type PanaClass } from "./panaRules.ts";

/** How a game type's bids carry their numbers. */
export type GameFamily = "digit" | "jodi" | "pana" | "halfSangam" | "fullSangam";

const GAME_FAMILIES: Readonly<Record<string, GameFamily>> = {
  singleDigits: "digit",
  singleDigitsBulk: "digit",
  oddEven: "digit",
  jodi: "jodi",
  groupDigit: "jodi",
  twoDigitPanna: "jodi",
  jodiBulk: "jodi",
  groupJodi: "jodi",
  digitBasedJodi: "jodi",
  redBracket: "jodi",
  singlePana: "pana",
  singlePanaBulk: "pana",
  doublePana: "pana",
  doublePanaBulk: "pana",
  triplePana: "pana",
  spMotor: "pana",
  dpMotor: "pana",
  SPDPTP: "pana",
  choicePannaSPDP: "pana",
  twoDigitsPanel: "pana",
  panelGroup: "pana",
  halfSangamA: "halfSangam",
  halfSangamB: "halfSangam",
  fullSangam: "fullSangam",
};

/** Game types that take panas of one class only; the others take any valid pana. */
const DEMANDED_CLASS: Readonly<Record<string, PanaClass>> = {
  singlePana: "singlePana",
  singlePanaBulk: "singlePana",
  spMotor: "singlePana",
  doublePana: "doublePana",
  doublePanaBulk: "doublePana",
  dpMotor: "doublePana",
  triplePana: "triplePana",
};

/** The half sangam types name the session of their digit themselves. */
const FIXED_SESSION: Readonly<Record<string, SessionType>> = { halfSangamA: "OPEN", halfSangamB: "CLOSE" };

export function gameFamily(gameType: string): GameFamily | undefined {
  return Object.hasOwn(GAME_FAMILIES, gameType) ? GAME_FAMILIES[gameType] : undefined;
}

/** A bid that passed its game type's rules, and the session whose window it needs. */
export type CheckedBid = BidLine & { session: SessionType };

const ONE_DIGIT = /^[0-9]$/;
const TWO_DIGITS = /^[0-9]{2}$/;

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : undefined;
}

function sameOrEmpty(other: string, number: string): boolean {
  return other === "" || other === number;
}

// The number of a bid by its family; some boards repeat it in both members, others leave one empty.
export function numbersFit(family: GameFamily, gameType: string, digit: string, pana: string): boolean {
  switch (family) {
    case "digit":
      return ONE_DIGIT.test(digit) && sameOrEmpty(pana, digit);
    case "jodi":
      return TWO_DIGITS.test(digit) && sameOrEmpty(pana, digit);
    case "pana": {
      const number = pana === "" ? digit : pana;
      const demanded = DEMANDED_CLASS[gameType];
      return (
        sameOrEmpty(digit, number) &&
        isValidPana(number) &&
        (demanded === undefined || classifyPana(number) === demanded)
      );
    }
    case "halfSangam":
      return ONE_DIGIT.test(digit) && isValidPana(pana);
    case "fullSangam":
      return isValidPana(digit) && isValidPana(pana);
  }
}

/**
 * The session whose window a bid needs, or undefined when its `sessionType` does not fit the game
 * type. A jodi or a sangam is decided by both draws, so it can only be played before the open
 * draw: a half sangam names the side its digit stands on, and its open side (the digit of Half
 * Sangam A, the pana of Half Sangam B) is known once the open draw is.
 */
function sessionOf(family: GameFamily, gameType: string, sessionType: string): SessionType | undefined {
  const fixed = FIXED_SESSION[gameType];
  if (fixed !== undefined) return sessionType === "" || sessionType === fixed ? "OPEN" : undefined;
  if (family === "jodi" || family === "fullSangam")
    return sessionType === "" || sessionType === "OPEN" ? "OPEN" : undefined;
  return sessionType === "OPEN" || sessionType === "CLOSE" ? sessionType : undefined;
}

/** Checks one bid of an order against its game type; answers the refusal text when it fails. */
export function checkBid(gameType: string, bid: unknown): CheckedBid | string {
  const family = gameFamily(gameType);
  if (family === undefined) return `Unknown game type ${gameType}.`;
  if (typeof bid !== "object" || bid === null || Array.isArray(bid)) return "Invalid bid.";
  const members = bid as Record<string, unknown>;
  const { bidAmount } = members;
  if (typeof bidAmount !== "number" || !Number.isSafeInteger(bidAmount) || bidAmount < 1) {
    return "Each bid needs a whole amount of at least 1.";
  }
  const digit = text(members.digit);
  const pana = text(members.pana);
  const sessionType = text(members.sessionType);
  if (digit === undefined || pana === undefined || sessionType === undefined) return "Invalid bid.";
  if (!numbersFit(family, gameType, digit, pana)) {
    const shown = [...new Set([digit, pana].filter((part) => part !== ""))].join("-");
    return `Invalid number ${shown} for ${gameType}.`;
  }
  const session = sessionOf(family, gameType, sessionType);
  if (session === undefined) return `Invalid session ${sessionType || "(none)"} for ${gameType}.`;
  return {
    sessionType: sessionType === "" ? null : (sessionType as SessionType),
    digit,
    pana,
    bidAmount,
    session,
  };
}
