// The device facilities the app runs on, chosen once at start-up and handed down from there.

import { type Biometrics, createBrowserBiometrics } from "./biometrics.ts";
import { type Clock, createBrowserClock } from "./clock.ts";
import { type Connectivity, createBrowserConnectivity } from "./connectivity.ts";
import { type AppLifecycle, createBrowserLifecycle } from "./lifecycle.ts";
import { createLibreTranslate, type MachineTranslation } from "./machineTranslation.ts";
import { createMessenger, type MessengerStore } from "./messenger.ts";
import { createBrowserOneTimeCode, type OneTimeCode } from "./oneTimeCode.ts";
import { createBrowserPermissions, type PermissionsFacility } from "./permissions.ts";
import { createIndexedDbPersistence, type KeyValuePersistence } from "./persistence.ts";
import { createBrowserPreferences, type Preferences } from "./preferences.ts";
import { createBrowserProtectedStore, type ProtectedStore } from "./protectedStore.ts";
import { createBrowserSecureRandom, type SecureRandom } from "./secureRandom.ts";
import { createBrowserShareSheet, type ShareSheet } from "./share.ts";
import { createBrowserTimeZone, type TimeZone } from "./timeZone.ts";

export type Platform = {
  clock: Clock;
  /** The device's time zone, for the requests that tell the service the local clock. */
  timeZone: TimeZone;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  preferences: Preferences;
  persistence: KeyValuePersistence;
  protectedStore: ProtectedStore;
  secureRandom: SecureRandom;
  /** The app's one snack-bar and toast messenger; the shell mounts its host. */
  messenger: MessengerStore;
  machineTranslation: MachineTranslation;
  /** The fingerprint check (a user-verifying platform authenticator). */
  biometrics: Biometrics;
  /** Reading a one-time code from an SMS, and ending the code entry. */
  oneTimeCode: OneTimeCode;
  /** The runtime permissions for notifications and the microphone. */
  permissions: PermissionsFacility;
  /** The share sheet, or the clipboard where the browser has none. */
  share: ShareSheet;
};

export type BrowserPlatformOptions = {
  /** Origin of the machine-translation service; empty turns it off. */
  translateOrigin: string;
};

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const clock = createBrowserClock();
  const messenger = createMessenger(clock);
  return {
    clock,
    timeZone: createBrowserTimeZone(),
    lifecycle: createBrowserLifecycle(),
    connectivity: createBrowserConnectivity(),
    preferences: createBrowserPreferences(),
    persistence: createIndexedDbPersistence(),
    protectedStore: createBrowserProtectedStore(),
    secureRandom: createBrowserSecureRandom(),
    messenger,
    machineTranslation: createLibreTranslate(options.translateOrigin),
    biometrics: createBrowserBiometrics(),
    oneTimeCode: createBrowserOneTimeCode(),
    permissions: createBrowserPermissions(),
    share: createBrowserShareSheet({ messenger }),
  };
}
