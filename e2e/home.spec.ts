/*
 * Drives the home shell in a browser as a signed-in player and checks the account gate, drawer,
 * market cards, polling, unread badge, leaving, sharing and the contact card. Every test starts
 * with openShell, which replaces the shared context, page and sent list, so the helpers work only
 * after it. The tests change the service's state through control and then watch the page follow.
 * Requests are counted in two ways: sent holds what the browser issued since the opening, while
 * count reads the record behind requestsFor, which clearRequests empties. Tests about timing
 * install a fake clock and move it by hand.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../service/state/seed.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { clearRequests, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import { pullDown } from "./support/touch.ts";

/**
 * Written without the leading /v1/, because both the sent list and requestsFor are compared
 * against this short form.
 */
const MARKETS = "markets/available";
const UNREAD = "support/thread/unread";
const SHARE_TEXT = "I play on Mivo 868. Download the app now.\n\nhttps://mivo868.example.com/app";
const SHARE_SUBJECT = "Mivo 868 — Play, Track & Stay Updated";
/**
 * getComputedStyle reports an opaque colour in this exact form, spaces included, so the constants
 * have to be spelled the same way to compare equal.
 */
const WINE = "rgb(152, 42, 77)";
const GREEN = "rgb(40, 154, 132)";

/**
 * The share stub writes this field inside the browser and the test reads it back through
 * page.evaluate. The declaration is needed for both to type-check.
 */
declare global {
  interface Window {
    sharedData?: { title?: string; text?: string };
  }
}

/**
 * Kept beside the page because the pull gesture needs the browser context as well.
 */
let context: BrowserContext;
let page: Page;
const phones = setUpPhones({ resetService: true });
/** API paths of the requests the page has sent, as the browser issued them. */
let sent: string[] = [];

/**
 * All fields are optional: an empty opening signs in the demo player, grants no permissions and
 * leaves the real clock running.
 */
type Opening = {
  mobile?: string;
  dark?: boolean;
  /** Installs the browser's fake clock before the app loads. */
  fakeClock?: boolean;
  permissions?: string[];
  /**
   * Playwright turns this function into text and runs it in the browser before the page's own
   * scripts, so it cannot use variables from the test around it.
   */
  initScript?: () => void;
};

/** Signs the player in through the service, stores the session as the app keeps it, and opens the shell. */
async function openShell(opening: Opening = {}): Promise<void> {
  ({ context, page } = await phones.open({ permissions: opening.permissions ?? [] }));
  // Emptied before the listener is attached, and the listener is attached before navigation, so
  // the list covers one opening from its very first request.
  sent = [];
  page.on("request", (request) => {
    // Keeps what follows /v1/ and ignores the query, since only the pathname is examined: a path
    // ending in /v1/markets/available is stored as markets/available. Requests for pages, scripts
    // and images do not match and are skipped.
    const match = /\/v1\/(.+)$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) sent.push(match[1]);
  });
  if (opening.initScript) await page.addInitScript(opening.initScript);
  await storeSignedInPlayer(page, opening.mobile ?? DEMO_PLAYER.mobile, {}, opening.dark);
  // Timers the app creates while loading are only under the test's control if the clock is
  // replaced first. Time still flows after install; a test that needs it to stand still calls
  // pauseAt as well.
  if (opening.fakeClock) await page.clock.install();
  await page.goto("/e2e/fixtures/home.html");
  // A market card appears only once the list has loaded, so the tests can check for missing
  // elements straight away.
  await card("Royal Night").waitFor();
}

const card = (name: string): Locator => page.getByRole("article", { name });
/**
 * Strings must match the whole name, while a regular expression decides for itself, so exact is
 * left undefined for it. The default for within is evaluated on each call and therefore follows
 * the current page.
 */
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const bottomBar = () => page.locator(".home-nav");
const drawer = () => page.getByRole("dialog");
const heading = (name: string) => page.getByRole("heading", { name, exact: true });
const count = async (path: string) => (await requestsFor(path)).length;
/**
 * mark is a sent.length noted earlier. With a mark of 12, entries 0 to 11 are ignored and only
 * later requests for the path are counted.
 */
const sentSince = (mark: number, path: string) => sent.slice(mark).filter((each) => each === path).length;

/** Waits until no finite animation is running, so a picture shows the page at rest. */
async function settled(): Promise<void> {
  // An endless animation, such as a moving ticker, never stops running, so waiting for it would
  // time out; it is left out by its infinite iteration count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The page's visibility as the browser reports it when the phone shows another app, and back. */
async function setVisibility(state: "hidden" | "visible"): Promise<void> {
  // Own properties on document hide the browser's read-only ones. They must be configurable, or
  // the second call, which switches back to visible, would throw. The event comes last so that
  // listeners already read the new values.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => visibility === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

async function drawerEntries(): Promise<string[]> {
  return drawer().locator(".home-drawer__entry").allTextContents();
}

describe("the account gate", () => {
  it("shows an inactive player the market list, the Home button, two drawer entries and the theme row", async () => {
    await openShell({ mobile: INACTIVE_PLAYER.mobile, fakeClock: true });
    // Comparing the full list of labels shows that the bar has no other button. The home button's
    // accessible name is "Games".
    expect(
      await button(/.*/, bottomBar()).evaluateAll((all) => all.map((b) => b.getAttribute("aria-label"))),
    ).toEqual(["Games"]);
    expect(await button("Updates").count()).toBe(0);
    expect(await page.getByText("₹", { exact: false }).count()).toBe(0);
    expect(await button("Place Bid").count()).toBe(0);
    expect(await button("Zorv Starline").count()).toBe(0);
    expect(await page.getByRole("link", { name: "Call Help Desk" }).count()).toBe(0);
    await settled();
    await screenshot(page, "home-inactive-day");

    // Runs all timers due within 20 seconds without waiting that long. Both records are then
    // checked: the browser issued no unread request and none was registered.
    await page.clock.runFor(20_000);
    expect(sent).not.toContain(UNREAD);
    expect(await count(UNREAD)).toBe(0);

    await button("Menu").click();
    expect(await drawerEntries()).toEqual(["Game Lobby", "Lock App"]);
    await page.getByRole("switch", { name: "App appearance" }).waitFor();
    await page.getByText("Mivo 868 • v1.0.12").waitFor();
  });

  it("shows an active player the whole bar, the header block and the play buttons", async () => {
    await openShell();
    for (const name of ["Updates", "My Plays", "Passbook", "Games", "Funds"]) await button(name).waitFor();
    // Matched by its beginning because the label gains a number when messages are unread, as in
    // "Support (7)".
    await button(/^Support/, bottomBar()).waitFor();
    await page.getByText("₹5000").waitFor();
    await button("Zorv Starline").waitFor();
    await button("Zorv Jackpot").waitFor();
    await page.getByRole("marquee").waitFor();
    // The same label is counted as zero for the inactive player, so these six buttons depend on
    // the account's status.
    expect(await button("Place Bid").count()).toBe(6);
    await expect.poll(() => count(UNREAD)).toBeGreaterThan(0);
  });
});

describe("the drawer", () => {
  it("lists the entries in the English layer and switches the whole app to night and back", async () => {
    await openShell();
    await button("Menu").click();
    expect(await drawerEntries()).toEqual([
      "Game Lobby",
      "My Play History",
      "Passbook",
      "Funds",
      "Security PIN",
      "Winning Rates",
      "Result Charts",
      "Updates",
      "Play Guide",
      "How to Play",
      "Help Desk",
      "Send Feedback",
      "Preferences",
      "Invite & Share",
      "Lock App",
    ]);
    await drawer().getByText("Aarav Sharma").waitFor();
    await settled();
    await screenshot(page, "home-drawer-day");

    const theme = page.getByRole("switch", { name: "App appearance" });
    expect(await theme.getAttribute("aria-checked")).toBe("false");
    await theme.click();
    // Waiting for the new label makes sure the switch has been redrawn before its state and the
    // page's colour are read.
    await theme.getByText("Night Theme").waitFor();
    expect(await theme.getAttribute("aria-checked")).toBe("true");
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(48, 49, 58)",
    );
    await screenshot(page, "home-drawer-night");

    // After a reload only stored data can bring the night colours back, so this shows that the
    // choice was saved and is applied at startup.
    await page.reload();
    await card("Royal Night").waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(48, 49, 58)",
    );
    await settled();
    await screenshot(page, "home-dashboard-night");
    await button("Menu").click();
    await page.getByRole("switch", { name: "App appearance" }).click();
    await page.getByRole("switch", { name: "App appearance" }).getByText("Day Theme").waitFor();
    // localStorage holds only strings, so the flag comes back as the text "false".
    expect(await page.evaluate(() => localStorage.getItem("prefs:isDarkTheme"))).toBe("false");
  });

  it("closes on back before anything else happens", async () => {
    await openShell();
    await button("Menu").click();
    await drawer().waitFor();
    // Going back in the browser's history stands for the phone's back button. The first step must
    // be used up by the drawer and must not reach the dialog that asks about closing the app.
    await page.evaluate(() => history.back());
    await drawer().waitFor({ state: "detached" });
    expect(await heading("Close Mivo 868").count()).toBe(0);
  });
});

describe("the market cards", () => {
  it("colour each status, show the ended dialog for a closed market and open the menu of an open one", async () => {
    await openShell();
    // The market times come from the running service instead of being written into the test,
    // because they differ from one run to the next.
    const state = await control<{
      markets: { gameName: string; view: { openTime: string; closeTime: string } }[];
    }>("GET", "state");
    const statuses: [string, string, string][] = [
      ["Sunrise Day", "Bidding Closed", WINE],
      ["City Special", "Holiday for Today", WINE],
      ["Mivo Morning", "Closing Soon", GREEN],
      ["Royal Night", "Open for Bids", GREEN],
    ];
    for (const [name, text, colour] of statuses) {
      const status = card(name).locator(".market-card__status");
      expect(await status.textContent()).toBe(text);
      expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe(colour);
    }
    await settled();
    await screenshot(page, "home-dashboard-day");

    await button("Place Bid", card("Sunrise Day")).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("heading", { name: "This market is closed for today" }).waitFor();
    await dialog.getByText("SUNRISE DAY").waitFor();
    const sunrise = state.markets.find((market) => market.gameName === "Sunrise Day")?.view;
    // Reads each row as a pair of label and value, so the comparison below covers the order of the
    // rows and a value placed beside the wrong label.
    const rows = await dialog
      .locator(".market-times-dialog__row")
      .evaluateAll((all) =>
        all.map((row) => [row.querySelector("dt")?.textContent, row.querySelector("dd")?.textContent]),
      );
    // The last time for bids equals the result time in both sessions, so openTime and closeTime
    // are each expected twice.
    expect(rows).toEqual([
      ["Open Result Time :", sunrise?.openTime],
      ["Open Bid Last Time :", sunrise?.openTime],
      ["Close Result Time :", sunrise?.closeTime],
      ["Close Bid Last Time :", sunrise?.closeTime],
    ]);
    await settled();
    await screenshot(page, "home-closed-dialog-day");
    // Only its button closes it.
    await page.locator(".nav-scrim").click({ position: { x: 8, y: 8 } });
    // Checked after a tap on the scrim, which dismisses the exit dialog further down but must
    // leave this one open.
    expect(await dialog.count()).toBe(1);
    await button("OKAY").click();
    await dialog.waitFor({ state: "detached" });

    // A holiday leads to the same dialog as a market whose bidding is over.
    await button("Place Bid", card("City Special")).click();
    await page.getByRole("dialog").getByText("CITY SPECIAL").waitFor();
    await button("OKAY").click();

    await button("Place Bid", card("Royal Night")).click();
    await page
      .locator(".nav-layer:not([hidden])")
      .getByText(/royal night/i)
      .first()
      .waitFor();
    // The dashboard stays in the document under the new page and is only hidden, so the wait is
    // for "hidden" and not for "detached".
    await card("Royal Night").waitFor({ state: "hidden" });
  });

  it("show the ended dialog at night too", async () => {
    await openShell({ dark: true });
    await button("Place Bid", card("Lotus Bazar")).click();
    await page.getByRole("dialog").getByText("LOTUS BAZAR").waitFor();
    await settled();
    await screenshot(page, "home-closed-dialog-night");
  });
});

describe("keeping the list fresh", () => {
  it("reloads every 30 s in front, not at all in the background, and at once on return", async () => {
    await openShell({ fakeClock: true });
    // The time is taken from the browser, whose clock is the fake one, and not from the test
    // process. pauseAt needs a moment still ahead, hence the extra second; from then on only
    // runFor moves time.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await clearRequests();

    await page.clock.runFor(30_000);
    await expect.poll(() => count(MARKETS)).toBe(1);

    await setVisibility("hidden");
    // Marks where the background period begins. The 120 seconds that follow would hold four
    // reloads of 30 seconds if polling went on.
    const hidden = sent.length;
    await page.clock.runFor(120_000);
    expect(sentSince(hidden, MARKETS)).toBe(0);
    expect(sentSince(hidden, UNREAD)).toBe(0);
    expect(sentSince(hidden, "profile/current")).toBe(0);
    await clearRequests();

    await setVisibility("visible");
    await expect.poll(() => count(MARKETS)).toBe(1);
    // Time stands still, so work that the return puts on a short timer needs this small push
    // before the unread request can go out.
    await page.clock.runFor(100);
    await expect.poll(() => count(UNREAD)).toBe(1);
    // This makes 29,900 ms since the return, still short of the interval, so no second reload is
    // due. The next 200 ms bring it to 30,100 and the reload must happen, which shows that the
    // interval starts anew on return.
    await page.clock.runFor(29_800);
    expect(await count(MARKETS)).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(() => count(MARKETS)).toBe(2);
  });

  it("stops while another page covers the shell", async () => {
    await openShell({ fakeClock: true });
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await button("Passbook").click();
    // The page's chunk arrives, then the page shows once its timers have run.
    await page.clock.runFor(500);
    await heading("Passbook").waitFor();
    const covered = sent.length;
    // Ninety seconds are three reload intervals, enough for a timer that was left running to show
    // itself.
    await page.clock.runFor(90_000);
    expect(sentSince(covered, MARKETS)).toBe(0);
    expect(sentSince(covered, UNREAD)).toBe(0);
    // The account keeps its own poll: the bid boards over the shell show its wallet figure.
    expect(sentSince(covered, "profile/current")).toBeGreaterThan(0);
  });

  it("reloads on a pull with the finger", async () => {
    await openShell();
    // Forgets the requests made while opening, so the single market reload counted next can be put
    // down to the pull.
    await clearRequests();
    await pullDown(context, page);
    await expect.poll(() => count(MARKETS)).toBe(1);
    expect(await count("profile/current")).toBeGreaterThan(0);
  });
});

describe("the unread badge", () => {
  it("counts up to 99+, goes at once on the Support tap, and a chosen topic opens the chat from then on", async () => {
    await openShell();
    const support = button(/^Support/, bottomBar());
    // The count changes only on the service; the page learns of it by asking again, so the
    // button's new name is waited for and not read at once.
    await control("POST", "support/unread", { mobile: DEMO_PLAYER.mobile, count: 7 });
    await button("Support (7)", bottomBar()).waitFor();
    await control("POST", "support/unread", { mobile: DEMO_PLAYER.mobile, count: 150 });
    await button("Support (99+)", bottomBar()).waitFor();
    expect(await support.locator(".home-nav__badge").textContent()).toBe("99+");
    await screenshot(page, "home-badge-day");

    await support.click();
    // Read directly after the tap, without polling, because the badge has to go before any answer
    // from the service.
    expect(await support.locator(".home-nav__badge").count()).toBe(0);
    await heading("Start a Support Chat").waitFor();
    await settled();
    await screenshot(page, "home-topics-day");
    await button(/^Payout Support/).click();
    await heading("HELP DESK").waitFor();

    await page.evaluate(() => history.back());
    await card("Royal Night").waitFor();
    // The second tap must skip the topic list, since a topic was chosen the first time.
    await support.click();
    await heading("HELP DESK").waitFor();
    expect(await heading("Start a Support Chat").count()).toBe(0);
  });
});

describe("back on the dashboard", () => {
  it("asks before closing the app, stays on KEEP OPEN or a tap outside, and leaves on CLOSE APP", async () => {
    await openShell({ dark: true });
    await page.evaluate(() => history.back());
    await heading("Close Mivo 868").waitFor();
    await page.getByText("Do you want to close Mivo 868?").waitFor();
    await settled();
    await screenshot(page, "home-exit-night");
    await button("KEEP OPEN").click();
    await heading("Close Mivo 868").waitFor({ state: "detached" });

    await page.evaluate(() => history.back());
    await heading("Close Mivo 868").waitFor();
    // A click normally lands in the middle of an element, where the dialog lies. The point 8 px
    // from the corner hits the scrim itself.
    await page.locator(".nav-scrim").click({ position: { x: 8, y: 8 } });
    await heading("Close Mivo 868").waitFor({ state: "detached" });

    // With a page open over the dashboard, back must only close that page; the question about
    // leaving belongs to the dashboard alone.
    await button("My Plays").click();
    await heading("My Plays").first().waitFor();
    await page.evaluate(() => history.back());
    await card("Royal Night").waitFor();
    expect(await heading("Close Mivo 868").count()).toBe(0);

    await page.evaluate(() => history.back());
    await button("CLOSE APP").click();
    // Leaving is recognised by the address the browser ends up at, so the test needs no real app
    // to close.
    await page.waitForURL(/platform\.html/);
  });
});

describe("sharing the app", () => {
  it("hands the configured message and link to the system sheet", async () => {
    await openShell({
      initScript: () => {
        // Replaces the browser's share function with one that notes its argument and resolves at
        // once, as if the player had finished sharing.
        Object.defineProperty(navigator, "share", {
          configurable: true,
          value: (data: { title?: string; text?: string }) => {
            window.sharedData = data;
            return Promise.resolve();
          },
        });
      },
    });
    // The share texts come with the contact configuration, which the shell loads as it opens.
    await expect
      .poll(async () => {
        // Each polling attempt opens the menu and taps again, because an attempt made before the
        // configuration arrived keeps the texts of that moment.
        await button("Menu").click();
        await button("Invite & Share").click();
        return page.evaluate(() => window.sharedData);
      })
      .toEqual({ title: SHARE_SUBJECT, text: SHARE_TEXT });
    expect(await drawer().count()).toBe(0);
  });

  it("puts the text on the clipboard with a short notice where the browser has no sheet", async () => {
    await openShell({
      permissions: ["clipboard-read", "clipboard-write"],
      initScript: () => {
        // An undefined share function is how the app sees a browser without the system sheet,
        // which sends it down the clipboard path.
        Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
      },
    });
    await expect.poll(() => count("configuration/contact")).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        await button("Menu").click();
        await button("Invite & Share").click();
        // The notice is awaited before the clipboard is read, so the read does not run ahead of
        // the copying.
        await page.getByText("Copied to clipboard").waitFor();
        return page.evaluate(() => navigator.clipboard.readText());
      })
      .toBe(SHARE_TEXT);
  });
});

describe("the help-desk contact card", () => {
  it("dials the configured number, and shows its not-configured form once the number is gone", async () => {
    await openShell();
    const call = page.getByRole("link", { name: "Call Help Desk" });
    // The address must have no space in it although the visible number does, so the two are
    // checked separately.
    expect(await call.getAttribute("href")).toBe("tel:+919876500123");
    expect(await call.textContent()).toBe("+91 9876500123");

    // The number disappears after the page has loaded it, and the pull that follows makes the
    // shell fetch the configuration again.
    await control("POST", "config", { contact: { mobileNo: "" } });
    await pullDown(context, page);
    // Without a number the card is a disabled button and no longer a link, so it has to be looked
    // up by another role. The count of links below confirms that the old form is gone.
    const off = button("Call Help Desk");
    await off.waitFor();
    expect(await off.isDisabled()).toBe(true);
    expect(await off.textContent()).toBe("Not configured");
    expect(await call.count()).toBe(0);
    await settled();
    await screenshot(page, "home-contact-off-day");
  });
});
