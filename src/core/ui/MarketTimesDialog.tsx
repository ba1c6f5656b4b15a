import { CloseIcon } from "./icons.tsx";
import { PrimaryButton } from "./PrimaryButton.tsx";
import "./marketTimesDialog.css";

/** One line of the dialog: its (translated) caption and a time as the service sent it. */
export type MarketTimeRow = { readonly label: string; readonly time: string };

export type MarketTimesDialogProps = {
  title: string;
  marketName: string;
  rows: readonly MarketTimeRow[];
  buttonLabel: string;
  onClose: () => void;
};

/** A time as the dialog shows it: the service's text, "--:--" when it sent none. */
export function dialogTime(time: string): string {
  return time === "" ? "--:--" : time;
}

/**
 * Shown over a dashboard when a tapped market can no longer be played today: a closed mark,
 * the title, the market's name in capitals and its times, and one button that closes it.
 */
export function MarketTimesDialog({ title, marketName, rows, buttonLabel, onClose }: MarketTimesDialogProps) {
  return (
    <div className="market-times-dialog">
      <div className="market-times-dialog__mark">
        <CloseIcon size={30} />
      </div>
      <h2 className="market-times-dialog__title">{title}</h2>
      <p className="market-times-dialog__market">{marketName.toUpperCase()}</p>
      <dl className="market-times-dialog__rows">
        {rows.map(({ label, time }) => (
          <div key={label} className="market-times-dialog__row">
            <dt>{`${label} :`}</dt>
            <dd>{dialogTime(time)}</dd>
          </div>
        ))}
      </dl>
      <PrimaryButton label={buttonLabel} onPressed={onClose} fontSize={16} letterSpacing={1} />
    </div>
  );
}
