// Every screen the browser roads visit, at the browser's own text size of 130 % and 200 %: each
// text grows with the setting, none is cut or drawn over another, and no page scrolls sideways.
// At the default size the texts keep the sizes the screens are drawn with.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./support/browser.ts";
import { setUpPhones } from "./support/phones.ts";
import { setTextScale, TOUR_SCREEN_NAMES, walkScreens } from "./support/screenTour.ts";
import { textFaults } from "./support/textFit.ts";

const phones = setUpPhones({ resetService: true });

const SCALES = [1.3, 2] as const;

/**
 * Texts that do not grow with the setting, each for its reason; every other text does.
 * The ticker's exception (it runs past its box sideways) is part of the fit check itself.
 */
const FIXED_BY_DESIGN: readonly { selector: string; why: string }[] = [
  {
    selector: ".home-drawer__entry",
    why: "the drawer's entry labels follow the screen's width and ignore the text-size setting",
  },
  {
    selector: ".home-nav__label",
    why: "five bottom-bar labels share the phone's width: they grow to 130 % of their size and no further",
  },
  {
    selector: ".pager__cell",
    why: "a list's three paging boxes share the phone's width: they grow to 130 % of their size and no further",
  },
];

/** Sizes the screens are drawn with at the default text size, in CSS pixels, where they show. */
const DEFAULT_SIZES: readonly { selector: string; px: number }[] = [
  { selector: "body", px: 14 },
  { selector: ".market-card__name", px: 16 },
  { selector: ".home-nav__label", px: 12 },
  { selector: ".market-card__time-label", px: 12 },
  { selector: ".ticker-title:not(.family-menu__bar *)", px: 22 },
  { selector: ".bid-board__title", px: 16 },
  { selector: ".bid-field__label", px: 14 },
  { selector: ".passbook__title", px: 12 },
  { selector: ".bid-board__submit", px: 16 },
  { selector: ".funds-menu__title", px: 14 },
];

type Sizes = { root: number; texts: Record<string, number> };

/** The root's size and each visible text's size, keyed by its place in the page. */
function textSizes(page: Page, fixed: readonly string[]): Promise<Sizes> {
  return page.evaluate((skipped) => {
    const texts: Record<string, number> = {};
    const path = (element: Element): string => {
      const parent = element.parentElement;
      if (!parent) return element.tagName;
      return `${path(parent)}>${[...parent.children].indexOf(element)}`;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || !element.checkVisibility()) continue;
      // Pictures draw their digits at the picture's size.
      if (element.closest("svg") || skipped.some((selector) => element.closest(selector))) continue;
      texts[`${path(element)} "${node.textContent.trim().slice(0, 30)}"`] = Number.parseFloat(
        getComputedStyle(element).fontSize,
      );
    }
    return { root: Number.parseFloat(getComputedStyle(document.documentElement).fontSize), texts };
  }, fixed);
}

function defaultSizeFaults(page: Page): Promise<string[]> {
  return page.evaluate((expected) => {
    const faults: string[] = [];
    for (const { selector, px } of expected) {
      for (const element of document.querySelectorAll(selector)) {
        const size = Number.parseFloat(getComputedStyle(element).fontSize);
        if (Math.abs(size - px) > 0.01) faults.push(`${selector} is ${size}px, not ${px}px`);
      }
    }
    return faults;
  }, DEFAULT_SIZES);
}

/** Two frames, so that what measures itself on a resize (the tickers) has done so. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

const slug = (name: string) => name.replace(/[^a-zA-Z0-9]+/g, "-").replace(/^-|-$/g, "");

describe("the browser's text size", () => {
  it("grows every text on every screen, and at 130 % and 200 % none is cut, overlapping or sideways", async () => {
    const problems: string[] = [];
    const reached: string[] = [];
    await walkScreens(phones, {}, async ({ name, page }) => {
      reached.push(name);
      const fixed = FIXED_BY_DESIGN.map((entry) => entry.selector);
      problems.push(...(await defaultSizeFaults(page)).map((fault) => `${name} at 100 %: ${fault}`));
      const base = await textSizes(page, fixed);
      for (const scale of SCALES) {
        await setTextScale(page, scale);
        await nextFrames(page);
        const grown = await textSizes(page, fixed);
        // The browser takes whole pixels: 130 % is the root's 21 px over its 16.
        const ratio = grown.root / base.root;
        for (const [text, size] of Object.entries(grown.texts)) {
          const before = base.texts[text];
          if (before !== undefined && Math.abs(size - before * ratio) > 0.5) {
            problems.push(`${name} at ${scale * 100} %: ${text} is ${size}px, not ${before * ratio}px`);
          }
        }
        for (const fault of await textFaults(page)) {
          problems.push(`${name} at ${scale * 100} %: ${fault.kind} ${fault.text} (${fault.detail})`);
        }
        await screenshot(page, `text-size-${slug(name)}-${scale * 100}`);
      }
      await setTextScale(page, 1);
      await nextFrames(page);
    });
    expect(reached).toEqual(TOUR_SCREEN_NAMES);
    expect(problems).toEqual([]);
  }, 300_000);
});
