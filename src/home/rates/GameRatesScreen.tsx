import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslateAsWritten } from "../../core/i18n/useTranslate.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../../core/ui/ErrorRetryView.tsx";
import { useIsDark } from "../../core/ui/useIsDark.ts";
import { GameRatesController } from "./GameRatesController.ts";
import { rateSections } from "./gameRatesRules.ts";
import "./gameRates.css";

const NO_RATES_TEXT = "Winning rates will appear here when available.";

/**
 * `GameRatesScreen`: the winning rates of the main markets and the two families. It has no bar of
 * its own; the home shell titles it. English shows its texts as written; the other languages
 * show their own rows.
 */
export default function GameRatesScreen() {
  const { appRequester, settings, store } = useAppServices();
  const isDark = useIsDark();
  const asWritten = useTranslateAsWritten();
  const [controller] = useState(() => new GameRatesController({ requester: appRequester, settings, store }));
  useEffect(() => controller.attach(), [controller]);
  const { loading, rates, error } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const retry = () => void controller.loadGameRates();

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the page scrolls and holds nothing else to focus.
    <div className={isDark ? "game-rates game-rates--dark" : "game-rates"} tabIndex={0}>
      {loading ? (
        <div className="game-rates__centre">
          <AppLoader />
        </div>
      ) : error !== null ? (
        <ErrorRetryView message={error} onRetry={retry} />
      ) : rates === null ? (
        <ErrorRetryView message={asWritten(NO_RATES_TEXT)} onRetry={retry} />
      ) : (
        <div className="game-rates__content">
          {rateSections(rates, asWritten).map((section) => (
            <section key={section.heading} className="game-rates__section" aria-label={section.heading}>
              <h2 className="game-rates__heading">{section.heading}</h2>
              <ul className="game-rates__rows">
                {section.rows.map((row) => (
                  <li key={row} className="game-rates__row">
                    {row}
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
