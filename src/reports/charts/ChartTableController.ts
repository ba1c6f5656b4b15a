// One market's chart: its results day by day, loaded when the page opens and on Retry.

import type { ReportsDeps } from "../api/reportRequests.ts";
import { CHART_DATA_FAILED_TEXT, type DayResult, loadChartTable } from "../api/resultsApi.ts";
import { OneLoadAtATime } from "./OneLoadAtATime.ts";

export function createChartTableLoad(deps: ReportsDeps, gameId: number, gameType: string) {
  return new OneLoadAtATime<readonly DayResult[]>({
    initial: [],
    extra: {},
    load: () => loadChartTable(deps, { gameId, gameType }),
    failedText: CHART_DATA_FAILED_TEXT,
  });
}
