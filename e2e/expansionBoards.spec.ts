// The main-market boards whose numbers the service expands: Digit Based Jodi, Red Bracket, Two
// Digits Panel and Panel Group, each reached from the dashboard and played through to the ledger,
// with wrong expansion replies armed through the control API.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { panaCatalogInfo } from "../service/api/combinations.ts";
import {
  digitBasedJodis,
  panelGroup,
  redBracketJodis,
  twoDigitPanas,
} from "../service/game/combinationRules.ts";
import type { LedgerView } from "../service/state/orders.ts";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import {
  submitAndConfirm as confirmBids,
  listedRows,
  openMarketMenu,
  waitForRows as waitForListedRows,
} from "./support/boards.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

/**
 * Assigned by openMenu in each test. The helpers below are functions, not ready-made locators, so
 * that they read this variable when called. Calling one before openMenu would meet an unset page
 * or the page of an earlier test.
 */
let page: Page;
/**
 * The balance and ledger checks count from a full START_BALANCE and expect one order, so they hold
 * only when no bids are left over from an earlier test.
 */
const phones = setUpPhones({ resetService: true });

const ORDER_PATH = "orders/main/submit";
const START_BALANCE = DEMO_PLAYER.balance;
const MARKET = "Royal Night";

/** A signed-in player on the dashboard, who opens the open market's menu with Place Bid. */
async function openMenu(dark = false): Promise<void> {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  await openMarketMenu(page, MARKET, dark);
}

/**
 * Needs the game-type menu on screen. The heading is matched exactly, case included, and the
 * boards differ in how they write it, so the caller passes it as drawn, such as "ROYAL NIGHT, TWO
 * DIGITS PANEL" against "Royal Night, Red Bracket".
 */
async function openBoard(type: string, heading: string): Promise<void> {
  await page.locator(`button[data-game-type="${type}"]`).click();
  await page.getByRole("heading", { level: 1, name: heading, exact: true }).waitFor();
}

const bar = () => page.getByRole("contentinfo");
const dialog = () => page.getByRole("dialog");
const banner = () => page.locator(".bid-banner");
const add = () => page.getByRole("button", { name: "ADD", exact: true }).click();

/**
 * Resolves once no animation outside the tickers and the loader is running, so that a screenshot
 * does not catch a half-drawn entrance. Call it after the content to be shown has been waited for,
 * because a page where nothing has started yet also passes.
 */
async function settled(): Promise<void> {
  // Entrances and the banner are short animations; the tickers and the loader run for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      // The DOM type of effect has no target, hence the cast. An effect may be missing or have a
      // null target; such an animation is then judged by its play state alone.
      const target = (animation.effect as KeyframeEffect | null)?.target;
      // These count as settled whatever their state. Without this exception the condition could
      // not hold while a ticker is on the page, and the wait would time out.
      if (target instanceof Element && target.closest(".fit-text, [role=progressbar]") !== null) return true;
      return animation.playState !== "running";
    }),
  );
}

const rows = () => listedRows(page);
const waitForRows = (count: number) => waitForListedRows(page, count);
const submitAndConfirm = () => confirmBids(page);

/** The success dialog's OK closes the board; the menu's balance follows the account. */
async function expectBalanceOnMenu(balance: number): Promise<void> {
  await page.getByRole("heading", { name: "Your Bids Placed Successfully" }).waitFor();
  await dialog().getByRole("button", { name: "OK" }).click();
  // hasText accepts a substring, so this wait shows that the menu has caught up but is not an
  // exact comparison. The strict check is the one on the service's own account below.
  await page.locator(".game-types__balance", { hasText: String(balance) }).waitFor();
  const { accounts } = await control<{ accounts: { mobile: string; balance: number }[] }>("GET", "state");
  expect(accounts.find((account) => account.mobile === DEMO_PLAYER.mobile)?.balance).toBe(balance);
}

const ledger = () => control<LedgerView>("GET", `orders?mobile=${DEMO_PLAYER.mobile}`);
/**
 * Bodies come in the order of the request log, so a toEqual on the result checks how many requests
 * went out as well as what each one carried.
 */
const bodiesOf = async (path: string) => (await requestsFor(path)).map((entry) => entry.body);
const theme = (dark: boolean) => (dark ? "dark" : "light");

describe("the Digit Based Jodi board", () => {
  it.each([false, true])("bids the jodis of a left digit (dark %s)", async (dark) => {
    await openMenu(dark);
    await openBoard("digitBasedJodi", "ROYAL NIGHT, DIGIT BASED JODI");
    await page.getByLabel("Left Digit :").fill("3");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    // The expected jodis come from the service's own rule. A left digit gives ten of them, so 10
    // points each cost 100, and the menu must end 100 below the starting balance.
    const jodis = digitBasedJodis({ left: 3 });
    await waitForRows(jodis.length);
    expect(await rows()).toEqual(jodis.map((jodi) => [jodi, "10"]));
    await banner().getByText("Pairs/Pana add ho gaye.").waitFor();
    // The digit goes out as a number, and the right digit that was left blank is not sent at all.
    expect(await bodiesOf("combinations/jodi/digit")).toEqual([{ leftDigit: 3, amount: 10 }]);
    expect(await page.getByLabel("Left Digit :").inputValue()).toBe("");
    await settled();
    await screenshot(page, `digit-based-jodi-${theme(dark)}`);

    await submitAndConfirm();
    await expectBalanceOnMenu(START_BALANCE - 10 * jodis.length);
    const { orders } = await ledger();
    // Comparing the whole list of orders also proves that the ten jodis were sent as one order and
    // not as one order per row.
    expect(
      orders.map((order) => [order.gameType, order.bids.map((bid) => [bid.digit, bid.bidAmount])]),
    ).toEqual([["digitBasedJodi", jodis.map((jodi) => [jodi, 10])]]);
  });
});

describe("the Red Bracket board", () => {
  it.each([false, true])("bids the jodis of the full bracket, then tops them up (dark %s)", async (dark) => {
    await openMenu(dark);
    await openBoard("redBracket", "Royal Night, Red Bracket");
    await page.getByRole("radio", { name: /Full/ }).check();
    await page.getByLabel("Enter Points :").fill("20");
    await add();
    const jodis = redBracketJodis("full");
    await waitForRows(jodis.length);
    // The same bracket again with other points. The board must raise the rows it already has, 20 +
    // 5 = 25, and not append a second set.
    await page.getByLabel("Enter Points :").fill("5");
    await add();
    // The number of rows is the same before and after the top-up, so waitForRows could not tell
    // whether the second reply had arrived. The new sum in a cell can.
    await page.getByRole("cell", { name: "25" }).first().waitFor();
    expect(await rows()).toEqual(jodis.map((jodi) => [jodi, "25", "RED FULL"]));
    // Each request carries just the points typed for it. The sum of 25 is therefore made on the
    // board and not asked of the service.
    expect(await bodiesOf("combinations/jodi/bracket")).toEqual([
      { type: "fullBracket", amount: 20 },
      { type: "fullBracket", amount: 5 },
    ]);
    await settled();
    await screenshot(page, `red-bracket-${theme(dark)}`);

    await submitAndConfirm();
    await expectBalanceOnMenu(START_BALANCE - 25 * jodis.length);
    const [order] = (await ledger()).orders;
    expect(order?.gameType).toBe("redBracket");
    expect(order?.bids.map((bid) => bid.digit)).toEqual(jodis);
  });
});

describe("the Two Digits Panel board", () => {
  it.each([false, true])("bids the panas of two digits in the CLOSE session (dark %s)", async (dark) => {
    await openMenu(dark);
    await openBoard("twoDigitsPanel", "ROYAL NIGHT, TWO DIGITS PANEL");
    // The button shows the chosen session and opens the dialog where it is changed. This has to
    // come before ADD, since the rows are expected to carry the session that was set when they
    // were added.
    await page.getByRole("button", { name: /ROYAL NIGHT OPEN/ }).click();
    await dialog().getByRole("button", { name: /CLOSE/ }).click();
    await page.getByLabel("Enter Two Digits :").fill("05");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    const panas = twoDigitPanas("05");
    await waitForRows(panas.length);
    expect(await rows()).toEqual(panas.map((pana) => [pana, "10", "CLOSE"]));
    await banner().getByText(`${panas.length} pana add hue.`).waitFor();
    // The two digits stay a string here, unlike the left digit of the jodi board; as a number,
    // "05" would lose its leading zero.
    expect(await bodiesOf("combinations/two-digit")).toEqual([{ digit: "05", amount: 10 }]);
    await settled();
    await screenshot(page, `two-digits-panel-${theme(dark)}`);

    await submitAndConfirm();
    await expectBalanceOnMenu(START_BALANCE - 10 * panas.length);
    const [order] = (await ledger()).orders;
    expect(order?.bids.map((bid) => [bid.sessionType, bid.pana])).toEqual(
      panas.map((pana) => ["CLOSE", pana]),
    );
  });
});

describe("the Panel Group board", () => {
  it.each([false, true])("bids the panel groups of two typed panas (dark %s)", async (dark) => {
    await openMenu(dark);
    await openBoard("panelGroup", "Royal Night, Panel Group, PANEL GROUP");
    await page.getByLabel("Enter Pana Number :").fill("123, 145");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    // Rows are expected group by group, in the order the panas were typed, which is also the order
    // of the two requests checked below.
    const panas = [...panelGroup("123"), ...panelGroup("145")];
    await waitForRows(panas.length);
    expect(await rows()).toEqual(panas.map((pana) => [pana, "10"]));
    await banner().getByText(`Added ${panas.length} bid(s).`).waitFor();
    // The typed list is split on the board: one request per pana, each with the full points. The
    // session is sent as "open" although this board's rows have no session column.
    expect(await bodiesOf("combinations/panel")).toEqual([
      { digit: "123", sessionType: "open", amount: 10 },
      { digit: "145", sessionType: "open", amount: 10 },
    ]);
    await settled();
    await screenshot(page, `panel-group-${theme(dark)}`);

    await submitAndConfirm();
    await expectBalanceOnMenu(START_BALANCE - 10 * panas.length);
    const [order] = (await ledger()).orders;
    expect(order?.gameType).toBe("panelGroup");
    expect(order?.bids.map((bid) => bid.pana)).toEqual(panas);
  });

  it("stops the order when a pana of the list is missing from the valid-number catalog", async () => {
    await openMenu();
    await openBoard("panelGroup", "Royal Night, Panel Group, PANEL GROUP");
    await page.getByLabel("Enter Pana Number :").fill("123");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    await waitForRows(panelGroup("123").length);
    const catalog = panaCatalogInfo();
    // This has to be a pana that the group of 123 contains, or the order would not touch the gap
    // in the catalog. The last check of the test confirms that it is in the list.
    const missing = "678";
    // Armed after the rows are listed and just before SUBMIT. The reply succeeds in every other
    // respect, with status 200 and a true status, so the missing number is the one thing that can
    // stop the order.
    await armFault({
      path: "combinations/catalog",
      count: 1,
      status: 200,
      body: {
        status: true,
        msg: "Valid numbers loaded.",
        info: { ...catalog, singlePana: catalog.singlePana.filter((pana) => pana !== missing) },
      },
    });
    await submitAndConfirm();
    await dialog().getByRole("heading", { name: "Bid Could Not Be Submitted" }).waitFor();
    await dialog().getByText("Selected Pana is not in the valid number list.").waitFor();
    await settled();
    await screenshot(page, "panel-group-catalog-miss");
    await dialog().getByRole("button", { name: "Dismiss" }).click();
    // The refusal has to come before the order is posted. The rows stay afterwards, so the player
    // can still change the list.
    expect(await requestsFor(ORDER_PATH)).toEqual([]);
    expect((await rows()).map(([pana]) => pana)).toContain(missing);
  });
});

describe("a wrong expansion reply", () => {
  // Each case gives the name, game type, heading, fields to fill, expansion path, faulty body and
  // expected text. A refusal shows the service's own msg, while the empty list shows the board's
  // text and not the "ok" it came with. In the changed amount case 10 points were asked and 17
  // came back with 12; the correct 07 must not be listed either.
  it.each([
    [
      "a refusal",
      "twoDigitsPanel",
      "ROYAL NIGHT, TWO DIGITS PANEL",
      { "Enter Two Digits :": "12", "Enter Points :": "10" },
      "combinations/two-digit",
      { status: false, msg: "Two digit panel abhi band hai." },
      "Two digit panel abhi band hai.",
    ],
    [
      "a changed amount",
      "digitBasedJodi",
      "ROYAL NIGHT, DIGIT BASED JODI",
      { "Right Digit :": "7", "Enter Points :": "10" },
      "combinations/jodi/digit",
      {
        status: true,
        info: [
          { pana: "07", amount: 10 },
          { pana: "17", amount: 12 },
        ],
      },
      "Invalid bid amounts returned. Please try again.",
    ],
    [
      "an empty list",
      "redBracket",
      "Royal Night, Red Bracket",
      { "Enter Points :": "10" },
      "combinations/jodi/bracket",
      { status: true, msg: "ok", info: [] },
      "Server se koi jodi/pana nahi aaya.",
    ],
  ])("shows %s as an error and lists nothing", async (_case, type, heading, fields, path, body, text) => {
    await openMenu();
    await openBoard(type, heading);
    // Armed before ADD, which sends the expansion request, and for one reply only.
    await armFault({ path, count: 1, status: 200, body });
    for (const [label, value] of Object.entries(fields)) await page.getByLabel(label).fill(value);
    await add();
    await banner().getByText(text).waitFor();
    // The table itself must be absent, which is stricter than finding it without rows.
    expect(await page.locator(".bid-board__rows").count()).toBe(0);
    await settled();
    await screenshot(page, `expansion-${type}-wrong-reply`);
  });
});

// Every digit and jodi game type of the menu, in its order; each opens its own board.
const DIGIT_AND_JODI_TYPES = [
  "singleDigits",
  "singleDigitsBulk",
  "jodi",
  "jodiBulk",
  "groupDigit",
  "twoDigitPanna",
  "oddEven",
  "redBracket",
  "groupJodi",
  "digitBasedJodi",
  "twoDigitsPanel",
  "panelGroup",
];

describe("the whole road", () => {
  it.each([false, true])(
    "opens every digit and jodi board from the dashboard's market, and back returns to the menu (dark %s)",
    async (dark) => {
      await openMenu(dark);
      for (const type of DIGIT_AND_JODI_TYPES) {
        await page.locator(`button[data-game-type="${type}"]`).click();
        // Layers that are hidden are skipped, so the wait and the Back button below both apply to
        // the page on top.
        await page.locator(".nav-layer:not([hidden]) .bid-board__inputs").waitFor();
        await settled();
        await screenshot(page, `road-${type}-${theme(dark)}`);
        await page.locator(".nav-layer:not([hidden])").getByRole("button", { name: "Back" }).click();
        // The menu has to be visible again before the next pass clicks another tile.
        await page.locator(`button[data-game-type="${type}"]`).waitFor();
      }
    },
  );
});

describe("a long bid list", () => {
  // The first figure of the bar counts the bids in the list, not the rows drawn, which is what
  // lets the test compare the two.
  const entries = () => bar().locator(".bid-board__figure-value").first().textContent();
  it("draws a hundred rows as a window that follows the scroll", async () => {
    await openMenu();
    await openBoard("digitBasedJodi", "ROYAL NIGHT, DIGIT BASED JODI");
    for (let digit = 0; digit <= 9; digit += 1) {
      // Both fields are filled on each pass, because ADD empties the digit field.
      await page.getByLabel("Left Digit :").fill(String(digit));
      await page.getByLabel("Enter Points :").fill("10");
      await add();
      // Ten jodis per digit: 10 after digit 0, 20 after digit 1, 100 after digit 9. Waiting for
      // the count keeps one ADD from overlapping the next.
      await expect.poll(entries).toBe(String((digit + 1) * 10));
    }
    // Spacer rows are left out of the count, since they stand for no bid.
    const drawn = page.locator(".bid-board__rows tbody tr:not(.bid-board__spacer)");
    expect(await drawn.count()).toBeLessThan(100);

    await page
      .locator(".bid-board__scroll")
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    // A row's delete button exists only while the row is drawn. After the scroll the last jodi,
    // 99, has one and the first, 00, has none, so the window has moved and not merely grown.
    await page.getByRole("button", { name: "Delete 99 10" }).waitFor();
    expect(await page.getByRole("button", { name: "Delete 00 10" }).count()).toBe(0);
    await page.getByRole("button", { name: "Delete 99 10" }).click();
    // One bid fewer than the hundred, though most of the list is outside the window.
    await expect.poll(entries).toBe("99");
  });
});
