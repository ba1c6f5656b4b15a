// A bid history's state: the chosen day, its bids, the loading and error states and, on the
// main screen, the page of ten shown. A new day or Retry starts a load at once; only the newest
// one's answer is shown, so a slow reply for an earlier day never fills the list under a later one.

import { NewestLoadGate, storedSession } from "../../core/paging/newestLoad.ts";
import { localPageCount, pagerSteps } from "../../core/paging/pagerRules.ts";
import { type BidHistoryEntry, type BidHistoryFamily, fetchBidHistory } from "../api/bidHistoryApi.ts";
import type { ReportsDeps } from "../api/reportRequests.ts";
import { type DayChoice, pickDay } from "../pickDay.ts";
import { ReportState } from "../reportState.ts";

export const BID_HISTORY_PAGE_SIZE = 10;
/** The first day the picker offers. */
export const BID_HISTORY_FIRST_DAY = new Date(2000, 0, 1);

export type BidHistoryState = {
  readonly entries: readonly BidHistoryEntry[];
  readonly loading: boolean;
  readonly failed: boolean;
  /** The page shown, counted from 1; the main screen only. */
  readonly page: number;
  readonly selectedDay: Date;
};

export type BidHistoryOptions = {
  deps: ReportsDeps;
  family: BidHistoryFamily;
  dayChoice: DayChoice;
};

export class BidHistoryController {
  readonly #options: BidHistoryOptions;
  readonly #gate: NewestLoadGate;
  readonly #state: ReportState<BidHistoryState>;

  constructor(options: BidHistoryOptions) {
    this.#options = options;
    this.#gate = new NewestLoadGate(() => storedSession(options.deps.store));
    this.#state = new ReportState<BidHistoryState>({
      entries: [],
      loading: false,
      failed: false,
      page: 1,
      selectedDay: options.dayChoice.now(),
    });
  }

  readonly getSnapshot = (): BidHistoryState => this.#state.getSnapshot();
  readonly subscribe = (listener: () => void) => this.#state.subscribe(listener);

  attach(): () => void {
    return this.#gate.attach(() => this.load());
  }

  /** Loads the chosen day (start, Retry, a new day). */
  async load(): Promise<void> {
    if (!this.#gate.shown) return;
    this.#state.update({ loading: true, failed: false });
    const day = this.#state.current.selectedDay;
    await this.#gate.run(
      () => fetchBidHistory(this.#options.deps, this.#options.family, day),
      (outcome, verdict) => {
        if (outcome.ok && verdict === "apply")
          this.#state.update({ entries: outcome.value, page: 1, loading: false });
        // A failure never leaves an earlier day's cards behind the error view.
        else this.#state.update({ entries: [], failed: true, loading: false });
      },
    );
  }

  /** The filter: a day other than the one shown (to the moment) is chosen and loaded. */
  async pickDate(): Promise<void> {
    const { selectedDay } = this.#state.current;
    const day = await pickDay(this.#options.dayChoice, BID_HISTORY_FIRST_DAY, selectedDay, "light");
    if (day === null || !this.#gate.shown || day.getTime() === this.#state.current.selectedDay.getTime())
      return;
    this.#state.update({ selectedDay: day });
    await this.load();
  }

  get pages(): number {
    return localPageCount(this.#state.current.entries.length, BID_HISTORY_PAGE_SIZE);
  }

  previousPage(): void {
    const { page } = this.#state.current;
    if (pagerSteps(page, this.pages).canPrevious) this.#state.update({ page: page - 1 });
  }

  nextPage(): void {
    const { page } = this.#state.current;
    if (pagerSteps(page, this.pages).canNext) this.#state.update({ page: page + 1 });
  }
}
