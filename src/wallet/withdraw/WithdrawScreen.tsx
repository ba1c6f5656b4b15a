/*
 * Draws the withdrawal page from a WithdrawController's snapshot and hands typing and presses back
 * to it. The controller is created once per mounted page and attached in an effect, which starts
 * its loads; its state then returns through `useSyncExternalStore`. Names, phone numbers and
 * window times are not part of that state, so they are read straight from the account's reactive
 * values. The controller opens the route sheet through a callback that shows a dialog, while the
 * checklist is opened by the page itself after its first frame.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { PrimaryButton } from "../../core/ui/PrimaryButton.tsx";
import { useNavigator } from "../../platform/navigator/index.ts";
import { AmountCard } from "../AmountCard.tsx";
import type { PayoutRoute } from "../api/payoutApi.ts";
import { PayoutChecklistDialog } from "../checklist/PayoutChecklistDialog.tsx";
import { WhatsAppIcon } from "../info/WhatsAppHelpRow.tsx";
import { WalletIcon } from "../walletIcons.tsx";
import {
  useFundsPageBack,
  useKeyboardDismiss,
  useLatestTranslate,
  WalletHeaderCard,
} from "../walletParts.tsx";
import { findAccountController, formatHelpDeskPhone, useAppServices } from "../walletServices.ts";
import { RouteSheet } from "./RouteSheet.tsx";
import { WithdrawController } from "./WithdrawController.ts";
import { balanceText, payoutRouteReadiness, routeInfo, withdrawWindowText } from "./withdrawRules.ts";
import "./withdraw.css";

/** The scrim under the checklist and the route sheet: #30313A at 48 %. */
export const WITHDRAW_BARRIER = "rgba(48, 49, 58, 0.48)";

export type WithdrawScreenProps = { onBack?: () => void };

/** `WithdrawScreen`: part of the balance paid out to the saved bank account or UPI id. */
export default function WithdrawScreen({ onBack }: WithdrawScreenProps) {
  const services = useAppServices();
  const { platform, store, settings } = services;
  const account = findAccountController(services);
  const navigator = useNavigator();
  const translate = useTranslateLabel();
  const page = useRef<HTMLDivElement>(null);
  // The controller keeps the translate function it is built with for as long as the page lives, so
  // it is given this one and not the `translate` obtained for a single render.
  const latestTranslate = useLatestTranslate();
  const dismissKeyboard = useKeyboardDismiss(page);

  // The initializer form of `useState` keeps one controller across renders. Building it in the
  // body would lose the typed amount, the route and the `submitting` flag on each render.
  const [controller] = useState(
    () =>
      new WithdrawController({
        account,
        api: { requester: services.appRequester, settings, store },
        messenger: platform.messenger,
        translate: latestTranslate,
        // The sheet gets the dialog's `close` as its `onChoose`, so the chosen route becomes the
        // result of the dialog's promise. That is the value `chooseWithdrawRoute` waits for.
        chooseRoute: (current, bankComplete, saved) =>
          navigator.showDialog<PayoutRoute>(
            (close) => (
              <RouteSheet current={current} bankComplete={bankComplete} saved={saved} onChoose={close} />
            ),
            { placement: "bottom", barrier: WITHDRAW_BARRIER },
          ),
        dismissKeyboard,
      }),
  );
  // The function `attach` returns is the effect's cleanup, so leaving the page marks the
  // controller as not shown. This effect stands before the checklist's, which relies on
  // `controller.shown` being true by the time its frame runs.
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => {
    // Every opening shows the checklist once the page is drawn; the page does not wait for it.
    const frame = platform.clock.afterFrame(() => {
      // A page that has already gone must not put a dialog over the one that followed it.
      if (!controller.shown) return;
      // `close` is wrapped so that the checklist ends its dialog without passing a value; nothing
      // waits for a result here.
      void navigator.showDialog((close) => <PayoutChecklistDialog close={() => close()} />, {
        dismissible: false,
        barrier: WITHDRAW_BARRIER,
      });
    });
    // Cancelling drops a frame still pending when the page goes or the effect runs again, so the
    // old run opens no checklist of its own.
    return () => frame.cancel();
  }, [controller, navigator, platform.clock]);
  useFundsPageBack(onBack);

  // Both members are arrow-function fields, so they keep their `this` when passed bare and stay
  // the same between renders. A new `subscribe` on each render would make React subscribe again
  // each time.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const fullName = useReactive(account.fullName);
  const mobileNo = useReactive(account.mobileNo);
  const whatsappNo = useReactive(account.whatsappNo);
  const openTime = useReactive(account.withdrawOpenTime);
  const closeTime = useReactive(account.withdrawCloseTime);
  const route = routeInfo(state.route);
  // `withdrawWindowText` gives null when either time is empty, so a half-known window reads as
  // unavailable instead of showing one time alone.
  const windowText = withdrawWindowText(openTime, closeTime) ?? translate("Timing unavailable");

  return (
    <div ref={page} className="withdraw">
      {state.message !== null && (
        <p className="withdraw__message" role="alert">
          {state.message}
        </p>
      )}
      <div className="withdraw__scroll">
        <WalletHeaderCard fullName={fullName} mobileNo={mobileNo} balanceText={balanceText(state.balance)} />
        <section className="withdraw__help">
          <p className="withdraw__help-title">{translate("Need withdrawal help? Call or WhatsApp us")}</p>
          <p className="withdraw__help-line">
            <WhatsAppIcon size={20} />
            {formatHelpDeskPhone(whatsappNo, translate("Not configured"))}
          </p>
          <p className="withdraw__help-line withdraw__help-window">{windowText}</p>
        </section>
        <h2 className="withdraw__title">{translate("Withdraw Winnings")}</h2>
        <button
          type="button"
          className="withdraw__route"
          disabled={state.submitting}
          onClick={() => void controller.chooseWithdrawRoute()}
        >
          <span className="withdraw__route-icon">
            <WalletIcon name={route.icon} size={22} />
          </span>
          <span className="withdraw__route-words">
            <span className="withdraw__route-caption">{translate("PAYOUT ROUTE")}</span>
            <span className="withdraw__route-name">{translate(route.name)}</span>
            <span className="withdraw__route-ready">
              {translate(payoutRouteReadiness(state.route, state.bankComplete, state.savedUpiIds))}
            </span>
          </span>
          <WalletIcon name="down" size={22} />
        </button>
        {state.route !== "bank" &&
          (state.savedUpiId === "" ? (
            <p className="withdraw__saved withdraw__saved--missing">
              {translate("UPI ID not saved. Add it in Payout Details.")}
            </p>
          ) : (
            <p className="withdraw__saved">{`${translate("Saved UPI:")} ${state.savedUpiId}`}</p>
          ))}
        <div className="withdraw__amount">
          <AmountCard value={state.amountText} onChange={(text) => controller.setAmountText(text)} />
        </div>
      </div>
      <div className="withdraw__bottom">
        <PrimaryButton
          label={translate("SEND REQUEST")}
          busy={state.submitting}
          onPressed={() => void controller.requestWithdrawal()}
        />
      </div>
    </div>
  );
}
