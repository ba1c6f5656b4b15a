// Windowing of long lists, the one way the app does it: the rows near the scrolling area's view
// are drawn, with empty space standing in for the rest, over @tanstack/react-virtual. Rows are
// measured once drawn, so cards of different heights keep their places.

import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type RefObject, useLayoutEffect, useState } from "react";

export type WindowedRow = { readonly index: number; readonly key: number | string | bigint };

export type WindowedRows = {
  /** The rows to draw, in order. */
  readonly rows: readonly WindowedRow[];
  /** Pixels of undrawn rows above the first drawn one, and below the last. */
  readonly before: number;
  readonly after: number;
  /** The ref of each drawn row, which carries `data-index` with its index, so it is measured. */
  readonly measureRow: (element: Element | null) => void;
};

export type WindowedRowsOptions = {
  /** A row's height before it is measured, including the gap under it; one for all, or by index. */
  estimateSize: number | ((index: number) => number);
  /** Space between rows that the row itself does not hold (a table's border spacing). */
  gap?: number;
  /** Rows drawn beyond each edge, so a quick fling never shows blank space. */
  overscan?: number;
  /** Lists up to this long are drawn whole. */
  drawAllUpTo?: number;
  /**
   * The scrolling area's height as far as the list knows it before the area is found (a dialog's
   * list of a fixed most height); the screen's height by default.
   */
  firstViewHeight?: number;
  /**
   * A row's lasting key, for a list whose rows come in above others (older messages): a row keeps
   * its measured height and its element by it. By default a row's key is its index.
   */
  itemKey?: (index: number) => number | string | bigint;
};

function scrollParent(element: Element): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  // Pages scroll inside their own areas; the root serves only a list outside one.
  return element.ownerDocument.documentElement;
}

/** The area's height; one not laid out yet (its page hidden) counts as the screen's, so a screenful is ready. */
function observeAreaRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): undefined | (() => void) {
  const area = instance.scrollElement;
  if (area === null) return undefined;
  const view = area.ownerDocument.defaultView;
  const measure = () =>
    report({
      width: area.clientWidth,
      height: area.clientHeight > 0 ? area.clientHeight : (view?.innerHeight ?? 0),
    });
  measure();
  if (view === null || typeof view.ResizeObserver !== "function") return undefined;
  const observer = new view.ResizeObserver(measure);
  observer.observe(area);
  return () => observer.disconnect();
}

/** The list's top inside its scrolling area's content. */
function offsetInArea(list: Element, area: HTMLElement): number {
  if (area === list.ownerDocument.documentElement) return list.getBoundingClientRect().top + area.scrollTop;
  return list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * The window of the list whose container is `listRef`, inside its scrolling ancestor; follows
 * scrolls, resizes and the rows' measured heights.
 */
export function useWindowedRows(
  listRef: RefObject<Element | null>,
  count: number,
  { estimateSize, gap = 0, overscan = 8, drawAllUpTo = 60, itemKey, firstViewHeight }: WindowedRowsOptions,
): WindowedRows {
  const estimate = typeof estimateSize === "number" ? () => estimateSize : estimateSize;
  const whole = count <= drawAllUpTo;
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  // Whatever sits above the list inside the area (a form, a heading) may change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (whole || list === null) return;
    // The scrolling area stays while the list is inside it; finding it reads styles up the tree.
    const found = area?.contains(list) ? area : scrollParent(list);
    if (found !== area) setArea(found);
    const offset = Math.round(offsetInArea(list, found));
    if (offset !== margin) setMargin(offset);
  });

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    enabled: !whole && area !== null,
    getScrollElement: () => area,
    estimateSize: (index) => estimate(index) - gap,
    ...(itemKey === undefined ? {} : { getItemKey: itemKey }),
    gap,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeAreaRect,
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      // A row not laid out (its page hidden) keeps the size it had.
      return height > 0 ? height : estimate(Number(element.getAttribute("data-index"))) - gap;
    },
  });

  if (whole) {
    return {
      rows: Array.from({ length: count }, (_, index) => ({ index, key: itemKey?.(index) ?? index })),
      before: 0,
      after: 0,
      measureRow: noMeasure,
    };
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  if (first === undefined || last === undefined) {
    // Before the scrolling area is found (the first drawing), the list's top screenful by the
    // estimates, so the rows come in with the list in one style and layout pass, not a second.
    const shown = firstScreenful(count, estimate, overscan, firstViewHeight);
    return {
      rows: Array.from({ length: shown }, (_, index) => ({ index, key: itemKey?.(index) ?? index })),
      before: 0,
      after: Math.max(0, estimatedHeight(count, estimate, shown) - gap),
      measureRow: virtualizer.measureElement,
    };
  }
  const total = virtualizer.getTotalSize();
  return {
    rows: items.map(({ index, key }) => ({ index, key })),
    before: first.start - margin,
    after: Math.max(0, total - (last.end - margin)),
    measureRow: virtualizer.measureElement,
  };
}

function noMeasure(): void {}

/** The estimated height of the rows from `from` on. */
function estimatedHeight(count: number, estimate: (index: number) => number, from = 0): number {
  let total = 0;
  for (let index = from; index < count; index++) total += estimate(index);
  return total;
}

/** How many rows from the top fill a screen by their estimates, with `overscan` more. */
function firstScreenful(
  count: number,
  estimate: (index: number) => number,
  overscan: number,
  view: number | undefined,
): number {
  const screen = view ?? (typeof window === "undefined" ? 0 : window.innerHeight);
  let filled = 0;
  let rows = 0;
  while (rows < count && filled < screen) filled += estimate(rows++);
  return Math.min(count, rows + overscan);
}
