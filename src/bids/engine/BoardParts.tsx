// The pieces of a board's page around its input area: the header, the rows and the bottom bar.
// They show the controller's state and hand every tap back to it.

import { memo, useRef } from "react";
import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { GoldWalletIcon } from "../../core/ui/icons.tsx";
import { TickerText } from "../../core/ui/TickerText.tsx";
import { useBottomBarSpace } from "../../platform/bottomBarSpace.ts";
import { useWindowedRows } from "../../platform/useWindowedRows.ts";
import type { BoardController, BoardState } from "./BoardController.ts";
import { BackArrowIcon, DeleteIcon } from "./bidIcons.tsx";
import type { BoardDescription } from "./boardDescription.ts";
import type { BidRow, BoardArgs } from "./boardTypes.ts";

export type PartProps = {
  controller: BoardController;
  state: BoardState;
  description: BoardDescription;
  args: BoardArgs;
};

export function BoardHeader({
  title,
  note,
  wallet,
  onBack,
  backDisabled = false,
  keepsCase = false,
}: {
  title: string;
  /** A small text before the chip. */
  note?: string | undefined;
  wallet: string;
  onBack: () => void;
  backDisabled?: boolean;
  /** Shows the title as given instead of upper-cased. */
  keepsCase?: boolean;
}) {
  const translateLabel = useTranslateLabel();
  return (
    <header className="bid-board__bar">
      <button
        type="button"
        className="bid-board__back"
        aria-label={translateLabel("Back")}
        disabled={backDisabled}
        onClick={onBack}
      >
        <BackArrowIcon size={24} />
      </button>
      <h1 className="bid-board__title">
        <TickerText text={keepsCase ? title : title.toUpperCase()} pauseMs={1_000} />
      </h1>
      {note !== undefined && note !== "" && <span className="bid-board__note">{note}</span>}
      <output className="bid-board__chip" aria-label={translateLabel("Wallet")}>
        <GoldWalletIcon size={22} />
        <span className="bid-board__chip-text">{wallet}</span>
      </output>
    </header>
  );
}

/** One bid card and the gap under it, before it is measured. */
const ROW_PITCH_PX = 56;
/** The table's spacing between cards. */
const ROW_GAP_PX = 8;

/** A card table's share of the width for a column without a flex of its own. */
const DEFAULT_FLEX = 2;

export function BoardRows({ controller, state, description, args }: PartProps) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  // A long list draws only the cards near the screen; spacer rows keep the scroll height.
  const { rows, before, after, measureRow } = useWindowedRows(bodyRef, state.rows.length, {
    estimateSize: ROW_PITCH_PX,
    gap: ROW_GAP_PX,
  });
  const cards = description.rowsTable === "cards";
  if (state.rows.length === 0 && !cards) return null;
  const spanned = description.columns.length + 1;
  // A spacer row brings its own spacing under it.
  const spacer = (height: number, place: string) =>
    height > ROW_GAP_PX && (
      <tr className="bid-board__spacer" key={place}>
        <td colSpan={spanned} style={{ height: height - ROW_GAP_PX }} />
      </tr>
    );
  const flexes = description.columns.map((column) => column.flex ?? DEFAULT_FLEX);
  const flexTotal = flexes.reduce((sum, flex) => sum + flex, 0);
  const table = (
    <table className="bid-board__rows">
      {cards && (
        <colgroup>
          {flexes.map((flex, at) => (
            <col key={description.columns[at]?.heading} style={{ width: `${(100 * flex) / flexTotal}%` }} />
          ))}
          <col className="bid-board__delete-col" />
        </colgroup>
      )}
      <thead>
        <tr>
          {description.columns.map((column) => (
            <th key={column.heading} scope="col">
              {translate(column.heading)}
            </th>
          ))}
          <th scope="col">
            <span className="bid-board__hidden">{translateLabel("Delete")}</span>
          </th>
        </tr>
      </thead>
      <tbody ref={bodyRef}>
        {spacer(before, "before")}
        {rows.map(({ index }) => {
          const row = state.rows[index];
          if (row === undefined) return null;
          return (
            <BoardRow
              key={index}
              row={row}
              index={index}
              controller={controller}
              description={description}
              args={args}
              canDelete={controller.canDelete}
              measureRow={measureRow}
            />
          );
        })}
        {spacer(after, "after")}
      </tbody>
    </table>
  );
  if (!cards || state.rows.length > 0 || description.emptyRowsText === undefined) return table;
  return (
    <>
      {table}
      <p className="bid-board__empty bid-board__empty--list">{translate(description.emptyRowsText)}</p>
    </>
  );
}

type BoardRowProps = {
  row: BidRow;
  index: number;
  controller: BoardController;
  description: BoardDescription;
  args: BoardArgs;
  canDelete: boolean;
  measureRow: (element: Element | null) => void;
};

/**
 * One listed bid. A row redraws only when it, its place or its delete control changes, so typing
 * or adding on a long list leaves the rows already drawn alone.
 */
const BoardRow = memo(function BoardRow({
  row,
  index,
  controller,
  description,
  args,
  canDelete,
  measureRow,
}: BoardRowProps) {
  const translateLabel = useTranslateLabel();
  const cells = description.columns.map((column) => column.cell(row, args));
  return (
    <tr data-index={index} ref={measureRow}>
      {description.columns.map((column, at) => {
        const tone = column.tone?.(row, args);
        const look = column.highlighted ? "highlighted" : tone;
        return (
          <td key={column.heading} className={look ? `bid-board__cell--${look}` : undefined}>
            {cells[at]}
          </td>
        );
      })}
      <td className="bid-board__delete-cell">
        <button
          type="button"
          className="bid-board__delete"
          disabled={!canDelete}
          aria-label={`${translateLabel("Delete")} ${cells.join(" ")}`}
          onClick={() => controller.removeRow(index)}
        >
          <DeleteIcon size={24} />
        </button>
      </td>
    </tr>
  );
});

export function BoardBottomBar({ controller, state, description }: PartProps) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const submitLabel = description.submitLabel ?? "SUBMIT";
  const bar = useRef<HTMLElement>(null);
  const empty = state.rows.length === 0;
  const hidden = description.bottomBar === "withRows" && empty;
  // Snack bars and the offline notice rise above the bar while it shows.
  useBottomBarSpace(bar, !hidden);
  if (hidden) {
    // A card table says it is empty in the list itself.
    if (description.emptyRowsText === undefined || description.rowsTable === "cards") return null;
    return <p className="bid-board__empty">{translate(description.emptyRowsText)}</p>;
  }
  const busy = state.busy;
  const blank = empty && description.blankFiguresWhenEmpty === true;
  return (
    <footer ref={bar} className="bid-board__bottom">
      <div className="bid-board__figure">
        <span className="bid-board__figure-label">{translate("Bids")}</span>
        <span className="bid-board__figure-value">{blank ? "" : state.rows.length}</span>
      </div>
      <div className="bid-board__figure">
        <span className="bid-board__figure-label">
          {description.totalLabel === undefined
            ? translate("Points")
            : translateLabel(description.totalLabel)}
        </span>
        <span className="bid-board__figure-value">{blank ? "" : controller.total()}</span>
      </div>
      <button
        type="button"
        className="bid-board__submit"
        disabled={busy || state.rows.length === 0}
        aria-busy={busy || undefined}
        aria-label={busy && description.loaderWhileBusy ? translate(submitLabel) : undefined}
        onClick={() => void controller.submit()}
      >
        {busy && description.loaderWhileBusy ? <AppLoader size={20} /> : translate(submitLabel)}
      </button>
    </footer>
  );
}
