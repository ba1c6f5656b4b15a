/*
 * Feeds the viewport reader plain objects in place of a window, so the arithmetic is checked
 * without a browser.
 */
import { describe, expect, it } from "vitest";
import { readVisibleViewport } from "./visibleViewport.ts";

describe("the visible viewport", () => {
  // The cover is innerHeight less the visual height and its offset, floored at 0: 844 - 520 - 100
  // gives 224, while the zoom's 844 - 422 - 500 = -78 gives 0.
  it.each([
    ["no visual viewport", { innerHeight: 844 }, { height: 844, keyboard: 0 }],
    [
      "no keyboard",
      { innerHeight: 844, visualViewport: { height: 844, offsetTop: 0 } },
      { height: 844, keyboard: 0 },
    ],
    [
      "the keyboard up",
      { innerHeight: 844, visualViewport: { height: 520, offsetTop: 0 } },
      { height: 520, keyboard: 324 },
    ],
    [
      "the page scrolled inside the visual viewport",
      { innerHeight: 844, visualViewport: { height: 520, offsetTop: 100 } },
      { height: 520, keyboard: 224 },
    ],
    [
      "a pinch zoom",
      { innerHeight: 844, visualViewport: { height: 422, offsetTop: 500 } },
      { height: 422, keyboard: 0 },
    ],
  ])("with %s", (_case, view, expected) => {
    expect(readVisibleViewport(view)).toEqual(expected);
  });
});
