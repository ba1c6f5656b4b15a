// The dashboard's loads and what keeps them fresh: a 30 s timer while in front and on top, every
// return to the foreground, a change of the stored sign-in, a pull, and Retry.

import type { AccountController } from "../account/index.ts";
import { LANGUAGE_KEY, SELECTED_LANGUAGE_KEY } from "../core/i18n/applyLanguage.ts";
import { type LanguageCode, normalizeLanguageCode } from "../core/i18n/languageCodes.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import {
  listenStorageKey,
  runListenerDisposers,
  type StorageListenerHost,
} from "../core/storage/storageListeners.ts";
import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { AppLifecycle, LifecycleState } from "../platform/lifecycle.ts";
import { type ContactSummary, loadDashboardContact } from "./api/dashboardContact.ts";
import type { HomeApiDeps } from "./api/homeRequests.ts";
import { loadMainMarkets, type MainMarketList } from "./api/mainMarkets.ts";

export const DASHBOARD_REFRESH_MS = 30_000;

export type MarketsView =
  | { readonly state: "waiting" }
  | { readonly state: "done"; readonly list: MainMarketList }
  | { readonly state: "failed" };

/** A finished contact load carries a summary, or null when the load gave none. */
export type ContactView =
  { readonly state: "waiting" } | { readonly state: "done"; readonly summary: ContactSummary | null };

export type DashboardSnapshot = {
  readonly markets: MarketsView;
  readonly contact: ContactView;
  /** The language the page was last built for. */
  readonly languageCode: LanguageCode;
};

export type DashboardLoaders = {
  loadMainMarkets(deps: HomeApiDeps): Promise<MainMarketList>;
  loadDashboardContact(deps: HomeApiDeps): Promise<ContactSummary | null>;
};

export type HomeDashboardDeps = {
  api: HomeApiDeps & { store: Pick<StorageBox, "readKey" | "writeKey" | "listenKey"> };
  account: Pick<AccountController, "accessToken" | "registerId" | "refreshAll">;
  clock: Clock;
  lifecycle: AppLifecycle;
  /** Whether the shell's page is the top one, with nothing pushed or shown over it. */
  isOnTop: () => boolean;
  /** Switches the app's language; not awaited. */
  setLanguage: (code: LanguageCode) => void;
  loaders?: DashboardLoaders;
};

const DEFAULT_LOADERS: DashboardLoaders = { loadMainMarkets, loadDashboardContact };

function ignore(): void {}

export class HomeDashboardController {
  readonly #deps: HomeDashboardDeps;
  readonly #loaders: DashboardLoaders;
  readonly #listeners = new Set<() => void>();
  readonly #storeListeners: StorageListenerHost;
  #snapshot: DashboardSnapshot;
  #shown = false;
  #isResumed = true;
  #loadsInFlight: Promise<void> | null = null;
  #refreshTimer: TimerHandle | null = null;
  #stopObserving: () => void = ignore;
  #signInWorker: Array<() => void> = [];

  constructor(deps: HomeDashboardDeps) {
    this.#deps = deps;
    this.#loaders = deps.loaders ?? DEFAULT_LOADERS;
    this.#storeListeners = { disposers: [], isMounted: () => this.#shown };
    this.#snapshot = {
      markets: { state: "waiting" },
      contact: { state: "waiting" },
      languageCode: this.dashboardLanguageCode(),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): DashboardSnapshot => this.#snapshot;

  /** Whether a pair of loads is running; reloads wait for it to finish. */
  get loading(): boolean {
    return this.#loadsInFlight !== null;
  }

  attach(): () => void {
    const { lifecycle, account, api } = this.#deps;
    this.#shown = true;
    this.#isResumed = lifecycle.current() === "resumed";
    this.#stopObserving = lifecycle.observe((state) => this.onDashboardLifecycle(state));
    this.#snapshot = { ...this.#snapshot, languageCode: this.dashboardLanguageCode() };
    for (const key of [SELECTED_LANGUAGE_KEY, LANGUAGE_KEY]) {
      listenStorageKey(api.store, this.#storeListeners, key, () => this.onDashboardLanguageChange());
    }
    this.#startLoads();
    const onSignInChange = () => {
      if (this.#shown) this.reloadDashboard();
    };
    this.#signInWorker = [
      account.accessToken.subscribe(onSignInChange),
      account.registerId.subscribe(onSignInChange),
    ];
    this.startDashboardTimer();
    return () => this.#dispose();
  }

  #dispose(): void {
    this.#shown = false;
    this.#stopObserving();
    this.#stopObserving = ignore;
    this.#cancelTimer();
    for (const stop of this.#signInWorker) stop();
    this.#signInWorker = [];
    runListenerDisposers(this.#storeListeners);
  }

  /** A new pair of loads, unless one is running; the last answer stays shown until the next. */
  reloadDashboard(): void {
    if (!this.#shown || this.#loadsInFlight !== null) return;
    this.#startLoads();
  }

  #startLoads(): void {
    const { api } = this.#deps;
    const markets = this.#loaders.loadMainMarkets(api).then(
      (list) => this.#show({ markets: { state: "done", list } }),
      () => this.#show({ markets: { state: "failed" } }),
    );
    const contact = this.#loaders.loadDashboardContact(api).then(
      (summary) => {
        this.#show({ contact: { state: "done", summary } });
        if (summary !== null && this.#shown) this.#keepContactNumbers(summary);
      },
      () => this.#show({ contact: { state: "done", summary: null } }),
    );
    const both = Promise.all([markets, contact]).then(() => {
      if (this.#loadsInFlight === both) this.#loadsInFlight = null;
    });
    this.#loadsInFlight = both;
  }

  // The numbers are kept for the pages that offer the help desk when the configuration has none.
  #keepContactNumbers({ whatsappNo, mobileNo }: ContactSummary): void {
    const { store } = this.#deps.api;
    if (whatsappNo) store.writeKey("whatsappNo", whatsappNo).catch(ignore);
    if (mobileNo) store.writeKey("mobileNoContact", mobileNo).catch(ignore);
  }

  startDashboardTimer(): void {
    this.#cancelTimer();
    this.#refreshTimer = this.#deps.clock.every(DASHBOARD_REFRESH_MS, () => {
      if (this.#shown && this.#isResumed && this.#deps.isOnTop()) this.reloadDashboard();
    });
  }

  #cancelTimer(): void {
    this.#refreshTimer?.cancel();
    this.#refreshTimer = null;
  }

  onDashboardLifecycle(state: LifecycleState): void {
    this.#isResumed = state === "resumed";
    if (!this.#shown) return;
    if (this.#isResumed) {
      this.reloadDashboard();
      this.startDashboardTimer();
    } else {
      this.#cancelTimer();
    }
  }

  /** The account first, then the lists; completes when the loads (a running pair too) are done. */
  async pullToRefreshDashboard(): Promise<void> {
    try {
      await this.#deps.account.refreshAll();
    } catch {
      // A failed account refresh does not hold up the lists.
    }
    if (!this.#shown) return;
    this.reloadDashboard();
    await this.#loadsInFlight;
  }

  dashboardLanguageCode(): LanguageCode {
    const { store } = this.#deps.api;
    return normalizeLanguageCode(store.readKey(SELECTED_LANGUAGE_KEY) ?? store.readKey(LANGUAGE_KEY));
  }

  /** A new stored language relabels the page; the lists are not loaded again. */
  onDashboardLanguageChange(): void {
    if (!this.#shown) return;
    const code = this.dashboardLanguageCode();
    if (code === this.#snapshot.languageCode) return;
    this.#deps.setLanguage(code);
    this.#show({ languageCode: code });
  }

  #show(change: Partial<DashboardSnapshot>): void {
    if (!this.#shown) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
