// What the browser roads of the Funds tab share: the UPI app links caught instead of followed,
// the Funds tab reached from the home shell, and a UPI payment handed to PhonePe.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { screenshot } from "./browser.ts";

declare global {
  interface Window {
    /** Links the page handed to the system, in order, as the UPI launcher opened them. */
    openedLinks?: string[];
  }
}

/** From the next page load on, the page's links to UPI apps are kept in `window.openedLinks` instead of followed. */
export async function catchUpiLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    document.addEventListener(
      "click",
      (event) => {
        const link = event.target instanceof Element ? event.target.closest("a") : null;
        if (link && /^(intent|upi):/.test(link.href)) {
          event.preventDefault();
          window.openedLinks?.push(link.href);
        }
      },
      true,
    );
  });
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });

/** The Funds tab of the home shell, its menu drawn. */
export async function openFunds(page: Page): Promise<void> {
  await page.locator(".home-nav").getByRole("button", { name: "Funds", exact: true }).click();
  await button(page, /^Add Money/).waitFor();
  await expect.poll(() => page.locator(".home-bar__title").textContent()).toBe("Funds");
}

/** Opens a Funds menu row by its title as the player reads it. */
export async function openFundsRow(page: Page, title: string): Promise<void> {
  await button(page, new RegExp(`^${title}`)).click();
}

/**
 * From the home shell, Add Money with `amount` paid by UPI in PhonePe; answers the payment's
 * reference from the link the app handed to PhonePe.
 */
export async function payInPhonePe(page: Page, amount: string): Promise<string> {
  await openFunds(page);
  await openFundsRow(page, "Add Money");
  await page.getByLabel("Enter Amount").fill(amount);
  await button(page, "PAY BY UPI").click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("heading", { name: "Select UPI App" }).waitFor();
  // The busy loader below the pay button never rests; the sheet's own slide does.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  await screenshot(page, "wallet-upi-apps-day");
  await sheet.getByRole("button", { name: "PhonePe", exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.openedLinks?.length ?? 0)).toBe(1);
  const [link = ""] = await page.evaluate(() => window.openedLinks ?? []);
  expect(link).toMatch(
    /^intent:\/\/pay\?pa=mivo868%40ybl&pn=Mivo868%20Gaming%20Services&tr=\d{17}&tn=Add%20funds&am=\d+\.00&cu=INR#Intent;scheme=upi;package=com\.phonepe\.app;end$/,
  );
  return new URLSearchParams(link.slice(link.indexOf("?") + 1, link.indexOf("#"))).get("tr") ?? "";
}
