import { describe, expect, it } from "vitest";
import { ALL_FOUR, PROFILE_ONLY, readyAccount, TOKEN, takeSent } from "./accountTestKit.ts";

describe("the poll", () => {
  it.each([
    ["29.9 s reloads only the profile", 29_900, PROFILE_ONLY],
    ["30 s also reloads the configuration", 30_000, ALL_FOUR],
  ])("a tick %s after the last configuration refresh", async (_name, period, expected) => {
    const { controller, http, clock } = await readyAccount();
    const lastConfig = controller.lastConfigRefresh;
    controller.startPeriodicRefresh(period);
    await clock.advance(period);

    expect(takeSent(http)).toEqual(expected);
    expect(controller.lastConfigRefresh).toBe(expected.length === 1 ? lastConfig : clock.wallTime());
  });

  it("with the home shell's 6 s period reloads the configuration on the first tick 30 s after the last", async () => {
    const { controller, http, clock } = await readyAccount();
    controller.startPeriodicRefresh(6_000);
    const ticks: string[][] = [];
    for (let tick = 0; tick < 6; tick++) {
      await clock.advance(6_000);
      ticks.push(takeSent(http));
    }

    expect(ticks).toEqual([PROFILE_ONLY, PROFILE_ONLY, PROFILE_ONLY, PROFILE_ONLY, ALL_FOUR, PROFILE_ONLY]);
  });

  it("is stopped by the removal of the stored token and stays stopped on resume", async () => {
    const { controller, http, clock, store, lifecycle } = await readyAccount();
    controller.startPeriodicRefresh(6_000);
    await clock.advance(6_000);
    expect(takeSent(http)).toEqual(PROFILE_ONLY);

    await store.removeKey("accessToken");
    await clock.advance(60_000);
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    await clock.advance(60_000);

    expect(http.sent).toHaveLength(0);
    expect(controller.pollEnabled).toBe(false);
    expect(controller.fullName.get()).toBe("Aarav Sharma");
  });

  it("runs again once started anew after a new sign-in", async () => {
    const { controller, http, clock, store } = await readyAccount();
    controller.startPeriodicRefresh(6_000);
    await store.removeKey("accessToken");
    await store.writeKey("accessToken", "token-new");
    await clock.advance(0);
    expect(takeSent(http)).toEqual(ALL_FOUR);

    await clock.advance(12_000);
    expect(http.sent).toHaveLength(0);
    controller.startPeriodicRefresh(6_000);
    await clock.advance(6_000);
    expect(takeSent(http)).toEqual(PROFILE_ONLY);
  });
});

describe("the app life cycle", () => {
  it("cancels the poll in the background and on resume restarts it with one refresh of all four", async () => {
    const { controller, http, clock, lifecycle } = await readyAccount();
    controller.startPeriodicRefresh(6_000);
    await clock.advance(6_000);
    expect(takeSent(http)).toEqual(PROFILE_ONLY);

    lifecycle.setState("paused");
    await clock.advance(60_000);
    expect(http.sent).toHaveLength(0);
    expect(controller.pollEnabled).toBe(true);

    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(takeSent(http)).toEqual(ALL_FOUR);
    await clock.advance(6_000);
    expect(takeSent(http)).toEqual(PROFILE_ONLY);
  });

  it("makes no timer for a poll started in the background until the app resumes", async () => {
    const { controller, http, clock, lifecycle } = await readyAccount();
    lifecycle.setState("paused");
    controller.startPeriodicRefresh(6_000);
    await clock.advance(30_000);
    expect(http.sent).toHaveLength(0);

    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(takeSent(http)).toEqual(ALL_FOUR);
    await clock.advance(6_000);
    expect(takeSent(http)).toEqual(PROFILE_ONLY);
  });

  it("does nothing on resume while no poll was started", async () => {
    const { http, clock, lifecycle } = await readyAccount();
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    await clock.advance(30_000);
    expect(http.sent).toHaveLength(0);
  });

  it("leaves the configuration for later when the app goes to the background while a tick waits", async () => {
    const { controller, http, clock, lifecycle } = await readyAccount(1_000);
    controller.startPeriodicRefresh(30_000);
    await clock.advance(30_000);
    lifecycle.setState("paused");
    await clock.advance(60_000);

    expect(takeSent(http)).toEqual(PROFILE_ONLY);
    expect(controller.fullName.get()).toBe("Aarav Sharma");
  });
});

describe("closing", () => {
  it("stops the poll and no longer follows the store or the life cycle", async () => {
    const { controller, http, clock, store, lifecycle } = await readyAccount();
    controller.startPeriodicRefresh(6_000);
    controller.closeAccountController();

    await store.writeKey("accessToken", "token-other");
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    await controller.refreshAll();
    await controller.refreshProfile();
    await clock.advance(60_000);

    expect(http.sent).toHaveLength(0);
    expect(controller.accessToken.get()).toBe(TOKEN);
    expect(controller.fullName.get()).toBe("Aarav Sharma");
  });
});
