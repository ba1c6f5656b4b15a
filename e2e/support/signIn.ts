import type { Page } from "playwright-core";
import { seedStore } from "./appState.ts";
import { control } from "./control.ts";

/** The code the service sent to the number, as the player would read it in the SMS. */
export async function otpFor(mobile: string, origin?: string): Promise<string> {
  const live = await control<{ code: string }>(
    "GET",
    `otp?mobile=${encodeURIComponent(mobile)}`,
    undefined,
    origin,
  );
  return live.code;
}

export type StoreEntries = Record<string, unknown>;

/** Writes any JSON-like values through the fixture page's store, and stays on that page. */
export const writeStore = seedStore;

/** Reads keys as the app stored them, through the fixture page; missing keys are left out. */
export async function readStore(page: Page, keys: readonly string[]): Promise<StoreEntries> {
  await openFixtureStore(page);
  return page.evaluate((names) => {
    const store = window.fixtureStore;
    if (!store) throw new Error("no fixture store");
    const found: Record<string, unknown> = {};
    for (const name of names) {
      const value = store.readKey(name);
      if (value !== undefined) found[name] = value;
    }
    return found;
  }, keys);
}

async function openFixtureStore(page: Page): Promise<void> {
  await page.goto("/e2e/fixtures/platform.html");
  await page.locator("body[data-store=ready]").waitFor({ state: "attached" });
}

/** Types the number and asks for a code; waits for the code step. */
export async function requestCode(page: Page, mobile: string): Promise<void> {
  await page.getByLabel("Mobile number").fill(mobile);
  await page.getByRole("button", { name: "SEND OTP" }).click();
  await page.getByRole("heading", { name: "Verify your mobile" }).waitFor();
}

/** Types the code the service (at `origin`, the run's own by default) sent; the fourth digit verifies by itself. */
export async function enterCode(page: Page, mobile: string, origin?: string): Promise<void> {
  await page.getByLabel("4-digit OTP").fill(await otpFor(mobile, origin));
}
