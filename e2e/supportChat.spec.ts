import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";

const MOBILE = DEMO_PLAYER.mobile;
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
const phones = setUpPhones({ resetService: true, fakeMedia: true });

const serverThread = () => control<ThreadEntry[]>("GET", `support/thread?mobile=${MOBILE}`);
const deskSays = (message: string, extra: Record<string, unknown> = {}) =>
  control("POST", "support/reply", { mobile: MOBILE, message, ...extra });
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
const composer = () => page.getByRole("textbox", { name: "Write a message..." });
const thread = () => page.getByRole("log");
/** The bubble whose text is `text`; a pattern may match part of it. */
const bubble = (text: string | RegExp) =>
  thread()
    .locator(".chat-bubble")
    .filter({ has: page.locator(".chat-text").getByText(text, { exact: typeof text === "string" }) });

type Opening = { dark?: boolean; topicChosen?: boolean };

/** The player's home shell, with the profile loaded, as after a sign-in. */
async function openShell(opening: Opening = {}): Promise<void> {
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
  await bubble(/Welcome to the Mivo 868 Help Desk/).waitFor();
}

async function settled(): Promise<void> {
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
    await expect
      .poll(async () => (await serverThread()).map((entry) => entry.message))
      .toEqual(["I need help with a withdrawal or payout.", "My payout of ₹500 has not arrived."]);
    await screenshot(page, "chat-sent-day");

    await deskSays("Thanks, we are checking your payout now.");
    await bubble("Thanks, we are checking your payout now.").waitFor(POLL_WAIT);
    const ticks = bubble("My payout of ₹500 has not arrived.").locator(".chat-bubble__ticks");
    expect(await ticks.getAttribute("data-read")).toBe("false");
    await control("POST", "support/read", { mobile: MOBILE });
    await expect.poll(() => ticks.getAttribute("data-read"), POLL_WAIT).toBe("true");
    await settled();
    await screenshot(page, "chat-reply-day");
  });
});

describe("history", () => {
  it("pages older messages in at the top and keeps the message being read in place", async () => {
    await control("POST", "support/history", { mobile: MOBILE, count: 120 });
    await openShell();
    await openChat();
    await bubble("Player note 120").waitFor();
    await settled();
    const list = thread();
    const box = await list.boundingBox();
    if (box === null) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // By hand, up to just short of the edge where the next page loads.
    while ((await scrollTop()) > 200) await page.mouse.wheel(0, -Math.min(600, (await scrollTop()) - 150));
    const anchor = bubble("Help desk note 71");
    const before = (await anchor.boundingBox())?.y ?? Number.NaN;
    await page.mouse.wheel(0, -150);
    await bubble("Help desk note 21").waitFor({ state: "attached" });
    expect((await requestsFor("support/thread/archive")).map((request) => request.query?.before_id)).toEqual([
      undefined,
      "71",
    ]);
    await settled();
    const after = (await anchor.boundingBox())?.y ?? Number.NaN;
    // The wheel moved it down by about 150 px; the 50 rows that came in above (some 3000 px of
    // them) did not push it away. Their heights are guessed until they are drawn, hence the slack.
    expect(Math.abs(after - before - 150)).toBeLessThan(100);
    expect(after).toBeGreaterThan(box.y);
    expect(after).toBeLessThan(box.y + box.height);
    await screenshot(page, "chat-history-day");

    // On up to the top, where the last page comes in.
    const oldest = bubble("Help desk note 1");
    for (let turn = 0; turn < 20 && (await oldest.count()) === 0; turn++) {
      await page.mouse.wheel(0, -1500);
      await settled();
    }
    await oldest.waitFor({ state: "attached" });
    expect(await requestsFor("support/thread/archive")).toHaveLength(3);
  });
});

describe("a send that fails", () => {
  it("keeps the text in the composer and says so; the next try goes through", async () => {
    await openShell();
    await openChat();
    // Both attempts of the send meet a service that cannot take it.
    const busy = { status: false, msg: "The help desk is busy. Please try again." };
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
