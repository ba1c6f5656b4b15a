import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { WalletIcon } from "./walletIcons.tsx";

export type AmountCardProps = { value: string; onChange: (text: string) => void };

/** `AmountCard`: the pill with the bank mark and the amount as typed; no filter, the rules read it. */
export function AmountCard({ value, onChange }: AmountCardProps) {
  const translate = useTranslateLabel();
  const hint = translate("Enter Amount");
  return (
    <label className="amount-card">
      <span className="amount-card__icon">
        <WalletIcon name="bank" size={22} />
      </span>
      <input
        className="amount-card__input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
