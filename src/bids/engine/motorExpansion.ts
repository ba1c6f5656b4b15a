// The check of a motor expansion reply: the items must be exactly the panas of the motor digits,
// and a price the service puts on an item must be the points the player typed. A board must never
// bid an amount the player did not ask for, so such a reply is refused whole.

import { stringOrDefault } from "../../core/values.ts";
import { BidCheckError, classifyPana, motorDigitsError, parseBidAmount } from "./numberRules.ts";

export const MOTOR_INVALID_TEXT = "Invalid motor response. Please try again.";
export const MOTOR_INCOMPLETE_TEXT = "Incomplete motor response. Please try again.";
export const MOTOR_AMOUNTS_TEXT = "Invalid bid amounts returned. Please try again.";

/** 0 ranks after 9 in a motor pana. */
const MOTOR_RANK = "1234567890";

function inMotorOrder(pana: string): boolean {
  for (let index = 1; index < pana.length; index += 1) {
    if (MOTOR_RANK.indexOf(pana[index] ?? "") < MOTOR_RANK.indexOf(pana[index - 1] ?? "")) return false;
  }
  return true;
}

/** The service's expansion of motor digits, accepted only when it is exactly the right set. */
export function checkMotorResponse(digits: string, panaClass: string, reply: unknown): unknown[] {
  if (motorDigitsError(digits) !== undefined) throw new BidCheckError(MOTOR_INVALID_TEXT);
  if (panaClass !== "singlePana" && panaClass !== "doublePana") throw new BidCheckError(MOTOR_INVALID_TEXT);
  if (!Array.isArray(reply)) throw new BidCheckError(MOTOR_INVALID_TEXT);
  const entered = new Set(digits);
  const seen = new Set<string>();
  for (const element of reply) {
    if (typeof element !== "object" || element === null || Array.isArray(element)) {
      throw new BidCheckError(MOTOR_INVALID_TEXT);
    }
    const pana = stringOrDefault((element as { pana?: unknown }).pana);
    const valid =
      classifyPana(pana) === panaClass &&
      inMotorOrder(pana) &&
      [...pana].every((digit) => entered.has(digit)) &&
      !seen.has(pana);
    if (!valid) throw new BidCheckError(MOTOR_INVALID_TEXT);
    seen.add(pana);
  }
  const n = digits.length;
  const expected = panaClass === "singlePana" ? (n * (n - 1) * (n - 2)) / 6 : n * (n - 1);
  if (seen.size !== expected) throw new BidCheckError(MOTOR_INCOMPLETE_TEXT);
  return reply;
}

export type MotorClass = "singlePana" | "doublePana";

/** What the player asked the service to expand. */
export type MotorAsk = { readonly digits: string; readonly points: number };

/**
 * The refusal text of a motor reply, or undefined when it may be listed: `checkMotorResponse`'s
 * texts for a wrong, repeated or missing pana, then the amounts text for an item priced at anything
 * but the points asked. An item without a price is bid at the points asked.
 */
export function motorReplyRefusal(kind: MotorClass, items: unknown, ask: MotorAsk): string | undefined {
  let checked: unknown[];
  try {
    checked = checkMotorResponse(ask.digits, kind, items);
  } catch (error) {
    if (error instanceof BidCheckError) return error.message;
    throw error;
  }
  const priced = (item: unknown) => {
    const { amount } = item as { amount?: unknown };
    return amount === undefined || amount === null || parseBidAmount(amount) === ask.points;
  };
  return checked.every(priced) ? undefined : MOTOR_AMOUNTS_TEXT;
}
