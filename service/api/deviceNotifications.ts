// The device calls of push notifications: the push token, the device's notification state, the
// four category preferences and the test notification.

import { preferenceEntries } from "../../src/notifications/preferenceRules.ts";
import { type ApiHandler, bodyObject, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";

export const TOKEN_REFRESH_CODE = "notification_token_refresh_required";
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** POST device/notifications/token {fcmToken}: the device's Web Push subscription for this player. */
export const registerToken: ApiHandler = signedIn((req, { state }, { account }) => {
  const token = bodyObject(req)?.fcmToken;
  if (typeof token !== "string" || token.trim() === "") return fail("fcmToken is required.", 400);
  const outcome = state.pushDevices.register(account.userId, token.trim(), state.now());
  if (outcome === "invalid") return fail("This notification token can't be used.", 400);
  if (outcome === "stale") {
    return {
      httpStatus: 409,
      json: {
        status: false,
        code: TOKEN_REFRESH_CODE,
        msg: "The notification token has expired.",
        info: null,
      },
    };
  }
  return ok(null, "Notification token saved.");
});

/** POST device/notifications/status {state}: what the device allows, as the app's companion reported it. */
export const reportState: ApiHandler = signedIn((req, { state }, { account }) => {
  const reported = bodyObject(req)?.state;
  if (typeof reported !== "object" || reported === null || Array.isArray(reported))
    return fail("state is required.", 400);
  state.pushDevices.reportState(account.userId, reported);
  return ok(null, "Notification state saved.");
});

/** GET device/notifications/preferences: the player's four categories. */
export const readPreferences: ApiHandler = signedIn((_req, { state }, { account }) =>
  ok(state.pushDevices.preferencesOf(account.userId), "Notification preferences loaded."),
);

/** POST device/notifications/preferences {key: truth value, ...}: changes some, answers all four. */
export const changePreferences: ApiHandler = signedIn((req, { state }, { account }) => {
  const changes = preferenceEntries(bodyObject(req));
  if (Object.keys(changes).length === 0) return fail("No notification preference to change.", 400);
  return ok(state.pushDevices.updatePreferences(account.userId, changes), "Notification preferences saved.");
});

/**
 * POST device/notifications/test {requestId}: a real push to the player's devices. The same
 * request id answers the same notification without sending again.
 */
export const sendTest: ApiHandler = signedIn(async (req, { state, push }, { account }) => {
  const requestId = bodyObject(req)?.requestId;
  if (typeof requestId !== "string" || !UUID.test(requestId)) return fail("requestId must be a UUID.", 400);
  const devices = state.pushDevices;
  const earlier = devices.testFor(account.userId, requestId);
  if (earlier !== undefined) return ok({ notification_id: earlier }, "Test notification sent.");
  if (!devices.devicesOf(account.userId).some((device) => !device.stale))
    return fail("No device is registered for notifications.", 404);
  if (!devices.preferencesOf(account.userId).main_notif) return fail("Main Notification is off.", 409);
  if (push === undefined) return fail("Push sending is not available.", 503);
  if (!devices.takeTestSlot(account.userId, state.now()))
    return fail("Too many test notifications. Please wait a minute.", 429);
  const id = devices.recordTest(account.userId, requestId);
  const outcome = await push.sendTo(account.userId, {
    data: { type: "general", notification_id: id },
    notification: { title: "Test notification", body: "Notifications reach this phone." },
  });
  if (outcome.sent === 0) return fail("The push service could not be reached.", 502);
  return ok({ notification_id: id }, "Test notification sent.");
});

export function registerDeviceNotificationRoutes(router: Router<ApiHandler>): void {
  router.post("device/notifications/token", registerToken);
  router.post("device/notifications/status", reportState);
  router.get("device/notifications/preferences", readPreferences);
  router.post("device/notifications/preferences", changePreferences);
  router.post("device/notifications/test", sendTest);
}
