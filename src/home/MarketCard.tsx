import { useTranslate } from "../core/i18n/useTranslate.ts";
import { MarketTimesDialog } from "../core/ui/MarketTimesDialog.tsx";
import type { MainMarket } from "./api/mainMarkets.ts";
import { HomeIcon } from "./homeIcons.tsx";
import { marketStatusColor, marketStatusText } from "./marketCardRules.ts";

export type MarketCardProps = {
  market: MainMarket;
  /** The account's status when the dashboard built the card; an inactive one cannot play. */
  accountActive: boolean;
  onPlay: (market: MainMarket) => void;
};

/** One main market: name, result, open and close times, and for an active account its status and play. */
export function MarketCard({ market, accountActive, onPlay }: MarketCardProps) {
  const translate = useTranslate();
  const line = marketStatusText(market.statusText);
  return (
    <article className="market-card" aria-label={market.gameName}>
      <div className="market-card__info">
        <h3 className="market-card__name">{market.gameName.toUpperCase()}</h3>
        <p className="market-card__result">{market.result}</p>
        <div className="market-card__times">
          <p className="market-card__time">
            <span className="market-card__time-label">{`${translate("Open Bids")} :`}</span>
            <span className="market-card__time-value">{market.openTime}</span>
          </p>
          <p className="market-card__time">
            <span className="market-card__time-label">{`${translate("Close Bids")} :`}</span>
            <span className="market-card__time-value">{market.closeTime}</span>
          </p>
        </div>
      </div>
      {accountActive && (
        <div className="market-card__side">
          <p className="market-card__status" style={{ color: marketStatusColor(market.statusText) }}>
            {"key" in line ? translate(line.key) : line.asSent}
          </p>
          <button type="button" className="market-card__play" onClick={() => onPlay(market)}>
            <span className="market-card__play-icon">
              <HomeIcon name="play" size={26} />
            </span>
            <span className="market-card__play-label">{translate("Play Game")}</span>
          </button>
        </div>
      )}
    </article>
  );
}

const ENDED_ROWS = [
  ["Open Result Time", "open"],
  ["Open Bid Last Time", "open"],
  ["Close Result Time", "close"],
  ["Close Bid Last Time", "close"],
] as const;

/** Shown instead of the menu once the market's status says bidding is over for the day. */
export function BiddingEndedDialog({ market, close }: { market: MainMarket; close: () => void }) {
  const translate = useTranslate();
  return (
    <MarketTimesDialog
      title={translate("Bidding has ended for today")}
      marketName={market.gameName}
      rows={ENDED_ROWS.map(([label, session]) => ({
        label: translate(label),
        time: session === "open" ? market.openTime : market.closeTime,
      }))}
      buttonLabel={translate("GOT IT")}
      onClose={close}
    />
  );
}
