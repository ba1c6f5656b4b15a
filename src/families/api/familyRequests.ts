// What the family screens' service calls share: where they go and what they read from the store.

import type { BuildSettings } from "../../../settings/buildSettings.ts";
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { readWholeNumber, stringOrDefault } from "../../core/values.ts";

export type FamilyApiDeps = {
  readonly store: Pick<StorageBox, "readKey">;
  readonly requester: Pick<ApiRequester, "post" | "postShared" | "getShared">;
  readonly settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
};

export const HTTP_OK = 200;

/** The dashboards' device pair when the store holds none. */
export const UNKNOWN_DEVICE_ID = "unknown_device";
export const UNKNOWN_DEVICE_NAME = "unknown_model";

export function familyApiUrl(deps: Pick<FamilyApiDeps, "settings">, path: string): URL {
  return joinApiUrl(apiBaseUrl(deps.settings), path);
}

/** A stored value's text form; the fallback when the key is absent. */
export function storedText(store: Pick<StorageBox, "readKey">, key: string, fallback = ""): string {
  return stringOrDefault(store.readKey(key), fallback);
}

/** "1" only for a stored `accountStatus` that is the truth value true; a missing one counts as true. */
export function dashboardAccessStatus(store: Pick<StorageBox, "readKey">): boolean {
  const stored = store.readKey("accountStatus");
  return stored === undefined || stored === true;
}

/** A market id: a whole number as sent, or a text that reads as one; 0 for anything else. */
export function readGameId(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  return typeof value === "string" ? (readWholeNumber(value) ?? 0) : 0;
}
