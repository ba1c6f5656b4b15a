import { describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../platform/deviceInfo.ts";
import { FakeLocalNotifications } from "../platform/localNotifications.ts";
import { pushKit } from "./notificationTestKit.ts";
import { bootstrapPushToken } from "./pushBootstrap.ts";
import { ResultNotificationChannel } from "./resultNotificationChannel.ts";

async function bootstrap(online: boolean, stored: Record<string, unknown> = {}) {
  const kit = await pushKit(stored);
  if (!online) kit.connectivity.set(["none"]);
  const calls: string[] = [];
  const deviceInfo = new FakeDeviceInfo();
  await bootstrapPushToken({
    store: kit.store,
    clock: kit.clock,
    connectivity: kit.connectivity,
    push: kit.push,
    deviceInfo,
    registerPushToken: async (token) => {
      calls.push(`register ${token}`);
      return false;
    },
    syncNotificationPreferences: async () => void calls.push("sync"),
    pushCurrentPreferencesToNative: async () => void calls.push("native"),
    syncPushTopics: async () => void calls.push("topics"),
    listenTokenRefresh: () => void calls.push("listen"),
    rememberToken: (token) => void calls.push(`remember ${token}`),
  });
  await kit.clock.runAll();
  return { ...kit, calls };
}

describe("bootstrapPushToken", () => {
  it("online: stores the token, registers it, brings the categories in line, and stores the device", async () => {
    const kit = await bootstrap(true);
    expect(kit.calls).toEqual([
      "remember push-token-1",
      "register push-token-1",
      "sync",
      "native",
      "topics",
      "listen",
    ]);
    expect([
      kit.store.readKey("fcmToken"),
      kit.store.readKey("deviceId"),
      kit.store.readKey("deviceName"),
    ]).toEqual(["push-token-1", "TEST.BUILD.1", "Test Phone"]);
  });

  it("offline: fetches and syncs nothing, but still stores the device's identity, which is local", async () => {
    const kit = await bootstrap(false);
    expect(kit.calls).toEqual([]);
    expect(kit.store.readKey("fcmToken")).toBeUndefined();
    expect(kit.store.readKey("deviceName")).toBe("Test Phone");
  });
});

describe("the companion's pending action", () => {
  it.each([
    [8192, 1],
    [8193, 0],
  ])("hands over a text of %i characters %i time(s)", async (length, handed) => {
    const kit = await pushKit();
    const seen: (string | null)[] = [];
    kit.companion.pendingActions = ["x".repeat(length)];
    const channel = new ResultNotificationChannel({
      companion: kit.companion,
      localNotifications: new FakeLocalNotifications(),
      clock: kit.clock,
      handleNotificationPayload: (payload) => void seen.push(payload),
      pushCurrentPreferencesToNative: async () => {},
    });
    await channel.initResultNotificationChannel();
    expect(seen).toHaveLength(handed);
    expect(channel.installedVersionCode).toBe(100);
  });

  it("asks once more when the companion says an action is waiting, and keeps no version it could not read", async () => {
    const kit = await pushKit();
    kit.companion.failing.add("getInstalledVersionCode");
    const channel = new ResultNotificationChannel({
      companion: kit.companion,
      localNotifications: new FakeLocalNotifications(),
      clock: kit.clock,
      handleNotificationPayload: () => {},
      pushCurrentPreferencesToNative: async () => {},
    });
    await channel.initResultNotificationChannel();
    kit.companion.call("notificationActionAvailable");
    kit.companion.call("somethingElse");
    await kit.clock.runAll();
    expect(kit.companion.calls.filter((call) => call === "getPendingAction")).toHaveLength(2);
    expect(channel.installedVersionCode).toBeNull();
  });

  it("sets up local notifications with the icon and the three channels in order", async () => {
    const kit = await pushKit();
    const local = new FakeLocalNotifications();
    const channel = new ResultNotificationChannel({
      companion: kit.companion,
      localNotifications: local,
      clock: kit.clock,
      handleNotificationPayload: () => {},
      pushCurrentPreferencesToNative: async () => {},
    });
    await channel.setUpLocalNotifications();
    expect(local.icon).toBe("@drawable/ic_stat_mv8");
    expect(local.channels.map((made) => made.id)).toEqual([
      "default_channel",
      "wallet_activity",
      "result_notifications",
    ]);
  });
});
