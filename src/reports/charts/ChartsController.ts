// The charts list: every market of the results service, and the ones the search text finds.

import type { ReportsDeps } from "../api/reportRequests.ts";
import { CHART_DATA_FAILED_TEXT, loadChartMarkets, type ResultGame } from "../api/resultsApi.ts";
import { filterCharts } from "./chartRules.ts";
import { OneLoadAtATime } from "./OneLoadAtATime.ts";

type ChartsView = { search: string; shownMarkets: readonly ResultGame[] };

export class ChartsController {
  readonly #load: OneLoadAtATime<readonly ResultGame[], ChartsView>;

  constructor(deps: ReportsDeps) {
    this.#load = new OneLoadAtATime<readonly ResultGame[], ChartsView>({
      initial: [],
      extra: { search: "", shownMarkets: [] },
      load: () => loadChartMarkets(deps),
      failedText: CHART_DATA_FAILED_TEXT,
      // A reload keeps to the search that still stands in the field.
      applied: (markets, { search }) => ({ shownMarkets: filterCharts(markets, search) }),
    });
  }

  readonly getSnapshot = () => this.#load.state.getSnapshot();
  readonly subscribe = (listener: () => void) => this.#load.state.subscribe(listener);

  attach(): () => void {
    return this.#load.attach();
  }

  loadChartsList(): void {
    void this.#load.run();
  }

  filterCharts(search: string): void {
    this.#load.state.update({ search, shownMarkets: filterCharts(this.#load.state.current.value, search) });
  }
}
