import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../service/state/seed.ts";
import { seedStore } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, clearRequests, type LoggedRequest, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { enterCode, otpFor, readStore, requestCode, writeStore } from "./support/signIn.ts";

const NEW_MOBILE = "9000012345";
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let page: Page;
const phones = setUpPhones({ resetService: true });

/** A phone past the permissions page, on the sign-in entry. */
async function openSignIn(extra: Record<string, unknown> = {}) {
  ({ page } = await phones.open());
  await seedStore(page, { permissionsGranted: true });
  if (Object.keys(extra).length > 0) await writeStore(page, extra);
  await page.goto("/");
  await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
}

function bodyOf(entry: LoggedRequest | undefined): Record<string, unknown> {
  return (entry?.body ?? {}) as Record<string, unknown>;
}

/** The home shell, whatever it shows, as the only page left. */
async function waitForHome() {
  await page.locator("[data-page-key=home]").waitFor();
  expect(await page.locator("[data-page-key]").count()).toBe(1);
}

describe("signing in by code", () => {
  it("registers a new player with a name and an MPIN, after a wrong code", async () => {
    await openSignIn();
    await screenshot(page, "signin-mobile");
    await page.getByLabel("Mobile number").fill("98765");
    await page.getByRole("button", { name: "SEND OTP" }).click();
    await page.getByText("Enter a valid 10-digit mobile number.").waitFor();

    await requestCode(page, NEW_MOBILE);
    await page.getByText(`Enter the code sent to +91 ${NEW_MOBILE}.`).waitFor();
    await page.getByRole("button", { name: /^Resend in \d+ s$/ }).waitFor();
    expect(await page.getByRole("button", { name: /^Resend in/ }).isDisabled()).toBe(true);
    await screenshot(page, "signin-code");

    const right = await otpFor(NEW_MOBILE);
    const wrong = right === "0000" ? "1111" : "0000";
    await page.getByLabel("4-digit OTP").fill(wrong);
    await page.getByText("Incorrect OTP. 4 attempts left.").waitFor();
    await page.getByLabel("4-digit OTP").fill(right);

    await page.getByRole("heading", { name: "Create your account" }).waitFor();
    await page.getByLabel("Your name").fill("Kavya Rao");
    await page.getByLabel("New 4-digit MPIN").fill("2468");
    await page.getByLabel("Confirm MPIN").fill("2486");
    await page.getByRole("button", { name: "SAVE MPIN & CONTINUE" }).click();
    await page.getByText("Enter a 4-digit MPIN and the same MPIN again to confirm.").waitFor();
    await page.getByLabel("Confirm MPIN").fill("2468");
    await screenshot(page, "signin-register");
    await page.getByRole("button", { name: "SAVE MPIN & CONTINUE" }).click();
    await waitForHome();

    const [request] = await requestsFor("session/otp/request");
    expect(request?.body).toMatchObject({ mobileNo: NEW_MOBILE, purpose: "login" });
    expect(Object.keys(bodyOf(request))).toEqual(["mobileNo", "purpose", "requestId"]);
    expect(bodyOf(request).requestId).toMatch(UUID_V4);
    // The browser sends headers in an order of its own; the app's order is checked by the unit tests.
    expect(request?.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
      // Stored by the start screen's push bootstrap from the phone's user agent.
      deviceid: "Android 14",
      devicename: "Pixel 7",
    });

    const verifies = await requestsFor("session/otp/verify");
    expect(verifies.map((entry) => bodyOf(entry).otpCode)).toEqual([wrong, right]);
    const [complete] = await requestsFor("session/otp/complete");
    expect(complete?.body).toMatchObject({ fullName: "Kavya Rao", security_pin: "2468", fcmToken: "" });
    expect(Object.keys(bodyOf(complete))).toEqual(["grantToken", "fullName", "security_pin", "fcmToken"]);

    const [profile] = await requestsFor("profile/current");
    expect(profile?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(profile?.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
    });
    expect(profile?.headers.deviceid).toBeUndefined();

    const stored = await readStore(page, [
      "fullName",
      "mobile",
      "walletBalance",
      "isLoggedIn",
      "is_logged_in",
      "accessToken",
    ]);
    expect(stored).toMatchObject({
      fullName: "Kavya Rao",
      mobile: NEW_MOBILE,
      isLoggedIn: true,
      is_logged_in: true,
    });
    expect(String(stored.walletBalance)).toBe("0");
    expect(typeof stored.accessToken).toBe("string");
  });

  it("signs a known player straight in, sending only the grant and the push token", async () => {
    await openSignIn();
    await requestCode(page, DEMO_PLAYER.mobile);
    await enterCode(page, DEMO_PLAYER.mobile);
    await waitForHome();

    const [complete] = await requestsFor("session/otp/complete");
    expect(Object.keys(bodyOf(complete))).toEqual(["grantToken", "fcmToken"]);
    const stored = await readStore(page, ["registerId", "fullName", "walletBalance"]);
    expect(stored).toMatchObject({ registerId: "58211001", fullName: DEMO_PLAYER.fullName });
    // The home shell's own refreshes may write the balance again, as a number; readers take either.
    expect(String(stored.walletBalance)).toBe(String(DEMO_PLAYER.balance));
  });

  it("goes back to the number when the new session is refused on the save", async () => {
    await openSignIn();
    await requestCode(page, DEMO_PLAYER.mobile);
    await armFault({ path: "profile/current", count: 1, status: 401 });
    await enterCode(page, DEMO_PLAYER.mobile);

    await page.getByText("Verification expired. Please request another OTP.").waitFor();
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    await screenshot(page, "signin-expired");
    expect(await page.getByLabel("Mobile number").inputValue()).toBe(DEMO_PLAYER.mobile);
    expect(await readStore(page, ["isLoggedIn", "accessToken"])).toEqual({});
  });

  it.each([
    ["another player", INACTIVE_PLAYER.mobile, false],
    ["the same player", DEMO_PLAYER.mobile, true],
  ])("keeps the pending bid ids only when the same player signs in again: %s", async (_who, mobile, kept) => {
    await openSignIn({ registerId: "58211001", pendingBidSubmissionIds: ["bid-a", "bid-b"] });
    await requestCode(page, mobile);
    await enterCode(page, mobile);
    await waitForHome();
    const stored = await readStore(page, ["pendingBidSubmissionIds", "mobile"]);
    expect("pendingBidSubmissionIds" in stored).toBe(kept);
    expect(stored.mobile).toBe(mobile);
  });
});

describe("the sign-in page at night", () => {
  it("follows the stored night theme on every step", async () => {
    ({ page } = await phones.open());
    await seedStore(page, { permissionsGranted: true });
    await page.evaluate(() => localStorage.setItem("prefs:isDarkTheme", "true"));
    await page.goto("/");
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    expect(await page.locator("html").getAttribute("data-theme")).toBe("dark");
    await screenshot(page, "signin-mobile-night");
    await requestCode(page, NEW_MOBILE);
    await page.getByLabel("4-digit OTP").fill("12");
    await screenshot(page, "signin-code-night");
    await page.getByLabel("4-digit OTP").fill(await otpFor(NEW_MOBILE));
    await page.getByRole("heading", { name: "Create your account" }).waitFor();
    await screenshot(page, "signin-register-night");
  });
});

describe("resetting the MPIN", () => {
  it("asks for a code at once from the MPIN page, sets the new MPIN, and only the new one unlocks", async () => {
    ({ page } = await phones.open());
    await seedStore(page, {
      permissionsGranted: true,
      isLoggedIn: true,
      mobile: DEMO_PLAYER.mobile,
      registerId: "58211001",
    });
    await page.goto("/");
    await page.getByRole("heading", { name: "Unlock with Security PIN" }).waitFor();
    await clearRequests();

    await page.getByRole("button", { name: "Forgot your PIN?" }).click();
    await page.getByRole("heading", { name: "Verify your mobile" }).waitFor();
    const [request] = await requestsFor("session/otp/request");
    expect(request?.body).toMatchObject({ mobileNo: DEMO_PLAYER.mobile, purpose: "reset_pin" });
    await enterCode(page, DEMO_PLAYER.mobile);

    await page.getByRole("heading", { name: "Set a new MPIN" }).waitFor();
    expect(await page.getByLabel("Your name").count()).toBe(0);
    await page.getByLabel("New 4-digit MPIN").fill("1122");
    await page.getByLabel("Confirm MPIN").fill("1122");
    await page.getByRole("switch", { name: "Show MPIN" }).click();
    await page.getByRole("switch", { name: "Hide MPIN" }).waitFor();
    await screenshot(page, "reset-new-mpin");
    await page.getByRole("button", { name: "SAVE MPIN & CONTINUE" }).click();
    await waitForHome();
    const [complete] = await requestsFor("session/otp/complete");
    expect(Object.keys(bodyOf(complete))).toEqual(["grantToken", "security_pin", "fcmToken"]);

    await page.goto("/");
    const field = page.getByLabel("Unlock with Security PIN");
    await field.fill(DEMO_PLAYER.mpin);
    await page.getByText("Incorrect MPIN. 4 attempts left.").waitFor();
    await page.getByRole("button", { name: "OK" }).click();
    await field.fill("1122");
    await waitForHome();
  });

  it("lets the player correct a stored number that is not ten digits", async () => {
    ({ page } = await phones.open());
    await seedStore(page, { permissionsGranted: true, isLoggedIn: true, mobile: "98765 4321" });
    await page.goto("/");
    await page.getByRole("button", { name: "Forgot your PIN?" }).click();
    await page.getByRole("heading", { name: "Reset your MPIN" }).waitFor();
    await page.getByText("Enter a valid 10-digit mobile number.").waitFor();
    const field = page.getByLabel("Mobile number");
    expect(await field.isEditable()).toBe(true);
    await requestCode(page, DEMO_PLAYER.mobile);
    const [request] = await requestsFor("session/otp/request");
    expect(request?.body).toMatchObject({ mobileNo: DEMO_PLAYER.mobile, purpose: "reset_pin" });
  });
});
