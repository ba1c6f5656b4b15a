/*
 * Checks that the app can start without a connection once a start online has let its service
 * worker keep a copy, and that with workers blocked the same reload ends in the browser's network
 * error. The first test polls keptAddresses until a copy exists and only then cuts the connection,
 * because an earlier reload could find nothing to draw from.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedStore } from "./support/appState.ts";
import { screenshot, setOffline } from "./support/browser.ts";
import { setUpPhones } from "./support/phones.ts";

const VERSION_TEXT = "Mivo 868 • v1.0.12";
const OFFLINE_TEXT = "You are offline. Check your connection and try again.";
const phones = setUpPhones();

/** Every address the app's worker keeps, once it is active; empty before. */
function keptAddresses(page: Page): Promise<string[]> {
  // Runs inside the page, where navigator and caches exist, so it can hand back only plain
  // strings.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // A worker still installing may already have filled a cache; answering empty until it is
    // active keeps the poll from ending too soon.
    if (!registration?.active) return [];
    const names = (await caches.keys()).filter((name) => name.startsWith("app-shell-"));
    const addresses: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

describe("a start with no connection", () => {
  it("after one start online, draws the splash, then the offline notice and the first screen", async () => {
    const { context, page } = await phones.open();
    await seedStore(page, { permissionsGranted: true });
    await page.goto("/");
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();

    await expect.poll(async () => (await keptAddresses(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const origin = new URL(page.url()).origin;
    const kept = await keptAddresses(page);
    // The shell, its entry script and the lazy chunks; nothing of the service.
    expect(kept).toContain(`${origin}/`);
    expect(kept.some((url) => /\/assets\/OtpSignInScreen-[\w-]+\.js$/.test(url))).toBe(true);
    // Collects the offending addresses instead of counting them, so a failure names each one that
    // is foreign or belongs to the service.
    expect(
      kept.filter((url) => !url.startsWith(`${origin}/`) || /\/(api|__control|translate)\b/.test(url)),
    ).toEqual([]);

    await setOffline(context, true);
    // Installed before the reload so that the timers of the new start are created on the
    // controlled clock, which runFor can then push past the splash.
    await page.clock.install();
    await page.reload();
    await page.getByText(VERSION_TEXT).waitFor();
    await screenshot(page, "offline-start-splash");
    await page.clock.runFor(1_400);
    await page.getByText(OFFLINE_TEXT).waitFor();
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    await screenshot(page, "offline-start-notice");
  });

  it("without a kept copy shows the browser's own error, which the worker is there to prevent", async () => {
    const { context, page } = await phones.open({ serviceWorkers: "block" });
    await page.goto("/");
    await page.getByText(VERSION_TEXT).waitFor();
    await setOffline(context, true);
    // The load online succeeded first, so this rejection comes from the lost connection alone.
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});
