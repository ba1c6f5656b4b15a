// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { createAccountController } from "../../src/account/AccountController.ts";
import { ApiRequester } from "../../src/core/http/ApiRequester.ts";
import { StorageBox } from "../../src/core/storage/StorageBox.ts";
import { createBrowserClock, FakeClock } from "../../src/platform/clock.ts";
import { FakeLifecycle } from "../../src/platform/lifecycle.ts";
import { MemoryPersistence } from "../../src/platform/persistence.ts";
import { MemoryProtectedStore } from "../../src/platform/protectedStore.ts";
import { SESSION_EXPIRED_TEXT } from "../http/auth.ts";
import { seedConfig } from "../state/config.ts";
import { DEMO_PLAYER } from "../state/seed.ts";
import { nodeHttpClientFactory } from "../testing/nodeHttpClient.ts";
import { setUpTestService } from "../testing/testService.ts";

const { running, api, control, inspect, signIn } = setUpTestService();

describe("configuration paths", () => {
  it("answer the limits, the payment details and the contact block in the envelope", async () => {
    const { token } = await signIn();
    const seeded = seedConfig();

    const limits = await api("GET", "configuration/limits", token);
    const payment = await api("GET", "configuration/payment", token);
    const contact = await api("GET", "configuration/contact", token);

    expect(limits).toEqual({
      status: 200,
      body: { status: true, msg: expect.any(String), info: seeded.limits },
    });
    expect(payment).toEqual({
      status: 200,
      body: { status: true, msg: expect.any(String), info: seeded.payment },
    });
    expect(contact).toEqual({
      status: 200,
      body: {
        status: true,
        msg: expect.any(String),
        info: { contactInfo: seeded.contact, videosInfo: seeded.videos },
      },
    });
    expect(new URL(seeded.contact.shareUrl).protocol).toBe("https:");
  });

  it("answers the payment details by POST as well, for the app's fallback", async () => {
    const { token } = await signIn();
    const answer = await api("POST", "configuration/payment", token, { mobileNo: DEMO_PLAYER.mobile });
    expect(answer.status).toBe(200);
    expect(answer.body.info).toEqual(seedConfig().payment);
  });

  it.each([
    ["GET", "configuration/limits"],
    ["GET", "configuration/payment"],
    ["POST", "configuration/payment"],
    ["GET", "configuration/contact"],
  ] as const)("refuses %s %s without a live session", async (method, path) => {
    const { token } = await signIn();
    await control("revoke", { token });

    for (const sent of [undefined, token]) {
      const answer = await api(method, path, sent);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ status: false, msg: SESSION_EXPIRED_TEXT });
    }
  });
});

describe("control of the configuration and the balance", () => {
  it("merges a change member by member, and a reset brings the seed back", async () => {
    const { token } = await signIn();
    const merged = await control("config", {
      limits: { minBid: 25, withdrawStatus: false },
      payment: { phonepeStatus: false },
      contact: { whatsappNo: "" },
      videos: { description: "New guides" },
    });
    expect(merged.status).toBe(200);

    const limits = await api("GET", "configuration/limits", token);
    const payment = await api("GET", "configuration/payment", token);
    const contact = await api("GET", "configuration/contact", token);
    const seeded = seedConfig();
    expect(limits.body.info).toEqual({ ...seeded.limits, minBid: 25, withdrawStatus: false });
    expect(payment.body.info).toEqual({ ...seeded.payment, phonepeStatus: false });
    expect(contact.body.info).toEqual({
      contactInfo: { ...seeded.contact, whatsappNo: "" },
      videosInfo: { description: "New guides" },
    });

    await control("reset");
    const { token: fresh } = await signIn();
    expect((await api("GET", "configuration/limits", fresh)).body.info).toEqual(seeded.limits);
  });

  it.each([
    ["an unknown block", { fees: { minBid: 5 } }],
    ["an unknown member", { limits: { maxBid: 5 } }],
    ["a member of the wrong type", { limits: { minBid: "5" } }],
    ["a negative amount", { limits: { minWithdraw: -1 } }],
    ["a fractional amount", { limits: { minBid: 2.5 } }],
    ["a block that is not an object", { contact: "none" }],
    ["a good change beside a bad one", { payment: { bankName: "Axis Bank" }, limits: { qrStatus: "no" } }],
  ])("refuses %s and changes nothing", async (_name, change) => {
    const answer = await control("config", change);
    expect(answer.status).toBe(400);
    expect((await inspect("config")).body).toEqual(seedConfig());
  });

  it("sets a player's balance through the seed, and the profile carries it", async () => {
    await control("seed", { accounts: [{ mobile: DEMO_PLAYER.mobile, balance: 1234 }] });
    const { token, registerId } = await signIn();
    const profile = await api("POST", "profile/current", token, { registerId });
    expect(profile.body.info).toMatchObject({ walletBalance: 1234 });
  });
});

describe("the app's account controller against the service", () => {
  it("loads the profile and the three blocks, falling back to POST when the GET is refused", async () => {
    await control("config", { limits: { minBid: 20 } });
    await control("faults", { path: "configuration/payment", status: 405, count: 1 });
    const { token, registerId } = await signIn();
    const protectedStore = new MemoryProtectedStore();
    protectedStore.values.set("accessToken", token);
    const store = new StorageBox({ persistence: new MemoryPersistence({ registerId }), protectedStore });
    await store.open();
    const controller = createAccountController({
      store,
      requester: new ApiRequester({ clientFactory: nodeHttpClientFactory(), clock: createBrowserClock() }),
      settings: { ...DEMO_SETTINGS, apiOrigin: running().origin },
      // The controller's own timers stay still; the refresh is started by hand.
      clock: new FakeClock(),
      lifecycle: new FakeLifecycle(),
    });

    await controller.refreshAll();

    const seeded = seedConfig();
    expect(controller.fullName.get()).toBe(DEMO_PLAYER.fullName);
    expect(controller.walletBalance.get()).toBe(String(DEMO_PLAYER.balance));
    expect(controller.accountStatus.get()).toBe(true);
    expect(controller.minBid.get()).toBe("20");
    expect(controller.withdrawCloseTime.get()).toBe(seeded.limits.withdrawCloseTime);
    expect(controller.gpayUpiId.get()).toBe(seeded.payment.gpayUpiId);
    expect(controller.accountNumber.get()).toBe(seeded.payment.accountNumber);
    expect(controller.whatsappNo.get()).toBe(seeded.contact.whatsappNo);
    expect(controller.shareUrl.get()).toBe(seeded.contact.shareUrl);
    expect(controller.videoDescription.get()).toBe(seeded.videos.description);
    expect(store.readKey("minBid")).toBe(20);

    const paymentLog = await inspect("requests?path=configuration/payment");
    expect((paymentLog.body as unknown as { method: string }[]).map((entry) => entry.method)).toEqual([
      "GET",
      "POST",
    ]);
  });
});
