/*
 * Takes the demo player through deposits, withdrawals and payout accounts in the browser and holds
 * what the page shows against the service's own figures. Service settings a test needs are changed
 * first; then `openShell` sets `context`, `page` and `session`, which the other helpers and `api`
 * depend on. The operator and the payment network are played by `control` calls, while `api` calls
 * the service as the player does. The balance starts at 5000, so the sums in the tests count from
 * there.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { DEMO_SETTINGS } from "../settings/buildSettings.ts";
import { settled as settledOn } from "./support/animations.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { appOrigin, screenshot, setVisibility as setVisibilityOf } from "./support/browser.ts";
import { armFault, clearRequests, control, requestsFor } from "./support/control.ts";
import {
  catchUpiLinks,
  openFunds as openFundsOf,
  openFundsRow,
  payInPhonePe as payInPhonePeOn,
} from "./support/funds.ts";
import { setUpPhones } from "./support/phones.ts";

const phones = setUpPhones({ resetService: true });
/**
 * A function, so the origin is read when a test asks for it and not while the file loads.
 */
const API_BASE = () => `${appOrigin()}api/${DEMO_SETTINGS.tenantCode}-${DEMO_SETTINGS.apiAccessKey}/v1/`;
/**
 * The widest window the two times allow, so that withdrawal tests do not depend on the hour they
 * run at.
 */
const ALL_DAY = { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "11:59 PM" };
/** A real 1 x 1 PNG, as a phone's gallery would hand one over. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

let context: BrowserContext;
let page: Page;
let session: { token: string; registerId: string };

type Opening = { dark?: boolean; fakeClock?: boolean };

/** The signed-in demo player's home shell, with the links to UPI apps caught instead of followed. */
async function openShell(opening: Opening = {}): Promise<void> {
  ({ context, page } = await phones.open());
  await catchUpiLinks(page);
  session = await storeSignedInPlayer(page, DEMO_PLAYER.mobile, {}, opening.dark);
  // The clock has to be in place before the app's scripts start their timers, or `runFor` would
  // not move those timers.
  if (opening.fakeClock) await page.clock.install();
  await page.goto("/e2e/fixtures/home.html");
  await page.getByRole("article", { name: "Royal Night" }).waitFor();
}

/**
 * A plain string must be the whole name, so "Funds" does not match a longer one. The menu rows are
 * found by a pattern for the start of their name, such as "Add Money".
 */
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const appBarTitle = () => page.locator(".home-bar__title");
const snackBar = (text: string) => page.getByText(text, { exact: true });
const dialog = () => page.getByRole("dialog");

const openFunds = () => openFundsOf(page);

/** Opens a menu row by its title as the player reads it. */
const openRow = (title: string) => openFundsRow(page, title);

const settled = () => settledOn(page);
const setVisibility = (state: "hidden" | "visible") => setVisibilityOf(page, state);

/**
 * Calls the service as the signed-in player, past the page. The HTTP status is not looked at: a
 * refusal comes back as a body like any other, so a caller that needs success checks `status`
 * itself. `body` is spread last and could replace `registerId`.
 */
async function api(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await context.request.post(`${API_BASE()}${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { registerId: session.registerId, ...body },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function balance(): Promise<number> {
  const profile = await api("profile/current", {});
  return (profile.info as { walletBalance: number }).walletBalance;
}

/**
 * The service's own books for one player. A screenshot appears as its size in bytes, enough to
 * check that a file of the right length arrived.
 */
type FundLedger = {
  upiDeposits: { hashKey: string; amount: number; status: string }[];
  qrDeposits: {
    depositId: number;
    txId: string;
    amount: number;
    depositType: string;
    screenshot: { bytes: number };
  }[];
  withdrawals: { withdrawType: string; amount: number; destination: string }[];
};

const ledger = () => control<FundLedger>("GET", `funds/ledger?mobile=${DEMO_PLAYER.mobile}`);

describe("the Funds tab", () => {
  for (const theme of ["day", "night"] as const) {
    it(`shows the five rows and swaps a funds page in and out (${theme})`, async () => {
      await openShell({ dark: theme === "night" });
      await openFunds();
      const rows = await page.locator(".funds-menu__title").allTextContents();
      expect(rows).toEqual([
        "Add Money",
        "Withdraw Winnings",
        "Payout Details",
        "Deposit History",
        "Withdrawal History",
      ]);
      await settled();
      await screenshot(page, `wallet-menu-${theme}`);

      await openRow("Deposit History");
      await page.getByRole("heading", { name: "Deposit History" }).waitFor();
      await page.evaluate(() => history.back());
      await button(/^Add Money/).waitFor();
      expect(await appBarTitle().textContent()).toBe("Funds");

      await openRow("Add Money");
      await expect.poll(() => appBarTitle().textContent()).toBe("Add Money");
      await button("PAY BY UPI").waitFor();
      await page.getByText("Aarav Sharma").waitFor();
      await settled();
      await screenshot(page, `wallet-add-fund-${theme}`);
      await page.evaluate(() => history.back());
      await button(/^Add Money/).waitFor();
      await expect.poll(() => appBarTitle().textContent()).toBe("Funds");

      await openRow("Payout Details");
      await expect.poll(() => appBarTitle().textContent()).toBe("Payout Details");
      // The second way out of a funds page: the bottom bar's own Funds item leads back to the
      // menu, as history does above.
      await button("Funds", page.locator(".home-nav")).click();
      await button(/^Add Money/).waitFor();
      await expect.poll(() => appBarTitle().textContent()).toBe("Funds");
    });
  }
});

describe("a QR deposit", () => {
  it("reports the UTR and the screenshot, and credits only once the operator approves", async () => {
    await control("POST", "config", { payment: { phonepeQrCode: `${API_BASE()}media/qr/phonePe.svg` } });
    await openShell();
    await openFunds();
    await openRow("Add Money");
    await button("Pay by QR").click();
    await page.getByRole("heading", { name: "Scan & Pay · PhonePe" }).waitFor();
    expect(await page.locator(".qr-panel__chip").count()).toBe(0);
    await page.getByRole("img", { name: "QR code" }).waitFor();
    // The element is in the page even when its picture fails to load; a width above 0 shows that
    // the code was decoded.
    await expect
      .poll(() =>
        page.getByRole("img", { name: "QR code" }).evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    await page.getByLabel("Enter Amount").fill("500");
    await page.getByPlaceholder("Enter ID after completing payment").fill("utr884512309");
    // The wait for the chooser starts before the click, since the event could fire before a later
    // listener is set. The first file is a WebP and is refused; the next choice needs a new wait,
    // as this one is used up.
    const chooser = page.waitForEvent("filechooser");
    await button("Attach payment screenshot").click();
    await (await chooser).setFiles({
      name: "Screenshot_pay.webp",
      mimeType: "image/webp",
      buffer: Buffer.from("RIFF\0\0\0\0WEBPVP8 "),
    });
    await snackBar("Choose a JPG or PNG screenshot.").waitFor();
    const again = page.waitForEvent("filechooser");
    await button("Attach payment screenshot").click();
    await (await again).setFiles({ name: "Screenshot_pay.png", mimeType: "image/png", buffer: PNG });
    await button("Screenshot_pay.png").waitFor();
    await settled();
    await screenshot(page, "wallet-qr-filled-day");

    await button("SUBMIT QR PAYMENT").click();
    await snackBar("Payment request submitted. Your wallet is credited once it is verified.").waitFor();
    expect(await page.getByLabel("Enter Amount").inputValue()).toBe("");
    // The button carried the file's name while one was attached; its first label coming back shows
    // that the form was emptied.
    await button("Attach payment screenshot").waitFor();

    const [deposit] = (await ledger()).qrDeposits;
    expect(deposit).toMatchObject({
      txId: "utr884512309",
      amount: 500,
      depositType: "phonePe",
      screenshot: { bytes: PNG.length },
    });
    // Submitting moves no money: the balance is still 5000 until the approval below adds 500.
    expect(await balance()).toBe(5000);
    await control("POST", "funds/qr/decide", { depositId: deposit?.depositId, approve: true });
    await page.getByText("₹5500").first().waitFor();
  });
});

describe("a UPI deposit", () => {
  const payInPhonePe = (amount: string) => payInPhonePeOn(page, amount);

  it("is credited once the payment network reports the money, after the player is back", async () => {
    await openShell();
    // The returned reference is the `hashKey` under which the service keeps this deposit, so the
    // payment report below can name it.
    const reference = await payInPhonePe("250");
    // The link to the UPI app was caught and kept in the page. Its `am` field carries two
    // decimals, so "250" becomes 250.00.
    expect(await page.evaluate(() => window.openedLinks?.[0])).toContain("am=250.00");
    // The order matters: the player leaves, the money comes in meanwhile, and the return to the
    // page starts the check that finds it.
    await setVisibility("hidden");
    await control("POST", "funds/upi/paid", { hashKey: reference, amount: 250 });
    await setVisibility("visible");
    await snackBar("₹250 has been added to your wallet.").waitFor();
    await page.getByText("₹5250").first().waitFor();
    expect((await ledger()).upiDeposits).toMatchObject([
      { hashKey: reference, amount: 250, status: "credited" },
    ]);
    await screenshot(page, "wallet-upi-credited-day");
  });

  it("is not credited when no money arrived, and the service says so", async () => {
    await openShell();
    await payInPhonePe("300");
    await setVisibility("hidden");
    await setVisibility("visible");
    await snackBar(
      "We have not received this payment yet. If money left your account, it is added to your wallet once the bank confirms it.",
    ).waitFor();
    expect(await balance()).toBe(5000);
    // The deposit stays open as `awaitingPayment` and is not closed as failed, which fits the
    // promise in the message.
    expect((await ledger()).upiDeposits).toMatchObject([{ amount: 300, status: "awaitingPayment" }]);
    await button("PAY BY UPI").waitFor();
  });

  it("times out after 60 s in the other app, and registers on return under the fake clock", async () => {
    await openShell({ fakeClock: true });
    await payInPhonePe("150");
    // Stops one second short of the limit to show that the message does not come early; the next
    // 1,000 ms complete the 60 s.
    await page.clock.runFor(59_000);
    expect(await snackBar("Payment response timed out. Please try again.").count()).toBe(0);
    await page.clock.runFor(1_000);
    await snackBar("Payment response timed out. Please try again.").waitFor();
    expect(await button("PAY BY UPI").isEnabled()).toBe(true);
    expect(await requestsFor("funds/credit/intent")).toHaveLength(0);

    await setVisibility("hidden");
    await setVisibility("visible");
    // Lets short timers started by the return fire on the fake clock. The poll below runs on real
    // time, as the request itself does.
    await page.clock.runFor(100);
    await expect.poll(async () => (await requestsFor("funds/credit/confirm")).length).toBe(1);
  });

  it("stops its 3 s refresh while the page is hidden and picks it up on return", async () => {
    await openShell({ fakeClock: true });
    await openFunds();
    await openRow("Add Money");
    await button("PAY BY UPI").waitFor();
    const profileLoads = async () => (await requestsFor("profile/current")).length;
    await page.clock.runFor(1_000);
    // Loads made while the page opened are wiped from the log, so the ticks below count from 0.
    await clearRequests();
    // Step by step, so each tick's request can come back before the next: ticks in flight share one.
    for (let tick = 1; tick <= 3; tick++) {
      await page.clock.runFor(3_000);
      await expect.poll(profileLoads).toBeGreaterThanOrEqual(tick);
    }

    await setVisibility("hidden");
    await page.clock.runFor(100);
    // Wiped after the page is hidden, so that a load sent just before does not count against the
    // hidden time.
    await clearRequests();
    // Ten ticks are 30 s, which would bring loads if the refresh were still running.
    for (let tick = 1; tick <= 10; tick++) await page.clock.runFor(3_000);
    expect(await profileLoads()).toBe(0);

    // The load on return must be back before the next tick, or the tick shares it.
    const returned = page.waitForResponse((response) => response.url().includes("profile/current"));
    await setVisibility("visible");
    await returned;
    await expect.poll(profileLoads).toBeGreaterThanOrEqual(1);
    // One load can come from the return itself; a second after 3 s shows that the timer runs
    // again.
    await page.clock.runFor(3_000);
    await expect.poll(profileLoads).toBeGreaterThanOrEqual(2);
  });
});

describe("Withdraw Winnings", () => {
  // Saves the account through the service, as the form has tests of its own further down. The
  // check stops a refused save from surfacing later as a puzzling failure on the withdraw page.
  async function saveBank(): Promise<void> {
    const saved = await api("payout/profile/save", {
      paymentMethod: "bank",
      accountHolderName: "Aarav Sharma",
      bankName: "HDFC Bank",
      accountNumber: "501004567890",
      ifscCode: "HDFC0001234",
      accountType: "saving",
    });
    expect(saved.status).toBe(true);
  }

  // Expects the Funds menu to be open and ends on the withdraw page. The dialog must be gone
  // first, or its scrim could take the next click.
  async function openWithdraw(): Promise<void> {
    await openRow("Withdraw Winnings");
    await dialog().getByRole("heading", { name: "Payout Checklist" }).waitFor();
    await button("I UNDERSTAND", dialog()).click();
    await dialog().waitFor({ state: "detached" });
  }

  it("shows the checklist on every opening", async () => {
    await openShell();
    await openFunds();
    await openRow("Withdraw Winnings");
    await dialog().getByText("The minimum withdrawal is ₹500.").waitFor();
    await settled();
    await screenshot(page, "wallet-checklist-day");
    // A tap outside does not close it.
    await page.locator(".nav-scrim").click({ position: { x: 6, y: 6 } });
    expect(await dialog().count()).toBe(1);
    await button("Close checklist", dialog()).click();
    await dialog().waitFor({ state: "detached" });
    await button("Funds", page.locator(".home-nav")).click();
    await openWithdraw();
    await settled();
    await screenshot(page, "wallet-withdraw-day");
    // Two openings, two requests: the checklist is loaded again and not remembered from the first
    // time.
    expect(await requestsFor("payout/checklist")).toHaveLength(2);
  });

  it("pays to the bank, then to a saved UPI id, the balance following each", async () => {
    await control("POST", "config", { limits: ALL_DAY });
    await openShell();
    await saveBank();
    await api("payout/profile/save", { paymentMethod: "googlePay", gpayUpiId: "aarav@okaxis" });
    await openFunds();
    await openWithdraw();
    await page.getByText("Saved account ready for payout").waitFor();
    await page.getByLabel("Enter Amount").fill("1200");
    await button("SUBMIT REQUEST").click();
    await snackBar("Your withdrawal request is now being reviewed.").waitFor();
    // 5000 - 1200 leaves 3800 on the page, and the next line asks the service for the same figure.
    await page.getByText("₹3800.00").waitFor();
    expect(await balance()).toBe(3800);

    await button(/^PAYOUT ROUTE/).click();
    await dialog().getByRole("heading", { name: "Choose your payout route" }).waitFor();
    await settled();
    await screenshot(page, "wallet-route-sheet-day");
    await button(/^Google Pay/, dialog()).click();
    await page.getByText("Saved UPI: aarav@okaxis").waitFor();
    await page.getByLabel("Enter Amount").fill("600");
    await button("SUBMIT REQUEST").click();
    await page.getByText("₹3200.00").waitFor();
    expect((await ledger()).withdrawals).toMatchObject([
      { withdrawType: "bank", amount: 1200, destination: "501004567890" },
      { withdrawType: "googlePay", amount: 600, destination: "aarav@okaxis" },
    ]);
  });

  // Each row breaks one rule: 1200 is above the minimum but withdrawals are shut, and 499 is one
  // rupee short of 500 in a window open all day.
  it.each([
    [
      "outside the window",
      { withdrawStatus: false },
      "1200",
      "Withdrawals are available from 10:00 AM to 06:00 PM.",
    ],
    ["below the minimum", ALL_DAY, "499", "Minimum withdrawal amount is ₹500."],
  ])("refuses a request %s with its text, sending nothing", async (_what, limits, amount, message) => {
    await control("POST", "config", { limits });
    await openShell();
    await saveBank();
    await openFunds();
    await openWithdraw();
    await page.getByLabel("Enter Amount").fill(amount);
    await button("SUBMIT REQUEST").click();
    await page.getByRole("alert").getByText(message).waitFor();
    // No request means that the page refused by itself; the service was not asked.
    expect(await requestsFor("funds/payout/request")).toHaveLength(0);
    expect(await balance()).toBe(5000);
  });

  it("shows the service's refusal when its own window is shut", async () => {
    // Equal opening and closing times leave no open hours, so the refusal does not depend on when
    // the test runs.
    await control("POST", "config", {
      limits: { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "12:00 AM" },
    });
    await openShell();
    await saveBank();
    await openFunds();
    await openWithdraw();
    await page.getByLabel("Enter Amount").fill("1200");
    await button("SUBMIT REQUEST").click();
    await page.getByRole("alert").getByText("Withdrawals are available from 12:00 AM to 12:00 AM.").waitFor();
    await settled();
    await screenshot(page, "wallet-withdraw-refused-day");
  });

  it("sends one request for a double press", async () => {
    await control("POST", "config", { limits: ALL_DAY });
    await openShell();
    await saveBank();
    await openFunds();
    await openWithdraw();
    // Holds the first answer back for 800 ms, so that the second press falls while the request is
    // still on its way.
    await armFault({ path: "funds/payout/request", count: 1, delayMs: 800 });
    await page.getByLabel("Enter Amount").fill("700");
    await button("SUBMIT REQUEST").dblclick();
    await snackBar("Your withdrawal request is now being reviewed.").waitFor();
    expect(await requestsFor("funds/payout/request")).toHaveLength(1);
    // 5000 - 700 is 4300; a second withdrawal would have left 3600.
    expect(await balance()).toBe(4300);
  });
});

describe("Payout Details", () => {
  for (const theme of ["day", "night"] as const) {
    it(`shows SAVED only for what the service saved, and a 422 in the banner (${theme})`, async () => {
      await openShell({ dark: theme === "night" });
      await openFunds();
      await openRow("Payout Details");
      const badge = page.locator(".payout-form__badge");
      await badge.getByText("NEW").waitFor();
      // The digits in the name draw the refusal; the rest of the form is acceptable.
      await page.getByLabel("Account holder name").fill("Aarav 123");
      await page.getByLabel("Bank name").fill("HDFC Bank");
      // Typed key by key, as a player would, so the field drops the hyphen and the space and keeps
      // the 12 digits.
      await page.getByLabel("Account number").pressSequentially("5010-0456 7890");
      expect(await page.getByLabel("Account number").inputValue()).toBe("501004567890");
      await page.getByLabel("IFSC code").fill("hdfc0001234");
      expect(await badge.textContent()).toBe("NEW");
      await button("SAVE BANK ACCOUNT").click();
      await page
        .getByRole("alert")
        .getByText("The account holder name may hold letters, spaces, dots and hyphens only.")
        .waitFor();
      expect(await badge.textContent()).toBe("NEW");
      // The banner is at the top, and the page scrolls back up to it.
      await expect
        .poll(() => page.locator(".payout-details").evaluate((element) => element.scrollTop))
        .toBe(0);
      await settled();
      await screenshot(page, `wallet-payout-422-${theme}`);

      // Just the name is put right; the other fields kept their contents through the refusal.
      await page.getByLabel("Account holder name").fill("Aarav Sharma");
      await button("SAVE BANK ACCOUNT").click();
      await page.getByRole("status").getByText("Bank account saved.").waitFor();
      await badge.getByText("SAVED").waitFor();
      await button("UPDATE BANK ACCOUNT").waitFor();
      // Emptying the field leaves the badge at SAVED: it tells what the service holds, not what
      // the form shows.
      await page.getByLabel("Account number").fill("");
      expect(await badge.textContent()).toBe("SAVED");

      await button(/^Google Pay/).click();
      // The badge follows the chosen method: the bank account is saved, Google Pay is not yet.
      await badge.getByText("NEW").waitFor();
      await page.getByLabel("Google Pay UPI ID or mobile number").fill("aarav@okaxis");
      await button("SAVE GOOGLE PAY").waitFor();
      await settled();
      await screenshot(page, `wallet-payout-upi-${theme}`);
    });
  }
});

describe("Rules & Help", () => {
  it("opens the withdraw information page from the drawer", async () => {
    await openShell();
    await button("Menu").click();
    await button("Play Guide").click();
    // `exact` is needed, as "Information" is also part of "Withdraw Information".
    await page.getByRole("heading", { name: "Information", exact: true }).waitFor();
    await page.getByRole("heading", { name: "Withdraw Information" }).waitFor();
    await page.getByRole("link", { name: /\+91 9876500123/ }).waitFor();
    await settled();
    await screenshot(page, "wallet-info-day");
  });
});
