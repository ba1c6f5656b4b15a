// The starline dashboard's state without its view: the switch, the language, the day's slots and
// the rates, each loaded once per opening. A load that ends after the page closed changes nothing.

import { Reactive } from "../../core/state/reactive.ts";
import { runListenerDisposers, type StorageListenerHost } from "../../core/storage/storageListeners.ts";
import type { Clock } from "../../platform/clock.ts";
import type { TimeZone } from "../../platform/timeZone.ts";
import { readClock } from "../api/clientTime.ts";
import { type FamilyApiDeps, storedText } from "../api/familyRequests.ts";
import { loadStarlineRates } from "../api/starlineRates.ts";
import { loadStarlineSlots, type StarlineSlot } from "../api/starlineSlots.ts";
import { type DashboardPreferenceDeps, DashboardPreferences } from "./dashboardPreferences.ts";

export type StarlineDashboardSnapshot = {
  readonly notificationsOn: boolean;
  readonly slots: readonly StarlineSlot[];
  readonly loading: boolean;
  /** The last failed slot load's text, shown as it is; "" when none failed. */
  readonly errorText: string;
  /** The `info` of the last good rates reply. */
  readonly rates: Readonly<Record<string, unknown>> | undefined;
  /** Read once at start; an open slot needs it. */
  readonly registerId: string;
};

export type StarlineDashboardDeps = DashboardPreferenceDeps & {
  api: FamilyApiDeps;
  clock: Pick<Clock, "wallTime">;
  timeZone: TimeZone;
  loadSlots?: typeof loadStarlineSlots;
  loadRates?: typeof loadStarlineRates;
};

export class StarlineDashboardController {
  readonly state: Reactive<StarlineDashboardSnapshot>;
  readonly #deps: StarlineDashboardDeps;
  readonly #preferences: DashboardPreferences;
  readonly #host: StorageListenerHost;
  #mounted = false;

  constructor(deps: StarlineDashboardDeps) {
    this.#deps = deps;
    this.#host = { disposers: [], isMounted: () => this.#mounted };
    this.#preferences = new DashboardPreferences(deps, "starline_notif", () => this.#update({}));
    this.state = new Reactive<StarlineDashboardSnapshot>({
      notificationsOn: true,
      slots: [],
      loading: true,
      errorText: "",
      rates: undefined,
      registerId: "",
    });
  }

  get language() {
    return this.#preferences.language;
  }

  /** The start of the page; returns its close. */
  attach(): () => void {
    this.#mounted = true;
    this.#preferences.start(this.#host);
    this.#update({ registerId: storedText(this.#deps.api.store, "registerId") });
    void this.#loadSlotsThenRates();
    return () => {
      this.#mounted = false;
      runListenerDisposers(this.#host);
    };
  }

  setNotifications(value: boolean): void {
    this.#preferences.setNotifications(value);
  }

  /** The slots' request goes first, once the clock is read; the rates' without waiting for its answer. */
  async #loadSlotsThenRates(): Promise<void> {
    this.#update({ loading: true, errorText: "" });
    const load = this.#deps.loadSlots ?? loadStarlineSlots;
    let slots: ReturnType<typeof load>;
    try {
      slots = load(this.#deps.api, await readClock(this.#deps.clock, this.#deps.timeZone));
    } catch (error) {
      // Only the zone's own code can fail here (its file did not load); the load reports the rest.
      slots = Promise.resolve({ error: error instanceof Error ? error.message : String(error) });
    }
    void this.#loadRates();
    const outcome = await slots;
    if (!this.#mounted) return;
    // A failed load keeps the slots shown before it.
    if ("slots" in outcome) this.#update({ loading: false, slots: outcome.slots });
    else this.#update({ loading: false, errorText: outcome.error });
  }

  async #loadRates(): Promise<void> {
    const load = this.#deps.loadRates ?? loadStarlineRates;
    const rates = await load(this.#deps.api);
    if (this.#mounted && rates !== undefined) this.#update({ rates });
  }

  #update(change: Partial<StarlineDashboardSnapshot>): void {
    this.state.set({ ...this.state.get(), ...change, notificationsOn: this.#preferences.notificationsOn });
  }
}
