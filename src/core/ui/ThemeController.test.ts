/*
 * Checks how the controller keeps its flag, the stored value, the applied theme mode and its
 * listeners in step, also when a read is slow or a load or write fails. `memoryPreferences` plays
 * the store and `makeController` wires a controller to it, recording the applied modes in order
 * and counting notifications. Two controllers built on one store play the app before and after a
 * restart.
 */
import { describe, expect, it, vi } from "vitest";
import type { Preferences } from "../../platform/preferences.ts";
import type { ThemeMode } from "./AppColors.ts";
import { DARK_THEME_PREFERENCE_KEY, readStoredDarkTheme, ThemeController } from "./ThemeController.ts";

/**
 * Hands out the map behind the store as well, so that a test can plant a value of the wrong type
 * or look at what was written without going through the controller.
 */
function memoryPreferences(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  let failWrites = false;
  const preferences: Preferences = {
    async getBool(key) {
      if (!values.has(key)) return null;
      const value = values.get(key);
      // Being in an async method, this throw reaches the caller as a rejected promise.
      if (typeof value !== "boolean") throw new TypeError(`${key} is not a truth value`);
      return value;
    },
    async setBool(key, value) {
      if (failWrites) throw new Error("write failed");
      values.set(key, value);
    },
  };
  return {
    preferences,
    values,
    // Sets the outer variable, which `setBool` reads on each write, so writes can be made to fail
    // at any moment of a test.
    failWrites: () => {
      failWrites = true;
    },
  };
}

/**
 * A caller that passes its own `loadPreferences` decides what is loaded; `store` serves only the
 * default. The listener subscribes before the controller is returned, so it misses no
 * notification.
 */
function makeController(store: Preferences, loadPreferences = vi.fn(async () => store)) {
  const applied: ThemeMode[] = [];
  const controller = new ThemeController({ loadPreferences, applyThemeMode: (mode) => applied.push(mode) });
  const listener = vi.fn();
  controller.subscribe(listener);
  return { controller, applied, listener, loadPreferences };
}

describe("ThemeController restore", () => {
  // The flag starts as false, so only a stored true changes it and notifies. The mode is applied
  // in all three cases, even when the flag stays as it was.
  it.each([
    { stored: {}, isDark: false, mode: "light", notified: 0 },
    { stored: { isDarkTheme: false }, isDark: false, mode: "light", notified: 0 },
    { stored: { isDarkTheme: true }, isDark: true, mode: "dark", notified: 1 },
  ])("with $stored gives $mode and writes nothing", async ({ stored, isDark, mode, notified }) => {
    const store = memoryPreferences(stored);
    const { controller, applied, listener } = makeController(store.preferences);
    expect(controller.isDark).toBe(false);

    await controller.restoreThemeMode();

    expect(controller.isDark).toBe(isDark);
    expect(controller.getSnapshot()).toBe(isDark);
    expect(controller.themeModeFromFlag()).toBe(mode);
    expect(applied).toEqual([mode]);
    expect(listener).toHaveBeenCalledTimes(notified);
    // Compares the whole store, so that writing the default back when nothing was stored would
    // fail too.
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });

  it("fails on a stored value that is not a truth value and leaves the day appearance", async () => {
    const store = memoryPreferences({ [DARK_THEME_PREFERENCE_KEY]: "yes" });
    const { controller, applied, listener } = makeController(store.preferences);
    // The read rejects before the flag is touched, which is why mode and listeners stay untouched
    // below.
    await expect(controller.restoreThemeMode()).rejects.toThrow(TypeError);
    expect(controller.isDark).toBe(false);
    expect(applied).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("brings back night after a restart", async () => {
    const store = memoryPreferences();
    await makeController(store.preferences).controller.setDarkTheme(true);

    // A new controller starts from false, so a true after the restore can only come from the
    // store.
    const restarted = makeController(store.preferences);
    await restarted.controller.restoreThemeMode();
    expect(restarted.controller.isDark).toBe(true);
    expect(restarted.applied).toEqual(["dark"]);
  });

  it("does not override a choice made while it was still reading", async () => {
    const store = memoryPreferences({ isDarkTheme: false });
    // Does nothing until `getBool` is called, which puts the function that performs the held-back
    // read in its place.
    let releaseRead = () => {};
    const slowStore: Preferences = {
      getBool: (key) =>
        new Promise((resolve, reject) => {
          releaseRead = () => store.preferences.getBool(key).then(resolve, reject);
        }),
      setBool: store.preferences.setBool,
    };
    const { controller, applied } = makeController(slowStore);

    const restoring = controller.restoreThemeMode();
    // Both calls wait for the same load and the restore waited first, so its read has begun, and
    // `releaseRead` is set, by the time this completes.
    await controller.setDarkTheme(true);
    releaseRead();
    await restoring;

    expect(controller.isDark).toBe(true);
    // The held-back read finds the true just written, so the flag alone would not show whether the
    // restore gave way. A restore that went on would add a second "dark" here.
    expect(applied).toEqual(["dark"]);
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(true);
  });
});

describe("ThemeController setDarkTheme", () => {
  it("switching to night and back ends stored false and light", async () => {
    const store = memoryPreferences();
    const { controller, applied, listener } = makeController(store.preferences);

    await controller.setDarkTheme(true);
    expect(controller.isDark).toBe(true);
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(true);
    await controller.setDarkTheme(false);

    expect(controller.isDark).toBe(false);
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(false);
    expect(applied).toEqual(["dark", "light"]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("with the current value notifies nobody but still writes and applies", async () => {
    const store = memoryPreferences();
    const { controller, applied, listener } = makeController(store.preferences);
    await controller.setDarkTheme(false);
    // An unchanged flag returns early from the notifying step only; the write and the apply follow
    // regardless.
    expect(listener).not.toHaveBeenCalled();
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(false);
    expect(applied).toEqual(["light"]);
  });

  it("notifies listeners at once, before the write completes", async () => {
    const store = memoryPreferences();
    const { controller, listener } = makeController(store.preferences);
    // Deliberately not awaited: the flag is set before the method's first `await`, so the listener
    // has run by the time the call returns.
    const pending = controller.setDarkTheme(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot()).toBe(true);
    await pending;
  });

  it("fails with a failed write, keeps the new value for the run and applies nothing", async () => {
    const store = memoryPreferences();
    store.failWrites();
    const { controller, applied, listener } = makeController(store.preferences);
    // The flag changes before the write and the mode is applied after it, so a failure in between
    // leaves the first done and the second not.
    await expect(controller.setDarkTheme(true)).rejects.toThrow("write failed");
    expect(controller.isDark).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(applied).toEqual([]);
  });

  it("stores the last of two quick changes and applies the final flag", async () => {
    const store = memoryPreferences();
    const { controller, applied, loadPreferences } = makeController(store.preferences);
    // Both flags are set before the shared load settles, so each call applies the mode of the
    // final flag, "light", while the writes keep the order of the calls.
    await Promise.all([controller.setDarkTheme(true), controller.setDarkTheme(false)]);
    expect(loadPreferences).toHaveBeenCalledTimes(1);
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(false);
    expect(applied.at(-1)).toBe("light");
  });

  it("loads the preferences again after a failed load", async () => {
    const store = memoryPreferences();
    const loadPreferences = vi
      .fn<() => Promise<Preferences>>()
      .mockRejectedValueOnce(new Error("storage unavailable"))
      .mockResolvedValue(store.preferences);
    const { controller, applied } = makeController(store.preferences, loadPreferences);

    await expect(controller.setDarkTheme(true)).rejects.toThrow("storage unavailable");
    expect(applied).toEqual([]);
    // The failed load has been forgotten, so this call loads again. The flag is already true from
    // the first attempt, yet the choice is still written and applied.
    await controller.setDarkTheme(true);

    expect(loadPreferences).toHaveBeenCalledTimes(2);
    expect(store.values.get(DARK_THEME_PREFERENCE_KEY)).toBe(true);
    expect(applied).toEqual(["dark"]);
  });

  it("stops notifying a listener that unsubscribed", async () => {
    const { controller } = makeController(memoryPreferences().preferences);
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    unsubscribe();
    await controller.setDarkTheme(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("readStoredDarkTheme", () => {
  // Null keeps "nothing stored" apart from a stored false; it is the restore that turns null into
  // day.
  it.each([
    { stored: {}, expected: null },
    { stored: { isDarkTheme: true }, expected: true },
    { stored: { isDarkTheme: false }, expected: false },
  ])("reads $stored as $expected", async ({ stored, expected }) => {
    await expect(readStoredDarkTheme(memoryPreferences(stored).preferences)).resolves.toBe(expected);
  });
});
