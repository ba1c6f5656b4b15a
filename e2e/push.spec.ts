// Push notifications in the browser, through the service's relay (see support/push.ts): the
// service encrypts and sends, the test decrypts and hands each push to the app's worker, and a
// tap is a `notificationclick` in the worker.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../service/state/seed.ts";
import { storeSignedInPlayer } from "./support/appState.ts";
import { screenshot } from "./support/browser.ts";
import { armFault, control, requestsFor } from "./support/control.ts";
import { setUpPhones } from "./support/phones.ts";
import {
  deliver,
  forwardRelayed,
  type PushPhone as Phone,
  pushDevices,
  relayPush,
  shownNotifications,
  tapNotification as tap,
  until,
} from "./support/push.ts";

const phones = setUpPhones({ resetService: true });
const LOCK_TITLE = "Unlock with Security PIN";

async function openPhone(
  options: { permissions?: string[]; dark?: boolean; noPush?: boolean } = {},
): Promise<Phone> {
  const { context, page } = await phones.open({
    permissions: options.permissions ?? ["notifications"],
    colorScheme: options.dark ? "dark" : "light",
  });
  return relayPush(context, page, { noPush: options.noPush ?? false });
}

/** Signs in through the service, opens the app on its lock page and unlocks it with the MPIN. */
async function openHome(phone: Phone, dark = false): Promise<void> {
  await storeSignedInPlayer(phone.page, DEMO_PLAYER.mobile, { mobile: DEMO_PLAYER.mobile }, dark);
  await phone.page.goto("/");
  await phone.page.getByRole("heading", { name: LOCK_TITLE }).waitFor();
  await phone.page.getByLabel(LOCK_TITLE).fill(DEMO_PLAYER.mpin);
  await phone.page.locator("[data-page-key=home]").waitFor();
}

const devices = () => pushDevices(DEMO_PLAYER.mobile);

const openSettings = async (page: Page) => {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("dialog").getByText("Preferences", { exact: true }).click();
  await page.getByRole("heading", { name: "Alert Preferences" }).waitFor();
};

const categorySwitch = (page: Page, label: string) => page.getByRole("switch", { name: label });

describe("the push token", () => {
  it("is registered for the signed-in player, and the compact card stays away while all is well", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const held = await until(devices, (found) => found.devices.length > 0);
    expect(held.devices.map((device) => device.endpoint)).toEqual([phone.receiver.subscription().endpoint]);
    const posted = await requestsFor("device/notifications/token");
    const lastBody = posted.at(-1)?.body as { fcmToken: string } | undefined;
    expect(JSON.parse(lastBody?.fcmToken ?? "null")).toMatchObject({
      endpoint: phone.receiver.subscription().endpoint,
    });
    await until(
      () => requestsFor("device/notifications/status"),
      (list) => list.length > 0,
    );
    expect((await requestsFor("device/notifications/status"))[0]?.body).toEqual({
      state: { enabled: true, blockedChannels: [] },
    });
    await phone.page.getByRole("article", { name: "Royal Night" }).waitFor();
    expect(await phone.page.locator(".notification-card").count()).toBe(0);
  });

  it("waits for the player's permission: the compact card offers to reconnect, and nothing is registered", async () => {
    const phone = await openPhone({ permissions: [] });
    await openHome(phone);
    await phone.page.getByRole("heading", { name: "Notifications are off on this phone" }).waitFor();
    await screenshot(phone.page, "push-card-compact-off");
    expect((await devices()).devices).toEqual([]);
  });
});

describe("the start", () => {
  it.each([
    ["refused", { permissions: [] as string[] }],
    ["missing", { noPush: true }],
  ])("draws the splash and the first screen when push is %s", async (_case, options) => {
    const phone = await openPhone(options);
    await phone.page.goto("/");
    await phone.page.getByText("Mivo 868", { exact: false }).first().waitFor();
    await phone.page.getByRole("heading", { name: "A little setup, your choice" }).waitFor();
  });
});

describe("the settings page", () => {
  it("syncs a category, keeps a change the service did not take, and sends it after a reload", async () => {
    const phone = await openPhone();
    await openHome(phone);
    await openSettings(phone.page);
    await screenshot(phone.page, "push-settings-day");
    await categorySwitch(phone.page, "Zorv Starline Notification").click();
    await until(devices, (found) => found.preferences.starline_notif === false);

    await armFault({ path: "device/notifications/preferences", count: 5, status: 503 });
    await categorySwitch(phone.page, "Zorv Jackpot Notification").click();
    expect(await categorySwitch(phone.page, "Zorv Jackpot Notification").getAttribute("aria-checked")).toBe(
      "false",
    );
    await until(
      () => requestsFor("device/notifications/preferences"),
      (list) => list.some((entry) => entry.status === 503),
    );
    expect((await devices()).preferences.jackpot_notif).toBe(true);

    await control("DELETE", "faults");
    await phone.page.reload();
    await phone.page.getByLabel(LOCK_TITLE).fill(DEMO_PLAYER.mpin);
    const synced = await until(devices, (found) => found.preferences.jackpot_notif === false);
    expect(synced.preferences).toEqual({
      main_notif: true,
      game_notif: true,
      starline_notif: false,
      jackpot_notif: false,
    });
    // The compact card now says so, and offers to turn them back on.
    await phone.page
      .getByRole("heading", { name: "Some notification categories are off in Preferences" })
      .waitFor();
    await screenshot(phone.page, "push-card-compact-categories");
    await phone.page.getByRole("button", { name: "Enable all notification categories" }).click();
    // All well again: the compact card goes.
    await phone.page.locator(".notification-card").waitFor({ state: "detached" });
    // The card follows the phone's own switches; the service has them once their sync lands.
    const enabled = await until(devices, (found) => Object.values(found.preferences).every(Boolean));
    expect(enabled.preferences).toEqual({
      main_notif: true,
      game_notif: true,
      starline_notif: true,
      jackpot_notif: true,
    });
  });

  it("sends a test notification that the worker shows, and the card says it was received", async () => {
    const phone = await openPhone();
    await openHome(phone);
    await until(devices, (found) => found.devices.length > 0);
    await openSettings(phone.page);
    await phone.page.getByRole("button", { name: "Send test notification" }).click();
    const received = phone.page.getByText("Test notification received on this phone.");
    const forwarded = await until(
      () => forwardRelayed(phone),
      (pushes) => pushes.length > 0,
    );
    expect(forwarded).toMatchObject([
      { data: { type: "general", notification_id: expect.stringMatching(/^wallet_activity_/) } },
    ]);
    await received.waitFor();
    expect(await shownNotifications(phone.page)).toMatchObject([{ title: "Test notification" }]);
    await screenshot(phone.page, "push-test-received");
  });

  it("shows no push of a category turned off, and still shows the others", async () => {
    const phone = await openPhone();
    await openHome(phone);
    await openSettings(phone.page);
    await categorySwitch(phone.page, "Zorv Starline Notification").click();
    await until(devices, (found) => found.preferences.starline_notif === false);
    // The service skips the category itself; here the worker is tested by a push delivered to it.
    const skipped = await control<{ skipped: boolean }>("POST", "push/send", {
      mobile: DEMO_PLAYER.mobile,
      data: { type: "starline" },
    });
    expect(skipped.skipped).toBe(true);
    await deliver(
      phone,
      JSON.stringify({
        data: { type: "starline", notification_id: "s1" },
        notification: { title: "Starline result", body: "" },
      }),
    );
    await deliver(
      phone,
      JSON.stringify({
        data: { type: "jackpot", notification_id: "j1" },
        notification: { title: "Jackpot result", body: "" },
      }),
    );
    const shown = await until(
      () => shownNotifications(phone.page),
      (list) => list.length > 0,
    );
    expect(shown.map((entry) => entry.title)).toEqual(["Jackpot result"]);
  });

  it("switches every screen to the language chosen there", async () => {
    const phone = await openPhone({ dark: true });
    await openHome(phone, true);
    await openSettings(phone.page);
    await screenshot(phone.page, "push-settings-night");
    await phone.page.getByRole("radio", { name: "हिंदी" }).click();
    await phone.page.getByRole("heading", { name: "नोटिफिकेशन सेटिंग्स" }).waitFor();
    await phone.page.getByRole("button", { name: "होम", exact: true }).click();
    await phone.page.locator(".home-nav").getByText("फंड").waitFor();
    await screenshot(phone.page, "push-home-hindi");
  });
});

describe("a tapped notification", () => {
  it("waits while the MPIN page is up, then opens the support chat once the home shell has drawn", async () => {
    const phone = await openPhone();
    await storeSignedInPlayer(phone.page, DEMO_PLAYER.mobile, { mobile: DEMO_PLAYER.mobile });
    await phone.page.goto("/");
    await phone.page.getByRole("heading", { name: LOCK_TITLE }).waitFor();
    await until(devices, (found) => found.devices.length > 0).catch(() => undefined);
    await deliver(
      phone,
      JSON.stringify({
        messageId: "m-55",
        data: { type: "general" },
        notification: { title: "Support replied", body: "Open the chat" },
      }),
    );
    const [shown] = await until(
      () => shownNotifications(phone.page),
      (list) => list.length > 0,
    );
    expect(shown).toMatchObject({ title: "Support replied", tag: "general:m-55" });
    await tap(phone, "general:m-55");
    // Held: the lock page stays, and no chat opens over it.
    await phone.page.waitForTimeout(500);
    expect(await phone.page.locator("[data-page-key=supportChat]").count()).toBe(0);
    await phone.page.getByLabel(LOCK_TITLE).fill(DEMO_PLAYER.mpin);
    await phone.page.locator("[data-page-key=supportChat]").waitFor();
    await phone.page.getByRole("heading", { name: "HELP DESK" }).waitFor();
    expect(await phone.page.locator("[data-page-key=supportChat]").count()).toBe(1);
  });
});
