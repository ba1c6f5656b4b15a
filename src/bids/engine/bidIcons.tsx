// The bid boards' icons, drawn in a 24-unit box in the current text colour unless given one.

import type { ReactNode } from "react";
import { LineIcon } from "../../platform/LineIcon.tsx";

type IconProps = { size?: number; color?: string; strokeWidth?: number };

function Icon({
  size = 24,
  color = "currentColor",
  strokeWidth = 2,
  children,
}: IconProps & { children: ReactNode }) {
  // A prop left out falls back to its default above, so an icon given just a size keeps the
  // current text colour and a stroke of 2.
  return (
    <LineIcon size={size} color={color} strokeWidth={strokeWidth}>
      {children}
    </LineIcon>
  );
}

/**
 * The head runs from (11, 5) to its tip at x 11 - 7 = 4, and the shaft stops at 4.5, half a unit
 * inside that tip.
 */
export const BackArrowIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M20 12H4.5M11 5l-7 7 7 7" />
  </Icon>
);

export const ForwardArrowIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 12h15.5M13 5l7 7-7 7" />
  </Icon>
);

export const ChevronDownIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6.5 9.5 12 15l5.5-5.5" />
  </Icon>
);

export const ChevronRightIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M9.5 6 15.5 12l-6 6" />
  </Icon>
);

export const CloseIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
  </Icon>
);

export const CheckIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M5 12.5 10 17.5 19.5 7" />
  </Icon>
);

/**
 * At the default stroke of 2 the ring reaches 9.5 + 1 = 10.5 units from the centre, which leaves
 * 1.5 units to the box's edge; a wider stroke eats into that margin.
 */
export const CheckCircleIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M7.5 12.3 10.6 15.4 16.5 9.2" />
  </Icon>
);

/**
 * The 0.01-long stroke is the dot of the exclamation mark; its visible size comes from the stroke
 * width, not from its length.
 */
export const ErrorOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7.2v6.3M12 16.8v.01" />
  </Icon>
);

export const DeleteIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.2 10.5v5.5M13.8 10.5v5.5" />
  </Icon>
);

/** Four squares: the button that opens the pana picker. */
export const GridIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.2" />
  </Icon>
);

/**
 * The handle starts about 6.4 units from the lens's centre, just past its radius of 6, so the two
 * strokes meet without the handle entering the lens.
 */
export const SearchIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="m15 15 5 5" />
  </Icon>
);
