import "./panaField.css";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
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

/** How many cells a line of the grid holds, as laid out. */
function gridColumns(grid: HTMLElement): number {
  const columns = getComputedStyle(grid)
    .gridTemplateColumns.split(" ")
    .filter((part) => part !== "");
  return Math.max(1, columns.length);
}

/**
 * The sheet of every offered pana as a grid of buttons, with a search that keeps the panas holding
 * its digits anywhere. Its texts are the game's own and are not translated.
 */
export function PanaPicker({ panas, label, selected, onClose }: PanaPickerProps) {
  const [query, setQuery] = useState("");
  const { height, keyboard } = useVisibleViewport();
  const grid = useRef<HTMLDivElement>(null);
  const matches = pickerMatches(panas, query);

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
      className="pana-picker"
      style={{ height: Math.round(height * SHEET_SHARE), marginBottom: keyboard }}
      aria-labelledby="pana-picker-title"
    >
      <div className="pana-picker__top">
        <h2 className="pana-picker__title" id="pana-picker-title">
          {`Choose ${label}`}
        </h2>
        <button
          type="button"
          className="pana-picker__close"
          aria-label="Close Pana list"
          title="Close Pana list"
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
          placeholder="Search Pana"
          aria-label="Search Pana"
          value={query}
          onChange={(event) => setQuery(cleanFieldText(SEARCH_FIELD, event.target.value))}
          onKeyDown={fromSearch}
        />
      </label>
      {matches.length === 0 ? (
        <p className="pana-picker__none">No matching Pana.</p>
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move the focus between the grid's own buttons.
        <div ref={grid} className="pana-picker__grid" onKeyDown={moveIn}>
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
