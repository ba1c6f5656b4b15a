import { describe, expect, it } from "vitest";
import type { HttpRequest } from "../core/http/HttpClient.ts";
import { Reactive } from "../core/state/reactive.ts";
import type { AccountController } from "./AccountController.ts";
import {
  ALL_FOUR,
  accountRoutes,
  FRAME_MS,
  jsonReply,
  REGISTER_ID,
  readyAccount,
  SESSION,
  sentPaths,
  serve,
  settle,
  startedAccount,
  TOKEN,
} from "./accountTestKit.ts";
import { DEFAULT_HOMEPAGE_NOTICE, DEFAULT_SHARE_MESSAGE, PLACEHOLDER_SHARE_URL } from "./accountValues.ts";

const TEXT_FIELDS = [
  "accessToken",
  "registerId",
  "fullName",
  "mobileNo",
  "mobileNoEnc",
  "withdrawOpenTime",
  "withdrawCloseTime",
  "bankName",
  "accountHolderName",
  "accountNumber",
  "ifscCode",
  "accountType",
  "gpayUpiId",
  "gpayQrCode",
  "phonepeUpiId",
  "phonepeQrCode",
  "paytmUpiId",
  "paytmQrCode",
  "mobileNoContact",
  "whatsappNo",
  "appLink",
  "videoDescription",
] as const;
const AMOUNT_FIELDS = ["walletBalance", "minBid", "minDeposit", "minWithdraw", "withdrawFees"] as const;
const FLAG_FIELDS = [
  "accountStatus",
  "withdrawStatus",
  "upiStatus",
  "qrStatus",
  "gpayStatus",
  "phonepeStatus",
  "paytmStatus",
  "bankStatus",
  "selfDepositStatus",
  "upiIntentStatus",
] as const;

type FieldName =
  | (typeof TEXT_FIELDS)[number]
  | (typeof AMOUNT_FIELDS)[number]
  | (typeof FLAG_FIELDS)[number]
  | "deviceId"
  | "deviceName"
  | "shareUrl"
  | "shareMessage"
  | "homepageContent";

function read(controller: AccountController, field: FieldName): unknown {
  const value: unknown = controller[field];
  return value instanceof Reactive ? value.get() : value;
}

describe("values at creation", () => {
  it("starts from the defaults over an empty store and sends nothing when ready", async () => {
    const { controller, http, clock } = await startedAccount();
    await clock.advance(1_000);

    for (const field of TEXT_FIELDS) expect(read(controller, field), field).toBe("");
    for (const field of AMOUNT_FIELDS) expect(read(controller, field), field).toBe("0");
    for (const field of FLAG_FIELDS) expect(read(controller, field), field).toBe(false);
    expect(controller.deviceId).toBe("qwert");
    expect(controller.deviceName).toBe("sm2233");
    expect(controller.shareUrl.get()).toBe(PLACEHOLDER_SHARE_URL);
    expect(controller.shareMessage.get()).toBe(DEFAULT_SHARE_MESSAGE);
    expect(controller.homepageContent.get()).toBe(DEFAULT_HOMEPAGE_NOTICE);
    expect(controller.lastRefresh.get()).toBeNull();
    expect(http.sent).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, FieldName, unknown]>([
    ["the token from the protected store", { accessToken: "tok-9" }, "accessToken", "tok-9"],
    ["a numeric register id as text", { registerId: 58211001 }, "registerId", "58211001"],
    ["a balance stored as a number", { walletBalance: 5000 }, "walletBalance", "5000"],
    ["a balance stored as text", { walletBalance: "120" }, "walletBalance", "120"],
    ["a balance stored as an empty value", { walletBalance: null }, "walletBalance", "0"],
    ["an account status stored as 1", { accountStatus: "1" }, "accountStatus", true],
    ["an account status stored as active", { accountStatus: "active" }, "accountStatus", false],
    ["a stored device id", { deviceId: "dev-1" }, "deviceId", "dev-1"],
    ["a stored device name", { deviceName: "Pixel 8" }, "deviceName", "Pixel 8"],
    ["a minimum bid", { minBid: 10 }, "minBid", "10"],
    ["a withdraw window, untrimmed", { withdrawOpenTime: " 10:00 AM" }, "withdrawOpenTime", " 10:00 AM"],
    ["a withdraw switch stored as yes", { withdrawStatus: "yes" }, "withdrawStatus", true],
    ["a QR switch stored as 0", { qrStatus: 0 }, "qrStatus", false],
    ["a UPI id from the payment map", { paymentInfo: { gpayUpiId: "x@okaxis" } }, "gpayUpiId", "x@okaxis"],
    ["a payee switch from the payment map", { paymentInfo: { paytmStatus: "1" } }, "paytmStatus", true],
    ["no UPI id when the payment map is a text", { paymentInfo: "gpayUpiId" }, "gpayUpiId", ""],
    ["no payee switch when the payment map is a list", { paymentInfo: [true] }, "phonepeStatus", false],
    [
      "no bank name, even in the payment map",
      { paymentInfo: { bankName: "SBI" }, bankName: "SBI" },
      "bankName",
      "",
    ],
    ["no bank switch from the payment map", { paymentInfo: { bankStatus: true } }, "bankStatus", false],
    [
      "no UPI intent switch from the payment map",
      { paymentInfo: { upiIntentStatus: true } },
      "upiIntentStatus",
      false,
    ],
    ["the help-desk number", { mobileNoContact: "9000012345" }, "mobileNoContact", "9000012345"],
    [
      "a share address with blanks",
      { shareUrl: " https://a.example.com/x " },
      "shareUrl",
      "https://a.example.com/x",
    ],
    [
      "a share address of another scheme",
      { shareUrl: "ftp://a.example.com/" },
      "shareUrl",
      PLACEHOLDER_SHARE_URL,
    ],
    ["an empty share message", { shareMessage: "" }, "shareMessage", DEFAULT_SHARE_MESSAGE],
    ["a homepage notice with blanks", { homepageContent: "  Notice " }, "homepageContent", "Notice"],
    ["a videos description", { videoDescription: "How to play" }, "videoDescription", "How to play"],
  ])("reloads %s", async (_name, stored, field, expected) => {
    const { controller } = await startedAccount(stored);
    expect(read(controller, field)).toEqual(expected);
  });
});

describe("following the session", () => {
  it("refreshes all four once the stored session is complete, after the next frame", async () => {
    const { controller, http, clock } = await startedAccount(SESSION);
    serve(http, clock, accountRoutes());
    expect(http.sent).toHaveLength(0);
    await clock.advance(FRAME_MS);

    expect(sentPaths(http)).toEqual(ALL_FOUR);
    expect(http.sent.every((request) => request.headers.Authorization === `Bearer ${TOKEN}`)).toBe(true);
    expect(controller.fullName.get()).toBe("Aarav Sharma");
    expect(controller.lastRefresh.get()).toBe(clock.wallTime());
  });

  it("starts one refresh when a sign-in writes the register id and then the token", async () => {
    const { controller, http, clock, store } = await startedAccount();
    serve(http, clock, accountRoutes());
    await clock.advance(FRAME_MS);

    await store.writeKey("registerId", REGISTER_ID);
    expect(http.sent).toHaveLength(0);
    await store.writeKey("accessToken", TOKEN);
    await clock.advance(0);

    expect(sentPaths(http)).toEqual(ALL_FOUR);
    expect(controller.walletBalance.get()).toBe("5000");
  });

  it("drops the answers made with the older token when a different player signs in", async () => {
    const oldToken = "token-neha";
    const newToken = "token-aarav";
    const { controller, http, clock, store } = await startedAccount({
      accessToken: oldToken,
      registerId: "58211002",
    });
    const isOld = (request: HttpRequest) => request.headers.Authorization === `Bearer ${oldToken}`;
    const profile = (request: HttpRequest) =>
      jsonReply(200, {
        status: true,
        info: isOld(request)
          ? { fullName: "Neha Verma", walletBalance: 0 }
          : { fullName: "Aarav Sharma", walletBalance: 5000 },
      });
    // The old session's answers come last, so only dropping them keeps the new player's values.
    serve(http, clock, { ...accountRoutes(), "profile/current": profile }, (request) =>
      isOld(request) ? 1_500 : 500,
    );
    await clock.advance(2_000);
    expect(controller.fullName.get()).toBe("Neha Verma");
    http.sent.length = 0;

    await store.writeKey("registerId", REGISTER_ID);
    await store.writeKey("accessToken", newToken);
    await clock.advance(2_000);

    expect(http.sent.map(isOld)).toEqual([true, true, true, true, false, false, false, false]);
    expect(controller.fullName.get()).toBe("Aarav Sharma");
    expect(store.readKey("fullName")).toBe("Aarav Sharma");
    expect(store.readKey("walletBalance")).toBe(5000);
  });

  it("after a wipe, writing the register id alone sends nothing and keeps the values", async () => {
    const { controller, http, clock, store } = await readyAccount();
    await store.removeKey("accessToken");
    await store.removeKey("registerId");
    await store.writeKey("registerId", REGISTER_ID);
    await clock.advance(1_000);

    expect(http.sent).toHaveLength(0);
    expect(controller.accessToken.get()).toBe("");
    expect(controller.fullName.get()).toBe("Aarav Sharma");
  });

  it("tells a subscriber of a change, and not of a reload that keeps the value", async () => {
    const { controller, clock } = await readyAccount();
    const heard: string[] = [];
    controller.fullName.subscribe((name) => heard.push(name));
    await settle(clock, controller.refreshProfile());
    controller.fullName.set("Someone Else");
    await settle(clock, controller.refreshProfile());

    expect(heard).toEqual(["Someone Else", "Aarav Sharma"]);
  });
});

describe("single flight", () => {
  it("lets two payment refreshes share one GET and one POST fallback", async () => {
    const { controller, http, clock } = await startedAccount(SESSION);
    const payment = (request: HttpRequest) =>
      request.method === "GET"
        ? jsonReply(405, {})
        : jsonReply(200, { status: true, info: { bankName: "SBI" } });
    serve(http, clock, { ...accountRoutes(), "configuration/payment": payment }, 1_000);

    const first = controller.refreshPaymentConfig();
    const second = controller.refreshPaymentConfig();
    // The ready step's refresh comes while both are running and joins them too.
    await clock.advance(3_000);
    await Promise.all([first, second]);

    expect(sentPaths(http).filter((path) => path.endsWith("configuration/payment"))).toEqual([
      "GET configuration/payment",
      "POST configuration/payment",
    ]);
    expect(controller.bankName.get()).toBe("SBI");
  });

  it("frees the key when a load ends, successfully or not", async () => {
    const { controller, http, clock } = await startedAccount(SESSION);
    http.answer(() => Promise.reject(new Error("broken client")));
    serve(http, clock, accountRoutes());

    await controller.refreshLimits();
    const second = controller.refreshLimits();
    // Short of the frame, so the ready step stays out of the count.
    await clock.advance(0);
    await second;

    expect(sentPaths(http)).toEqual(["GET configuration/limits", "GET configuration/limits"]);
    expect(controller.minBid.get()).toBe("10");
  });

  it("keeps kinds apart: each refresher sends its own request", async () => {
    const { controller, http, clock } = await startedAccount(SESSION);
    serve(http, clock, accountRoutes(), 1_000);
    const all = Promise.all([
      controller.refreshProfile(),
      controller.refreshLimits(),
      controller.refreshPaymentConfig(),
      controller.refreshContactConfig(),
      controller.refreshProfile(),
    ]);
    await clock.advance(2_000);
    await all;

    expect(sentPaths(http)).toEqual(ALL_FOUR);
  });
});
