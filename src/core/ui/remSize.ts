/** The browser's default text size, in CSS pixels, that the app's sizes are drawn against. */
const DEFAULT_TEXT_PX = 16;

/**
 * A size given in pixels at the default text size, as a CSS length that grows with the
 * browser's text-size setting: 14 → "0.875rem".
 */
export function rem(px: number): string {
  return `${px / DEFAULT_TEXT_PX}rem`;
}
