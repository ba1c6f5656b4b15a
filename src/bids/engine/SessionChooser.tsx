/*
 * Shows the current option on a button and lets the user change it in a dialog that lists the
 * options. The component keeps no state: the parent owns the value, a tapped option goes up
 * through onChange, and the button shows it once the parent passes it back. The dialog's own
 * result is ignored, so closing it without a tap on an option changes nothing.
 */
import "./bidFields.css";
import { useTranslateAsWritten, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useNavigator } from "../../platform/navigator/index.ts";
import { ChevronDownIcon, ChevronRightIcon, CloseIcon } from "./bidIcons.tsx";

/**
 * The options double as React keys, so they must be distinct. onChange gets the option exactly as
 * listed; the translated, upper-case text is for display only.
 */
export type SessionChooserProps = {
  id?: string;
  value: string;
  options: readonly string[];
  enabled: boolean;
  onChange: (option: string) => void;
  /** The closed chooser's text for an option. */
  label: (option: string) => string;
};

/** The chosen option in a rounded box, its label whole however long; a tap opens the list of options. */
export function SessionChooser({ id, value, options, enabled, onChange, label }: SessionChooserProps) {
  const navigator = useNavigator();
  const translateLabel = useTranslateLabel();
  const asWritten = useTranslateAsWritten();
  const open = () => {
    // The button is marked with aria-disabled, not disabled, so clicks still arrive and this check
    // is what stops them.
    if (!enabled) return;
    void navigator.showDialog<string>((close) => (
      <div className="session-dialog">
        <div className="session-dialog__bar">
          {/* The chooser's own title; English shows it as written. */}
          <h2 className="session-dialog__title">{asWritten("Choose Game Type")}</h2>
          <button
            type="button"
            className="session-dialog__close"
            aria-label={translateLabel("Close")}
            onClick={() => close()}
          >
            <CloseIcon size={32} />
          </button>
        </div>
        <ul className="session-dialog__options">
          {options.map((option) => (
            <li key={option}>
              <button
                type="button"
                className="session-dialog__option"
                onClick={() => {
                  // Called even when the tapped option is already the current one, and before the
                  // dialog closes.
                  onChange(option);
                  close();
                }}
              >
                <span className="session-dialog__option-text">{asWritten(option).toUpperCase()}</span>
                <ChevronRightIcon size={22} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    ));
  };
  return (
    <button
      id={id}
      type="button"
      className="session-chooser"
      aria-haspopup="dialog"
      aria-disabled={!enabled || undefined}
      onClick={open}
    >
      <span className="session-chooser__text">{label(value)}</span>
      <span className="session-chooser__badge" aria-hidden="true">
        <ChevronDownIcon size={28} color="#E3A63A" />
      </span>
    </button>
  );
}
