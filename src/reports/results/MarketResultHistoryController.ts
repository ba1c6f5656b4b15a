// The main markets' result history: the markets with a result on the chosen day. Each choice of
// a day (even the one shown) and each Retry replaces the pending load; only the newest is shown.

import { NewestLoadGate } from "../../core/paging/newestLoad.ts";
import type { ReportsDeps } from "../api/reportRequests.ts";
import { loadDayResults } from "../api/resultsApi.ts";
import { type DayChoice, pickDay } from "../pickDay.ts";
import { ReportState } from "../reportState.ts";

/**
 * This picker reaches back a year further than the one of the family histories.
 */
export const MARKET_RESULTS_FIRST_DAY = new Date(2022, 0, 1);

export type MarketResultRow = { marketName: string; resultText: string };

/**
 * One phase stands for loading and failure together, so the two cannot be set at once. The rows
 * are replaced only on success and outlast a later load or failure.
 */
export type MarketResultState = {
  readonly selectedDay: Date;
  readonly phase: "loading" | "failed" | "ready";
  readonly rows: readonly MarketResultRow[];
};

export type MarketResultOptions = { deps: ReportsDeps; dayChoice: DayChoice };

/**
 * Markets still waiting for a result are dropped here, so a day can have markets and yet give an
 * empty list.
 */
export async function loadMarketResults(deps: ReportsDeps, day: Date): Promise<MarketResultRow[]> {
  const rows = await loadDayResults(deps, day, "game");
  return rows
    .filter((row) => row.hasResult)
    .map((row) => ({ marketName: row.market.gameName, resultText: row.resultText }));
}

export class MarketResultHistoryController {
  readonly #options: MarketResultOptions;
  // Results are public: they belong to no session.
  readonly #gate = new NewestLoadGate(() => "");
  readonly #state: ReportState<MarketResultState>;

  constructor(options: MarketResultOptions) {
    this.#options = options;
    this.#state = new ReportState<MarketResultState>({
      selectedDay: options.dayChoice.now(),
      phase: "loading",
      rows: [],
    });
  }

  readonly getSnapshot = (): MarketResultState => this.#state.getSnapshot();
  readonly subscribe = (listener: () => void) => this.#state.subscribe(listener);

  /**
   * The gate gets the load as a callback, and the load does nothing unless the gate counts the
   * page as shown.
   */
  attach(): () => void {
    return this.#gate.attach(() => this.load());
  }

  async load(): Promise<void> {
    if (!this.#gate.shown) return;
    this.#state.update({ phase: "loading" });
    // The day is fixed before the request starts, so choosing another one meanwhile cannot alter
    // what this load asks for.
    const day = this.#state.current.selectedDay;
    await this.#gate.run(
      () => loadMarketResults(this.#options.deps, day),
      (outcome) =>
        this.#state.update(outcome.ok ? { phase: "ready", rows: outcome.value } : { phase: "failed" }),
    );
  }

  async pickDate(): Promise<void> {
    const day = await pickDay(
      this.#options.dayChoice,
      MARKET_RESULTS_FIRST_DAY,
      this.#state.current.selectedDay,
      "app",
    );
    if (day === null || !this.#gate.shown) return;
    // The load takes its day from the state, not from an argument, so the day must be stored
    // first. There is no check for an unchanged day, unlike in the family controller: choosing it
    // again is a way to refresh.
    this.#state.update({ selectedDay: day });
    void this.load();
  }
}
