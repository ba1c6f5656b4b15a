import { describe, expect, it } from "vitest";
import { localPageCount, localPageRows, pageIndicator, pagerSteps } from "./pagerRules.ts";

describe("the pager", () => {
  it.each([
    // current, total, previous, next
    [1, 1, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
    // A reply that lowered the count below the page shown: only PREVIOUS leads anywhere.
    [3, 2, true, false],
    // A count of 0 or below is shown as given and leaves both steps idle.
    [1, 0, false, false],
    [1, -2, false, false],
  ])("on page %i of %i: PREVIOUS %s, NEXT %s", (current, total, canPrevious, canNext) => {
    expect(pagerSteps(current, total)).toEqual({ canPrevious, canNext });
    expect(pageIndicator(current, total)).toBe(`(${current}/${total})`);
  });

  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])("%i rows make %i pages of ten", (count, pages) => {
    expect(localPageCount(count, 10)).toBe(pages);
  });

  it("cuts a page of at most ten rows, the last page holding the rest", () => {
    const rows = Array.from({ length: 25 }, (_, index) => index);
    expect(localPageRows(rows, 1, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(localPageRows(rows, 3, 10)).toEqual([20, 21, 22, 23, 24]);
    expect(localPageRows(rows, 4, 10)).toEqual([]);
  });
});
