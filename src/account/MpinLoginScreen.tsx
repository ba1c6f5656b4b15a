import "./mpinLogin.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import logoUrl from "../assets/logo/appLogo.svg?url";
import logoDarkUrl from "../assets/logo/appLogoDark.svg?url";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { themePalette } from "../core/ui/AppColors.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { PrimaryButton } from "../core/ui/PrimaryButton.tsx";
import { showErrorToast } from "../core/ui/showErrorToast.ts";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { useNavigator } from "../platform/navigator/index.ts";
import { FingerprintUnlock } from "./fingerprintUnlock.ts";
import { MpinErrorDialog } from "./MpinErrorDialog.tsx";
import { MpinLoginController } from "./MpinLoginController.ts";
import { FINGERPRINT_REASON } from "./mpinLoginRules.ts";
import { FingerprintIcon } from "./signInIcons.tsx";

const SNACK_MS = 4_000;
const LOGO_HEIGHT = 120;
const LOGO_ASPECT = 16.305 / 49.7;
/** The status bar under the busy layer. */
const BUSY_BAR_COLOUR = "#5C5D63";

function tintStatusBar(colour: string): void {
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.setAttribute("content", colour);
}

/** The lock page of a signed-in player: the MPIN, or a fingerprint, opens the home shell. */
export default function MpinLoginScreen() {
  const { platform, store, appRequester, settings, openPage, notificationQueue } = useAppServices();
  const navigator = useNavigator();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const isDark = useIsDark();
  const [controller] = useState(
    () =>
      new MpinLoginController({
        api: { requester: appRequester, settings },
        store,
        fingerprint: new FingerprintUnlock(platform.biometrics, store),
        showErrorDialog: (message) => {
          void navigator.showDialog((close) => (
            <MpinErrorDialog message={translateLabel(message)} onClose={() => close()} />
          ));
        },
        showSnack: (message) =>
          platform.messenger.showSnackBar({ content: translateLabel(message), durationMs: SNACK_MS }),
        showErrorToast: (message) => showErrorToast(platform.messenger, translateLabel(message)),
        fingerprintReason: () => translate(FINGERPRINT_REASON),
        biometricErrorLabel: () => translate("Biometric error"),
        // The home shell and the code sign-in leave nothing to go back to.
        openHome: () => void openPage("home", undefined, { how: "replaceAll" }),
        openSignIn: () => void openPage("signIn", undefined, { how: "replaceAll" }),
        openReset: (mobile) => openPage("resetMpin", { mobile }),
      }),
  );
  const { mpin, busy, error } = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    // An action from a tapped notification waits for the home shell, where it runs.
    notificationQueue.suspendNotificationActions();
    controller.start();
    return () => controller.dispose();
  }, [controller, notificationQueue]);

  useEffect(() => {
    tintStatusBar(busy ? BUSY_BAR_COLOUR : themePalette(isDark).background);
  }, [busy, isDark]);
  useEffect(() => () => tintStatusBar(themePalette(isDark).background), [isDark]);

  return (
    <main className="mpin-page" aria-busy={busy || undefined}>
      <div className="mpin-page__column">
        <img
          className="mpin-page__logo"
          src={isDark ? logoDarkUrl : logoUrl}
          alt="Mivo868"
          draggable={false}
          height={LOGO_HEIGHT}
          width={Math.round(LOGO_HEIGHT / LOGO_ASPECT)}
        />
        <h1 className="mpin-page__title">{translate("Login with Mpin")}</h1>
        <div className="mpin-page__field-block">
          <input
            className={`mpin-page__field${error ? " mpin-page__field--error" : ""}`}
            aria-label={translate("Login with Mpin")}
            aria-invalid={error !== null}
            aria-describedby={error ? "mpin-error" : undefined}
            value={mpin}
            type="text"
            inputMode="numeric"
            placeholder="••••"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="go"
            onChange={(event) => controller.editMpin(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") void controller.mpinLogin();
            }}
          />
          {error && (
            <p id="mpin-error" className="mpin-page__error">
              {translate(error)}
            </p>
          )}
        </div>
        <PrimaryButton
          label={translate("LOGIN")}
          onPressed={busy ? null : () => void controller.mpinLogin()}
          fontSize={18}
          letterSpacing={3}
          height={49}
          fontWeight={400}
        />
        <button
          type="button"
          className="mpin-page__link"
          disabled={busy}
          onClick={() => void controller.openResetMpin()}
        >
          {translate("Forgot mpin ?")}
        </button>
        <button
          type="button"
          className="mpin-page__fingerprint"
          aria-label={translate(FINGERPRINT_REASON)}
          disabled={busy}
          onClick={() => void controller.biometricUnlock()}
        >
          <FingerprintIcon size={64} />
        </button>
      </div>
      {busy && (
        <div className="mpin-page__busy">
          <AppLoader size={44} />
        </div>
      )}
    </main>
  );
}
