// A screen's fixed bottom bar tells the snack bars and toasts how much room it takes, so they sit
// above it instead of over its buttons. The room is a CSS custom property on the document's root
// (read by messenger.css): the tallest bar shown, 0 once none is.

import { type RefObject, useLayoutEffect } from "react";

export const BOTTOM_BAR_PROPERTY = "--bottom-bar-space";

const shownBars = new WeakMap<Document, Map<Element, number>>();

function publish(document: Document, bars: Map<Element, number>): void {
  const tallest = Math.max(0, ...bars.values());
  if (tallest > 0) document.documentElement.style.setProperty(BOTTOM_BAR_PROPERTY, `${tallest}px`);
  else document.documentElement.style.removeProperty(BOTTOM_BAR_PROPERTY);
}

/**
 * Keeps the room of the bar in `ref` reserved while `shown`. A bar on a page that is hidden
 * (another page over it) measures 0 and reserves nothing.
 */
export function useBottomBarSpace(ref: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!shown || bar === null) return;
    const document = bar.ownerDocument;
    let bars = shownBars.get(document);
    if (bars === undefined) {
      bars = new Map();
      shownBars.set(document, bars);
    }
    const known = bars;
    const measure = () => {
      known.set(bar, bar.getBoundingClientRect().height);
      publish(document, known);
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      known.delete(bar);
      publish(document, known);
    };
  }, [ref, shown]);
}
