/*
 * Plays both sides of the help desk chat: the player by clicks and typing in a browser page, the
 * desk by control calls to the demo service. A test's `openShell` fills the shared `context` and
 * `page`, so the locator helpers work after it and not before; `openChat` then goes on from the
 * shell to the loaded thread. What the page draws is compared with the service's stored thread and
 * its request log. The desk's messages reach an open chat by polling, which is why waits for them
 * carry a longer limit.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { settled as settledPage } from "./support/animations.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

const MOBILE = DEMO_PLAYER.mobile;
/**
 * For what reaches the page with a later poll, such as a desk reply or a read tick. The wait ends
 * as soon as the thing shows, so the long limit costs time on a failure alone.
 */
const POLL_WAIT = { timeout: 15_000 };

type ThreadEntry = {
  id: number;
  sender_id: number;
  message: string;
  type: string;
  full_image_url: string | null;
  full_audio_url: string | null;
  duration: number | null;
  client_message_id: string | null;
  bytes: number | null;
};

let context: BrowserContext;
let page: Page;
/**
 * Tests compare whole threads and request lists with exact values, so messages left by an earlier
 * test would break them.
 */
const phones = setUpPhones({ resetService: true, fakeMedia: true });

const serverThread = () => control<ThreadEntry[]>("GET", `support/thread?mobile=${MOBILE}`);
/**
 * `extra` is spread last and adds fields such as `eventType` or `messageColor`; a `mobile` or
 * `message` in it would replace the usual one.
 */
const deskSays = (message: string, extra: Record<string, unknown> = {}) =>
  control("POST", "support/reply", { mobile: MOBILE, message, ...extra });
/**
 * A string has to be the whole name in the same case, or "Send" would match "SEND NOTE" too. For a
 * pattern `exact` is left unset, as the pattern itself decides.
 */
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const composer = () => page.getByRole("textbox", { name: "Write a message..." });
const thread = () => page.getByRole("log");
/** The bubble whose text is `text`; a pattern may match part of it. */
const bubble = (text: string | RegExp) =>
  thread()
    .locator(".chat-bubble")
    .filter({ has: page.locator(".chat-text").getByText(text, { exact: typeof text === "string" }) });

/**
 * A missing `topicChosen` counts as chosen; an explicit `false` is needed to get the topic choice
 * before the chat.
 */
type Opening = { dark?: boolean; topicChosen?: boolean };

/** The player's home shell, with the profile loaded, as after a sign-in. */
async function openShell(opening: Opening = {}): Promise<void> {
  // The outer parentheses make this an assignment to the shared variables; without them the brace
  // would open a block. Permissions are granted here so that no prompt holds up a recording.
  ({ context, page } = await phones.open({
    permissions: ["microphone", "camera"],
    colorScheme: opening.dark ? "dark" : "light",
  }));
  await storeSignedInPlayer(
    page,
    MOBILE,
    opening.topicChosen === false ? {} : { hasSelectedQuery: true },
    opening.dark,
  );
  await page.goto("/e2e/fixtures/home.html");
  await page.getByText("₹5000").waitFor();
}

/** From the shell's Support item to the loaded thread. */
async function openChat(): Promise<void> {
  await button(/^Support/, page.locator(".home-nav")).click();
  await page.getByRole("heading", { name: "HELP DESK" }).waitFor();
  // Loaded: the thread shows its newest end (the welcome alone in an empty thread).
  await thread().locator(".chat-bubble").last().waitFor();
}

const settled = () => settledPage(page);

async function send(text: string): Promise<void> {
  await composer().fill(text);
  await button("Send").click();
}

describe("talking to the help desk", () => {
  it("sends the chosen topic by itself, then a text; the desk's answer arrives by the poll and the ticks turn", async () => {
    await openShell({ topicChosen: false });
    await button(/^Support/, page.locator(".home-nav")).click();
    await button(/^Payout Support/).click();
    await page.getByRole("heading", { name: "HELP DESK" }).waitFor();
    await bubble("I need help with a withdrawal or payout.").waitFor();

    await send("My payout of ₹500 has not arrived.");
    await bubble("My payout of ₹500 has not arrived.").waitFor();
    expect(await composer().inputValue()).toBe("");
    // Polled, as the page may draw a message before the service has stored it. Comparing the full
    // list in order also catches a message sent twice.
    await expect
      .poll(async () => (await serverThread()).map((entry) => entry.message))
      .toEqual(["I need help with a withdrawal or payout.", "My payout of ₹500 has not arrived."]);
    await screenshot(page, "chat-sent-day");

    await deskSays("Thanks, we are checking your payout now.");
    await bubble("Thanks, we are checking your payout now.").waitFor(POLL_WAIT);
    const ticks = bubble("My payout of ₹500 has not arrived.").locator(".chat-bubble__ticks");
    // Checked before the desk reads the thread, so that the `true` below is a change caused by the
    // read and not the starting state.
    expect(await ticks.getAttribute("data-read")).toBe("false");
    await control("POST", "support/read", { mobile: MOBILE });
    await expect.poll(() => ticks.getAttribute("data-read"), POLL_WAIT).toBe("true");
    await settled();
    await screenshot(page, "chat-reply-day");
  });
});

describe("history", () => {
  it("pages older messages in at the top and keeps the message being read in place", async () => {
    // Seeded before the page opens, so the first load already finds the 120 notes. Going by the
    // texts used below, odd numbers are the desk's and even ones the player's.
    await control("POST", "support/history", { mobile: MOBILE, count: 120 });
    await openShell();
    await openChat();
    await bubble("Player note 120").waitFor();
    // After a load the chat keeps the newest end in view for 0.9 s while rows are measured (its
    // last move is an animated scroll 600 ms in); the player scrolls up once that is over.
    await page.waitForTimeout(1_000);
    await settled();
    const list = thread();
    const box = await list.boundingBox();
    if (box === null) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Read afresh for each turn of the wheel. From 1000 the loop below goes up 600 to 400, then
    // 250 to 150, and ends there as 150 is not above 200.
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // By hand, up to just short of the edge where the next page loads.
    while ((await scrollTop()) > 200) await page.mouse.wheel(0, -Math.min(600, (await scrollTop()) - 150));
    // The oldest row of the first page: 120 notes in pages of 50 leave 71 to 120 loaded.
    const anchor = bubble("Help desk note 71");
    // A missing box gives NaN, and `NaN < 100` is false, so the check below fails instead of
    // passing by chance.
    const before = (await anchor.boundingBox())?.y ?? Number.NaN;
    await page.mouse.wheel(0, -150);
    // The first load carries no `before_id` and gets the newest page; the next asks for what lies
    // before 71. A third entry here would mean that one pass over the edge loaded twice.
    await expect
      .poll(async () =>
        (await requestsFor("support/thread/archive")).map((request) => request.query?.before_id),
      )
      .toEqual([undefined, "71"]);
    // The page is in once the row just above the one being read is drawn; a frame later the list
    // has made up for the rows that came in.
    await bubble("Player note 70").waitFor({ state: "attached" });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await settled();
    const after = (await anchor.boundingBox())?.y ?? Number.NaN;
    // The wheel moved it down by about 150 px; the 50 rows that came in above (some 3000 px of
    // them) did not push it away. Their heights are guessed until they are drawn, hence the slack.
    expect(Math.abs(after - before - 150)).toBeLessThan(100);
    expect(after).toBeGreaterThan(box.y);
    expect(after).toBeLessThan(box.y + box.height);
    await screenshot(page, "chat-history-day");

    // On up to the top, where the last page comes in and the thread begins.
    const oldest = bubble("Help desk note 1");
    // Each try scrolls as well as looks, because older pages load as the top comes near and one
    // turn of the wheel does not reach it.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -1500);
          await settled();
          return (await oldest.count()) > 0;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Pages of 50 split the 120 notes into 120 to 71, 70 to 21 and 20 to 1. The last is short, and
    // no request with `before_id` 1 follows it.
    expect((await requestsFor("support/thread/archive")).map((request) => request.query?.before_id)).toEqual([
      undefined,
      "71",
      "21",
    ]);
  });
});

describe("a send that fails", () => {
  it("keeps the text in the composer and says so; the next try goes through", async () => {
    await openShell();
    await openChat();
    // Both attempts of the send meet a service that cannot take it.
    const busy = { status: false, msg: "The help desk is busy. Please try again." };
    // A count of 1 would let the second attempt through and no error would show. After two answers
    // the fault is used up, which lets the later press of Send succeed.
    await armFault({ path: "support/thread/dispatch", count: 2, status: 503, body: busy });
    await send("Is my account verified?");
    await page.getByText("The help desk is busy. Please try again.").waitFor();
    expect(await requestsFor("support/thread/dispatch")).toHaveLength(2);
    expect(await composer().inputValue()).toBe("Is my account verified?");
    expect(await bubble("Is my account verified?").count()).toBe(0);
    await screenshot(page, "chat-send-failed-day");

    await button("Send").click();
    await bubble("Is my account verified?").waitFor();
    await expect
      .poll(async () => (await serverThread()).map((entry) => entry.message))
      .toEqual(["Is my account verified?"]);
  });
});

/** A picture drawn in the page: wide stripes of colour, as a PNG. */
async function widePicture(): Promise<Buffer> {
  // The function runs in the browser, where this file's variables do not exist. The bytes come
  // back as a plain array of numbers, which passes between the two processes, and turn into a
  // Buffer for `setFiles`.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(900, 500);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas");
    // Four stripes of 225 px fill the 900 px width: the last starts at 3 * 225 = 675 and ends at
    // 900.
    ["#E3A63A", "#30313A", "#16A34A", "#DC2626"].forEach((color, index) => {
      context.fillStyle = color;
      context.fillRect(index * 225, 0, 225, 500);
    });
    context.fillStyle = "#FFFFFF";
    context.font = "bold 64px sans-serif";
    context.fillText("UTR 4411", 300, 270);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * The pixels of the image file itself, whatever size the page draws it at. Both are 0 until the
 * image has loaded, so callers poll.
 */
const naturalSize = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight]);

describe("pictures", () => {
  it("takes a photo from the camera, crops it square and sends it; it opens full-screen", async () => {
    await openShell();
    await openChat();
    const picture = await widePicture();
    await button("Attach").click();
    await screenshot(page, "chat-attach-day");
    const chooser = page.waitForEvent("filechooser");
    await button("Camera").click();
    const chosen = await chooser;
    // `environment` asks a phone for the camera that faces away from the player.
    expect(await chosen.element().getAttribute("capture")).toBe("environment");
    await chosen.setFiles({ name: "receipt.png", mimeType: "image/png", buffer: picture });

    const preview = page.locator(".chat-preview img");
    await preview.waitFor();
    await expect.poll(() => naturalSize(preview)).toEqual([900, 500]);
    await settled();
    await screenshot(page, "chat-preview-day");

    await button("Crop Image").click();
    await page.getByRole("heading", { name: "Crop Image" }).waitFor();
    await button("Square").click();
    await settled();
    await screenshot(page, "chat-cropper-day");
    await button("FINISH").click();
    // A square cut from 900 x 500 can be no wider than the picture is high, so it comes out at 500
    // x 500.
    await expect.poll(() => naturalSize(preview)).toEqual([500, 500]);
    await button("Send").click();

    const sent = thread().locator(".chat-bubble__image img").last();
    await expect.poll(async () => (await serverThread()).map((entry) => entry.type)).toEqual(["image"]);
    const [entry] = await serverThread();
    expect(entry?.full_image_url).toMatch(/\/uploads\/chat\/images\/[0-9a-f]{32}\.jpg$/);
    expect(entry?.message).toBe("📷 Image");
    // Sent, the bubble loads the service's copy.
    await expect.poll(() => sent.getAttribute("src")).toBe(entry?.full_image_url);
    await expect.poll(() => naturalSize(sent)).toEqual([500, 500]);
    await settled();
    await screenshot(page, "chat-image-day");

    await sent.click();
    const viewer = page.locator(".media-viewer img");
    await viewer.waitFor();
    await expect.poll(() => naturalSize(viewer)).toEqual([500, 500]);
    await screenshot(page, "chat-viewer-day");
    await button("Close").click();
    await page.getByRole("heading", { name: "HELP DESK" }).waitFor();
  });
});

describe("voice notes", () => {
  it("records with a pause, sends the note, and plays it back in its bubble", async () => {
    await openShell();
    await openChat();
    await button("Record a voice note").click();
    await page.getByRole("heading", { name: "Recording voice note" }).waitFor();
    await page.getByRole("timer").filter({ hasText: "0:01" }).waitFor();
    await button("Pause").click();
    await page.getByRole("heading", { name: "Voice note paused" }).waitFor();
    await settled();
    await screenshot(page, "chat-recording-paused-day");
    await button("Resume").click();
    await page.getByRole("timer").filter({ hasText: "0:03" }).waitFor();
    await button("SEND NOTE").click();
    await composer().waitFor();

    await expect.poll(async () => (await serverThread()).map((entry) => entry.type)).toEqual(["audio"]);
    const [entry] = await serverThread();
    // The timer had shown 0:03 before the note was sent; a slow machine may record longer, so
    // there is no exact figure.
    expect(entry?.duration).toBeGreaterThanOrEqual(3);
    expect(entry?.full_audio_url).toMatch(/\/uploads\/chat\/audio\/[0-9a-f]{32}\.(m4a|webm)$/);
    expect(entry?.bytes).toBeGreaterThan(1000);

    const note = thread().locator(".voice-note").last();
    // A duration of 3 gives "0:03". The pattern fits lengths of one digit, that is notes under ten
    // seconds.
    await note
      .locator(".voice-note__time")
      .filter({ hasText: `0:0${entry?.duration}` })
      .waitFor();
    await settled();
    await screenshot(page, "chat-voice-note-day");
    await button("Play", note).click();
    await button("Pause", note).waitFor();
    await expect.poll(() => note.locator(".voice-note__seek").inputValue(), POLL_WAIT).not.toBe("0");
    // Played to its end, it is ready to play again from the start.
    await button("Play", note).waitFor({ timeout: 15_000 });
  });
});

describe("links", () => {
  it("opens web addresses outside the app, over https, and never a script address", async () => {
    const opened: string[] = [];
    const dialogs: string[] = [];
    await openShell();
    // Answers any address outside localhost with a small page, so the test needs no network. Set
    // on the context and not on the page, as the links open in new pages.
    await context.route(/^https?:\/\/(?!localhost)/, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Outside</title>" }),
    );
    context.on("page", (popup) => opened.push(popup.url()));
    // A script address that ran `alert` would show up here. With a listener set, a dialog must be
    // dismissed by hand or the page stays blocked.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openChat();
    await deskSays(
      "Read the rules at example.com/rules. Do not open javascript:void(0) or JAVASCRIPT:alert(1) links.",
    );
    const message = bubble(/Read the rules/);
    await message.waitFor(POLL_WAIT);
    const links = message.getByRole("link");
    // The full stop stays in the link's text but not in its address. One entry in the list means
    // that neither script address became a link.
    expect(await links.allTextContents()).toEqual(["example.com/rules."]);
    expect(await links.first().getAttribute("href")).toBe("https://example.com/rules");
    await settled();
    await screenshot(page, "chat-links-day");

    const popup = context.waitForEvent("page");
    await links.first().click();
    await (await popup).waitForLoadState();
    expect(opened).toEqual(["https://example.com/rules"]);

    // A tap beside the link opens the same first link; the script text is only text.
    const again = context.waitForEvent("page");
    await message.getByText(/javascript:void/).click();
    await again;
    expect(opened).toEqual(["https://example.com/rules", "https://example.com/rules"]);
    expect(dialogs).toEqual([]);
    expect(new URL(page.url()).pathname).toBe("/e2e/fixtures/home.html");
    // The `i` makes the match ignore case, so `JAVASCRIPT:` would be found too.
    expect(await page.locator('a[href^="javascript:" i]').count()).toBe(0);
  });
});

describe("the unread badge", () => {
  it("counts the desk's new messages on the home shell and goes once the chat has shown them", async () => {
    await openShell();
    const support = () => page.locator(".home-nav").getByRole("button", { name: /^Support/ });
    const badge = () => support().locator(".home-nav__badge");
    await deskSays("Your deposit of ₹1000 is credited.", { eventType: "deposit" });
    await deskSays("Anything else we can help with?");
    await expect.poll(() => badge().textContent(), POLL_WAIT).toBe("2");

    await openChat();
    await bubble("Anything else we can help with?").waitFor();
    await page.evaluate(() => history.back());
    await page.getByText("₹5000").waitFor();
    // Acknowledged by the chat: no badge comes back on the shell's next polls.
    await page.waitForTimeout(5_000);
    expect(await badge().count()).toBe(0);
    // The count starts again from what the chat has shown: one new message gives 1, not 3.
    await deskSays("One more thing.");
    await expect.poll(() => badge().textContent(), POLL_WAIT).toBe("1");
  });
});

describe("deleting", () => {
  it("offers both deletes on the player's own message and only 'for me' on the desk's", async () => {
    await openShell();
    await openChat();
    await send("Please ignore this.");
    await bubble("Please ignore this.").waitFor();
    await expect.poll(async () => (await serverThread()).length).toBe(1);
    await deskSays("Noted.");
    await bubble("Noted.").waitFor(POLL_WAIT);

    await bubble("Noted.").click({ button: "right" });
    await button("Delete for me").waitFor();
    // Read after the other entry is up; before that, a count of 0 could just mean that the menu
    // had not opened.
    expect(await button("Delete for everyone").count()).toBe(0);
    await page.keyboard.press("Escape");

    await bubble("Please ignore this.").click({ button: "right" });
    await settled();
    await screenshot(page, "chat-delete-day");
    await button("Delete for everyone").click();
    await expect.poll(() => bubble("Please ignore this.").count()).toBe(0);
    expect((await serverThread()).map((entry) => entry.message)).toEqual(["Noted."]);
    // The welcome is never deletable.
    await bubble(/Welcome to the Mivo 868 Help Desk/).click({ button: "right" });
    expect(await button("Delete for me").count()).toBe(0);
  });
});

describe("at night", () => {
  it("follows the dark theme, with the desk's event cards and colours and the emoji panel", async () => {
    await openShell({ dark: true });
    await deskSays("Withdrawal of ₹700 requested.", { eventType: "withdrawal_requested" });
    await deskSays("Deposit rejected: the UTR did not match.", { eventType: "deposit_rejected" });
    // The first pair of digits is the opacity: 80 hex is 128, and 128 / 255 is about 0.5, over the
    // red FF0000. Read with the opacity last, as CSS does, the same text would be fully
    // transparent.
    await deskSays("A note from the desk.", { messageColor: "#80FF0000" });
    await openChat();
    const card = bubble("Withdrawal of ₹700 requested.");
    await card.waitFor();
    expect(await card.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(217, 119, 6)");
    // Half-transparent pure red, with near-black text on it.
    const colored = bubble("A note from the desk.");
    expect(await colored.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(
      /^rgba\(255, 0, 0, 0\.50?\d*\)$/,
    );
    expect(await colored.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(52, 53, 61)");
    await send("Thank you");
    await bubble("Thank you").waitFor();
    await settled();
    await screenshot(page, "chat-night");

    await composer().fill("Hello ");
    await button("Emoji").click();
    await page.locator(".chat-emoji").waitFor();
    // `nth` counts from 0, so this is the twelfth emoji. It lands after the typed text, whose
    // trailing space is kept.
    await page.locator(".chat-emoji__item").nth(11).click();
    expect(await composer().inputValue()).toBe("Hello 👍");
    await settled();
    await screenshot(page, "chat-emoji-night");
  });
});
