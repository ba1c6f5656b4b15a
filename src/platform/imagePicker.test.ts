import { describe, expect, it } from "vitest";
import { fittedSize, needsRedraw } from "./imagePicker.ts";

describe("fittedSize", () => {
  it.each([
    [
      [1080, 2400],
      [1800, 1800],
      [810, 1800],
    ],
    [
      [3000, 1500],
      [1800, 1800],
      [1800, 900],
    ],
    [
      [1800, 1800],
      [1800, 1800],
      [1800, 1800],
    ],
    [
      [640, 480],
      [1800, 1800],
      [640, 480],
    ],
    [
      [5000, 2],
      [1800, 1800],
      [1800, 1],
    ],
    [
      [1200, 900],
      [undefined, 450],
      [600, 450],
    ],
  ] as const)("fits %j within %j as %j", ([width, height], [maxWidth, maxHeight], [w, h]) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual({ width: w, height: h });
  });
});

describe("needsRedraw", () => {
  const limits = { source: "gallery", quality: 82, maxWidth: 1800, maxHeight: 1800 } as const;
  it.each([
    ["a large PNG", "image/png", 2400, true],
    ["a small PNG", "image/png", 800, false],
    ["a small JPEG, for its quality", "image/jpeg", 800, true],
    ["a large WebP, which keeps its form", "image/webp", 2400, false],
  ])("%s: %s", (_what, type, side, expected) => {
    expect(needsRedraw(type, { width: side, height: side }, limits)).toBe(expected);
  });

  it("leaves a small JPEG alone when no quality is asked for", () => {
    expect(
      needsRedraw("image/jpeg", { width: 800, height: 600 }, { source: "gallery", maxWidth: 1800 }),
    ).toBe(false);
  });
});
