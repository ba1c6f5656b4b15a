// What every funds call shares: the address of a path, the session headers in each screen's
// order, the reading of a JSON reply into a map, and the texts of failures.

import type { BuildSettings } from "../../../settings/buildSettings.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { decodeBody, MalformedReplyError } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";

export type FundsStore = Pick<StorageBox, "readKey">;
export type ApiSettings = Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;

/** The address of a funds path: exactly one "/" between the API base and the path. */
export function fundsUrl(settings: ApiSettings, path: string): URL {
  return joinApiUrl(apiBaseUrl(settings), path);
}

/** A stored value's text, "" when absent. */
export function storedText(store: FundsStore, key: string): string {
  return stringOrDefault(store.readKey(key));
}

/** The Add Fund page's headers, in its order. */
export function fundsHeaders(store: FundsStore): Record<string, string> {
  return {
    Authorization: `Bearer ${storedText(store, "accessToken")}`,
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    deviceId: storedText(store, "deviceId"),
    deviceName: storedText(store, "deviceName"),
    accessStatus: "1",
  };
}

/** The same without Content-Type, which the multipart encoder writes with its boundary. */
export function multipartHeaders(store: FundsStore): Record<string, string> {
  const { "Content-Type": _json, ...headers } = fundsHeaders(store);
  return headers;
}

/** The withdraw and payout screens' headers, in their order. */
export function payoutHeaders(store: FundsStore): Record<string, string> {
  return {
    deviceId: storedText(store, "deviceId"),
    deviceName: storedText(store, "deviceName"),
    accessStatus: "1",
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    Authorization: `Bearer ${storedText(store, "accessToken")}`,
  };
}

/** A reply of the Add Fund page's JSON calls, with the HTTP status under `_statusCode`. */
export type FundsReplyMap = Record<string, unknown> & { _statusCode: number };

export const INVALID_FORMAT_TEXT = "Invalid response format";

/**
 * The reply as a map, whatever its status: a JSON object as it is, any other JSON value as a
 * failure "Invalid response format", a body that is not JSON as a failure carrying its text.
 * Bytes that do not decode are the caller's failure.
 */
export function readFundsReplyMap(response: HttpResponse): FundsReplyMap {
  const text = decodeBody(response);
  let map: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    map = isObject(parsed) ? { ...parsed } : { status: false, msg: INVALID_FORMAT_TEXT };
  } catch {
    map = { status: false, msg: text.trim() };
  }
  return { ...map, _statusCode: response.status };
}

/** The text form of a reply's `msg`; "" when it has none. */
export function replyMessage(reply: Record<string, unknown>): string {
  return stringOrDefault(reply.msg);
}

export const UNREADABLE_REPLY_TEXT = "The server's reply could not be read.";
export const UNEXPECTED_ERROR_TEXT = "Unexpected error";

/** A failure as the player reads it after a screen's own prefix. */
export function failureText(error: unknown): string {
  if (error instanceof ServiceError) return error.message;
  if (error instanceof MalformedReplyError) return UNREADABLE_REPLY_TEXT;
  // Anything else is a fault of the app, whose own wording is no text for the player.
  return UNEXPECTED_ERROR_TEXT;
}
