// The in-memory platform for tests: every facility is a fake the test can drive.

import { FakeAudioPlayers } from "./audioPlayer.ts";
import { FakeAudioRecorder } from "./audioRecorder.ts";
import { FakeBiometrics } from "./biometrics.ts";
import { FakeClock } from "./clock.ts";
import { FakeConnectivity } from "./connectivity.ts";
import { FakeDeviceInfo } from "./deviceInfo.ts";
import { FakeHaptics } from "./haptics.ts";
import { FakeImageCropper } from "./imageCropper.ts";
import { FakeImagePicker } from "./imagePicker.ts";
import type { Platform } from "./index.ts";
import { FakeLifecycle } from "./lifecycle.ts";
import { createFakeLocalMedia, type LocalMediaFiles } from "./localMedia.ts";
import { FakeLocalNotifications } from "./localNotifications.ts";
import { FakeMachineTranslation } from "./machineTranslation.ts";
import { createMessenger } from "./messenger.ts";
import { FakeCompanion } from "./notificationCompanion.ts";
import { FakeOneTimeCode } from "./oneTimeCode.ts";
import { FakePermissions } from "./permissions.ts";
import { MemoryPersistence } from "./persistence.ts";
import { MemoryPreferences } from "./preferences.ts";
import { MemoryProtectedStore } from "./protectedStore.ts";
import { FakePush } from "./push.ts";
import { FakeScreenOrientation } from "./screenOrientation.ts";
import { FakeSecureRandom } from "./secureRandom.ts";
import { FakeShareSheet } from "./share.ts";
import { FakeTimeZone } from "./timeZone.ts";
import { FakeUpiLauncher } from "./upi.ts";
import { FakeUrlLauncher } from "./urlLauncher.ts";
import { FakeVideoPlayers } from "./videoPlayer.ts";

export type FakePlatform = Platform & {
  clock: FakeClock;
  timeZone: FakeTimeZone;
  lifecycle: FakeLifecycle;
  connectivity: FakeConnectivity;
  preferences: MemoryPreferences;
  persistence: MemoryPersistence;
  protectedStore: MemoryProtectedStore;
  secureRandom: FakeSecureRandom;
  machineTranslation: FakeMachineTranslation;
  biometrics: FakeBiometrics;
  oneTimeCode: FakeOneTimeCode;
  permissions: FakePermissions;
  share: FakeShareSheet;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  notificationCompanion: FakeCompanion;
  deviceInfo: FakeDeviceInfo;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  upi: FakeUpiLauncher;
  orientation: FakeScreenOrientation;
  localMedia: LocalMediaFiles;
  audioRecorder: FakeAudioRecorder;
  audioPlayers: FakeAudioPlayers;
  videoPlayers: FakeVideoPlayers;
  haptics: FakeHaptics;
};

/** Every fake, with a real messenger on the fake clock so a test can read what it shows. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const clock = overrides.clock ?? new FakeClock();
  const localMedia = overrides.localMedia ?? createFakeLocalMedia();
  return {
    clock,
    timeZone: new FakeTimeZone(),
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    preferences: new MemoryPreferences(),
    persistence: new MemoryPersistence(),
    protectedStore: new MemoryProtectedStore(),
    secureRandom: new FakeSecureRandom(),
    messenger: createMessenger(clock),
    machineTranslation: new FakeMachineTranslation(),
    biometrics: new FakeBiometrics(),
    oneTimeCode: new FakeOneTimeCode(),
    permissions: new FakePermissions(),
    share: new FakeShareSheet(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    notificationCompanion: new FakeCompanion(),
    deviceInfo: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    upi: new FakeUpiLauncher(),
    orientation: new FakeScreenOrientation(),
    localMedia,
    audioRecorder: new FakeAudioRecorder(localMedia),
    audioPlayers: new FakeAudioPlayers(),
    videoPlayers: new FakeVideoPlayers(),
    haptics: new FakeHaptics(),
    ...overrides,
  };
}
