// The class tests of a pana typed digit by digit, and the digit sum that stands for one to three
// typed digits. Each class test takes a text of exactly three characters and is false otherwise.

/** SP: three different characters ("123", and "321" too: the order is the catalog's business). */
export function hasThreeDistinctDigits(text: string): boolean {
  return text.length === 3 && new Set(text).size === 3;
}

/** DP: one character twice and another once, in any place ("112", "121", "211"). */
export function hasExactlyTwoSameDigits(text: string): boolean {
  if (text.length !== 3) return false;
  const [a, b, c] = [...text].sort();
  return (a === b && b !== c) || (a !== b && b === c);
}

/** TP: one character three times. */
export function hasThreeSameDigits(text: string): boolean {
  return text.length === 3 && text[0] === text[1] && text[1] === text[2];
}

/** The digit sum of the typed digits and how many were typed, or a typed one that is no digit. */
export type DigitSum = { readonly digit: number; readonly count: number } | "notADigit";

/**
 * The digit that one to three typed digits stand for: the last digit of their sum (4 and 8 give
 * 2; 9, 9 and 9 give 7). Empty texts are left out; with none left, the count is 0.
 */
export function digitSum(texts: readonly string[]): DigitSum {
  const typed = texts.filter((text) => text !== "");
  if (!typed.every((text) => /^[0-9]+$/.test(text) && Number(text) <= 9)) return "notADigit";
  return { digit: typed.reduce((sum, text) => sum + Number(text), 0) % 10, count: typed.length };
}
