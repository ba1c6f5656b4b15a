import { type KeyboardEvent, useId, useState } from "react";
import { OTP_LENGTH } from "./otpSignInRules.ts";

export type OtpBoxesProps = {
  code: string;
  label: string;
  enabled: boolean;
  onChange: (text: string) => void;
  /** The done key; typing the last digit completes on its own through `onChange`. */
  onComplete: () => void;
};

/**
 * The code entry: one real field carries the code (numeric keyboard, the platform's one-time-code
 * autofill), with four boxes drawn over it that let taps through.
 */
export function OtpBoxes({ code, label, enabled, onChange, onComplete }: OtpBoxesProps) {
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  const current = Math.min(Math.max(code.length, 0), OTP_LENGTH - 1);

  const caretToEnd = (input: HTMLInputElement) => {
    const end = input.value.length;
    input.setSelectionRange(end, end);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") onComplete();
  };

  return (
    <div className="otp-boxes">
      <span id={labelId} className="otp-boxes__label">
        {label}
      </span>
      <div className="otp-boxes__row">
        <input
          data-key="otp-code"
          className="otp-boxes__field"
          aria-labelledby={labelId}
          value={code}
          disabled={!enabled}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          enterKeyHint="done"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          onClick={(event) => caretToEnd(event.currentTarget)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {Array.from({ length: OTP_LENGTH }, (_, index) => {
          const digit = code[index] ?? "";
          const classes = ["otp-boxes__box"];
          if (digit !== "") classes.push("otp-boxes__box--filled");
          if (enabled && focused && index === current) classes.push("otp-boxes__box--current");
          if (!enabled) classes.push("otp-boxes__box--disabled");
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the code's fixed positions.
            <span key={index} data-key={`otp-box-${index}`} className={classes.join(" ")} aria-hidden="true">
              {digit}
            </span>
          );
        })}
      </div>
    </div>
  );
}
