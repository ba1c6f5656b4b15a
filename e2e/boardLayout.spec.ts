// The bid boards' layout as a player meets it: nothing covers what must be tapped or read (the
// offline notice over the bottom bar, the banner over the first field, the list's end or a
// dialog's buttons in landscape), no caption or chooser label is cut, in English and in Tamil,
// and the phone's Back answers the bid dialogs.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled } from "./support/animations.ts";
import { seedStore, storeSignedInPlayer } from "./support/appState.ts";
import { screenshot, setOffline } from "./support/browser.ts";
import { armFault, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { enterCode, requestCode } from "./support/signIn.ts";

let page: Page;
const phones = setUpPhones({ resetService: true });

const MARKET = "Royal Night";
const ORDER_PATH = "orders/main/submit";
const LANDSCAPE = { width: 844, height: 390 };

type Opening = {
  language?: "en" | "ta";
  landscape?: boolean;
  /** Through the whole app, signed in by code, with its offline notice; else the home fixture. */
  wholeApp?: boolean;
};

/** A signed-in player opens the open market's menu, then the board of `type`. */
async function openBoard(
  type: string,
  { language = "en", landscape = false, wholeApp = false }: Opening = {},
) {
  const opened = await phones.open();
  page = opened.page;
  if (landscape) await page.setViewportSize(LANDSCAPE);
  if (wholeApp) {
    await seedStore(page, { permissionsGranted: true });
    await page.goto("/");
    await requestCode(page, DEMO_PLAYER.mobile);
    await enterCode(page, DEMO_PLAYER.mobile);
  } else {
    const stored = language === "en" ? {} : { selectedLanguage: language, language };
    await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobileNo: DEMO_PLAYER.mobile, ...stored });
    await page.goto("/e2e/fixtures/home.html");
  }
  await page.getByRole("article", { name: MARKET }).locator(".market-card__play").click();
  await page.locator(`button[data-game-type="${type}"]`).click();
  await page.locator(".bid-board__inputs").waitFor();
  return opened.context;
}

const bar = () => page.locator(".bid-board__bottom");
const dialog = () => page.getByRole("dialog");
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
};

/** Adds Jodi bids 10, 11, ... through the fields, each with 10 points. */
async function addJodis(count: number): Promise<void> {
  for (let n = 0; n < count; n++) {
    await page.locator("#bid-field-jodi").fill(String(10 + n));
    await page.locator("#bid-field-points").fill("10");
    await page.locator(".bid-board__add").click();
  }
  await page
    .locator(".bid-board__rows tbody tr")
    .nth(count - 1)
    .waitFor();
}

/** Every caption and chooser label shows whole: nothing runs past its box. */
async function cutTexts(): Promise<string[]> {
  return page
    .locator(
      ".bid-field__label, .session-chooser__text, .session-dialog__option-text, .bid-board__figure-label, .bid-board__add, .bid-board__submit, .bid-board__rows th",
    )
    .evaluateAll((elements) =>
      elements
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => element.textContent ?? ""),
    );
}

describe("the offline notice", () => {
  it("sits above the bottom bar, so CONFIRM still opens the confirmation", async () => {
    const context = await openBoard("jodi", { wholeApp: true });
    await addJodis(1);
    await setOffline(context, true);
    const notice = page.getByRole("status").filter({ hasText: "You are offline" });
    await notice.waitFor();
    await settled(page);
    await screenshot(page, "board-layout-offline");
    expect((await box(notice)).y + (await box(notice)).height).toBeLessThanOrEqual((await box(bar())).y);
    await bar().getByRole("button", { name: "CONFIRM" }).click({ timeout: 5_000 });
    await dialog().getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
    await setOffline(context, false);
  });
});

describe("captions and chooser labels", () => {
  it.each(["en", "ta"] as const)("are never cut on the session boards (%s)", async (language) => {
    await openBoard("singleDigits", { language });
    const chooser = page.locator(".session-chooser__text");
    if (language === "en") expect(await chooser.textContent()).toBe("ROYAL NIGHT OPEN");
    // A bid, so that the list's headings and the bottom bar show as well.
    await page.locator("#bid-field-digit").fill("5");
    await page.locator("#bid-field-points").fill("10");
    await page.locator(".bid-board__add").click();
    await bar().waitFor();
    await settled(page);
    await screenshot(page, `board-layout-captions-${language}`);
    expect(await cutTexts()).toEqual([]);
    await page.locator(".session-chooser").click();
    await page.locator(".session-dialog").waitFor();
    await settled(page);
    await screenshot(page, `board-layout-chooser-${language}`);
    expect(await cutTexts()).toEqual([]);
  });
});

describe("in landscape", () => {
  it("the list's last row clears the bottom bar, and the confirmation's buttons are in view", async () => {
    await openBoard("jodi", { landscape: true });
    await addJodis(4);
    const last = page.locator(".bid-board__rows tbody tr").last();
    await last.scrollIntoViewIfNeeded();
    await page.locator(".bid-board__scroll").evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await settled(page);
    await screenshot(page, "board-layout-landscape-rows");
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual((await box(bar())).y);

    await bar().getByRole("button", { name: "CONFIRM" }).click();
    await dialog().getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
    await settled(page);
    await screenshot(page, "board-layout-landscape-confirm");
    for (const name of ["CONFIRM", "NOT NOW"]) {
      const button = await box(dialog().getByRole("button", { name, exact: true }));
      expect(button.y).toBeGreaterThanOrEqual(0);
      expect(button.y + button.height).toBeLessThanOrEqual(LANDSCAPE.height);
    }
    await dialog().getByRole("button", { name: "NOT NOW", exact: true }).click();
    await dialog().waitFor({ state: "detached" });
  });
});

describe("the message banner", () => {
  it.each([false, true])("takes its own space above the fields (landscape %s)", async (landscape) => {
    await openBoard("jodi", { landscape });
    await addJodis(1);
    const strip = page.locator(".bid-banner--visible .bid-banner__strip");
    await strip.waitFor();
    await settled(page);
    await screenshot(page, `board-layout-banner${landscape ? "-landscape" : ""}`);
    const message = await box(strip);
    const field = await box(page.locator(".bid-field").first());
    expect(message.y + message.height).toBeLessThanOrEqual(field.y);
  });
});

describe("the phone's Back", () => {
  it("on the confirmation is NOT NOW, and on the success dialog is its OK", async () => {
    await openBoard("jodi");
    await addJodis(1);
    await bar().getByRole("button", { name: "CONFIRM" }).click();
    await dialog().getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
    await page.goBack();
    await dialog().waitFor({ state: "detached" });
    expect(await page.locator(".bid-board__rows tbody tr").count()).toBe(1);
    expect(await requestsFor(ORDER_PATH)).toEqual([]);

    await bar().getByRole("button", { name: "CONFIRM" }).click();
    await dialog().getByRole("button", { name: "CONFIRM" }).click();
    await page.getByRole("heading", { name: "Your Bids Placed Successfully" }).waitFor();
    await page.goBack();
    // As OK does, Back leaves the board for the menu.
    await page.locator("button[data-game-type=jodi]").waitFor();
    expect(await page.locator(".bid-board").count()).toBe(0);
  });

  it("on the failure dialog is its Dismiss, and the board keeps its rows", async () => {
    await openBoard("jodi");
    await addJodis(1);
    await armFault({
      path: ORDER_PATH,
      count: 1,
      status: 200,
      body: { status: false, msg: "Market band hai." },
    });
    await bar().getByRole("button", { name: "CONFIRM" }).click();
    await dialog().getByRole("button", { name: "CONFIRM" }).click();
    await dialog().getByText("Market band hai.").waitFor();
    await page.goBack();
    await dialog().waitFor({ state: "detached" });
    expect(await page.locator(".bid-board__rows tbody tr").count()).toBe(1);
  });
});
