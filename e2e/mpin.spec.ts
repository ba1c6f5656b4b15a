/*
 * Plays the PIN lock and the fingerprint unlock end to end in a browser, checking both what the
 * page shows and which requests the service received. Each test begins with signedInPhone, which
 * fills the shared context and page that the other helpers read, so none of them can run before
 * it. openLock then loads the root address again, which shows the lock to a phone that is signed
 * in. The fingerprint tests attach a virtual authenticator to that same page and keep its handle
 * where they later change or remove it.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { seedStore } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { clearRequests, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { enterCode, readStore, requestCode } from "./support/signIn.ts";

const LOCK_TITLE = "Unlock with Security PIN";
const FINGERPRINT = "Verify with your fingerprint";
/**
 * The revoked-token test reads these back along with three keys that survive. Its expected object
 * names only the survivors, so any of these still holding a value fails the comparison.
 */
const SESSION_KEYS = ["accessToken", "registerId", "isLoggedIn", "is_logged_in", "fullName", "walletBalance"];

/**
 * Replaced at the start of each test, so tests in this file must run one after another: two at
 * once would drive each other's page.
 */
let context: BrowserContext;
let page: Page;
const phones = setUpPhones({ resetService: true });

/** A new phone signed in by code as the demo player, from the first screen after the permissions page. */
async function signedInPhone() {
  // The parentheses are required: without them the leading brace would open a block instead of
  // assigning to the two outer variables.
  ({ context, page } = await phones.open());
  // Stored before the app's address is opened, so the first start already finds the flag and goes
  // past the permissions page.
  await seedStore(page, { permissionsGranted: true });
  await page.goto("/");
  await requestCode(page, DEMO_PLAYER.mobile);
  await enterCode(page, DEMO_PLAYER.mobile);
  await waitForHome();
}

/** The home shell, whatever it shows, as the only page left. */
async function waitForHome() {
  await page.locator("[data-page-key=home]").waitFor();
  // count() does not wait, unlike the line before it, so a previous page still mounted beside home
  // at this moment fails the check.
  expect(await page.locator("[data-page-key]").count()).toBe(1);
}

async function openLock() {
  // A full load, not a move inside the app: whatever lived only in memory is lost, and the lock
  // has to work from what the phone stored.
  await page.goto("/");
  await page.getByRole("heading", { name: LOCK_TITLE }).waitFor();
}

async function unlockWithMpin(mpin: string) {
  // No button is pressed. Callers go straight on to wait for the outcome, so filling in the whole
  // PIN must submit it.
  await page.getByLabel(LOCK_TITLE).fill(mpin);
}

/** Waits until the element's animations have run, so a screenshot shows what the player sees. */
async function settled(locator: ReturnType<Page["locator"]>) {
  // Covers only animations that exist at the time of the call, on the element and its descendants.
  // One that repeats forever would never finish and would hang the test.
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

type Authenticator = { cdp: CDPSession; authenticatorId: string };

/** Chromium's virtual platform authenticator: a fingerprint reader that says yes, or no. */
async function addFingerprintReader(verified = true): Promise<Authenticator> {
  // The CDP session belongs to this one page, and the WebAuthn domain must be enabled on it before
  // an authenticator can be added.
  const cdp = await context.newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  // The internal transport makes it count as built into the device, and simulated presence answers
  // each prompt without a touch. What is left to vary is isUserVerified, which decides whether the
  // finger is accepted.
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

describe("the MPIN page", () => {
  it("refuses a wrong MPIN in a dialog and unlocks with the right one", async () => {
    await signedInPhone();
    await openLock();
    await screenshot(page, "mpin-lock");
    // Drops what signing in and opening the lock sent, so the lists read below hold only this
    // test's own attempts.
    await clearRequests();

    // Tapping UNLOCK with the field empty must only prompt. The exact list of two challenges
    // further down also proves that this tap sent none.
    await page.getByRole("button", { name: "UNLOCK" }).click();
    await page.getByText("Enter your Security PIN").waitFor();
    await unlockWithMpin("1111");
    await page.getByRole("dialog").getByText("Incorrect MPIN. 4 attempts left.").waitFor();
    await settled(page.locator(".nav-scrim"));
    await screenshot(page, "mpin-wrong");
    await page.getByRole("button", { name: "OK" }).click();

    await unlockWithMpin(DEMO_PLAYER.mpin);
    await waitForHome();

    const challenges = await requestsFor("security/pin/challenge");
    expect(challenges.map((entry) => entry.body)).toEqual([
      { mobileNo: DEMO_PLAYER.mobile, pinNo: "1111", fcmToken: "" },
      { mobileNo: DEMO_PLAYER.mobile, pinNo: DEMO_PLAYER.mpin, fcmToken: "" },
    ]);
    // The start screen's push bootstrap stored the phone's identity from its user agent.
    expect(challenges[1]?.headers).toMatchObject({
      deviceid: "Android 14",
      devicename: "Pixel 7",
      accessstatus: "1",
      "content-type": "application/json",
      accept: "application/json",
    });
    // The challenge goes out without a token, while the profile request that follows the unlock
    // must carry one.
    expect(challenges[1]?.headers.authorization).toBeUndefined();
    const [profile] = await requestsFor("profile/current");
    // The profile request has its own fixed device headers, different from the phone identity sent
    // with the challenge, so the two sets are checked separately.
    expect(profile?.body).toEqual({ registerId: "58211001" });
    expect(profile?.headers).toMatchObject({ deviceid: "qwert", devicename: "sm2233", accessstatus: "1" });
    // The app sends no Accept here; what arrives is the browser's own default.
    expect(profile?.headers.accept).toBe("*/*");
    expect(profile?.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  it("looks right at night", async () => {
    await signedInPhone();
    // Written before openLock because the load it performs is what makes the page start with the
    // dark theme.
    await page.evaluate(() => localStorage.setItem("prefs:isDarkTheme", "true"));
    await openLock();
    expect(await page.locator("html").getAttribute("data-theme")).toBe("dark");
    await screenshot(page, "mpin-lock-night");
  });
});

describe("the fingerprint", () => {
  it("is made on the first use after an MPIN login, then unlocks alone, and not when refused or absent", async () => {
    await signedInPhone();
    await openLock();
    const reader = await addFingerprintReader();
    // Before any MPIN login on this device there is no credential to use.
    await page.getByRole("button", { name: FINGERPRINT }).click();
    // A reader is present here, yet the message is the same one the test expects at its end, once
    // the reader has been removed.
    await page.getByText("Biometric authentication not available or supported").waitFor();

    await unlockWithMpin(DEMO_PLAYER.mpin);
    await waitForHome();
    await openLock();
    // The first tap after the PIN login creates the credential and unlocks in one go. The
    // authenticator is then asked directly how many it holds.
    await page.getByRole("button", { name: FINGERPRINT }).click();
    await waitForHome();
    const { credentials } = await reader.cdp.send("WebAuthn.getCredentials", {
      authenticatorId: reader.authenticatorId,
    });
    expect(credentials).toHaveLength(1);

    // Forgets the challenge sent by the PIN login above, so an empty list below shows that the
    // second fingerprint unlock needed no PIN request.
    await clearRequests();
    await openLock();
    await page.getByRole("button", { name: FINGERPRINT }).click();
    await waitForHome();
    expect(await requestsFor("security/pin/challenge")).toEqual([]);
    const [profile] = await requestsFor("profile/current");
    expect(profile?.headers.authorization).toMatch(/^Bearer \S+$/);

    // The credential stays in place and only the verification answer changes, so the app must
    // report a failure, not a missing reader.
    await reader.cdp.send("WebAuthn.setUserVerified", {
      authenticatorId: reader.authenticatorId,
      isUserVerified: false,
    });
    await openLock();
    await page.getByRole("button", { name: FINGERPRINT }).click();
    await page.getByText("Biometric authentication failed").waitFor();
    await settled(page.locator(".messenger-snack"));
    await screenshot(page, "fingerprint-refused");

    // Removing the authenticator takes its credential along, which plays a phone whose reader is
    // gone although it was used before.
    await reader.cdp.send("WebAuthn.removeVirtualAuthenticator", { authenticatorId: reader.authenticatorId });
    await openLock();
    await page.getByRole("button", { name: FINGERPRINT }).click();
    await page.getByText("Biometric authentication not available or supported").waitFor();
  });

  it("ends at the sign-in entry with the session keys gone when the token was revoked", async () => {
    await signedInPhone();
    await openLock();
    await addFingerprintReader();
    // The PIN login has to come first: without it the fingerprint button would stop at the
    // not-available message and never reach the revoked token.
    await unlockWithMpin(DEMO_PLAYER.mpin);
    await waitForHome();

    // Revoked while the app is at home, so the phone still holds a token that the service no
    // longer accepts when the fingerprint unlocks.
    await control("POST", "revoke", { mobile: DEMO_PLAYER.mobile });
    await openLock();
    await page.getByRole("button", { name: FINGERPRINT }).click();
    await page.getByText("Session expired. Please login again.").waitFor();
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    // The number remains in storage, as the next check shows, but the sign-in field must still
    // start empty.
    expect(await page.getByLabel("Mobile number").inputValue()).toBe("");

    const stored = await readStore(page, [...SESSION_KEYS, "mobile", "emailId", "permissionsGranted"]);
    expect(stored).toEqual({
      mobile: DEMO_PLAYER.mobile,
      emailId: DEMO_PLAYER.emailId,
      permissionsGranted: true,
    });
  });
});
