// Every screen the browser roads visit, walked by day: each stop passes the accessibility checks
// but for the findings the screens' given colours make (named in support/accessibility.ts); and
// the tour's text size. The night walk is a file of its own, so that the two run side by side.
import { describe, expect, it } from "vitest";
import { checkEveryScreen } from "./support/accessibility.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { setUpPhones } from "./support/phones.ts";
import { setTextScale } from "./support/screenTour.ts";

const phones = setUpPhones({ resetService: true });

describe("every screen by day", () => {
  it("is reached by the tour in its order and passes the accessibility checks", async () => {
    await checkEveryScreen(phones, "day");
  }, 180_000);
});

describe("the screen tour's text size", () => {
  it("is set on a drawn page and kept across the app's own navigation", async () => {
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
