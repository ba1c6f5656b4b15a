// What the home screens' service calls share: where they go and the headers they carry.

import type { BuildSettings } from "../../../settings/buildSettings.ts";
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import type { DeviceIdentity } from "../../core/http/deviceHeaders.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { stringOrDefault } from "../../core/values.ts";

export type HomeApiDeps = {
  store: Pick<StorageBox, "readKey">;
  requester: Pick<ApiRequester, "postShared" | "getShared">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
};

export const HTTP_OK = 200;

export function homeApiUrl(deps: HomeApiDeps, path: string): URL {
  return joinApiUrl(apiBaseUrl(deps.settings), path);
}

/** A stored value as text; "" when absent. */
export function storedText(deps: HomeApiDeps, key: string): string {
  return stringOrDefault(deps.store.readKey(key));
}

/** The stored device pair as it is, "" for a part not stored. */
export function storedDevice(deps: HomeApiDeps): DeviceIdentity {
  return { deviceId: storedText(deps, "deviceId"), deviceName: storedText(deps, "deviceName") };
}
