// Browser roads of the histories: bids placed earlier in their day's history with their
// outcome, paging, the result histories' masks and the charts' search.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { validPanas } from "../service/game/panaRules.ts";
import { kolkataDayStart, MINUTE_MS } from "../service/state/clock.ts";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled } from "./support/animations.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { openFunds, openFundsRow as openFundsMenuRow } from "./support/funds.ts";
import { setUpPhones } from "./support/phones.ts";
import { depositByUpi, placeOrder, withdrawToBank } from "./support/playerHistory.ts";

/**
 * openHome assigns this at the start of every test. The locator helpers below read it when they
 * are called, not when they are defined, so they only work once openHome has run.
 */
let page: Page;
const phones = setUpPhones({ resetService: true });

/**
 * The orders and drawRoyalNight must use the same market id, because moving this market's draw is
 * what decides the bids placed on it.
 */
const ROYAL_NIGHT = 104;
const OPEN_SLOT = 306;

/**
 * Gives the day and night runs of an it.each test different screenshot names, so that the second
 * run does not write over the first.
 */
const theme = (dark: boolean) => (dark ? "night" : "day");
/**
 * Exact matching matters here: by default Playwright accepts any case-insensitive substring, so
 * "OK" would also find a button named "OKAY".
 */
const button = (name: string) => page.getByRole("button", { name, exact: true });
const heading = (name: string) => page.getByRole("heading", { level: 1, name });
/**
 * Back buttons can exist in more than one navigation layer. Leaving out the layers marked hidden
 * aims the tap at the one the player sees.
 */
const topLayer = () => page.locator(".nav-layer:not([hidden])");

const settle = () => settled(page);

/** The signed-in player on the home shell; answers the session the test can call the API with. */
async function openHome({ dark = false, language }: { dark?: boolean; language?: string } = {}) {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer page.
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  // The session is stored before the page is loaded, so the shell already starts signed in. With
  // no language given, neither language key is added to the stored values; with one given, both
  // keys get the same value.
  const session = await storeSignedInPlayer(
    page,
    DEMO_PLAYER.mobile,
    {
      accountStatus: true,
      walletBalance: String(DEMO_PLAYER.balance),
      ...(language === undefined ? {} : { selectedLanguage: language, language }),
    },
    dark,
  );
  await page.goto("/e2e/fixtures/home.html");
  // The navigation bar is awaited here because the tests go straight on to tap it.
  await page.locator(".home-nav").waitFor();
  return session;
}

/**
 * Expects the home bar to be reachable, so a page opened over the shell has to be left first. It
 * returns once the hub's buttons can be tapped.
 */
async function openMyBids(): Promise<void> {
  await page.locator(".home-nav").getByRole("button", { name: "My Plays" }).click();
  await button("My Play History").waitFor();
}

/** Declares Royal Night's draws (589 and 100: jodi 21) by moving its sessions to the first minutes of today. */
async function drawRoyalNight(): Promise<void> {
  // With the Kolkata midnight as base, the sessions move to 00:01 and 00:02 of the day the bids
  // were placed on. The jodi joins the last digits of the two digit sums: 5+8+9 = 22 gives 2 and
  // 1+0+0 = 1 gives 1, hence 21.
  const today = kolkataDayStart(Date.now());
  await control("POST", "seed", {
    markets: [{ gameId: ROYAL_NIGHT, openAt: today + MINUTE_MS, closeAt: today + 2 * MINUTE_MS }],
  });
}

describe("a bid placed earlier", () => {
  it.each([false, true])("shows in its day's history with its outcome (dark %s)", async (dark) => {
    await openHome({ dark });
    // Placed on the board as a player would.
    await page
      .getByRole("article", { name: "Royal Night" })
      .getByRole("button", { name: "Place Bid" })
      .click();
    await button("Jodi").click();
    // 21 is the jodi the market will draw later and 35 is not, so the two bids end with different
    // outcomes: 40 points on the winner, 10 on the loser.
    await page.getByLabel("Enter Jodi Digit :").fill("21");
    await page.getByLabel("Enter Points :").fill("40");
    await button("ADD").click();
    await page.getByLabel("Enter Jodi Digit :").fill("35");
    await page.getByLabel("Enter Points :").fill("10");
    await button("ADD").click();
    // Two buttons named CONFIRM take part: the one in the board's footer and the one in the dialog
    // that follows. Scoping each tap by role keeps the locator from matching both while the dialog
    // is open.
    await page.getByRole("contentinfo").getByRole("button", { name: "CONFIRM" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).click();
    await button("OK").click();
    await topLayer().getByRole("button", { name: "Back" }).click();

    await openMyBids();
    await settle();
    await screenshot(page, `histories-my-bids-${theme(dark)}`);
    await button("My Play History").click();
    await heading("BID HISTORY").waitFor();
    // A locator is looked up again at each use, so this one also finds the new cards after the
    // history has been closed and reopened further down.
    const cards = page.locator(".bid-card");
    // The heading can appear before the bids have arrived, and allTextContents reads whatever is
    // there without waiting. Polling for both cards first makes the status check below meaningful.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.locator(".bid-card__status").allTextContents()).toEqual(["Pending", "Pending"]);
    await settle();
    await screenshot(page, `histories-bids-pending-${theme(dark)}`);

    // The market draws; the history, opened again, judges each bid by the draw.
    await drawRoyalNight();
    await page.getByRole("button", { name: "Back" }).click();
    await button("My Play History").click();
    await expect
      .poll(() => page.locator(".bid-card__status").allTextContents())
      .toEqual(["Better Luck Next Time", "Win"]);
    // The list runs newest first, so the 35 added last is card 0 and the 21 added before it is
    // card 1. The status order expected above follows from the same rule.
    const winner = cards.nth(1);
    expect(await winner.locator(".bid-card__title").textContent()).toBe("ROYAL NIGHT");
    expect(await winner.getByText("21", { exact: true }).count()).toBe(1);
    expect(await winner.getByText("40", { exact: true }).count()).toBe(1);
    await settle();
    await screenshot(page, `histories-bids-decided-${theme(dark)}`);
  });

  it("of the starline family shows in the starline history, and another day shows none", async () => {
    const session = await openHome();
    // The bid goes to the service with the session's credentials instead of through the board. It
    // has to be placed before the history is opened, so that the first load already contains it.
    await placeOrder(session, "orders/rapid/submit", OPEN_SLOT, "singlePana", [
      { digit: "", pana: "127", bidAmount: 25 },
    ]);
    await openMyBids();
    await button("Starline Play History").click();
    await page.locator(".bid-card").waitFor();
    // Only these three values matter to the test; arrayContaining lets the card show others as
    // well and leaves their order open.
    expect(await page.locator(".bid-card__value").allTextContents()).toEqual(
      expect.arrayContaining(["127", "25", "Single Pana"]),
    );
    await settle();
    await screenshot(page, "histories-starline-bids-day");

    await page.getByRole("button", { name: "Filter Type" }).click();
    const picker = page.getByRole("dialog");
    // The day before is worked out in two steps: go back 24 hours, then format the moment in
    // Kolkata time. At 20:00 UTC it is already 01:30 of the next day in Kolkata, so the machine's
    // own zone could name the wrong day. The en-CA locale gives the year-month-day form that a
    // date input accepts.
    const yesterday = new Date(Date.now() - 24 * 60 * MINUTE_MS);
    await picker
      .getByLabel("Select Date")
      .fill(yesterday.toLocaleDateString("en-CA", { timeZone: "Asia/Kolkata" }));
    await settle();
    await screenshot(page, "histories-date-picker-day");
    await picker.getByRole("button", { name: "OK" }).click();
    await page.getByText("No plays found for this selection").waitFor();
  });
});

describe("paging", () => {
  it("steps through 25 bids ten at a time", async () => {
    const session = await openHome();
    // The bids run from jodi 10 for 10 points to jodi 34 for 34 points. Together they cost 550,
    // which the player's 5000 covers, and they fill pages of 10, 10 and 5.
    const jodis = Array.from({ length: 25 }, (_, index) => ({
      digit: String(index + 10),
      sessionType: "OPEN",
      bidAmount: 10 + index,
    }));
    await placeOrder(session, "orders/main/submit", ROYAL_NIGHT, "jodi", jodis);
    await openMyBids();
    await button("My Play History").click();
    const indicator = page.locator(".pager__indicator");
    await indicator.waitFor();
    // Each entry pairs the indicator's text with the number of cards, so a step that changed one
    // without the other would show up in the comparison.
    const seen: [string | null, number][] = [];
    // The state is noted before each tap and once more after the loop, so four taps give five
    // entries. PREVIOUS repeats the first page, two CONTINUE taps reach pages 2 and 3, and the
    // last one repeats page 3.
    for (const step of ["PREVIOUS", "CONTINUE", "CONTINUE", "CONTINUE"]) {
      seen.push([await indicator.textContent(), await page.locator(".bid-card").count()]);
      // An idle step looks the same and is still tapped: it must do nothing.
      await button(step).click({ force: true });
    }
    seen.push([await indicator.textContent(), await page.locator(".bid-card").count()]);
    // PREVIOUS does nothing on the first page, NEXT (shown as CONTINUE) nothing on the last.
    expect(seen).toEqual([
      ["(1/3)", 10],
      ["(1/3)", 10],
      ["(2/3)", 10],
      ["(3/3)", 5],
      ["(3/3)", 5],
    ]);
    await settle();
    await screenshot(page, "histories-bids-last-page-day");
  });
});

describe("a long day", () => {
  it("draws the starline history as a window of measured cards that follows the scroll", async () => {
    const session = await openHome();
    // Eighty bids of 10 points cost 800 in all. The list has to be much longer than the limit of
    // 40 cards checked below, or that limit would prove nothing.
    const panas = validPanas("singlePana").slice(0, 80);
    await placeOrder(
      session,
      "orders/rapid/submit",
      OPEN_SLOT,
      "singlePana",
      panas.map((pana) => ({ digit: "", pana, bidAmount: 10 })),
    );
    await openMyBids();
    await button("Starline Play History").click();
    const cards = page.locator(".bid-card");
    await cards.first().waitFor();
    // Fewer than 40 cards for 80 bids shows that only part of the list is in the document. The
    // same limit is checked again at the far end, so cards passed on the way must have been
    // removed.
    expect(await cards.count()).toBeLessThan(40);
    // Newest first: the order's last pana leads and its first closes the list.
    expect(
      await cards
        .first()
        .getByText(panas[79] ?? "", { exact: true })
        .count(),
    ).toBe(1);

    // Scrolled to the end until the end stays put (cards measured on the way change the height),
    // the first bid's card sits whole at the foot of the area.
    const area = page.locator(".bid-history__scroll");
    await expect
      .poll(() =>
        area.evaluate((element) => {
          // Every polling attempt scrolls again, because scrollHeight grows or shrinks when
          // measured heights replace estimates, and a single jump could stop short of the real
          // end.
          element.scrollTo(0, element.scrollHeight);
          const last = element.querySelector("li:last-child")?.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          // The last item may end at most 1 px below the area's lower edge, which allows for
          // rounding, and at most 40 px above it. With the edge at 700, a bottom between 660 and
          // 701 passes.
          return last !== undefined && last.bottom <= box.bottom + 1 && last.bottom >= box.bottom - 40;
        }),
      )
      .toBe(true);
    await cards.filter({ hasText: panas[0] ?? "" }).waitFor();
    // The newest bid led the list at the start; its absence now shows that the window moved with
    // the scroll and did not merely grow.
    expect(await cards.filter({ hasText: panas[79] ?? "" }).count()).toBe(0);
    expect(await cards.count()).toBeLessThan(40);
  });
});

describe("in another language", () => {
  it("shows the hub and a history in Hindi", async () => {
    const session = await openHome({ language: "hi" });
    await placeOrder(session, "orders/main/submit", ROYAL_NIGHT, "jodi", [
      { digit: "21", sessionType: "OPEN", bidAmount: 40 },
    ]);
    // The buttons are found by class and position because their names are translated, so the
    // English names used by openMyBids would match nothing here.
    await page.locator(".home-nav button").first().click();
    await page.locator(".my-bids__card").first().waitFor();
    await settle();
    await screenshot(page, "histories-my-bids-hindi-day");
    await page.locator(".my-bids__card").first().click();
    await page.locator(".bid-card").waitFor();
    await settle();
    await screenshot(page, "histories-bids-hindi-day");
  });
});

/**
 * The imported helper is renamed at the top because this function carries its name. It goes
 * through the funds page on each call, so a history that is already open has to be closed with
 * Back first.
 */
async function openFundsRow(title: string): Promise<void> {
  await openFunds(page);
  await openFundsMenuRow(page, title);
}

describe("the fund histories", () => {
  it.each([false, true])("list a deposit and a withdrawal made earlier (dark %s)", async (dark) => {
    const session = await openHome({ dark });
    // The order of these two calls fixes the passbook figures checked at the end, since each row
    // shows the balance before and after its movement.
    await depositByUpi(session, 250);
    await withdrawToBank(session, 1200);

    await openFundsRow("Deposit History");
    await heading("Deposit History").waitFor();
    // This serves both histories. innerText fails when a locator matches several elements, so each
    // read also confirms that the list holds a single card.
    const card = page.locator(".fund-card");
    await card.waitFor();
    // The card's parts sit on separate lines of innerText, and a plain dot does not cross line
    // breaks; [\s\S]* does, while still fixing the order of the parts.
    expect(await card.innerText()).toMatch(/Completed[\s\S]*₹ 250[\s\S]*UPI payment by PhonePe/);
    expect(await page.locator(".pager__indicator").textContent()).toBe("(1/1)");
    await settle();
    await screenshot(page, `histories-deposits-${theme(dark)}`);

    await page.getByRole("button", { name: "Back" }).click();
    await openFundsRow("Withdrawal History");
    await heading("Withdrawal History").waitFor();
    await card.waitFor();
    expect(await card.innerText()).toMatch(
      /Pending[\s\S]*₹ 1200\.00[\s\S]*Bank[\s\S]*HDFC Bank[\s\S]*501004567890/,
    );
    await settle();
    await screenshot(page, `histories-withdrawals-${theme(dark)}`);

    // The passbook holds both movements, newest first, the deposit's amount in green.
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".home-nav").getByRole("button", { name: "Passbook" }).click();
    await page.locator(".passbook__row").first().waitFor();
    // Each row is matched as balance before, amount, balance after. The deposit takes 5000 to
    // 5250, and the withdrawal takes 5250 to 4050 although it is still pending. The array form
    // also requires exactly these two rows.
    expect(await page.locator(".passbook__row").allInnerTexts()).toEqual([
      expect.stringMatching(/Withdrawal requested[\s\S]*₹ 5250[\s\S]*₹1200[\s\S]*₹4050/),
      expect.stringMatching(/Deposit by UPI \(PhonePe\)[\s\S]*₹ 5000[\s\S]*₹250[\s\S]*₹5250/),
    ]);
    expect(await page.locator(".passbook__cell--credit").allTextContents()).toEqual(["₹250"]);
    await settle();
    await screenshot(page, `histories-passbook-${theme(dark)}`);
  });
});

describe("a slow page", () => {
  it("never overwrites the newer page of the passbook", async () => {
    const session = await openHome();
    // 25 charges: two pages of twenty.
    for (let index = 0; index < 25; index += 1)
      await placeOrder(session, "orders/main/submit", ROYAL_NIGHT, "singleDigits", [
        { digit: String(index % 10), sessionType: "OPEN", bidAmount: 10 + index },
      ]);
    await page.locator(".home-nav").getByRole("button", { name: "Passbook" }).click();
    const indicator = page.locator(".pager__indicator");
    await expect.poll(() => indicator.textContent()).toBe("(1/2)");
    const rows = page.locator(".passbook__row");
    await expect.poll(() => rows.count()).toBe(20);
    // Kept as the reference for both later comparisons: right after going back, and again once the
    // delayed answer has come in.
    const firstPage = await rows.allInnerTexts();

    // Only the first request for page 2 is held back, for 2.5 seconds. With a count of 1 the fault
    // is then used up, so the CONTINUE near the end loads the same page without the delay.
    await armFault({ path: "ledger/wallet", count: 1, pageIndex: 2, delayMs: 2_500 });
    await button("CONTINUE").click();
    // Seeing the loader shows that page 2 is still being waited for when PREVIOUS is tapped;
    // otherwise the two answers might never overlap.
    await page.getByRole("progressbar").waitFor();
    await button("PREVIOUS").click();
    await expect.poll(() => rows.allInnerTexts()).toEqual(firstPage);
    expect(await indicator.textContent()).toBe("(1/2)");

    // Page 2's answer comes after page 1's: it is dropped, and the loader stays away.
    await expect
      .poll(
        async () => (await requestsFor("ledger/wallet")).filter((entry) => entry.status !== null).length,
        {
          timeout: 6_000,
        },
      )
      .toBe(3);
    // The three answered requests are page 1, the delayed page 2 and page 1 again. Only after the
    // last of them do these checks show anything, since before it a late overwrite could still
    // happen.
    expect(await rows.allInnerTexts()).toEqual(firstPage);
    expect(await indicator.textContent()).toBe("(1/2)");
    expect(await page.getByRole("progressbar").count()).toBe(0);

    await button("CONTINUE").click();
    // Page 2 holds the remainder, 25 - 20 = 5 rows.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await indicator.textContent()).toBe("(2/2)");
    await settle();
    await screenshot(page, "histories-passbook-page-2-day");
    // The phone turned sideways after the rotation action: the wide table has room.
    await button("Rotate").click();
    await page.setViewportSize({ width: 844, height: 390 });
    await settle();
    await screenshot(page, "histories-passbook-landscape-day");
  });
});

/**
 * Today's draws made in its first minutes, whatever the hour: the seed puts its markets around
 * the moment the service starts, and some of them may fall on the day before.
 */
async function drawEarlyToday(): Promise<void> {
  // The clock is read once so that all times share one base. minute counts from Kolkata midnight
  // and hour from the present moment: at 15:00, minute(2) is 00:02 and hour(2) is 17:00.
  const now = Date.now();
  const minute = (count: number) => kolkataDayStart(now) + count * MINUTE_MS;
  const hour = (count: number) => now + count * 60 * MINUTE_MS;
  await control("POST", "seed", {
    markets: [
      { gameId: 101, openAt: minute(1), closeAt: minute(2) },
      { gameId: 102, openAt: minute(1), closeAt: minute(2) },
      // Its open draw is out, its close still to come.
      { gameId: 103, openAt: minute(1), closeAt: hour(2) },
      { gameId: 104, openAt: hour(1), closeAt: hour(2) },
      { gameId: 105, openAt: hour(3), closeAt: hour(4) },
    ],
  });
  // A slot stops taking bids at the moment it draws, so one time fills both fields.
  const slot = (gameId: number, drawAt: number, result: string) => ({
    gameId,
    closeAt: drawAt,
    drawAt,
    result,
  });
  // Slots whose draw is still ahead are given results too, such as 359 and 470. That lets the
  // tests see that a known result stays masked until its time comes.
  await control("POST", "families", {
    starline: [
      slot(301, minute(1), "138"),
      slot(302, minute(2), "246"),
      slot(303, hour(1), "359"),
      slot(304, hour(2), "470"),
    ],
    jackpot: [
      { ...slot(201, minute(1), "27"), gameName: "Sunrise Jodi" },
      { ...slot(202, minute(2), "81"), gameName: "Noon Star" },
      { ...slot(203, hour(1), "45"), gameName: "Golden Hour" },
    ],
  });
}

describe("the result histories", () => {
  it.each([false, true])("show each family's results and masks (dark %s)", async (dark) => {
    // The schedule is moved before the app opens, so the first lists it loads already carry the
    // new times.
    await drawEarlyToday();
    await openHome({ dark });
    await openMyBids();
    await button("Starline Results").click();
    // waitFor normally wants a visible element; "attached" accepts a heading that is in the
    // document without being visible.
    await heading("STARLINE RESULTS ARCHIVE").waitFor({ state: "attached" });
    // Kept as a function so that each polling attempt reads the rows afresh. The three result
    // pages share the row class, so it serves all of them.
    const results = () => page.locator(".result-row__result").allTextContents();
    // Two slots have drawn; the next two still take bids.
    await expect.poll(results).toEqual(["138-2", "246-2", "***-*", "***-*"]);
    await settle();
    await screenshot(page, `histories-starline-results-${theme(dark)}`);

    await page.getByRole("button", { name: "Back" }).click();
    await button("Jackpot Results").click();
    await expect.poll(results).toEqual(["27", "81", "**"]);
    await settle();
    await screenshot(page, `histories-jackpot-results-${theme(dark)}`);

    await page.getByRole("button", { name: "Back" }).click();
    // Market 103 has only its open draw: 1+2+3 = 6 gives the first digit of the jodi, while the
    // second digit and the close pana stay masked. Markets 104 and 105 have not opened yet and are
    // left out.
    await button("Market Results").click();
    // Only the markets with a result are listed; the one running for close masks its close.
    await expect.poll(results).toEqual(["138-28-279", "450-91-227", "123-6*-***"]);
    await settle();
    await screenshot(page, `histories-market-results-${theme(dark)}`);
  });
});

describe("the charts", () => {
  it("apply the search that stands to the list a reload brings", async () => {
    await openHome();
    // The fault covers one request, so the first load fails and brings up Retry, and the reload
    // after it succeeds.
    await armFault({ path: "analytics/markets", count: 1, status: 503, retryAfter: "5" });
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Result Charts" }).click();
    await button("Retry").waitFor();
    // The search is typed while there is no list to filter, so it can only take effect if it is
    // applied again when the list arrives.
    await page.getByLabel("Search result charts").fill("SUN");
    await button("Retry").click();
    const tiles = page.locator(".charts__tile");
    // "SUN" finds "Sunrise" in either case and anywhere in the name, and it finds a main market as
    // well as a jackpot one.
    await expect.poll(() => tiles.allTextContents()).toEqual(["Sunrise Day", "Zorv Jackpot Sunrise Jodi"]);
    await settle();
    await screenshot(page, "histories-charts-search-day");

    await page.getByLabel("Search result charts").fill("");
    // Clearing the field must bring the full list back without another reload.
    await expect.poll(() => tiles.count()).toBeGreaterThan(10);
    await tiles.filter({ hasText: "Sunrise Day" }).click();
    await page.locator(".chart-table__head").waitFor();
    expect(await page.locator(".chart-table__head span").allTextContents()).toEqual([
      "Date",
      "Open",
      "Jodi",
      "Close",
    ]);
    // Today's draw first, then the month before it.
    expect(await page.locator(".chart-table__cells").first().locator("span").allTextContents()).toEqual([
      expect.any(String),
      "138",
      "28",
      "279",
    ]);
    await settle();
    await screenshot(page, "histories-chart-table-day");
  });
});
