import { ReportIcon } from "../reportIcons.tsx";

/** The wallet chip of a result page: the picture and the balance as the page shows it. */
export function WalletChip({ balance, label }: { balance: string; label: string }) {
  return (
    <output className="report-chip" aria-label={label}>
      <ReportIcon name="wallet" size={32} />
      <span>{balance}</span>
    </output>
  );
}

/** "dd/MM/yyyy" of a local date, as the result pages show the chosen day. */
export function shownDay(day: Date): string {
  const date = String(day.getDate()).padStart(2, "0");
  const month = String(day.getMonth() + 1).padStart(2, "0");
  return `${date}/${month}/${day.getFullYear()}`;
}
