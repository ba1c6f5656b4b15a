import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { ClientFailure } from "../core/http/HttpClient.ts";
import { failNow, respondAfter, respondNow, response, textBody } from "../core/http/ScriptedHttpClients.ts";
import type { AccountController } from "./AccountController.ts";
import {
  CONTACT_INFO,
  CONTACT_KEYS,
  LIMIT_KEYS,
  LIMITS_INFO,
  limitFields,
  PAYMENT_INFO,
  PROFILE_INFO,
  PROFILE_KEYS,
  profileFields,
  storedValues,
} from "./accountLoaderFixtures.ts";
import { fetchContactConfig, fetchLimits, fetchPaymentConfig, fetchProfile } from "./accountLoaders.ts";
import { idleAccount, jsonReply, REGISTER_ID, SESSION, settle, TOKEN } from "./accountTestKit.ts";

describe("request of every loader", () => {
  it.each([
    ["profile", fetchProfile, "POST", "profile/current", { registerId: REGISTER_ID }],
    ["limits", fetchLimits, "GET", "configuration/limits", undefined],
    ["payment", fetchPaymentConfig, "GET", "configuration/payment", undefined],
    ["contact", fetchContactConfig, "GET", "configuration/contact", undefined],
  ] as const)(
    "%s goes to its path with the account headers in order",
    async (_name, load, method, path, body) => {
      const { controller, http } = await idleAccount({
        ...SESSION,
        deviceId: "dev-77",
        deviceName: "Pixel 8",
      });
      http.answer(respondNow(jsonReply(500, {})));
      await load(controller);

      const [sent] = http.sent;
      expect(sent?.method).toBe(method);
      expect(sent?.url.toString()).toBe(`${apiBaseUrl(DEMO_SETTINGS)}${path}`);
      expect(Object.entries(sent?.headers ?? {})).toEqual([
        ["deviceId", "dev-77"],
        ["deviceName", "Pixel 8"],
        ["accessStatus", "1"],
        ["Content-Type", "application/json; charset=utf-8"],
        ["Accept", "application/json"],
        ["Authorization", `Bearer ${TOKEN}`],
      ]);
      expect(sent?.body === undefined ? undefined : JSON.parse(textBody(sent.body) ?? "")).toEqual(body);
    },
  );

  it.each([
    ["profile without a register id", fetchProfile, { accessToken: TOKEN }],
    ["profile without a token", fetchProfile, { registerId: REGISTER_ID }],
    ["limits without a token", fetchLimits, { registerId: REGISTER_ID }],
    ["payment without a token", fetchPaymentConfig, { registerId: REGISTER_ID }],
    ["contact without a token", fetchContactConfig, { registerId: REGISTER_ID }],
  ] as const)("%s sends nothing", async (_name, load, stored) => {
    const { controller, http } = await idleAccount(stored);
    await load(controller);
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    ["limits", fetchLimits],
    ["payment", fetchPaymentConfig],
    ["contact", fetchContactConfig],
  ] as const)("%s needs the token only", async (_name, load) => {
    const { controller, http } = await idleAccount({ accessToken: TOKEN });
    http.answer(respondNow(jsonReply(500, {})));
    await load(controller);
    expect(http.sent).toHaveLength(1);
  });
});

describe("answers of an older session", () => {
  type Change = (setup: Awaited<ReturnType<typeof idleAccount>>) => Promise<void> | void;
  const changes: [string, Change][] = [
    ["the stored token was replaced", ({ store }) => store.writeKey("accessToken", "token-other")],
    ["the stored token was removed", ({ store }) => store.removeKey("accessToken")],
    ["the controller's token changed", ({ controller }) => controller.accessToken.set("token-other")],
    ["the controller was closed", ({ controller }) => controller.closeAccountController()],
  ];
  const okReplies: [string, (c: AccountController) => Promise<void>, HttpResponse][] = [
    ["profile", fetchProfile, jsonReply(200, { status: true, info: PROFILE_INFO })],
    ["limits", fetchLimits, jsonReply(200, { status: true, info: LIMITS_INFO })],
    ["payment", fetchPaymentConfig, jsonReply(200, { status: true, info: PAYMENT_INFO })],
    ["contact", fetchContactConfig, jsonReply(200, { info: { contactInfo: CONTACT_INFO, videosInfo: {} } })],
  ];
  const cases = okReplies.flatMap(([name, load, reply]) =>
    changes.map(([change, apply]) => [name, change, load, reply, apply] as const),
  );

  it.each(cases)("%s: dropped when %s meanwhile", async (_name, _change, load, reply, change) => {
    const setup = await idleAccount(SESSION);
    const { controller, clock, http, store } = setup;
    http.answer(respondAfter(clock, 1_000, reply));
    const loading = load(controller);
    await clock.advance(500);
    await change(setup);
    await clock.advance(500);
    await loading;

    expect(profileFields(controller)).toEqual({
      fullName: "",
      mobileNo: "",
      mobileNoEnc: "",
      walletBalance: "0",
      accountStatus: false,
    });
    expect(controller.minBid.get()).toBe("0");
    expect(controller.bankName.get()).toBe("");
    expect(controller.appLink.get()).toBe("");
    for (const key of [...PROFILE_KEYS, ...LIMIT_KEYS, ...CONTACT_KEYS, "paymentInfo"]) {
      expect(store.readKey(key), key).toBeUndefined();
    }
    expect(http.sent).toHaveLength(1);
  });
});

describe("profile load", () => {
  it.each([
    ["status true", { status: true, info: PROFILE_INFO }],
    ["status false: status is not consulted", { status: false, msg: "Blocked", info: PROFILE_INFO }],
    ["no status at all", { info: PROFILE_INFO }],
  ])("applies a 200 reply with an info map (%s)", async (_name, body) => {
    const { controller, http, store, clock } = await idleAccount(SESSION);
    http.answer(respondAfter(clock, 200, jsonReply(200, body)));
    const loading = fetchProfile(controller);
    await clock.advance(200);
    await loading;

    expect(profileFields(controller)).toEqual({
      fullName: "Aarav Sharma",
      mobileNo: "9876543210",
      mobileNoEnc: "98******10",
      walletBalance: "5000",
      accountStatus: true,
    });
    expect(storedValues(store, PROFILE_KEYS)).toEqual({
      userId: 1001,
      fullName: "Aarav Sharma",
      mobileNo: "9876543210",
      mobileNoEnc: "98******10",
      walletBalance: 5000,
      accountStatus: true,
    });
    expect(controller.lastRefresh.get()).toBe(clock.wallTime());
  });

  it("sets the balance to 0 and stores an empty value when the reply lacks it", async () => {
    const { controller, http, store } = await idleAccount({ ...SESSION, walletBalance: "750" });
    const { walletBalance: _left, ...withoutBalance } = PROFILE_INFO;
    http.answer(
      respondNow(jsonReply(200, { status: true, info: { ...withoutBalance, accountStatus: "0" } })),
    );
    await fetchProfile(controller);

    expect(controller.walletBalance.get()).toBe("0");
    expect(store.readKey("walletBalance")).toBeNull();
    expect(controller.accountStatus.get()).toBe(false);
  });

  it.each<[string, HttpResponse | Error]>([
    ["HTTP 500", jsonReply(500, { status: true, info: PROFILE_INFO })],
    ["HTTP 401", jsonReply(401, { status: false, msg: "Session expired." })],
    ["a body that is not JSON", response(200, { headers: { "content-type": "text/html" }, body: "<html>" })],
    [
      "a body that is not valid UTF-8",
      response(200, {
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
        headers: { "content-type": "application/json" },
      }),
    ],
    ["no info", jsonReply(200, { status: true, msg: "ok" })],
    ["info null", jsonReply(200, { status: true, info: null })],
    ["info that is a list", jsonReply(200, { status: true, info: [PROFILE_INFO] })],
    ["a lost connection", new ClientFailure("connection", "reset")],
  ])("changes nothing on %s", async (_name, reply) => {
    const stored = { ...SESSION, fullName: "Old Name", walletBalance: "120" };
    const { controller, http, store, clock } = await idleAccount(stored);
    const answer = reply instanceof Error ? failNow(reply) : respondNow(reply);
    // A lost connection is tried once more by the gateway; both attempts answer the same.
    http.answer(answer, answer);
    await settle(clock, fetchProfile(controller));

    expect(profileFields(controller)).toEqual({
      fullName: "Old Name",
      mobileNo: "",
      mobileNoEnc: "",
      walletBalance: "120",
      accountStatus: false,
    });
    expect(storedValues(store, ["fullName", "walletBalance", "userId"])).toEqual({
      fullName: "Old Name",
      walletBalance: "120",
      userId: undefined,
    });
    expect(controller.lastRefresh.get()).toBeNull();
  });
});

describe("limits load", () => {
  it.each([
    ["status true", true],
    ["status text true", "true"],
    ["status 1", 1],
    ["status text yes", " Yes "],
  ])("applies a reply with %s", async (_name, status) => {
    const { controller, http, store } = await idleAccount(SESSION);
    http.answer(respondNow(jsonReply(200, { status, info: LIMITS_INFO })));
    await fetchLimits(controller);

    expect(limitFields(controller)).toEqual({
      minBid: "10",
      minDeposit: "100",
      minWithdraw: "500",
      withdrawFees: "0",
      withdrawOpenTime: "10:00 AM",
      withdrawCloseTime: "06:00 PM",
      withdrawStatus: true,
      upiStatus: true,
      qrStatus: false,
    });
    expect(storedValues(store, LIMIT_KEYS)).toEqual(LIMITS_INFO);
  });

  it("writes empty values and defaults for the fields a partial reply lacks", async () => {
    const { controller, http, store } = await idleAccount({
      ...SESSION,
      minDeposit: 300,
      withdrawStatus: true,
    });
    http.answer(respondNow(jsonReply(200, { status: "true", info: { minBid: 10 } })));
    await fetchLimits(controller);

    expect(storedValues(store, LIMIT_KEYS)).toEqual({
      minBid: 10,
      minDeposit: null,
      minWithdraw: null,
      withdrawFees: null,
      withdrawOpenTime: null,
      withdrawCloseTime: null,
      withdrawStatus: null,
      upiStatus: null,
      qrStatus: null,
    });
    expect(limitFields(controller)).toEqual({
      minBid: "10",
      minDeposit: "0",
      minWithdraw: "0",
      withdrawFees: "0",
      withdrawOpenTime: "",
      withdrawCloseTime: "",
      withdrawStatus: false,
      upiStatus: false,
      qrStatus: false,
    });
  });

  it.each<[string, HttpResponse]>([
    ["status false", jsonReply(200, { status: false, msg: "Not allowed", info: LIMITS_INFO })],
    ["status text active", jsonReply(200, { status: "active", info: LIMITS_INFO })],
    ["no status", jsonReply(200, { info: LIMITS_INFO })],
    ["no info", jsonReply(200, { status: true })],
    ["HTTP 503", jsonReply(503, { status: true, info: LIMITS_INFO })],
    ["a body that is not JSON", response(200, { body: "limits" })],
  ])("changes nothing on %s", async (_name, reply) => {
    const { controller, http, store, clock } = await idleAccount({ ...SESSION, minBid: 25 });
    // A 503 is retried once by the gateway; both attempts answer the same.
    http.answer(respondNow(reply), respondNow(reply));
    await settle(clock, fetchLimits(controller));

    expect(controller.minBid.get()).toBe("25");
    expect(controller.withdrawOpenTime.get()).toBe("");
    expect(storedValues(store, ["minBid", "minDeposit"])).toEqual({ minBid: 25, minDeposit: undefined });
  });
});
