/*
 * Checks how the starline controller brings two independent loads, slots and rates, into one
 * snapshot, and what it ignores after closing. Both loaders are replaced by deferred replies that
 * a test settles in the order it needs, flushing before it reads the state. The last test covers
 * the notification switch, which has its own key in the store.
 */
import { describe, expect, it } from "vitest";
import type { SlotsOutcome, StarlineSlot } from "../api/starlineSlots.ts";
import { dashboardDeps, deferred, flush } from "./dashboardsTestKit.ts";
import { StarlineDashboardController } from "./StarlineDashboardController.ts";

const slot: StarlineSlot = {
  gameId: 305,
  gameName: "01:00 PM",
  statusLabel: "Running now",
  result: "****-*",
  isClosed: false,
  openTime: "01:00 PM",
  closeTime: "12:50 PM",
};

/**
 * `calls` records the order of the requests, and a repeated one would show as an extra entry.
 * There is no flush here, so a test that needs the requests to be out must flush first.
 */
async function openDashboard(stored: Record<string, unknown>) {
  const { base, store } = await dashboardDeps(stored);
  const slots = deferred<SlotsOutcome>();
  const rates = deferred<Record<string, unknown> | undefined>();
  const calls: string[] = [];
  const controller = new StarlineDashboardController({
    ...base,
    loadSlots: async () => {
      calls.push("slots");
      return slots.promise;
    },
    loadRates: async () => {
      calls.push("rates");
      return rates.promise;
    },
  });
  const close = controller.attach();
  return { controller, close, slots, rates, calls, store };
}

describe("the starline dashboard", () => {
  it("reads the register id once, loads slots then rates side by side, and shows each as it comes", async () => {
    const { controller, slots, rates, calls, store } = await openDashboard({ registerId: "58211001" });
    await flush();
    // Both requests are out while neither has been answered, so the rates did not wait for the
    // slots' reply.
    expect(calls).toEqual(["slots", "rates"]);
    expect(controller.state.get()).toMatchObject({ loading: true, errorText: "", registerId: "58211001" });
    // The rates answer first but do not end the loading; only the slots' outcome does.
    rates.resolve({ starlineGameRate: { singleDigit: "10/100" } });
    await flush();
    expect(controller.state.get()).toMatchObject({ loading: true, rates: { starlineGameRate: {} } });
    slots.resolve({ slots: [slot] });
    await flush();
    expect(controller.state.get()).toMatchObject({ loading: false, slots: [slot], errorText: "" });
    // A later change of the stored id is not seen.
    await store.writeKey("registerId", "");
    expect(controller.state.get().registerId).toBe("58211001");
  });

  it("shows a failed load's text as it came, and keeps the fixed rates when the rates fail", async () => {
    const { controller, slots, rates } = await openDashboard({ registerId: "58211001" });
    slots.resolve({ error: "Error 503: Unknown error\nbusy" });
    // Undefined is how failed rates arrive: the controller skips the update, so `rates` stays as
    // it was and the error text comes from the slots alone.
    rates.resolve(undefined);
    await flush();
    expect(controller.state.get()).toMatchObject({
      loading: false,
      errorText: "Error 503: Unknown error\nbusy",
      slots: [],
      rates: undefined,
    });
  });

  it("changes nothing once closed", async () => {
    const { controller, slots, rates, close } = await openDashboard({ registerId: "58211001" });
    // Closing cancels no request; both replies still arrive and are dropped, which leaves the
    // starting state.
    close();
    slots.resolve({ slots: [slot] });
    rates.resolve({ starlineGameRate: {} });
    await flush();
    expect(controller.state.get()).toMatchObject({ loading: true, slots: [], rates: undefined });
  });

  it("keeps its own switch, apart from the jackpot one", async () => {
    const { controller, store } = await openDashboard({ jackpot_notif: false });
    // The stored false belongs to the jackpot key, so this switch still starts on.
    expect(controller.state.get().notificationsOn).toBe(true);
    controller.setNotifications(false);
    await flush();
    expect([store.readKey("starline_notif"), store.readKey("jackpot_notif")]).toEqual([false, false]);
    await store.writeKey("starline_notif", true);
    expect(controller.state.get().notificationsOn).toBe(true);
  });
});
