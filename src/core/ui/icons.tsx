// Small line icons drawn in a 24-unit box; they take the current text colour unless given one.

import { LineIcon } from "../../platform/LineIcon.tsx";

export type IconProps = {
  size?: number;
  color?: string;
};

export function CloudOffIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6.5 18A3.5 3.5 0 0 1 6.2 11A5.5 5.5 0 0 1 16.8 9.6A4.2 4.2 0 0 1 17.5 18Z" />
      <path d="M3.5 3.5 20.5 20.5" />
    </LineIcon>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M18.06 8.5A7 7 0 1 1 12 5" />
      <path d="M9.5 2.5 12 5l-2.5 2.5" />
    </LineIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}
