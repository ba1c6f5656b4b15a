import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate } from "../core/i18n/useTranslate.ts";
import { AppLogo } from "../core/ui/AppLogo.tsx";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { PermissionCard } from "./PermissionCard.tsx";
import { onboardingView, PermissionsOnboardingController } from "./permissionsOnboarding.ts";
import "./permissionsOnboarding.css";

const LOGO_WIDTH = 238;

/** The first-run page that explains the optional permissions and always lets the player go on. */
export default function PermissionsOnboardingScreen() {
  const { platform, store, openPage } = useAppServices();
  const translate = useTranslate();
  const isDark = useIsDark();
  const [controller] = useState(
    () =>
      new PermissionsOnboardingController({
        permissions: platform.permissions,
        lifecycle: platform.lifecycle,
        store,
        openNext: (page) => {
          void openPage(page, undefined, { how: "replace" });
        },
      }),
  );
  useEffect(() => controller.attach(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const view = onboardingView(state, platform.permissions.openSettings !== null);
  const disabled = !view.buttonsEnabled;

  return (
    <div className={isDark ? "permissions-page permissions-page--dark" : "permissions-page"}>
      <main className="permissions-page__scroll">
        <div className="permissions-page__body">
          <div className="permissions-page__logo">
            <AppLogo width={LOGO_WIDTH} />
          </div>
          <h1 className="permissions-page__title">{translate("A little setup, your choice")}</h1>
          <p className="permissions-page__intro">
            {translate("These permissions are optional. You can continue and enable them when needed.")}
          </p>
          <PermissionCard
            icon="notifications"
            title={translate("Notifications")}
            description={translate("Get result announcements and account updates.")}
            granted={view.notificationsGranted}
            grantedLabel={translate("Allowed")}
          />
          <PermissionCard
            icon="microphone"
            title={translate("Microphone")}
            description={translate("Send voice messages to customer support.")}
            granted={view.microphoneGranted}
            grantedLabel={translate("Allowed")}
          />
          <p className="permissions-page__note">
            {translate("Photos are selected with the system picker. Support calls open your phone dialer.")}
          </p>
          <button
            type="button"
            className="permissions-page__optional"
            disabled={disabled}
            aria-busy={state.busy || undefined}
            onClick={() => void controller.requestOptionalPermissions()}
          >
            {state.busy && <span className="permissions-page__ring" aria-hidden="true" />}
            {translate("Enable optional permissions")}
          </button>
          {view.showsOpenSettings && (
            <button
              type="button"
              className="permissions-page__text-button"
              disabled={disabled}
              onClick={() => void controller.openAppSettings()}
            >
              {translate("Open app settings")}
            </button>
          )}
          {view.message !== null && (
            <p className="permissions-page__message" role="status">
              {translate(view.message)}
            </p>
          )}
        </div>
      </main>
      <div className="permissions-page__bottom">
        {view.showsContinueWithoutNotifications && (
          <button
            type="button"
            className="permissions-page__text-button"
            disabled={disabled}
            onClick={() => void controller.continueFromPermissions()}
          >
            {translate("Continue without notifications")}
          </button>
        )}
        <button
          type="button"
          className="permissions-page__main"
          disabled={disabled}
          onClick={() => void controller.requestNotificationsAndContinue()}
        >
          {translate(view.mainButtonLabel)}
        </button>
      </div>
    </div>
  );
}
