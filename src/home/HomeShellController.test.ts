import { afterEach, describe, expect, it } from "vitest";
import { openStore, type StoredSetup } from "../account/accountTestKit.ts";
import { Reactive } from "../core/state/reactive.ts";
import { FAKE_FRAME_MS, FakeClock } from "../platform/clock.ts";
import { FakeLifecycle } from "../platform/lifecycle.ts";
import {
  type FundsTabState,
  HomeShellController,
  type HomeShellNavigation,
  UNREAD_POLL_MS,
} from "./HomeShellController.ts";
import { DASHBOARD_TAB, FUNDS_TAB, GAME_RATES_TAB, MY_BIDS_TAB, SETTINGS_TAB } from "./homeShellRules.ts";

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
});

async function shell({
  stored = {},
  accountStatus = true,
}: {
  stored?: StoredSetup;
  accountStatus?: boolean;
} = {}) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const { store } = await openStore(stored);
  const calls: string[] = [];
  const account = {
    accountStatus: new Reactive(accountStatus),
    refreshProfile: async () => void calls.push("profile"),
    refreshLimits: async () => void calls.push("limits"),
    refreshContactConfig: async () => void calls.push("contact"),
    refreshPaymentConfig: async () => void calls.push("payment"),
    startPeriodicRefresh: (period: number) => void calls.push(`start ${period}`),
    stopPeriodicRefresh: () => void calls.push("stop"),
  };
  const unread = { asked: 0, answers: [] as Array<() => Promise<number>> };
  const unreadSource = {
    fetchSupportUnreadCount: () => {
      unread.asked += 1;
      return (unread.answers.shift() ?? (() => Promise.resolve(0)))();
    },
  };
  const pushCalls: string[] = [];
  const push = {
    registerPushToken: async () => {
      pushCalls.push("register");
      return true;
    },
    syncNotificationPreferences: async () => void pushCalls.push(`sync after ${calls.join(",")}`),
    setPreferenceForeground: (foreground: boolean) => void pushCalls.push(`foreground ${foreground}`),
    resumeNotificationActions: () => void pushCalls.push("resume actions"),
  };
  const top = { value: true };
  const seen: string[] = [];
  const topic: { answer: string | undefined } = { answer: undefined };
  const exit: { answer: boolean | undefined } = { answer: false };
  const navigation: HomeShellNavigation = {
    pushSupportChat: (message) => void seen.push(`chat ${message ?? "-"}`),
    showSupportTopicSheet: async () => {
      seen.push("topics");
      return topic.answer;
    },
    showExitAppDialog: async () => {
      seen.push("exit?");
      return exit.answer;
    },
    closeApp: () => void seen.push("close"),
    pushResetMpin: async (mobile) => void seen.push(`mpin ${mobile}`),
    showMissingMobile: () => void seen.push("no mobile"),
    showOpenFailed: () => void seen.push("failed"),
  };
  const controller = new HomeShellController({
    account,
    push,
    unreadSource,
    store,
    clock,
    lifecycle,
    isOnTop: () => top.value,
    navigation,
  });
  detach = controller.attach();
  return { controller, clock, lifecycle, store, calls, unread, top, seen, topic, exit, account, pushCalls };
}

describe("the unread badge poll", () => {
  it("asks once after the first frame, then every 4 s, and shows each count", async () => {
    const { controller, clock, unread } = await shell();
    unread.answers.push(
      () => Promise.resolve(7),
      () => Promise.resolve(150),
    );
    await clock.advance(FAKE_FRAME_MS);
    expect(unread.asked).toBe(1);
    expect(controller.unreadSupportCount.get()).toBe(7);
    await clock.advance(UNREAD_POLL_MS);
    expect(unread.asked).toBe(2);
    expect(controller.unreadSupportCount.get()).toBe(150);
    await clock.advance(3 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(5);
  });

  it("asks nothing while a page is over the shell, and asks again once it is gone", async () => {
    const { clock, unread, top } = await shell();
    await clock.advance(FAKE_FRAME_MS);
    top.value = false;
    await clock.advance(5 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(1);
    top.value = true;
    await clock.advance(UNREAD_POLL_MS);
    expect(unread.asked).toBe(2);
  });

  it("stops in the background; on resume asks after the next frame and then every 4 s", async () => {
    const { clock, unread, lifecycle } = await shell();
    await clock.advance(FAKE_FRAME_MS);
    lifecycle.setState("paused");
    await clock.advance(10 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(1);
    lifecycle.setState("resumed");
    await clock.advance(FAKE_FRAME_MS);
    expect(unread.asked).toBe(2);
    await clock.advance(UNREAD_POLL_MS);
    expect(unread.asked).toBe(3);
  });

  it("never asks for an inactive account", async () => {
    const { clock, unread } = await shell({ accountStatus: false });
    await clock.advance(5 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(0);
  });

  it("keeps one request in flight, and keeps the last count when one fails", async () => {
    const { controller, clock, unread } = await shell();
    const slow = deferred<number>();
    unread.answers.push(
      () => Promise.resolve(4),
      () => slow.promise,
    );
    await clock.advance(FAKE_FRAME_MS + UNREAD_POLL_MS);
    expect(unread.asked).toBe(2);
    await clock.advance(3 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(2);
    slow.reject(new Error("offline"));
    await clock.advance(0);
    expect(controller.unreadSupportCount.get()).toBe(4);
    await clock.advance(UNREAD_POLL_MS);
    expect(unread.asked).toBe(3);
  });

  it("stops for good when the shell closes", async () => {
    const { clock, unread, calls } = await shell();
    detach?.();
    detach = undefined;
    await clock.advance(5 * UNREAD_POLL_MS);
    expect(unread.asked).toBe(0);
    expect(calls.at(-1)).toBe("stop");
    expect(clock.pendingCount()).toBe(0);
  });
});

describe("the shell's start", () => {
  it("refreshes the profile before the configuration, marks the sign-in and starts the 6 s account poll", async () => {
    const { calls, clock, store } = await shell();
    await clock.advance(0);
    expect(calls).toEqual(["profile", "start 6000", "limits", "contact", "payment"]);
    expect(store.readKey("isLoggedIn")).toBe(true);
  });

  it("refreshes the profile on every return to the foreground", async () => {
    const { calls, clock, lifecycle } = await shell();
    await clock.advance(0);
    calls.length = 0;
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    expect(calls).toEqual(["profile"]);
  });

  it("registers the push token at once, syncs the categories after the profile, and runs tapped actions after the first frame", async () => {
    const { clock, pushCalls } = await shell();
    await clock.advance(0);
    expect(pushCalls).toEqual(["register", "sync after profile,start 6000,limits,contact,payment"]);
    await clock.advance(FAKE_FRAME_MS);
    expect(pushCalls.at(-1)).toBe("resume actions");
  });

  it("tells the preference retry whether the app is in front, and syncs the categories on every resume", async () => {
    const { clock, lifecycle, pushCalls } = await shell();
    await clock.advance(FAKE_FRAME_MS);
    pushCalls.length = 0;
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    expect(pushCalls).toEqual([
      "foreground false",
      "foreground true",
      "sync after profile,start 6000,limits,contact,payment,profile",
    ]);
  });
});

describe("choosing pages", () => {
  it("ignores indices that are no page, and shows each page's title", async () => {
    const { controller } = await shell();
    for (const index of [1, 4, 5, 8, -1]) controller.selectHomeTab(index);
    expect(controller.getSnapshot().currentTab).toBe(DASHBOARD_TAB);
    controller.selectHomeTab(GAME_RATES_TAB);
    expect(controller.getSnapshot().currentTab).toBe(GAME_RATES_TAB);
  });

  it("brings the funds menu back when Funds is chosen again, and one frame after switching to it", async () => {
    const { controller, clock } = await shell();
    let menus = 0;
    const funds: FundsTabState = {
      showFundsMenu: () => {
        menus += 1;
      },
      fundsTabTitle: "Add Fund",
    };
    controller.selectHomeTab(FUNDS_TAB);
    controller.registerFundsTab(funds);
    controller.setFundsTitle("Add Fund");
    expect(controller.getSnapshot().fundsTitle).toBe("Add Fund");
    await clock.advance(FAKE_FRAME_MS);
    expect(menus).toBe(1);
    controller.selectHomeTab(FUNDS_TAB);
    expect(menus).toBe(2);
    expect(controller.getSnapshot().currentTab).toBe(FUNDS_TAB);
    controller.selectHomeTab(MY_BIDS_TAB);
    controller.selectHomeTab(FUNDS_TAB);
    expect(controller.getSnapshot().fundsTitle).toBe("Funds");
  });
});

describe("the system back", () => {
  it("on the dashboard asks to exit and closes the app only on yes", async () => {
    const { controller, seen, exit, clock } = await shell();
    expect(controller.onHomeBack()).toBe(true);
    await clock.advance(0);
    expect(seen).toEqual(["exit?"]);
    exit.answer = undefined;
    controller.onHomeBack();
    await clock.advance(0);
    exit.answer = true;
    controller.onHomeBack();
    await clock.advance(0);
    expect(seen).toEqual(["exit?", "exit?", "exit?", "close"]);
  });

  it.each([MY_BIDS_TAB, SETTINGS_TAB, GAME_RATES_TAB, FUNDS_TAB])(
    "on tab %d goes to the dashboard",
    async (tab) => {
      const { controller, seen } = await shell();
      controller.selectHomeTab(tab);
      expect(controller.onHomeBack()).toBe(true);
      expect(controller.getSnapshot().currentTab).toBe(DASHBOARD_TAB);
      expect(seen).toEqual([]);
    },
  );

  it("inside an embedded funds page returns to the funds menu", async () => {
    const { controller } = await shell();
    let menus = 0;
    controller.selectHomeTab(FUNDS_TAB);
    controller.registerFundsTab({
      showFundsMenu: () => {
        menus += 1;
      },
      fundsTabTitle: "Withdraw Winnings",
    });
    controller.onHomeBack();
    expect(menus).toBe(1);
    expect(controller.getSnapshot().currentTab).toBe(FUNDS_TAB);
  });
});

describe("opening the support chat", () => {
  it("clears the badge at once, asks for a topic first, and opens the chat directly after one was chosen", async () => {
    const { controller, clock, unread, seen, topic, store } = await shell();
    unread.answers.push(() => Promise.resolve(9));
    await clock.advance(FAKE_FRAME_MS);
    topic.answer = "I need help with a withdrawal or payout.";
    const opening = controller.tapSupport();
    expect(controller.unreadSupportCount.get()).toBe(0);
    await opening;
    expect(seen).toEqual(["topics", "chat I need help with a withdrawal or payout."]);
    expect(store.readKey("hasSelectedQuery")).toBe(true);
    await controller.tapSupport();
    expect(seen.at(-1)).toBe("chat -");
  });

  it("opens nothing when the topic dialog is dismissed", async () => {
    const { controller, seen, store } = await shell();
    await controller.openSupportChat();
    expect(seen).toEqual(["topics"]);
    expect(store.readKey("hasSelectedQuery")).toBeUndefined();
  });
});

describe("the drawer's MPIN entry", () => {
  it("says so when the mobile number is missing, and opens one reset at a time", async () => {
    const { controller, seen } = await shell();
    await controller.openMpinFromDrawer("");
    expect(seen).toEqual(["no mobile"]);
    const first = controller.openMpinFromDrawer("9876543210");
    await controller.openMpinFromDrawer("9876543210");
    await first;
    expect(seen).toEqual(["no mobile", "mpin 9876543210"]);
  });
});
