/*
 * Lists the given UPI apps as tappable tiles and hands the tapped app object to onChoose. It keeps
 * no state and does not close itself; that is left to the callback.
 */
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import type { UpiApp } from "../../platform/upi.ts";
import { WalletIcon } from "../walletIcons.tsx";

export type UpiAppSheetProps = { apps: readonly UpiApp[]; onChoose: (app: UpiApp) => void };

/** The chooser of the app to pay in: three tiles a row, each the app's icon and name. */
export function UpiAppSheet({ apps, onChoose }: UpiAppSheetProps) {
  const translate = useTranslateLabel();
  // Package names serve as list keys, so they must be unique within apps. A missing or empty icon
  // address gives the wallet icon, and the picture's alt text is empty because the app's name
  // follows it.
  return (
    <div className="upi-sheet">
      <span className="upi-sheet__handle" aria-hidden="true" />
      <h2 className="upi-sheet__title">{translate("Select UPI App")}</h2>
      <ul className="upi-sheet__grid">
        {apps.map((app) => (
          <li key={app.packageName}>
            <button type="button" className="upi-sheet__tile" onClick={() => onChoose(app)}>
              <span className="upi-sheet__icon">
                {app.iconUrl ? (
                  <img src={app.iconUrl} alt="" width={48} height={48} />
                ) : (
                  <WalletIcon name="payment" size={28} />
                )}
              </span>
              <span className="upi-sheet__name">{app.name ?? translate("UPI App")}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
