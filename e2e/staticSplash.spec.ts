import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./support/browser.ts";
import { setUpPhones } from "./support/phones.ts";

const VERSION_TEXT = "Mivo 868 • v1.0.12";
const phones = setUpPhones();

type Box = { x: number; y: number; width: number; height: number };
type Layout = { logo: Box; version: Box; preparing: Box; background: string };

/** Where the splash's parts sit, from whichever splash is on the page. */
function splashLayout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      if (!rect) throw new Error(`no ${selector}`);
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const splash = document.querySelector(".splash");
    if (!splash) throw new Error("no splash");
    return {
      logo: box(".splash__logo svg"),
      version: box(".splash__version"),
      preparing: box(".splash__preparing"),
      background: getComputedStyle(splash).backgroundColor,
    };
  });
}

/** Share of pixels whose colour differs by more than a rounding step between two screenshots. */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        // Decoded here, since the page's policy lets it fetch nothing but its own origin.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const ctx = canvas.getContext("2d");
        if (!ctx) throw new Error("no 2d context");
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, image.width, image.height).data;
      };
      const [left, right] = await Promise.all([pixels(a), pixels(b)]);
      if (left.length !== right.length) return 1;
      let differing = 0;
      for (let index = 0; index < left.length; index += 4) {
        for (let channel = 0; channel < 3; channel++) {
          if (Math.abs((left[index + channel] ?? 0) - (right[index + channel] ?? 0)) > 6) {
            differing++;
            break;
          }
        }
      }
      return differing / (left.length / 4);
    },
    [first.toString("base64"), second.toString("base64")] as const,
  );
}

/** The logo is markup of the page itself: drawn once it is laid out at its size. */
function logoDrawn(page: Page) {
  return page.waitForFunction(() => {
    const logo = document.querySelector(".splash__logo svg");
    return logo !== null && logo.getBoundingClientRect().width > 0;
  });
}

describe("the static splash", () => {
  it.each([
    { scheme: "light" as const, background: "rgb(244, 242, 237)" },
    { scheme: "dark" as const, background: "rgb(48, 49, 58)" },
  ])(
    "paints before any script by $scheme and the app takes it over unchanged",
    async ({ scheme, background }) => {
      const { page } = await phones.open({ colorScheme: scheme });
      // Without its scripts the page shows only what index.html paints by itself.
      await page.route("**/assets/*.js", (route) => route.abort());
      await page.goto("/");
      await logoDrawn(page);
      const staticLayout = await splashLayout(page);
      expect(staticLayout.background).toBe(background);
      expect(await page.locator(".splash--static").count()).toBe(1);
      const before = readFileSync(await screenshot(page, `static-splash-${scheme}`));

      await page.unrouteAll();
      if (scheme === "dark") await page.evaluate(() => localStorage.setItem("prefs:isDarkTheme", "true"));
      // The splash waits on the clock; holding it keeps the app's splash on screen.
      await page.clock.install();
      await page.goto("/");
      await page.getByText(VERSION_TEXT).waitFor();
      expect(await page.locator(".splash--static").count()).toBe(0);
      await logoDrawn(page);
      expect(await splashLayout(page)).toEqual(staticLayout);
      const after = readFileSync(await screenshot(page, `app-splash-${scheme}`));

      expect(await differingShare(page, before, after)).toBeLessThan(0.002);
    },
  );
});
