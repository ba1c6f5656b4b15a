// Test support for the family dashboards: a real store, loads the test settles by hand, and the
// device clock fixed in India.

import type { LanguageCode } from "../../core/i18n/languageCodes.ts";
import { storedNotificationPreferences } from "../../notifications/index.ts";
import { FakeClock } from "../../platform/clock.ts";
import { FakeTimeZone } from "../../platform/timeZone.ts";
import { familyDeps } from "../api/familyApiTestKit.ts";

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise's continuations run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** 2026-03-05T03:37:02.045Z. */
export const DEVICE_NOW = Date.UTC(2026, 2, 5, 3, 37, 2, 45);

export async function dashboardDeps(stored: Record<string, unknown>) {
  const { deps, store } = await familyDeps(stored);
  const languages: LanguageCode[] = [];
  return {
    store,
    languages,
    base: {
      api: deps,
      store,
      notifications: storedNotificationPreferences(store),
      clock: new FakeClock(0, DEVICE_NOW),
      timeZone: new FakeTimeZone(),
      setLanguage: (code: LanguageCode) => languages.push(code),
    },
  };
}
