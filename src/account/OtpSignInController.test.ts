import { describe, expect, it } from "vitest";
import { ClientFailure } from "../core/http/HttpClient.ts";
import { NO_CONNECTION_TEXT } from "../core/http/ServiceError.ts";
import {
  COMPLETE,
  MOBILE,
  openPage,
  PROFILE,
  PROFILE_INFO,
  REQUEST,
  reachCode,
  VERIFY,
} from "./otpSignInTestKit.ts";
import { accepted, deferred, jsonResponse, refused } from "./signInTestKit.ts";

describe("signing in by code", () => {
  it("registers a new player: code, name and MPIN, then stores the session and opens the home shell", async () => {
    const page = await openPage();
    await reachCode(page);
    expect(page.view()).toMatchObject({ step: "code", resendSecondsLeft: 30, otp: "" });

    page.service.answer(
      VERIFY,
      accepted({ grantToken: "grant-1", needsRegistration: true, needsPin: false }),
    );
    page.controller.editOtp("12a34");
    await page.clock.runAll();
    expect(page.view()).toMatchObject({ step: "pin", registering: true, otp: "" });
    expect(page.oneTimeCode.finished).toBe(1);

    page.controller.editName("  Kavya Rao ");
    page.controller.editPin("2468");
    page.controller.editPinConfirm("2468");
    page.service
      .answer(COMPLETE, accepted({ accessToken: "tok-new", registerId: "58211003" }))
      .answer(PROFILE, accepted({ ...PROFILE_INFO, fullName: "Kavya Rao", walletBalance: undefined }));
    await page.controller.completeOtp();

    const [request] = page.service.sentTo(REQUEST);
    expect(request?.body).toEqual({ mobileNo: MOBILE, purpose: "login", requestId: page.view().requestId });
    expect(Object.keys(request?.headers ?? {})).toEqual(["Content-Type", "Accept", "deviceId", "deviceName"]);
    expect(page.service.sentTo(VERIFY)[0]?.body).toEqual({ challengeId: "ch-1", otpCode: "1234" });
    expect(page.service.sentTo(COMPLETE)[0]?.body).toEqual({
      grantToken: "grant-1",
      fullName: "Kavya Rao",
      security_pin: "2468",
      fcmToken: "push-1",
    });
    expect(page.service.sentTo(PROFILE)[0]).toMatchObject({
      body: { registerId: "58211003" },
      headers: { Authorization: "Bearer tok-new" },
    });
    const read = (key: string) => page.store.readKey(key);
    expect(
      ["registerId", "fullName", "walletBalance", "mobile", "isLoggedIn", "is_logged_in"].map(read),
    ).toEqual(["58211003", "Kavya Rao", "0", MOBILE, true, true]);
    expect(page.protectedStore.values.get("accessToken")).toBe("tok-new");
    expect(page.homeOpened()).toBe(1);
  });

  it("signs a known player in straight from the code, in one busy period", async () => {
    const page = await openPage();
    await reachCode(page);
    page.busyTrail.length = 0;
    page.service
      .answer(VERIFY, accepted({ grantToken: "grant-2", needsRegistration: false, needsPin: false }))
      .answer(COMPLETE, accepted({ accessToken: "tok-2", registerId: "58211001" }))
      .answer(PROFILE, accepted(PROFILE_INFO));
    page.controller.editOtp("4321");
    await page.clock.runAll();

    expect(page.service.sentTo(COMPLETE)[0]?.body).toEqual({ grantToken: "grant-2", fcmToken: "push-1" });
    expect(page.homeOpened()).toBe(1);
    expect(page.busyAtHome()).toBe(true);
    expect(page.busyTrail).toEqual([true, false]);
  });

  it.each([
    ["the same player", "58211001", true],
    ["another player", "58219999", false],
  ])(
    "after %s signs in, pending bid ids and unsent bids are kept: %s",
    async (_who, storedRegisterId, kept) => {
      const page = await openPage({
        stored: {
          registerId: storedRegisterId,
          pendingBidSubmissionIds: ["a", "b"],
          placedBids: { owner: storedRegisterId, lists: { "jackpot:205:singlePana": [] } },
        },
      });
      await reachCode(page);
      page.service
        .answer(VERIFY, accepted({ grantToken: "g" }))
        .answer(COMPLETE, accepted({ accessToken: "tok", registerId: "58211001" }))
        .answer(PROFILE, accepted(PROFILE_INFO));
      page.controller.editOtp("1111");
      await page.clock.runAll();
      expect(page.store.readKey("pendingBidSubmissionIds") !== undefined).toBe(kept);
      expect(page.store.readKey("placedBids") !== undefined).toBe(kept);
      expect(page.store.readKey("registerId")).toBe("58211001");
    },
  );

  it("goes back to the number with a new request id when the save is answered 401", async () => {
    const page = await openPage();
    await reachCode(page);
    const firstId = page.view().requestId;
    page.service
      .answer(VERIFY, accepted({ grantToken: "g" }))
      .answer(COMPLETE, accepted({ accessToken: "tok", registerId: "58211001" }))
      .answer(PROFILE, refused("Session expired.", 401));
    page.controller.editOtp("1111");
    await page.clock.runAll();

    expect(page.view()).toMatchObject({
      step: "mobile",
      busy: false,
      completeAnswer: null,
      message: "Verification expired. Please request another OTP.",
    });
    expect(page.view().requestId).not.toBe(firstId);
    expect(page.store.readKey("isLoggedIn")).toBeUndefined();
    expect(page.homeOpened()).toBe(0);
    expect(page.clock.pendingCount()).toBe(0);
  });

  it("repeats only the save after it failed, without spending the grant again", async () => {
    const page = await openPage();
    await reachCode(page);
    page.service
      .answer(VERIFY, accepted({ grantToken: "g" }))
      .answer(COMPLETE, accepted({ accessToken: "tok", registerId: "58211001" }))
      .answer(PROFILE, refused("Blocked."), accepted(PROFILE_INFO));
    page.controller.editOtp("1111");
    await page.clock.runAll();
    expect(page.view()).toMatchObject({
      step: "verified",
      message: "Unable to load your account. Please retry.",
      fieldsLocked: true,
    });

    await page.controller.continueSignIn();
    expect(page.service.sentTo(COMPLETE)).toHaveLength(1);
    expect(page.service.sentTo(PROFILE)).toHaveLength(2);
    expect(page.homeOpened()).toBe(1);
  });

  it.each([
    [
      "a complete answer without a token",
      accepted({ registerId: "58211001" }),
      "Your session could not be created. Please try again.",
    ],
    [
      "a refused complete",
      refused("Verification expired. Please request another OTP.", 401),
      "Verification expired. Please request another OTP.",
    ],
    [
      "a complete refused without a message",
      jsonResponse(500, ""),
      "Verification is unavailable right now. Please try again.",
    ],
  ])("shows %s and stays", async (_what, reply, message) => {
    const page = await openPage();
    await reachCode(page);
    page.service.answer(VERIFY, accepted({ grantToken: "g" })).answer(COMPLETE, reply);
    page.controller.editOtp("1111");
    await page.clock.runAll();
    expect(page.view()).toMatchObject({ step: "verified", message, busy: false });
    expect(page.homeOpened()).toBe(0);
  });

  it("shows the gateway's own text, and a generic one for a failure that is not a message", async () => {
    const page = await openPage();
    page.controller.editMobile(MOBILE);
    page.service.answer(REQUEST, new ClientFailure("connection", "refused"));
    await page.controller.requestOtp(false);
    expect(page.view()).toMatchObject({ step: "mobile", message: NO_CONNECTION_TEXT });

    await reachCode(page);
    page.service
      .answer(VERIFY, accepted({ grantToken: "g" }))
      .answer(COMPLETE, accepted({ accessToken: "tok", registerId: "1" }))
      .answer(PROFILE, jsonResponse(200, "{not json"));
    page.controller.editOtp("1111");
    await page.clock.runAll();
    expect(page.view().message).toBe("Unable to connect. Please try again.");
  });

  it("drops a late answer once the page is gone", async () => {
    const page = await openPage();
    await reachCode(page);
    const late = deferred<ReturnType<typeof accepted>>();
    page.service.answer(VERIFY, late.promise);
    page.controller.editOtp("1111");
    page.controller.dispose();
    late.resolve(accepted({ grantToken: "g" }));
    await page.clock.runAll();
    expect(page.service.sentTo(COMPLETE)).toHaveLength(0);
    expect(page.view()).toMatchObject({ step: "code", busy: true });
  });
});
