// Interaction figures under the mobile preset's 4× CPU slowdown: the longest Event Timing entry
// (durationThreshold 16 ms) of adding a bid to a 199-row board, of opening the confirmation with
// 200 rows, and of scrolling a 1,000-message chat by touch. Everything the measured moment starts
// from is made through the app's own screens or the demo service's control API, at full speed.

import { request } from "node:https";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { phoneContextOptions } from "../../e2e/support/phoneContext.ts";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { singlePanaNumbers } from "../../src/bids/engine/panaNumbers.ts";
import { chromiumPath } from "../chromium.mjs";

const CPU_SLOWDOWN = 4;
const MARKET = "Royal Night";
/** The rows the board holds before the measured ADD. */
const ROWS_BEFORE = 199;
const CHAT_MESSAGES = 1_000;
/** Touch drags over the thread, each this far, as a player's thumb pages up through it. */
const DRAGS = 30;
const DRAG_PX = 420;

export type Interaction = {
  /** The longest Event Timing entry, 0 when none reached the 16 ms threshold. */
  readonly longest: number;
  readonly event: string;
  /** The longest animation frame meanwhile, where the moment is more than one input. */
  readonly longestFrame?: number;
};

export type InteractionFigures = {
  readonly addBid: Interaction;
  readonly openConfirmation: Interaction;
  readonly chatScroll: Interaction;
};

/** A call to the demo service's test-control API; its certificate is the service's own. */
function controlCall<T>(origin: string, path: string, body: unknown): Promise<T> {
  const payload = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(`__control/${path}`, origin),
      {
        method: "POST",
        rejectUnauthorized: false,
        headers: { "content-type": "application/json", "content-length": payload.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          if ((res.statusCode ?? 0) >= 400) reject(new Error(`${path}: ${res.statusCode} ${text}`));
          else resolve(JSON.parse(text) as T);
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

async function newPhone(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext(phoneContextOptions(origin));
}

/** The demo player signed in through the service, stored as sign-in leaves it, on the home shell. */
async function openSignedIn(page: Page, origin: string, stored: Record<string, unknown>): Promise<void> {
  const session = await controlCall<{ token: string; registerId: string }>(origin, "session", {
    mobile: DEMO_PLAYER.mobile,
  });
  await page.goto("/e2e/fixtures/platform.html");
  await page.locator("body[data-store=ready]").waitFor({ state: "attached" });
  await page.evaluate(
    async (entries) => {
      const store = window.fixtureStore;
      if (!store) throw new Error("no fixture store");
      for (const [key, value] of Object.entries(entries)) await store.writeKey(key, value);
    },
    {
      permissionsGranted: true,
      isLoggedIn: true,
      accessToken: session.token,
      registerId: session.registerId,
      mobileNo: DEMO_PLAYER.mobile,
      ...stored,
    },
  );
  await page.goto("/e2e/fixtures/home.html");
}

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Starts keeping every Event Timing entry of 16 ms or more, and every long animation frame. */
async function record(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept: { events: [string, number][]; frames: number[] } = { events: [], frames: [] };
    Object.assign(window, { benchEntries: kept });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) kept.events.push([entry.name, entry.duration]);
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) kept.frames.push(entry.duration);
    }).observe({ type: "long-animation-frame" });
  });
}

/** The longest entry kept since `record`, once the last ones (reported after their paint) are in. */
async function longest(page: Page): Promise<Interaction> {
  await page.waitForTimeout(1_000);
  const kept = await page.evaluate(
    () =>
      (window as unknown as { benchEntries: { events: [string, number][]; frames: number[] } }).benchEntries,
  );
  let found: Interaction = { longest: 0, event: "none over 16 ms" };
  for (const [event, duration] of kept.events)
    if (duration > found.longest) found = { longest: duration, event };
  return { ...found, longestFrame: Math.max(0, ...kept.frames) };
}

const bidRows = (page: Page) => page.locator(".bid-board__figure-value").first();

/** Single Pana, whose two sessions let it hold the longest list: 120 panas OPEN and 120 CLOSE. */
async function singlePanaBoard(page: Page, origin: string): Promise<void> {
  await openSignedIn(page, origin, { accountStatus: true, walletBalance: String(DEMO_PLAYER.balance) });
  await page.getByRole("article", { name: MARKET }).getByRole("button", { name: "Place Bid" }).click();
  await page.locator(".game-types__balance", { hasText: String(DEMO_PLAYER.balance) }).waitFor();
  await page.locator('button[data-game-type="singlePana"]').click();
  await page.locator(".bid-board__inputs").waitFor();
}

async function chooseSession(page: Page, session: "OPEN" | "CLOSE"): Promise<void> {
  await page.locator(".session-chooser").click();
  const dialog = page.getByRole("dialog");
  await dialog.locator(".session-dialog__option", { hasText: session }).click();
  await dialog.waitFor({ state: "detached" });
}

/** The bids as a quick player adds them: the pana, 10 points, ADD BID; OPEN first, then CLOSE. */
async function addRows(page: Page, count: number): Promise<readonly string[]> {
  const pana = page.getByLabel("Enter Single Pana :");
  const points = page.getByLabel("Enter Points :");
  const add = page.locator(".bid-board__add");
  const perSession = singlePanaNumbers.length;
  for (let row = 0; row < count; row++) {
    if (row === perSession) await chooseSession(page, "CLOSE");
    await pana.fill(singlePanaNumbers[row % perSession] as string);
    await points.fill("10");
    await add.click();
    await bidRows(page)
      .filter({ hasText: new RegExp(`^${row + 1}$`) })
      .waitFor();
  }
  return singlePanaNumbers;
}

async function measureBoard(browser: Browser, origin: string, log: (line: string) => void) {
  const context = await newPhone(browser, origin);
  try {
    const page = await context.newPage();
    await singlePanaBoard(page, origin);
    log(`  adding ${ROWS_BEFORE} bids through the board...`);
    const panas = await addRows(page, ROWS_BEFORE);
    const next = panas[ROWS_BEFORE % panas.length] as string;
    await page.waitForTimeout(3_000);
    await slowCpu(page);

    // The 200th bid, typed key by key and added with a tap.
    await record(page);
    await page.getByLabel("Enter Single Pana :").tap();
    await page.keyboard.type(next, { delay: 120 });
    await page.getByLabel("Enter Points :").tap();
    await page.keyboard.type("10", { delay: 120 });
    await page.locator(".bid-board__add").tap();
    await bidRows(page).filter({ hasText: /^200$/ }).waitFor();
    const addBid = await longest(page);
    await page.waitForTimeout(3_000);

    // The confirmation with the 200 bids.
    await record(page);
    await page.getByRole("contentinfo").getByRole("button", { name: "CONFIRM" }).tap();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
    const openConfirmation = await longest(page);
    const listed = await dialog.locator(".bid-confirm__summary dd").first().textContent();
    if (listed !== "200") throw new Error(`the confirmation lists ${listed} bids, not 200`);
    return { addBid, openConfirmation };
  } finally {
    await context.close();
  }
}

/** A thumb's drag on the list from `from` by `by` pixels (down is positive), in small steps. */
async function drag(cdp: CDPSession, x: number, from: number, by: number): Promise<void> {
  const steps = 12;
  const point = (y: number) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from + (by * step) / steps),
    });
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function measureChat(browser: Browser, origin: string, log: (line: string) => void) {
  const seeded = await controlCall<{ messages: number }>(origin, "support/history", {
    mobile: DEMO_PLAYER.mobile,
    count: CHAT_MESSAGES,
  });
  log(`  the thread holds ${seeded.messages} messages`);
  const context = await newPhone(browser, origin);
  try {
    const page = await context.newPage();
    await openSignedIn(page, origin, { hasSelectedQuery: true });
    await page
      .locator(".home-nav")
      .getByRole("button", { name: /^Support/ })
      .click();
    await page.getByRole("heading", { name: "HELP DESK" }).waitFor();
    const list = page.getByRole("log");
    await list.locator(".chat-bubble").last().waitFor();
    // The list settles at its newest end first (its last move an animated scroll).
    await page.waitForTimeout(2_000);
    const box = await list.boundingBox();
    if (box === null) throw new Error("the thread is not on screen");
    const cdp = await slowCpu(page);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    const top = await scrollTop();
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.2;

    await record(page);
    let travelled = 0;
    for (let n = 0; n < DRAGS; n++) {
      const before = await scrollTop();
      await drag(cdp, x, from, DRAG_PX);
      await page.waitForTimeout(150);
      travelled += Math.max(0, before - (await scrollTop()));
    }
    const chatScroll = await longest(page);
    const oldest = await list.locator(".chat-bubble").first().textContent();
    log(
      `  scrolled ${Math.round(travelled)} px up from ${Math.round(top)}, reaching "${oldest?.slice(0, 30)}"`,
    );
    return { chatScroll };
  } finally {
    await context.close();
  }
}

export async function interactionFigures(
  origin: string,
  log: (line: string) => void,
): Promise<InteractionFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--ignore-certificate-errors",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  try {
    const board = await measureBoard(browser, origin, log);
    const chat = await measureChat(browser, origin, log);
    return { ...board, ...chat };
  } finally {
    await browser.close();
  }
}
