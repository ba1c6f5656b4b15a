// The number lists the boards of every family check or spread a bid with: the valid panas, and
// the odd and the even digits.

import { GameType } from "./bidFieldRules.ts";

/** 0 ranks above 9 when a pana's digits are put in order. */
const RANK = (digit: string) => (digit === "0" ? 10 : Number(digit));

/** The 220 panas: three digits that never go down from left to right, 0 counting as ten. */
export const validPanaSet: ReadonlySet<string> = new Set(
  Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, "0")).filter((text) => {
    const [a = "", b = "", c = ""] = text;
    return RANK(a) <= RANK(b) && RANK(b) <= RANK(c);
  }),
);

export const ODD_DIGITS: readonly string[] = ["1", "3", "5", "7", "9"];
export const EVEN_DIGITS: readonly string[] = ["0", "2", "4", "6", "8"];

/** The five digits of the odd or even choice; odd unless even is chosen. */
export const oddEvenDigits = (choice: string | undefined): readonly string[] =>
  choice === GameType.even ? EVEN_DIGITS : ODD_DIGITS;
