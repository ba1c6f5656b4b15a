// Keyboards of other scripts type their own digits (Devanagari, Gujarati, Telugu, Kannada, Tamil,
// Arabic-Indic, full-width, ...). Every digit field maps them to 0-9 before its own rule runs, so
// a player gets the same result whichever keyboard they use.

const DECIMAL_DIGIT = /\p{Nd}/gu;

const IS_DIGIT = /^\p{Nd}$/u;

/**
 * The digit's value 0-9. Unicode lays out decimal digits in runs that are whole multiples of ten,
 * each starting at a zero, so the value is the distance from the run's start, modulo ten.
 */
function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  let start = code;
  while (start > 0 && IS_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/** The text with every Unicode decimal digit replaced by its ASCII digit; nothing else changes. */
export function normalizeDigits(text: string): string {
  return text.replace(DECIMAL_DIGIT, (digit) => (digit >= "0" && digit <= "9" ? digit : asciiDigit(digit)));
}
