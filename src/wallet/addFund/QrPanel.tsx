/*
 * Draws the QR half of the payment page from the controller's payee configuration and the state
 * snapshot handed down by the page. The configuration becomes a list of options, one of them is
 * selected, and its heading, code and UPI id are shown above the UTR field and the screenshot
 * button. Edits go back through the controller and return as a new snapshot; the only state kept
 * here is whether the current picture failed to load.
 */
import { useState } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { WalletIcon } from "../walletIcons.tsx";
import type { AddFundController } from "./AddFundController.ts";
import {
  MAX_UTR_LENGTH,
  type PayeeOption,
  qrPayeeOptions,
  qrPictureSource,
  screenshotDisplayName,
  selectedQrPayee,
} from "./addFundRules.ts";
import type { AddFundState } from "./addFundTypes.ts";

export type QrPanelProps = { controller: AddFundController; state: AddFundState };

/** The QR mode's panel: the payee's code to scan, the UTR of the payment and its screenshot. */
export function QrPanel({ controller, state }: QrPanelProps) {
  const translate = useTranslateLabel();
  // The options are worked out again on each render and are not part of the snapshot, so a changed
  // configuration appears only once the page redraws.
  const options = qrPayeeOptions(controller.payeeConfig());
  // The stored key may be empty or name a payee that is no longer listed; the first option then
  // stands in. Chips compare with payee.key, not with the stored key, so the highlighted chip
  // matches the code on display.
  const payee = selectedQrPayee(options, state.selectedQrKey);
  // Since selection falls back to the first option, this happens only when the list is empty. The
  // UTR field and screenshot button are left out too, as there is nobody to pay.
  if (payee === undefined) {
    return (
      <div className="qr-panel qr-panel--empty">
        <WalletIcon name="qr" size={40} />
        <p>{translate("QR payment details are not configured.")}</p>
      </div>
    );
  }
  // Chips appear from two options on, because one payee leaves nothing to choose. Keying the
  // picture by its address remounts it when another code is selected, which clears an earlier load
  // failure.
  return (
    <div className="qr-panel">
      {options.length >= 2 && (
        <div className="qr-panel__chips">
          {options.map((option) => (
            <button
              key={option.key}
              type="button"
              aria-pressed={option.key === payee.key}
              className={
                option.key === payee.key ? "qr-panel__chip qr-panel__chip--chosen" : "qr-panel__chip"
              }
              onClick={() => controller.selectQrPayee(option.key)}
            >
              {option.label}
            </button>
          ))}
        </div>
      )}
      <h3 className="qr-panel__heading">{`${translate("Scan & Pay")} · ${payee.label}`}</h3>
      <QrPicture key={payee.qrCodeUrl} payee={payee} />
      {payee.upiId !== "" && <p className="qr-panel__upi">{payee.upiId}</p>}
      <label className="qr-panel__field">
        <span className="qr-panel__label">{translate("Transaction ID / UTR")}</span>
        <span className="qr-panel__input-row">
          <WalletIcon name="receipt" size={20} />
          <input
            className="qr-panel__input"
            type="text"
            autoCapitalize="characters"
            autoComplete="off"
            maxLength={MAX_UTR_LENGTH}
            placeholder={translate("Enter ID after completing payment")}
            value={state.utrText}
            onChange={(event) => controller.setUtrText(event.target.value)}
          />
        </span>
      </label>
      <button
        type="button"
        className="qr-panel__attach"
        disabled={state.busy}
        onClick={() => void controller.qrFlow.pickPaymentScreenshot()}
      >
        <WalletIcon name={state.screenshot === null ? "upload" : "tick"} size={20} />
        <span className="qr-panel__attach-text">
          {state.screenshot === null
            ? translate("Attach payment screenshot")
            : screenshotDisplayName(state.screenshot.name)}
        </span>
      </button>
      <p className="qr-panel__note">{translate("Your request will be verified before wallet credit.")}</p>
    </div>
  );
}

/** The payee's code, SVG or not, through a picture element only, and only from an https address. */
function QrPicture({ payee }: { payee: PayeeOption }) {
  const translate = useTranslateLabel();
  const source = qrPictureSource(payee.qrCodeUrl);
  // Once set, this stays true for the life of the component; it is the key given by the parent
  // that starts a new address with false.
  const [broken, setBroken] = useState(false);
  // A refused address and a failed download end in the same mark. The mark carries the image role
  // and the same label as the real picture, so assistive technology finds a QR code in either
  // case.
  return (
    <div className="qr-panel__code">
      {source === null || broken ? (
        <span className="qr-panel__broken" role="img" aria-label={translate("QR code")}>
          <WalletIcon name="brokenImage" size={48} />
        </span>
      ) : (
        <img
          src={source}
          alt={translate("QR code")}
          width={230}
          height={230}
          referrerPolicy="no-referrer"
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}
