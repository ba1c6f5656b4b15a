// The device facilities the app runs on, chosen once at start-up and handed down from there.

import type { AudioPlayers } from "./audioPlayer.ts";
import type { AudioRecorder } from "./audioRecorder.ts";
import type { Biometrics } from "./biometrics.ts";
import { type Clock, createBrowserClock } from "./clock.ts";
import { type CompanionWorkerHost, createCompanionWorkerHost } from "./companionWorkerHost.ts";
import { type Connectivity, createBrowserConnectivity } from "./connectivity.ts";
import type { DeviceInfo } from "./deviceInfo.ts";
import type { Haptics } from "./haptics.ts";
import type { ImageCropper } from "./imageCropper.ts";
import type { ImagePicker } from "./imagePicker.ts";
import { lazyFacility } from "./lazyFacility.ts";
import { type AppLifecycle, createBrowserLifecycle } from "./lifecycle.ts";
import { createBrowserLocalMedia, type LocalMediaFiles } from "./localMedia.ts";
import { createBrowserLocalNotifications, type LocalNotifications } from "./localNotifications.ts";
import type { MachineTranslation } from "./machineTranslation.ts";
import { createMessenger, type MessengerStore } from "./messenger.ts";
import { createBrowserCompanion, type NotificationCompanion } from "./notificationCompanion.ts";
import { createBrowserOneTimeCode, type OneTimeCode } from "./oneTimeCode.ts";
import type { PermissionsFacility } from "./permissions.ts";
import { createIndexedDbPersistence, type KeyValuePersistence } from "./persistence.ts";
import { createBrowserPreferences, type Preferences } from "./preferences.ts";
import type { ProtectedStore } from "./protectedStore.ts";
import { createBrowserPush, type PushMessaging } from "./push.ts";
import type { ScreenOrientationFacility } from "./screenOrientation.ts";
import { createBrowserSecureRandom, type SecureRandom } from "./secureRandom.ts";
import type { ShareSheet } from "./share.ts";
import type { TimeZone } from "./timeZone.ts";
import type { UpiLauncher } from "./upi.ts";
import type { UrlLauncher } from "./urlLauncher.ts";
import type { VideoPlayers } from "./videoPlayer.ts";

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
  /** Which ways the screen may turn. */
  orientation: ScreenOrientationFacility;
  /** Files made on the device (recordings, photos), by their local address. */
  localMedia: LocalMediaFiles;
  audioRecorder: AudioRecorder;
  audioPlayers: AudioPlayers;
  videoPlayers: VideoPlayers;
  haptics: Haptics;
};

export type BrowserPlatformOptions = {
  /** Origin of the machine-translation service; empty turns it off. */
  translateOrigin: string;
  /** The push sender's public key; empty leaves push unavailable. */
  vapidPublicKey: string;
  /** The running build's version code. */
  versionCode: number;
};

/**
 * The companion worker also keeps the app's own files for a start with no connection, so it is
 * registered on every start, push or not; after the page has loaded, so its copying never
 * competes with the first screen. Where the browser has no service workers, nothing happens.
 */
function keepAppFilesAfterLoad(host: CompanionWorkerHost): void {
  const register = () => void host.register().catch(() => undefined);
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const clock = createBrowserClock();
  const messenger = createMessenger(clock);
  const companionHost = createCompanionWorkerHost();
  keepAppFilesAfterLoad(companionHost);
  const lifecycle = createBrowserLifecycle();
  const permissions: PermissionsFacility = {
    ...lazyFacility<Pick<PermissionsFacility, "status" | "request">>(
      async () => (await import("./permissions.ts")).createBrowserPermissions(),
      ["status", "request"],
    ),
    // As in the browser implementation: a web page has no system settings page to open.
    openSettings: null,
  };
  const localMedia = createBrowserLocalMedia();
  // The recorder, the players and the vibration share one chunk, made once it has loaded.
  let made: ReturnType<typeof import("./mediaFacilities.ts").createBrowserMedia> | undefined;
  const media = async () => {
    made ??= (await import("./mediaFacilities.ts")).createBrowserMedia(permissions, localMedia);
    return made;
  };
  return {
    clock,
    // The zone's naming is only asked for by the family dashboards' requests.
    timeZone: lazyFacility(
      async () => (await import("./timeZone.ts")).createBrowserTimeZone(),
      ["offsetMinutes", "shortName"],
    ),
    lifecycle,
    connectivity: createBrowserConnectivity(),
    preferences: createBrowserPreferences(),
    persistence: createIndexedDbPersistence(),
    // Facilities the first screen never uses load with their first call.
    protectedStore: lazyFacility(
      async () => (await import("./protectedStore.ts")).createBrowserProtectedStore(),
      ["read", "write", "remove"],
    ),
    secureRandom: createBrowserSecureRandom(),
    messenger,
    machineTranslation: lazyFacility(
      async () => (await import("./machineTranslation.ts")).createLibreTranslate(options.translateOrigin),
      ["translate"],
    ),
    biometrics: lazyFacility(
      async () => (await import("./biometrics.ts")).createBrowserBiometrics(),
      ["deviceSupport", "usableNow", "enrol", "prompt"],
    ),
    oneTimeCode: createBrowserOneTimeCode(),
    permissions,
    share: lazyFacility(
      async () => (await import("./share.ts")).createBrowserShareSheet({ messenger }),
      ["share"],
    ),
    push: createBrowserPush({ host: companionHost, vapidPublicKey: options.vapidPublicKey }),
    localNotifications: createBrowserLocalNotifications(),
    notificationCompanion: createBrowserCompanion({ host: companionHost, versionCode: options.versionCode }),
    deviceInfo: lazyFacility(
      async () => (await import("./deviceInfo.ts")).createBrowserDeviceInfo(),
      ["read"],
    ),
    urlLauncher: lazyFacility(
      async () => (await import("./urlLauncher.ts")).createBrowserUrlLauncher(),
      ["openExternal"],
    ),
    imagePicker: lazyFacility(
      async () => (await import("./imagePicker.ts")).createBrowserImagePicker(),
      ["pickImage"],
    ),
    imageCropper: lazyFacility(
      async () => (await import("./imageCropper.ts")).createBrowserImageCropper(),
      ["crop"],
    ),
    upi: lazyFacility(
      async () => (await import("./upi.ts")).createBrowserUpiLauncher({ lifecycle, clock }),
      ["listApps", "startPayment"],
    ),
    orientation: lazyFacility(
      async () => (await import("./screenOrientation.ts")).createBrowserScreenOrientation(),
      ["allow"],
    ),
    localMedia,
    audioRecorder: lazyFacility(
      async () => (await media()).recorder,
      ["hasPermission", "start", "pause", "resume", "stop", "dispose"],
    ),
    audioPlayers: lazyFacility(async () => (await media()).audioPlayers, ["create"]),
    videoPlayers: lazyFacility(async () => (await media()).videoPlayers, ["fromUrl", "fromFile"]),
    haptics: lazyFacility(async () => (await media()).haptics, ["selectionClick"]),
  };
}
