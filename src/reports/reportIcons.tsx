// The report pages' line icons, in the current text colour unless given one.

import type { ReactNode } from "react";
import type { IconProps } from "../core/ui/icons.tsx";
import { LineIcon } from "../platform/LineIcon.tsx";

/**
 * These names are the keys of PATHS, whose Record type demands an entry for each one. A name added
 * here without its drawing there fails type checking, and so does a drawing without a name.
 */
export type ReportIconName =
  | "filter"
  | "listFilter"
  | "checkCircle"
  | "hourglass"
  | "info"
  | "search"
  | "chevron"
  | "wallet"
  | "bidHistory"
  | "gameResults"
  | "starlineBids"
  | "starlineResults"
  | "jackpotBids"
  | "jackpotResults";

/**
 * Each entry holds shapes only, with no stroke, fill or size of its own, and several shapes share
 * a fragment so that the entry is a single node. The coordinates stay within 0 to 24, which a new
 * drawing has to keep to if it is to match the rest. Lower-case path letters are relative moves:
 * in checkCircle the tick starts at 8,12.5, goes 2.7 right and 2.7 down to 10.7,15.2, then draws
 * to the absolute point 16,9.8.
 */
const PATHS: Record<ReportIconName, ReactNode> = {
  filter: <path d="M4 5h16l-6 7.5V19l-4 1.5v-8Z" />,
  listFilter: <path d="M4 7h16M7 12h10M10 17h4" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.7 2.7L16 9.8" />
    </>
  ),
  hourglass: (
    <path d="M7 3.5h10M7 20.5h10M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5" />
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.5v.5" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </>
  ),
  chevron: <path d="m9.5 6 6 6-6 6" />,
  wallet: (
    <>
      <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
      <rect x="4" y="8" width="16" height="11" rx="2" />
      <path d="M16 13.5h2" />
    </>
  ),
  bidHistory: (
    <>
      <rect x="5" y="3.5" width="14" height="17" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  gameResults: (
    <>
      <path d="M8 4h8v5a4 4 0 0 1-8 0Z" />
      <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7" />
    </>
  ),
  starlineBids: (
    <>
      <path d="m12 3.5 2.1 4.3 4.7.7-3.4 3.3.8 4.7-4.2-2.2-4.2 2.2.8-4.7-3.4-3.3 4.7-.7Z" />
      <path d="M6 20.5h12" />
    </>
  ),
  starlineResults: (
    <>
      <path d="m12 3.5 2.1 4.3 4.7.7-3.4 3.3.8 4.7-4.2-2.2-4.2 2.2.8-4.7-3.4-3.3 4.7-.7Z" />
      <path d="m9 19.5 2 1.5 4-3.5" />
    </>
  ),
  jackpotBids: (
    <>
      <rect x="3.5" y="6" width="17" height="12" rx="2" />
      <path d="M8 10v4M12 10v4M16 10v4" />
    </>
  ),
  jackpotResults: (
    <>
      <rect x="3.5" y="6" width="17" height="12" rx="2" />
      <path d="m8.5 12 2.3 2.3L15.5 9.7" />
    </>
  ),
};

/**
 * Only the size has a default here; a colour left out reaches LineIcon as undefined.
 */
export function ReportIcon({ name, size = 24, color }: IconProps & { name: ReportIconName }) {
  return (
    <LineIcon size={size} color={color}>
      {PATHS[name]}
    </LineIcon>
  );
}
