// Small line icons drawn in a 24-unit box; they take the current text colour unless given one.

import { LineIcon } from "../../platform/LineIcon.tsx";
import { AppColors } from "./AppColors.ts";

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

/** The gold wallet beside a balance. */
export function GoldWalletIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2.5" y="6" width="19" height="14" rx="2.5" fill={AppColors.gold} />
      <path d="M5 6 15.5 3.2a1.5 1.5 0 0 1 1.9 1.1L17.8 6Z" fill="#C98A1E" />
      <rect x="14.5" y="10.5" width="7" height="5" rx="1.5" fill="#30313A" />
      <circle cx="17.2" cy="13" r="1.1" fill={AppColors.gold} />
    </svg>
  );
}
