import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { chromiumPath } from "../../scripts/chromium.mjs";
import { ARTIFACTS } from "./appBuild.ts";
import { phoneContextOptions } from "./phoneContext.ts";
import { workerIndex } from "./workers.ts";

/** The origin of this runner's own demo service (which also serves the app). */
export function appOrigin(): string {
  const origins = inject("origins");
  return origins[workerIndex(origins.length)] ?? origins[0] ?? "";
}

export type LaunchOptions = {
  /** A synthetic microphone and camera that need no prompt, for recording in a test. */
  fakeMedia?: boolean;
};

const FAKE_MEDIA_ARGS = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(options.fakeMedia ? FAKE_MEDIA_ARGS : []),
      // The demo service's certificate is self-signed; service workers need this to register.
      "--ignore-certificate-errors",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export type PhoneOptions = {
  colorScheme?: "light" | "dark";
  permissions?: string[];
  /** "block" keeps the app's worker out, and with it the kept copy of the app's files. */
  serviceWorkers?: "allow" | "block";
};

export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...phoneContextOptions(appOrigin()),
    colorScheme: options.colorScheme ?? "light",
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ?? "allow",
  });
}

/** Saves a screenshot under e2e/.artifacts/screens for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(ARTIFACTS, "screens");
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

/** The page's visibility as the browser reports it when the phone shows another app, and back. */
export async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => visibility === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}
