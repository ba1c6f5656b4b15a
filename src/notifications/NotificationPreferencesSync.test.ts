import { describe, expect, it } from "vitest";
import { NotificationPreferencesSync, PREFERENCE_RETRY_MS } from "./NotificationPreferencesSync.ts";
import { BASE, bodyOf, jsonReply, pushKit } from "./notificationTestKit.ts";
import { preferenceKeyForCategory } from "./preferenceRules.ts";

const ALL_ON = { main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: true };
const SESSION = { accessToken: "access-1", registerId: "5001" };

async function sync(stored: Record<string, unknown> = SESSION) {
  const kit = await pushKit(stored);
  const server = { values: { ...ALL_ON } as Record<string, boolean>, answerWith: null as unknown };
  kit.serve((request) => {
    const body = bodyOf(request);
    if (request.method === "POST") Object.assign(server.values, body);
    return jsonReply(200, server.answerWith ?? { status: true, info: { ...server.values } });
  });
  const make = () =>
    new NotificationPreferencesSync({
      base: BASE,
      store: kit.store,
      clock: kit.clock,
      clientFactory: kit.clientFactory,
      companion: kit.companion,
      push: kit.push,
    });
  return { ...kit, server, preferences: make(), make };
}

describe("the first run", () => {
  it("starts all on with nothing pending, and its first sync is a GET", async () => {
    const kit = await sync();
    expect(await kit.preferences.syncPreferencesOnce()).toBe(true);
    expect(kit.sent.map((request) => request.method)).toEqual(["GET"]);
    expect(kit.preferences.currentPreferences()).toEqual(ALL_ON);
  });

  it("migrates a plain key stored off: pending, so the first sync POSTs only that key", async () => {
    const kit = await sync({ ...SESSION, game_notif: false });
    expect(kit.preferences.isNotificationCategoryEnabled("game_notif")).toBe(false);
    expect(await kit.preferences.syncPreferencesOnce()).toBe(true);
    expect(kit.sent.map((request) => [request.method, bodyOf(request)])).toEqual([
      ["POST", { game_notif: false }],
    ]);
  });

  it("gives a second user of the phone the defaults and leaves the first user's record alone", async () => {
    const kit = await sync({
      ...SESSION,
      registerId: "5002",
      notification_preferences_owner: "5001",
      "notification_preferences:5001": { values: { ...ALL_ON, jackpot_notif: false }, pending: {} },
      jackpot_notif: false,
    });
    expect(kit.preferences.currentPreferences()).toEqual(ALL_ON);
    expect(kit.store.readKey("notification_preferences:5001")).toEqual({
      values: { ...ALL_ON, jackpot_notif: false },
      pending: {},
    });
  });
});

describe("changes", () => {
  it("keeps a change made offline pending across a restart, and sends it when the service answers", async () => {
    const kit = await sync();
    kit.serve(() => jsonReply(503, {}));
    await kit.preferences.setNotificationPreference("starline_notif", false);
    expect(kit.preferences.hasPendingPreferences()).toBe(true);
    expect(kit.store.readKey("starline_notif")).toBe(false);

    // A new run of the app reads the record back.
    const restarted = kit.make();
    expect(restarted.hasPendingPreferences()).toBe(true);
    kit.serve((request) =>
      jsonReply(200, { status: true, info: { ...ALL_ON, ...(bodyOf(request) as object) } }),
    );
    expect(await restarted.syncPreferencesOnce()).toBe(true);
    expect(bodyOf(kit.sent.at(-1) as never)).toEqual({ starline_notif: false });
    expect(restarted.hasPendingPreferences()).toBe(false);
  });

  it("confirms nothing when the service answers only three of the four keys", async () => {
    const kit = await sync();
    kit.server.answerWith = {
      status: true,
      info: { main_notif: true, game_notif: true, starline_notif: false },
    };
    await kit.preferences.setNotificationPreference("starline_notif", false);
    expect(kit.preferences.hasPendingPreferences()).toBe(true);
  });

  it("keeps an 'on' made while the 'off' was in flight, and sends it next", async () => {
    const kit = await sync();
    const server = { ...ALL_ON } as Record<string, boolean>;
    kit.serve((request) => {
      Object.assign(server, bodyOf(request));
      return { after: 1_000, reply: jsonReply(200, { status: true, info: { ...server } }) };
    });
    const off = kit.preferences.setNotificationPreference("game_notif", false);
    await kit.clock.advance(10);
    const on = kit.preferences.setNotificationPreference("game_notif", true);
    await kit.clock.runAll();
    await Promise.all([off, on]);
    expect(kit.sent.map(bodyOf)).toEqual([{ game_notif: false }, { game_notif: true }]);
    expect(kit.preferences.isNotificationCategoryEnabled("game_notif")).toBe(true);
    expect(kit.preferences.hasPendingPreferences()).toBe(false);
  });

  it("ignores keys that are not one of the four", async () => {
    const kit = await sync();
    await kit.preferences.setNotificationPreference("other_notif", false);
    expect(kit.sent).toHaveLength(0);
  });
});

describe("applying", () => {
  it("unsubscribes all four starline topics when starline is off, and tells the companion", async () => {
    const kit = await sync();
    await kit.preferences.setNotificationPreference("starline_notif", false);
    await kit.clock.runAll();
    expect([...kit.push.topics].sort()).toEqual(
      [
        "mv8_premium_k309_all",
        "game",
        "Game",
        "main_game",
        "MainGame",
        "jackpot",
        "Jackpot",
        "zorv_jackpot",
        "ZorvJackpot",
      ].sort(),
    );
    expect(kit.companion.syncedPreferences.at(-1)).toEqual({ ...ALL_ON, starline_notif: false });
  });
});

describe("the retry timer", () => {
  it("runs every 30 s while something is pending in the foreground, and stops in the background", async () => {
    const kit = await sync();
    kit.serve(() => jsonReply(503, {}));
    await kit.preferences.setNotificationPreference("main_notif", false);
    const before = kit.sent.length;
    await kit.clock.advance(PREFERENCE_RETRY_MS);
    expect(kit.sent.length).toBeGreaterThan(before);
    kit.preferences.setPreferenceForeground(false);
    const paused = kit.sent.length;
    await kit.clock.advance(5 * PREFERENCE_RETRY_MS);
    expect(kit.sent.length).toBe(paused);
  });
});

describe("preferenceKeyForCategory", () => {
  it.each([
    ["Zorv Starline", "starline_notif"],
    ["zorv-jackpot", "jackpot_notif"],
    ["MainGame", "game_notif"],
    ["game", "game_notif"],
    ["results", "main_notif"],
    ["", "main_notif"],
    [undefined, "main_notif"],
    ["starline2", "main_notif"],
  ])("%j gives %s", (word, key) => {
    expect(preferenceKeyForCategory(word)).toBe(key);
  });
});
