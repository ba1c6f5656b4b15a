import "./bidFields.css";
import type { ReactNode } from "react";
import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import { useTranslate, useTranslateAsWritten, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { bidFieldLabel, labelWithColon } from "./bidFieldRules.ts";
import { ErrorOutlineIcon, ForwardArrowIcon } from "./bidIcons.tsx";

export type LabelledBidFieldProps = {
  label: string;
  /** The id of the control the label names. */
  htmlFor?: string;
  /** Shown in a bubble under the row when not empty. */
  error?: string | undefined;
  /** The caption passes through the translations; false: as written in English, past its renames. */
  translated?: boolean;
  children: ReactNode;
};

/** A row of two halves: the label, then the field; an error adds a mark and a bubble. */
export function LabelledBidField({
  label,
  htmlFor,
  error,
  translated = true,
  children,
}: LabelledBidFieldProps) {
  const translateLabel = useTranslateLabel();
  const asWritten = useTranslateAsWritten();
  const caption = bidFieldLabel(label);
  const text = labelWithColon(translated ? translateLabel(caption) : asWritten(caption));
  const errorId = htmlFor === undefined ? undefined : `${htmlFor}-error`;
  const hasError = error !== undefined && error !== "";
  return (
    <div className="bid-field">
      <div className="bid-field__row">
        {htmlFor === undefined ? (
          <span className="bid-field__label">{text}</span>
        ) : (
          <label className="bid-field__label" htmlFor={htmlFor}>
            {text}
          </label>
        )}
        <div className="bid-field__control">
          {children}
          {hasError && (
            <span className="bid-field__error-mark">
              <ErrorOutlineIcon size={22} />
            </span>
          )}
        </div>
      </div>
      {hasError && (
        <div className="bid-field__bubble" id={errorId} role="alert">
          <span className="bid-field__bubble-text">{error}</span>
        </div>
      )}
    </div>
  );
}

export type BidInputProps = {
  id: string;
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  disabled?: boolean;
  invalid?: boolean;
  /** The keyboard; the numeric one when absent. */
  inputMode?: "numeric" | "text";
  /** The hint inside the empty field; it also names the field when no caption does. */
  placeholder?: string;
  /** Without the round arrow badge at the end. */
  plain?: boolean;
};

/** The filled, borderless number field with its round arrow badge at the end. */
export function BidInput({
  id,
  value,
  onChange,
  onFocus,
  disabled,
  invalid,
  inputMode = "numeric",
  placeholder,
  plain = false,
}: BidInputProps) {
  return (
    <div className={plain ? "bid-input bid-input--plain" : "bid-input"}>
      <input
        id={id}
        className="bid-input__field"
        placeholder={placeholder}
        aria-label={placeholder}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        value={value}
        disabled={disabled}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
      />
      {!plain && (
        <span className="bid-input__badge" aria-hidden="true">
          <span className="bid-input__badge-circle">
            <ForwardArrowIcon size={22} color="#E3A63A" />
          </span>
        </span>
      )}
    </div>
  );
}

/** The boards' "ADD" (or the board's own ADD text) in the given colour. */
export function AddButtonLabel({ color, text = "ADD" }: { color?: string; text?: TranslationKey }) {
  const translate = useTranslate();
  return (
    <span className="bid-add-label" style={color === undefined ? undefined : { color }}>
      {translate(text)}
    </span>
  );
}
