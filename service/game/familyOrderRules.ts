// What a starline or jackpot order may hold. A family market has one draw, so its bids name no
// session; their numbers follow the same game-type rules as the main markets' bids.

import type { BidLine } from "../state/orders.ts";
import { gameFamily, numbersFit } from "./mainOrderRules.ts";

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : undefined;
}

/** Checks one bid of a family order; answers the refusal text when it fails. */
export function checkFamilyBid(gameType: string, bid: unknown): BidLine | string {
  const family = gameFamily(gameType);
  if (family === undefined || family === "halfSangam" || family === "fullSangam")
    return `Unknown game type ${gameType}.`;
  if (typeof bid !== "object" || bid === null || Array.isArray(bid)) return "Invalid bid.";
  const members = bid as Record<string, unknown>;
  const { bidAmount } = members;
  if (typeof bidAmount !== "number" || !Number.isSafeInteger(bidAmount) || bidAmount < 1)
    return "Each bid needs a whole amount of at least 1.";
  const digit = text(members.digit);
  const pana = text(members.pana);
  const sessionType = text(members.sessionType);
  if (digit === undefined || pana === undefined || sessionType === undefined) return "Invalid bid.";
  if (sessionType !== "" && sessionType !== "OPEN")
    return `Invalid session ${sessionType} for a market with one draw.`;
  if (!numbersFit(family, gameType, digit, pana)) {
    const shown = [...new Set([digit, pana].filter((part) => part !== ""))].join("-");
    return `Invalid number ${shown} for ${gameType}.`;
  }
  return { sessionType: null, digit, pana, bidAmount };
}
