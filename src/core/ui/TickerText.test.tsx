// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TickerText } from "./TickerText.tsx";

// The spies sit on the prototype that all elements share, so they would carry over into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The document model lays nothing out: each text is 8 px a letter, in a box 100 px wide. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  // A plain `function`, because `this` must be the element being measured.
  return vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    return new DOMRect(0, 0, 8 * (this.textContent ?? "").length, 20);
  });
}

describe("the ticker's measure", () => {
  it("runs a text that is cut and stands still once a new text fits", () => {
    layOut();
    // 23 characters make 184 px, wider than the 100 px box, so the text runs; the 4 of "JODI" make
    // 32 px and fit.
    const view = render(<TickerText text="SINGLE PANA ROYAL NIGHT" className="title" />);
    expect(view.container.firstElementChild?.className).toBe("fit-text fit-text--ticker title");
    view.rerender(<TickerText text="JODI" className="title" />);
    expect(view.container.firstElementChild?.className).toBe("fit-text title");
  });

  it("reads no layout when the screen around it draws again with the same text", () => {
    const reads = layOut();
    const view = render(<TickerText text="SINGLE PANA ROYAL NIGHT" />);
    const measured = reads.mock.calls.length;
    // Without at least one read in the first drawing, the comparison below would hold even if
    // nothing were ever measured.
    expect(measured).toBeGreaterThan(0);
    for (let drawing = 0; drawing < 3; drawing++)
      view.rerender(<TickerText text="SINGLE PANA ROYAL NIGHT" />);
    expect(reads.mock.calls.length).toBe(measured);
  });
});
