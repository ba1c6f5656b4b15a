/*
 * Lists the payout routes as buttons and reports a tapped one through `onChoose`. It keeps no
 * state: the current route, whether the bank details are complete and the saved UPI IDs all come
 * from the parent, and the withdraw rules turn them into each route's readiness. The highlight
 * therefore moves only when the parent passes a new `current`.
 */
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import type { PayoutRoute } from "../api/payoutApi.ts";
import { WalletIcon } from "../walletIcons.tsx";
import { isRouteReady, PAYOUT_ROUTES, payoutRouteReadiness, type SavedUpiIds } from "./withdrawRules.ts";

export type RouteSheetProps = {
  current: PayoutRoute;
  bankComplete: boolean;
  saved: SavedUpiIds;
  /**
   * Called for each tap, including one on the route already chosen or on one that is not ready,
   * since no tile is disabled.
   */
  onChoose: (route: PayoutRoute) => void;
};

/** The payout routes, each with its readiness; a tap returns its code. */
export function RouteSheet({ current, bankComplete, saved, onChoose }: RouteSheetProps) {
  const translate = useTranslateLabel();
  return (
    <div className="route-sheet">
      <span className="route-sheet__handle" aria-hidden="true" />
      <div className="route-sheet__head">
        <span className="route-sheet__head-icon">
          <WalletIcon name="route" size={22} />
        </span>
        <div>
          <h2 className="route-sheet__title">{translate("Choose your payout route")}</h2>
          <p className="route-sheet__subtitle">{translate("Select where your winnings should arrive")}</p>
        </div>
      </div>
      <ul className="route-sheet__list">
        {PAYOUT_ROUTES.map((route, index) => {
          const chosen = route.code === current;
          // Sets only the look of the mark; the readiness wording comes from a separate rule given
          // the same inputs.
          const ready = isRouteReady(route.code, bankComplete, saved);
          // Chosen wins over ready in picking the icon: a chosen route shows `check` even when not
          // ready, though without the ready style. The number is the list position padded to two
          // digits, so the first route reads "01".
          return (
            <li key={route.code}>
              <button
                type="button"
                className={chosen ? "route-sheet__tile route-sheet__tile--chosen" : "route-sheet__tile"}
                aria-current={chosen || undefined}
                onClick={() => onChoose(route.code)}
              >
                <span className="route-sheet__icon">
                  <WalletIcon name={route.icon} size={22} />
                </span>
                <span className="route-sheet__words">
                  <span className="route-sheet__name">{translate(route.name)}</span>
                  <span className="route-sheet__ready">
                    {translate(payoutRouteReadiness(route.code, bankComplete, saved))}
                  </span>
                </span>
                <span className="route-sheet__index">{String(index + 1).padStart(2, "0")}</span>
                <span className={ready ? "route-sheet__mark route-sheet__mark--ready" : "route-sheet__mark"}>
                  <WalletIcon name={chosen ? "check" : ready ? "verified" : "forward"} size={20} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
