// A new player's whole road, in one go from the very first screen: the permissions, sign-up by code
// with an MPIN, a bid on every board the main market's menu and the starline and jackpot menus
// open, a UPI deposit the payment network pays and a withdrawal to a bank account, the fund and
// bid histories that show them, a push the service sends that is received and tapped, and a chat
// message the help desk answers.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settled } from "./support/animations.ts";
import {
  FAMILY_BOARDS,
  FAMILY_ORDER_PATHS,
  FAMILY_PLAYS,
  type Family,
  MAIN_PLAYS,
  openFamilyMenu,
  type Play,
  playTotal,
} from "./support/boardPlays.ts";
import { OPEN_MARKET, serviceBalance, submitAndConfirm } from "./support/boards.ts";
import { screenshot, setVisibility } from "./support/browser.ts";
import { control, type LoggedRequest, requestsFor } from "./support/control.ts";
import { catchUpiLinks, openFunds, openFundsRow, payInPhonePe } from "./support/funds.ts";
import { setUpPhones } from "./support/phones.ts";
import {
  forwardRelayed,
  pushDevices,
  relayPush,
  shownNotifications,
  tapNotification,
  until,
} from "./support/push.ts";
import { enterCode, requestCode } from "./support/signIn.ts";

const NEW_PLAYER = "9000054321";
const MAIN_ORDER_PATH = "orders/main/submit";
const SUCCESS = "Your Bids Placed Successfully";
const POLL_WAIT = { timeout: 15_000 };

const phones = setUpPhones({ resetService: true });

let page: Page;
/** The wallet as the road has moved it so far. */
let balance = 0;

const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const dialog = () => page.getByRole("dialog");
const topLayer = () => page.locator(".nav-layer:not([hidden])");
const tile = (type: string) => topLayer().locator(`button[data-game-type="${type}"]`);
const snackBar = (text: string) => page.getByText(text, { exact: true });
/** The menu's wallet chip, which follows the account after every order. */
const walletChip = (amount: number) =>
  page.getByRole("status", { name: new RegExp(`^Wallet balance ${amount}(\\.0)?$`) });

const orderPosts = async (path: string): Promise<LoggedRequest[]> =>
  (await requestsFor(path)).filter((entry) => entry.method === "POST");

/** Every game type the open menu offers, in its order. */
const offeredTypes = () =>
  topLayer()
    .locator("button[data-game-type]")
    .evaluateAll((tiles) => tiles.map((each) => each.getAttribute("data-game-type") ?? ""));

/**
 * From the menu: the board of `type`, the play, SUBMIT and its confirmation; then the success, the
 * one order on the service's log at `path` with the play's bids, and the lowered balance on the
 * menu and at the service.
 */
async function bidOn(type: string, play: Play, path: string, gameId: number): Promise<void> {
  const before = (await orderPosts(path)).length;
  await tile(type).click();
  await topLayer().locator(".bid-board").waitFor();
  await play.play(page);
  await submitAndConfirm(page);
  // Whichever outcome dialog opens; a failure's text then shows in the assertion.
  await dialog().getByRole("heading").first().waitFor();
  expect(await dialog().textContent(), type).toContain(SUCCESS);

  const total = playTotal(play);
  balance -= total;
  const sent = await orderPosts(path);
  expect(sent.length, type).toBe(before + 1);
  const order = sent.at(-1);
  const body = order?.body as { gameId: unknown; bid: { bidAmount: unknown }[] };
  expect(order?.status, type).toBe(200);
  expect(body, type).toMatchObject({ gameType: type, bidAmount: total });
  expect(String(body.gameId), type).toBe(String(gameId));
  expect(
    body.bid.map((bid) => Number(bid.bidAmount)),
    type,
  ).toEqual(play.numbers.map(() => play.points));

  await button("OK", dialog()).click();
  await walletChip(balance).waitFor();
  expect(await serviceBalance(NEW_PLAYER), type).toBe(balance);
}

async function back(): Promise<void> {
  await button("Back", topLayer()).click();
}

describe("a new player's whole road", () => {
  it("signs up, bids on every board, deposits and withdraws, reads the histories, and taps a push into the help desk's answer", {
    timeout: 240_000,
  }, async () => {
    const opened = await phones.open({ permissions: ["notifications"] });
    page = opened.page;
    const phone = await relayPush(opened.context, page);
    await catchUpiLinks(page);
    await page.goto("/");

    // First start: notifications are already allowed, so the setup page just goes on.
    await page.getByRole("heading", { name: "A little setup, your choice" }).waitFor();
    await button("CONTINUE").click();

    // Sign-up by code, with a name and an MPIN.
    await page.getByRole("heading", { name: "Welcome to Mivo 868" }).waitFor();
    await requestCode(page, NEW_PLAYER);
    await enterCode(page, NEW_PLAYER);
    await page.getByRole("heading", { name: "Create your account" }).waitFor();
    await page.getByLabel("Your name").fill("Ishaan Verma");
    await page.getByLabel("New 4-digit MPIN").fill("1357");
    await page.getByLabel("Confirm MPIN").fill("1357");
    await button("SAVE MPIN & CONTINUE").click();
    await page.locator("[data-page-key=home]").waitFor();
    await page.getByRole("article", { name: OPEN_MARKET.name }).waitFor();
    await settled(page);
    await screenshot(page, "road-home");

    // The operator credits the new wallet; the app's account poll brings it in.
    balance = 10_000;
    await control("POST", "seed", { accounts: [{ mobile: NEW_PLAYER, balance }] });

    // Every board of the main market's menu.
    await page
      .getByRole("article", { name: OPEN_MARKET.name })
      .getByRole("button", { name: "Place Bid" })
      .click();
    await walletChip(balance).waitFor({ timeout: 20_000 });
    const mainTypes = await offeredTypes();
    expect(new Set(mainTypes)).toEqual(new Set(Object.keys(MAIN_PLAYS)));
    for (const type of mainTypes) {
      await bidOn(type, MAIN_PLAYS[type] as Play, MAIN_ORDER_PATH, OPEN_MARKET.id);
    }
    // Each order charged once; the Jodi order as the board sent it.
    const { chargesByRequestId } = await control<{ chargesByRequestId: Record<string, number> }>(
      "GET",
      `orders?mobile=${NEW_PLAYER}`,
    );
    expect(Object.values(chargesByRequestId)).toEqual(mainTypes.map(() => 1));
    const jodiOrder = (await orderPosts(MAIN_ORDER_PATH)).find(
      (entry) => (entry.body as { gameType?: string }).gameType === "jodi",
    );
    expect(jodiOrder?.body).toMatchObject({
      bidAmount: 10,
      bid: [{ sessionType: "OPEN", digit: "27", pana: "", bidAmount: 10 }],
    });
    await settled(page);
    await screenshot(page, "road-main-menu-after");
    const mainBids = mainTypes.reduce((sum, type) => sum + (MAIN_PLAYS[type] as Play).numbers.length, 0);
    await back();

    // Every board of the jackpot and the starline menus.
    for (const family of ["jackpot", "starline"] as Family[]) {
      await page.locator("[data-page-key=home]").waitFor();
      const gameId = await openFamilyMenu(page, family);
      const boards = FAMILY_BOARDS.filter(([each]) => each === family);
      expect(new Set(await offeredTypes())).toEqual(new Set(boards.map(([, type]) => type)));
      for (const [, type, playName] of boards) {
        await bidOn(type, FAMILY_PLAYS[playName] as Play, FAMILY_ORDER_PATHS[family], gameId);
      }
      await settled(page);
      await screenshot(page, `road-${family}-menu-after`);
      await back();
      await back();
    }
    await page.locator("[data-page-key=home]").waitFor();

    // A UPI deposit: PhonePe pays, and the service credits it once the player is back.
    const reference = await payInPhonePe(page, "500");
    await setVisibility(page, "hidden");
    await control("POST", "funds/upi/paid", { hashKey: reference, amount: 500 });
    await setVisibility(page, "visible");
    await snackBar("₹500 has been added to your wallet.").waitFor();
    balance += 500;
    await expect.poll(() => serviceBalance(NEW_PLAYER)).toBe(balance);
    await settled(page);
    await screenshot(page, "road-deposit");

    // A withdrawal to a bank account the player saves first.
    await control("POST", "config", {
      limits: { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "11:59 PM" },
    });
    await openFunds(page);
    await openFundsRow(page, "Payout Details");
    await page.getByLabel("Account holder name").fill("Ishaan Verma");
    await page.getByLabel("Bank name").fill("HDFC Bank");
    await page.getByLabel("Account number").fill("501004567890");
    await page.getByLabel("IFSC code").fill("HDFC0001234");
    await button("SAVE BANK ACCOUNT").click();
    await page.getByRole("status").getByText("Bank account saved.").waitFor();
    await openFunds(page);
    await openFundsRow(page, "Withdraw Winnings");
    await button("I UNDERSTAND", dialog()).click();
    await dialog().waitFor({ state: "detached" });
    await page.getByText("Saved account ready for payout").waitFor();
    await page.getByLabel("Enter Amount").fill("600");
    await button("SUBMIT REQUEST").click();
    await snackBar("Your withdrawal request is now being reviewed.").waitFor();
    balance -= 600;
    await page.getByText(`₹${balance}.00`).waitFor();
    expect(await serviceBalance(NEW_PLAYER)).toBe(balance);
    await settled(page);
    await screenshot(page, "road-withdraw");

    // The fund histories and the passbook show both, newest first.
    await openFunds(page);
    await openFundsRow(page, "Deposit History");
    const fundCard = page.locator(".fund-card");
    await fundCard.waitFor();
    expect(await fundCard.innerText()).toMatch(/Completed[\s\S]*₹ 500[\s\S]*UPI payment by PhonePe/);
    await back();
    await openFundsRow(page, "Withdrawal History");
    await fundCard.waitFor();
    expect(await fundCard.innerText()).toMatch(
      /Pending[\s\S]*₹ 600\.00[\s\S]*Bank[\s\S]*HDFC Bank[\s\S]*501004567890/,
    );
    await back();
    await button("Passbook", page.locator(".home-nav")).click();
    const passbookRows = page.locator(".passbook__row");
    await passbookRows.first().waitFor();
    const [withdrawn, deposited] = await passbookRows.allInnerTexts();
    expect(withdrawn).toMatch(new RegExp(`Withdrawal requested[\\s\\S]*₹600[\\s\\S]*₹${balance}`));
    expect(deposited).toMatch(
      new RegExp(`Deposit by UPI \\(PhonePe\\)[\\s\\S]*₹500[\\s\\S]*₹${balance + 600}`),
    );
    await settled(page);
    await screenshot(page, "road-passbook");
    await back();

    // The bid histories: every main-market bid, ten to a page, and the family bids in their own.
    await button("My Plays", page.locator(".home-nav")).click();
    await button("My Play History").click();
    await page.locator(".bid-card").first().waitFor();
    expect(await page.locator(".pager__indicator").textContent()).toBe(`(1/${Math.ceil(mainBids / 10)})`);
    expect(await page.locator(".bid-card__title").first().textContent()).toBe("ROYAL NIGHT");
    await settled(page);
    await screenshot(page, "road-bid-history");
    await back();
    // The newest card of each family's history is the last bid placed there: DP Motor's last pana.
    const lastDpMotorPana = FAMILY_PLAYS.motorDoublePana?.numbers.at(-1) ?? "";
    for (const [family, history] of [
      ["starline", "Starline Play History"],
      ["jackpot", "Jackpot Play History"],
    ] as const) {
      await button(history).click();
      const newest = page.locator(".bid-card").first();
      await newest.waitFor();
      expect(await newest.locator(".bid-card__value").allTextContents()).toEqual(
        expect.arrayContaining([lastDpMotorPana, "10", "DP Motor"]),
      );
      await settled(page);
      await screenshot(page, `road-${family}-history`);
      await back();
    }

    // A push from the service, received on this phone and tapped: it opens the help desk.
    await until(
      () => pushDevices(NEW_PLAYER),
      (found) => found.devices.length > 0,
    );
    await control("POST", "push/send", {
      mobile: NEW_PLAYER,
      data: { type: "general" },
      notification: { title: "Help desk", body: "We are here if you need us." },
    });
    const forwarded = await until(
      () => forwardRelayed(phone),
      (pushes) => pushes.length > 0,
    );
    expect(forwarded).toMatchObject([{ data: { type: "general" }, notification: { title: "Help desk" } }]);
    const [shown] = await until(
      () => shownNotifications(page),
      (list) => list.length > 0,
    );
    expect(shown).toMatchObject({ title: "Help desk", body: "We are here if you need us." });
    await tapNotification(phone, shown?.tag ?? "");
    await page.locator("[data-page-key=supportChat]").waitFor();
    await page.getByRole("heading", { name: "HELP DESK" }).waitFor();

    // A message to the help desk, and its answer by the chat's poll.
    const thread = page.getByRole("log");
    const bubble = (text: string) =>
      thread
        .locator(".chat-bubble")
        .filter({ has: page.locator(".chat-text").getByText(text, { exact: true }) });
    await page.getByRole("textbox", { name: "Write a message..." }).fill("How soon is a withdrawal paid?");
    await button("Send").click();
    await bubble("How soon is a withdrawal paid?").waitFor();
    await expect
      .poll(async () =>
        (await control<{ message: string }[]>("GET", `support/thread?mobile=${NEW_PLAYER}`)).map(
          (entry) => entry.message,
        ),
      )
      .toContain("How soon is a withdrawal paid?");
    await control("POST", "support/reply", { mobile: NEW_PLAYER, message: "Within a working day." });
    await bubble("Within a working day.").waitFor(POLL_WAIT);
    await settled(page);
    await screenshot(page, "road-chat");
  });
});
