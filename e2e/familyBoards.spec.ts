// The starline and jackpot bid boards, reached from the home shell through each family's
// dashboard and menu: one bid on every board each menu offers, to the family's own order path
// with its exact body; the single pana board's stored bids, kept per market and player; an order
// that is still running; the odd even board's entries; and expansion replies the boards refuse.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { motorPanas, panasOfDigit } from "../service/game/panaExpansions.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../service/state/seed.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import {
  FAMILY_BOARDS,
  FAMILY_PLAYS,
  type Family,
  JACKPOT_MARKET,
  FAMILY_ORDER_PATHS as ORDER_PATHS,
  openFamilyMenu,
  type Play,
} from "./support/boardPlays.ts";
import {
  listedRows,
  serviceBalance,
  submitAndConfirm,
  waitForRows as waitForListedRows,
} from "./support/boards.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, type LoggedRequest, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { enterCode, readStore, requestCode, writeStore } from "./support/signIn.ts";

/**
 * Set by openShell, which each test calls first. The locator helpers below read it at the moment
 * they are called.
 */
let page: Page;
const phones = setUpPhones({ resetService: true });

const OTHER_JACKPOT_MARKET = { name: "Twilight", gameId: 204 };
const START_BALANCE = DEMO_PLAYER.balance;
const SUCCESS = "Your Bids Placed Successfully";

/**
 * What a test may change about the start. With nothing given, the player is the demo player in the
 * light scheme with the usual stored values.
 */
type Opening = { dark?: boolean; stored?: Record<string, unknown>; mobile?: string };

/** A signed-in player on the home shell, as start-up leaves it. */
async function openShell({ dark = false, stored = {}, mobile = DEMO_PLAYER.mobile }: Opening = {}) {
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  // Written before the home shell is loaded, so that the shell starts with these values. The
  // test's own entries are spread last and therefore win over the account status and the balance
  // given here.
  await storeSignedInPlayer(
    page,
    mobile,
    { accountStatus: true, walletBalance: String(START_BALANCE), ...stored },
    dark,
  );
  await page.goto("/e2e/fixtures/home.html");
}

/**
 * Exact matching matters because Playwright otherwise accepts a substring: "ADD" would also find
 * "ADD TO LIST". The within argument separates buttons that share a name, such as the CONFIRM of
 * the bar and the CONFIRM of the dialog.
 */
const button = (name: string, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: true });
const dialog = () => page.getByRole("dialog");
const bar = () => page.getByRole("contentinfo");
const banner = () => page.locator(".bid-banner");
const tile = (type: string) => page.locator(`.game-type-tile[data-game-type="${type}"]`);

/** From the home shell to the game-type menu of the family's market; answers the market's id. */
const openMenu = (family: Family, market = JACKPOT_MARKET) => openFamilyMenu(page, family, market);

/**
 * Works from the game-type menu. It waits for the board's frame and not for a heading, so it suits
 * boards of both families and pages in Hindi.
 */
async function openBoard(type: string): Promise<void> {
  await tile(type).click();
  await page.locator(".bid-board").waitFor();
}

const rows = () => listedRows(page);
const waitForRows = (count: number) => waitForListedRows(page, count);

async function settled(): Promise<void> {
  // Entrances and the banner are short animations; the tickers and the loader run for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (target instanceof Element && target.closest(".fit-text, [role=progressbar]") !== null) return true;
      // Besides finished or paused animations, one that repeats for ever also counts as settled,
      // since waiting for its end would never succeed. An animation without an effect has no
      // iteration count and is judged by its play state.
      return (
        animation.playState !== "running" || animation.effect?.getComputedTiming().iterations === Infinity
      );
    }),
  );
}

async function fill(label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(text);
}

const confirmOrder = () => submitAndConfirm(page);

/**
 * Entries of another method on the same path are dropped, so the length of the result is the
 * number of orders or expansions actually posted.
 */
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await requestsFor(path)).filter((entry) => entry.method === "POST");

const PLAYS = FAMILY_PLAYS;
const BOARDS = FAMILY_BOARDS;
/**
 * The correct expansions of the inputs used further down. The refusal cases start from these and
 * spoil one item, so the spoiled item is the sole difference from a good reply.
 */
const DP_OF_0 = panasOfDigit("doublePana", 0);
const SP_OF_1234 = motorPanas("singlePana", "1234");
const DP_OF_1234 = motorPanas("doublePana", "1234");

describe("one bid on every family board", () => {
  // One run per board: play it, confirm it, then compare the posted order, the other family's
  // path, the service's balance, the menu and the stored wallet.
  it.each(BOARDS)("the %s %s board places it on its family's path", async (family, type, playName) => {
    await openShell();
    // The id is taken from the market that was really opened, and the order must name that same
    // market.
    const gameId = await openMenu(family);
    await openBoard(type);
    // A play may name the device values its order has to carry; the pair here is expected when it
    // names none.
    const { play, numbers, points, device = ["qwert", "sm2233"] } = PLAYS[playName] as Play;
    await play(page);
    await settled();
    await screenshot(page, `family-board-${family}-${type}-day`);
    // Each number is bid with the same points, so four numbers at 10 points make a total of 40.
    const total = numbers.length * points;
    // The first CONFIRM opens the dialog and the second one, inside the dialog, sends the order.
    // Both must be looked up within their own region.
    await button("CONFIRM", bar()).click();
    await dialog().getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
    await settled();
    await screenshot(page, `family-board-${family}-${type}-confirm-day`);
    await button("CONFIRM", dialog()).click();
    await page.getByRole("heading", { name: SUCCESS }).waitFor();

    const sent = await posts(ORDER_PATHS[family]);
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, unknown>;
    // Comparing the list of keys checks their order too, which the object comparison below does
    // not.
    expect(Object.keys(body)).toEqual([
      "registerId",
      "gameId",
      "bidAmount",
      "gameType",
      "bid",
      "clientRequestId",
    ]);
    // On these boards the session is an empty string, and the played number fills both digit and
    // pana, whatever kind of number it is. The market's id goes as a string, but the amounts go as
    // numbers.
    expect(body).toEqual({
      registerId: "58211001",
      gameId: String(gameId),
      bidAmount: total,
      gameType: type,
      bid: numbers.map((number) => ({ sessionType: "", digit: number, pana: number, bidAmount: points })),
      clientRequestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(sent[0]?.headers).toMatchObject({
      deviceid: device[0],
      devicename: device[1],
      accessstatus: "1",
      "content-type": "application/json",
      authorization: expect.stringMatching(/^Bearer \S+$/),
    });
    // An order sent down the wrong family's path would show up here even if the right path had
    // received one as well.
    const otherFamily: Family = family === "jackpot" ? "starline" : "jackpot";
    expect(await posts(ORDER_PATHS[otherFamily])).toEqual([]);
    expect(await serviceBalance()).toBe(START_BALANCE - total);

    // OK leaves the board for the menu, whose wallet already shows the lowered balance.
    await button("OK", dialog()).click();
    await page.locator(".family-menu__balance", { hasText: String(START_BALANCE - total) }).waitFor();
    // The stored wallet is text, and both ways of writing a whole amount are accepted: after a
    // total of 40 from 5000, that is 4960 or 4960.0.
    expect(String((await readStore(page, ["walletBalance"])).walletBalance)).toMatch(
      new RegExp(`^${START_BALANCE - total}(\\.0)?$`),
    );
  });
});

describe("the single pana board's stored bids", () => {
  // Starts from the home shell, so a test that is elsewhere has to load that page first.
  async function openSinglePana(market = JACKPOT_MARKET): Promise<void> {
    await openMenu("jackpot", market);
    await openBoard("singlePana");
  }

  /** Signs in by code from the sign-in entry, as a player whose phone was signed out would. */
  async function signInByCode(mobile: string): Promise<void> {
    // The write names the login flag alone and does not mention the bids. It is the sign-in that
    // follows which has to remove them.
    await writeStore(page, { isLoggedIn: false });
    await page.goto("/");
    await requestCode(page, mobile);
    await enterCode(page, mobile);
    await page.locator("[data-page-key=home]").waitFor();
  }

  async function backToDashboard(): Promise<void> {
    // Two steps back, from the board to the menu and from the menu to the dashboard. Each arrival
    // is awaited, so the second step cannot start while the first is still under way.
    await page.goBack();
    await tile("singleDigits").waitFor();
    await page.goBack();
    await button(OTHER_JACKPOT_MARKET.name).waitFor();
  }

  it("stay with the market they were entered on and go when another player signs in", async () => {
    await openShell();
    await openSinglePana();
    await fill("Enter Single Panna :", "128");
    await fill("Enter Points :", "10");
    await button("ADD TO LIST").click();
    await waitForRows(1);
    await backToDashboard();

    // From the dashboard the market is tapped directly, not through openMenu, which would begin at
    // the home shell.
    await button(OTHER_JACKPOT_MARKET.name).click();
    await openBoard("singlePana");
    await page.getByText("No bids have been added yet").waitFor();
    await backToDashboard();

    await button(JACKPOT_MARKET.name).click();
    await openBoard("singlePana");
    // The bid reappears without being typed again, so it came from what was stored for this
    // market.
    await waitForRows(1);
    expect(await rows()).toEqual([["128", "10", "Open"]]);

    // Another player signs in by code on the same phone: the bids go with the one who made them.
    expect(await readStore(page, ["placedBids"])).toMatchObject({ placedBids: { owner: "58211001" } });
    await signInByCode(INACTIVE_PLAYER.mobile);
    // The bids must be gone from the store itself, not merely hidden from the second player, while
    // registerId already names that player.
    expect(await readStore(page, ["placedBids", "registerId"])).toEqual({ registerId: "58211002" });
    // And they are not there for the first player either, when they come back.
    await signInByCode(DEMO_PLAYER.mobile);
    await page.goto("/e2e/fixtures/home.html");
    await openSinglePana();
    await page.getByText("No bids have been added yet").waitFor();
    expect(await rows()).toEqual([]);
  });

  it("are gone once their order is accepted, and ADD, delete and SUBMIT wait while it runs", async () => {
    await openShell();
    await openSinglePana();
    await fill("Enter Single Panna :", "128");
    await fill("Enter Points :", "10");
    await button("ADD TO LIST").click();
    await waitForRows(1);
    // The fault sets only a delay. The order is still accepted, but 2.5 seconds later, which
    // leaves time to look at the board while it runs.
    await armFault({ path: ORDER_PATHS.jackpot, count: 1, delayMs: 2_500 });
    await confirmOrder();
    // While the order runs nothing changes the list, and no second order can start.
    await expect.poll(() => button("ADD TO LIST").isDisabled()).toBe(true);
    // These are single looks without a wait, so they and the screenshot below must happen before
    // the delayed reply arrives.
    expect(await page.getByLabel("Enter Points :", { exact: true }).isDisabled()).toBe(true);
    expect(await button("CONFIRM", bar()).isDisabled()).toBe(true);
    expect(await page.locator(".bid-board__delete").first().isDisabled()).toBe(true);
    // Force skips Playwright's wait for an enabled button. Without it the click would be held back
    // until the order had ended and would no longer test the busy state.
    await button("ADD TO LIST").click({ force: true });
    await settled();
    await screenshot(page, "family-board-single-pana-busy-day");
    await page.getByRole("heading", { name: SUCCESS }).waitFor();
    // The list is emptied as soon as the order succeeds, before OK is pressed.
    expect(await rows()).toEqual([]);
    expect(await posts(ORDER_PATHS.jackpot)).toHaveLength(1);
    expect(await serviceBalance()).toBe(START_BALANCE - 10);

    await button("OK", dialog()).click();
    // OK leads to the menu. Opening the board again shows that the stored copy is gone too, and
    // not just the rows on screen.
    await openBoard("singlePana");
    await page.getByText("No bids have been added yet").waitFor();
    expect(await rows()).toEqual([]);
  });
});

describe("the odd even board", () => {
  it("deletes the whole entry a row belongs to", async () => {
    await openShell();
    await openMenu("jackpot");
    await openBoard("oddEven");
    // The first entry is added without touching the radio buttons, so it relies on Odd being
    // chosen when the board opens.
    await fill("Enter Points :", "10");
    await button("ADD").click();
    await page.getByRole("radio", { name: /Even/ }).check();
    await fill("Enter Points :", "20");
    await button("ADD").click();
    await waitForRows(10);
    // Five odd digits at 10 points and five even digits at 20 points make 50 + 100 = 150.
    expect(await bar().textContent()).toContain("150");
    // The third row is one of the odd entry's five.
    await page.locator(".bid-board__delete").nth(2).click();
    await waitForRows(5);
    // Removing one row takes its four companions along, and the even entry keeps its digits,
    // points and order.
    expect(await rows()).toEqual(["0", "2", "4", "6", "8"].map((digit) => [digit, "20", "Even", "OPEN"]));
    await banner().getByText("Entry deleted.").waitFor();
  });
});

describe("a starline slot whose single digits are not played", () => {
  it("opens its single digit board closed", async () => {
    await openShell();
    // Set before the menu is opened, so that the menu is built from these types. Single digits are
    // switched off for the slot, while single panas stay on.
    await control("POST", "families", {
      starlineGameTypes: [
        { id: 1, name: "Single Digit", type: "singleDigits", image: "", digitPannaStatus: false },
        { id: 2, name: "Single Pana", type: "singlePana", image: "", digitPannaStatus: true },
      ],
    });
    await openMenu("starline");
    await openBoard("singleDigits");
    // The message is looked for twice. Here it is on the board before anything is typed; after ADD
    // it has to appear in the banner as well, because the fields can still be filled.
    await page.getByText("This session is no longer accepting bids.").waitFor();
    await fill("Enter Single Digit :", "5");
    await fill("Enter Points :", "10");
    await button("ADD").click();
    await banner().getByText("This session is no longer accepting bids.").waitFor();
    expect(await rows()).toEqual([]);
    await settled();
    await screenshot(page, "family-board-starline-closed-day");
  });
});

describe("an expansion the board refuses", () => {
  // In the first case DP with digit 0 is asked for: 118 fits, with two equal digits and a sum of
  // 10, but 190 has three different digits. The others send 100 in place of 10 for the first pana,
  // 11 in place of 10 for the fourth, and a list without its first pana. One bad item must reject
  // the whole reply.
  it.each([
    [
      "a pana of another class on the SP DP TP board",
      "SPDPTP",
      "combinations/double",
      {
        status: true,
        info: [
          { pana: "118", amount: 10 },
          { pana: "190", amount: 10 },
        ],
      },
      "Error: Network/API Error: Invalid expansion response. Please try again.",
    ],
    [
      "a changed amount on the SP DP TP board",
      "SPDPTP",
      "combinations/double",
      { status: true, info: DP_OF_0.map((pana, at) => ({ pana, amount: at === 0 ? 100 : 10 })) },
      "Error: Network/API Error: Invalid bid amounts returned. Please try again.",
    ],
    [
      "a changed amount on the SP Motor board",
      "spMotor",
      "combinations/motor/single",
      { status: true, info: SP_OF_1234.map((pana, at) => ({ pana, amount: at === 3 ? 11 : 10 })) },
      "Invalid bid amounts returned. Please try again.",
    ],
    [
      "a missing pana on the DP Motor board",
      "dpMotor",
      "combinations/motor/double",
      { status: true, info: DP_OF_1234.slice(1).map((pana) => ({ pana, amount: 10 })) },
      "An unexpected error occurred: Incomplete motor response. Please try again.",
    ],
  ])("%s lists nothing and sends no order", async (_case, type, path, reply, text) => {
    await openShell();
    await openMenu("jackpot");
    await openBoard(type);
    await armFault({ path, count: 1, status: 200, body: reply });
    // This board expands one digit for the classes that are ticked, whereas the motor boards
    // expand a string of digits, so they need different fields.
    if (type === "SPDPTP") {
      await page.getByRole("checkbox", { name: "DP" }).check();
      await fill("Enter Single Digit :", "0");
    } else {
      await fill("Enter Number :", "1234");
    }
    await fill("Enter Points :", "10");
    await button("ADD").click();
    await banner().getByText(text).waitFor();
    // Proves that the expansion was really requested, so the empty list comes from refusing the
    // reply and not from a board that never asked.
    expect(await posts(path)).toHaveLength(1);
    expect(await rows()).toEqual([]);
    // With no bids the bar is not on the page at all, so there is nothing to confirm.
    expect(await bar().count()).toBe(0);
    expect(await posts(ORDER_PATHS.jackpot)).toEqual([]);
  });
});

describe("every family board of both families", () => {
  it.each([false, true])("shows its bids as framed cards under the heading line (dark %s)", async (dark) => {
    await openShell({ dark });
    for (const family of ["jackpot", "starline"] as const) {
      // The second family is again reached from the home shell, where openMenu has to begin.
      await page.goto("/e2e/fixtures/home.html");
      await openMenu(family);
      for (const [each, type, playName] of BOARDS) {
        // The list mixes both families, and a board can be opened only from the menu of its own.
        if (each !== family) continue;
        await openBoard(type);
        await (PLAYS[playName] as Play).play(page);
        await settled();
        await screenshot(page, `family-walk-${family}-${type}-${dark ? "night" : "day"}`);
        // The board is left without placing the order, so the walk spends nothing and needs no
        // balance.
        await page.goBack();
        await tile("singleDigits").waitFor();
      }
    }
  });

  it("in Hindi, with the words of the board's own texts translated", async () => {
    // Both language keys are set to Hindi before the shell is loaded.
    await openShell({ stored: { selectedLanguage: "hi", language: "hi" } });
    // The family buttons carry the translated family names: jackpot is the second.
    await page.locator(".family-button").nth(1).click();
    await button(JACKPOT_MARKET.name).click();
    await openBoard("singlePana");
    // Fields and the add button are found by id and class here, because their labels are
    // translated and the English texts used elsewhere would not match.
    await page.locator("#bid-field-pana").fill("128");
    await page.locator("#bid-field-points").fill("15");
    await page.locator(".bid-board__add").click();
    await waitForRows(1);
    await settled();
    await screenshot(page, "family-board-jackpot-singlePana-hindi");
    // The session in the row is expected as the English "Open" even while the page is in Hindi.
    expect(await rows()).toEqual([["128", "15", "Open"]]);
  });
});
