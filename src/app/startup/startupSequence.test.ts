import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/clock.ts";
import type { PushMessage, PushStartupServices } from "../../platform/push.ts";
import { runStartup, type StartupDeps } from "./startupSequence.ts";

type Journal = string[];

function fakePush(journal: Journal, ready: boolean, launch: PushMessage | null = null) {
  const opened: ((message: PushMessage) => void)[] = [];
  const foreground: ((message: PushMessage) => void)[] = [];
  const push: PushStartupServices = {
    ensurePushServiceReady: async () => ready,
    installPushLifecycle: () => void journal.push("installPushLifecycle"),
    registerBackgroundHandler: () => void journal.push("registerBackgroundHandler"),
    setUpLocalNotifications: async () => void journal.push("setUpLocalNotifications"),
    initResultNotificationChannel: async () => void journal.push("initResultNotificationChannel"),
    launchMessage: async () => launch,
    onOpenedMessage: (listener) => void opened.push(listener),
    onForegroundMessage: (listener) => void foreground.push(listener),
    handleNotificationData: (data) => void journal.push(`handle ${JSON.stringify(data)}`),
    checkForegroundMessageCategory: async (message) => void journal.push(`category ${message.messageId}`),
  };
  return { push, opened, foreground };
}

const never = () => new Promise<void>(() => undefined);

function deps(
  journal: Journal,
  push: PushStartupServices,
  overrides: Partial<StartupDeps> = {},
): StartupDeps {
  const step = (name: string) => async () => void journal.push(name);
  return {
    clock: new FakeClock(),
    checkApiBaseUrl: () => true,
    trustBundledRootCertificate: step("trust"),
    openStore: step("openStore"),
    push,
    registerConnectivityBanner: () => void journal.push("banner"),
    restoreThemeMode: step("theme"),
    restoreLanguage: step("language"),
    runSetupPendingApp: () => void journal.push("setupPending"),
    runAppRoot: () => void journal.push("appRoot"),
    ...overrides,
  };
}

describe("runStartup", () => {
  it("runs the steps in order and only the push-free ones when push is not ready", async () => {
    const journal: Journal = [];
    const { push, opened, foreground } = fakePush(journal, false);
    await expect(runStartup(deps(journal, push))).resolves.toEqual({ setupPending: false, pushReady: false });
    expect(journal).toEqual([
      "trust",
      "openStore",
      "installPushLifecycle",
      "banner",
      "theme",
      "language",
      "initResultNotificationChannel",
      "appRoot",
    ]);
    expect(opened).toHaveLength(0);
    expect(foreground).toHaveLength(0);
  });

  it("with push ready, registers the handlers and passes a launch message on with its own id", async () => {
    const journal: Journal = [];
    const launch = { messageId: "m-1", data: { type: "result", notification_id: "n-9" } };
    const { push, opened, foreground } = fakePush(journal, true, launch);
    await runStartup(deps(journal, push));
    await new Promise((settle) => setImmediate(settle));
    expect(journal.slice(0, 4)).toEqual([
      "trust",
      "openStore",
      "installPushLifecycle",
      "registerBackgroundHandler",
    ]);
    expect(journal).toContain("setUpLocalNotifications");
    expect(journal).toContain('handle {"type":"result","notification_id":"n-9"}');
    expect(opened).toHaveLength(1);
    expect(foreground).toHaveLength(1);

    opened[0]?.({ messageId: "m-2", data: { type: "notice" } });
    foreground[0]?.({ messageId: "m-3", data: {} });
    expect(journal).toContain('handle {"type":"notice","notification_id":"m-2"}');
    expect(journal).toContain("category m-3");
  });

  it("stops at a failed origin check before anything else runs", async () => {
    const journal: Journal = [];
    const { push } = fakePush(journal, true);
    const result = await runStartup(deps(journal, push, { checkApiBaseUrl: () => false }));
    expect(result).toEqual({ setupPending: true });
    expect(journal).toEqual(["setupPending"]);
  });

  it("skips steps that fail or outlive their limits and still reaches the root app", async () => {
    const journal: Journal = [];
    const { push } = fakePush(journal, false);
    push.ensurePushServiceReady = async () => {
      throw new Error("no push service");
    };
    const clock = new FakeClock();
    const running = runStartup(
      deps(journal, push, {
        clock,
        trustBundledRootCertificate: async () => {
          throw new Error("asset missing");
        },
        openStore: never,
        restoreThemeMode: () => {
          throw new Error("not a boolean");
        },
        restoreLanguage: never,
      }),
    );
    await clock.advance(4_999);
    expect(journal).not.toContain("installPushLifecycle");
    await clock.advance(1);
    await clock.advance(3_000);
    await expect(running).resolves.toEqual({ setupPending: false, pushReady: false });
    expect(journal.at(-1)).toBe("appRoot");
    expect(clock.now()).toBe(8_000);
  });
});
