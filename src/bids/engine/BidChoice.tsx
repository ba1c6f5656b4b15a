import "./bidChoice.css";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { labelWithColon } from "./bidFieldRules.ts";
import type { BoardChoice } from "./boardDescription.ts";

export type BidChoiceProps = {
  choice: BoardChoice;
  value: string | undefined;
  onChange: (option: string) => void;
  disabled?: boolean;
};

/**
 * The board's options side by side, each its label and a radio selector; a tap on either
 * chooses. Tick boxes put the box first and its caption after it, and a tap on a ticked one
 * unticks it.
 */
export function BidChoice({ choice, value, onChange, disabled = false }: BidChoiceProps) {
  const translateLabel = useTranslateLabel();
  const ticks = choice.kind === "ticks";
  return (
    <fieldset className={`bid-choice${ticks ? " bid-choice--ticks" : ""}`} disabled={disabled}>
      <legend className="bid-choice__legend">{translateLabel(choice.label)}</legend>
      {choice.options.map((option) => {
        const text = translateLabel(option.label);
        return ticks ? (
          <label key={option.value} className="bid-choice__option">
            <input
              type="checkbox"
              className="bid-choice__tick"
              value={option.value}
              checked={value === option.value}
              onChange={() => onChange(option.value)}
            />
            <span className="bid-choice__text">{text}</span>
          </label>
        ) : (
          <label key={option.value} className="bid-choice__option">
            <span className="bid-choice__text">{labelWithColon(text)}</span>
            <input
              type="radio"
              className="bid-choice__radio"
              name={choice.label}
              value={option.value}
              checked={value === option.value}
              onChange={() => onChange(option.value)}
            />
          </label>
        );
      })}
    </fieldset>
  );
}
