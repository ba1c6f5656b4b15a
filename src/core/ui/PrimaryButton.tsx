import type { CSSProperties } from "react";
import { AppColors, withOpacity } from "./AppColors.ts";
import { AppLoader } from "./AppLoader.tsx";
import { rem } from "./remSize.ts";

export type PrimaryButtonProps = {
  label: string;
  /** No action disables the button and dims it. */
  onPressed?: (() => void) | null;
  /** Busy: disabled, showing the loader instead of the label. */
  busy?: boolean;
  fontSize?: number;
  letterSpacing?: number;
  height?: number;
  fontWeight?: number;
};

const BUSY_LOADER_SIZE = 24;
const DISABLED_OPACITY = 0.6;

export function PrimaryButton({
  label,
  onPressed,
  busy = false,
  fontSize = 18,
  letterSpacing = 2,
  height = 48,
  fontWeight = 500,
}: PrimaryButtonProps) {
  const action = busy ? null : (onPressed ?? null);
  const style: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
    // At least this high, and taller when a large text size needs it.
    minHeight: height,
    padding: "0 16px",
    border: "none",
    borderRadius: 2,
    boxShadow: "none",
    background: action ? AppColors.gold : withOpacity(AppColors.gold, DISABLED_OPACITY),
    color: AppColors.lightText,
    fontSize: rem(fontSize),
    fontWeight,
    letterSpacing,
    cursor: action ? "pointer" : "default",
  };
  return (
    <button
      type="button"
      style={style}
      disabled={action === null}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={action ?? undefined}
    >
      {busy ? <AppLoader size={BUSY_LOADER_SIZE} /> : label}
    </button>
  );
}
