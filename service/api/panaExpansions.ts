// The pana expansion calls: a digit and a class (the bulk and SP DP TP boards) or a motor number
// and a class (the motor boards), answered with every pana that bid stands for, each priced at the
// asked points.

import { isMotorNumber, type MotorClass, motorPanas, panasOfDigit } from "../game/panaExpansions.ts";
import type { PanaClass } from "../game/panaRules.ts";
import type { ApiHandler } from "../http/apiRequest.ts";
import type { SignedIn } from "../http/auth.ts";
import type { Router } from "../http/router.ts";
import { AMOUNT_TEXT, amountOf, expansion, type Reading } from "./combinationExpansions.ts";

export const ONE_DIGIT_TEXT = "digit must be one digit, 0 to 9.";
export const MOTOR_NUMBER_TEXT = "digit must be 4 to 10 different digits.";
export const NOT_YOUR_ACCOUNT_TEXT = "register_id does not belong to this account.";

export function sessionWordText(words: readonly string[]): string {
  return `sessionType must be ${words.map((word) => `"${word}"`).join(" or ")}.`;
}

const SESSIONS = ["open", "close"];

/** The family boards name the class they ask for where the main boards name a session. */
const CLASS_WORDS: Readonly<Record<PanaClass, string>> = {
  singlePana: "sp",
  doublePana: "dp",
  triplePana: "tp",
};

/** The digit as a number (the SP DP TP boards) or a one-digit text (the bulk boards). */
function oneDigit(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isInteger(value) && value >= 0 && value <= 9 ? value : undefined;
  return typeof value === "string" && /^[0-9]$/.test(value) ? Number(value) : undefined;
}

/** The ask's session word, lower-cased, when it is one of `words`. */
function sessionWord(value: unknown, words: readonly string[]): string | undefined {
  if (typeof value !== "string") return undefined;
  const word = value.trim().toLowerCase();
  return words.includes(word) ? word : undefined;
}

/** A `register_id`, when the ask carries one, must be the caller's own. */
function isOwnAsk(members: Record<string, unknown>, who: SignedIn): boolean {
  const { register_id: registerId } = members;
  return registerId === undefined || registerId === who.account.registerId;
}

function readPanasOfDigit(kind: PanaClass) {
  const words = [...SESSIONS, CLASS_WORDS[kind]];
  return (members: Record<string, unknown>, who: SignedIn): Reading => {
    if (!isOwnAsk(members, who)) return NOT_YOUR_ACCOUNT_TEXT;
    const digit = oneDigit(members.digit);
    if (digit === undefined) return ONE_DIGIT_TEXT;
    // The bulk boards send `sessionType`, the SP DP TP boards `session_type`.
    const word = sessionWord(members.sessionType ?? members.session_type, words);
    if (word === undefined) return sessionWordText(words);
    const amount = amountOf(members);
    if (amount === undefined) return AMOUNT_TEXT;
    const numbers = panasOfDigit(kind, digit);
    return SESSIONS.includes(word) ? { numbers, amount, sessionType: word } : { numbers, amount };
  };
}

function readMotor(kind: MotorClass) {
  return (members: Record<string, unknown>, who: SignedIn): Reading => {
    if (!isOwnAsk(members, who)) return NOT_YOUR_ACCOUNT_TEXT;
    const { digit } = members;
    if (typeof digit !== "string" || !isMotorNumber(digit)) return MOTOR_NUMBER_TEXT;
    const word = sessionWord(members.sessionType, SESSIONS);
    if (word === undefined) return sessionWordText(SESSIONS);
    const amount = amountOf(members);
    if (amount === undefined) return AMOUNT_TEXT;
    return { numbers: motorPanas(kind, digit), amount, sessionType: word };
  };
}

export function registerPanaExpansionRoutes(router: Router<ApiHandler>): void {
  router.post("combinations/single", expansion(readPanasOfDigit("singlePana")));
  router.post("combinations/double", expansion(readPanasOfDigit("doublePana")));
  router.post("combinations/triple", expansion(readPanasOfDigit("triplePana")));
  router.post("combinations/motor/single", expansion(readMotor("singlePana")));
  router.post("combinations/motor/double", expansion(readMotor("doublePana")));
}
