// The start screen's push bootstrap: a fresh token while the splash shows, the preferences and
// topics in line, and the device's identity for the request headers.

import type { StorageBox } from "../core/storage/StorageBox.ts";
import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock } from "../platform/clock.ts";
import type { Connectivity } from "../platform/connectivity.ts";
import type { DeviceInfo } from "../platform/deviceInfo.ts";
import type { PushMessaging } from "../platform/push.ts";
import { FCM_TOKEN_KEY, TOKEN_LIMIT_MS } from "./pushTokenRegistration.ts";

export type PushBootstrapOptions = {
  store: Pick<StorageBox, "writeKey">;
  clock: Clock;
  connectivity: Connectivity;
  push: Pick<PushMessaging, "getToken">;
  deviceInfo: DeviceInfo;
  registerPushToken: (token: string) => Promise<boolean>;
  syncNotificationPreferences: () => Promise<void>;
  pushCurrentPreferencesToNative: () => Promise<void>;
  syncPushTopics: () => Promise<void>;
  listenTokenRefresh: () => void;
  /** Remembered app-wide as the last fetched token. */
  rememberToken: (token: string | null) => void;
};

function ignore(): void {}

export async function storeDeviceIdentity(
  options: Pick<PushBootstrapOptions, "store" | "deviceInfo">,
): Promise<void> {
  let details: Awaited<ReturnType<DeviceInfo["read"]>>;
  try {
    details = await options.deviceInfo.read();
  } catch {
    return;
  }
  if (details.buildId) await options.store.writeKey("deviceId", details.buildId);
  if (details.model) await options.store.writeKey("deviceName", details.model);
}

export async function syncPreferencesAndTopics(options: PushBootstrapOptions): Promise<void> {
  await options.syncNotificationPreferences();
  await options.pushCurrentPreferencesToNative();
  await options.syncPushTopics();
}

/**
 * Never fails. Offline it fetches nothing and syncs nothing, but the device identity is still
 * stored: it is local, and the headers of the whole run need it.
 */
export async function bootstrapPushToken(options: PushBootstrapOptions): Promise<void> {
  try {
    const kinds: readonly string[] = await options.connectivity.check().catch(() => []);
    if (!kinds.includes("none")) {
      try {
        const token = await valueWithinLimit(options.clock, TOKEN_LIMIT_MS, () => options.push.getToken());
        options.rememberToken(token);
        if (token !== null && token !== "") {
          await options.store.writeKey(FCM_TOKEN_KEY, token);
          options.registerPushToken(token).catch(ignore);
        }
      } catch {
        // The bootstrap goes on without a token.
      }
      await syncPreferencesAndTopics(options).catch(ignore);
      try {
        options.listenTokenRefresh();
      } catch {
        // The registration listens again when it next runs.
      }
    }
    void storeDeviceIdentity(options).catch(ignore);
  } catch {
    // Nothing of the bootstrap is shown, and nothing of it holds up the start screen.
  }
}
