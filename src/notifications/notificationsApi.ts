// The four device calls of the push subsystem: the request each sends and how its reply is read.

import type { ApiRequester } from "../core/http/ApiRequester.ts";
import { joinApiUrl } from "../core/http/apiBase.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { readJsonReply } from "../core/http/replies.ts";
import { isObject } from "../core/values.ts";
import { type PreferenceMap, type PreferenceValues, readPreferencesReply } from "./preferenceRules.ts";

export const TOKEN_PATH = "device/notifications/token";
export const STATUS_PATH = "device/notifications/status";
export const PREFERENCES_PATH = "device/notifications/preferences";
export const TEST_PATH = "device/notifications/test";

export const TOKEN_REFRESH_CODE = "notification_token_refresh_required";

type Requester = Pick<ApiRequester, "request">;

/** Token registration: content type first, then accept and the bearer. */
export function postDeviceToken(requester: Requester, base: string, accessToken: string, fcmToken: string) {
  return requester.request(
    "POST",
    joinApiUrl(base, TOKEN_PATH),
    {
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Bearer ${accessToken}`,
    },
    JSON.stringify({ fcmToken }),
  );
}

/** The device report: the state object exactly as the companion returned it; the reply is not read. */
export function postNotificationState(
  requester: Requester,
  base: string,
  accessToken: string,
  state: unknown,
) {
  return requester.request(
    "POST",
    joinApiUrl(base, STATUS_PATH),
    {
      Authorization: `Bearer ${accessToken}`,
      "Content-Type": "application/json",
      Accept: "application/json",
    },
    JSON.stringify({ state }),
  );
}

/** The preference exchange: a POST of only the changed keys, or a GET when nothing changed. */
export async function exchangePreferences(
  requester: Requester,
  base: string,
  accessToken: string,
  changes: PreferenceMap,
): Promise<PreferenceValues | null> {
  const headers = {
    Authorization: `Bearer ${accessToken}`,
    Accept: "application/json",
    "Content-Type": "application/json",
  };
  const url = joinApiUrl(base, PREFERENCES_PATH);
  const response =
    Object.keys(changes).length > 0
      ? await requester.request("POST", url, headers, JSON.stringify(changes))
      : await requester.request("GET", url, headers);
  if (response.status !== 200) return null;
  return readPreferencesReply(response.status, readJsonReply(response));
}

export function postTestNotification(
  requester: Requester,
  base: string,
  accessToken: string,
  requestId: string,
) {
  return requester.request(
    "POST",
    joinApiUrl(base, TEST_PATH),
    {
      Authorization: `Bearer ${accessToken}`,
      "Content-Type": "application/json",
      Accept: "application/json",
    },
    JSON.stringify({ requestId }),
  );
}

export type TokenReplyOutcome = "accepted" | "refused" | "retry" | "rotate";

/**
 * A registration reply: 200 with `status` true or 1 accepts; 429 and 5xx are worth another
 * attempt; the first 409 asking for a new token rotates it; everything else, an unreadable body
 * included, refuses.
 */
export function classifyTokenReply(response: HttpResponse, rotationDone: boolean): TokenReplyOutcome {
  const { status } = response;
  if (status === 409 && !rotationDone) {
    const body = readBodyOrNull(response);
    if (isObject(body) && body.code === TOKEN_REFRESH_CODE) return "rotate";
    return "refused";
  }
  if (status === 429 || status >= 500) return "retry";
  if (status !== 200) return "refused";
  const body = readBodyOrNull(response);
  return isObject(body) && (body.status === true || body.status === 1) ? "accepted" : "refused";
}

function readBodyOrNull(response: HttpResponse): unknown {
  try {
    return readJsonReply(response);
  } catch {
    return null;
  }
}

export const TEST_RATE_LIMITED_TEXT = "Please wait a minute before testing again.";
export const TEST_NOT_SENT_TEXT = "Test could not be sent. Check Main Notification and try reconnecting.";
export const TEST_BAD_REPLY_TEXT = "Test could not be sent. Please try again.";
const TEST_ID = /^wallet_activity_[0-9]+$/;

/** The id of the notification the service sent, or the text of why the test can't go on. */
export function readTestReply(response: HttpResponse): { id: string } | { failure: string } {
  if (response.status === 429) return { failure: TEST_RATE_LIMITED_TEXT };
  if (response.status !== 200) return { failure: TEST_NOT_SENT_TEXT };
  const body = readBodyOrNull(response);
  const id =
    isObject(body) && body.status === true && isObject(body.info) ? body.info.notification_id : undefined;
  return typeof id === "string" && TEST_ID.test(id) ? { id } : { failure: TEST_BAD_REPLY_TEXT };
}
