/*
 * Lists the markets as tiles under a search field, and opens a market's chart when its tile is
 * tapped. The controller holds both the search text and the markets it leaves, so the field is a
 * controlled input whose every keystroke goes to the controller and comes back as a new snapshot.
 * Searching filters what is already loaded and sends no request; only opening the page and Retry
 * load.
 */
import "../reports.css";
import "./charts.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { PageBar } from "../../home/index.ts";
import { ReportIcon } from "../reportIcons.tsx";
import { useReportsDeps } from "../reportServices.ts";
import { ChartsController } from "./ChartsController.ts";

/** `ChartsScreen`: every market of the results service in a searchable grid; a tile opens its chart. */
export default function ChartsScreen() {
  const { openPage } = useAppServices();
  const deps = useReportsDeps();
  const translate = useTranslate();
  // Kept for the life of the screen, since a new controller would drop the search and the loaded
  // markets.
  const [charts] = useState(() => new ChartsController(deps));
  useEffect(() => charts.attach(), [charts]);
  const state = useSyncExternalStore(charts.subscribe, charts.getSnapshot);

  // Emptiness is judged after filtering, so a search that matches no name shows the empty text
  // even though markets are loaded.
  const phase = listPhase(state.loading, state.errorText !== null, state.shownMarkets.length === 0);
  // The search field stands outside the list area and can be used during a load: text typed then
  // is applied when the markets arrive. Tile keys join type and id, so equal ids in two families
  // do not clash.
  return (
    <div className="report-page">
      <PageBar className="report-page__bar" title={translate("Charts")} />
      <label className="charts__search">
        <ReportIcon name="search" size={20} />
        <input
          type="search"
          className="charts__field"
          placeholder={translate("Search chart")}
          aria-label={translate("Search chart")}
          value={state.search}
          onChange={(event) => charts.filterCharts(event.target.value)}
        />
      </label>
      <main className="report-page__body">
        <ListArea
          phase={phase}
          errorText={state.errorText ?? ""}
          onRetry={() => charts.loadChartsList()}
          empty={<p>{translate("No chart data found.")}</p>}
        >
          <ul className="report-page__scroll charts__grid">
            {state.shownMarkets.map((market) => (
              <li key={`${market.gameType}:${market.gameId}`}>
                <button
                  type="button"
                  className="charts__tile"
                  onClick={() =>
                    void openPage("chartTable", { gameId: market.gameId, gameType: market.gameType })
                  }
                >
                  {market.gameName}
                </button>
              </li>
            ))}
          </ul>
        </ListArea>
      </main>
    </div>
  );
}
