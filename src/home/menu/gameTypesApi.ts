import type { BuildSettings } from "../../../settings/buildSettings.ts";
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import { PLACEHOLDER_DEVICE, requestHeaders } from "../../core/http/deviceHeaders.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { type GameTypeEntry, GameTypesReplyError, readGameTypeEntries } from "./gameTypesRules.ts";

export type MenuApiDeps = {
  requester: Pick<ApiRequester, "getShared">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
  store: Pick<StorageBox, "readKey">;
};

export const NO_TOKEN_TEXT = "Access token not found or is empty";

/** The stored access token, "" when there is none. */
export function storedAccessToken(store: Pick<StorageBox, "readKey">): string {
  const token = store.readKey("accessToken");
  return typeof token === "string" ? token : "";
}

/**
 * The headers of the menu's and the rates page's reads: a fixed device pair here, not the stored
 * device identity.
 */
export function fixedDeviceHeaders(token: string): Record<string, string> {
  return requestHeaders({ device: PLACEHOLDER_DEVICE, accessStatus: "1", accessToken: token });
}

/** The game types the service offers for every main market; the request names no market. */
export async function loadGameTypes(deps: MenuApiDeps): Promise<GameTypeEntry[]> {
  const token = storedAccessToken(deps.store);
  if (token === "") throw new GameTypesReplyError(NO_TOKEN_TEXT);
  const url = joinApiUrl(apiBaseUrl(deps.settings), "markets/main/options");
  const response = await deps.requester.getShared(url, fixedDeviceHeaders(token));
  if (response.status !== 200) throw new GameTypesReplyError(`Failed to load game list: ${response.status}`);
  return readGameTypeEntries(readJsonReply(response));
}
