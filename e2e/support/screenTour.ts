// One walk over every screen, dialog and sheet the browser tests visit, from a fresh phone's first
// screen: the sign-in road, the home shell and its drawer pages, every board of each family with a
// bid's confirmation and outcomes, the histories, the funds pages, the settings and the help desk.
// The walk taps through the app and goes back between siblings; it finds its way by the pages'
// own classes and keys, never by words, so it runs the same in every language.
import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";
import { seedJackpotGameTypes, seedStarlineGameTypes } from "../../service/state/families.ts";
import { seedGameTypes } from "../../service/state/menus.ts";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { settled } from "./animations.ts";
import { storeSignedInPlayer } from "./appState.ts";
import { armFault } from "./control.ts";
import type { Phones } from "./phones.ts";
import { otpFor, writeStore } from "./signIn.ts";
import { seedTourContent, TOUR_CLOSED_MARKET, TOUR_MAIN_MARKET } from "./tourSeed.ts";

export type TourOptions = { language?: "en" | "hi" | "gu" | "te" | "kn" | "ta" };
export type TourStop = { name: string; page: Page };

const NEW_PLAYER = { mobile: "9000067890", name: "Kavya Rao", mpin: "2468" };
const WRONG_MPIN = "1111";

const MAIN_TYPES = seedGameTypes().map((type) => type.type);
const JACKPOT_TYPES = seedJackpotGameTypes().map((type) => type.type);
const STARLINE_TYPES = seedStarlineGameTypes().map((type) => type.type);

const mainBoard = (type: string) => `main board: ${type}`;
const jackpotBoard = (type: string) => `jackpot board: ${type}`;
const starlineBoard = (type: string) => `starline board: ${type}`;

/** Every stop's name, in the order the walk reaches them. */
export const TOUR_SCREEN_NAMES: readonly string[] = [
  "permissions onboarding",
  "sign-in: mobile number",
  "sign-in: code",
  "sign-in: create account",
  "MPIN unlock",
  "MPIN wrong dialog",
  "MPIN reset: code",
  "MPIN reset: new MPIN",
  "home: game lobby",
  "home: drawer",
  "game rates",
  "notice board",
  "rules and help",
  "videos: languages",
  "videos: guide",
  "submit idea",
  "notification settings",
  "charts",
  "chart table",
  "home: market closed dialog",
  "home: exit dialog",
  "main menu",
  "main board: session chooser",
  ...MAIN_TYPES.map(mainBoard),
  "main board: jodi with rows",
  "bid confirmation dialog",
  "bid success dialog",
  "bid failure dialog",
  "jackpot dashboard",
  "jackpot closed dialog",
  "jackpot menu",
  ...JACKPOT_TYPES.map(jackpotBoard),
  "jackpot results archive",
  "starline dashboard",
  "starline closed dialog",
  "starline menu",
  ...STARLINE_TYPES.map(starlineBoard),
  "starline results archive",
  "my bids hub",
  "bid history",
  "market results",
  "starline bid history",
  "starline bid history: date picker",
  "starline results",
  "jackpot bid history",
  "jackpot results",
  "passbook",
  "funds hub",
  "add fund: UPI",
  "add fund: UPI app sheet",
  "add fund: QR deposit",
  "withdraw: checklist",
  "withdraw",
  "withdraw: route sheet",
  "payout details",
  "deposit history",
  "withdrawal history",
  "support: topic sheet",
  "support chat",
  "support chat: emoji panel",
  "support chat: attachment sheet",
  "offline notice",
];

type Walker = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Waits for `shown` to be visible and the page to be at rest, then hands the stop over. */
  stop(name: string, shown: Locator, rest?: { loaders?: boolean }): Promise<void>;
};

const topLayer = (page: Page) => page.locator(".nav-layer:not([hidden])");
const dialog = (page: Page) => page.locator(".nav-dialog").last();
const back = (page: Page) => page.evaluate(() => history.back());

/**
 * Until every finite animation has run and no loader is showing; where a stop keeps a loader
 * running (beneath a sheet), until the sheet's own entrance has run.
 */
async function atRest(page: Page, shown: Locator, loaders: boolean): Promise<void> {
  if (loaders) {
    await shown.first().evaluate((element) => {
      const layer = element.closest(".nav-dialog")?.parentElement ?? element;
      return Promise.all(
        layer
          .getAnimations({ subtree: true })
          .filter(
            (animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
          )
          .map((animation) => animation.finished),
      );
    });
    return;
  }
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll("[role=progressbar]")].every(
      (loader) => (loader as HTMLElement).offsetParent === null || loader.closest("[hidden]") !== null,
    ),
  );
  await settled(page);
}

export async function walkScreens(
  phones: Phones,
  options: TourOptions,
  visit: (stop: TourStop) => Promise<void>,
): Promise<void> {
  await seedTourContent();
  const { context, page } = await phones.open();
  // Every screen is local; a stop that has not come in this long is not coming.
  page.setDefaultTimeout(15_000);
  // The phone's reduce-motion setting: pages and sheets come without their slides, so each stop
  // is at rest at once; what comes to rest is the same.
  await page.emulateMedia({ reducedMotion: "reduce" });
  const reached: string[] = [];
  const walker: Walker = {
    page,
    context,
    async stop(name, shown, rest = {}) {
      const expected = TOUR_SCREEN_NAMES[reached.length];
      if (name !== expected) throw new Error(`the tour reached "${name}" where "${expected}" was due`);
      await shown.first().waitFor();
      await atRest(page, shown, rest.loaders ?? false);
      reached.push(name);
      await visit({ name, page });
    },
  };
  const language = options.language ?? "en";
  const stored = language === "en" ? {} : { selectedLanguage: language, language };
  await signInRoad(walker, stored);
  await drawerPages(walker);
  await dashboardDialogs(walker);
  await mainBoards(walker);
  await familyBoards(walker, "jackpot", JACKPOT_TYPES);
  await familyBoards(walker, "starline", STARLINE_TYPES);
  await histories(walker);
  await funds(walker);
  await support(walker);
  await offline(walker);
  if (reached.length !== TOUR_SCREEN_NAMES.length) {
    throw new Error(`the tour stopped after "${reached.at(-1)}"`);
  }
}

/** First start, sign-up by code, then the demo player's lock page, a wrong MPIN and a reset. */
async function signInRoad({ page, stop }: Walker, stored: Record<string, unknown>): Promise<void> {
  await writeStore(page, stored);
  await page.goto("/");
  await stop("permissions onboarding", page.locator(".permissions-page__main"));
  await page.locator(".permissions-page__bottom button").first().click();

  const primary = page.locator("[data-key=otp-primary]");
  await stop("sign-in: mobile number", page.locator("[data-key=otp-mobile]"));
  await page.locator("[data-key=otp-mobile]").fill(NEW_PLAYER.mobile);
  await primary.click();
  await stop("sign-in: code", page.locator("[data-key=otp-code]"));
  await page.locator("[data-key=otp-code]").fill(await otpFor(NEW_PLAYER.mobile));
  await stop("sign-in: create account", page.locator("[data-key=otp-name]"));
  await page.locator("[data-key=otp-name]").fill(NEW_PLAYER.name);
  await page.locator("[data-key=otp-pin]").fill(NEW_PLAYER.mpin);
  await page.locator("[data-key=otp-pin-confirm]").fill(NEW_PLAYER.mpin);
  await primary.click();
  await page.locator("[data-page-key=home]").waitFor();

  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { ...stored, mobile: DEMO_PLAYER.mobile });
  await page.goto("/");
  const field = page.locator(".mpin-page__field");
  await stop("MPIN unlock", field);
  await field.fill(WRONG_MPIN);
  await stop("MPIN wrong dialog", dialog(page).locator(".mpin-dialog"));
  await page.locator(".mpin-dialog__ok").click();
  await dialog(page).waitFor({ state: "detached" });
  await page.locator(".mpin-page__link").click();
  await stop("MPIN reset: code", page.locator("[data-key=otp-code]"));
  await page.locator("[data-key=otp-code]").fill(await otpFor(DEMO_PLAYER.mobile));
  await stop("MPIN reset: new MPIN", page.locator("[data-key=otp-pin]"));
  // The same MPIN again, so the player's lock stays as the seed made it.
  await page.locator("[data-key=otp-pin]").fill(DEMO_PLAYER.mpin);
  await page.locator("[data-key=otp-pin-confirm]").fill(DEMO_PLAYER.mpin);
  await primary.click();
  await page.locator("[data-page-key=home]").waitFor();
}

/** The drawer's entries in their order; the walk opens some by their place. */
const DRAWER = { gameRates: 5, charts: 6, notices: 7, rules: 8, videos: 9, idea: 11, settings: 12 } as const;

async function openDrawerEntry(page: Page, entry: number): Promise<void> {
  await page.locator(".home-bar__button").first().click();
  await page.locator(".home-drawer__entry").nth(entry).click();
  await page.locator(".home-drawer").waitFor({ state: "detached" });
}

const homeTab = (page: Page) => page.locator("[data-page-key=home] .home-shell__body");
const lobby = (page: Page) => page.locator(".market-card");

async function drawerPages({ page, stop }: Walker): Promise<void> {
  await stop("home: game lobby", lobby(page));
  await page.locator(".home-bar__button").first().click();
  await stop("home: drawer", page.locator(".home-drawer__entry"));
  await page.locator(".home-drawer__close").click();
  await page.locator(".home-drawer").waitFor({ state: "detached" });

  await openDrawerEntry(page, DRAWER.gameRates);
  await stop("game rates", homeTab(page).locator("section li"));
  await openDrawerEntry(page, DRAWER.notices);
  await stop("notice board", topLayer(page).locator(".notice-card"));
  await back(page);
  await openDrawerEntry(page, DRAWER.rules);
  // The help desk's number comes with the contact configuration, after the page is up.
  await stop("rules and help", topLayer(page).locator("a[href^='https://wa.me/']"));
  await back(page);
  await openDrawerEntry(page, DRAWER.videos);
  await stop("videos: languages", topLayer(page).locator(".videos-page__choice"));
  await topLayer(page).locator(".videos-page__choice").first().click();
  await stop("videos: guide", topLayer(page).locator(".videos-page:not(:has(.videos-page__choice))"));
  await back(page);
  await topLayer(page).locator(".videos-page__choice").first().waitFor();
  await back(page);
  await openDrawerEntry(page, DRAWER.idea);
  await stop("submit idea", topLayer(page).locator("textarea"));
  await back(page);
  await openDrawerEntry(page, DRAWER.settings);
  await stop("notification settings", homeTab(page).locator(".notification-settings__language"));
  await openDrawerEntry(page, DRAWER.charts);
  await stop("charts", topLayer(page).locator(".charts__tile"));
  await topLayer(page).locator(".charts__tile").first().click();
  await stop("chart table", topLayer(page).locator(".chart-table__cells"));
  await back(page);
  await topLayer(page).locator(".charts__tile").first().waitFor();
  await back(page);
  await page.locator(".home-nav__home").click();
  await lobby(page).first().waitFor();
}

const marketCard = (page: Page, name: string) => page.locator(`article.market-card[aria-label="${name}"]`);

async function dashboardDialogs({ page, stop }: Walker): Promise<void> {
  await marketCard(page, TOUR_CLOSED_MARKET).locator(".market-card__play").click();
  await stop("home: market closed dialog", dialog(page).locator(".market-times-dialog"));
  await dialog(page).locator("button").last().click();
  await dialog(page).waitFor({ state: "detached" });
  await back(page);
  await stop("home: exit dialog", dialog(page).locator(".home-dialog"));
  await dialog(page).locator(".home-dialog__button").first().click();
  await dialog(page).waitFor({ state: "detached" });
}

const tile = (page: Page, type: string) => topLayer(page).locator(`button[data-game-type="${type}"]`);

/** Opens one board from the menu on top, hands it over once drawn whole, and goes back to the menu. */
async function visitBoard(walker: Walker, name: string, type: string): Promise<void> {
  const { page } = walker;
  await tile(page, type).click();
  const board = topLayer(page).locator(".bid-board");
  // Boards that load the valid-number catalog show its bar until it is in.
  await board.locator(".bid-board__inputs").waitFor();
  await board.locator(".bid-board__catalog-bar").waitFor({ state: "detached" });
  await walker.stop(name, board.locator(".bid-board__inputs"));
  await back(page);
  await tile(page, type).waitFor();
}

/** Two jodis on the board, for the confirmation: the board on top, opened from the menu. */
async function twoJodis(page: Page): Promise<void> {
  for (const [jodi, points] of [
    ["45", "100"],
    ["12", "50"],
  ] as const) {
    const fields = topLayer(page).locator(".bid-board__inputs input");
    await fields.nth(0).fill(jodi);
    await fields.nth(1).fill(points);
    await topLayer(page).locator(".bid-board__add").click();
  }
  await topLayer(page).locator(".bid-board__rows tbody tr").nth(1).waitFor();
}

async function mainBoards(walker: Walker): Promise<void> {
  const { page, stop } = walker;
  await marketCard(page, TOUR_MAIN_MARKET.name).locator(".market-card__play").click();
  // The menu takes the account's balance as it opens; the boards take it from there.
  await page.locator(".game-types__balance", { hasText: /[1-9]/ }).waitFor();
  await stop("main menu", tile(page, "jodi"));

  await tile(page, "singleDigits").click();
  await topLayer(page).locator(".session-chooser").click();
  await stop("main board: session chooser", dialog(page).locator(".session-dialog__option"));
  await dialog(page).locator(".session-dialog__close").click();
  await dialog(page).waitFor({ state: "detached" });
  await back(page);
  await tile(page, "singleDigits").waitFor();

  for (const type of MAIN_TYPES) await visitBoard(walker, mainBoard(type), type);

  await tile(page, "jodi").click();
  await twoJodis(page);
  await stop("main board: jodi with rows", topLayer(page).locator(".bid-board__rows tbody tr"));
  await topLayer(page).locator(".bid-board__submit").click();
  await stop("bid confirmation dialog", dialog(page).locator(".bid-confirm"));
  await dialog(page).locator(".bid-confirm .bid-dialog-button").first().click();
  await stop("bid success dialog", dialog(page).locator(".bid-success"));
  await dialog(page).locator(".bid-success__ok").click();
  await tile(page, "jodi").waitFor();

  await tile(page, "jodi").click();
  await twoJodis(page);
  await armFault({ path: "orders/main/submit", count: 1, status: 503 });
  await topLayer(page).locator(".bid-board__submit").click();
  await dialog(page).locator(".bid-confirm .bid-dialog-button").first().click();
  await stop("bid failure dialog", dialog(page).locator(".bid-failure"));
  await dialog(page).locator(".bid-failure__dismiss").click();
  await dialog(page).waitFor({ state: "detached" });
  await back(page);
  await tile(page, "jodi").waitFor();
  await back(page);
  await lobby(page).first().waitFor();
}

const FAMILY = {
  jackpot: { button: 1, card: "jackpot-card" },
  starline: { button: 0, card: "starline-card" },
} as const;

async function familyBoards(
  walker: Walker,
  family: keyof typeof FAMILY,
  types: readonly string[],
): Promise<void> {
  const { page, stop } = walker;
  const { button, card } = FAMILY[family];
  await page.locator(".family-button").nth(button).click();
  const cards = topLayer(page).locator(`.${card}`);
  await stop(`${family} dashboard`, cards);
  await topLayer(page).locator(`.${card}--closed`).first().click();
  await stop(`${family} closed dialog`, dialog(page).locator("button"));
  await dialog(page).locator("button").last().click();
  await dialog(page).waitFor({ state: "detached" });

  await topLayer(page).locator(`.${card}:not(.${card}--closed)`).first().click();
  await stop(`${family} menu`, tile(page, types[0] ?? ""));
  for (const type of types) await visitBoard(walker, `${family} board: ${type}`, type);
  await back(page);
  await cards.first().waitFor();

  await topLayer(page).locator(".family-dashboard__history").click();
  await stop(`${family} results archive`, topLayer(page).locator(RESULTS_SHOWN));
  await back(page);
  await cards.first().waitFor();
  await back(page);
  await lobby(page).first().waitFor();
}

/**
 * A results page once its load is done: its rows, or, on a day with no draw yet (just after
 * midnight), its date bar or empty view alone. The loader shares the empty view's box, and every
 * stop waits until no loader shows.
 */
const RESULTS_SHOWN = ".result-row, .result-history__day, .list-area__centre";

const navItem = (page: Page, index: number) => page.locator(".home-nav__item").nth(index);
const NAV = { myBids: 0, passbook: 1, funds: 2, support: 3 } as const;

/** The My Bids hub's cards in their order. */
const MY_BIDS = {
  bidHistory: 0,
  marketResults: 1,
  starlineBids: 2,
  starlineResults: 3,
  jackpotBids: 4,
  jackpotResults: 5,
} as const;

async function histories({ page, stop }: Walker): Promise<void> {
  await navItem(page, NAV.myBids).click();
  const hub = homeTab(page).locator(".my-bids__card");
  await stop("my bids hub", hub);
  const open = async (card: number, name: string, shown: string) => {
    await hub.nth(card).click();
    await stop(name, topLayer(page).locator(shown));
  };
  const backToHub = async () => {
    await back(page);
    await hub.first().waitFor();
  };
  await open(MY_BIDS.bidHistory, "bid history", ".bid-card");
  await backToHub();
  await open(MY_BIDS.marketResults, "market results", RESULTS_SHOWN);
  await backToHub();
  await open(MY_BIDS.starlineBids, "starline bid history", ".bid-card");
  await topLayer(page).locator("button.bid-history__filter").click();
  await stop("starline bid history: date picker", dialog(page).locator(".date-picker"));
  await dialog(page).locator(".date-picker__action").first().click();
  await dialog(page).waitFor({ state: "detached" });
  await backToHub();
  await open(MY_BIDS.starlineResults, "starline results", RESULTS_SHOWN);
  await backToHub();
  await open(MY_BIDS.jackpotBids, "jackpot bid history", ".bid-card");
  await backToHub();
  await open(MY_BIDS.jackpotResults, "jackpot results", RESULTS_SHOWN);
  await backToHub();

  await navItem(page, NAV.passbook).click();
  await stop("passbook", topLayer(page).locator(".passbook__row"));
  await back(page);
  await hub.first().waitFor();
}

/** The Funds tab's rows in their order. */
const FUNDS = { addMoney: 0, withdraw: 1, payoutDetails: 2, deposits: 3, withdrawals: 4 } as const;

async function funds({ page, stop }: Walker): Promise<void> {
  await navItem(page, NAV.funds).click();
  const rows = homeTab(page).locator(".funds-menu__card");
  await stop("funds hub", rows);
  const backToHub = async () => {
    await back(page);
    await rows.first().waitFor();
  };
  const tab = homeTab(page);

  await rows.nth(FUNDS.addMoney).click();
  await stop("add fund: UPI", tab.locator(".add-fund .wallet-card__name"));
  await tab.locator(".amount-card__input").fill("250");
  await tab.locator(".add-fund__bottom button").first().click();
  // The pay button's loader waits below the sheet for as long as it is open.
  await stop("add fund: UPI app sheet", dialog(page).locator(".upi-sheet__tile"), { loaders: true });
  await back(page);
  await dialog(page).waitFor({ state: "detached" });
  await tab.locator(".add-fund__mode").nth(1).click();
  await stop("add fund: QR deposit", tab.locator(".qr-panel__code img"));
  await backToHub();

  await rows.nth(FUNDS.withdraw).click();
  await stop("withdraw: checklist", dialog(page).locator(".checklist__item"));
  await dialog(page).locator(".checklist__accept").click();
  await dialog(page).waitFor({ state: "detached" });
  await stop("withdraw", tab.locator(".withdraw__route"));
  await tab.locator(".withdraw__route").click();
  await stop("withdraw: route sheet", dialog(page).locator(".route-sheet__tile"));
  await back(page);
  await dialog(page).waitFor({ state: "detached" });
  await backToHub();

  await rows.nth(FUNDS.payoutDetails).click();
  await stop("payout details", tab.locator(".payout-form"));
  await backToHub();
  await rows.nth(FUNDS.deposits).click();
  await stop("deposit history", topLayer(page).locator(".fund-card"));
  await backToHub();
  await rows.nth(FUNDS.withdrawals).click();
  await stop("withdrawal history", topLayer(page).locator(".fund-card"));
  await backToHub();
}

async function support({ page, stop }: Walker): Promise<void> {
  await navItem(page, NAV.support).click();
  await stop("support: topic sheet", dialog(page).locator(".topic-sheet__tile"));
  await dialog(page).locator(".topic-sheet__tile").first().click();
  const chat = topLayer(page).locator(".support-chat");
  await stop("support chat", chat.locator("[role=log] .chat-bubble"));
  const icons = chat.locator(".chat-composer__icon");
  await icons.first().click();
  await stop("support chat: emoji panel", chat.locator(".chat-emoji"));
  await icons.first().click();
  await chat.locator(".chat-emoji").waitFor({ state: "detached" });
  await icons.nth(1).click();
  await stop("support chat: attachment sheet", dialog(page).locator(".chat-sheet__choice"));
  await dialog(page).locator(".chat-sheet__close").click();
  await dialog(page).waitFor({ state: "detached" });
  await back(page);
  await page.locator(".home-nav").waitFor();
}

async function offline({ page, context, stop }: Walker): Promise<void> {
  await page.locator(".home-nav__home").click();
  await lobby(page).first().waitFor();
  await context.setOffline(true);
  await stop("offline notice", page.locator(".messenger-snack"));
  await context.setOffline(false);
  await page.locator(".messenger-snack").waitFor({ state: "detached" });
}

const fontSessions = new WeakMap<Page, CDPSession>();

/**
 * Sets the browser's own text size (Chromium's default font size, as the phone's text-size setting
 * does), 1 = 100 %; works on a page already drawn, and stays for the page's later navigations. The
 * browser takes whole pixels: 1.3 gives 21 px.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  let session = fontSessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    fontSessions.set(page, session);
  }
  await session.send("Page.setFontSizes", {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}
