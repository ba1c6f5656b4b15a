import type { BrowserContextOptions } from "playwright-core";

const PHONE = { width: 390, height: 844 };
const MOBILE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36";

/**
 * The phone the browser roads and the benchmark drive: its screen, touch, user agent, locale and
 * time zone, with the demo service's self-signed certificate accepted. Plain data, so a script
 * outside the test runner can use it too.
 */
export function phoneContextOptions(origin: string): BrowserContextOptions {
  return {
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: MOBILE_UA,
    ignoreHTTPSErrors: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    baseURL: origin,
  };
}
