// What every report call shares: the gateway, the API base and the stored sign-in.

import type { BuildSettings } from "../../../settings/buildSettings.ts";
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import { PLACEHOLDER_DEVICE, requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { stringOrDefault } from "../../core/values.ts";

export type ReportsDeps = {
  requester: Pick<ApiRequester, "post" | "postShared" | "getShared">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
  store: Pick<StorageBox, "readKey">;
};

export function reportUrl(deps: ReportsDeps, path: string): URL {
  return joinApiUrl(apiBaseUrl(deps.settings), path);
}

export function storedText(deps: ReportsDeps, key: string): string {
  return stringOrDefault(deps.store.readKey(key));
}

/** The bid histories' headers: the fixed placeholder device, and the token even when it is empty. */
export function bidHistoryHeaders(deps: ReportsDeps): Record<string, string> {
  return requestHeaders({
    device: PLACEHOLDER_DEVICE,
    accessStatus: "1",
    accessToken: storedText(deps, "accessToken"),
  });
}

/** The results service's headers: content first, the stored device, and a token only when there is one. */
export function resultsRequestHeaders(deps: ReportsDeps): Record<string, string> {
  const token = storedText(deps, "accessToken");
  return requestHeaders({
    contentFirst: true,
    device: { deviceId: storedText(deps, "deviceId"), deviceName: storedText(deps, "deviceName") },
    accessStatus: "1",
    accessToken: token === "" ? undefined : token,
  });
}

/** "yyyy-MM-dd" of the local calendar date of a moment. */
export function localDateKey(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, "0");
  const day = String(moment.getDate()).padStart(2, "0");
  return `${moment.getFullYear()}-${month}-${day}`;
}
