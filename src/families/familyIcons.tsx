// The family screens' icons, drawn in a 24-unit box in the current text colour unless given one.

import type { ReactNode } from "react";
import { LineIcon } from "../platform/LineIcon.tsx";

type IconProps = { size?: number; color?: string };

const line =
  (paths: ReactNode, strokeWidth = 2) =>
  ({ size = 24, color }: IconProps) => (
    <LineIcon size={size} color={color} strokeWidth={strokeWidth}>
      {paths}
    </LineIcon>
  );

export const BackArrowIcon = line(<path d="M20 12H4.5M11 5l-7 7 7 7" />);

/** A clock face with an arrow running back round it. */
export const HistoryIcon = line(
  <>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M4 4.5v3.8h3.8" />
    <path d="M12 8v4.3l2.8 1.7" />
  </>,
);

/** The alarm clock of a market card: ringing while it takes bids, struck through once closed. */
export function ClockIcon({ open, size = 24, color }: IconProps & { open: boolean }) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.9}>
      <circle cx="12" cy="13" r="7" />
      <path d="M12 9.5V13l2.3 1.6" />
      <path d="M4 6.5 6.8 4M20 6.5 17.2 4" />
      {!open && <path d="M3.5 3.5l17 17" />}
    </LineIcon>
  );
}

export function PlayIcon({ size = 24, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 6.5v11l9-5.5Z" fill={color} />
    </svg>
  );
}
