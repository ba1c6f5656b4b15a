// The SP DP TP and Choice Panna boards and the three sangam boards, each reached from the
// dashboard's market and played through to one order whose body is read back from the service's
// request log; the catalog the sangam boards load, failing and then retried; a pana the catalog
// lacks refused before any order; and the pana picker chosen by touch and by keyboard.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { panaCatalogInfo } from "../service/api/combinations.ts";
import { panasOfDigit } from "../service/game/panaExpansions.ts";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled } from "./support/animations.ts";
import {
  submitAndConfirm as confirmBids,
  expectBalanceOnMenu,
  listedRows,
  OPEN_MARKET,
  openMarketMenu,
  waitForRows,
} from "./support/boards.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, type LoggedRequest, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

/**
 * Set by openMenu and read by the helpers below, so a test has to call openMenu before it uses a
 * locator. The locators are functions for the same reason: they look at the page of the running
 * test, not at one from an earlier test.
 */
let page: Page;
const phones = setUpPhones({ resetService: true });

const ORDER_PATH = "orders/main/submit";
const CATALOG_PATH = "combinations/catalog";
/**
 * The balance checks subtract an order's total from this figure, so they hold for a test that
 * places a single order from the seeded wallet.
 */
const START_BALANCE = DEMO_PLAYER.balance;
const MARKET_ID = OPEN_MARKET.id;
const REGISTER_ID = "58211001";
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The anchors refuse anything before or after it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const theme = (dark: boolean) => (dark ? "night" : "day");

async function openMenu(dark = false): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer page.
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  await openMarketMenu(page, OPEN_MARKET.name, dark);
}

/**
 * Expects the market menu to be showing, so openMenu comes first. For the sangam boards, opening
 * also starts the catalog load, which is why a fault for that load is armed before this call.
 */
async function openBoard(type: string, heading: string): Promise<void> {
  await page.locator(`button[data-game-type="${type}"]`).click();
  await page.getByRole("heading", { level: 1, name: heading, exact: true }).waitFor();
}

/**
 * Leaves out layers marked hidden, so a button with the same name in a hidden layer is not
 * matched.
 */
const board = () => page.locator(".nav-layer:not([hidden])");
const bar = () => page.getByRole("contentinfo");
const dialog = () => page.getByRole("dialog");
const banner = () => page.locator(".bid-banner");
const add = () => board().getByRole("button", { name: "ADD", exact: true }).click();
const sheet = () => page.locator(".nav-dialog--bottom");

const rows = () => listedRows(page);

/** The catalog is in once its loading bar has gone and no failure shows. */
async function catalogReady(): Promise<void> {
  await page.locator(".bid-board__catalog-bar").waitFor({ state: "detached" });
  // count() reads once and does not wait, so it has to follow the bar's removal. Read during the
  // load, it could be 0 simply because the failure had not been shown yet.
  expect(await page.locator(".bid-board__catalog-failed").count()).toBe(0);
}

// The English layer shows SUBMIT as CONFIRM.
const SUBMIT = "CONFIRM";
const submitAndConfirm = () => confirmBids(page);

/** The one order the board sent: its body as sent (the idempotency id checked apart) and headers. */
async function theOrder(): Promise<{ body: Record<string, unknown>; headers: Record<string, string> }> {
  const sent: LoggedRequest[] = await requestsFor(ORDER_PATH);
  // Exactly one entry: an order sent twice fails here as well as one never sent. Call this only
  // after a sign that the order went through, such as the lowered balance, because the log is read
  // once.
  expect(sent).toHaveLength(1);
  const [{ body, headers }] = sent as [LoggedRequest];
  // The id differs from order to order, so it is taken out and checked by its shape. The rest can
  // then be compared whole with toEqual.
  const { clientRequestId, ...rest } = body as Record<string, unknown>;
  expect(clientRequestId).toMatch(UUID);
  return { body: rest, headers };
}

/** SUBMIT and its confirmation, then the lowered balance on the menu and the one order's body. */
async function expectOrder(gameType: string, bid: readonly Record<string, unknown>[]): Promise<void> {
  // The sum serves twice, as the order's bidAmount and as the drop in the wallet. Choice Panna's
  // bids of 25 and 10 give 35, so the menu must show START_BALANCE - 35. Number() is there because
  // the bid's fields are typed unknown.
  const total = bid.reduce((sum, item) => sum + Number(item.bidAmount), 0);
  await submitAndConfirm();
  // Waiting for the new balance first means the order has been handled by the time theOrder reads
  // the log.
  await expectBalanceOnMenu(page, START_BALANCE - total);
  const { body } = await theOrder();
  // The whole body is compared, so an additional field with a value or a different order of bids
  // fails. The market id is sent as a string, hence String().
  expect(body).toEqual({
    registerId: REGISTER_ID,
    gameId: String(MARKET_ID),
    bidAmount: total,
    gameType,
    bid,
  });
}

const bodiesOf = async (path: string) => (await requestsFor(path)).map((entry) => entry.body);

/** The next catalog load answers the service's catalog without one single pana. */
function armCatalogWithout(missing: string) {
  // Only singlePana is filtered, so the missing pana must have three different digits, like 370 or
  // 123. A double or triple pana would leave the catalog as it was. With a count of 1 the fault
  // covers one load, and a later one gets the service's own answer.
  const catalog = panaCatalogInfo();
  return armFault({
    path: CATALOG_PATH,
    count: 1,
    status: 200,
    body: {
      status: true,
      msg: "Valid numbers loaded.",
      info: { ...catalog, singlePana: catalog.singlePana.filter((pana) => pana !== missing) },
    },
  });
}

/** Types into a pana field and takes a row of its drop-down list with a tap. */
async function tapSuggestion(label: string, typed: string, pana: string, pickerLabel: string): Promise<void> {
  await page.getByLabel(label).fill(typed);
  // The row's key joins the list's label and the pana, as in "suggest-Open Pana-128". The typed
  // text must therefore be one that lists this pana, as "12" does for 128.
  await page.locator(`[data-key="suggest-${pickerLabel}-${pana}"]`).tap();
}

describe("the SP DP TP board", () => {
  it.each([false, true])("bids the panas of a digit sum in both sessions in one order (%s)", async (dark) => {
    await openMenu(dark);
    await openBoard("SPDPTP", "ROYAL NIGHT, SP DP TP");
    // SP is ticked and the OPEN session chosen when the board opens; 4 and 8 stand for 2.
    expect(await page.getByRole("checkbox", { name: /SP/ }).isChecked()).toBe(true);
    await page.getByLabel("Left Digit").fill("4");
    await page.getByLabel("Right Digit").fill("8");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    // 4 + 8 = 12, and its last digit, 2, picks the panas. The expected list comes from the
    // service's own expansion, so neither its length nor its members are written out here.
    const open = panasOfDigit("singlePana", 2);
    await waitForRows(page, open.length);
    await banner().getByText(`Added ${open.length} bid(s).`).waitFor();
    expect(await page.getByLabel("Left Digit").inputValue()).toBe("");

    // Changing the session affects later additions only: the rows already listed stay OPEN, as the
    // row check below shows.
    await page.getByRole("button", { name: /ROYAL NIGHT OPEN/ }).click();
    await dialog().getByRole("button", { name: /CLOSE/ }).click();
    // The classes exclude each other although they are checkboxes: ticking TP clears SP.
    await page.getByRole("checkbox", { name: /TP/ }).check();
    expect(await page.getByRole("checkbox", { name: /SP/ }).isChecked()).toBe(false);
    // A triple pana needs one digit: 5 stands for 555, and the lookup below is sent with digit 5.
    await page.getByLabel("Middle Digit").fill("5");
    await page.getByLabel("Enter Points :").fill("20");
    await add();
    await waitForRows(page, open.length + 1);
    expect(await rows()).toEqual([
      ...open.map((pana) => [pana, "10", "SP (OPEN)"]),
      ["555", "20", "TP (CLOSE)"],
    ]);
    // One ADD makes one lookup. The lookup writes the session in lower case and the digit as a
    // number, while the order further down has "OPEN" and the panas as strings.
    expect(await bodiesOf("combinations/single")).toEqual([
      { game_id: String(MARKET_ID), register_id: REGISTER_ID, session_type: "open", digit: 2, amount: 10 },
    ]);
    expect(await bodiesOf("combinations/triple")).toEqual([
      { game_id: String(MARKET_ID), register_id: REGISTER_ID, session_type: "close", digit: 5, amount: 20 },
    ]);
    await settled(page);
    await screenshot(page, `sp-dp-tp-${theme(dark)}`);

    await submitAndConfirm();
    // Each SP pana costs 10 and the single TP pana 20. With 12 SP panas, for example, the order
    // would come to 140.
    const total = 10 * open.length + 20;
    await expectBalanceOnMenu(page, START_BALANCE - total);
    const { body, headers } = await theOrder();
    expect(body).toEqual({
      registerId: REGISTER_ID,
      gameId: String(MARKET_ID),
      bidAmount: total,
      gameType: "SPDPTP",
      bid: [
        ...open.map((pana) => ({ sessionType: "OPEN", digit: pana, pana, bidAmount: 10 })),
        { sessionType: "CLOSE", digit: "555", pana: "555", bidAmount: 20 },
      ],
    });
    expect([headers.accessstatus, headers["content-type"], headers.authorization]).toEqual([
      "1",
      "application/json",
      expect.stringMatching(/^Bearer \S+$/),
    ]);
  });
});

describe("the Choice Panna board", () => {
  it.each([false, true])("bids typed panas of the chosen class in one order (%s)", async (dark) => {
    await openMenu(dark);
    await openBoard("choicePannaSPDP", "ROYAL NIGHT, CHOICE PANNA");
    const typePana = async (pana: string, points: string) => {
      // Spreads the pana over the three fields by position: "123" puts 1 in the left, 2 in the
      // middle and 3 in the right. ADD is pressed at the end, so callers wait for the banner next.
      for (const [at, label] of ["Left Digit", "Middle Digit", "Right Digit"].entries()) {
        await page.getByLabel(label).fill(pana[at] ?? "");
      }
      await page.getByLabel("Enter Points :").fill(points);
      await add();
    };
    // No class is ticked when the board opens.
    await typePana("123", "10");
    await banner().getByText("Please select SP, DP or TP.").waitFor();
    await page.getByRole("checkbox", { name: /SP/ }).check();
    // Nothing is typed again: the refused ADD left the digits and points in place, so ticking SP
    // is enough for it to succeed.
    await add();
    await banner().getByText("Added: 123 (SP OPEN)").waitFor();
    // The same pana in the same class and session adds to its row instead of making a second one:
    // 10 + 15 = 25, the figure in the rows and in the order.
    await typePana("123", "15");
    await banner().getByText("Updated: 123 (SP OPEN)").waitFor();
    await page.getByRole("checkbox", { name: /DP/ }).check();
    await typePana("123", "5");
    // 123 has three different digits, so it fails the class check.
    await banner().getByText("DP must have exactly two same digits.").waitFor();
    // 121 is a DP by its digits, but the catalog writes that pana as 112.
    await typePana("121", "5");
    // This refusal has another text than the class check: 121 has exactly two equal digits and
    // passes as a DP, then fails because the catalog does not list it.
    await banner().getByText("Selected Pana is not in the valid number list.").waitFor();
    await typePana("112", "10");
    await banner().getByText("Added: 112 (DP OPEN)").waitFor();
    // The two refused tries left no row, and the accepted panas stand in the order they were
    // added.
    expect(await rows()).toEqual([
      ["123", "25", "SP (OPEN)"],
      ["112", "10", "DP (OPEN)"],
    ]);
    await settled(page);
    await screenshot(page, `choice-panna-${theme(dark)}`);

    await expectOrder("choicePannaSPDP", [
      { sessionType: "OPEN", digit: "123", pana: "123", bidAmount: 25 },
      { sessionType: "OPEN", digit: "112", pana: "112", bidAmount: 10 },
    ]);
  });
});

describe("the Full Sangam board", () => {
  it.each([false, true])("bids a pair chosen from the list and the picker by touch (%s)", async (dark) => {
    await openMenu(dark);
    await openBoard("fullSangam", "ROYAL NIGHT, FULL SANGAM");
    await catalogReady();
    await page.getByLabel("Enter Open Panna :").fill("1");
    const listed = page.getByRole("listbox", { name: "Open Pana" }).getByRole("option");
    const catalog = panaCatalogInfo();
    // The suggestions match from the start of the pana and keep the catalog's grouping: single,
    // then double, then triple panas. toEqual checks that order too, so this list must not be
    // sorted.
    const startingWithOne = [...catalog.singlePana, ...catalog.doublePana, ...catalog.triplePana].filter(
      (pana) => pana.startsWith("1"),
    );
    await expect.poll(() => listed.allTextContents()).toEqual(startingWithOne);
    await settled(page);
    await screenshot(page, `full-sangam-suggestions-${theme(dark)}`);
    await tapSuggestion("Enter Open Panna :", "12", "128", "Open Pana");
    expect(await page.getByLabel("Enter Open Panna :").inputValue()).toBe("128");
    // The choice moves the focus on to the close pana.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("bid-field-close");

    await page.getByRole("button", { name: "Choose Close Pana" }).tap();
    await sheet().getByRole("heading", { name: "Choose Close Pana" }).waitFor();
    await sheet().getByPlaceholder("Search Pana").fill("5");
    const cells = sheet().locator(".pana-picker__cell");
    // The picker differs from the suggestions in two ways: it finds the typed digits anywhere in
    // the pana, and it shows the classes merged in sorted order.
    expect(await cells.allTextContents()).toEqual(
      [...catalog.singlePana, ...catalog.doublePana, ...catalog.triplePana]
        .filter((pana) => pana.includes("5"))
        .sort(),
    );
    await sheet().getByPlaceholder("Search Pana").fill("37");
    await settled(page);
    await screenshot(page, `full-sangam-picker-${theme(dark)}`);
    await sheet().locator('[data-key="pana-picker-370"]').tap();
    // Choosing a cell closes the sheet, so the field is read only once the sheet has gone.
    await sheet().waitFor({ state: "detached" });
    expect(await page.getByLabel("Enter Close Panna :").inputValue()).toBe("370");
    // The leading zero is deliberate input: the banner and the row repeat "010" as typed, while
    // the order carries the number 10.
    await page.getByLabel("Enter Points :").fill("010");
    await add();
    await banner().getByText("Added bid: 128-370 with 010 points.").waitFor();
    expect(await rows()).toEqual([["128-370", "010", "OPEN"]]);
    await settled(page);
    await screenshot(page, `full-sangam-${theme(dark)}`);

    await submitAndConfirm();
    await expectBalanceOnMenu(page, START_BALANCE - 10);
    const { body, headers } = await theOrder();
    // A full sangam bid has no sessionType, although its row reads OPEN. The open pana travels as
    // digit and the close pana as pana.
    expect(body).toEqual({
      registerId: REGISTER_ID,
      gameId: String(MARKET_ID),
      bidAmount: 10,
      gameType: "fullSangam",
      bid: [{ digit: "128", pana: "370", bidAmount: 10 }],
    });
    expect([headers.deviceid, headers.devicename]).toEqual(["qwert", "sm2233"]);
  });
});

describe("the Half Sangam A board", () => {
  it.each([false, true])("bids an open digit with a close pana chosen by keyboard (%s)", async (dark) => {
    await openMenu(dark);
    await openBoard("halfSangamA", "ROYAL NIGHT, HALF SANGAM A");
    await catalogReady();
    await page.getByLabel("Enter Open Digit :").fill("4");
    const field = page.getByLabel("Enter Close Panna :");
    await field.fill("12");
    const list = page.getByRole("listbox", { name: "Close Pana" });
    await list.waitFor();
    // The highlight moves with the arrows while the focus stays in the field; Enter takes it.
    await field.press("ArrowDown");
    await field.press("ArrowDown");
    // The highlighted pana is read from the list, not written out, so the test does not depend on
    // which pana two presses of the arrow reach.
    const highlighted = await list.locator('[aria-selected="true"]').textContent();
    // Since the focus stays in the field, this attribute is what ties it to the highlighted
    // option. With 128 highlighted it reads bid-field-close-suggestion-128.
    expect(await field.getAttribute("aria-activedescendant")).toBe(
      `bid-field-close-suggestion-${highlighted}`,
    );
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("bid-field-close");
    await field.press("Enter");
    expect(await field.inputValue()).toBe(highlighted);
    // The keyboard types into whatever has the focus, so the points may be typed only after it has
    // moved to their field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("bid-field-points");
    await page.keyboard.type("10");
    await add();
    // The banner puts the digit first and the row puts it last: for 128 they read "4-128" and "128
    // - 4".
    const sangam = `4-${highlighted}`;
    await banner().getByText(`Added: ${sangam} — 10 pts.`).waitFor();
    expect(await rows()).toEqual([[`${highlighted} - 4`, "10", "OPEN"]]);
    await settled(page);
    await screenshot(page, `half-sangam-a-${theme(dark)}`);

    await expectOrder("halfSangamA", [{ sessionType: "OPEN", digit: "4", pana: highlighted, bidAmount: 10 }]);
  });
});

describe("the Half Sangam B board", () => {
  it.each([false, true])(
    "bids an open pana from the picker by keyboard with a close ank (%s)",
    async (dark) => {
      await openMenu(dark);
      await openBoard("halfSangamB", "ROYAL NIGHT, HALF SANGAM B");
      await catalogReady();
      await page.getByLabel("Enter Open Panna :").fill("128");
      // The picker shows the field's pana as the current one, and a keyboard starts from it.
      await page.getByRole("button", { name: "Choose Open Pana" }).focus();
      await page.keyboard.press("Enter");
      await sheet().getByRole("heading", { name: "Choose Open Pana" }).waitFor();
      const current = sheet().locator('[aria-current="true"]');
      expect(await current.textContent()).toBe("128");
      // The arrow key moves on from the focused cell, so the focus must have reached 128 before it
      // is pressed.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("128");
      await page.keyboard.press("ArrowRight");
      // The neighbour's pana is taken from the focused cell and used as the expected value for the
      // field, the banner, the row and the order.
      const next = await page.evaluate(() => document.activeElement?.textContent ?? "");
      await settled(page);
      await screenshot(page, `half-sangam-b-picker-${theme(dark)}`);
      await page.keyboard.press("Enter");
      await sheet().waitFor({ state: "detached" });
      expect(await page.getByLabel("Enter Open Panna :").inputValue()).toBe(next);
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("bid-field-close");
      // Goes into the close ank field, which the check above found focused after the picker's
      // choice.
      await page.keyboard.type("4");
      await page.getByLabel("Enter Points :").fill("010");
      await add();
      await banner().getByText(`Added: 4-${next} — 10 pts.`).waitFor();
      // Typed as "010", the points are listed here as "10", unlike on the Full Sangam board. The
      // session is CLOSE because the single digit is the close ank.
      expect(await rows()).toEqual([[`${next} - 4`, "10", "CLOSE"]]);
      await settled(page);
      await screenshot(page, `half-sangam-b-${theme(dark)}`);

      await expectOrder("halfSangamB", [{ sessionType: "CLOSE", digit: "4", pana: next, bidAmount: 10 }]);
    },
  );
});

describe("the catalog of the sangam boards", () => {
  it("shows a failed load with Retry, then loads it on Retry", async () => {
    await openMenu();
    // Armed before the board opens, because opening starts the load. The count of 1 lets the Retry
    // further down reach the service's real answer.
    await armFault({ path: CATALOG_PATH, count: 1, status: 500 });
    await openBoard("fullSangam", "ROYAL NIGHT, FULL SANGAM");
    const failed = page.locator(".bid-board__catalog-failed");
    await failed.getByText("Unable to load valid Pana numbers. Please retry.").waitFor();
    // Without a catalog ADD answers with the load's text, and the picker button stays inactive.
    expect(await page.getByRole("button", { name: "Choose Open Pana" }).isDisabled()).toBe(true);
    // The pair is one the full catalog accepts, so the refusal can only come from the catalog not
    // being loaded.
    await page.getByLabel("Enter Open Panna :").fill("128");
    await page.getByLabel("Enter Close Panna :").fill("370");
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    await banner().getByText("Unable to load valid Pana numbers. Please retry.").waitFor();
    await settled(page);
    await screenshot(page, "full-sangam-catalog-failed");

    await failed.getByRole("button", { name: "Retry" }).click();
    await catalogReady();
    expect(await page.getByRole("button", { name: "Choose Open Pana" }).isDisabled()).toBe(false);
    // The fields kept their values through the refusal and the reload, so the same pair is now
    // added without typing it again.
    await add();
    await banner().getByText("Added bid: 128-370 with 10 points.").waitFor();
    // The failed load and the retried one make two. Neither press of ADD asked for the catalog
    // again.
    expect(await requestsFor(CATALOG_PATH)).toHaveLength(2);
  });

  it.each([
    ["fullSangam", "ROYAL NIGHT, FULL SANGAM", "Choose a valid Close Pana from the suggestions."],
    ["halfSangamA", "ROYAL NIGHT, HALF SANGAM A", "Choose a valid Close Pana from the suggestions."],
    ["halfSangamB", "ROYAL NIGHT, HALF SANGAM B", "Choose a valid Open Pana from the suggestions."],
  ])("refuses on %s a pana the catalog lacks before any order", async (type, heading, text) => {
    await openMenu();
    const missing = "370";
    // Must come before openBoard, or the board would load the full catalog and accept 370.
    await armCatalogWithout(missing);
    await openBoard(type, heading);
    await catalogReady();
    // The other value in each row is a good one, 128 or 4, so the missing pana is the only ground
    // for refusal.
    const fields: Record<string, Record<string, string>> = {
      fullSangam: { "Enter Open Panna :": "128", "Enter Close Panna :": missing },
      halfSangamA: { "Enter Open Digit :": "4", "Enter Close Panna :": missing },
      halfSangamB: { "Enter Open Panna :": missing, "Enter Close Ank :": "4" },
    };
    for (const [label, value] of Object.entries(fields[type] ?? {})) await page.getByLabel(label).fill(value);
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    await banner().getByText(text).waitFor();
    // These reads do not wait, so they follow the banner, which shows that ADD has been answered.
    // With no rows listed, the submit button stays disabled.
    expect(await page.locator(".bid-board__rows").count()).toBe(0);
    expect(await bar().getByRole("button", { name: SUBMIT }).isDisabled()).toBe(true);
    expect(await requestsFor(ORDER_PATH)).toEqual([]);
  });

  it("refuses on Choice Panna a typed pana the catalog lacks before any order", async () => {
    await openMenu();
    await openBoard("choicePannaSPDP", "ROYAL NIGHT, CHOICE PANNA");
    // Armed after the board has opened, unlike for the sangam boards. The refusal below shows that
    // this board still asks for the catalog afterwards, since 123 is accepted with the full one.
    await armCatalogWithout("123");
    await page.getByRole("checkbox", { name: /SP/ }).check();
    for (const [label, digit] of [
      ["Left Digit", "1"],
      ["Middle Digit", "2"],
      ["Right Digit", "3"],
    ] as const) {
      await page.getByLabel(label).fill(digit);
    }
    await page.getByLabel("Enter Points :").fill("10");
    await add();
    await banner().getByText("Selected Pana is not in the valid number list.").waitFor();
    // The typed digits stay for another try, and nothing was listed or sent.
    expect(await page.getByLabel("Middle Digit").inputValue()).toBe("2");
    expect(await page.locator(".bid-board__rows").count()).toBe(0);
    expect(await requestsFor(ORDER_PATH)).toEqual([]);
    await settled(page);
    await screenshot(page, "choice-panna-catalog-miss");
  });
});
