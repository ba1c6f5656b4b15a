// Pieces the funds screens share: the player's header card and the back of an embedded page.

import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { useBackHandler, useNavigator } from "../platform/navigator/index.ts";
import { WalletIcon } from "./walletIcons.tsx";
import { useAppServices } from "./walletServices.ts";
import "./wallet.css";

export type WalletHeaderCardProps = {
  fullName: string;
  mobileNo: string;
  /** The balance as the page shows it, after "₹". */
  balanceText: string;
};

/** The player's name and number on a band, and the wallet balance under it. */
export function WalletHeaderCard({ fullName, mobileNo, balanceText }: WalletHeaderCardProps) {
  const translate = useTranslateLabel();
  return (
    <section className="wallet-card" aria-label={translate("Wallet")}>
      <div className="wallet-card__band">
        <p className="wallet-card__name">{fullName === "" ? translate("User") : fullName}</p>
        <p className="wallet-card__mobile">{mobileNo}</p>
      </div>
      <div className="wallet-card__row">
        <span className="wallet-card__picture">
          <WalletIcon name="wallet" size={30} />
        </span>
        <div className="wallet-card__balance">
          <p className="wallet-card__amount">{`₹${balanceText}`}</p>
          <p className="wallet-card__label">{translate("Available Balance")}</p>
        </div>
        <span className="wallet-card__picture wallet-card__picture--card">
          <WalletIcon name="card" size={34} />
        </span>
      </div>
    </section>
  );
}

/** The translation lookup of the moment as one stable function, for a controller to keep. */
export function useLatestTranslate(): (text: string) => string {
  const translate = useTranslateLabel();
  const latest = useRef(translate);
  useLayoutEffect(() => {
    latest.current = translate;
  });
  return useCallback((text: string) => latest.current(text), []);
}

/** Closes the keyboard: takes the focus from whatever field inside the page holds it. */
export function useKeyboardDismiss(page: RefObject<HTMLElement | null>): () => void {
  return useCallback(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== page.current && page.current?.contains(focused)) {
      focused.blur();
    }
  }, [page]);
}

/**
 * The system back of a funds page: the page's own back callback (the Funds tab shows its menu),
 * else a step back when there is a page below, else the one replacement of the whole stack by the
 * home page.
 */
export function useFundsPageBack(onBack: (() => void) | undefined): () => void {
  const navigator = useNavigator();
  const { openPage } = useAppServices();
  const leaving = useRef(false);
  const back = () => {
    if (onBack) onBack();
    else if (navigator.canPop()) navigator.pop();
    else if (!leaving.current) {
      leaving.current = true;
      void openPage("home", undefined, { how: "replaceAll" });
    }
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}
