import "./bidChoice.css";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { labelWithColon } from "./bidFieldRules.ts";
import type { BoardChoice } from "./boardDescription.ts";

export type BidChoiceProps = {
  choice: BoardChoice;
  value: string | undefined;
  /** The chosen option, or none when a check box is cleared. */
  onChange: (option: string | undefined) => void;
  disabled?: boolean;
};

/**
 * The board's options side by side, each its label and a radio selector (or a check box, of
 * which at most one is ticked); a tap on either chooses.
 */
export function BidChoice({ choice, value, onChange, disabled }: BidChoiceProps) {
  const translateLabel = useTranslateLabel();
  const boxes = choice.kind === "checkbox";
  return (
    <fieldset className="bid-choice" disabled={disabled}>
      <legend className="bid-choice__legend">{translateLabel(choice.label)}</legend>
      {choice.options.map((option) => (
        <label key={option.value} className="bid-choice__option">
          <span className="bid-choice__text">{labelWithColon(translateLabel(option.label))}</span>
          <input
            type={boxes ? "checkbox" : "radio"}
            className="bid-choice__radio"
            name={choice.label}
            value={option.value}
            checked={value === option.value}
            onChange={(event) => onChange(boxes && !event.target.checked ? undefined : option.value)}
          />
        </label>
      ))}
    </fieldset>
  );
}
