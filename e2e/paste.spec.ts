// Pasting into the digit fields, as a player pastes a number from a message or types with a
// keyboard of another script: `insertText` goes through the browser's own input limits, as a paste
// does, so a field that cut the text before its rule cleaned it would show here.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { seedStore, storeSignedInPlayer } from "./support/appState.ts";
import { type LoggedRequest, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { otpFor, requestCode } from "./support/signIn.ts";

const NEW_MOBILE = "9000012345";
const LOCK_TITLE = "Unlock with Security PIN";
/** Both sessions of this seeded market are still open whenever the service starts. */
const MARKET = "Royal Night";

let page: Page;
const phones = setUpPhones({ resetService: true });

/** Puts the text into the field the way a paste does. */
async function paste(label: string, text: string): Promise<void> {
  await page.getByLabel(label).focus();
  await page.keyboard.insertText(text);
}

function bodyOf(entry: LoggedRequest | undefined): Record<string, unknown> {
  return (entry?.body ?? {}) as Record<string, unknown>;
}

async function waitForHome() {
  await page.locator("[data-page-key=home]").waitFor();
}

/** A phone past the permissions page, on the sign-in entry. */
async function openSignIn() {
  ({ page } = await phones.open());
  await seedStore(page, { permissionsGranted: true });
  await page.goto("/");
  await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
}

/** A phone whose player signed in before, on the MPIN page. */
async function openLock() {
  ({ page } = await phones.open());
  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobile: DEMO_PLAYER.mobile });
  await page.goto("/");
  await page.getByRole("heading", { name: LOCK_TITLE }).waitFor();
}

const DEVANAGARI = "०१२३४५६७८९";
const inDevanagari = (digits: string) => digits.replace(/[0-9]/g, (digit) => DEVANAGARI[Number(digit)] ?? "");

describe("pasting into the sign-in fields", () => {
  it.each(["+91 98765 43210", "+919876543210", "09876543210", "९८७६५४३२१०"])(
    "the mobile field keeps %j as 9876543210 and the code goes there",
    async (pasted) => {
      await openSignIn();
      await paste("Mobile number", pasted);
      expect(await page.getByLabel("Mobile number").inputValue()).toBe(DEMO_PLAYER.mobile);

      await page.getByRole("button", { name: "SEND OTP" }).click();
      await page.getByText(`Enter the code sent to +91 ${DEMO_PLAYER.mobile}.`).waitFor();
      const [request] = await requestsFor("session/otp/request");
      expect(bodyOf(request).mobileNo).toBe(DEMO_PLAYER.mobile);
    },
  );

  it.each<[string, (code: string) => string, (code: string) => string]>([
    ["two pairs with a blank", () => "55 54", () => "5554"],
    ["the live code with a blank", (code) => `${code.slice(0, 2)} ${code.slice(2)}`, (code) => code],
    ["the live code in Devanagari", inDevanagari, (code) => code],
  ])("the code field keeps all four digits of %s", async (_what, pasted, sent) => {
    await openSignIn();
    await requestCode(page, DEMO_PLAYER.mobile);
    const code = await otpFor(DEMO_PLAYER.mobile);
    await paste("4-digit OTP", pasted(code));

    // The fourth digit verifies by itself.
    await expect.poll(async () => (await requestsFor("session/otp/verify")).length).toBe(1);
    const [verify] = await requestsFor("session/otp/verify");
    expect(bodyOf(verify).otpCode).toBe(sent(code));
    if (sent(code) === code) await waitForHome();
  });

  it.each(["4 8 2 6", "४८२६", "٤٨٢٦"])("the new and confirm MPIN keep %j as 4826", async (pasted) => {
    await openSignIn();
    await requestCode(page, NEW_MOBILE);
    await page.getByLabel("4-digit OTP").fill(await otpFor(NEW_MOBILE));
    await page.getByRole("heading", { name: "Create your account" }).waitFor();
    await page.getByLabel("Your name").fill("Kavya Rao");
    await paste("New 4-digit MPIN", pasted);
    await paste("Confirm MPIN", pasted);
    expect(await page.getByLabel("New 4-digit MPIN").inputValue()).toBe("4826");
    expect(await page.getByLabel("Confirm MPIN").inputValue()).toBe("4826");

    await page.getByRole("button", { name: "SAVE MPIN & CONTINUE" }).click();
    await waitForHome();
    const [complete] = await requestsFor("session/otp/complete");
    expect(bodyOf(complete).security_pin).toBe("4826");
  });
});

describe("pasting into the MPIN page", () => {
  it.each(["4 8 2 6", "٤٨٢٦", "४८२६"])("unlocks the seeded player with %j", async (pasted) => {
    await openLock();
    await paste(LOCK_TITLE, pasted);
    await waitForHome();
    const challenges = await requestsFor("security/pin/challenge");
    expect(challenges.map((entry) => bodyOf(entry).pinNo)).toEqual([DEMO_PLAYER.mpin]);
  });
});

describe("pasting into a bid board", () => {
  it('the Jodi field keeps "4 5" as 45', async () => {
    await openLock();
    await paste(LOCK_TITLE, DEMO_PLAYER.mpin);
    await waitForHome();
    await page.getByRole("article", { name: MARKET }).getByRole("button", { name: "Place Bid" }).click();
    await page.getByRole("button", { name: "Jodi", exact: true }).click();
    await page.getByRole("button", { name: "ADD", exact: true }).waitFor();

    await paste("Enter Jodi Digit :", "4 5");
    expect(await page.getByLabel("Enter Jodi Digit :").inputValue()).toBe("45");
  });
});
