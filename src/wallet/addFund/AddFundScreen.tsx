/*
 * Builds one AddFundController for the mounted page from the app's services and draws the page
 * from that controller's snapshots. Input goes one way: amount edits, mode taps and the pay button
 * call the controller, which publishes new state, and the subscription redraws the page. The name,
 * mobile number and balance in the header bypass this loop and come straight from the account. The
 * controller is created during the first render but attached only in an effect, after the page is
 * committed.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ApiRequester } from "../../core/http/ApiRequester.ts";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { PrimaryButton } from "../../core/ui/PrimaryButton.tsx";
import { useNavigator } from "../../platform/navigator/index.ts";
import type { UpiApp } from "../../platform/upi.ts";
import { AmountCard } from "../AmountCard.tsx";
import { WalletIcon } from "../walletIcons.tsx";
import {
  useFundsPageBack,
  useKeyboardDismiss,
  useLatestTranslate,
  WalletHeaderCard,
} from "../walletParts.tsx";
import { findAccountController, useAppServices } from "../walletServices.ts";
import { AddFundController } from "./AddFundController.ts";
import { AddFundPaymentMode, availablePaymentModes } from "./addFundRules.ts";
import { QrPanel } from "./QrPanel.tsx";
import { UpiAppSheet } from "./UpiAppSheet.tsx";
import "./addFund.css";

/** Sending the screenshot and reading the reply: 25 s each, in one limit. */
export const UPLOAD_LIMIT_MS = 50_000;

export type AddFundScreenProps = { onBack?: () => void };

/** `AddFundScreen`: money into the wallet through a UPI app, or by a QR payment and its UTR. */
export default function AddFundScreen({ onBack }: AddFundScreenProps) {
  const services = useAppServices();
  const { platform, store, settings } = services;
  const account = findAccountController(services);
  const navigator = useNavigator();
  const translate = useTranslateLabel();
  const page = useRef<HTMLDivElement>(null);
  // The controller keeps whatever function it receives at creation, so it is given this one
  // instead of translate, which belongs to a single render and serves only the labels drawn below.
  const latestTranslate = useLatestTranslate();
  const dismissKeyboard = useKeyboardDismiss(page);

  // The initialiser form keeps one controller across renders; constructing it in the component
  // body would lose the typed amount and any running payment on each redraw. Its dependencies are
  // therefore those of the first render.
  const [controller] = useState(
    () =>
      new AddFundController({
        account,
        store,
        clock: platform.clock,
        lifecycle: platform.lifecycle,
        upi: platform.upi,
        imagePicker: platform.imagePicker,
        random: platform.secureRandom,
        machineTranslation: platform.machineTranslation,
        jsonApi: { requester: services.appRequester, settings, store },
        uploadApi: {
          requester: new ApiRequester({
            clientFactory: services.clientFactory,
            clock: platform.clock,
            deadlineMs: UPLOAD_LIMIT_MS,
          }),
          settings,
          store,
        },
        messenger: platform.messenger,
        translate: latestTranslate,
        // The dialog's close function doubles as onChoose, so tapping a tile both closes the sheet
        // and resolves the promise with that app. The controller must also expect undefined, for a
        // sheet closed without a choice.
        chooseUpiApp: (apps) =>
          navigator.showDialog<UpiApp>((close) => <UpiAppSheet apps={apps} onChoose={close} />, {
            placement: "bottom",
          }),
        dismissKeyboard,
      }),
  );
  // The arrow returns what attach returns, and React runs that as the cleanup on unmount. Adding
  // braces without a return would leave the controller attached after the page is gone.
  useEffect(() => controller.attach(), [controller]);
  useFundsPageBack(onBack);

  // Both methods are passed unbound, so they must work without a receiver. getSnapshot has to
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const fullName = useReactive(account.fullName);
  const mobileNo = useReactive(account.mobileNo);
  const walletBalance = useReactive(account.walletBalance);
  // An empty list removes the mode buttons, the amount card and the pay button together. With UPI
  // off and QR on it is [qr], so a single button is drawn.
  const modes = availablePaymentModes(state.upiEnabled, state.qrEnabled);
  const qrMode = state.mode === AddFundPaymentMode.qr;

  return (
    <div ref={page} className="add-fund" tabIndex={-1}>
      <div className="add-fund__scroll">
        <div className="add-fund__spacer" />
        <WalletHeaderCard fullName={fullName} mobileNo={mobileNo} balanceText={walletBalance} />
        <h2 className="add-fund__heading">{translate("Add Fund")}</h2>
        {modes.length > 0 ? (
          <>
            <div className="add-fund__modes">
              {modes.map((mode) => (
                <button
                  key={mode}
                  type="button"
                  aria-pressed={mode === state.mode}
                  className={mode === state.mode ? "add-fund__mode add-fund__mode--chosen" : "add-fund__mode"}
                  onClick={() => controller.selectMode(mode)}
                >
                  <WalletIcon name={mode === AddFundPaymentMode.upi ? "phone" : "qr"} size={20} />
                  {translate(mode === AddFundPaymentMode.upi ? "Pay by UPI" : "Pay by QR")}
                </button>
              ))}
            </div>
            <AmountCard value={state.amountText} onChange={(text) => controller.setAmountText(text)} />
            {qrMode && <QrPanel controller={controller} state={state} />}
          </>
        ) : (
          <div className="add-fund__none">
            <WalletIcon name="payment" size={40} />
            <p>{translate("Payment Mode not available")}</p>
          </div>
        )}
      </div>
      {modes.length > 0 && (
        <div className="add-fund__bottom">
          <PrimaryButton
            label={translate(qrMode ? "SUBMIT QR PAYMENT" : "PAY BY UPI")}
            busy={state.busy}
            onPressed={() => controller.onPayPressed()}
          />
          {state.busy && (
            <div className="add-fund__loader">
              <AppLoader size={44} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
