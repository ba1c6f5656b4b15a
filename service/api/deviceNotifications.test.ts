import { describe, expect, it } from "vitest";
import { API_BASE_PATH } from "../server.ts";
import { isAllowedEndpoint, readSubscription } from "../state/pushDevices.ts";
import { setUpTestService } from "../testing/testService.ts";
import { WebPushReceiver } from "../testing/webPushReceiver.ts";

const { running, call, control, signIn } = setUpTestService();
const api = (path: string) => `${API_BASE_PATH}device/notifications/${path}`;

type Relayed = { headers: Record<string, string>; body: string };

async function relayedTo(receiver: WebPushReceiver): Promise<unknown[]> {
  const answer = await call("GET", `/__control/push-relay?subscription=${receiver.id}`);
  return (answer.body as unknown as Relayed[]).map((push) => {
    expect(push.headers["content-encoding"]).toBe("aes128gcm");
    expect(push.headers.authorization).toMatch(/^vapid t=.+, k=.+/);
    return JSON.parse(receiver.decrypt(Buffer.from(push.body, "base64")));
  });
}

async function registered() {
  const { token } = await signIn();
  const receiver = new WebPushReceiver(running().origin);
  const saved = await call("POST", api("token"), token, {
    fcmToken: JSON.stringify(receiver.subscription()),
  });
  expect(saved).toMatchObject({ status: 200, body: { status: true } });
  return { token, receiver };
}

describe("push tokens", () => {
  it.each([
    ["not JSON", "abc"],
    ["no keys", JSON.stringify({ endpoint: "https://fcm.googleapis.com/fcm/send/x" })],
    [
      "an endpoint on another host",
      JSON.stringify({ endpoint: "https://example.com/x", keys: { p256dh: "AA", auth: "AA" } }),
    ],
    [
      "a plain-http endpoint",
      JSON.stringify({ endpoint: "http://fcm.googleapis.com/x", keys: { p256dh: "AA", auth: "AA" } }),
    ],
  ])("refuses a token that is %s", async (_case, fcmToken) => {
    const { token } = await signIn();
    expect((await call("POST", api("token"), token, { fcmToken })).status).toBe(400);
  });

  it("sends only to the push services, and to a test relay only when one is named", () => {
    expect(isAllowedEndpoint("https://fcm.googleapis.com/fcm/send/abc")).toBe(true);
    expect(isAllowedEndpoint("https://wns2-par02p.notify.windows.com/w/?token=x")).toBe(true);
    expect(isAllowedEndpoint("https://fcm.googleapis.com:8443/fcm/send/abc")).toBe(false);
    expect(isAllowedEndpoint("https://user@fcm.googleapis.com/x")).toBe(false);
    expect(isAllowedEndpoint("https://127.0.0.1/x")).toBe(false);
    expect(
      isAllowedEndpoint("https://localhost:9/__control/push-relay/a", [
        "https://localhost:9/__control/push-relay/",
      ]),
    ).toBe(true);
    expect(readSubscription("x".repeat(5000))).toBeUndefined();
  });

  it("asks for a new token once the push service has dropped the subscription", async () => {
    const { token, receiver } = await registered();
    await control("push/stale", { mobile: "9876543210" });
    const again = await call("POST", api("token"), token, {
      fcmToken: JSON.stringify(receiver.subscription()),
    });
    expect(again).toMatchObject({
      status: 409,
      body: { status: false, code: "notification_token_refresh_required" },
    });
  });

  it("needs a session", async () => {
    expect((await call("POST", api("token"), undefined, { fcmToken: "x" })).status).toBe(401);
  });
});

describe("preferences", () => {
  it("answers all four, changes only the keys sent, and refuses a body with none of them", async () => {
    const { token } = await signIn();
    expect((await call("GET", api("preferences"), token)).body.info).toEqual({
      main_notif: true,
      game_notif: true,
      starline_notif: true,
      jackpot_notif: true,
    });
    const changed = await call("POST", api("preferences"), token, {
      starline_notif: false,
      other: false,
      game_notif: "no",
    });
    expect(changed.body.info).toMatchObject({ starline_notif: false, game_notif: true });
    expect((await call("POST", api("preferences"), token, { other: true })).status).toBe(400);
  });
});

describe("sending", () => {
  it("sends a real, encrypted push for the test and answers the same id for the same request", async () => {
    const { token, receiver } = await registered();
    const requestId = "6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b";
    const sent = await call("POST", api("test"), token, { requestId });
    expect(sent.status).toBe(200);
    const id = (sent.body.info as { notification_id: string }).notification_id;
    expect(id).toMatch(/^wallet_activity_[0-9]+$/);
    const [push] = await relayedTo(receiver);
    expect(push).toMatchObject({
      data: { type: "general", notification_id: id },
      notification: { title: "Test notification" },
    });
    const repeated = await call("POST", api("test"), token, { requestId });
    expect((repeated.body.info as { notification_id: string }).notification_id).toBe(id);
    expect(await relayedTo(receiver)).toEqual([]);
  });

  it("limits tests to three a minute", async () => {
    const { token } = await registered();
    const statuses: number[] = [];
    for (const last of ["1", "2", "3", "4"]) {
      const requestId = `6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4${last}`;
      statuses.push((await call("POST", api("test"), token, { requestId })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it("refuses a test without a device or with Main Notification off", async () => {
    const { token } = await signIn();
    const requestId = "6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b";
    expect((await call("POST", api("test"), token, { requestId })).status).toBe(404);
    const device = await registered();
    await call("POST", api("preferences"), device.token, { main_notif: false });
    expect((await call("POST", api("test"), device.token, { requestId })).status).toBe(409);
  });

  it("skips a category the player turned off", async () => {
    const { token, receiver } = await registered();
    await call("POST", api("preferences"), token, { starline_notif: false });
    const skipped = await control("push/send", { mobile: "9876543210", data: { type: "Zorv Starline" } });
    expect(skipped.body).toMatchObject({ sent: 0, skipped: true });
    const sent = await control("push/send", { mobile: "9876543210", data: { type: "jackpot" } });
    expect(sent.body).toMatchObject({ sent: 1 });
    expect(await relayedTo(receiver)).toMatchObject([{ data: { type: "jackpot" } }]);
  });

  it("keeps the device state the app reports", async () => {
    const { token } = await signIn();
    const state = { enabled: true, blockedChannels: [] };
    expect((await call("POST", api("status"), token, { state })).status).toBe(200);
    expect((await call("GET", "/__control/push/devices?mobile=9876543210")).body.state).toEqual(state);
  });
});
