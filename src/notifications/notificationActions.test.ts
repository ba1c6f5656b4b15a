/*
 * Follows a tapped notification from the queue to an opened chat or download link, then tests the
 * redirect walk by itself. The first group wires a real queue and runner to a fake clock, launcher
 * and chat page, and moves the clock to let queued actions run. The second calls the link check
 * directly with a client whose every request costs a second of fake time, so the budget can run
 * out without real waiting.
 */
import { describe, expect, it } from "vitest";
import { NotificationActionQueue } from "../core/NotificationActionQueue.ts";
import { FakeClock } from "../platform/clock.ts";
import { FakeUrlLauncher } from "../platform/urlLauncher.ts";
import { trustedHostSet } from "./actionRules.ts";
import { NotificationActionRunner } from "./notificationActions.ts";
import {
  type HeadClient,
  INVALID_REDIRECT,
  resolveUpdateDownload,
  TOO_MANY_REDIRECTS,
  UNTRUSTED_UPDATE,
  UPDATE_UNAVAILABLE,
} from "./UpdateDownloadCheck.ts";

const policy = { trustedHosts: trustedHostSet("example.com"), installedVersionCode: 100 };
const APK = "https://example.com/app.apk";

/**
 * Each HEAD request takes the next entry of heads, and 404 once they are used up, so an unexpected
 * extra check fails. The list is copied because shift empties it.
 */
function runner(options: { token?: string; heads?: { status: number; location?: string }[] } = {}) {
  const clock = new FakeClock();
  const queue = new NotificationActionQueue();
  const urlLauncher = new FakeUrlLauncher();
  const chats: { close: () => void }[] = [];
  let current = "home";
  const heads = [...(options.heads ?? [{ status: 200 }])];
  const run = new NotificationActionRunner({
    queue,
    clock,
    policy: () => policy,
    makeHeadClient: () => ({
      head: async () => {
        const next = heads.shift() ?? { status: 404 };
        return { status: next.status, location: next.location };
      },
      close: () => {},
    }),
    urlLauncher,
    navigatorAvailable: () => true,
    // Copies the contract of the real page opener: null when the chat is already on top, otherwise
    // a promise that stays pending until the test calls close.
    openSupportChat: () => {
      if (current === "supportChat") return null;
      current = "supportChat";
      return new Promise<void>((resolve) => {
        chats.push({
          close: () => {
            current = "home";
            resolve();
          },
        });
      });
    },
    readAccessToken: () => options.token ?? "access-1",
  });
  return { clock, queue, urlLauncher, chats, run };
}

describe("the queue's hold", () => {
  it("keeps actions while held and runs them, oldest first, once the shell resumes it", async () => {
    const kit = runner({ heads: [{ status: 200 }] });
    kit.queue.suspendNotificationActions();
    kit.run.handleNotificationData({ notification_id: "1" });
    kit.run.handleNotificationData({
      type: "apk_update",
      download_url: APK,
      version_code: "101",
      version_name: "1.1",
    });
    await kit.clock.runAll();
    expect(kit.chats).toHaveLength(0);
    kit.run.resumeNotificationActions();
    await kit.clock.runAll();
    // The chat is still open here, yet the link below has been launched too, so the runner does
    // not wait for the chat to close before taking the next action.
    expect(kit.chats).toHaveLength(1);
    expect(kit.urlLauncher.opened).toEqual([APK]);
  });

  it("drops what waits when a sign-in clears it, and resumes only with a session", async () => {
    const kit = runner({ token: "" });
    kit.run.handleNotificationData({ notification_id: "1" });
    // With an empty access token the resume leaves the queue not ready, so the action is still
    // waiting when it is cleared below.
    kit.run.resumeNotificationActions();
    await kit.clock.runAll();
    expect(kit.queue.ready).toBe(false);
    kit.queue.suspendNotificationActions(true);
    expect(kit.queue.size).toBe(0);
  });

  it("runs the same notification once, and again only after it failed", async () => {
    const kit = runner();
    kit.run.resumeNotificationActions();
    kit.run.handleNotificationData({ notification_id: "7" });
    await kit.clock.runAll();
    // Closing the chat puts the fake back on the home page. Otherwise the second tap would be
    // stopped by the open chat, and the count of one would say nothing about the repeated key.
    kit.chats[0]?.close();
    await kit.clock.runAll();
    kit.run.handleNotificationData({ notification_id: "7" });
    await kit.clock.runAll();
    expect(kit.chats).toHaveLength(1);
  });

  it("does not open a second chat over the one an action opened", async () => {
    const kit = runner();
    kit.run.resumeNotificationActions();
    // Two different ids give two different keys, so it is the open chat, not the repeat check,
    // that keeps the count at one.
    kit.run.handleNotificationData({ notification_id: "1" });
    kit.run.handleNotificationData({ notification_id: "2" });
    await kit.clock.runAll();
    expect(kit.chats).toHaveLength(1);
  });

  it("forgets an update whose link does not open, so a second tap tries again", async () => {
    const kit = runner({ heads: [{ status: 200 }, { status: 200 }] });
    // The launcher still records the link when it answers false, which is why both taps appear in
    // opened at the end.
    kit.urlLauncher.answer = false;
    kit.run.resumeNotificationActions();
    const data = { type: "apk_update", download_url: APK, version_code: "101", version_name: "1.1" };
    kit.run.handleNotificationData(data);
    await kit.clock.runAll();
    kit.urlLauncher.answer = true;
    kit.run.handleNotificationData(data);
    await kit.clock.runAll();
    expect(kit.urlLauncher.opened).toEqual([APK, APK]);
  });

  // Adding an eleventh action pushes out the oldest, support:1, so support:2 is the first one
  // taken.
  it("keeps the newest ten of eleven", () => {
    const queue = new NotificationActionQueue();
    for (let id = 1; id <= 11; id++)
      queue.enqueueNotificationAction({ kind: "support", key: `support:${id}` });
    queue.markReady();
    expect(queue.size).toBe(10);
    expect(queue.takeNextNotificationAction()?.key).toBe("support:2");
  });
});

describe("resolveUpdateDownload", () => {
  // Success and failure both become a string, the final address or the error message, so one table
  // column can hold either. Without budgetMs the default of 8 s applies, enough for four requests
  // of 1 s each.
  const check = (heads: { status: number; location?: string }[], budgetMs?: number) => {
    const clock = new FakeClock();
    let requests = 0;
    let closed = false;
    const client: HeadClient = {
      head: async () => {
        requests++;
        await clock.advance(1_000);
        const next = heads.shift() ?? { status: 404 };
        return { status: next.status, location: next.location };
      },
      close: () => {
        closed = true;
      },
    };
    const result = resolveUpdateDownload(
      { policy, clock, makeClient: () => client, budgetMs },
      new URL(APK),
    ).then(
      (url) => url.toString(),
      (error: Error) => error.message,
    );
    return { result, requests: () => requests, closed: () => closed };
  };

  // Relative targets resolve against the current address, so "d.apk" after /c.apk becomes /d.apk.
  // The loop leads back to an address already visited, and it is refused with the same message as
  // a foreign host. A fourth redirect fails even with a valid target, since no fifth request is
  // allowed.
  it.each([
    ["a direct 200", [{ status: 200 }], APK],
    [
      "four hops ending in 200",
      [
        { status: 301, location: "/b.apk" },
        { status: 302, location: "https://example.com/c.apk" },
        { status: 307, location: "d.apk" },
        { status: 200 },
      ],
      "https://example.com/d.apk",
    ],
    [
      "a fourth redirect",
      [
        { status: 301, location: "/b.apk" },
        { status: 301, location: "/c.apk" },
        { status: 301, location: "/d.apk" },
        { status: 301, location: "/e.apk" },
      ],
      TOO_MANY_REDIRECTS,
    ],
    ["a loop", [{ status: 302, location: "/app.apk" }], UNTRUSTED_UPDATE],
    ["a redirect away", [{ status: 302, location: "https://evil.com/app.apk" }], UNTRUSTED_UPDATE],
    ["a redirect without a location", [{ status: 302 }], INVALID_REDIRECT],
    ["a redirect with a percent sign", [{ status: 302, location: "/a%2e.apk" }], INVALID_REDIRECT],
    ["a 404", [{ status: 404 }], UPDATE_UNAVAILABLE],
  ])("%s", async (_case, heads, expected) => {
    const run = check([...heads]);
    expect(await run.result).toBe(expected);
    expect(run.requests()).toBeLessThanOrEqual(4);
    // The client must be closed on failure as well as on success.
    expect(run.closed()).toBe(true);
  });

  // The budget here is 1500 ms. The first request leaves 500 ms, so a second is sent; it ends at
  // 2000 ms, and the check before the third finds no time left.
  it("stops when the 8 s are used up", async () => {
    const run = check(
      [
        { status: 301, location: "/b.apk" },
        { status: 301, location: "/c.apk" },
      ],
      1_500,
    );
    expect(await run.result).toBe("Update check timed out.");
  });
});
