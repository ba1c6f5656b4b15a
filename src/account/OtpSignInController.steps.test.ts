import { describe, expect, it } from "vitest";
import {
  COMPLETE,
  MOBILE,
  openPage,
  PROFILE,
  PROFILE_INFO,
  REQUEST,
  reachCode,
  type Setup,
  VERIFY,
} from "./otpSignInTestKit.ts";
import { accepted, refused } from "./signInTestKit.ts";

describe("asking for a code", () => {
  it.each([
    ["a short number", "98765"],
    ["nothing", ""],
  ])("refuses %s without sending anything", async (_what, mobile) => {
    const page = await openPage();
    page.controller.editMobile(mobile);
    await page.controller.requestOtp(false);
    expect(page.view().message).toBe("Enter a valid 10-digit mobile number.");
    expect(page.service.sent).toHaveLength(0);
  });

  it("cleans a pasted number and refuses an eleventh digit", async () => {
    const page = await openPage();
    expect(page.controller.editMobile("+91 98765 43210")).toBe(true);
    expect(page.view().mobile).toBe(MOBILE);
    page.controller.editMobile(`${MOBILE}1`);
    expect(page.view().mobile).toBe(MOBILE);
  });

  it("repeats a failed first request with its id, and gives a resend a new one", async () => {
    const page = await openPage();
    page.controller.editMobile(MOBILE);
    page.service.answer(REQUEST, refused("Try later."), accepted({ challengeId: "ch-1", resendAfter: 30 }));
    await page.controller.requestOtp(false);
    expect(page.view().message).toBe("Try later.");
    await page.controller.requestOtp(false);

    page.service.answer(REQUEST, accepted({ challengeId: "ch-2" }));
    await page.controller.requestOtp(true);
    expect(page.service.sentTo(REQUEST)).toHaveLength(2);
    await page.clock.advance(30_000);
    await page.controller.requestOtp(true);

    const ids = page.service
      .sentTo(REQUEST)
      .map((request) => (request.body as { requestId: string }).requestId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    expect(page.view()).toMatchObject({ step: "code", resendSecondsLeft: 60 });
  });

  it("counts the resend time down each second and stops its ticker at zero", async () => {
    const page = await openPage();
    await reachCode(page, 300);
    expect(page.view().resendSecondsLeft).toBe(120);
    await page.clock.advance(181_000);
    expect(page.view().resendSecondsLeft).toBe(119);
    await page.clock.advance(119_000);
    expect(page.view().resendSecondsLeft).toBe(0);
    expect(page.clock.pendingCount()).toBe(0);
  });

  it("keeps the code step usable when a resend fails", async () => {
    const page = await openPage();
    await reachCode(page, 0);
    page.service.answer(REQUEST, refused("Please wait 20 s before asking for another OTP.", 429));
    await page.controller.requestOtp(true);
    expect(page.view()).toMatchObject({
      step: "code",
      message: "Please wait 20 s before asking for another OTP.",
    });
    expect(page.view().otpRequestAnswer).toEqual({ challengeId: "ch-1", resendAfter: 0 });
  });

  it("takes the code from an SMS the platform read, and verifies it", async () => {
    const page = await openPage();
    await reachCode(page);
    expect(page.oneTimeCode.listening).toBe(1);
    page.service.answer(VERIFY, refused("Incorrect OTP. 4 attempts left."));
    page.oneTimeCode.deliver("5678");
    await page.clock.runAll();
    expect(page.service.sentTo(VERIFY)[0]?.body).toEqual({ challengeId: "ch-1", otpCode: "5678" });
    expect(page.view()).toMatchObject({ step: "code", message: "Incorrect OTP. 4 attempts left." });
  });

  it("asks for the four digits before verifying", async () => {
    const page = await openPage();
    await reachCode(page);
    page.controller.editOtp("12");
    await page.controller.verifyOtp();
    expect(page.view().message).toBe("Enter the 4-digit OTP sent to your mobile.");
    expect(page.service.sentTo(VERIFY)).toHaveLength(0);
  });

  it("goes back to the number on Change mobile number, keeping the number", async () => {
    const page = await openPage();
    await reachCode(page);
    const idBefore = page.view().requestId;
    page.controller.editOtp("12");
    page.controller.changeMobileNumber();
    expect(page.view()).toMatchObject({ step: "mobile", mobile: MOBILE, otp: "", message: null });
    expect(page.view().requestId).not.toBe(idBefore);
    expect(page.oneTimeCode.listening).toBe(0);
    expect(page.clock.pendingCount()).toBe(0);
  });
});

describe("the MPIN step", () => {
  async function atPinStep(verifyInfo: Record<string, unknown>, setup: Setup = {}) {
    const page = await openPage(setup);
    if (setup.initialMobile) {
      page.service.answer(REQUEST, accepted({ challengeId: "ch-1" }));
      await page.clock.runAll();
    } else {
      await reachCode(page);
    }
    page.service.answer(VERIFY, accepted({ grantToken: "g", ...verifyInfo }));
    page.controller.editOtp("1111");
    await page.clock.runAll();
    return page;
  }

  it("sends nothing for a confirmation with two digits swapped", async () => {
    const page = await atPinStep({ needsPin: true });
    page.controller.editPin("2468");
    page.controller.editPinConfirm("2486");
    await page.controller.completeOtp();
    expect(page.view().message).toBe("Enter a 4-digit MPIN and the same MPIN again to confirm.");
    expect(page.service.sentTo(COMPLETE)).toHaveLength(0);
  });

  it("asks a new player for a name first", async () => {
    const page = await atPinStep({ needsRegistration: true });
    page.controller.editPin("2468");
    page.controller.editPinConfirm("2468");
    await page.controller.completeOtp();
    expect(page.view().message).toBe("Enter your name to finish creating your account.");
  });

  it("resets the MPIN for the stored number: asked at once, number locked, MPIN step though nothing was asked", async () => {
    const page = await atPinStep({}, { resetMode: true, initialMobile: MOBILE });
    expect(page.service.sentTo(REQUEST)[0]?.body).toMatchObject({ mobileNo: MOBILE, purpose: "reset_pin" });
    expect(page.view()).toMatchObject({ step: "pin", registering: false, mobileLocked: true });

    page.controller.editPin("1122");
    page.controller.editPinConfirm("1122");
    page.service
      .answer(COMPLETE, accepted({ accessToken: "tok", registerId: "58211001" }))
      .answer(PROFILE, accepted(PROFILE_INFO));
    await page.controller.completeOtp();
    expect(page.service.sentTo(COMPLETE)[0]?.body).toEqual({
      grantToken: "g",
      security_pin: "1122",
      fcmToken: "push-1",
    });
    expect(page.homeOpened()).toBe(1);
  });

  it("lets the player correct a stored number that is not ten digits on the reset page", async () => {
    const page = await openPage({ resetMode: true, initialMobile: "98765" });
    await page.clock.runAll();
    expect(page.view()).toMatchObject({ step: "mobile", mobileLocked: false });
    expect(page.view().message).toBe("Enter a valid 10-digit mobile number.");

    page.controller.editMobile(MOBILE);
    page.service.answer(REQUEST, accepted({ challengeId: "ch-9" }));
    await page.controller.requestOtp(false);
    expect(page.service.sentTo(REQUEST)[0]?.body).toMatchObject({ mobileNo: MOBILE, purpose: "reset_pin" });
    expect(page.view().step).toBe("code");
  });

  it("keeps a locked reset number as it is", async () => {
    const page = await openPage({ resetMode: true, initialMobile: MOBILE });
    page.controller.editMobile("9123456780");
    expect(page.view().mobile).toBe(MOBILE);
  });

  it("shows or hides the MPIN digits", async () => {
    const page = await atPinStep({ needsPin: true });
    page.controller.toggleShowPin();
    expect(page.view().showPin).toBe(true);
    page.controller.toggleShowPin();
    expect(page.view().showPin).toBe(false);
  });
});
