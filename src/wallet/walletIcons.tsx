// The funds screens' line icons, drawn in a 24-unit box in the current text colour unless given one.

import type { ReactNode } from "react";
import { LineIcon } from "../platform/LineIcon.tsx";

/**
 * The keys of `PATHS`. Adding a name here without a drawing there fails to compile, and so does
 * passing `WalletIcon` a name that is not listed.
 */
export type WalletIconName =
  | "wallet"
  | "card"
  | "bank"
  | "phone"
  | "qr"
  | "upload"
  | "tick"
  | "receipt"
  | "payment"
  | "arrowRight"
  | "at"
  | "mobile"
  | "down"
  | "check"
  | "verified"
  | "forward"
  | "lock"
  | "info"
  | "close"
  | "refresh"
  | "brokenImage"
  | "error"
  | "route"
  | "addFund"
  | "withdraw"
  | "history";

/**
 * Holds only the shapes, which `WalletIcon` wraps in a `LineIcon`; several shapes are grouped in a
 * fragment, a single path stands alone. The elements are created once when the module loads and
 * shared by every icon of that name, so they must not carry ids or anything else that belongs to
 * one use. Coordinates have to stay within 0 to 24. Some drawings differ only in detail: `check`
 * is a tick inside a circle while `tick` is bare, and `phone` and `mobile` share a body but have
 * their short line at the bottom and at the top. The `h.01` segments in `info` and `error` have
 * almost no length, so what shows there comes from the stroke's width and caps.
 */
const PATHS: Record<WalletIconName, ReactNode> = {
  wallet: (
    <>
      <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
      <rect x="4" y="8" width="16" height="11" rx="2" />
      <path d="M16 13.5h2" />
    </>
  ),
  card: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <path d="M3 10h18M7 15h4" />
    </>
  ),
  bank: (
    <>
      <path d="M3.5 9.5 12 4.5l8.5 5" />
      <path d="M5.5 10v7M10 10v7M14 10v7M18.5 10v7M3.5 19.5h17" />
    </>
  ),
  phone: (
    <>
      <rect x="7" y="3" width="10" height="18" rx="2" />
      <path d="M11 17.5h2" />
    </>
  ),
  qr: (
    <>
      <rect x="4" y="4" width="6" height="6" rx="1" />
      <rect x="14" y="4" width="6" height="6" rx="1" />
      <rect x="4" y="14" width="6" height="6" rx="1" />
      <path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2" />
    </>
  ),
  upload: (
    <>
      <path d="M12 15V4.5M7.5 9 12 4.5 16.5 9" />
      <path d="M5 15v3.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V15" />
    </>
  ),
  tick: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  receipt: (
    <>
      <path d="M6 3.5h12v17l-3-2-3 2-3-2-3 2Z" />
      <path d="M9 8h6M9 12h6" />
    </>
  ),
  payment: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
    </>
  ),
  arrowRight: <path d="M9.5 6.5 15 12l-5.5 5.5" />,
  at: (
    <>
      <circle cx="12" cy="12" r="3.5" />
      <path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.5 6.9" />
    </>
  ),
  mobile: (
    <>
      <rect x="7" y="3" width="10" height="18" rx="2" />
      <path d="M10 6h4" />
    </>
  ),
  down: <path d="m6.5 9.5 5.5 5.5 5.5-5.5" />,
  check: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m8.5 12.5 2.5 2.5 4.5-5" />
    </>
  ),
  verified: (
    <>
      <path d="M12 3.5 14 5.5h3v3l2 2-2 2v3h-3l-2 2-2-2H7v-3l-2-2 2-2v-3h3Z" />
      <path d="m9.5 12 1.8 1.8L15 10" />
    </>
  ),
  forward: <path d="M5 12h13M13 7l5 5-5 5" />,
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 11v5M12 8h.01" />
    </>
  ),
  close: <path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" />,
  refresh: (
    <>
      <path d="M18.06 8.5A7 7 0 1 1 12 5" />
      <path d="M9.5 2.5 12 5l-2.5 2.5" />
    </>
  ),
  brokenImage: (
    <>
      <path d="M5 4.5h14v15H5Z" />
      <path d="m5 14 4-4 3 3 2-2 5 5M4 4l16 16" />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v5.5M12 16h.01" />
    </>
  ),
  route: (
    <>
      <circle cx="6" cy="18" r="2" />
      <circle cx="18" cy="6" r="2" />
      <path d="M8 18h6.5a3.5 3.5 0 0 0 0-7h-5a3.5 3.5 0 0 1 0-7H16" />
    </>
  ),
  addFund: (
    <>
      <rect x="3.5" y="6" width="17" height="12" rx="2" />
      <path d="M12 9v6M9 12h6" />
    </>
  ),
  withdraw: (
    <>
      <rect x="3.5" y="6" width="17" height="12" rx="2" />
      <path d="M12 9v6M9.5 12.5 12 15l2.5-2.5" />
    </>
  ),
  history: (
    <>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9" />
      <path d="M4.5 4.5V9H9M12 8v4.5l3 2" />
    </>
  ),
};

/**
 * Looks the drawing up by name and leaves size and class to `LineIcon`. It adds no accessible
 * label, so a caller whose icon carries meaning has to put that in text or ARIA attributes nearby,
 * as the payout tiles do with their status text.
 */
export function WalletIcon({
  name,
  size = 24,
  className,
}: {
  name: WalletIconName;
  /**
   * The default equals the side of the drawing box. Callers pass other sizes freely, from 16
   * beside a hint to 34 on the header card.
   */
  size?: number;
  className?: string;
}) {
  // No fallback is needed for the lookup, as the `Record` type guarantees an entry for each name.
  return (
    <LineIcon size={size} className={className}>
      {PATHS[name]}
    </LineIcon>
  );
}
