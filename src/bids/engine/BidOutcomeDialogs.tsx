import "./bidDialogs.css";
import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import type { Navigator } from "../../platform/navigator/index.ts";
import { CheckIcon, ErrorOutlineIcon } from "./bidIcons.tsx";
import { AUTH_ERROR_TEXT, bidErrorText } from "./submitMainBids.ts";

/** Not one of the translation keys yet; shown as written until a table has it. */
const SUCCESS_TEXT = "Your Bids Placed Successfully";

export function BidSuccessDialog({ onOk }: { onOk: () => void }) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  return (
    <section className="bid-success" aria-labelledby="bid-success-text">
      <span className="bid-success__badge">
        <CheckIcon size={48} color="#4CAF50" strokeWidth={3} />
      </span>
      <h2 className="bid-success__text" id="bid-success-text">
        {translateLabel(SUCCESS_TEXT)}
      </h2>
      <button type="button" className="bid-success__ok" onClick={onOk}>
        {translate("OK")}
      </button>
    </section>
  );
}

export function BidFailureDialog({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  return (
    <section className="bid-failure" aria-labelledby="bid-failure-title">
      <span className="bid-failure__badge">
        <ErrorOutlineIcon size={36} color="#FFFFFF" />
      </span>
      <h2 className="bid-failure__title" id="bid-failure-title">
        {translate("Bid Placement Failed!")}
      </h2>
      <p className="bid-failure__message">{translateLabel(message)}</p>
      <button type="button" className="bid-failure__dismiss" onClick={onDismiss}>
        {translate("Dismiss")}
      </button>
    </section>
  );
}

type DialogShower = Pick<Navigator, "showDialog" | "back">;

/**
 * The success dialog; its OK, and the phone's Back with it, goes back twice: the first closes
 * the dialog, the second the board beneath it. Resolves once the dialog has closed.
 */
export async function showSuccessDialog(navigator: DialogShower): Promise<void> {
  const ok = (close: () => void) => {
    close();
    navigator.back();
  };
  await navigator.showDialog((close) => <BidSuccessDialog onOk={() => ok(close)} />, {
    dismissible: false,
    onBack: ok,
    scrimClass: "bid-success-scrim",
  });
}

/** The failure dialog with a prepared text; Dismiss or Back closes it, and then this resolves. */
export async function failureDialogForText(navigator: DialogShower, message: string): Promise<void> {
  await navigator.showDialog((close) => <BidFailureDialog message={message} onDismiss={() => close()} />, {
    dismissible: false,
    onBack: (close) => close(),
    scrimClass: "bid-failure-scrim",
  });
}

/** The failure dialog for an error a board's own post raised. */
export function failureDialogForError(navigator: DialogShower, error: unknown): Promise<void> {
  return failureDialogForText(navigator, bidErrorText(error));
}

/** For boards that post their own body and find no access token or `registerId`. */
export function authFailureDialog(navigator: DialogShower): Promise<void> {
  return failureDialogForText(navigator, AUTH_ERROR_TEXT);
}
