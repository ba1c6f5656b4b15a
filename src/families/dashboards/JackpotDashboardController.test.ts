/*
 * Drives the jackpot controller without a view, through its start, reloads, failures, close,
 * switch and language. The loader is replaced by one that parks each call on its own deferred
 * reply, so a test decides when and in which order loads end. A test acts on the controller or the
 * store, flushes so that pending promises settle, then reads the snapshot. A reply can be settled
 * only after the flush that lets its request go out.
 */
import { describe, expect, it } from "vitest";
import { ServiceError } from "../../core/http/ServiceError.ts";
import type { ClockReading } from "../api/clientTime.ts";
import { JACKPOT_LOAD_FAILED_TEXT, type JackpotMarketList } from "../api/jackpotMarkets.ts";
import { DEVICE_NOW, dashboardDeps, deferred, flush } from "./dashboardsTestKit.ts";
import { JackpotDashboardController, jackpotLoadErrorText } from "./JackpotDashboardController.ts";

/**
 * Only the game name varies, so a test can tell which load's reply reached the state.
 */
const list = (gameName: string): JackpotMarketList => ({
  status: true,
  msg: "",
  info: [
    {
      gameId: 201,
      gameName,
      openTime: "11:00 AM",
      closeTime: "10:45 AM",
      result: "",
      statusText: "Running now",
      playStatus: true,
    },
  ],
});

/**
 * Starts the page over a store holding `stored`. `loads` fills in call order, so index 0 is the
 * start's load and index 1 the first pull or Retry.
 */
async function openDashboard(stored: Record<string, unknown> = {}) {
  const { base, store, languages } = await dashboardDeps(stored);
  const loads: { reading: ClockReading; reply: ReturnType<typeof deferred<JackpotMarketList>> }[] = [];
  const controller = new JackpotDashboardController({
    ...base,
    load: (_api, reading) => {
      const reply = deferred<JackpotMarketList>();
      loads.push({ reading, reply });
      return reply.promise;
    },
  });
  const close = controller.attach();
  // The clock's zone answers asynchronously, so the first load goes out a moment after the start.
  await flush();
  return { controller, close, loads, store, languages };
}

describe("the jackpot dashboard's markets", () => {
  it("loads once at start with one reading of the device clock, and shows the list whatever its status", async () => {
    const { controller, loads } = await openDashboard();
    expect(controller.state.get().markets).toEqual({ state: "loading" });
    // A single entry also proves that one load went out. The 330 minutes are IST's 5 h 30 min
    // ahead of UTC.
    expect(loads.map((load) => load.reading)).toEqual([
      { wallTimeMs: DEVICE_NOW, offsetMinutes: 330, zoneName: "IST" },
    ]);
    // The controller does not look at the reply's status, so false still ends as ready, not
    // failed.
    const refused = { ...list("Noon Star"), status: false };
    loads[0]?.reply.resolve(refused);
    await flush();
    expect(controller.state.get().markets).toEqual({ state: "ready", list: refused });
  });

  it("shows only the newest load: a pull during a load replaces it, and the pull ends with its own load", async () => {
    const { controller, loads } = await openDashboard();
    let pullEnded = false;
    const pull = controller.refresh().then(() => {
      pullEnded = true;
    });
    // The reload reads the clock before it calls the loader. Without this flush `loads[1]` would
    // be undefined, `?.` would skip the resolve, and awaiting the pull would hang.
    await flush();
    loads[1]?.reply.resolve(list("Second"));
    await pull;
    expect(pullEnded).toBe(true);
    // This load is round 1 while the current round is 2, so its late reply is dropped.
    loads[0]?.reply.resolve(list("First"));
    await flush();
    const { markets } = controller.state.get();
    expect(markets.state === "ready" && markets.list.info?.[0]?.gameName).toBe("Second");
  });

  it("shows a failure in the error view and loads again on Retry", async () => {
    const { controller, loads } = await openDashboard();
    loads[0]?.reply.reject(new Error(JACKPOT_LOAD_FAILED_TEXT));
    await flush();
    expect(controller.state.get().markets).toEqual({ state: "failed", error: JACKPOT_LOAD_FAILED_TEXT });
    controller.retry();
    // Loading is set before the load's first await, so it can be read here without a flush.
    expect(controller.state.get().markets).toEqual({ state: "loading" });
    await flush();
    loads[1]?.reply.resolve(list("Morning"));
    await flush();
    expect(controller.state.get().markets.state).toBe("ready");
  });

  it.each<[string, unknown, string]>([
    ["the gateway's own words", new ServiceError("No internet connection."), "No internet connection."],
    ["a refused load", new Error(JACKPOT_LOAD_FAILED_TEXT), JACKPOT_LOAD_FAILED_TEXT],
    ["a reply that is no list", new SyntaxError("Unexpected token < in JSON"), JACKPOT_LOAD_FAILED_TEXT],
  ])("tells %s after Error:", (_case, error, text) => {
    expect(jackpotLoadErrorText(error)).toBe(text);
  });

  it("drops a load that ends after the page closed", async () => {
    const { controller, loads, close } = await openDashboard();
    // No newer load has started, so the round still matches; the cleared mounted flag alone keeps
    // the late list out.
    close();
    loads[0]?.reply.resolve(list("Late"));
    await flush();
    expect(controller.state.get().markets).toEqual({ state: "loading" });
  });
});

describe("the jackpot dashboard's switch and language", () => {
  it("starts on when nothing is stored, shows a turn at once and keeps it in the store", async () => {
    const { controller, store } = await openDashboard();
    expect(controller.state.get().notificationsOn).toBe(true);
    controller.setNotifications(false);
    expect(controller.state.get().notificationsOn).toBe(false);
    await flush();
    expect(store.readKey("jackpot_notif")).toBe(false);
  });

  it("follows the stored preference while shown, and stops following once closed", async () => {
    const { controller, store, close } = await openDashboard({ jackpot_notif: false });
    expect(controller.state.get().notificationsOn).toBe(false);
    await store.writeKey("jackpot_notif", true);
    expect(controller.state.get().notificationsOn).toBe(true);
    close();
    await store.writeKey("jackpot_notif", false);
    expect(controller.state.get().notificationsOn).toBe(true);
  });

  it("switches the app's language only when the code changes, the chosen language before the device's", async () => {
    const { controller, store, languages, loads } = await openDashboard({ selectedLanguage: "en" });
    // The chosen "en" still wins over the device's "hi", so the code stays the same and nothing is
    // switched.
    await store.writeKey("language", "hi");
    expect(languages).toEqual([]);
    await store.writeKey("selectedLanguage", "Hindi");
    expect(languages).toEqual(["hi"]);
    expect(controller.language).toBe("hi");
    // "Hindi" and "hi" normalise to the same code, so this write reaches the listener but switches
    // nothing.
    await store.writeKey("selectedLanguage", "hi");
    expect(languages).toEqual(["hi"]);
    // The markets are not loaded again for a language.
    expect(loads).toHaveLength(1);
  });
});
