// Starline and jackpot orders: `orders/rapid/submit` and `orders/premium/submit`. They are placed,
// charged and made idempotent exactly as the main-market orders are; only their markets and
// game types differ.

import { checkFamilyBid } from "../game/familyOrderRules.ts";
import type { ApiHandler } from "../http/apiRequest.ts";
import type { Router } from "../http/router.ts";
import { type Family, isTakingBids, marketName } from "../state/families.ts";
import { MARKET_NOT_FOUND_TEXT, type OrderVenue, orderHandler } from "./orders.ts";

export function familyClosedText(gameName: string): string {
  return `Bidding for ${gameName} is closed.`;
}

export function gameTypeNotOfferedText(gameType: string): string {
  return `${gameType} is not offered here.`;
}

export const SINGLE_DIGIT_CLOSED_TEXT = "Single digit bids are closed for this slot.";

function familyVenue(family: Family): OrderVenue {
  return {
    family,
    checkBid: checkFamilyBid,
    findMarket(state, gameId) {
      const market = state.families.find(gameId);
      return market?.family === family ? { gameId, gameName: marketName(market) } : undefined;
    },
    closedText(state, gameId, gameType, _bids, now) {
      const market = state.families.find(gameId);
      if (market === undefined || market.family !== family) return MARKET_NOT_FOUND_TEXT;
      const option = state.families.option(family, gameType);
      if (option === undefined) return gameTypeNotOfferedText(gameType);
      if (option.type.toLowerCase() === "singledigits" && option.digitPannaStatus === false)
        return SINGLE_DIGIT_CLOSED_TEXT;
      return isTakingBids(market, now) ? undefined : familyClosedText(marketName(market));
    },
  };
}

/** POST orders/rapid/submit: one starline order, charged once per `clientRequestId`. */
export const submitStarlineOrder: ApiHandler = orderHandler(familyVenue("starline"));

/** POST orders/premium/submit: one jackpot order, charged once per `clientRequestId`. */
export const submitJackpotOrder: ApiHandler = orderHandler(familyVenue("jackpot"));

export function registerFamilyOrderRoutes(router: Router<ApiHandler>): void {
  router.post("orders/rapid/submit", submitStarlineOrder);
  router.post("orders/premium/submit", submitJackpotOrder);
}
