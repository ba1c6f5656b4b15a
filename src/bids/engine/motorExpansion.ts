// The check of a motor expansion reply: the items must be exactly the panas of the motor digits,
// and a price the service puts on an item must be the points the player typed. A board must never
// bid an amount the player did not ask for, so such a reply is refused whole.

import { BidCheckError, checkMotorResponse, parseBidAmount } from "./numberRules.ts";

export const MOTOR_AMOUNTS_TEXT = "Invalid bid amounts returned. Please try again.";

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
