import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type LaunchOptions, launchBrowser, newPhone, type PhoneOptions } from "./browser.ts";
import { resetService } from "./control.ts";

export type Phones = {
  /** A fresh phone (its own storage and permissions) with one page; closed after the test. */
  open(options?: PhoneOptions): Promise<{ context: BrowserContext; page: Page }>;
};

/**
 * One browser for the spec file and a fresh phone per test. With `resetService`, every test
 * starts from the service's seed. Call it once, at the top of the file.
 */
export function setUpPhones(options: { resetService?: boolean } & LaunchOptions = {}): Phones {
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser({ fakeMedia: options.fakeMedia ?? false });
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.resetService) {
    beforeEach(async () => {
      await resetService();
    });
  }
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  return {
    async open(phoneOptions) {
      if (browser === undefined) throw new Error("phones open inside a test or a hook");
      const context = await newPhone(browser, phoneOptions);
      opened.push(context);
      return { context, page: await context.newPage() };
    },
  };
}
