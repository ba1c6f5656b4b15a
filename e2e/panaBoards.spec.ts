// The main-market pana boards: Single, Double and Triple Pana, played by session, and Bulk Pana
// and the SP and DP Motor boards, whose panas the service expands. Each is reached from the
// dashboard and played through to the ledger and the lowered balance; refusals and wrong
// expansion replies are armed through the control API.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { motorPanas, panasOfDigit } from "../service/game/panaExpansions.ts";
import type { LedgerView } from "../service/state/orders.ts";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled as pageSettled } from "./support/animations.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import {
  submitAndConfirm as confirmBids,
  expectBalanceOnMenu as expectMenuBalance,
  listedRows,
  openMarketMenu,
  serviceBalance,
  waitForRows as waitForListedRows,
} from "./support/boards.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

/**
 * Set by openMenu, or directly by the Tamil tests. The helpers below are functions so that they
 * read it when called, not while the file loads and it is still empty.
 */
let page: Page;
const phones = setUpPhones({ resetService: true });

const ORDER_PATH = "orders/main/submit";
/**
 * Expected balances are worked out from the seeded one, which holds only if every test starts from
 * fresh service state.
 */
const START_BALANCE = DEMO_PLAYER.balance;
const MARKET = "Royal Night";

/** A signed-in player on the dashboard, who opens the open market's menu with Place Bid. */
async function openMenu(dark = false): Promise<void> {
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  await openMarketMenu(page, MARKET, dark);
}

async function openBoard(type: string, heading: string, dark = false): Promise<void> {
  await openMenu(dark);
  // Picked by its data attribute, the same name the ledger later reports as gameType, so one
  // string serves both the tap and the check.
  await page.locator(`button[data-game-type="${type}"]`).click();
  await page.getByRole("heading", { level: 1, name: heading, exact: true }).waitFor();
}

const bar = () => page.getByRole("contentinfo");
const dialog = () => page.getByRole("dialog");
const banner = () => page.locator(".bid-banner");
const theme = (dark: boolean) => (dark ? "dark" : "light");

/** Picks the session in the chooser, whose options read OPEN and CLOSE. */
async function chooseSession(session: "OPEN" | "CLOSE"): Promise<void> {
  await page.locator(".session-chooser").click();
  // hasText matches part of the text in any letter case; that is enough here, as neither word
  // contains the other.
  await dialog().locator(".session-dialog__option", { hasText: session }).click();
  // Waits for the dialog to go, so the next tap cannot land on it and no later dialog() call finds
  // the old one.
  await dialog().waitFor({ state: "detached" });
}

const rows = () => listedRows(page);
const waitForRows = (count: number) => waitForListedRows(page, count);
const submitAndConfirm = () => confirmBids(page);
const settled = () => pageSettled(page);

const expectBalanceOnMenu = (balance: number) => expectMenuBalance(page, balance);

/**
 * Asks the service for its own record, so the order checks do not depend on what the page claims.
 */
const ledger = () => control<LedgerView>("GET", `orders?mobile=${DEMO_PLAYER.mobile}`);

/** Each placed order: its game type and its bids as session, pana and points. */
async function placedOrders(): Promise<[string, [string | null, string, number][]][]> {
  // One entry per order, not per bid: an OPEN bid of 10 points on 128 reads ["singlePana",
  // [["OPEN", "128", 10]]].
  const { orders } = await ledger();
  return orders.map((order) => [
    order.gameType,
    order.bids.map((bid) => [bid.sessionType, bid.pana, bid.bidAmount] as [string | null, string, number]),
  ]);
}

/**
 * Keeps only the submissions themselves; a request to the same path by another method would
 * otherwise upset the counts.
 */
const orderPosts = async () => (await requestsFor(ORDER_PATH)).filter((entry) => entry.method === "POST");

/** The failure dialog with its text; Dismiss closes it. */
async function dismissFailure(text: string): Promise<void> {
  // The heading and the exact message are both required, so a different failure dialog is not
  // dismissed by mistake.
  await dialog().getByRole("heading", { name: "Bid Could Not Be Submitted" }).waitFor();
  await dialog().getByText(text, { exact: true }).waitFor();
  await dialog().getByRole("button", { name: "Dismiss" }).click();
  await dialog().waitFor({ state: "detached" });
}

/**
 * A refusal carried in the body: the tests send it with HTTP status 200, so the app must read the
 * status field to notice it.
 */
const OPEN_REFUSED = { status: false, msg: "Bidding for the OPEN session is closed." };

type SessionBoard = {
  type: string;
  heading: string;
  label: string;
  open: string;
  close: string;
};

/**
 * The panas fit their board: three different digits (128), one repeated (223) or all alike (777).
 * Headings are matched exactly, so the comma that Single Pana lacks and the others have must stay
 * as written.
 */
const SESSION_BOARDS: Record<string, SessionBoard> = {
  "Single Pana": {
    type: "singlePana",
    heading: "ROYAL NIGHT SINGLE PANA",
    label: "Enter Single Pana :",
    open: "128",
    close: "890",
  },
  "Double Pana": {
    type: "doublePana",
    heading: "ROYAL NIGHT, DOUBLE PANA",
    label: "Enter 3-Digit Number :",
    open: "223",
    close: "900",
  },
  "Triple Pana": {
    type: "triplePana",
    heading: "ROYAL NIGHT, TRIPLE PANA",
    label: "Enter Triple Pana :",
    open: "777",
    close: "000",
  },
};

/** Adds the OPEN bid at 10 points and the CLOSE bid at 20, in that order. */
async function addBothSessions(board: SessionBoard): Promise<void> {
  // No session is chosen for the first bid, so this relies on the board starting at OPEN.
  const addButton = page.locator(".bid-board__add");
  await page.getByLabel(board.label).fill(board.open);
  await page.getByLabel("Enter Points :").fill("10");
  await addButton.click();
  // The first row must be listed before the session changes, or the pending bid might be taken
  // under CLOSE.
  await waitForRows(1);
  await chooseSession("CLOSE");
  await page.getByLabel(board.label).fill(board.close);
  await page.getByLabel("Enter Points :").fill("20");
  await addButton.click();
  await waitForRows(2);
}

describe("the session pana boards", () => {
  // Each of the three boards runs once light and once dark, which makes six cases.
  it.each(
    Object.keys(SESSION_BOARDS).flatMap((name) => [
      [name, false],
      [name, true],
    ]) as [string, boolean][],
  )("%s bids OPEN and CLOSE through to success and the lowered balance (dark %s)", async (name, dark) => {
    const board = SESSION_BOARDS[name] as SessionBoard;
    await openBoard(board.type, board.heading, dark);
    await addBothSessions(board);
    // Rows are read from the page as text, so points are strings here, while the ledger below
    // gives them as numbers.
    expect(await rows()).toEqual([
      [board.open, "10", "OPEN"],
      [board.close, "20", "CLOSE"],
    ]);
    await settled();
    await screenshot(page, `${board.type}-${theme(dark)}`);

    await submitAndConfirm();
    // 10 points on OPEN and 20 on CLOSE take 30 from the starting balance.
    await expectBalanceOnMenu(START_BALANCE - 30);
    // The two sessions must arrive as two orders of one bid each, OPEN first, not as one order
    // with both.
    expect(await placedOrders()).toEqual([
      [board.type, [["OPEN", board.open, 10]]],
      [board.type, [["CLOSE", board.close, 20]]],
    ]);
  });

  it("Single Pana still sends CLOSE once the refused OPEN's dialog is closed", async () => {
    const board = SESSION_BOARDS["Single Pana"] as SessionBoard;
    await openBoard(board.type, board.heading);
    await addBothSessions(board);
    // Armed for one request only, so OPEN is refused and the CLOSE that follows reaches the real
    // service.
    await armFault({ path: ORDER_PATH, count: 1, status: 200, body: OPEN_REFUSED });
    await submitAndConfirm();
    await dialog().getByText(OPEN_REFUSED.msg).waitFor();
    await settled();
    await screenshot(page, "singlePana-open-refused");
    // CLOSE waits for the player to close OPEN's dialog.
    expect(await orderPosts()).toHaveLength(1);
    await dismissFailure(OPEN_REFUSED.msg);
    // Index 1 is the second row, the CLOSE bid. Its leaving the list marks the accepted order, so
    // the checks after it do not run too early.
    await page.locator(".bid-board__rows tbody tr").nth(1).waitFor({ state: "detached" });
    expect(await rows()).toEqual([[board.open, "10", "OPEN"]]);
    expect(await orderPosts()).toHaveLength(2);
    expect(await placedOrders()).toEqual([[board.type, [["CLOSE", board.close, 20]]]]);
    // Only the 20 points of CLOSE were spent; the refused 10 must not be taken.
    expect(await serviceBalance()).toBe(START_BALANCE - 20);
    await page.locator(".bid-board__chip", { hasText: String(START_BALANCE - 20) }).waitFor();
    // With one session refused, the page must not claim that the bids were placed.
    expect(await page.getByRole("heading", { name: "Your Bids Placed Successfully" }).count()).toBe(0);
  });

  // Unlike Single Pana, these boards stop at the first refusal: the closing bid stays listed and
  // is not sent.
  it.each(["Double Pana", "Triple Pana"])("%s sends no CLOSE after a refused OPEN", async (name) => {
    const board = SESSION_BOARDS[name] as SessionBoard;
    await openBoard(board.type, board.heading);
    await addBothSessions(board);
    await armFault({ path: ORDER_PATH, count: 1, status: 200, body: OPEN_REFUSED });
    await submitAndConfirm();
    await dismissFailure(OPEN_REFUSED.msg);
    // An enabled CONFIRM shows that the submission is over. Counting the requests before that
    // could miss a CLOSE sent late.
    await bar().getByRole("button", { name: "CONFIRM" }).and(page.locator(":enabled")).waitFor();
    expect(await orderPosts()).toHaveLength(1);
    expect(await rows()).toEqual([
      [board.open, "10", "OPEN"],
      [board.close, "20", "CLOSE"],
    ]);
    expect((await ledger()).orders).toEqual([]);
    expect(await serviceBalance()).toBe(START_BALANCE);
  });
});

describe("the bulk pana board", () => {
  it.each([
    ["singlePanaBulk", "singlePana", false],
    ["singlePanaBulk", "singlePana", true],
    ["doublePanaBulk", "doublePana", false],
    ["doublePanaBulk", "doublePana", true],
  ] as const)(
    "%s: a tap per session lists the digit's %s panas, sent OPEN then CLOSE (dark %s)",
    async (type, kind, dark) => {
      const heading =
        type === "singlePanaBulk" ? "ROYAL NIGHT, SINGLE PANA BULK" : "ROYAL NIGHT, DOUBLE PANA BULK";
      await openBoard(type, heading, dark);
      // The expected panas come from the service's own expansion code, so the test compares the
      // page with that rule and not with a copied list.
      const open = panasOfDigit(kind, 3);
      const close = panasOfDigit(kind, 7);
      await page.getByLabel("Enter Points :").fill("10");
      await page.getByRole("button", { name: "3", exact: true }).click();
      // The first digit's rows must be in before the session is switched, so that they are listed
      // as OPEN.
      await waitForRows(open.length);
      await banner().getByText(`${open.length} bids for digit 3 added!`).waitFor();
      await chooseSession("CLOSE");
      await page.getByRole("button", { name: "7", exact: true }).click();
      await waitForRows(open.length + close.length);
      expect(await rows()).toEqual([
        ...open.map((pana) => [pana, "10", "OPEN"]),
        ...close.map((pana) => [pana, "10", "CLOSE"]),
      ]);
      // Single and double panas are expanded at different addresses, chosen by kind. The list
      // checked next also proves that each tap asked exactly once.
      const asked = (await requestsFor(`combinations/${kind === "singlePana" ? "single" : "double"}`)).map(
        (entry) => entry.body,
      );
      expect(asked).toEqual([
        { game_id: 104, register_id: expect.any(String), sessionType: "open", digit: "3", amount: 10 },
        { game_id: 104, register_id: expect.any(String), sessionType: "close", digit: "7", amount: 10 },
      ]);
      // The points stay for the next tap.
      expect(await page.getByLabel("Enter Points :").inputValue()).toBe("10");
      await settled();
      await screenshot(page, `${type}-${theme(dark)}`);

      await submitAndConfirm();
      // Every listed pana costs 10 points, so the drop is ten times the number of rows over both
      // sessions.
      await expectBalanceOnMenu(START_BALANCE - 10 * (open.length + close.length));
      // All panas of a session travel in one order, so two orders are expected however many rows
      // there are.
      expect(await placedOrders()).toEqual([
        [type, open.map((pana) => ["OPEN", pana, 10])],
        [type, close.map((pana) => ["CLOSE", pana, 10])],
      ]);
    },
  );

  // Both replies claim success, so only the page's own checks can turn them down. The first raises
  // one amount from 10 to 100; the second adds 111, a triple, to an otherwise correct single list.
  it.each([
    [
      "a changed amount",
      panasOfDigit("singlePana", 3).map((pana, at) => ({ pana, amount: at === 0 ? 100 : 10 })),
      "Invalid bulk amount returned. Please try again.",
    ],
    [
      "a pana of the other class",
      [...panasOfDigit("singlePana", 3), "111"].map((pana) => ({ pana, amount: 10 })),
      "Invalid Pana returned. Please try again.",
    ],
  ])("refuses a reply with %s and lists nothing", async (_case, info, text) => {
    await openBoard("singlePanaBulk", "ROYAL NIGHT, SINGLE PANA BULK");
    await armFault({ path: "combinations/single", count: 1, status: 200, body: { status: true, info } });
    await page.getByLabel("Enter Points :").fill("10");
    await page.getByRole("button", { name: "3", exact: true }).click();
    await banner().getByText(text).waitFor();
    // One bad entry rejects the whole reply: the valid panas beside it must not be listed either.
    expect(await rows()).toEqual([]);
    expect(await orderPosts()).toEqual([]);
  });
});

const MOTORS = {
  spMotor: { heading: "ROYAL NIGHT, SP MOTOR", kind: "singlePana", path: "combinations/motor/single" },
  dpMotor: { heading: "ROYAL NIGHT, DP MOTOR", kind: "doublePana", path: "combinations/motor/double" },
} as const;

/**
 * Returns right after the tap without waiting for the expansion, so callers must wait for the rows
 * or the banner themselves.
 */
async function expandMotor(digits: string, points: string): Promise<void> {
  await page.getByLabel("Enter Number :").fill(digits);
  await page.getByLabel("Enter Points :").fill(points);
  await page.locator(".bid-board__add").click();
}

describe("the motor boards", () => {
  it.each([
    ["spMotor", false],
    ["spMotor", true],
    ["dpMotor", false],
    ["dpMotor", true],
  ] as const)(
    "%s lists the digits' panas for each session and sends OPEN then CLOSE (dark %s)",
    async (type, dark) => {
      // The entry ties the board's type to its heading, the class of pana it expands to and the
      // address it asks.
      const motor = MOTORS[type];
      await openBoard(type, motor.heading, dark);
      const panas = motorPanas(motor.kind, "1234");
      // CLOSE is added first on purpose: only then does finding the OPEN rows on top prove that
      // the list is ordered by session.
      await chooseSession("CLOSE");
      await expandMotor("1234", "20");
      await waitForRows(panas.length);
      await chooseSession("OPEN");
      await expandMotor("1234", "10");
      // Both rounds use the same digits, so the second must add as many rows again and not merge
      // with the panas already listed under CLOSE.
      await waitForRows(2 * panas.length);
      await banner().getByText("Bids added from API.").waitFor();
      // The OPEN rows stand first, whatever the order they were added in.
      expect(await rows()).toEqual([
        ...panas.map((pana) => [pana, "10", "OPEN"]),
        ...panas.map((pana) => [pana, "20", "CLOSE"]),
      ]);
      // The expansion requests keep the order of the taps, close before open, unlike the rows and
      // the orders sent later.
      expect((await requestsFor(motor.path)).map((entry) => entry.body)).toEqual([
        { digit: "1234", sessionType: "close", amount: 20 },
        { digit: "1234", sessionType: "open", amount: 10 },
      ]);
      await settled();
      await screenshot(page, `${type}-${theme(dark)}`);

      await submitAndConfirm();
      // Each pana is bid twice, 10 points on OPEN and 20 on CLOSE, so it costs 30 in all.
      await expectBalanceOnMenu(START_BALANCE - 30 * panas.length);
      expect(await placedOrders()).toEqual([
        [type, panas.map((pana) => ["OPEN", pana, 10])],
        [type, panas.map((pana) => ["CLOSE", pana, 20])],
      ]);
    },
  );

  // Each reply is wrong in one way. The first changes only the fourth amount, from 10 to 50. The
  // other two keep four entries at the right amount, so counting them would not reveal the
  // repeated 123 or the 112 that has a double digit.
  it.each([
    [
      "a changed amount",
      "dpMotor",
      motorPanas("doublePana", "1234").map((pana, at) => ({ pana, amount: at === 3 ? 50 : 10 })),
      "Invalid bid amounts returned. Please try again.",
    ],
    [
      "a repeated pana",
      "spMotor",
      ["123", "123", "134", "234"].map((pana) => ({ pana, amount: 10 })),
      "Invalid motor response. Please try again.",
    ],
    [
      "a pana of the wrong class",
      "spMotor",
      ["112", "124", "134", "234"].map((pana) => ({ pana, amount: 10 })),
      "Invalid motor response. Please try again.",
    ],
  ] as const)(
    "refuses a reply with %s, keeps the fields and lists nothing",
    async (_case, type, info, text) => {
      const motor = MOTORS[type];
      await openBoard(type, motor.heading);
      // Must be armed before the expansion is asked for, as it replaces the answer to the next
      // request on that path.
      await armFault({ path: motor.path, count: 1, status: 200, body: { status: true, info } });
      await expandMotor("1234", "10");
      await banner().getByText(text).waitFor();
      expect(await rows()).toEqual([]);
      // The typed digits stay after a refusal, so the player can ask again without entering them
      // anew.
      expect(await page.getByLabel("Enter Number :").inputValue()).toBe("1234");
      expect(await orderPosts()).toEqual([]);
      // The refusal looks alike in the other cases, so one picture is taken.
      if (_case === "a changed amount") {
        await settled();
        await screenshot(page, `${type}-changed-amount`);
      }
    },
  );
});

describe("the pana field's suggestions", () => {
  it("offer the single panas that begin with what is typed, and a tap fills the field", async () => {
    await openBoard("singlePana", "ROYAL NIGHT SINGLE PANA");
    await page.getByLabel("Enter Single Pana :").fill("1");
    const offered = page.locator(".bid-board__suggestion");
    await offered.first().waitFor();
    // A single pana has three different digits in rising order, with 0 ranked after 9. After the
    // leading 1, two of the remaining nine digits are chosen: 9 × 8 / 2 = 36.
    expect(await offered.count()).toBe(36);
    expect(await offered.first().textContent()).toBe("120");
    await settled();
    await screenshot(page, "singlePana-suggestions");
    // The click needs exactly one match; with three-digit suggestions, the text 128 can fit only
    // one of them.
    await offered.filter({ hasText: "128" }).click();
    expect(await page.getByLabel("Enter Single Pana :").inputValue()).toBe("128");
    // Once a suggestion has filled the field, the list must close instead of offering 128 again.
    expect(await offered.count()).toBe(0);
  });
});

describe("in Tamil", () => {
  it.each(["singlePana", "doublePanaBulk", "spMotor"])(
    "the %s board cuts no caption or label",
    async (type) => {
      ({ page } = await phones.open());
      // The language has to be stored before the page is opened, which is why this test does not
      // go through openMenu.
      await storeSignedInPlayer(page, DEMO_PLAYER.mobile, {
        mobileNo: DEMO_PLAYER.mobile,
        selectedLanguage: "ta",
        language: "ta",
      });
      await page.goto("/e2e/fixtures/home.html");
      // From here on elements are found by class or data attribute, since button names and labels
      // are no longer in English.
      await page.getByRole("article", { name: MARKET }).locator(".market-card__play").click();
      await page.locator(`button[data-game-type="${type}"]`).click();
      await page.locator(".bid-board__inputs").waitFor();
      await settled();
      await screenshot(page, `${type}-ta`);
      // Lists the text of each element whose content is larger than its box. One pixel is allowed
      // for rounding: in a box 100 wide, content of 101 passes and 102 is reported.
      const cut = await page
        .locator(".bid-field__label, .session-chooser__text, .bid-board__add, .bid-keypad__key")
        .evaluateAll((elements) =>
          elements
            .filter(
              (element) =>
                element.scrollWidth > element.clientWidth + 1 ||
                element.scrollHeight > element.clientHeight + 1,
            )
            .map((element) => element.textContent ?? ""),
        );
      expect(cut).toEqual([]);
      // Every caption is in the player's language, the motor boards' chooser caption too.
      const captions = await page.locator(".bid-field__label").allTextContents();
      // Looks for leftover English: the chooser's caption in full, then any label starting with
      // Enter, as the number and points labels do in English.
      expect(captions.filter((caption) => caption === "Choose Game Type :")).toEqual([]);
      expect(captions.some((caption) => caption.startsWith("Enter"))).toBe(false);
    },
  );
});
