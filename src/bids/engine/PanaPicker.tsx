import "./panaField.css";
import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useVisibleViewport } from "../../platform/visibleViewport.ts";
import { cleanFieldText } from "./bidFieldRules.ts";
import { CloseIcon, SearchIcon } from "./bidIcons.tsx";
import type { BoardField } from "./boardTypes.ts";
import { pickerMatches } from "./panaSuggestions.ts";

export type PanaPickerProps = {
  /** The panas offered, in any order; the grid sorts them. */
  panas: readonly string[];
  /** Names the field the choice is for ("Open Pana"). */
  label: string;
  /** The field's text when the sheet opened; its pana stands out. */
  selected: string;
  /** With the chosen pana, or with none for a close. */
  onClose: (pana?: string) => void;
};

/** The sheet takes this share of the height the keyboard leaves. */
const SHEET_SHARE = 0.65;

const SEARCH_FIELD: BoardField = { id: "search", label: "Search Pana", digitsOnly: true, maxLength: 3 };

/** The widest a cell may be, the gap between cells and the grid's padding. */
const CELL_MAX_PX = 90;
const CELL_GAP_PX = 8;
const GRID_PADDING_PX = 12;

/** The fewest columns whose cells, sharing the width, are each at most 90 px wide. */
export function pickerColumns(gridWidth: number): number {
  const inner = gridWidth - 2 * GRID_PADDING_PX;
  return Math.max(1, Math.ceil((inner + CELL_GAP_PX) / (CELL_MAX_PX + CELL_GAP_PX)));
}

/** How many cells a line of the grid holds, as laid out. */
function gridColumns(grid: HTMLElement): number {
  const columns = getComputedStyle(grid)
    .gridTemplateColumns.split(" ")
    .filter((part) => part !== "");
  return Math.max(1, columns.length);
}

/**
 * The sheet of every offered pana as a grid of buttons, with a search that keeps the panas holding
 * its digits anywhere.
 */
export function PanaPicker({ panas, label, selected, onClose }: PanaPickerProps) {
  const [query, setQuery] = useState("");
  const translateLabel = useTranslateLabel();
  const { height, keyboard } = useVisibleViewport();
  const grid = useRef<HTMLDivElement>(null);
  const matches = pickerMatches(panas, query);
  const [columns, setColumns] = useState(4);

  const sheet = useRef<HTMLElement>(null);
  // The grid is as wide as the sheet, which is there whether or not anything matches.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (element === null) return;
    const measure = () => setColumns(pickerColumns(element.clientWidth));
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The current pana has the focus, so a keyboard starts from it; a touch sees no ring.
    const current = grid.current?.querySelector<HTMLButtonElement>("[aria-current=true]");
    current?.focus();
    current?.scrollIntoView?.({ block: "center" });
  }, []);

  const moveIn = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = grid.current;
    if (element === null) return;
    const cells = [...element.querySelectorAll<HTMLButtonElement>("button")];
    const at = cells.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const step: Record<string, number> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      ArrowDown: gridColumns(element),
      ArrowUp: -gridColumns(element),
    };
    const by = step[event.key];
    if (by === undefined) return;
    event.preventDefault();
    if (event.key === "ArrowUp" && at + by < 0) {
      element.ownerDocument.querySelector<HTMLInputElement>("[data-key=pana-picker-search]")?.focus();
      return;
    }
    cells[Math.min(cells.length - 1, Math.max(0, at + by))]?.focus();
  };

  const fromSearch = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowDown" && event.key !== "Enter") return;
    const first = grid.current?.querySelector<HTMLButtonElement>("button");
    if (first === undefined || first === null) return;
    event.preventDefault();
    first.focus();
  };

  return (
    <section
      ref={sheet}
      className="pana-picker"
      style={{ height: Math.round(height * SHEET_SHARE), marginBottom: keyboard }}
      aria-labelledby="pana-picker-title"
    >
      <div className="pana-picker__top">
        <h2 className="pana-picker__title" id="pana-picker-title">
          {translateLabel(`Choose ${label}`)}
        </h2>
        <button
          type="button"
          className="pana-picker__close"
          aria-label={translateLabel("Close Pana list")}
          title={translateLabel("Close Pana list")}
          onClick={() => onClose()}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <label className="pana-picker__search">
        <SearchIcon size={20} />
        <input
          className="pana-picker__search-input"
          data-key="pana-picker-search"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          placeholder={translateLabel("Search Pana")}
          aria-label={translateLabel("Search Pana")}
          value={query}
          onChange={(event) => setQuery(cleanFieldText(SEARCH_FIELD, event.target.value))}
          onKeyDown={fromSearch}
        />
      </label>
      {matches.length === 0 ? (
        <p className="pana-picker__none">{translateLabel("No matching Pana.")}</p>
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move the focus between the grid's own buttons.
        <div
          ref={grid}
          className="pana-picker__grid"
          style={{ "--pana-picker-columns": columns } as CSSProperties}
          onKeyDown={moveIn}
        >
          {matches.map((pana) => (
            <button
              key={pana}
              type="button"
              className="pana-picker__cell"
              data-key={`pana-picker-${pana}`}
              aria-current={pana === selected || undefined}
              onClick={() => onClose(pana)}
            >
              {pana}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
