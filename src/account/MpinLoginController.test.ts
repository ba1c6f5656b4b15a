import { describe, expect, it } from "vitest";
import { ClientFailure } from "../core/http/HttpClient.ts";
import { FakeBiometrics } from "../platform/biometrics.ts";
import { FingerprintUnlock } from "./fingerprintUnlock.ts";
import { MpinLoginController } from "./MpinLoginController.ts";
import { accepted, deferred, jsonResponse, refused, signInParts } from "./signInTestKit.ts";

const CHALLENGE = "security/pin/challenge";
const PROFILE = "profile/current";
const SIGNED_IN = {
  mobile: "9876543210",
  registerId: "58211001",
  accessToken: "tok-old",
  deviceId: "dev-1",
  deviceName: "Pixel",
  fcmToken: "push-1",
  isLoggedIn: true,
  is_logged_in: true,
  fullName: "Aarav Sharma",
  emailId: "aarav@example.com",
  profilePicture: "pic.png",
  walletBalance: "5000",
  permissionsGranted: true,
};
const PROFILE_INFO = {
  userId: 1001,
  fullName: "Aarav Sharma",
  emailId: "aarav@example.com",
  mobileNo: "9876543210",
  mobileNoEnc: "98******10",
  walletBalance: 4200,
  profilePicture: "pic.png",
  accountStatus: true,
  betStatus: false,
};
const NEW_SESSION = accepted({ registerId: "58211001", accessToken: "tok-new" });

async function openPage(stored: Record<string, unknown> = SIGNED_IN) {
  const parts = await signInParts(stored);
  const biometrics = new FakeBiometrics();
  const shown = { dialogs: [] as string[], snacks: [] as string[], toasts: [] as string[] };
  let homeOpened = 0;
  let signInOpened = 0;
  const resets: string[] = [];
  let closeReset: () => void = () => {};
  const controller = new MpinLoginController({
    api: parts.api,
    store: parts.store,
    fingerprint: new FingerprintUnlock(biometrics, parts.store),
    showErrorDialog: (message) => shown.dialogs.push(message),
    showSnack: (message) => shown.snacks.push(message),
    showErrorToast: async (message) => {
      shown.toasts.push(message);
    },
    fingerprintReason: () => "Verify with your fingerprint",
    biometricErrorLabel: () => "Biometric error",
    openHome: () => {
      homeOpened += 1;
    },
    openSignIn: () => {
      signInOpened += 1;
    },
    openReset: (mobile) => {
      resets.push(mobile);
      return new Promise<void>((resolve) => {
        closeReset = resolve;
      });
    },
  });
  controller.start();
  return {
    ...parts,
    biometrics,
    controller,
    shown,
    resets,
    closeReset: () => closeReset(),
    homeOpened: () => homeOpened,
    signInOpened: () => signInOpened,
    read: (key: string) => parts.store.readKey(key),
  };
}

type Page = Awaited<ReturnType<typeof openPage>>;

function sessionKeysOf(page: Page) {
  return ["registerId", "accessToken", "isLoggedIn", "fullName"].map(page.read);
}

describe("the MPIN login", () => {
  it("logs in on the fourth digit: challenge, new session, profile, home", async () => {
    const page = await openPage();
    page.service.answer(CHALLENGE, NEW_SESSION).answer(PROFILE, accepted(PROFILE_INFO));
    page.controller.editMpin("4826");
    await page.clock.runAll();

    const [challenge] = page.service.sentTo(CHALLENGE);
    expect(challenge?.body).toEqual({ mobileNo: "9876543210", pinNo: "4826", fcmToken: "push-1" });
    expect(Object.entries(challenge?.headers ?? {})).toEqual([
      ["deviceId", "dev-1"],
      ["deviceName", "Pixel"],
      ["accessStatus", "1"],
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
    ]);
    const [profile] = page.service.sentTo(PROFILE);
    expect(profile?.body).toEqual({ registerId: "58211001" });
    expect(profile?.headers).toMatchObject({ deviceId: "qwert", Authorization: "Bearer tok-new" });
    expect(page.protectedStore.values.get("accessToken")).toBe("tok-new");
    expect(
      ["walletBalance", "betStatus", "mobileNoEnc", "isLoggedIn", "is_logged_in"].map(page.read),
    ).toEqual(["4200", false, "98******10", true, true]);
    expect(page.homeOpened()).toBe(1);
    expect(page.controller.getState().busy).toBe(false);
  });

  it("checks the length before sending, and typing again clears the message", async () => {
    const page = await openPage();
    page.controller.editMpin("482");
    await page.controller.mpinLogin();
    expect(page.controller.getState().error).toBe("mPIN must be 4 digits");
    page.controller.editMpin("48");
    expect(page.controller.getState().error).toBeNull();
    page.controller.editMpin("");
    await page.controller.mpinLogin();
    expect(page.controller.getState().error).toBe("Please enter your mPIN");
    expect(page.service.sent).toHaveLength(0);
  });

  it("refuses a fifth character", async () => {
    const page = await openPage();
    page.service.answer(CHALLENGE, refused("Incorrect MPIN. 4 attempts left."));
    page.controller.editMpin("48265");
    expect(page.controller.getState().mpin).toBe("4826");
  });

  it.each([
    ["a paste with blanks", "4 8 2 6"],
    ["Arabic-Indic digits", "٤٨٢٦"],
    ["Devanagari digits", "४८२६"],
  ])("sends %s as the ASCII MPIN", async (_what, typed) => {
    const page = await openPage();
    page.service.answer(CHALLENGE, NEW_SESSION).answer(PROFILE, accepted(PROFILE_INFO));
    page.controller.editMpin(typed);
    await page.clock.runAll();
    expect(page.service.sentTo(CHALLENGE).map((request) => request.body)).toEqual([
      { mobileNo: "9876543210", pinNo: "4826", fcmToken: "push-1" },
    ]);
    expect(page.homeOpened()).toBe(1);
  });

  it.each(["ab12", "48.6"])(
    "sends nothing for four characters that are not all digits: %j",
    async (typed) => {
      const page = await openPage();
      page.controller.editMpin(typed);
      await page.clock.runAll();
      expect(page.controller.getState().error).toBe("mPIN must be 4 digits");
      expect(page.service.sent).toHaveLength(0);
    },
  );

  it.each([
    ["a wrong MPIN", refused("Incorrect MPIN. 4 attempts left."), "Incorrect MPIN. 4 attempts left."],
    ["a refusal without a message", jsonResponse(200, { status: false }), "Mpin does not match !!"],
    ["status as the text true", jsonResponse(200, { status: "true", msg: "Try again." }), "Try again."],
    ["another HTTP status", refused("Oops", 503), "Failed to verify mPIN. Please try again later."],
    [
      "no connection",
      new ClientFailure("connection", "refused"),
      "No internet connection or server unavailable. Please check and try again.",
    ],
    ["a time-out", new ClientFailure("timeout", "slow"), "An error occurred. Please try again."],
    ["a body that does not decode", jsonResponse(200, "{"), "An error occurred. Please try again."],
  ])("shows %s in a dialog and keeps the session", async (_what, answer, message) => {
    const page = await openPage();
    page.service.answer(CHALLENGE, answer);
    page.controller.editMpin("1111");
    await page.clock.runAll();
    expect(page.shown.dialogs).toEqual([message]);
    expect(sessionKeysOf(page)).toEqual(["58211001", "tok-old", true, "Aarav Sharma"]);
    expect(page.controller.getState().busy).toBe(false);
  });

  it("wipes the session without a stored mobile, keeping the rest, and opens the sign-in", async () => {
    const { mobile: _mobile, ...withoutMobile } = SIGNED_IN;
    const page = await openPage(withoutMobile);
    page.controller.editMpin("4826");
    await page.clock.runAll();
    expect(page.service.sent).toHaveLength(0);
    expect(page.shown.toasts).toEqual(["Mobile number not found."]);
    expect(page.signInOpened()).toBe(1);
    expect(sessionKeysOf(page)).toEqual([undefined, undefined, undefined, undefined]);
    expect(page.protectedStore.values.has("accessToken")).toBe(false);
    expect(
      ["emailId", "profilePicture", "deviceId", "fcmToken", "permissionsGranted"].map(page.read),
    ).toEqual(["aarav@example.com", "pic.png", "dev-1", "push-1", true]);
  });

  it.each([
    [
      "a challenge without a token",
      [accepted({ registerId: "58211001" })],
      "Login session could not be created. Please try again.",
    ],
    ["a profile refused", [NEW_SESSION, refused("Account blocked.")], "Account blocked."],
    [
      "a profile refused without a message",
      [NEW_SESSION, jsonResponse(200, { status: true })],
      "Account not found. Please register again.",
    ],
    ["a profile answered 401", [NEW_SESSION, refused("No.", 401)], "Session expired. Please login again."],
  ])("ends at the sign-in after %s", async (_what, [challenge, profile], toast) => {
    const page = await openPage();
    page.service.answer(CHALLENGE, challenge as ReturnType<typeof accepted>);
    if (profile) page.service.answer(PROFILE, profile);
    page.controller.editMpin("4826");
    await page.clock.runAll();
    expect(page.shown.toasts).toEqual([toast]);
    expect(page.signInOpened()).toBe(1);
    expect(page.homeOpened()).toBe(0);
    expect(sessionKeysOf(page)).toEqual([undefined, undefined, undefined, undefined]);
    expect(page.read("mobile")).toBe("9876543210");
  });

  it("keeps the new session when only the profile request failed", async () => {
    const page = await openPage();
    page.service.answer(CHALLENGE, NEW_SESSION).answer(PROFILE, new ClientFailure("connection", "lost"));
    page.controller.editMpin("4826");
    await page.clock.runAll();
    expect(page.shown.dialogs).toEqual(["Unable to load account details. Please try again."]);
    expect(page.protectedStore.values.get("accessToken")).toBe("tok-new");
    expect(page.signInOpened() + page.homeOpened()).toBe(0);
  });

  it("shows nothing once the page is gone", async () => {
    const page = await openPage();
    const late = deferred<ReturnType<typeof accepted>>();
    page.service.answer(CHALLENGE, late.promise);
    page.controller.editMpin("1111");
    page.controller.dispose();
    late.resolve(refused("Incorrect MPIN."));
    await page.clock.runAll();
    expect(page.shown.dialogs).toEqual([]);
  });
});

describe("the fingerprint unlock", () => {
  async function afterMpinLogin() {
    const page = await openPage();
    page.service.answer(CHALLENGE, NEW_SESSION).answer(PROFILE, accepted(PROFILE_INFO));
    page.controller.editMpin("4826");
    await page.clock.runAll();
    return page;
  }

  it("is not offered before an MPIN login on this device", async () => {
    const page = await openPage();
    await page.controller.biometricUnlock();
    expect(page.shown.snacks).toEqual(["Biometric authentication not available or supported"]);
    expect(page.biometrics.enrolments).toEqual([]);
  });

  it.each([
    ["no authentication API", { supported: false, usable: true }],
    ["no verifying authenticator now", { supported: true, usable: false }],
  ])("is not available with %s", async (_what, device) => {
    const page = await afterMpinLogin();
    Object.assign(page.biometrics, device);
    await page.controller.biometricUnlock();
    expect(page.shown.snacks).toEqual(["Biometric authentication not available or supported"]);
  });

  it("makes its credential on the first use after an MPIN login, then unlocks with it", async () => {
    const page = await afterMpinLogin();
    page.service.answer(PROFILE, accepted(PROFILE_INFO), accepted(PROFILE_INFO));
    await page.controller.biometricUnlock();
    expect(page.biometrics.enrolments).toEqual([
      {
        appName: "Mivo 868",
        userId: "58211001",
        userName: "+91 9876543210",
        reason: "Verify with your fingerprint",
      },
    ]);
    expect(page.read("fingerprintCredential")).toEqual({
      credentialId: "credential-1",
      registerId: "58211001",
    });

    await page.controller.biometricUnlock();
    expect(page.biometrics.prompts).toEqual([
      { credentialId: "credential-1", reason: "Verify with your fingerprint" },
    ]);
    expect(page.biometrics.enrolments).toHaveLength(1);
    // No MPIN, no new token: the stored session is reused.
    expect(page.service.sentTo(CHALLENGE)).toHaveLength(1);
    expect(page.service.sentTo(PROFILE).map((request) => request.headers.Authorization)).toEqual([
      "Bearer tok-new",
      "Bearer tok-new",
      "Bearer tok-new",
    ]);
    expect(page.homeOpened()).toBe(3);
  });

  it.each([
    ["a refusal", "refuse" as const, "Biometric authentication failed"],
    [
      "a failure of the facility",
      new Error("The authenticator is busy."),
      "Biometric error: The authenticator is busy.",
    ],
  ])("reports %s", async (_what, answer, snack) => {
    const page = await afterMpinLogin();
    page.biometrics.answers = [answer];
    await page.controller.biometricUnlock();
    expect(page.shown.snacks).toEqual([snack]);
    expect(page.homeOpened()).toBe(1);
  });

  it("ends at the sign-in when the service has revoked the stored token", async () => {
    const page = await afterMpinLogin();
    page.service.answer(PROFILE, refused("Session expired. Please log in again.", 401));
    await page.controller.biometricUnlock();
    expect(page.shown.toasts).toEqual(["Session expired. Please login again."]);
    expect(page.signInOpened()).toBe(1);
    expect(page.protectedStore.values.has("accessToken")).toBe(false);
  });

  it("asks for a register id when the credential is there but the session is not", async () => {
    const page = await openPage({
      ...SIGNED_IN,
      registerId: undefined,
      fingerprintCredential: { credentialId: "credential-7", registerId: "58211001" },
    });
    await page.controller.biometricUnlock();
    expect(page.shown.snacks).toEqual(["Registration ID not found. Please re-register."]);
  });

  it("does not let another player's credential unlock the stored player", async () => {
    const page = await openPage({
      ...SIGNED_IN,
      registerId: "58219999",
      fingerprintCredential: { credentialId: "credential-7", registerId: "58211001" },
    });
    await page.controller.biometricUnlock();
    expect(page.shown.snacks).toEqual(["Biometric authentication not available or supported"]);
    expect(page.biometrics.prompts).toEqual([]);
  });
});

describe("Forgot mpin ?", () => {
  it("opens one reset page for the stored number, however quickly it is pressed again", async () => {
    const page = await openPage();
    const first = page.controller.openResetMpin();
    await page.controller.openResetMpin();
    expect(page.resets).toEqual(["9876543210"]);
    page.closeReset();
    await first;
    void page.controller.openResetMpin();
    expect(page.resets).toHaveLength(2);
  });

  it("says so without a stored number", async () => {
    const page = await openPage({ ...SIGNED_IN, mobile: "" });
    await page.controller.openResetMpin();
    expect(page.shown.toasts).toEqual(["Mobile number not found"]);
    expect(page.resets).toEqual([]);
  });
});
