// Every screen the browser roads visit, walked once: the tour reaches each stop in its order,
// with a dialog open exactly where the stop is one.
import { describe, expect, it } from "vitest";
import { storeSignedInPlayer } from "./support/appState.ts";
import { setUpPhones } from "./support/phones.ts";
import { setTextScale, TOUR_SCREEN_NAMES, walkScreens } from "./support/screenTour.ts";

const phones = setUpPhones({ resetService: true });

/** Stops drawn over another page, in a dialog or sheet of their own. */
const OVERLAY = /dialog|sheet|chooser|picker|checklist|drawer/;

describe("the screen tour", () => {
  it("reaches every stop in its order, overlays open over their page", async () => {
    const reached: string[] = [];
    await walkScreens(phones, {}, async ({ name, page }) => {
      const overlays = await page.locator(".nav-dialog, .home-drawer").count();
      expect([name, overlays > 0]).toEqual([name, OVERLAY.test(name)]);
      reached.push(name);
    });
    expect(reached).toEqual(TOUR_SCREEN_NAMES);
  }, 120_000);

  it("sets the browser's text size on a drawn page, kept across the app's own navigation", async () => {
    const { page } = await phones.open();
    await storeSignedInPlayer(page);
    await page.goto("/e2e/fixtures/home.html");
    await page.locator(".market-card").first().waitFor();
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(await rootSize()).toBe("16px");
    await setTextScale(page, 1.3);
    // The browser takes whole pixels.
    expect(await rootSize()).toBe("21px");
    await page.locator(".home-nav__item").nth(2).click();
    await page.locator(".funds-menu__card").first().waitFor();
    expect(await rootSize()).toBe("21px");
    await setTextScale(page, 2);
    expect(await rootSize()).toBe("32px");
    await setTextScale(page, 1);
    expect(await rootSize()).toBe("16px");
  });
});
