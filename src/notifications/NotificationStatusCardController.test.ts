/*
 * Drives the card controller through its public actions, with a real token registration and
 * preference sync between it and the faked platform and server. card() builds and starts a
 * controller for each case. An action that sleeps between polls is started without await, then the
 * fake clock is moved, and its promise is awaited last; awaiting it first would leave nothing to
 * move the clock.
 */
import { describe, expect, it } from "vitest";
import { FakePermissions } from "../platform/permissions.ts";
import { FakeSecureRandom } from "../platform/secureRandom.ts";
import { NotificationPreferencesSync } from "./NotificationPreferencesSync.ts";
import {
  MAIN_OFF_TEXT,
  NOT_RECEIVED_TEXT,
  NotificationStatusCardController,
  RECEIVED_TEXT,
  SETTINGS_FALLBACK_TEXT,
  TEST_POLL_MS,
  TEST_POLLS,
  UNABLE_TO_CONNECT_TEXT,
} from "./NotificationStatusCardController.ts";
import { TEST_BAD_REPLY_TEXT, TEST_RATE_LIMITED_TEXT } from "./notificationsApi.ts";
import { BASE, bodyOf, jsonReply, pathOf, pushKit } from "./notificationTestKit.ts";
import { PushTokenRegistration } from "./pushTokenRegistration.ts";

const ALL_ON = { main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: true };

/**
 * The argument replaces the reply of the test route alone, so a case can make sending fail while
 * registration and preferences still succeed.
 */
async function card(
  testReply = jsonReply(200, { status: true, info: { notification_id: "wallet_activity_12" } }),
) {
  const kit = await pushKit({ accessToken: "access-1", registerId: "5001" });
  // Plays the server's copy of the preferences: a POST merges its body in, and replies carry a
  // copy. Cases can compare it to learn what really reached the server.
  const prefs = { ...ALL_ON } as Record<string, boolean>;
  kit.serve((request) => {
    switch (pathOf(request)) {
      case "device/notifications/token":
        return jsonReply(200, { status: true });
      case "device/notifications/preferences":
        if (request.method === "POST") Object.assign(prefs, bodyOf(request));
        return jsonReply(200, { status: true, info: { ...prefs } });
      case "device/notifications/test":
        return testReply;
      default:
        return jsonReply(200, { status: true });
    }
  });
  const registration = new PushTokenRegistration({ ...kit, base: BASE });
  const preferences = new NotificationPreferencesSync({ ...kit, base: BASE });
  const permissions = new FakePermissions({ states: { notifications: "granted" } });
  const controller = new NotificationStatusCardController({
    ...kit,
    base: BASE,
    permissions,
    secureRandom: new FakeSecureRandom(),
    registration,
    preferences,
  });
  const stop = controller.start();
  // Lets the device state read that start() began settle before the case acts.
  await kit.clock.advance(0);
  return { ...kit, controller, stop, preferences, permissions, prefs };
}

describe("the test notification", () => {
  it("reports it received once the companion says it posted general: and the id", async () => {
    const kit = await card();
    const running = kit.controller.sendTestNotification();
    // 3 × 750 = 2250 ms pass with nothing posted, so the first polls find nothing and success has
    // to come from a later one.
    await kit.clock.advance(3 * TEST_POLL_MS);
    // The identity is "general:" followed by the notification_id of the default reply, exactly as
    // the controller builds it.
    kit.companion.posted.add("general:wallet_activity_12");
    await kit.clock.runAll();
    await running;
    expect(kit.controller.getState()).toMatchObject({ busy: false, message: RECEIVED_TEXT });
    const test = kit.sent.find((request) => pathOf(request) === "device/notifications/test");
    // toEqual also rejects extra keys, so requestId must be the whole body. The pattern asks for
    // 36 hex digits and hyphens, the length of a UUID in text form.
    expect(bodyOf(test as never)).toEqual({ requestId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  it("gives up after 24 polls 750 ms apart", async () => {
    const kit = await card();
    const running = kit.controller.sendTestNotification();
    // Runs through every pause: 24 polls have 23 pauses between them, 23 × 750 = 17250 ms of fake
    // time.
    await kit.clock.runAll();
    await running;
    expect(kit.companion.calls.filter((call) => call === "hasPostedNotification")).toHaveLength(TEST_POLLS);
    expect(kit.controller.getState().message).toBe(NOT_RECEIVED_TEXT);
  });

  it.each([
    [
      "an id of another kind",
      jsonReply(200, { status: true, info: { notification_id: "general_12" } }),
      TEST_BAD_REPLY_TEXT,
    ],
    ["a 429", jsonReply(429, {}), TEST_RATE_LIMITED_TEXT],
  ])("shows why it could not be sent: %s", async (_case, reply, text) => {
    const kit = await card(reply);
    // Both replies end the action before its first poll, so no sleep is reached and the call can
    // be awaited directly.
    await kit.controller.sendTestNotification();
    expect(kit.controller.getState().message).toBe(text);
  });

  it("asks for Main Notification first, and fails without a session", async () => {
    const kit = await card();
    await kit.preferences.setNotificationPreference("main_notif", false);
    await kit.controller.sendTestNotification();
    expect(kit.controller.getState().message).toBe(MAIN_OFF_TEXT);
    // Main Notification is still off here. The other text appears because the empty access token
    // is checked before the switch.
    await kit.store.removeKey("accessToken");
    await kit.controller.sendTestNotification();
    expect(kit.controller.getState().message).toBe(UNABLE_TO_CONNECT_TEXT);
  });

  it("does nothing while another action runs", async () => {
    const kit = await card();
    // busy is set before the action's first await, so the three calls below already meet it and
    // return at their guard.
    const running = kit.controller.sendTestNotification();
    await kit.controller.enableAllNotificationCategories();
    await kit.controller.reconnectNotifications();
    await kit.controller.openDeviceNotificationSettings();
    // None of the three started: each would have replaced the waiting text.
    expect(kit.controller.getState()).toMatchObject({
      busy: true,
      message: "Waiting for a notification on this phone…",
    });
    await kit.clock.runAll();
    await running;
    // Exactly one test request shows that the first action also ran on undisturbed.
    expect(kit.sent.filter((request) => pathOf(request) === "device/notifications/test")).toHaveLength(1);
  });
});

describe("the other actions", () => {
  it("enables every category and says so", async () => {
    const kit = await card();
    // Two categories are turned off first, so the final comparison with ALL_ON proves that the
    // action changed them on the server and not just on the phone.
    await kit.preferences.setNotificationPreference("game_notif", false);
    await kit.preferences.setNotificationPreference("jackpot_notif", false);
    await kit.controller.enableAllNotificationCategories();
    expect(kit.prefs).toEqual(ALL_ON);
    expect(kit.controller.getState().message).toBe("Notification categories enabled.");
  });

  it("falls back to the settings text where the system settings can't be opened", async () => {
    const kit = await card();
    // The permission is "granted" in card(), so the action goes straight to opening the settings,
    // and that call is the one set to fail.
    kit.companion.failing.add("openNotificationSettings");
    await kit.controller.openDeviceNotificationSettings();
    expect(kit.controller.getState().message).toBe(SETTINGS_FALLBACK_TEXT);
  });

  it("asks for the permission where the system still can, and reads the state again", async () => {
    const kit = await card();
    kit.permissions.setState("notifications", "requestable");
    kit.companion.notificationState = { enabled: false };
    // Puts enabled: false into the card's state, so the enabled: true expected at the end must
    // come from the read made after the permission was answered.
    await kit.controller.refreshDeviceNotificationState();
    kit.permissions.answerNext("notifications", "granted");
    kit.companion.notificationState = { enabled: true };
    await kit.controller.openDeviceNotificationSettings();
    expect(kit.permissions.requests).toEqual(["notifications"]);
    // A granted answer needs no visit to the system settings, so the count stays at zero.
    expect(kit.companion.settingsOpened).toBe(0);
    expect(kit.controller.getState()).toMatchObject({ enabled: true, message: null });
  });

  it("reconnects with a new token", async () => {
    const kit = await card();
    // With two tokens on offer, the stored fcmToken tells whether the rotated one took the place
    // of the first.
    kit.push.tokens = ["old", "new"];
    await kit.controller.reconnectNotifications();
    await kit.clock.runAll();
    expect(kit.controller.getState().message).toBe("Device connected. Send a test to check delivery.");
    expect(kit.store.readKey("fcmToken")).toBe("new");
  });
});
