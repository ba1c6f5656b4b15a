/*
 * Checks the arithmetic and the printed table with fixed numbers, from the median of runs through
 * the verdict on each figure to the aligned text lines.
 */
import { describe, expect, it } from "vitest";
import { type Figure, figureTable, median, withinTarget } from "./figures.ts";

describe("the bench's figures", () => {
  // The even case sorts to 1, 2, 3, 4 and averages the middle pair: (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])("the median of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("refuses a median of no runs", () => {
    expect(() => median([])).toThrow();
  });

  const fcp = (value: number, reference?: number): Figure => ({
    name: "first contentful paint",
    value,
    ...(reference === undefined ? {} : { reference }),
    target: { kind: "ratio", most: 0.8 },
  });
  const tap = (value: number): Figure => ({ name: "tap", value, target: { kind: "ms", most: 100 } });

  // Limits are inclusive: 800 / 1000 meets 0.8, while 801 / 1000 gives 0.801 and misses. A missing
  // or zero reference yields no ratio, which counts as a miss.
  it.each([
    ["a ratio at its limit", fcp(800, 1000), true],
    ["a ratio past it", fcp(801, 1000), false],
    ["a ratio without a reference", fcp(500), false],
    ["a ratio over a zero reference", fcp(500, 0), false],
    ["a time at its limit", tap(100), true],
    ["a time past it", tap(100.5), false],
    ["a measurement that failed", tap(Number.NaN), false],
  ])("%s is within its target: %s", (_, figure, expected) => {
    expect(withinTarget(figure)).toBe(expected);
  });

  it("prints each figure beside the reference, with the ratio, the target and the verdict, in columns", () => {
    const lines = figureTable([fcp(612.4, 1000), { ...tap(130), note: "keydown" }]);
    expect(lines.map((line) => line.split(/\s{2,}/))).toEqual([
      ["figure", "app", "reference", "ratio", "target"],
      ["first contentful paint", "612 ms", "1000 ms", "0.61×", "≤ 0.8× reference", "ok"],
      ["tap (keydown)", "130 ms", "–", "–", "≤ 100 ms", "MISSED"],
    ]);
    // The header holds no "ms", so its -1 is sliced off; the rows' first "ms" must then share one
    // position.
    expect(new Set(lines.map((line) => line.indexOf("ms")).slice(1)).size).toBe(1);
  });
});
