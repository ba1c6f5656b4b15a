/*
 * Exercises PushTokenRegistration against the fakes of the notification test kit. The registration
 * helper builds one service on a fresh kit for each test, and the service shares the kit's store,
 * clock, push, life cycle and connectivity with the test. A test changes those fakes, moves
 * kit.clock to reach the time limits and retries, and then reads the requests in kit.sent, the
 * pushTokenStatus and the stored token.
 */
import { describe, expect, it } from "vitest";
import { textBody } from "../core/http/ScriptedHttpClients.ts";
import { BASE, jsonReply, pathOf, pushKit } from "./notificationTestKit.ts";
import { PushTokenRegistration, TOKEN_RETRY_MS } from "./pushTokenRegistration.ts";

/**
 * The default store holds an access token, which is what counts as signed in; passing an empty
 * object gives the signed-out case.
 */
async function registration(stored: Record<string, unknown> = { accessToken: "access-1" }) {
  const kit = await pushKit(stored);
  const service = new PushTokenRegistration({
    base: BASE,
    store: kit.store,
    clock: kit.clock,
    push: kit.push,
    companion: kit.companion,
    lifecycle: kit.lifecycle,
    connectivity: kit.connectivity,
    clientFactory: kit.clientFactory,
  });
  // A function rather than a list, so each call counts afresh. The filter is needed because every
  // registration also sends a notification state report, which lands in the same kit.sent.
  const tokenPosts = () => kit.sent.filter((request) => pathOf(request) === "device/notifications/token");
  return { ...kit, service, tokenPosts };
}

describe("registerPushToken", () => {
  it("does nothing without a signed-in account", async () => {
    const kit = await registration({});
    // The status starts as "checking", so it is set to another value first; finding it unchanged
    // shows that the signed-out return comes before any status change.
    kit.service.pushTokenStatus.set("registered");
    expect(await kit.service.registerPushToken()).toBe(false);
    expect(kit.sent).toHaveLength(0);
    expect(kit.service.pushTokenStatus.get()).toBe("registered");
  });

  it("fetches the token, stores it, registers it, reports the device state and says registered", async () => {
    const kit = await registration();
    kit.serve(() => jsonReply(200, { status: true }));
    expect(await kit.service.registerPushToken()).toBe(true);
    // registerPushToken does not wait for the state report it starts, so the clock is run until
    // that request has gone out too.
    await kit.clock.runAll();
    expect(kit.store.readKey("fcmToken")).toBe("push-token-1");
    expect(kit.service.pushTokenStatus.get()).toBe("registered");
    // Sorted because the report and the token registration run side by side, and their order is no
    // part of what is tested.
    expect(kit.sent.map(pathOf).sort()).toEqual([
      "device/notifications/status",
      "device/notifications/token",
    ]);
    const report = kit.sent.find((request) => pathOf(request) === "device/notifications/status");
    expect(JSON.parse(textBody(report?.body) ?? "")).toEqual({
      state: { enabled: true, blockedChannels: [] },
    });
  });

  it("retries 45 s after a failure in the foreground, and not at all after one in the background", async () => {
    const kit = await registration();
    kit.service.installPushLifecycle();
    kit.serve(() => jsonReply(400, {}));
    // Lets the registration begun by installPushLifecycle run to its failure without coming near
    // the 45 s retry.
    await kit.clock.advance(0);
    expect(kit.service.pushTokenStatus.get()).toBe("retry");
    const before = kit.tokenPosts().length;
    await kit.clock.advance(TOKEN_RETRY_MS);
    expect(kit.tokenPosts().length).toBe(before + 1);

    // The retry that just failed has armed another timer. The registration below cancels that
    // timer as it starts, and arms none when it fails because the state is no longer "resumed";
    // hence 135 s bring no further post.
    kit.lifecycle.setState("paused");
    await kit.service.registerPushToken();
    const afterBackground = kit.tokenPosts().length;
    await kit.clock.advance(3 * TOKEN_RETRY_MS);
    expect(kit.tokenPosts().length).toBe(afterBackground);
    kit.serve(() => jsonReply(200, { status: true }));
    kit.lifecycle.setState("resumed");
    await kit.clock.advance(0);
    expect(kit.tokenPosts().length).toBe(afterBackground + 1);
    expect(kit.service.pushTokenStatus.get()).toBe("registered");
  });

  it("registers when the network comes back, but not on a report of no connection", async () => {
    const kit = await registration();
    kit.serve(() => jsonReply(200, { status: true }));
    kit.service.installPushLifecycle();
    // Finishes the registration that the installation itself starts, so that it is counted in
    // before and not mistaken for one caused by the network.
    await kit.clock.runAll();
    const before = kit.tokenPosts().length;
    kit.connectivity.set(["none"]);
    await kit.clock.runAll();
    expect(kit.tokenPosts().length).toBe(before);
    kit.connectivity.set(["wifi"]);
    await kit.clock.runAll();
    expect(kit.tokenPosts().length).toBe(before + 1);
  });

  it("fails without a token, or when push is not ready", async () => {
    const kit = await registration();
    // A null token leaves nothing to send, so the run ends before its request. The second call
    // does pass a token, but readiness is checked first and stops it as well.
    kit.push.tokens = [null];
    expect(await kit.service.registerPushToken()).toBe(false);
    kit.push.ready = false;
    kit.push.initializeWith = "fail";
    expect(await kit.service.registerPushToken("given")).toBe(false);
    expect(kit.tokenPosts()).toHaveLength(0);
    expect(kit.service.pushTokenStatus.get()).toBe("retry");
  });

  it("a refreshed token wins over the one given, and a refresh registers by itself", async () => {
    const kit = await registration();
    kit.serve(() => jsonReply(200, { status: true }));
    // Called directly instead of installPushLifecycle, so that the refresh is the sole cause of
    // the first registration.
    kit.service.listenTokenRefresh();
    kit.push.refreshToken("refreshed");
    await kit.clock.runAll();
    await kit.service.registerPushToken("older");
    const tokens = kit.tokenPosts().map((request) => JSON.parse(textBody(request.body) ?? "").fcmToken);
    // Compared as a set because the refresh and the explicit call may each post; what matters is
    // that "older" is in none of the posts.
    expect(new Set(tokens)).toEqual(new Set(["refreshed"]));
    expect(kit.store.readKey("fcmToken")).toBe("refreshed");
  });
});

describe("rotateDeviceToken", () => {
  it("deletes the rejected token at the push service and stores the new one", async () => {
    const kit = await registration();
    // The fake hands these out in turn: the first getToken gives "old", which equals the rejected
    // token and so leads to deleteToken, and the second gives "new".
    kit.push.tokens = ["old", "new"];
    expect(await kit.service.rotateDeviceToken("old")).toBe("new");
    expect(kit.push.calls).toEqual(["getToken", "deleteToken", "getToken"]);
    expect(kit.store.readKey("fcmToken")).toBe("new");
  });

  it("keeps a token that is already another than the rejected one", async () => {
    const kit = await registration();
    kit.push.tokens = ["current"];
    expect(await kit.service.rotateDeviceToken("old")).toBe("current");
    expect(kit.push.calls).not.toContain("deleteToken");
  });
});

describe("ensurePushServiceReady", () => {
  it("shares one initialisation and gives up after 8 s", async () => {
    const kit = await registration();
    kit.push.ready = false;
    kit.push.initializeWith = "hang";
    const first = kit.service.ensurePushServiceReady();
    const second = kit.service.ensurePushServiceReady();
    // Compares the promises themselves: the second caller gets the very promise the first is
    // waiting on.
    expect(second).toBe(first);
    await kit.clock.advance(8_000);
    expect(await first).toBe(false);
    kit.push.initializeWith = "ready";
    expect(await kit.service.ensurePushServiceReady()).toBe(true);
    // Two initialisations for three calls: one shared by the first two, and one for the third,
    // which could start because the timed-out attempt had been cleared.
    expect(kit.push.calls.filter((call) => call === "initialize")).toHaveLength(2);
  });
});
