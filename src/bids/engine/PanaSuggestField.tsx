import "./panaField.css";
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useNavigator } from "../../platform/navigator/index.ts";
import { GridIcon } from "./bidIcons.tsx";
import { PanaPicker } from "./PanaPicker.tsx";
import { suggestionListHeight } from "./panaSuggestions.ts";

/** A suggestion's row, and how many show before the list scrolls. */
const ROW_HEIGHT = 44;
const ROWS_SHOWN = 4;

export type PanaSuggestFieldProps = {
  /** The input's id, which the caption beside it names. */
  id: string;
  value: string;
  /** The offered panas that begin with the text, in the offers' order. */
  suggestions: readonly string[];
  /** Every offered pana, for the picker; the picker button is inactive without any. */
  panas: readonly string[];
  /** Names the field in the picker and in the picker button ("Open Pana"). */
  label: string;
  enabled: boolean;
  /** Every edit of the text. */
  onChange: (text: string) => void;
  /** A pana chosen from the list or the picker. */
  onChoose: (pana: string) => void;
  /** The field was tapped or its picker opened: the board clears its message. */
  onTouched: () => void;
};

/** The next text input of the board's form after `from`, else none. */
function nextInput(from: HTMLElement): HTMLInputElement | undefined {
  const form = from.closest("[data-board-inputs]") ?? from.ownerDocument;
  const inputs = [
    ...form.querySelectorAll<HTMLInputElement>("input:not([type=checkbox]):not([type=radio]):not(:disabled)"),
  ];
  return inputs[inputs.indexOf(from as HTMLInputElement) + 1];
}

/**
 * The three-digit pana input with a drop-down list of the offered panas that begin with its text
 * and a button that opens the picker of all of them. It is a combobox: the arrow keys move the
 * highlight through the list while the focus stays in the input, Enter takes the highlighted
 * pana (or none) and moves on, Escape folds the list away.
 */
export function PanaSuggestField({
  id,
  value,
  suggestions,
  panas,
  label,
  enabled,
  onChange,
  onChoose,
  onTouched,
}: PanaSuggestFieldProps) {
  const navigator = useNavigator();
  const translateLabel = useTranslateLabel();
  const input = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  const caretToEnd = useRef(false);
  const [focused, setFocused] = useState(false);
  const [folded, setFolded] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const listId = `${id}-suggestions`;
  const open = focused && !folded && suggestions.length > 0;
  const active = open ? suggestions[Math.min(highlight, suggestions.length - 1)] : undefined;
  const optionId = (pana: string) => `${id}-suggestion-${pana}`;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A new list starts at its first row; a folded list opens again with the next edit.
  const listKey = suggestions.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's content is what resets the highlight.
  useEffect(() => {
    setHighlight(0);
  }, [listKey]);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    input.current?.setSelectionRange(value.length, value.length);
  }, [value]);

  useLayoutEffect(() => {
    if (active === undefined) return;
    document.getElementById(optionId(active))?.scrollIntoView?.({ block: "nearest" });
  });

  const moveOn = () => {
    const from = input.current;
    if (from === null) return;
    const next = nextInput(from);
    if (next !== undefined) next.focus();
    else from.blur();
  };

  // The focus moves on once the choice is drawn: after a picker, the page under it takes the
  // focus only once the sheet has gone.
  const [choices, setChoices] = useState(0);
  const moveAfterChoice = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each choice moves the focus on once.
  useLayoutEffect(() => {
    if (!moveAfterChoice.current) return;
    moveAfterChoice.current = false;
    moveOn();
  }, [choices]);

  const apply = (pana: string) => {
    caretToEnd.current = true;
    moveAfterChoice.current = true;
    onChoose(pana);
    setChoices((count) => count + 1);
  };

  const openPicker = async () => {
    onTouched();
    input.current?.blur();
    const chosen = await navigator.showDialog<string>(
      (close) => <PanaPicker panas={panas} label={label} selected={value} onClose={close} />,
      { placement: "bottom" },
    );
    if (chosen !== undefined && shown.current) apply(chosen);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      if (suggestions.length === 0) return;
      event.preventDefault();
      if (!open) {
        setFolded(false);
        return;
      }
      const by = event.key === "ArrowDown" ? 1 : -1;
      setHighlight((at) => Math.min(suggestions.length - 1, Math.max(0, at + by)));
    } else if (event.key === "Enter") {
      event.preventDefault();
      if (active !== undefined) apply(active);
      else moveOn();
    } else if (event.key === "Escape" && open) {
      event.preventDefault();
      event.stopPropagation();
      setFolded(true);
    }
  };

  return (
    <div className="pana-field">
      <div className="pana-field__box">
        <input
          ref={input}
          id={id}
          className="pana-field__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="next"
          placeholder={translateLabel("Pana")}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={listId}
          aria-activedescendant={active === undefined ? undefined : optionId(active)}
          value={value}
          disabled={!enabled}
          onChange={(event) => {
            setFolded(false);
            onChange(event.target.value);
          }}
          onFocus={() => {
            setFocused(true);
            onTouched();
          }}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="pana-field__picker"
          aria-label={translateLabel(`Choose ${label}`)}
          title={translateLabel(`Choose ${label}`)}
          disabled={!enabled || panas.length === 0}
          onClick={() => void openPicker()}
        >
          <GridIcon size={22} color="#1565C0" />
        </button>
      </div>
      {open && (
        <div
          className="pana-field__suggestions"
          id={listId}
          role="listbox"
          aria-label={translateLabel(label)}
          style={{ height: suggestionListHeight(suggestions.length, ROW_HEIGHT, ROWS_SHOWN) }}
        >
          {suggestions.map((pana) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the keys act on the combobox input, which keeps the focus.
            <div
              key={pana}
              id={optionId(pana)}
              tabIndex={-1}
              className="pana-field__suggestion"
              role="option"
              aria-selected={pana === active}
              data-key={`suggest-${label}-${pana}`}
              // The input keeps the focus (and the list its place) while a row is tapped.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => apply(pana)}
            >
              {pana}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
