import "./bidDialogs.css";
import { useRef } from "react";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { useWindowedRows } from "../../platform/useWindowedRows.ts";
import {
  balanceAfterDeduction,
  CONFIRM_ROW_GAP,
  CONFIRM_ROW_PITCH,
  type ConfirmRow,
  confirmDialogTitle,
  confirmListHeight,
  confirmRowCells,
  firstColumnHeading,
  formatRupees,
  showsTypeColumn,
} from "./confirmDialogRules.ts";

export type BidConfirmDialogProps = {
  title: string;
  date: string;
  /** Today, for a date the board left empty. */
  today: Date;
  rows: readonly ConfirmRow[];
  count: number;
  total: number;
  wallet: number;
  balanceAfter: string;
  /** Chooses the first column's heading. */
  gameName: string;
  /** Called once, with true for SUBMIT; the caller closes the dialog. */
  onAnswer: (submit: boolean) => void;
  screenHeight: number;
};

/** Labels wrap to the cell's width, in balanced lines, whatever breaks the language's text holds. */
const balanced = (label: string) => label.replaceAll("\n", " ");

/** A list this short is drawn whole; a longer one draws the rows near its view, so it opens at once. */
const DRAW_ALL_UP_TO = 24;

/** The last look at an order: its bids, total and the balance before and after. */
export function BidConfirmDialog(props: BidConfirmDialogProps) {
  const { rows, count, total, wallet, onAnswer } = props;
  const translate = useTranslate();
  const answered = useRef(false);
  const listRef = useRef<HTMLUListElement>(null);
  const shown = useWindowedRows(listRef, rows.length, {
    estimateSize: CONFIRM_ROW_PITCH,
    gap: CONFIRM_ROW_GAP,
    drawAllUpTo: DRAW_ALL_UP_TO,
  });
  const withType = showsTypeColumn(rows);
  const after = balanceAfterDeduction(wallet, total, props.balanceAfter);
  const headings = [
    translate(firstColumnHeading(props.gameName)),
    translate("Points"),
    ...(withType ? [translate("Type")] : []),
  ];
  const answer = (submit: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(submit);
  };

  return (
    <section className="bid-confirm" aria-labelledby="bid-confirm-title">
      <h2 className="bid-confirm__title" id="bid-confirm-title">
        {confirmDialogTitle(props.title, props.date, props.today)}
      </h2>
      <div
        className="bid-confirm__list"
        style={{ maxHeight: confirmListHeight(rows.length, props.screenHeight) }}
      >
        <div className="bid-confirm__heading bid-confirm__cells">
          {headings.map((heading) => (
            <span key={heading}>{heading}</span>
          ))}
        </div>
        <ul
          ref={listRef}
          className="bid-confirm__rows"
          style={{ paddingTop: shown.before, paddingBottom: shown.after }}
        >
          {shown.rows.map(({ index }) => {
            const row = rows[index];
            if (row === undefined) return null;
            return (
              // Rows may repeat a number across sessions; their place tells them apart, and the
              // list is fixed while the dialog is open.
              <li
                key={index}
                data-index={index}
                ref={shown.measureRow}
                className="bid-confirm__row bid-confirm__cells"
              >
                {confirmRowCells(row, withType).map((cell, at) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells never move.
                  <span key={at}>{cell}</span>
                ))}
              </li>
            );
          })}
        </ul>
      </div>
      <dl className="bid-confirm__summary">
        <div className="bid-confirm__cell">
          <dt>{translate("Total Bids")}</dt>
          <dd>{count}</dd>
        </div>
        <div className="bid-confirm__cell">
          <dt>{balanced(translate("Total Bid\nAmount"))}</dt>
          <dd>{Math.trunc(total)}</dd>
        </div>
        <div className="bid-confirm__cell">
          <dt>{balanced(translate("Wallet\nBalance\nBefore\nDeduction"))}</dt>
          <dd>{formatRupees(wallet)}</dd>
        </div>
        <div className="bid-confirm__cell">
          <dt>{balanced(translate("Wallet\nBalance\nAfter\nDeduction"))}</dt>
          <dd className={after < 0 ? "bid-confirm__negative" : undefined}>{formatRupees(after)}</dd>
        </div>
      </dl>
      <p className="bid-confirm__note">{translate("*Confirmed bids cannot be edited or cancelled*")}</p>
      <div className="bid-confirm__buttons">
        <button type="button" className="bid-dialog-button" onClick={() => answer(true)}>
          {translate("SUBMIT")}
        </button>
        <button type="button" className="bid-dialog-button" onClick={() => answer(false)}>
          {translate("CANCEL")}
        </button>
      </div>
    </section>
  );
}
