/*
 * Draws one bid as a card from an entry whose fields are all texts, so nothing here has to handle
 * a missing value. It keeps no state: the caller supplies the translator and the family flag, and
 * the status text alone decides the colour tone and the icon.
 */
import type { TranslateLabel } from "../../core/i18n/useTranslate.ts";
import type { BidHistoryEntry } from "../api/bidHistoryApi.ts";
import { ReportIcon } from "../reportIcons.tsx";
import { bidStatusLook } from "./bidHistoryRules.ts";

/**
 * Expects a label that is already translated. The strong class is added to the base class, not put
 * in its place, so shared field styles still apply.
 */
function BidCardField({ label, value, strong }: { label: string; value: string; strong: boolean }) {
  return (
    <div className={strong ? "bid-card__field bid-card__field--strong" : "bid-card__field"}>
      <span className="bid-card__label">{label}</span>
      <span className="bid-card__value">{value}</span>
    </div>
  );
}

/** `buildBidHistoryCard`: one bid, its labels translated and its values as the service wrote them. */
export function BidHistoryCard({
  entry,
  translateLabel,
  family,
}: {
  entry: BidHistoryEntry;
  translateLabel: TranslateLabel;
  /** The family screens set the date and id in the same strong type as the numbers. */
  family: boolean;
}) {
  // Looked up from the service's own wording, not a translation, so the look does not change with
  // the language. The tone ends up as a class name suffix, so a new tone needs a matching style.
  const status = bidStatusLook(entry.statusText);
  return (
    <article className="bid-card">
      <h2 className="bid-card__title">{entry.title.toUpperCase()}</h2>
      <div className="bid-card__row">
        <BidCardField label={translateLabel("Digits")} value={entry.selectedDigit} strong />
        <BidCardField label={translateLabel("Points")} value={entry.bidAmount} strong />
        <BidCardField label={translateLabel("Game Type")} value={entry.gameType} strong />
      </div>
      <div className="bid-card__row">
        <BidCardField label={translateLabel("Bid Date")} value={entry.bidDate} strong={family} />
        <BidCardField label={translateLabel("Bid Id")} value={entry.bidId} strong={family} />
      </div>
      <p className="bid-card__line">{`${translateLabel("Transaction Time")} : ${entry.bidDate} ${entry.bidTime}`}</p>
      <p className="bid-card__line bid-card__status">
        <span className={`bid-card__status-text bid-card__status-text--${status.tone}`}>
          {entry.statusText}
        </span>
        <ReportIcon name={status.icon} size={16} />
      </p>
    </article>
  );
}
