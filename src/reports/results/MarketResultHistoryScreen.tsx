/*
 * Draws the main markets' results for a chosen day under a bar with the wallet balance. The page
 * keeps one controller, attaches it while mounted and redraws from its snapshots. A new day goes
 * through the controller's picker and Retry calls its load directly; both end in a new phase,
 * which decides between the list, the error text and the empty text.
 */
import "../reports.css";
import "./resultHistory.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { findAccountController } from "../../account/index.ts";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { TickerTitle } from "../../core/ui/TickerText.tsx";
import { PageBar } from "../../home/index.ts";
import { RESULTS_FAILED_TEXT } from "../api/resultsApi.ts";
import { useDayChoice, useReportsDeps } from "../reportServices.ts";
import { MarketResultHistoryController } from "./MarketResultHistoryController.ts";
import { shownDay, WalletChip } from "./ResultHistoryParts.tsx";
import { shownBalance } from "./resultRules.ts";

/** `MarketResultHistoryScreen`: the main markets that have a result on a chosen day. */
export default function MarketResultHistoryScreen() {
  const services = useAppServices();
  const deps = useReportsDeps();
  const dayChoice = useDayChoice();
  const translateLabel = useTranslateLabel();
  // The controller is created on the first render and kept, together with the services and date
  // choice of that render. Creating it anew at each redraw would lose the chosen day and the rows.
  const [screen] = useState(() => new MarketResultHistoryController({ deps, dayChoice }));
  // Attaching starts the first load, and its return value serves as the cleanup on unmount.
  useEffect(() => screen.attach(), [screen]);
  const state = useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  // Read at every redraw, as the page shows it.
  const balance = shownBalance(findAccountController(services).walletBalance.get());

  // The rows counted here are already filtered, so a day whose markets all lack results counts as
  // empty.
  const phase = listPhase(state.phase === "loading", state.phase === "failed", state.rows.length === 0);
  // The date row stands outside ListArea, so another day can be chosen during a load or after a
  // failure. The chip keeps a fraction, showing "1250.75" in full where the family pages show
  // 1250. A market with an empty name is listed as "--".
  return (
    <div className="report-page">
      <PageBar
        className="report-page__bar"
        title={<TickerTitle text={translateLabel("Market Result History")} />}
        trailing={<WalletChip balance={balance} label={translateLabel("Wallet")} />}
      />
      <div className="market-results__day">
        <span className="market-results__day-label">{translateLabel("Select Date")}</span>
        <button type="button" className="market-results__day-box" onClick={() => void screen.pickDate()}>
          {shownDay(state.selectedDay)}
        </button>
      </div>
      <main className="report-page__body">
        <ListArea
          phase={phase}
          errorText={RESULTS_FAILED_TEXT}
          onRetry={() => void screen.load()}
          empty={<p>{translateLabel("No results for this date.")}</p>}
        >
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the rows hold nothing to focus, and a keyboard scrolls them. */}
          <ul className="report-page__scroll result-history__list" tabIndex={0}>
            {state.rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id, and the list is only ever replaced whole.
              <li key={index} className="result-row">
                <span className="result-row__name">{row.marketName === "" ? "--" : row.marketName}</span>
                <span className="result-row__result">{row.resultText}</span>
              </li>
            ))}
          </ul>
        </ListArea>
      </main>
    </div>
  );
}
