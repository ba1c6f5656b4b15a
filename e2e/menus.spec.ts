import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { type StoredValues, storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

let page: Page;
const phones = setUpPhones({ resetService: true });

type GameTypeSeed = { id: number; name: string; type: string; image: string; sessionSelection: boolean };

type Opening = { dark?: boolean; stored?: StoredValues };

/** A signed-in player's phone, the session made by the service, with no sign-in screen in between. */
async function signedInPhone({ dark = false, stored = {} }: Opening = {}): Promise<void> {
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobileNo: DEMO_PLAYER.mobile, ...stored }, dark);
}

async function openFixture(query: string): Promise<void> {
  await page.goto(`/e2e/fixtures/menus.html?${query}`);
}

const MENU = "page=menu&id=104&name=Royal%20Night";

async function openMenu(query = `${MENU}&open=1&close=1`): Promise<void> {
  await openFixture(query);
  await tiles().first().waitFor();
}

const tiles = () => page.locator("button[data-game-type]");
const tile = (type: string) => page.locator(`button[data-game-type="${type}"]`);
const tileLabels = () => page.locator("button[data-game-type] .game-type-tile__label").allTextContents();

async function settled(): Promise<void> {
  // Page entrances and the tile press are short animations; the ticker title runs for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.classList.contains("ticker-title__run");
    }),
  );
}

async function setGameTypes(gameTypes: GameTypeSeed[]): Promise<void> {
  await control("POST", "menus", { gameTypes });
}

const SEEDED_LABELS = [
  "Single Digit",
  "Single Digits Bulk",
  "Jodi",
  "Jodi Bulk",
  "Group Digit",
  "Two Digit Panna",
  "Odd Even",
  "Red Bracket",
  "Group Jodi",
  "Digit Based Jodi",
  "Two Digits Panel",
  "Panel Group",
  "Single Pana",
  "Single Pana Bulk",
  "Double Pana",
  "Double Pana Bulk",
  "Triple Pana",
  "SP Motor",
  "DP Motor",
  "SP DP TP",
  "Choice Panna",
  "Half Sangam A",
  "Half Sangam B",
  "Full Sangam",
];

describe("the game-type menu", () => {
  it.each([false, true])("shows every game type as a round tile with its icon (dark %s)", async (dark) => {
    await signedInPhone({ dark });
    await openMenu();
    await page.getByRole("heading", { level: 1, name: "ROYAL NIGHT - OPEN CLOSE" }).waitFor();
    expect(await tileLabels()).toEqual(SEEDED_LABELS);
    // The service's pictures arrive on their own; the two types without an icon of the app use them.
    await tile("groupDigit").locator(".game-type-icon__tinted-picture").waitFor();
    await tile("twoDigitPanna").locator(".game-type-icon__tinted-picture").waitFor();
    // The wallet chip follows the account, whose profile arrives after the page is up.
    await page.locator(".game-types__balance", { hasText: "5000" }).waitFor();
    await settled();
    await screenshot(page, `menu-${dark ? "dark" : "light"}`);
    await tile("fullSangam").scrollIntoViewIfNeeded();
    await screenshot(page, `menu-bottom-${dark ? "dark" : "light"}`);
  });

  it("opens from the dashboard's Place Bid on an open market, for that market", async () => {
    await signedInPhone();
    await page.goto("/e2e/fixtures/home.html");
    const card = page.getByRole("article", { name: "Royal Night" });
    await card.getByRole("button", { name: "Place Bid" }).click();
    await page.getByRole("heading", { level: 1, name: "ROYAL NIGHT - OPEN CLOSE" }).waitFor();
    await tile("jodi").click();
    expect((await openedBoard()).board).toBe("JodiScreen");
  });

  it("draws the painters' icons on a canvas: the single digit die and its pip", async () => {
    await signedInPhone();
    await openMenu();
    const pixels = await tile("singleDigits")
      .locator("canvas")
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2D context");
        const ratio = canvas.width / 64;
        const at = (x: number, y: number) => [
          ...context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data,
        ];
        return {
          size: [canvas.clientWidth, canvas.clientHeight],
          pip: at(32, 32),
          pipEdge: at(32 + 4.6, 32),
          betweenPipAndOutline: at(32 + 7, 32),
          outlineLeft: at(10.88, 32),
          outlineTop: at(32, 10.88),
          outsideOutline: at(7, 32),
        };
      });
    const gold = [0xe3, 0xa6, 0x3a, 255];
    expect(pixels.size).toEqual([64, 64]);
    expect(pixels.pip).toEqual(gold);
    expect(pixels.pipEdge).toEqual(gold);
    expect(pixels.outlineLeft).toEqual(gold);
    expect(pixels.outlineTop).toEqual(gold);
    expect(pixels.betweenPipAndOutline[3]).toBe(0);
    expect(pixels.outsideOutline[3]).toBe(0);
  });

  it("shows the broken-picture mark for a picture at an http address, and never waits for a slow one", async () => {
    await signedInPhone();
    const host = new URL(page.url()).host;
    await setGameTypes([
      // A path under the API base, which the service answers as an https address of its own.
      {
        id: 1,
        name: "Group Digit",
        type: "groupDigit",
        image: "media/game-types/group-digit.svg",
        sessionSelection: false,
      },
      {
        id: 2,
        name: "Two Digit Panna",
        type: "twoDigitPanna",
        image: `http://${host}/x.svg`,
        sessionSelection: false,
      },
      {
        id: 3,
        name: "Lucky Number",
        type: "luckyNumber",
        image: "ftp://pictures.example/lucky.png",
        sessionSelection: true,
      },
    ]);
    await armFault({ path: "media/game-types/group-digit.svg", count: 1, delayMs: 4_000 });
    await openMenu();
    expect(await tileLabels()).toEqual(["Group Digit", "Two Digit Panna", "Lucky Number", "Full Sangam"]);
    // The menu is up while the https picture is still on its way.
    expect(await tile("groupDigit").locator(".game-type-icon__tinted-picture").count()).toBe(0);
    await tile("twoDigitPanna").getByRole("img", { name: "Picture not available" }).waitFor();
    await tile("luckyNumber").getByRole("img", { name: "Picture not available" }).waitFor();
    await tile("groupDigit").locator(".game-type-icon__tinted-picture").waitFor({ timeout: 10_000 });
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => entry.name),
    );
    expect(fetched.filter((name) => name.startsWith("http:") || name.startsWith("ftp:"))).toEqual([]);
    await settled();
    await screenshot(page, "menu-pictures");
  });

  it("adds the local Full Sangam tile last when the service offers none", async () => {
    await signedInPhone();
    await setGameTypes([
      { id: 1, name: "Single Digit", type: "singleDigits", image: "", sessionSelection: true },
      { id: 2, name: "Jodi", type: "jodi", image: "", sessionSelection: false },
    ]);
    await openMenu();
    expect(await tileLabels()).toEqual(["Single Digit", "Jodi", "Full Sangam"]);
    await tile("fullSangam").click();
    await page.getByRole("heading", { name: "Royal Night, Full Sangam" }).waitFor();
  });

  it("shows the error view when the list fails, and Retry loads it", async () => {
    await signedInPhone();
    await armFault({ path: "markets/main/options", count: 1, status: 500 });
    await openFixture(`${MENU}&open=1&close=1`);
    await page.getByText("Error loading games. Please try again.").waitFor();
    await page.getByRole("button", { name: "Retry" }).click();
    await tiles().first().waitFor();
    expect(await tiles().count()).toBe(SEEDED_LABELS.length);
  });
});

// The board each key opens, as its page is named.
const BOARDS: [string, string][] = [
  ["singleDigits", "SingleDigitBoardScreen"],
  ["singleDigitsBulk", "SingleDigitsBulkScreen"],
  ["jodi", "JodiScreen"],
  ["jodiBulk", "JodiBulkScreen"],
  ["groupDigit", "JodiScreen"],
  ["twoDigitPanna", "JodiScreen"],
  ["oddEven", "OddEvenScreen"],
  ["redBracket", "RedBracketBoardScreen"],
  ["groupJodi", "GroupJodiScreen"],
  ["digitBasedJodi", "DigitBasedJodiScreen"],
  ["twoDigitsPanel", "TwoDigitsPanelScreen"],
  ["panelGroup", "PanelGroupScreen"],
  ["singlePana", "SinglePanaScreen"],
  ["singlePanaBulk", "BulkPanaScreen"],
  ["doublePana", "DoublePanaScreen"],
  ["doublePanaBulk", "BulkPanaScreen"],
  ["triplePana", "TriplePanaScreen"],
  ["spMotor", "SpMotorScreen"],
  ["dpMotor", "DpMotorScreen"],
  ["SPDPTP", "SpDpTpScreen"],
  ["choicePannaSPDP", "ChoicePanaScreen"],
  ["halfSangamA", "HalfSangamAScreen"],
  ["halfSangamB", "HalfSangamBScreen"],
  ["fullSangam", "FullSangamScreen"],
];

/**
 * The board page now on top, and the arguments it was given where the board is still the stand-in
 * that keeps them (boards that have landed show their own screen instead).
 */
async function openedBoard(): Promise<{ board: string | null; args: Record<string, unknown> | null }> {
  await page.waitForFunction(() => {
    const key = document.querySelector(".nav-layer:not([hidden])")?.getAttribute("data-page-key");
    return key !== undefined && key !== null && key !== "gameTypes";
  });
  const layer = page.locator(".nav-layer:not([hidden])");
  const board = await layer.getAttribute("data-page-key");
  const standIn = layer.locator("[data-board-arguments]");
  await page.waitForFunction(
    () => document.querySelector(".nav-layer:not([hidden]) .nav-page")?.childElementCount,
  );
  const args =
    (await standIn.count()) > 0
      ? JSON.parse((await standIn.getAttribute("data-board-arguments")) ?? "{}")
      : null;
  return { board, args };
}

/**
 * The board page now on top, its heading, its chooser's text and the sessions the chooser offers;
 * the chooser's dialog is closed again.
 */
async function landedBoard(): Promise<{
  board: string | null;
  heading: string;
  chooser: string;
  sessions: string[];
}> {
  const { board } = await openedBoard();
  const layer = page.locator(".nav-layer:not([hidden])");
  // A moving title runs twice in its ticker; the second run is hidden from assistive technology.
  const heading = await layer
    .getByRole("heading", { level: 1 })
    .evaluate((element) => element.querySelector(".fit-text__text:not([aria-hidden])")?.textContent ?? "");
  const chooser = layer.locator(".session-chooser");
  const chosen = (await chooser.textContent()) ?? "";
  await chooser.click();
  const dialog = page.getByRole("dialog");
  // The chooser's title: "Choose Game Type" as written in English, the language's own row elsewhere.
  const title = dialog.locator(".session-dialog__title");
  await title.waitFor();
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang === "en") expect(await title.textContent()).toBe("Choose Game Type");
  const sessions = await dialog.locator(".session-dialog__option-text").allTextContents();
  await dialog.locator(".session-dialog__close").click();
  await dialog.waitFor({ state: "detached" });
  return { board, heading: heading.trim(), chooser: chosen.trim(), sessions };
}

describe("the router", () => {
  it("opens the board of every game type, titled with the market and the game, and back returns to the menu", async () => {
    await signedInPhone();
    await openMenu();
    for (const [type, board] of BOARDS) {
      const label = await tile(type).locator(".game-type-tile__label").textContent();
      await tile(type).click();
      const opened = await openedBoard();
      const separator = type === "singlePana" ? " " : ", ";
      expect(opened.board, type).toBe(board);
      if (opened.args !== null) {
        expect(opened.args.title, type).toBe(`Royal Night${separator}${label}`);
        expect(opened.args.gameTypeKey, type).toBe(type);
        await page.getByRole("heading", { name: String(opened.args.title) }).waitFor();
      }
      await page.goBack();
      await tile(type).waitFor();
    }
  });

  // A board that has landed shows what it was given: its title, and the sessions its chooser offers.
  it("gives each board the arguments it takes", async () => {
    await signedInPhone();
    await openMenu(`${MENU}&open=1&close=1`);
    await tile("singlePana").click();
    expect(await landedBoard()).toEqual({
      board: "SinglePanaScreen",
      heading: "ROYAL NIGHT SINGLE PANA",
      chooser: "ROYAL NIGHT SINGLE PANA OPEN",
      sessions: ["OPEN", "CLOSE"],
    });
    await page.goBack();
    await tile("doublePanaBulk").click();
    expect(await landedBoard()).toEqual({
      board: "BulkPanaScreen",
      heading: "ROYAL NIGHT, DOUBLE PANA BULK",
      chooser: "ROYAL NIGHT OPEN",
      sessions: ["OPEN", "CLOSE"],
    });
    await page.goBack();
    // A sangam board is given no OPEN session flag, and so offers no session to choose.
    await tile("halfSangamB").click();
    expect((await openedBoard()).board).toBe("HalfSangamBScreen");
    const board = page.locator(".nav-layer:not([hidden])");
    await board.getByRole("heading", { level: 1, name: "ROYAL NIGHT, HALF SANGAM B" }).waitFor();
    expect(await board.getByText("Choose Game Type :").count()).toBe(0);
  });

  it("shows the closed dialog once the OPEN session is over, and still opens session-choosing games", async () => {
    await signedInPhone();
    await openMenu(`${MENU}&open=0&close=1`);
    await page.getByRole("heading", { level: 1, name: "ROYAL NIGHT - CLOSE" }).waitFor();
    await tile("jodi").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("heading", { name: "Market Closed" }).waitFor();
    await dialog.getByText("The market for Jodi is currently closed.").waitFor();
    // Only the button closes it.
    await page.mouse.click(10, 10);
    await dialog.waitFor();
    await settled();
    await screenshot(page, "menu-closed-dialog");
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });

    await tile("doublePana").click();
    expect(await landedBoard()).toEqual({
      board: "DoublePanaScreen",
      heading: "ROYAL NIGHT, DOUBLE PANA",
      chooser: "ROYAL NIGHT CLOSE",
      sessions: ["CLOSE"],
    });
  });

  it("tells the player when a game type opens no board", async () => {
    await signedInPhone();
    await setGameTypes([
      { id: 7, name: "Panel Bulk", type: "panelBulk", image: "", sessionSelection: true },
      { id: 8, name: "SP DP TP", type: "spdptp", image: "", sessionSelection: true },
    ]);
    await openMenu();
    await tile("panelBulk").click();
    await page.getByText("This game is currently unavailable").waitFor();
    await settled();
    await screenshot(page, "menu-unavailable");
    expect(await page.locator(".nav-layer:not([hidden])").getAttribute("data-page-key")).toBe("gameTypes");
  });
});

describe("labels in the player's language", () => {
  it("translates the game types once, keeps the translation, and asks the service nothing the next time", async () => {
    await signedInPhone({ stored: { selectedLanguage: "hi", language: "hi" } });
    await openMenu();
    await page.getByText("सिंगल अंक").waitFor();
    await page.getByText("जोड़ी", { exact: true }).waitFor();
    await page.getByText("फुल संगम").waitFor();
    const firstVisit = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => entry.name),
    );
    expect(firstVisit.filter((name) => name.endsWith("/translate")).length).toBeGreaterThan(0);
    await settled();
    await screenshot(page, "menu-hindi");

    const stored = await readStore(["translation_Single Digit:hi", "translation_Jodi:hi"]);
    expect(stored).toEqual(["सिंगल अंक", "जोड़ी"]);

    await openMenu();
    await page.getByText("सिंगल अंक").waitFor();
    const secondVisit = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => entry.name),
    );
    expect(secondVisit.filter((name) => name.endsWith("/translate"))).toEqual([]);

    // The board's title is the market and the translated game name.
    await tile("doublePana").click();
    expect((await landedBoard()).heading).toBe("ROYAL NIGHT, डबल पाना");
  });
});

async function readStore(keys: string[]): Promise<unknown[]> {
  await page.goto("/e2e/fixtures/platform.html");
  await page.locator("body[data-store=ready]").waitFor({ state: "attached" });
  return page.evaluate((names) => names.map((name) => window.fixtureStore?.readKey(name)), keys);
}

const KOLKATA_TIME = new Intl.DateTimeFormat("en-US", {
  timeZone: "Asia/Kolkata",
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

describe("the notice board", () => {
  it.each([false, true])(
    "shows each notice with its age and the time of day in local time (dark %s)",
    async (dark) => {
      await signedInPhone({ dark });
      const stamp = new Date(Date.now() - 90 * 60_000);
      await control("POST", "menus", {
        notices: [
          {
            title: "Results declared",
            msg: "Mivo Morning open result: 123-6.",
            createdAt: stamp.toISOString(),
          },
          {
            msg: "Withdrawals are processed until 6:00 pm.",
            createdAt: new Date(Date.now() - 30_000).toISOString(),
          },
          { title: "Play responsibly", description: "Set yourself a limit before you bid." },
        ],
      });
      await openFixture("page=notices");
      await page.getByRole("heading", { level: 1, name: "Updates" }).waitFor();
      const cards = page.getByRole("listitem");
      await cards.first().waitFor();
      expect(await cards.allTextContents()).toEqual([
        `Results declaredMivo Morning open result: 123-6.1 hour ago · ${KOLKATA_TIME.format(stamp)}`,
        "Mivo 868Withdrawals are processed until 6:00 pm.Just now · 6:00 PM",
        "Play responsiblySet yourself a limit before you bid.",
      ]);
      const [notices] = await requestsFor("content/notices");
      expect(notices?.headers.authorization).toMatch(/^Bearer /);
      await settled();
      await screenshot(page, `notices-${dark ? "dark" : "light"}`);
    },
  );

  it("shows the seeded notices, and the empty text when there are none", async () => {
    await signedInPhone();
    await openFixture("page=notices");
    await page.getByRole("listitem").first().waitFor();
    expect(await page.getByRole("listitem").count()).toBeGreaterThan(2);
    await control("POST", "menus", { notices: [] });
    await openFixture("page=notices");
    await page.getByText("No updates yet").waitFor();
  });
});

describe("the game rates page", () => {
  it.each([false, true])("shows the rates in three sections (dark %s)", async (dark) => {
    await signedInPhone({ dark });
    await openFixture("page=rates");
    const main = page.getByRole("region", { name: "Game Win Ratio for All Bids" });
    await main.waitFor();
    expect(await main.getByRole("listitem").allTextContents()).toEqual([
      "Single - 10-95",
      "Jodi - 10-950",
      "Single Panna - 10-1500",
      "Double Panna - 10-3000",
      "Triple Panna - 10-7000",
      "Half Sangam - 10-10000",
      "Full Sangam - 10-100000",
    ]);
    expect(
      await page.getByRole("region", { name: "Zorv Starline Game Win Ratio" }).getByRole("listitem").count(),
    ).toBe(4);
    expect(
      await page
        .getByRole("region", { name: "Zorv Jackpot Win Ratio" })
        .getByRole("listitem")
        .allTextContents(),
    ).toEqual(["Jodi - 10-900"]);
    await settled();
    await screenshot(page, `rates-${dark ? "dark" : "light"}`);
  });
});

describe("the information pages", () => {
  it.each([false, true])(
    "the rules page shows the rules and the help desk's WhatsApp number (dark %s)",
    async (dark) => {
      await signedInPhone({ dark });
      await openFixture("page=rules");
      await page.getByRole("heading", { level: 1, name: "Information" }).waitFor();
      await page.getByRole("heading", { name: "Fair Play Policy" }).waitFor();
      await page.getByText("👍 Please verify your payout details before submitting.").waitFor();
      // The account's contact configuration arrives after the page is up.
      const link = page.getByRole("link", { name: /\+91 9876500123/ });
      await link.waitFor();
      expect(await link.getAttribute("href")).toBe("https://wa.me/919876500123");
      await settled();
      await screenshot(page, `rules-${dark ? "dark" : "light"}`);
    },
  );

  it("the videos entry lets the player choose a language and shows the empty videos page", async () => {
    await signedInPhone();
    await openFixture("page=videos");
    await page.getByRole("heading", { name: "Choose Your Preferred Language" }).waitFor();
    await settled();
    await screenshot(page, "videos-language");
    await page.getByRole("button", { name: /^HINDI/ }).click();
    await page.getByRole("heading", { level: 1, name: "How to Play" }).waitFor();
    await page.getByText("No guide videos are available in this language").waitFor();
    await settled();
    await screenshot(page, "videos-empty");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^ENGLISH/ }).click();
    await page.getByText("No guide videos are available in this language").waitFor();
  });

  it.each([false, true])(
    "the idea page counts up to 500 characters and sends nothing (dark %s)",
    async (dark) => {
      await signedInPhone({ dark });
      await openFixture("page=idea");
      const box = page.getByRole("textbox", { name: "Share your feedback" });
      await box.waitFor();
      await page.getByText("0/500").waitFor();
      await box.fill("y".repeat(600));
      await page.getByText("500/500").waitFor();
      expect((await box.inputValue()).length).toBe(500);
      const idea = "A chart of the last seven days on the market card would help.";
      await box.fill(idea);
      await page.getByText(`${idea.length}/500`).waitFor();
      const before = (await control<unknown[]>("GET", "requests")).length;
      await page.getByRole("button", { name: "SEND FEEDBACK" }).click();
      await page.waitForTimeout(500);
      expect((await control<unknown[]>("GET", "requests")).length).toBe(before);
      expect(await page.locator(".messenger-snack, .messenger-toast").count()).toBe(0);
      expect(await box.inputValue()).toBe(idea);
      await settled();
      await screenshot(page, `idea-${dark ? "dark" : "light"}`);
    },
  );
});
