import { describe, expect, it } from "vitest";
import { clampCropArea } from "./imageCropper.ts";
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

describe("clampCropArea", () => {
  it.each([
    [
      { x: 10.4, y: 20.6, width: 100.2, height: 50.5 },
      { x: 10, y: 21, width: 100, height: 51 },
    ],
    [
      { x: -5, y: -5, width: 2000, height: 2000 },
      { x: 0, y: 0, width: 640, height: 480 },
    ],
    [
      { x: 600, y: 470, width: 100, height: 100 },
      { x: 600, y: 470, width: 40, height: 10 },
    ],
    [
      { x: 900, y: 900, width: 0, height: 0 },
      { x: 639, y: 479, width: 1, height: 1 },
    ],
  ])("keeps %j inside a 640 x 480 picture as %j", (area, kept) => {
    expect(clampCropArea(area, { width: 640, height: 480 })).toEqual(kept);
  });
});
