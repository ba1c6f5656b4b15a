/*
 * Samples the chat's ease-out at 21 even points for its ends, its direction and its lead over a
 * straight line, then checks a second curve that must give back its input.
 */
import { describe, expect, it } from "vitest";
import { CHAT_EASE_OUT, cubicBezier } from "./scrollEasing.ts";

describe("cubicBezier", () => {
  it("runs from 0 to 1, never backwards, ahead of a straight line for an ease-out", () => {
    const samples = Array.from({ length: 21 }, (_, index) => CHAT_EASE_OUT(index / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    for (let index = 1; index < samples.length; index++) {
      expect(samples[index]).toBeGreaterThanOrEqual(samples[index - 1] ?? 0);
      if (index < 20) expect(samples[index]).toBeGreaterThan(index / 20);
    }
  });

  it("is the straight line for control points on the diagonal", () => {
    // With y1 = x1 and y2 = x2 both axes share one polynomial, so the result equals t up to the
    // halving's tiny error.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});
