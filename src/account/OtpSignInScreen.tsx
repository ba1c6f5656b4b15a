import "./otpSignIn.css";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import logoUrl from "../assets/logo/appLogo.svg?url";
import logoDarkUrl from "../assets/logo/appLogoDark.svg?url";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { OtpBoxes } from "./OtpBoxes.tsx";
import { OtpSignInController, type OtpSignInView } from "./OtpSignInController.ts";
import { MAX_NAME_LENGTH, resendLabel, stepTexts } from "./otpSignInRules.ts";
import { SignInField } from "./SignInField.tsx";
import {
  ArrowForwardIcon,
  KeyIcon,
  LockIcon,
  MessageReadIcon,
  PencilIcon,
  PersonIcon,
  PhoneIcon,
  ShieldCheckIcon,
  VerifiedIcon,
} from "./signInIcons.tsx";

export type OtpSignInScreenProps = {
  initialMobile: string | null;
  resetMode: boolean;
};

const LOGO_WIDTH = 244;
const LOGO_ASPECT = 16.305 / 49.7;

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Sign-in, registration and MPIN reset by a one-time code sent to the player's mobile. */
export function OtpSignInScreen({ initialMobile, resetMode }: OtpSignInScreenProps) {
  const services = useAppServices();
  const [controller] = useState(
    () =>
      new OtpSignInController({
        api: { requester: services.appRequester, settings: services.settings },
        store: services.store,
        clock: services.platform.clock,
        secureRandom: services.platform.secureRandom,
        oneTimeCode: services.platform.oneTimeCode,
        resetMode,
        initialMobile,
        blurFocus,
        openHome: () => {
          // Nothing queued before this sign-in may run for the account now signed in.
          services.notificationQueue.suspendNotificationActions(true);
          // Nothing to go back to from the home shell.
          void services.openPage("home", undefined, { how: "replaceAll" });
        },
      }),
  );
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const mobileRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const texts = stepTexts(view.step, resetMode);
  const subtitle = translate(texts.subtitle).replace("@mobile", view.mobile);
  const onMobile = (text: string) => {
    if (!controller.editMobile(text)) return;
    // A cleaned-up paste leaves the caret after the last digit.
    requestAnimationFrame(() => {
      const input = mobileRef.current;
      if (input) input.setSelectionRange(input.value.length, input.value.length);
    });
  };

  return (
    <main className="otp-page">
      <div className="otp-page__column">
        <Picture view={view} />
        <h1 className="otp-page__title">{translate(texts.title)}</h1>
        <p className="otp-page__subtitle">{subtitle}</p>

        {view.step === "pin" && !resetMode && (
          <p className="otp-page__chip">
            <VerifiedIcon size={18} />
            <span>+91 {view.mobile}</span>
          </p>
        )}

        {view.step === "mobile" && (
          <SignInField
            fieldKey="otp-mobile"
            label={translate("Mobile number")}
            icon={<PhoneIcon size={20} />}
            prefix="+91  "
            value={view.mobile}
            onChange={onMobile}
            disabled={view.fieldsLocked || view.mobileLocked}
            inputMode="numeric"
            autoComplete="tel-national"
            enterKeyHint="send"
            onEnter={() => void controller.requestOtp(false)}
            inputRef={mobileRef}
          />
        )}

        {view.step === "code" && (
          <>
            <OtpBoxes
              code={view.otp}
              label={translate("4-digit OTP")}
              enabled={!view.busy}
              onChange={(text) => controller.editOtp(text)}
              onComplete={() => void controller.verifyOtp()}
            />
            <div className="otp-page__end">
              <button
                type="button"
                className="otp-page__text-button"
                disabled={view.busy || view.resendSecondsLeft !== 0}
                onClick={() => void controller.requestOtp(true)}
              >
                <ResendText secondsLeft={view.resendSecondsLeft} />
              </button>
            </div>
          </>
        )}

        {view.step === "pin" && (
          <>
            {view.registering && (
              <SignInField
                fieldKey="otp-name"
                label={translate("Your name")}
                icon={<PersonIcon size={20} />}
                value={view.name}
                onChange={(text) => controller.editName(text)}
                disabled={view.fieldsLocked}
                maxLength={MAX_NAME_LENGTH}
                autoComplete="name"
              />
            )}
            <SignInField
              fieldKey="otp-pin"
              label={translate("New 4-digit MPIN")}
              icon={<LockIcon size={20} />}
              value={view.pin}
              onChange={(text) => controller.editPin(text)}
              disabled={view.fieldsLocked}
              inputMode="numeric"
              secret={!view.showPin}
              spaced
            />
            <SignInField
              fieldKey="otp-pin-confirm"
              label={translate("Confirm MPIN")}
              icon={<KeyIcon size={20} />}
              value={view.pinConfirm}
              onChange={(text) => controller.editPinConfirm(text)}
              disabled={view.fieldsLocked}
              inputMode="numeric"
              secret={!view.showPin}
              spaced
              enterKeyHint="done"
              onEnter={() => void controller.completeOtp()}
            />
            <div className="otp-page__end">
              <button
                type="button"
                role="switch"
                aria-checked={view.showPin}
                className="otp-page__switch"
                onClick={() => controller.toggleShowPin()}
              >
                <span>{translate(view.showPin ? "Hide MPIN" : "Show MPIN")}</span>
                <span className="otp-page__switch-track" aria-hidden="true">
                  <span className="otp-page__switch-thumb" />
                </span>
              </button>
            </div>
          </>
        )}

        {view.step === "verified" && view.completeAnswer === null && (
          <button
            type="button"
            className="otp-page__outline-button"
            disabled={view.busy || view.resendSecondsLeft !== 0}
            onClick={() => void controller.requestOtp(true)}
          >
            {translate("Send another OTP")}
          </button>
        )}

        {view.message !== null && (
          <p className="otp-page__message" role="alert">
            {translateLabel(view.message)}
          </p>
        )}

        <button
          type="button"
          data-key="otp-primary"
          className="otp-page__primary"
          disabled={view.busy}
          aria-busy={view.busy || undefined}
          aria-label={view.busy ? translate(texts.primary) : undefined}
          onClick={() => runPrimary(controller, view)}
        >
          {view.busy ? (
            <AppLoader size={24} />
          ) : (
            <>
              <span>{translate(texts.primary)}</span>
              <ArrowForwardIcon size={20} />
            </>
          )}
        </button>

        {!resetMode && view.otpRequested && view.completeAnswer === null && (
          <button
            type="button"
            data-key="otp-change-mobile"
            className="otp-page__text-button otp-page__change"
            disabled={view.busy}
            onClick={() => controller.changeMobileNumber()}
          >
            <PencilIcon size={18} />
            <span>{translate("Change mobile number")}</span>
          </button>
        )}

        <p className="otp-page__footer">{translate("Never share your OTP or MPIN with anyone.")}</p>
      </div>
    </main>
  );
}

function runPrimary(controller: OtpSignInController, view: OtpSignInView): void {
  switch (view.step) {
    case "mobile":
      void controller.requestOtp(false);
      return;
    case "code":
      void controller.verifyOtp();
      return;
    case "verified":
      void controller.continueSignIn();
      return;
    case "pin":
      void controller.completeOtp();
      return;
  }
}

function ResendText({ secondsLeft }: { secondsLeft: number }) {
  const translate = useTranslate();
  const label = resendLabel(secondsLeft);
  const text = translate(label.key);
  return <>{label.seconds === null ? text : text.replace("@seconds", String(label.seconds))}</>;
}

function Picture({ view }: { view: OtpSignInView }) {
  const isDark = useIsDark();
  if (view.step === "pin") {
    return (
      <img
        className="otp-page__logo"
        src={isDark ? logoDarkUrl : logoUrl}
        alt="Mivo868"
        draggable={false}
        width={LOGO_WIDTH}
        height={Math.round(LOGO_WIDTH * LOGO_ASPECT)}
      />
    );
  }
  return (
    <div className="otp-hero" aria-hidden="true">
      <div className="otp-hero__card">
        {view.step === "mobile" ? <PhoneIcon size={44} /> : <MessageReadIcon size={44} />}
      </div>
      <span className="otp-hero__badge">
        <ShieldCheckIcon size={20} />
      </span>
    </div>
  );
}
