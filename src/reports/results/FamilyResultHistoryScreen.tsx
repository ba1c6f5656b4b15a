/*
 * Draws one family's results for a chosen day, with the wallet balance in the page bar. A single
 * controller lives as long as the mounted page: an effect attaches it, which starts the first
 * load, and the page redraws from its snapshots. The date button and Retry only call the
 * controller; what they change comes back through the subscription.
 */
import "../reports.css";
import "./resultHistory.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { findAccountController } from "../../account/index.ts";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { TickerText } from "../../core/ui/TickerText.tsx";
import { PageBar } from "../../home/index.ts";
import { useDayChoice, useReportsDeps } from "../reportServices.ts";
import { FamilyResultHistoryController } from "./FamilyResultHistoryController.ts";
import { shownDay, WalletChip } from "./ResultHistoryParts.tsx";
import { wholeBalance } from "./resultRules.ts";

/**
 * The title is translated first and put in capitals after, so translateLabel receives exactly
 * these spellings.
 */
const TITLES = { starline: "Starline Result History", jackpot: "Jackpot Result History" } as const;

/** `StarlineResultHistoryScreen` and `JackpotResultHistoryScreen`: every market of the family and its result of a day. */
export default function FamilyResultHistoryScreen({ family }: { family: "starline" | "jackpot" }) {
  const services = useAppServices();
  const deps = useReportsDeps();
  // This is the same object at every redraw, and it reads the newest translation when the picker
  // opens. The controller can therefore keep the one it got on the first render.
  const dayChoice = useDayChoice();
  const translateLabel = useTranslateLabel();
  // The initialiser runs on the first render only, so a controller stays with the family it was
  // created for. Showing the other family takes a new mount, not just a changed prop.
  const [screen] = useState(() => new FamilyResultHistoryController({ deps, family, dayChoice }));
  const account = findAccountController(services);
  // Jackpot shows the balance it opened with; starline reads it again whenever the page redraws.
  const [openingBalance] = useState(() => account.walletBalance.get());
  // The function attach returns becomes the effect's cleanup: after unmounting, a late reply or a
  // late picker answer no longer changes the state.
  useEffect(() => screen.attach(), [screen]);
  const state = useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  // The chip below shows the whole part only, so a balance of "1250.75" reads 1250.
  const balance = family === "jackpot" ? openingBalance : account.walletBalance.get();

  // A day without markets is an empty list under the date bar, never an empty view.
  const phase = listPhase(state.loading, state.errorText !== null, false);
  // Emptiness is passed to listPhase as a fixed false, which is why `empty` can be null here. The
  // date row and the list are both children of ListArea.
  return (
    <div className="report-page">
      <PageBar
        className="report-page__bar"
        title={
          <TickerText
            as="h1"
            text={translateLabel(TITLES[family]).toUpperCase()}
            scroll="always"
            gapPx={40}
            speedPxPerS={30}
            pauseMs={1_000}
            className="report-page__ticker"
          />
        }
        trailing={<WalletChip balance={String(wholeBalance(balance))} label={translateLabel("Wallet")} />}
      />
      <main className="report-page__body">
        <ListArea phase={phase} errorText={state.errorText ?? ""} onRetry={() => screen.retry()} empty={null}>
          <div className="result-history__day">
            <span className="result-history__day-label">{translateLabel("Select Date :")}</span>
            <button type="button" className="result-history__day-box" onClick={() => void screen.pickDate()}>
              {shownDay(state.selectedDay)}
            </button>
          </div>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the rows hold nothing to focus, and a keyboard scrolls them. */}
          <ul className="report-page__scroll result-history__list" tabIndex={0}>
            {state.resultRows.map((row) => (
              <li key={row.market.gameId} className="result-row">
                <span className="result-row__name result-row__name--accent">{row.displayName}</span>
                <span className="result-row__result">{row.resultText}</span>
              </li>
            ))}
          </ul>
        </ListArea>
      </main>
    </div>
  );
}
