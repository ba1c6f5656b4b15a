/*
 * Shows one market's results as a table, a row of column titles above a windowed list of days. The
 * market's id and type arrive as page arguments and go into a loader made once, which starts when
 * the page mounts and runs again on Retry. The market type also picks the columns, and titles and
 * rows both come from the same rules, so they line up.
 */
import "../reports.css";
import "./charts.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useTranslate, useTranslateAsWritten } from "../../core/i18n/useTranslate.ts";
import type { PageArguments } from "../../core/pages.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { WindowedList } from "../../core/ui/WindowedList.tsx";
import { PageBar } from "../../home/index.ts";
import { useReportsDeps } from "../reportServices.ts";
import { createChartTableLoad } from "./ChartTableController.ts";
import { chartColumnTitles, chartRowCells } from "./chartRules.ts";

/** A day's row with the gap under it, before it is measured. */
const ROW_PITCH_PX = 58;

/**
 * The column count comes from the cells themselves: three for a starline market, four for the
 * others. The zero minimum lets a long text shrink its column instead of widening it, which keeps
 * the titles and the separate row grids aligned.
 */
function Cells({ cells, className }: { cells: readonly string[]; className: string }) {
  return (
    <div className={className} style={{ gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))` }}>
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are columns, fixed by the family.
        <span key={index}>{cell}</span>
      ))}
    </div>
  );
}

/** `ChartTableScreen`: one market's results day by day, in its family's columns. */
export default function ChartTableScreen({ gameId, gameType }: PageArguments["chartTable"]) {
  const deps = useReportsDeps();
  const translate = useTranslate();
  const asWritten = useTranslateAsWritten();
  // The market is fixed at the first render; later renders reuse this loader and its results.
  const [chart] = useState(() => createChartTableLoad(deps, gameId, gameType));
  useEffect(() => chart.attach(), [chart]);
  const state = useSyncExternalStore(chart.state.subscribe, chart.state.getSnapshot);

  // A null `errorText` means no failure, so a chart without days counts as empty, not failed.
  const phase = listPhase(state.loading, state.errorText !== null, state.value.length === 0);
  // Retry calls `run`, which ignores a press while a load is still going.
  return (
    <div className="report-page">
      <PageBar className="report-page__bar" title={translate("Charts")} />
      <main className="report-page__body chart-table">
        <ListArea
          phase={phase}
          errorText={state.errorText ?? ""}
          onRetry={() => void chart.run()}
          empty={<p>{translate("No chart data found.")}</p>}
        >
          <Cells cells={chartColumnTitles(gameType).map(asWritten)} className="chart-table__head" />
          <WindowedList
            items={state.value}
            estimateSize={ROW_PITCH_PX}
            className="report-page__scroll chart-table__scroll"
            rowClassName="chart-table__row"
            renderItem={(row) => (
              <Cells cells={chartRowCells(gameType, row)} className="chart-table__cells" />
            )}
          />
        </ListArea>
      </main>
    </div>
  );
}
