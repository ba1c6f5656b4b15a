// Whether a bid won, as the draws of its day decide it. A bid stays pending until every draw it
// depends on is declared; a jackpot draw is a jodi only, so it decides no pana bid.

import type { PlacedBid } from "../state/orders.ts";
import { gameFamily } from "./mainOrderRules.ts";
import { panaDigit } from "./panaRules.ts";

export type BidOutcome = "pending" | "won" | "lost";

/** The draws a bid is judged by; each side null while it is not declared. */
export type DrawSides = { openPana: string | null; closePana: string | null };

type JudgedBid = Pick<PlacedBid, "gameType" | "sessionType" | "digit" | "pana">;

const decided = (won: boolean): BidOutcome => (won ? "won" : "lost");

/** A main-market bid against its market's open and close panas. */
export function mainBidOutcome(bid: JudgedBid, { openPana, closePana }: DrawSides): BidOutcome {
  const family = gameFamily(bid.gameType);
  const number = bid.pana === "" ? bid.digit : bid.pana;
  const sidePana = bid.sessionType === "CLOSE" ? closePana : openPana;
  switch (family) {
    case "digit":
      return sidePana === null ? "pending" : decided(Number(bid.digit) === panaDigit(sidePana));
    case "pana":
      return sidePana === null ? "pending" : decided(number === sidePana);
    case "jodi":
      if (openPana === null || closePana === null) return "pending";
      return decided(bid.digit === `${panaDigit(openPana)}${panaDigit(closePana)}`);
    case "halfSangam":
      if (openPana === null || closePana === null) return "pending";
      // A: the open digit with the close pana; B: the open pana with the close digit.
      return bid.gameType === "halfSangamA"
        ? decided(Number(bid.digit) === panaDigit(openPana) && bid.pana === closePana)
        : decided(bid.pana === openPana && Number(bid.digit) === panaDigit(closePana));
    case "fullSangam":
      if (openPana === null || closePana === null) return "pending";
      return decided(bid.digit === openPana && bid.pana === closePana);
    case undefined:
      return "pending";
  }
}

/** A starline bid against its slot's pana. */
export function starlineBidOutcome(bid: JudgedBid, pana: string | null): BidOutcome {
  if (pana === null) return "pending";
  const number = bid.pana === "" ? bid.digit : bid.pana;
  switch (gameFamily(bid.gameType)) {
    case "digit":
      return decided(Number(bid.digit) === panaDigit(pana));
    case "pana":
      return decided(number === pana);
    default:
      return "pending";
  }
}

/** A jackpot bid against its market's jodi: the jodi, or a digit of its open side. */
export function jackpotBidOutcome(bid: JudgedBid, jodi: string | null): BidOutcome {
  if (jodi === null) return "pending";
  switch (gameFamily(bid.gameType)) {
    case "jodi":
      return decided(bid.digit === jodi);
    case "digit":
      return decided(bid.digit === jodi.charAt(0));
    default:
      return "pending";
  }
}
