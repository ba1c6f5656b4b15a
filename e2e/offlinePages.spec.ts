import type { BrowserContext, Page } from "playwright-core";
import { describe, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { seedStore } from "./support/appState.ts";
import { screenshot, setOffline } from "./support/browser.ts";
import { setUpPhones } from "./support/phones.ts";
import { enterCode, requestCode } from "./support/signIn.ts";

const OFFLINE_TEXT = "You are offline. Check your connection and try again.";
const FAILED_TEXT = "Error loading data. Please try again.";
const MARKET = "Royal Night";

const phones = setUpPhones({ resetService: true });

/**
 * The demo player signed in by code into the home shell; the market menu's chunk is not loaded
 * yet, and no kept copy of the app's files stands in for it (as before the worker has made one).
 */
async function signedInPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await phones.open({ serviceWorkers: "block" });
  const { page } = phone;
  await seedStore(page, { permissionsGranted: true });
  await page.goto("/");
  await requestCode(page, DEMO_PLAYER.mobile);
  await enterCode(page, DEMO_PLAYER.mobile);
  await page.getByRole("article", { name: MARKET }).waitFor();
  return phone;
}

const placeBid = (page: Page) =>
  page.getByRole("article", { name: MARKET }).getByRole("button", { name: "Place Bid", exact: true });

/** The market menu as the player sees it: its first game tile. */
const menuShown = (page: Page) =>
  page.locator("[data-page-key=gameTypes]").getByRole("button", { name: "Jodi", exact: true }).waitFor();

describe("a page whose chunk cannot be loaded", () => {
  it("offline, shows the error view under the offline notice, and the page once the connection is back", async () => {
    const { context, page } = await signedInPhone();
    await setOffline(context, true);
    await page.getByText(OFFLINE_TEXT).waitFor();

    await placeBid(page).click();
    const menu = page.locator("[data-page-key=gameTypes]");
    await menu.getByText(FAILED_TEXT).waitFor();
    await menu.getByRole("button", { name: "Retry" }).waitFor();
    await page.getByText(OFFLINE_TEXT).waitFor();
    await screenshot(page, "offline-page-failed");

    // Retry while still offline fails again and keeps the view.
    await menu.getByRole("button", { name: "Retry" }).click();
    await menu.getByRole("button", { name: "Retry" }).waitFor();

    await setOffline(context, false);
    await menuShown(page);
    await page.getByText(OFFLINE_TEXT).waitFor({ state: "detached" });
    await screenshot(page, "offline-page-recovered");
  });

  it("online but refused, loads the page again on Retry", async () => {
    const { page } = await signedInPhone();
    const refuse = "**/assets/GameTypesScreen-*";
    await page.route(refuse, (route) => route.abort("failed"));

    await placeBid(page).click();
    const menu = page.locator("[data-page-key=gameTypes]");
    await menu.getByText(FAILED_TEXT).waitFor();

    await page.unroute(refuse);
    await menu.getByRole("button", { name: "Retry" }).click();
    await menuShown(page);
  });
});
