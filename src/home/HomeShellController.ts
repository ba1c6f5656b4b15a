// The home shell's state and timers: the current page, the funds title, the unread badge and its
// poll, the account's refreshes, the support chat's opening and the system back.

import { type AccountController, HOME_POLL_PERIOD_MS } from "../account/index.ts";
import { Reactive } from "../core/state/reactive.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { AppLifecycle, LifecycleState } from "../platform/lifecycle.ts";
import {
  DASHBOARD_TAB,
  FUNDS_MENU_TITLE,
  FUNDS_TAB,
  type HomeTab,
  homeBackAction,
  isHomeTab,
} from "./homeShellRules.ts";

export const UNREAD_POLL_MS = 4_000;
export const HAS_SELECTED_QUERY_KEY = "hasSelectedQuery";

/** What the shell reaches of the Funds page's state. */
export type FundsTabState = {
  showFundsMenu(): void;
  readonly fundsTabTitle: string;
};

export type HomeShellAccount = Pick<
  AccountController,
  | "accountStatus"
  | "refreshProfile"
  | "refreshLimits"
  | "refreshContactConfig"
  | "refreshPaymentConfig"
  | "startPeriodicRefresh"
  | "stopPeriodicRefresh"
>;

/** The shell's ways out to other pages and dialogs. */
export type HomeShellNavigation = {
  /** Pushes the support chat, with the first message it is to send by itself. */
  pushSupportChat(firstMessage?: string): void;
  /** The topic dialog; answers the chosen topic's first message, or undefined when dismissed. */
  showSupportTopicSheet(): Promise<string | undefined>;
  /** The exit dialog; true when the player chose to leave. */
  showExitAppDialog(): Promise<boolean | undefined>;
  closeApp(): void;
  /** Resolves when the MPIN reset page has closed. */
  pushResetMpin(mobile: string): Promise<unknown>;
  showMissingMobile(): void;
  showOpenFailed(): void;
};

/** What the shell starts of the push subsystem. */
export type HomeShellPush = {
  registerPushToken(): Promise<boolean>;
  syncNotificationPreferences(): Promise<void>;
  setPreferenceForeground(foreground: boolean): void;
  /** Run once after the shell's first frame. */
  resumeNotificationActions(): void;
};

export type HomeShellDeps = {
  account: HomeShellAccount;
  push: HomeShellPush;
  unreadSource: { fetchSupportUnreadCount(): Promise<number> };
  store: Pick<StorageBox, "readKey" | "writeKey">;
  clock: Clock;
  lifecycle: AppLifecycle;
  /** Whether the shell is the top page, with nothing pushed or shown over it. */
  isOnTop: () => boolean;
  navigation: HomeShellNavigation;
};

export type HomeShellSnapshot = { readonly currentTab: HomeTab; readonly fundsTitle: string };

function ignore(): void {}

export class HomeShellController {
  readonly unreadSupportCount = new Reactive(0);
  readonly #deps: HomeShellDeps;
  readonly #listeners = new Set<() => void>();
  #snapshot: HomeShellSnapshot = { currentTab: DASHBOARD_TAB, fundsTitle: FUNDS_MENU_TITLE };
  #fundsTab: FundsTabState | null = null;
  #shown = false;
  #isResumed = true;
  #unreadFetchBusy = false;
  #mpinOpening = false;
  #unreadTimer: TimerHandle | null = null;
  #unreadFrame: TimerHandle | null = null;
  #fundsFrame: TimerHandle | null = null;
  #firstFrame: TimerHandle | null = null;
  #stopObserving: () => void = ignore;

  constructor(deps: HomeShellDeps) {
    this.#deps = deps;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HomeShellSnapshot => this.#snapshot;

  get shown(): boolean {
    return this.#shown;
  }

  /** Starts everything the shell keeps running while it is shown; the answer stops it all. */
  attach(): () => void {
    const { account, lifecycle, store } = this.#deps;
    this.#shown = true;
    this.#isResumed = lifecycle.current() === "resumed";
    this.#stopObserving = lifecycle.observe((state) => this.onHomeLifecycle(state));
    this.#firstFrame = this.#deps.clock.afterFrame(() => {
      this.#firstFrame = null;
      this.#deps.push.resumeNotificationActions();
    });
    void this.refreshHomeData();
    store.writeKey("isLoggedIn", true).catch(ignore);
    account.startPeriodicRefresh(HOME_POLL_PERIOD_MS);
    this.restartUnreadPolling();
    return () => this.#dispose();
  }

  #dispose(): void {
    this.#shown = false;
    this.#stopObserving();
    this.#stopObserving = ignore;
    this.#deps.account.stopPeriodicRefresh();
    this.#cancelUnreadPolling();
    this.#fundsFrame?.cancel();
    this.#fundsFrame = null;
    this.#firstFrame?.cancel();
    this.#firstFrame = null;
  }

  /** The Funds page hands in its state while it is shown, and null when it leaves. */
  registerFundsTab(state: FundsTabState | null): void {
    this.#fundsTab = state;
  }

  selectHomeTab(index: number): void {
    if (!isHomeTab(index)) return;
    if (index === FUNDS_TAB && this.#snapshot.currentTab === FUNDS_TAB) {
      this.#fundsTab?.showFundsMenu();
      return;
    }
    const fundsTitle = index === FUNDS_TAB ? FUNDS_MENU_TITLE : this.#snapshot.fundsTitle;
    this.#publish({ currentTab: index, fundsTitle });
    if (index === FUNDS_TAB) {
      this.#fundsFrame?.cancel();
      this.#fundsFrame = this.#deps.clock.afterFrame(() => {
        this.#fundsFrame = null;
        this.#fundsTab?.showFundsMenu();
      });
    }
  }

  /** The Funds page's title callback. */
  readonly setFundsTitle = (title: string): void => {
    if (!this.#shown || title === this.#snapshot.fundsTitle) return;
    this.#publish({ ...this.#snapshot, fundsTitle: title });
  };

  /** The system back; the shell always takes it. */
  onHomeBack(): boolean {
    const action = homeBackAction(this.#snapshot.currentTab, this.#fundsTab?.fundsTabTitle ?? null);
    if (action === "showFundsMenu") {
      this.#fundsTab?.showFundsMenu();
    } else if (action === "exitDialog") {
      const { navigation } = this.#deps;
      void navigation.showExitAppDialog().then((leave) => {
        if (leave === true) navigation.closeApp();
      });
    } else {
      this.selectHomeTab(DASHBOARD_TAB);
    }
    return true;
  }

  /** The bottom bar's Support item: the badge goes at once, before any new count arrives. */
  tapSupport(): Promise<void> {
    this.unreadSupportCount.set(0);
    return this.openSupportChat();
  }

  /** The chat directly once a topic was chosen; until then the topic dialog first. */
  async openSupportChat(): Promise<void> {
    const { store, navigation } = this.#deps;
    if (store.readKey(HAS_SELECTED_QUERY_KEY) === true) {
      navigation.pushSupportChat();
      return;
    }
    const firstMessage = await navigation.showSupportTopicSheet();
    if (firstMessage === undefined) return;
    store.writeKey(HAS_SELECTED_QUERY_KEY, true).catch(ignore);
    navigation.pushSupportChat(firstMessage);
  }

  /** The drawer's MPIN entry: the OTP-confirmed reset for the player's number, one at a time. */
  async openMpinFromDrawer(mobileNo: string): Promise<void> {
    if (this.#mpinOpening) return;
    const { navigation } = this.#deps;
    if (mobileNo === "") {
      navigation.showMissingMobile();
      return;
    }
    this.#mpinOpening = true;
    try {
      await navigation.pushResetMpin(mobileNo);
    } catch {
      navigation.showOpenFailed();
    } finally {
      this.#mpinOpening = false;
    }
  }

  onHomeLifecycle(state: LifecycleState): void {
    this.#isResumed = state === "resumed";
    this.#deps.push.setPreferenceForeground(this.#isResumed);
    if (!this.#shown) return;
    if (this.#isResumed) {
      this.#deps.account.refreshProfile().catch(ignore);
      this.#deps.push.syncNotificationPreferences().catch(ignore);
      this.restartUnreadPolling();
    } else {
      this.#cancelUnreadPolling();
    }
  }

  restartUnreadPolling(): void {
    const { clock } = this.#deps;
    this.#cancelUnreadPolling();
    this.#unreadFrame = clock.afterFrame(() => {
      this.#unreadFrame = null;
      void this.refreshSupportUnreadBadge();
    });
    this.#unreadTimer = clock.every(UNREAD_POLL_MS, () => void this.refreshSupportUnreadBadge());
  }

  #cancelUnreadPolling(): void {
    this.#unreadTimer?.cancel();
    this.#unreadTimer = null;
    this.#unreadFrame?.cancel();
    this.#unreadFrame = null;
  }

  /** One badge request, only for an active account whose shell is shown, on top and in front. */
  async refreshSupportUnreadBadge(): Promise<void> {
    const { account, unreadSource, isOnTop } = this.#deps;
    if (!this.#shown || !this.#isResumed || this.#unreadFetchBusy) return;
    if (!isOnTop() || !account.accountStatus.get()) return;
    this.#unreadFetchBusy = true;
    try {
      const count = await unreadSource.fetchSupportUnreadCount();
      if (this.#shown) this.unreadSupportCount.set(count);
    } catch {
      // The badge keeps its last count; the next tick asks again.
    } finally {
      this.#unreadFetchBusy = false;
    }
  }

  /** The profile first, then the configuration; nothing of it is ever shown as a failure. */
  async refreshHomeData(): Promise<void> {
    const { account, push } = this.#deps;
    push.registerPushToken().catch(ignore);
    try {
      await account.refreshProfile();
      if (!this.#shown) return;
      await Promise.all([
        account.refreshLimits(),
        account.refreshContactConfig(),
        account.refreshPaymentConfig(),
        push.syncNotificationPreferences(),
      ]);
    } catch {
      // Silent by design.
    }
  }

  #publish(next: HomeShellSnapshot): void {
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
