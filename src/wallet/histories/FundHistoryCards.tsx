import { useTranslate, useTranslateAsWritten } from "../../core/i18n/useTranslate.ts";
import { LineIcon } from "../../platform/LineIcon.tsx";
import type { BankChangeRecord, DepositRecord, WithdrawRecord } from "./fundHistoryApi.ts";
import { fundStatusLook, type StatusLook, withdrawAmountText } from "./fundHistoryRules.ts";

const STATUS_PATHS: Record<StatusLook["icon"], string> = {
  check: "M8 12.5l2.7 2.7L16 9.8",
  clock: "M12 7.5V12l3 2",
  cancel: "M9 9l6 6M15 9l-6 6",
  info: "M12 11v5.5M12 7.5v.5",
};

function StatusMark({ look, text, strong }: { look: StatusLook; text: string; strong: boolean }) {
  return (
    <span
      className={strong ? "fund-card__status fund-card__status--strong" : "fund-card__status"}
      style={{ color: look.color }}
    >
      <LineIcon size={16} color={look.color}>
        <circle cx="12" cy="12" r="9" />
        <path d={STATUS_PATHS[look.icon]} />
      </LineIcon>
      {text}
    </span>
  );
}

function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const asWritten = useTranslateAsWritten();
  return (
    <div className="fund-card__line">
      <span className="fund-card__label">{asWritten(label)}</span>
      <span className={strong ? "fund-card__value fund-card__value--strong" : "fund-card__value"}>
        {value}
      </span>
    </div>
  );
}

export function WithdrawCard({ record }: { record: WithdrawRecord }) {
  const asWritten = useTranslateAsWritten();
  return (
    <article className="fund-card">
      <div className="fund-card__top">
        <span className="fund-card__date">{record.requestDate}</span>
        <StatusMark
          look={fundStatusLook("withdraw", record.statusText)}
          text={record.statusText}
          strong={false}
        />
      </div>
      <div className="fund-card__body">
        <div className="fund-card__line">
          <span className="fund-card__label">{asWritten("Amount")}</span>
          <span className="fund-card__amount">{withdrawAmountText(record.amount)}</span>
        </div>
        <Line label="Withdraw Mode" value={record.withdrawMode} strong />
        {record.upiId !== "" && <Line label="UPI ID" value={record.upiId} />}
        {record.bankName !== "" && (
          <>
            <Line label="Bank Name" value={record.bankName} />
            <Line label="A/C Holder" value={record.accountHolderName} />
            <Line label="A/C No." value={record.accountNumber} />
            <Line label="IFSC Code" value={record.ifscCode} />
          </>
        )}
      </div>
    </article>
  );
}

export function DepositCard({ record }: { record: DepositRecord }) {
  const asWritten = useTranslateAsWritten();
  return (
    <article className="fund-card">
      <div className="fund-card__top">
        <span className="fund-card__date">{record.requestDate}</span>
        <StatusMark look={fundStatusLook("deposit", record.statusText)} text={record.statusText} strong />
      </div>
      <div className="fund-card__body">
        <div className="fund-card__line">
          <span className="fund-card__label">{asWritten("Amount")}</span>
          <span className="fund-card__amount">{`₹ ${record.amount}`}</span>
        </div>
        <Line label="Details" value={record.remark} strong />
      </div>
    </article>
  );
}

/** A bank account as it stood after a change; it makes no claim that anyone verified it. */
export function BankChangeCard({ record }: { record: BankChangeRecord }) {
  const translate = useTranslate();
  const pair = (
    label: "Account Number" | "Account Holder Name" | "Bank Name" | "IFSC Code",
    value: string,
  ) => (
    <div className="fund-card__cell">
      <span className="fund-card__label">{translate(label)}</span>
      <span className="fund-card__value fund-card__value--strong">{value}</span>
    </div>
  );
  return (
    <article className="fund-card">
      {record.isCurrent && <p className="fund-card__current">{translate("Currently Active")}</p>}
      <div className="fund-card__top">
        <span className="fund-card__date fund-card__date--small">{record.insertDate}</span>
      </div>
      <div className="fund-card__columns">
        {pair("Account Number", record.accountNumber)}
        {pair("Account Holder Name", record.accountHolderName)}
      </div>
      <div className="fund-card__columns">
        {pair("Bank Name", record.bankName)}
        {pair("IFSC Code", record.ifscCode)}
      </div>
    </article>
  );
}
