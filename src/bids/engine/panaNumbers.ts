// The number lists the boards of every family check or spread a bid with: the valid panas by
// class, made from the game's definition, and the odd and the even digits. A pana is written with
// its digits rising from left to right, 0 ranking after 9; its class is how many digits it repeats.

import { GameType } from "./bidFieldRules.ts";

/** 0 ranks after 9 when a pana is written. */
const RANK = (digit: string) => (digit === "0" ? 10 : Number(digit));

const ALL_THREE_DIGITS: readonly string[] = Array.from({ length: 1000 }, (_, n) =>
  String(n).padStart(3, "0"),
);

function writtenAsPana(text: string): boolean {
  const [a = "", b = "", c = ""] = text;
  return RANK(a) <= RANK(b) && RANK(b) <= RANK(c);
}

function panasWithDistinctDigits(count: number): readonly string[] {
  return ALL_THREE_DIGITS.filter((text) => writtenAsPana(text) && new Set(text).size === count);
}

/**
 * The 120 single panas, in ascending numeric order: every choice of three different digits,
 * written rising ("120" and "890" are in it, "012", "102" and "210" are not).
 */
export const singlePanaNumbers: readonly string[] = panasWithDistinctDigits(3);

/**
 * The 90 double panas, in ascending numeric order: a doubled digit and one other, written so
 * the digits never fall ("100", "110", "112", "900" and "990" are in it, "001", "011" and "121" are not).
 */
export const doublePanaNumbers: readonly string[] = panasWithDistinctDigits(2);

/** The ten triple panas, in the order the boards suggest them: "000" comes last. */
export const triplePanaNumbers: readonly string[] = [
  "111",
  "222",
  "333",
  "444",
  "555",
  "666",
  "777",
  "888",
  "999",
  "000",
];

/** The 220 panas of the three classes together. */
export const validPanaSet: ReadonlySet<string> = new Set([
  ...singlePanaNumbers,
  ...doublePanaNumbers,
  ...triplePanaNumbers,
]);

export const ODD_DIGITS: readonly string[] = ["1", "3", "5", "7", "9"];
export const EVEN_DIGITS: readonly string[] = ["0", "2", "4", "6", "8"];

/** The five digits of the odd or even choice; odd unless even is chosen. */
export const oddEvenDigits = (choice: string | undefined): readonly string[] =>
  choice === GameType.even ? EVEN_DIGITS : ODD_DIGITS;
