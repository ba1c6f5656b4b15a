// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BOTTOM_BAR_PROPERTY, useBottomBarSpace } from "./bottomBarSpace.ts";

afterEach(cleanup);

/** A bar of the given height; jsdom lays nothing out, so the height is the element's own say. */
function Bar({ height, shown = true }: { height: number; shown?: boolean }) {
  const ref = useRef<HTMLElement>(null);
  useBottomBarSpace(ref, shown);
  return (
    <footer
      ref={(element) => {
        ref.current = element;
        if (element !== null) element.getBoundingClientRect = () => ({ height }) as DOMRect;
      }}
    />
  );
}

const reserved = () => document.documentElement.style.getPropertyValue(BOTTOM_BAR_PROPERTY);

describe("the bottom bar's room", () => {
  it("is the tallest bar shown, and nothing once the bars are gone", () => {
    const first = render(<Bar height={68} />);
    expect(reserved()).toBe("68px");
    const second = render(<Bar height={80} />);
    expect(reserved()).toBe("80px");
    second.unmount();
    expect(reserved()).toBe("68px");
    first.rerender(<Bar height={68} shown={false} />);
    expect(reserved()).toBe("");
  });
});
