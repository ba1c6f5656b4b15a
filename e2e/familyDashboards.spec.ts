/*
 * Drives the dashboards and menus of the two market families in a browser, from the home shell
 * down to an opened board. Tests reach a dashboard through openJackpot or openStarline, which
 * store a signed-in player, load the shell and wait for the first market. Expected cards, times
 * and ids are mostly read from the service during the test through families(), so the checks
 * follow its clock. Failures are armed through the control API before the load they should hit,
 * and the request log shows what was or was not sent. The page and its context are shared
 * variables that openShell sets.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled } from "./support/animations.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, clearRequests, control, type LoggedRequest, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { readStore } from "./support/signIn.ts";
import { pullDown } from "./support/touch.ts";

/**
 * On the service's paths "premium" is the jackpot family and "rapid" is the starline family. The
 * order tests below depend on not mixing them up.
 */
const JACKPOT_MARKETS = "markets/premium/available";
const STARLINE_SLOTS = "markets/rapid/available";
const JACKPOT_ORDERS = "orders/premium/submit";
const STARLINE_ORDERS = "orders/rapid/submit";

/**
 * Kept beside the page because a second tab and the pull gesture both need the browser context.
 */
let context: BrowserContext;
let page: Page;
const phones = setUpPhones({ resetService: true });

type Opening = { dark?: boolean; stored?: Record<string, unknown> };

/** A signed-in, active player on the home shell, as start-up leaves it. */
async function openShell({ dark = false, stored = {} }: Opening = {}): Promise<void> {
  // Both shared variables are replaced together, so the context always belongs to the page in use.
  ({ context, page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  await storeSignedInPlayer(
    page,
    DEMO_PLAYER.mobile,
    { accountStatus: true, walletBalance: String(DEMO_PLAYER.balance), ...stored },
    dark,
  );
  await page.goto("/e2e/fixtures/home.html");
}

/**
 * A plain string has to match the whole name. For a regular expression the option is left
 * undefined, as the pattern itself decides what matches.
 */
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const heading = (name: string) => page.getByRole("heading", { name, exact: true });
const dialog = () => page.getByRole("dialog");
/**
 * The visible navigation layer, which is the page on top. Looking inside it avoids matching
 * elements of a hidden layer.
 */
const topLayer = () => page.locator(".nav-layer:not([hidden])");

/**
 * The label is a parameter so that a caller can pass the button's text in another wording. Seeing
 * the market means that the list has loaded, not just that the page has opened.
 */
async function openJackpot(opening: Opening = {}, label = "Zorv Jackpot"): Promise<void> {
  await openShell(opening);
  await button(label).click();
  await button("Golden Hour").waitFor();
}

async function openStarline(opening: Opening = {}): Promise<void> {
  await openShell(opening);
  await button("Zorv Starline").click();
  await page.locator(".starline-card").first().waitFor();
}

/** Each card's name, status line and result, in the order shown. */
async function cards(selector: string): Promise<string[][]> {
  // The selectors match the end of the class attribute, so one function reads the cards of both
  // families although their class prefixes differ. A part that is missing becomes an empty string
  // and then fails the comparison instead of throwing here.
  return page
    .locator(selector)
    .evaluateAll((all) =>
      all.map((card) => [
        card.getAttribute("aria-label") ?? "",
        card.querySelector("[class$='__status']")?.textContent ?? "",
        card.querySelector("[class$='__result']")?.textContent ?? "",
      ]),
    );
}

/**
 * The part of the service's answer that the tests use. A result may be null while none is out, and
 * playStatus decides both the status line and whether a tap opens the menu or the closed dialog.
 */
type FamilyView = {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string | null;
  statusText: string;
  playStatus: boolean;
};

/** The service's own view of the families now, in the player's clock. */
const families = () => control<{ starline: FamilyView[]; jackpot: FamilyView[] }>("POST", "families", {});

/** The page on top once it has left `from` and drawn its title: its key and that title. */
async function openedPage(from: string): Promise<{ key: string | null; title: string }> {
  // Runs in the page until three things hold: a layer is visible, its key is no longer the one
  // being left, and it has drawn a heading. The test for a string key also ensures that the layer
  // exists, without which the heading test would pass on undefined.
  await page.waitForFunction((left) => {
    const layer = document.querySelector(".nav-layer:not([hidden])");
    const key = layer?.getAttribute("data-page-key");
    return typeof key === "string" && key !== left && layer?.querySelector("h1") !== null;
  }, from);
  const key = await topLayer().getAttribute("data-page-key");
  // A title that runs as a ticker is drawn twice; the first copy is the title.
  const title = await topLayer()
    .locator("h1")
    .first()
    .evaluate((h1) => (h1.querySelector(".fit-text__text") ?? h1).textContent ?? "");
  return { key, title };
}

/** One SP Motor order of four panas, whatever the page's language: number, points, ADD, SUBMIT, confirm. */
async function placeSpMotorOrder(): Promise<void> {
  // Fields and buttons are found by id and class, not by text, which is what makes this usable on
  // the Hindi page.
  await page.locator("#bid-field-number").fill("1234");
  await page.locator("#bid-field-points").fill("10");
  await page.locator(".bid-board__add").click();
  // Waits for the fourth row: three different digits out of 1234 can be chosen in four ways, 123,
  // 124, 134 and 234. Submitting earlier could catch an incomplete list.
  await page.locator(".bid-board__rows tbody tr").nth(3).waitFor();
  await page.locator(".bid-board__submit").click();
  await page.locator(".bid-confirm .bid-dialog-button").first().click();
}

/**
 * Counts the orders that the service accepted. A refused post is left out, and so is an entry of
 * another method.
 */
const postsTo = async (path: string) =>
  (await requestsFor(path)).filter((entry) => entry.method === "POST" && entry.status === 200);

async function back(): Promise<void> {
  await page.goBack();
}

/**
 * A missing request gives empty headers, so the matcher reports what is absent instead of the test
 * stopping on undefined.
 */
const headersOf = (entry: LoggedRequest | undefined) => entry?.headers ?? {};

describe("the jackpot dashboard", () => {
  it.each([false, true])(
    "lists the day's markets from the home shell with their statuses and the rate (dark %s)",
    async (dark) => {
      await openJackpot({ dark });
      await heading("Zorv Jackpot Dashboard").waitFor();
      // The name and the rate are separate pieces on screen; textContent joins them without a
      // space.
      expect(await page.locator(".jackpot-rate-pill").textContent()).toBe("Jodi1-10");
      const { jackpot } = await families();
      // The service is asked after the page has loaded, and the order of the cards is compared
      // too. Both null and an empty result must be drawn as two asterisks.
      expect(await cards(".jackpot-card")).toEqual(
        jackpot.map((market) => [
          market.gameName,
          market.playStatus ? "Open for Bids" : "Bidding Closed",
          market.result === null || market.result === "" ? "**" : market.result,
        ]),
      );
      // The device's clock, in India, goes with the load.
      const [load] = await requestsFor(JACKPOT_MARKETS);
      // India is five and a half hours ahead of UTC, and 5.5 × 60 = 330 minutes. The client time
      // is local, so the pattern ends after the milliseconds and allows no zone suffix.
      expect(headersOf(load)).toMatchObject({
        "x-tz-offset-mins": "330",
        "x-tz-name": "IST",
        "x-client-time": expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
        accept: "application/json",
      });
      expect(load?.body).toEqual({ registerId: expect.any(String) });
      await settled(page);
      await screenshot(page, `family-jackpot-dashboard-${dark ? "night" : "day"}`);
      // The dark run goes on to photograph the menu; the light picture of it is taken in the next
      // test.
      if (dark) {
        await button("Golden Hour").click();
        await button("SP Motor").waitFor();
        await settled(page);
        await screenshot(page, "family-jackpot-menu-night");
      }
    },
  );

  it("shows a closed market's times in the closed dialog and an open one's game types in its menu", async () => {
    await openJackpot();
    const { jackpot } = await families();
    // This test counts on Noon Star being closed and Golden Hour being open when it runs.
    const noon = jackpot.find((market) => market.gameName === "Noon Star");
    await button("Noon Star").click();
    await dialog().getByRole("heading", { name: "This Market Is Closed" }).waitFor();
    await dialog().getByText("NOON STAR").waitFor();
    const rows = await dialog()
      .locator(".market-times-dialog__row")
      .evaluateAll((all) =>
        all.map((row) => [row.querySelector("dt")?.textContent, row.querySelector("dd")?.textContent]),
      );
    // The pairing is easy to swap: the result time is the market's openTime, and the last time to
    // bid is its closeTime.
    expect(rows).toEqual([
      ["Open Result Time :", noon?.openTime],
      ["Open Bid Last Time :", noon?.closeTime],
    ]);
    await settled(page);
    await screenshot(page, "family-jackpot-closed-dialog-day");
    await button("OK", dialog()).click();
    await dialog().waitFor({ state: "detached" });
    // A closed market must not request its game types. This is checked before the open market is
    // tapped, so the log cannot yet hold a request of that market's menu.
    expect(await requestsFor("markets/premium/options")).toEqual([]);

    await button("Golden Hour").click();
    await page.getByRole("heading", { name: "Zorv Jackpot, Golden Hour" }).first().waitFor();
    await page.getByRole("status", { name: "Wallet balance 5000" }).waitFor();
    await button("SP Motor").waitFor();
    await settled(page);
    await screenshot(page, "family-jackpot-menu-day");
  });

  it("offers Retry after a failed load and loads again on a pull", async () => {
    await openShell();
    // The shell is opened first and the fault armed before the tap, because openJackpot would wait
    // for a market that the failed load never shows.
    await armFault({ path: JACKPOT_MARKETS, count: 1, status: 500, body: { status: false, msg: "down" } });
    await button("Zorv Jackpot").click();
    await page.getByText("Error: Failed to load jackpot game data. Please try again.").waitFor();
    await settled(page);
    await screenshot(page, "family-jackpot-failed-day");
    await button("Retry").click();
    await button("Golden Hour").waitFor();
    // The failed load and the retry, which shows that no further attempt was made in between.
    expect(await requestsFor(JACKPOT_MARKETS)).toHaveLength(2);
    // Emptying the log lets the pull be checked as exactly one new load.
    await clearRequests();
    await pullDown(context, page, 360);
    await expect.poll(async () => (await requestsFor(JACKPOT_MARKETS)).length).toBe(1);
    await button("Golden Hour").waitFor();
  });

  it("keeps the switch of its notification category", async () => {
    await openJackpot();
    const toggle = page.getByRole("switch");
    expect(await toggle.getAttribute("aria-checked")).toBe("true");
    await toggle.click();
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    // The push subsystem applies all four effective values to the plain keys on every change.
    await expect
      .poll(async () => await readStoreAfter(["jackpot_notif", "starline_notif"]))
      .toEqual({ jackpot_notif: false, starline_notif: true });
    // The change must also reach the service, and with the other three categories still on. It is
    // polled because the switch on the page turns before the request has to be finished.
    await expect
      .poll(
        async () =>
          (await control<PushDevices>("GET", `push/devices?mobile=${DEMO_PLAYER.mobile}`)).preferences,
      )
      .toEqual({ main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: false });
    // After a reload the page has to take the switch from what was kept. The reload ends on the
    // home shell, so the dashboard is entered again.
    await page.reload();
    await button("Zorv Jackpot").click();
    await button("Golden Hour").waitFor();
    expect(await page.getByRole("switch").getAttribute("aria-checked")).toBe("false");
  });
});

type PushDevices = { preferences: Record<string, boolean> };

/** Reads the store in a second tab of the same phone, so the app's page stays where it is. */
async function readStoreAfter(keys: string[]): Promise<Record<string, unknown>> {
  // A new page in the same context shares its storage with the app's page.
  const other = await context.newPage();
  try {
    return await readStore(other, keys);
  } finally {
    // Closed even when the read fails, so that repeated polling does not pile up tabs.
    await other.close();
  }
}

describe("the starline dashboard", () => {
  it.each([false, true])(
    "lists the day's slots by time with their statuses and the service's rates (dark %s)",
    async (dark) => {
      await openStarline({ dark });
      await heading("Starline Games").waitFor();
      expect(await page.locator(".starline-rate").allTextContents()).toEqual([
        "Single Digit10-90",
        "Single Pana10-1400",
        "Double Pana10-2800",
        "Triple Pana10-6000",
      ]);
      const { starline } = await families();
      // The service's order is not assumed to be by time. The list is copied first, because sort
      // would reorder the original.
      const byTime = [...starline].sort((a, b) => minutesOf(a.gameName) - minutesOf(b.gameName));
      // Here just a missing result turns into the placeholder; an empty string would be expected
      // as it is, unlike on the jackpot cards.
      expect(await cards(".starline-card")).toEqual(
        byTime.map((slot) => [
          slot.gameName,
          slot.playStatus ? "Open for Bids" : "Bidding Closed",
          slot.result ?? "****-*",
        ]),
      );
      const [load] = await requestsFor(STARLINE_SLOTS);
      expect(headersOf(load)).toMatchObject({ "x-tz-offset-mins": "330", "x-tz-name": "IST" });
      await settled(page);
      await screenshot(page, `family-starline-dashboard-${dark ? "night" : "day"}`);
      if (dark) {
        await button(byTime.find((slot) => slot.playStatus)?.gameName ?? "").click();
        await button("Single Digit").waitFor();
        await settled(page);
        await screenshot(page, "family-starline-menu-night");
      }
    },
  );

  it("shows a closed slot's dialog, opens an open slot's menu, and shows a refused load's text as it came", async () => {
    await openStarline();
    const { starline } = await families();
    // The test needs one slot of each kind at the moment it runs. They are picked by status and
    // not by name, since which slots are closed depends on the time.
    const closed = starline.find((slot) => !slot.playStatus);
    const open = starline.find((slot) => slot.playStatus);
    await button(closed?.gameName ?? "").click();
    await dialog()
      .locator(".market-times-dialog__market", { hasText: closed?.gameName ?? "" })
      .waitFor();
    expect(await dialog().locator(".market-times-dialog__row dd").allTextContents()).toEqual([
      closed?.openTime,
      closed?.closeTime,
    ]);
    await button("OK", dialog()).click();
    await dialog().waitFor({ state: "detached" });

    await button(open?.gameName ?? "").click();
    await page.getByRole("heading", { name: "Zorv Starline" }).first().waitFor();
    await page.locator(".family-menu__wallet-caption", { hasText: "Wallet" }).waitFor();
    await button("Single Digit").waitFor();
    await settled(page);
    await screenshot(page, "family-starline-menu-day");

    // Two steps back lead from the menu over the dashboard to the shell, so that the button opens
    // the dashboard afresh and meets the armed failure.
    await armFault({ path: STARLINE_SLOTS, count: 1, status: 503, body: { status: false, msg: "busy" } });
    await back();
    await back();
    await button("Zorv Starline").click();
    await page.getByText(/^Error 503: Unknown error/).waitFor();
    // The starline page shows the status and the raw body after a line break, where the jackpot
    // page shows one fixed sentence for a failed load.
    expect(await page.locator(".starline-error").textContent()).toBe(
      'Error 503: Unknown error\n{"status":false,"msg":"busy"}',
    );
    await settled(page);
    await screenshot(page, "family-starline-failed-day");
  });
});

describe("the family menus and their routers", () => {
  // Pairs of game type and the page key it must open, in the order of the menu's tiles. Double
  // pana shares its page with DP Motor in this family but has a page of its own in starline, and
  // jodi is offered here alone.
  const JACKPOT_BOARDS: [string, string][] = [
    ["singleDigits", "FamilySingleDigitScreen"],
    ["jodi", "FamilyJodiScreen"],
    ["singlePana", "FamilySinglePanaScreen"],
    ["doublePana", "FamilyDpMotorScreen"],
    ["triplePana", "FamilyTriplePanaScreen"],
    ["oddEven", "FamilyOddEvenScreen"],
    ["SPDPTP", "FamilySpDpTpScreen"],
    ["spMotor", "FamilySpMotorScreen"],
    ["dpMotor", "FamilyDpMotorScreen"],
  ];
  const STARLINE_BOARDS: [string, string][] = [
    ["singleDigits", "FamilySingleDigitScreen"],
    ["singlePana", "FamilySinglePanaScreen"],
    ["doublePana", "StarlineDoublePanaScreen"],
    ["triplePana", "FamilyTriplePanaScreen"],
    ["oddEven", "FamilyOddEvenScreen"],
    ["SPDPTP", "FamilySpDpTpScreen"],
    ["spMotor", "FamilySpMotorScreen"],
    ["dpMotor", "FamilyDpMotorScreen"],
  ];

  it.each([
    ["jackpot", JACKPOT_BOARDS],
    ["starline", STARLINE_BOARDS],
  ] as const)("the %s menu opens every board kind with its own family", async (market, boards) => {
    if (market === "jackpot") await openJackpot();
    else await openStarline();
    const { jackpot, starline } = await families();
    const slot =
      market === "jackpot"
        ? jackpot.find((m) => m.gameName === "Golden Hour")
        : starline.find((s) => s.playStatus);
    await button(slot?.gameName ?? "").click();
    await page.locator(".game-type-tile").first().waitFor();
    // Compares the whole list, so an added, missing or moved tile fails before the boards are
    // opened.
    expect(
      await page.locator(".game-type-tile").evaluateAll((all) => all.map((tile) => tile.dataset.gameType)),
    ).toEqual(boards.map(([type]) => type));
    const menuTitle = market === "jackpot" ? "Zorv Jackpot, Golden Hour" : "Zorv Starline";
    for (const [type, board] of boards) {
      await page.locator(`.game-type-tile[data-game-type="${type}"]`).click();
      // Passing the menu's key makes the helper wait until the menu has been left; otherwise it
      // could read the menu's own title.
      const opened = await openedPage("familyGameTypeMenu");
      expect(opened.key).toBe(board);
      // Compared in upper case because boards differ in how they write their titles. The comma
      // after the menu title shows that something follows it.
      expect(opened.title.toUpperCase()).toContain(`${menuTitle}, `.toUpperCase());
      await back();
      await page.locator(".game-type-tile").first().waitFor();
    }
  });

  it("tells of a type the starline menu has no board for, with the type as the service sent it", async () => {
    // Replaces the starline types with one that the menu can show but not open. It must be sent
    // before the dashboard and menu are loaded.
    await control("POST", "families", {
      starlineGameTypes: [{ id: 1, name: "Jodi", type: "jodi", image: "", digitPannaStatus: true }],
    });
    await openStarline();
    const { starline } = await families();
    await button(starline.find((slot) => slot.playStatus)?.gameName ?? "").click();
    await page.locator('.game-type-tile[data-game-type="jodi"]').click();
    await page.getByText("No screen configured for game type: 'jodi'").waitFor();
    // Besides showing the message, the app has to stay on the menu and not open an empty page.
    expect(await topLayer().getAttribute("data-page-key")).toBe("familyGameTypeMenu");
  });

  // The Hindi case translates the brand but not the market's name or the game type. That makes it
  // the test that the order path does not depend on the words of the title.
  it.each([
    ["jackpot", "hi", "ज़ोर्व जैकपॉट", "ज़ोर्व जैकपॉट, Golden Hour, SP Motor", JACKPOT_ORDERS, STARLINE_ORDERS],
    ["starline", "en", "Zorv Starline", "Zorv Starline, SP Motor", STARLINE_ORDERS, JACKPOT_ORDERS],
  ] as const)(
    "a %s SP Motor order (in %s) goes to its own family's path, whatever its title says",
    async (market, language, brand, title, path, otherPath) => {
      await openShell({ stored: { selectedLanguage: language, language } });
      await button(brand).click();
      const { jackpot, starline } = await families();
      if (language === "hi") {
        await button("Golden Hour").waitFor();
        await settled(page);
        await screenshot(page, "family-jackpot-dashboard-hindi");
      }
      const chosen =
        market === "jackpot"
          ? jackpot.find((entry) => entry.gameName === "Golden Hour")
          : starline.find((slot) => slot.playStatus);
      await button(chosen?.gameName ?? "").click();
      await page.locator(".game-type-tile").first().waitFor();
      if (language === "hi") {
        await page.getByText("सिंगल अंक").waitFor();
        await settled(page);
        await screenshot(page, "family-jackpot-menu-hindi");
      }
      await page.locator('.game-type-tile[data-game-type="spMotor"]').click();
      const opened = await openedPage("familyGameTypeMenu");
      expect([opened.key, opened.title]).toEqual(["FamilySpMotorScreen", title]);
      // Cleared just before the order, so that both path checks below see what this order caused
      // and nothing earlier.
      await clearRequests();
      await placeSpMotorOrder();
      // The helper returns right after the confirming click, when the request may still be on its
      // way, hence the poll.
      await expect.poll(async () => (await postsTo(path)).length).toBe(1);
      const [order] = await postsTo(path);
      // Four panas at 10 points make 40, and the market's id is sent as text although the service
      // lists it as a number.
      expect(order?.body).toMatchObject({
        gameId: String(chosen?.gameId),
        gameType: "spMotor",
        bidAmount: 40,
      });
      expect(await requestsFor(otherPath)).toEqual([]);
    },
  );

  it("opens the families' result histories from the History buttons", async () => {
    await openJackpot();
    await button("History").click();
    // Waits for the heading to be in the document and does not require it to be visible. The first
    // step back returns to the dashboard and the second to the shell, where the other family's
    // button is.
    await heading("JACKPOT RESULTS ARCHIVE").waitFor({ state: "attached" });
    await back();
    await back();
    await button("Zorv Starline").click();
    await button("History").click();
    await heading("STARLINE RESULTS ARCHIVE").waitFor({ state: "attached" });
    await settled(page);
    await screenshot(page, "family-starline-history-day");
  });
});

/**
 * Turns a slot's name into minutes after midnight for sorting. The remainder by 12 handles both
 * twelves: "12:30 AM" gives 30, "12:05 PM" gives 725 and "09:30 PM" gives 21 × 60 + 30 = 1290.
 */
function minutesOf(name: string): number {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(name);
  // A name that is not a time sorts last. Two such names subtract to NaN, which sort treats as
  // equal, so they keep their order.
  if (!match) return Number.POSITIVE_INFINITY;
  return ((Number(match[1]) % 12) + (match[3] === "PM" ? 12 : 0)) * 60 + Number(match[2]);
}
