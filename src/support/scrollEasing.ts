// The curve of the list's animated scrolls: a cubic Bézier from (0, 0) to (1, 1), as CSS has it.

export type Easing = (t: number) => number;

/** The curve through the control points (x1, y1) and (x2, y2); x1 and x2 within 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x rises with s on this range, so halving finds the s whose x is t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The chat's ease-out. */
export const CHAT_EASE_OUT = cubicBezier(0, 0, 0.58, 1);
