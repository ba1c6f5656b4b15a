// The jackpot dashboard's state without its view: the switch, the language and the day's markets,
// loaded at start and again on a pull or Retry. Only the newest load is ever shown.

import { ServiceError } from "../../core/http/ServiceError.ts";
import { Reactive } from "../../core/state/reactive.ts";
import { runListenerDisposers, type StorageListenerHost } from "../../core/storage/storageListeners.ts";
import type { Clock } from "../../platform/clock.ts";
import type { TimeZone } from "../../platform/timeZone.ts";
import { readClock } from "../api/clientTime.ts";
import type { FamilyApiDeps } from "../api/familyRequests.ts";
import {
  JACKPOT_LOAD_FAILED_TEXT,
  type JackpotMarketList,
  loadJackpotMarkets,
} from "../api/jackpotMarkets.ts";
import { type DashboardPreferenceDeps, DashboardPreferences } from "./dashboardPreferences.ts";

export type JackpotMarketsView =
  | { readonly state: "loading" }
  | { readonly state: "failed"; readonly error: string }
  | { readonly state: "ready"; readonly list: JackpotMarketList };

export type JackpotDashboardSnapshot = {
  readonly notificationsOn: boolean;
  readonly markets: JackpotMarketsView;
};

export type JackpotDashboardDeps = DashboardPreferenceDeps & {
  api: FamilyApiDeps;
  clock: Pick<Clock, "wallTime">;
  timeZone: TimeZone;
  load?: typeof loadJackpotMarkets;
};

/**
 * The error view's text after "Error:": the gateway's own message, else the load's. A reply that
 * does not read as a market list says no more to a player than a refused one.
 */
export function jackpotLoadErrorText(error: unknown): string {
  return error instanceof ServiceError ? error.message : JACKPOT_LOAD_FAILED_TEXT;
}

export class JackpotDashboardController {
  readonly state: Reactive<JackpotDashboardSnapshot>;
  readonly #deps: JackpotDashboardDeps;
  readonly #preferences: DashboardPreferences;
  readonly #host: StorageListenerHost;
  #mounted = false;
  #round = 0;

  constructor(deps: JackpotDashboardDeps) {
    this.#deps = deps;
    this.#host = { disposers: [], isMounted: () => this.#mounted };
    this.#preferences = new DashboardPreferences(deps, "jackpot_notif", () => this.#update({}));
    this.state = new Reactive<JackpotDashboardSnapshot>({
      notificationsOn: true,
      markets: { state: "loading" },
    });
  }

  get language() {
    return this.#preferences.language;
  }

  /** The start of the page; returns its close. */
  attach(): () => void {
    this.#mounted = true;
    this.#preferences.start(this.#host);
    void this.#load();
    return () => {
      this.#mounted = false;
      runListenerDisposers(this.#host);
    };
  }

  setNotifications(value: boolean): void {
    this.#preferences.setNotifications(value);
  }

  /** Pull to refresh: a new load in place of the old; ends when it ends, either way. */
  refresh(): Promise<void> {
    return this.#load();
  }

  /** Retry of the error view: a new load, not awaited. */
  retry(): void {
    void this.#load();
  }

  async #load(): Promise<void> {
    const round = ++this.#round;
    this.#update({ markets: { state: "loading" } });
    const load = this.#deps.load ?? loadJackpotMarkets;
    let markets: JackpotMarketsView;
    try {
      const list = await load(this.#deps.api, await readClock(this.#deps.clock, this.#deps.timeZone));
      markets = { state: "ready", list };
    } catch (error) {
      markets = { state: "failed", error: jackpotLoadErrorText(error) };
    }
    if (this.#mounted && round === this.#round) this.#update({ markets });
  }

  #update(change: Partial<JackpotDashboardSnapshot>): void {
    this.state.set({
      ...this.state.get(),
      ...change,
      notificationsOn: this.#preferences.notificationsOn,
    });
  }
}
