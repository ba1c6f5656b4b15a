/*
 * Draws the form where the player picks a payout method and types its details. One controller per
 * mount holds the chosen method, the typed fields, the saved details, the busy flag and the
 * banner; taps and typing go to it, and the page redraws from the snapshot it publishes. The
 * shared rules turn that snapshot into each tile's status, the badge and the button label, and
 * filter bank input before it reaches the controller. The controller is also given a callback that
 * drops the keyboard and scrolls the page up to where the banner is.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import logoUrl from "../../assets/logo/appLogo.svg?url";
import logoDarkUrl from "../../assets/logo/appLogoDark.svg?url";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useIsDark } from "../../core/ui/useIsDark.ts";
import type { PayoutProfile } from "../api/payoutApi.ts";
import { WalletIcon } from "../walletIcons.tsx";
import { useFundsPageBack, useKeyboardDismiss, useLatestTranslate } from "../walletParts.tsx";
import { useAppServices } from "../walletServices.ts";
import { PayoutDetailsController } from "./PayoutDetailsController.ts";
import {
  accountNumberInput,
  hasSavedPayout,
  ifscInput,
  PAYOUT_METHODS,
  payoutMethod,
  saveButtonLabel,
} from "./payoutDetailsRules.ts";
import "./payoutDetails.css";

/**
 * Divides the elapsed time in `scrollToTop`, so it must stay above zero; the number is repeated in
 * that function's own comment.
 */
const BANNER_SCROLL_MS = 220;

/**
 * `onBack` goes straight to `useFundsPageBack`: when given, system back calls it; when left out,
 * back pops the page, or replaces the stack by the home page if nothing lies below.
 */
export type PayoutDetailsScreenProps = { onBack?: () => void };

type FieldSpec = {
  /**
   * Serves as the React key, the index into the typed fields and the name given to `setField`, so
   * it must be unique within one form.
   */
  field: keyof PayoutProfile;
  label: string;
  /**
   * Changes only which on-screen keyboard is asked for. The input stays a text input, so keeping
   * letters out is the work of `filter`.
   */
  numeric?: boolean;
  /**
   * A keyboard hint that leaves the value alone; when absent the input asks for no capitals. A
   * lower-case IFSC code still passes the save check.
   */
  capitals?: "words" | "characters";
  /**
   * Gets the input's whole new text, not just the last key, so pasted text is filtered too.
   * Without it the text is stored as typed.
   */
  filter?: (text: string) => string;
};

/**
 * Shown in this order. The same four fields are required by `payoutSaveProblem` and copied by
 * `afterSave`, so a field added here needs a place in both.
 */
const BANK_FIELDS: readonly FieldSpec[] = [
  { field: "accountHolderName", label: "Account holder name", capitals: "words" },
  { field: "bankName", label: "Bank name", capitals: "words" },
  { field: "accountNumber", label: "Account number", numeric: true, filter: accountNumberInput },
  { field: "ifscCode", label: "IFSC code", capitals: "characters", filter: ifscInput },
];

/** `PayoutDetailsScreen`: the bank account and the three UPI ids that withdrawals are paid to. */
export default function PayoutDetailsScreen({ onBack }: PayoutDetailsScreenProps) {
  const services = useAppServices();
  const translate = useTranslateLabel();
  const isDark = useIsDark();
  const page = useRef<HTMLDivElement>(null);
  const latestTranslate = useLatestTranslate();
  const dismissKeyboard = useKeyboardDismiss(page);
  // The initializer form of `useState` keeps one controller across renders. It closes over the
  // first render's values, which is why it gets `latestTranslate`, a stable function that looks up
  // the current translation, and not `translate`, which would stay at the first language.
  const [controller] = useState(
    () =>
      new PayoutDetailsController({
        api: { requester: services.appRequester, settings: services.settings, store: services.store },
        translate: latestTranslate,
        // Focus is dropped before the scroll is scheduled. `page.current` is read only inside the
        // inner callback, because the ref is still null while the controller is being built;
        // should the page be gone by then, `scrollToTop` gets null and does nothing.
        revealBanner: () => {
          dismissKeyboard();
          services.platform.clock.afterFrame(() => scrollToTop(page.current));
        },
      }),
  );
  // Whatever `attach` returns is handed to React as the effect's cleanup, so it runs on unmount.
  // The controller never changes, so a redraw does not attach again.
  useEffect(() => controller.attach(), [controller]);
  useFundsPageBack(onBack);

  // Both methods are passed unbound and must work without `this`. `getSnapshot` has to return the
  // same object until something changes, or React would see a change at every check and keep
  // rendering.
  const { method, fields, saved, busy, banner } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const chosen = payoutMethod(method);
  // Feeds both the badge and the save button's label, so the two always agree.
  const isSaved = hasSavedPayout(method, saved);
  // A UPI method has a single field, its `mainField`: `googlePay` edits `gpayUpiId`, the very
  // field `hasSavedPayout` reads for it. No filter is set, since both an ID and a mobile number
  // are accepted.
  const specs: readonly FieldSpec[] =
    method === "bank"
      ? BANK_FIELDS
      : [{ field: chosen.mainField, label: `${translate(chosen.tileName)} UPI ID or mobile number` }];

  // The form section is keyed by method, so choosing another tile builds new inputs instead of
  // reusing the old ones; typed text outlives this because it is held by the controller. While
  // `busy` is true the tiles, inputs and save button are all disabled, so neither method nor
  // fields can be changed from here during that time.
  return (
    <div ref={page} className="payout-details">
      <img
        className="payout-details__logo"
        src={isDark ? logoDarkUrl : logoUrl}
        alt="Mivo868"
        width={96}
        height={37}
      />
      <section className="payout-details__intro">
        <span className="payout-details__intro-icon">
          <WalletIcon name="wallet" size={24} />
        </span>
        <div>
          <h2 className="payout-details__intro-title">{translate("Set your payout destination")}</h2>
          <p className="payout-details__intro-text">
            {translate("Choose one option below to add or update its details.")}
          </p>
        </div>
      </section>
      <h3 className="payout-details__heading">{translate("Select payout method")}</h3>
      <div className="payout-details__tiles">
        {PAYOUT_METHODS.map((each) => {
          // Being chosen is separate from being saved: a chosen tile can still read "Add details".
          const isChosen = each.code === method;
          return (
            <button
              key={each.code}
              type="button"
              aria-pressed={isChosen}
              disabled={busy}
              className={isChosen ? "payout-tile payout-tile--chosen" : "payout-tile"}
              onClick={() => controller.chooseMethod(each.code)}
            >
              <span className="payout-tile__picture">
                <WalletIcon name={each.code === "bank" ? "bank" : "qr"} size={24} />
              </span>
              <span className="payout-tile__name">{translate(each.tileName)}</span>
              <span className="payout-tile__status">
                {translate(hasSavedPayout(each.code, saved) ? "Saved" : "Add details")}
              </span>
              {isChosen && (
                <span className="payout-tile__check">
                  <WalletIcon name="check" size={18} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      {banner !== null && (
        <p
          className={banner.error ? "payout-banner payout-banner--error" : "payout-banner"}
          role={banner.error ? "alert" : "status"}
        >
          <WalletIcon name={banner.error ? "error" : "check"} size={20} />
          <span>{banner.text}</span>
        </p>
      )}
      <section key={method} className="payout-form" aria-label={translate(chosen.formTitle)}>
        <header className="payout-form__head">
          <span className="payout-form__icon">
            <WalletIcon name={method === "bank" ? "bank" : "qr"} size={22} />
          </span>
          <div className="payout-form__titles">
            <h3 className="payout-form__title">{translate(chosen.formTitle)}</h3>
            <p className="payout-form__subtitle">
              {translate(
                method === "bank"
                  ? "Use an account held in your name"
                  : "Enter the ID used for this payment app",
              )}
            </p>
          </div>
          <span className={isSaved ? "payout-form__badge payout-form__badge--saved" : "payout-form__badge"}>
            {translate(isSaved ? "SAVED" : "NEW")}
          </span>
        </header>
        {specs.map((spec) => (
          <label key={spec.field} className="payout-form__field">
            <span className="payout-form__label">{translate(spec.label)}</span>
            <input
              className="payout-form__input"
              type="text"
              inputMode={spec.numeric ? "numeric" : "text"}
              autoCapitalize={spec.capitals ?? "none"}
              autoComplete="off"
              disabled={busy}
              value={fields[spec.field]}
              onChange={(event) =>
                controller.setField(
                  spec.field,
                  spec.filter ? spec.filter(event.target.value) : event.target.value,
                )
              }
            />
          </label>
        ))}
        {method !== "bank" && (
          <p className="payout-form__hint">
            <WalletIcon name="info" size={16} />
            {translate("Example: yourname@bank or a registered mobile number")}
          </p>
        )}
        <button
          type="button"
          className="payout-form__save"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void controller.savePayoutDetails(method)}
        >
          {busy ? (
            <span className="payout-form__ring" role="progressbar" aria-label="Loading" />
          ) : (
            <WalletIcon name="verified" size={20} />
          )}
          {translate(saveButtonLabel(method, isSaved))}
        </button>
        <p className="payout-form__secure">
          <WalletIcon name="lock" size={16} />
          {translate("Your payout details are stored securely")}
        </p>
      </section>
    </div>
  );
}

/** Scrolls the page back to its top in 220 ms, easing out. */
function scrollToTop(element: HTMLElement | null): void {
  if (element === null || element.scrollTop === 0) return;
  // Read once, since every frame works from this starting offset and not from the position the
  // previous frame left.
  const from = element.scrollTop;
  // Uses the same time origin as the timestamp `requestAnimationFrame` passes to `step`, so the
  // two can be subtracted.
  const startedAt = performance.now();
  const step = (now: number) => {
    // Capped at 1 because the last frame usually lands a little after the full time; uncapped, the
    // offset would go past its target.
    const progress = Math.min(1, (now - startedAt) / BANNER_SCROLL_MS);
    // Cubic ease-out: at 110 ms progress is 0.5 and eased is 1 - 0.125 = 0.875, so a page that
    // began at 400 is already at 50. At progress 1 the offset is exactly 0.
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = from * (1 - eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
