// The device facilities the app runs on, chosen once at start-up and handed down from there.

import { type Biometrics, createBrowserBiometrics } from "./biometrics.ts";
import { type Clock, createBrowserClock } from "./clock.ts";
import { createCompanionWorkerHost } from "./companionWorkerHost.ts";
import { type Connectivity, createBrowserConnectivity } from "./connectivity.ts";
import { createBrowserDeviceInfo, type DeviceInfo } from "./deviceInfo.ts";
import { createBrowserImageCropper, type ImageCropper } from "./imageCropper.ts";
import { createBrowserImagePicker, type ImagePicker } from "./imagePicker.ts";
import { type AppLifecycle, createBrowserLifecycle } from "./lifecycle.ts";
import { createBrowserLocalNotifications, type LocalNotifications } from "./localNotifications.ts";
import { createLibreTranslate, type MachineTranslation } from "./machineTranslation.ts";
import { createMessenger, type MessengerStore } from "./messenger.ts";
import { createBrowserCompanion, type NotificationCompanion } from "./notificationCompanion.ts";
import { createBrowserOneTimeCode, type OneTimeCode } from "./oneTimeCode.ts";
import { createBrowserPermissions, type PermissionsFacility } from "./permissions.ts";
import { createIndexedDbPersistence, type KeyValuePersistence } from "./persistence.ts";
import { createBrowserPreferences, type Preferences } from "./preferences.ts";
import { createBrowserProtectedStore, type ProtectedStore } from "./protectedStore.ts";
import { createBrowserPush, type PushMessaging } from "./push.ts";
import { createBrowserSecureRandom, type SecureRandom } from "./secureRandom.ts";
import { createBrowserShareSheet, type ShareSheet } from "./share.ts";
import { createBrowserTimeZone, type TimeZone } from "./timeZone.ts";
import { createBrowserUpiLauncher, type UpiLauncher } from "./upi.ts";
import { createBrowserUrlLauncher, type UrlLauncher } from "./urlLauncher.ts";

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
  /** Push messaging; on the web, Web Push through the companion worker. */
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** The app's own notification companion; on the web, its service worker. */
  notificationCompanion: NotificationCompanion;
  deviceInfo: DeviceInfo;
  urlLauncher: UrlLauncher;
  /** A picture from the gallery or the camera. */
  imagePicker: ImagePicker;
  /** Cuts the part of a picture that the player marked in an ImageCropDialog. */
  imageCropper: ImageCropper;
  /** UPI payments started in a UPI app. */
  upi: UpiLauncher;
};

export type BrowserPlatformOptions = {
  /** Origin of the machine-translation service; empty turns it off. */
  translateOrigin: string;
  /** The push sender's public key; empty leaves push unavailable. */
  vapidPublicKey: string;
  /** The running build's version code. */
  versionCode: number;
};

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const clock = createBrowserClock();
  const messenger = createMessenger(clock);
  const companionHost = createCompanionWorkerHost();
  const lifecycle = createBrowserLifecycle();
  return {
    clock,
    timeZone: createBrowserTimeZone(),
    lifecycle,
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
    push: createBrowserPush({ host: companionHost, vapidPublicKey: options.vapidPublicKey }),
    localNotifications: createBrowserLocalNotifications(),
    notificationCompanion: createBrowserCompanion({ host: companionHost, versionCode: options.versionCode }),
    deviceInfo: createBrowserDeviceInfo(),
    urlLauncher: createBrowserUrlLauncher(),
    imagePicker: createBrowserImagePicker(),
    imageCropper: createBrowserImageCropper(),
    upi: createBrowserUpiLauncher({ lifecycle, clock }),
  };
}
