// A starline or jackpot result history: one `analytics/day` load at a time per screen; a day
// chosen meanwhile waits (only the latest), and a result for a day no longer chosen is dropped.

import type { ReportsDeps } from "../api/reportRequests.ts";
import { type FamilyResultRow, loadDayResults, RESULTS_FAILED_TEXT } from "../api/resultsApi.ts";
import { type DayChoice, pickDay } from "../pickDay.ts";
import { ReportState } from "../reportState.ts";

/** The first day the family pickers offer. */
export const FAMILY_RESULTS_FIRST_DAY = new Date(2023, 0, 1);

export type FamilyResultState = {
  readonly selectedDay: Date;
  readonly resultRows: readonly FamilyResultRow[];
  readonly loading: boolean;
  readonly errorText: string | null;
};

export type FamilyResultOptions = {
  deps: ReportsDeps;
  family: "starline" | "jackpot";
  dayChoice: DayChoice;
};

export class FamilyResultHistoryController {
  readonly #options: FamilyResultOptions;
  readonly #state: ReportState<FamilyResultState>;
  #shown = false;
  #loadInFlight = false;
  /**
   * One slot, not a queue: a later day overwrites an earlier one that has not started loading.
   */
  #parkedDay: Date | null = null;

  constructor(options: FamilyResultOptions) {
    this.#options = options;
    this.#state = new ReportState<FamilyResultState>({
      selectedDay: options.dayChoice.now(),
      resultRows: [],
      loading: false,
      errorText: null,
    });
  }

  readonly getSnapshot = (): FamilyResultState => this.#state.getSnapshot();
  readonly subscribe = (listener: () => void) => this.#state.subscribe(listener);

  /**
   * Showing the page again while an old load still runs only parks the day; that load starts the
   * parked one when it ends.
   */
  attach(): () => void {
    this.#shown = true;
    void this.loadFamilyResults(this.#state.current.selectedDay);
    return () => {
      this.#shown = false;
    };
  }

  retry(): void {
    void this.loadFamilyResults(this.#state.current.selectedDay);
  }

  async loadFamilyResults(day: Date): Promise<void> {
    if (!this.#shown) return;
    if (this.#loadInFlight) {
      this.#parkedDay = day;
      return;
    }
    this.#loadInFlight = true;
    this.#state.update({ loading: true, errorText: null });
    // Dates are compared by their time, since two Date objects for the same moment are not equal.
    // The selected day is read afresh at each call, so a choice made during the request counts.
    const stillChosen = () => this.#shown && day.getTime() === this.#state.current.selectedDay.getTime();
    try {
      const rows = await loadDayResults(this.#options.deps, day, this.#options.family);
      if (stillChosen()) this.#state.update({ resultRows: rows });
    } catch {
      // The rows of the last good load stay, hidden behind the error view.
      if (stillChosen()) this.#state.update({ errorText: RESULTS_FAILED_TEXT });
    }
    // Success and failure both arrive here, so the flag is released either way; otherwise each
    // later load would only be parked.
    this.#loadInFlight = false;
    const parked = this.#parkedDay;
    // The slot is emptied before the parked day loads, or that load would find its own day waiting
    // and run again.
    this.#parkedDay = null;
    if (!this.#shown) return;
    // With a day parked, loading stays true from one load to the next, so the page does not
    // briefly show a finished state.
    if (parked === null) this.#state.update({ loading: false });
    else void this.loadFamilyResults(parked);
  }

  async pickDate(): Promise<void> {
    const day = await pickDay(
      this.#options.dayChoice,
      FAMILY_RESULTS_FIRST_DAY,
      this.#state.current.selectedDay,
      "light",
    );
    if (day === null || !this.#shown || day.getTime() === this.#state.current.selectedDay.getTime()) return;
    // The new day is stored before its load starts, because the load keeps its rows only when its
    // day equals the selected one.
    this.#state.update({ selectedDay: day });
    void this.loadFamilyResults(day);
  }
}
