import { type HTMLAttributes, type ReactNode, type Ref, useId } from "react";

export type SignInFieldProps = {
  fieldKey: string;
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  /** Text shown before the value inside the field, such as the country code. */
  prefix?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /**
   * Only for a field whose rule keeps the text as typed: the browser cuts a paste at this length
   * before the field's rule could clean it.
   */
  maxLength?: number;
  /** Shows "•" for each character. */
  secret?: boolean;
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  spaced?: boolean;
};

/** A filled single-line field with its label above and a leading icon. */
export function SignInField(props: SignInFieldProps) {
  const labelId = useId();
  const { onEnter } = props;
  const classes = ["sign-in-field__input"];
  if (props.spaced) classes.push("sign-in-field__input--spaced");
  if (props.secret) classes.push("sign-in-field__input--secret");
  return (
    <div className={`sign-in-field${props.disabled ? " sign-in-field--disabled" : ""}`}>
      <span id={labelId} className="sign-in-field__label">
        {props.label}
      </span>
      <span className="sign-in-field__control">
        <span className="sign-in-field__icon">{props.icon}</span>
        {props.prefix !== undefined && (
          <span className="sign-in-field__prefix" aria-hidden="true">
            {props.prefix}
          </span>
        )}
        <input
          ref={props.inputRef}
          data-key={props.fieldKey}
          className={classes.join(" ")}
          aria-labelledby={labelId}
          value={props.value}
          disabled={props.disabled}
          // Secret digits are masked by style rather than as a password, so no password manager offers to keep them.
          type="text"
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          autoComplete={props.autoComplete ?? "off"}
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={props.enterKeyHint}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={
            onEnter === undefined
              ? undefined
              : (event) => {
                  if (event.key === "Enter") onEnter();
                }
          }
        />
      </span>
    </div>
  );
}
