import { rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "./support/appBuild.ts";
import { appOrigin, screenshot } from "./support/browser.ts";
import { control, type LoggedRequest } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { freePort, type RunningService, startService } from "./support/serviceProcess.ts";
import { enterCode, requestCode } from "./support/signIn.ts";

const NEW_PLAYER = "9000067890";
const MARKET = "Royal Night";

// The page comes from one host and talks to the API on another, as a build for a real service
// does: the API answers CORS for the page's origin only, and the page's own policy lets it reach
// nothing else.
let pages: RunningService;
let api: RunningService;
let built: string;
const phones = setUpPhones();

beforeAll(async () => {
  const [pagePort, apiPort] = [await freePort(), await freePort()];
  const pageOrigin = `https://localhost:${pagePort}`;
  const apiOrigin = `https://localhost:${apiPort}/`;
  built = await buildApp(`separate-origin-${process.pid}`, { apiOrigin, translateOrigin: apiOrigin });
  [pages, api] = await Promise.all([
    startService(pagePort, built),
    startService(apiPort, built, ["--cors-origin", pageOrigin]),
  ]);
});

afterAll(async () => {
  await Promise.all([pages?.stop(), api?.stop()]);
  if (built) rmSync(built, { recursive: true, force: true });
});

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

describe("an app whose API is on another origin", () => {
  it("signs a new player in and shows the markets through the API's origin", async () => {
    const { page } = await phones.open();
    const violations: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto(pages.origin);

    await page.getByRole("heading", { name: "A little setup, your choice" }).waitFor();
    await button(page, "Continue without notifications").click();
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    await requestCode(page, NEW_PLAYER);
    await enterCode(page, NEW_PLAYER, api.origin);
    await page.getByRole("heading", { name: "Create your account" }).waitFor();
    await page.getByLabel("Your name").fill("Meera Iyer");
    await page.getByLabel("New 4-digit MPIN").fill("2468");
    await page.getByLabel("Confirm MPIN").fill("2468");
    await button(page, "SAVE MPIN & CONTINUE").click();
    await page.getByRole("article", { name: MARKET }).waitFor();
    await screenshot(page, "separate-origin-home");

    const apiRequests = await control<LoggedRequest[]>("GET", "requests", undefined, api.origin);
    expect(apiRequests.map((entry) => entry.path)).toContain("markets/available");
    const pageRequests = await control<LoggedRequest[]>("GET", "requests", undefined, pages.origin);
    expect(pageRequests).toEqual([]);
    expect(violations).toEqual([]);
  });

  it("carries its own policy, which lets the page reach no origin it was not built for", async () => {
    const { page } = await phones.open();
    await page.goto(pages.origin);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain(`connect-src 'self' ${new URL(api.origin).origin}`);
    expect(policy).not.toContain("unsafe-eval");

    // The run's shared service is a live https origin that answers anyone; the policy refuses it.
    const other = new URL("__control/requests", appOrigin()).href;
    const refused = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return false;
      } catch {
        return true;
      }
    }, other);
    expect(refused).toBe(true);
  });
});
