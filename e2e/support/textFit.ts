import type { Page } from "playwright-core";

/** One text that does not fit, or two that draw over each other, as the page lays them out. */
export type TextFault = { kind: "clipped" | "overlap" | "sideways"; text: string; detail: string };

/**
 * Finds the visible texts the layout cuts or draws over each other, and a page that scrolls
 * sideways. A text counts as cut when its element hides an overflow it has (wider or taller
 * than its box), or when a clipping ancestor (overflow hidden or clip, not a scroller) leaves
 * part of it out. Two texts overlap when the lines of both, each the topmost thing at its own
 * centre, cross by more than a rounding step. Texts under a dialog, or scrolled under a bar,
 * are not the topmost thing where they sit and so are not compared.
 *
 * The one deliberate exception is the ticker (`.fit-text--ticker`): a one-line text that
 * scrolls sideways within its box because it does not fit there; it may run past its box
 * sideways, never up or down.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    /** Sub-pixel layout and font rounding: crossings smaller than this are not seen. */
    const SLACK = 2;
    const faults: { kind: "clipped" | "overlap" | "sideways"; text: string; detail: string }[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      faults.push({
        kind: "sideways",
        text: "",
        detail: `page ${root.scrollWidth} wide in ${root.clientWidth}`,
      });
    }
    const label = (element: Element) => (element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60);
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === "string" ? `.${element.className.trim().split(/\s+/).join(".")}` : ""}`;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      Number.parseFloat(getComputedStyle(element).opacity) > 0.05;
    const clips = (value: string) => value === "hidden" || value === "clip";
    const inTicker = (element: Element) => element.closest(".fit-text--ticker, [role=marquee]") !== null;
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    type Line = { element: Element; rect: DOMRect; node: Text };
    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const checked = new Set<Element>();
    const pageScrolls = (document.scrollingElement?.scrollHeight ?? 0) > innerHeight + 1;
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.data.trim()) continue;
      const element = node.parentElement;
      if (
        !element ||
        element.closest("script, style, noscript, [aria-hidden=true] svg, svg") ||
        !shown(element)
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (rects.length === 0) continue;
      // Text kept for screen readers only, in a box of a pixel.
      const own = element.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      // What of each line its clipping ancestors let show.
      const shownRects = rects.map((rect) => {
        let { left, top, right, bottom } = rect;
        for (let ancestor: Element | null = element; ancestor; ancestor = ancestor.parentElement) {
          const around = getComputedStyle(ancestor);
          if (around.overflowX === "visible" && around.overflowY === "visible") continue;
          const box = ancestor.getBoundingClientRect();
          if (around.overflowX !== "visible") {
            left = Math.max(left, box.left);
            right = Math.min(right, box.right);
          }
          if (around.overflowY !== "visible") {
            top = Math.max(top, box.top);
            bottom = Math.min(bottom, box.bottom);
          }
        }
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      });
      for (const rect of shownRects)
        if (rect.width > 0.5 && rect.height > 0.5) lines.push({ element, rect, node });
      if (checked.has(element)) continue;
      checked.add(element);
      const ticker = inTicker(element);
      // Its own box: an overflow it hides.
      const style = getComputedStyle(element);
      if (
        !ticker &&
        clips(style.overflowX) &&
        element.scrollWidth > element.clientWidth + 1 &&
        style.display !== "inline"
      ) {
        faults.push({
          kind: "clipped",
          text: label(element),
          detail: `${describe(element)} ${element.scrollWidth} wide in ${element.clientWidth}`,
        });
      }
      // A tight line height lets a glyph's tail stand a little past the line: no cut.
      const glyphTail = Math.max(1, 0.08 * Number.parseFloat(style.fontSize));
      if (
        clips(style.overflowY) &&
        element.scrollHeight > element.clientHeight + glyphTail &&
        style.display !== "inline"
      ) {
        faults.push({
          kind: "clipped",
          text: label(element),
          detail: `${describe(element)} ${element.scrollHeight} high in ${element.clientHeight}`,
        });
      }
      // Its ancestors that clip: the text's lines must lie inside them.
      // A scroller on the way shows the rest by scrolling: past it, that direction is not cut.
      let acrossScrolls = false;
      let downScrolls = false;
      for (
        let ancestor = element.parentElement;
        ancestor && ancestor !== document.body;
        ancestor = ancestor.parentElement
      ) {
        const around = getComputedStyle(ancestor);
        const clipX = !acrossScrolls && clips(around.overflowX);
        const clipY = !downScrolls && clips(around.overflowY);
        acrossScrolls ||= scrolls(around.overflowX);
        downScrolls ||= scrolls(around.overflowY);
        if (!clipX && !clipY) continue;
        const box = ancestor.getBoundingClientRect();
        const sideways =
          !ticker &&
          clipX &&
          rects.some((rect) => rect.left < box.left - SLACK || rect.right > box.right + SLACK);
        const upDown =
          clipY && rects.some((rect) => rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK);
        if (sideways || upDown) {
          faults.push({
            kind: "clipped",
            text: label(element),
            detail: `${describe(element)} outside ${describe(ancestor)}`,
          });
          break;
        }
      }
      // The screen's own edges cut what no scroller brings back.
      if (
        !ticker &&
        !acrossScrolls &&
        rects.some((rect) => rect.left < -SLACK || rect.right > innerWidth + SLACK)
      ) {
        faults.push({
          kind: "clipped",
          text: label(element),
          detail: `${describe(element)} past the screen's side`,
        });
      }
      // Below the screen, only a scroller or the page's own scrolling brings a text back.
      if (!downScrolls && !pageScrolls && rects.some((rect) => rect.bottom > innerHeight + SLACK)) {
        faults.push({
          kind: "clipped",
          text: label(element),
          detail: `${describe(element)} below the screen`,
        });
      }
    }

    // Overlaps between lines of different texts, each drawn on top where it sits.
    const topmost = (line: Line) => {
      const x = Math.min(Math.max(line.rect.left + line.rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(line.rect.top + line.rect.height / 2, 0), innerHeight - 1);
      if (line.rect.bottom < 0 || line.rect.top > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return (
        hit !== null && (hit === line.element || line.element.contains(hit) || hit.contains(line.element))
      );
    };
    const seen = lines.filter(topmost);
    const reported = new Set<string>();
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const a = seen[i];
        const b = seen[j];
        if (!a || !b || a.node === b.node) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Lines of a tight line height touch by a few pixels; a real overlap takes more.
        const tolerance = Math.max(SLACK, 0.25 * Math.min(a.rect.height, b.rect.height));
        if (across > SLACK && down > tolerance) {
          const key = `${label(a.element)}|${label(b.element)}`;
          if (reported.has(key)) continue;
          reported.add(key);
          faults.push({
            kind: "overlap",
            text: `${a.node.data.trim().slice(0, 40)} / ${b.node.data.trim().slice(0, 40)}`,
            detail: `${describe(a.element)} and ${describe(b.element)}`,
          });
        }
      }
    }
    return faults;
  });
}
