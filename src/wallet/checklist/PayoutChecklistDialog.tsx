import { useEffect, useState, useSyncExternalStore } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { fetchPayoutChecklist } from "../api/payoutApi.ts";
import { WalletIcon } from "../walletIcons.tsx";
import { useAppServices } from "../walletServices.ts";
import { PayoutChecklistController } from "./PayoutChecklistController.ts";
import "./payoutChecklist.css";

/** `PayoutChecklistDialog`: the operator's points to check before a withdrawal, with one accept button. */
export function PayoutChecklistDialog({ close }: { close: () => void }) {
  const services = useAppServices();
  const translate = useTranslateLabel();
  const [controller] = useState(
    () =>
      new PayoutChecklistController({
        load: () => fetchPayoutChecklist({ requester: services.appRequester, settings: services.settings }),
        lifecycle: services.platform.lifecycle,
      }),
  );
  useEffect(() => controller.attach(), [controller]);
  const { checklist, loading, error } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  return (
    <div className="checklist" aria-busy={loading || undefined}>
      <header className="checklist__head">
        <span className="checklist__head-icon">
          <WalletIcon name="payment" size={24} />
        </span>
        <div className="checklist__titles">
          <h2 className="checklist__title">{checklist?.title ?? translate("Terms and Conditions")}</h2>
          {checklist !== null && checklist.subtitle.trim() !== "" && (
            <p className="checklist__subtitle">{checklist.subtitle}</p>
          )}
        </div>
        <div className="checklist__tools">
          <button
            type="button"
            className="checklist__tool"
            aria-label={translate("Close checklist")}
            title={translate("Close checklist")}
            onClick={close}
          >
            <WalletIcon name="close" size={20} />
          </button>
          <button
            type="button"
            className="checklist__tool"
            aria-label={translate("Refresh checklist")}
            title={translate("Refresh checklist")}
            disabled={loading}
            onClick={() => void controller.loadPayoutChecklist()}
          >
            <WalletIcon name="refresh" size={20} />
          </button>
        </div>
      </header>
      <div className="checklist__body">
        {loading && <span className="checklist__ring" role="progressbar" aria-label={translate("Loading")} />}
        {error !== null && (
          <div className="checklist__error">
            <p>{translate(error)}</p>
            <button
              type="button"
              className="checklist__retry"
              onClick={() => void controller.loadPayoutChecklist()}
            >
              {translate("Retry")}
            </button>
          </div>
        )}
        {checklist !== null && (
          <>
            <ol className="checklist__items">
              {checklist.items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the points are a fixed list, replaced whole.
                <li key={index} className="checklist__item">
                  <span className="checklist__number">{String(index + 1).padStart(2, "0")}</span>
                  <span className="checklist__text">{item}</span>
                </li>
              ))}
            </ol>
            <button type="button" className="checklist__accept" onClick={close}>
              {checklist.acceptLabel}
              <WalletIcon name="forward" size={20} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
