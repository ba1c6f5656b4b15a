// The four account loaders: the profile and the limits, payment and contact configuration.
// None of them reports: any failure leaves every field and key as it was, and the next refresh
// tries again. Store writes are started, not awaited, in the same turn as the fields are set.

import { apiBaseUrl, joinApiUrl } from "../core/http/apiBase.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { decodeBody, readEnvelope, readJsonReply } from "../core/http/replies.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { isObject, parseLooseBool, stringOrDefault } from "../core/values.ts";
import {
  type AccountFields,
  BANK_TEXTS,
  LIMIT_AMOUNTS,
  LIMIT_FLAGS,
  LIMIT_TEXTS,
  MORE_PAYMENT_FLAGS,
  PAYEE_TEXTS,
  PAYMENT_FLAGS,
  PROFILE_REFRESH_KEYS,
} from "./accountFields.ts";
import { homepageNoticeOrDefault, shareMessageOrDefault, shareUrlOrDefault } from "./accountValues.ts";

export const PROFILE_PATH = "profile/current";
export const LIMITS_PATH = "configuration/limits";
export const PAYMENT_CONFIG_PATH = "configuration/payment";
export const CONTACT_CONFIG_PATH = "configuration/contact";

const HTTP_OK = 200;
const HTTP_METHOD_NOT_ALLOWED = 405;

export type InfoMap = Readonly<Record<string, unknown>>;

// The service has sent the account type under this misspelt name.
const MISSPELT_ACCOUNT_TYPE = "acccountType";

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function accountUrl(controller: AccountFields, path: string): URL {
  return joinApiUrl(apiBaseUrl(controller.settings), path);
}

/** A value as received; an absent one is kept as an empty value. */
function writeLater(store: StorageBox, key: string, value: unknown): void {
  store.writeKey(key, value === undefined ? null : value).catch(() => {
    // The value in memory is already current; the device copy is written again on the next load.
  });
}

/** The `info` of a JSON reply whose `status` reads as true, when it is a map; else undefined. */
export function decodeInfoMap(text: string): InfoMap | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { status, info } = readEnvelope(body);
  if (!parseLooseBool(status) || !isObject(info)) return undefined;
  return info;
}

/** The reply's `info` map, or undefined when the reply is not 200 or carries none. */
function okInfo(response: HttpResponse): { status: unknown; info: InfoMap } | undefined {
  if (response.status !== HTTP_OK) return undefined;
  const { status, info } = readEnvelope(readJsonReply(response));
  return isObject(info) ? { status, info } : undefined;
}

/** POST profile/current; `status` is not consulted. Needs the whole session. */
export async function fetchProfile(controller: AccountFields): Promise<void> {
  if (controller.closed) return;
  const token = controller.accessToken.get();
  const registerId = controller.registerId.get();
  if (registerId === "" || token === "") return;
  try {
    const response = await controller.requester.postShared(
      accountUrl(controller, PROFILE_PATH),
      JSON.stringify({ registerId }),
      controller.accountRequestHeaders(),
    );
    if (!controller.isTokenCurrent(token)) return;
    const reply = okInfo(response);
    if (reply === undefined) return;
    const { info } = reply;
    for (const key of PROFILE_REFRESH_KEYS) writeLater(controller.store, key, info[key]);
    controller.fullName.set(stringOrDefault(info.fullName));
    controller.mobileNo.set(stringOrDefault(info.mobileNo));
    controller.mobileNoEnc.set(stringOrDefault(info.mobileNoEnc));
    controller.walletBalance.set(stringOrDefault(info.walletBalance, "0"));
    controller.accountStatus.set(parseLooseBool(info.accountStatus));
    controller.lastRefresh.set(controller.clock.wallTime());
  } catch {
    // Silent by design: see the file comment.
  }
}

/** GET configuration/limits; needs a `status` that reads as true. */
export async function fetchLimits(controller: AccountFields): Promise<void> {
  if (controller.closed) return;
  const token = controller.accessToken.get();
  if (token === "") return;
  try {
    const response = await controller.requester.getShared(
      accountUrl(controller, LIMITS_PATH),
      controller.accountRequestHeaders(),
    );
    if (!controller.isTokenCurrent(token)) return;
    const reply = okInfo(response);
    if (reply === undefined || !parseLooseBool(reply.status)) return;
    const { info } = reply;
    for (const key of [...LIMIT_AMOUNTS, ...LIMIT_TEXTS, ...LIMIT_FLAGS]) {
      writeLater(controller.store, key, info[key]);
    }
    for (const key of LIMIT_AMOUNTS) controller[key].set(stringOrDefault(info[key], "0"));
    for (const key of LIMIT_TEXTS) controller[key].set(stringOrDefault(info[key]));
    for (const key of LIMIT_FLAGS) controller[key].set(parseLooseBool(info[key]));
  } catch {
    // Silent by design: see the file comment.
  }
}

/** Sets the payment fields from a payment `info` map and stores the map as it came. */
export function applyPaymentConfig(controller: AccountFields, info: InfoMap): void {
  for (const key of BANK_TEXTS) controller[key].set(stringOrDefault(info[key]));
  const accountType = isAbsent(info.accountType) ? info[MISSPELT_ACCOUNT_TYPE] : info.accountType;
  controller.accountType.set(stringOrDefault(accountType));
  for (const key of PAYEE_TEXTS) controller[key].set(stringOrDefault(info[key]));
  for (const key of PAYMENT_FLAGS) controller[key].set(parseLooseBool(info[key]));
  // Without the key the limits keep their say over the UPI switch.
  if (Object.hasOwn(info, "upiStatus")) controller.upiStatus.set(parseLooseBool(info.upiStatus));
  for (const key of MORE_PAYMENT_FLAGS) controller[key].set(parseLooseBool(info[key]));
  writeLater(controller.store, "paymentInfo", info);
}

/** GET configuration/payment, and a POST with the mobile number where the service refuses the GET. */
export async function fetchPaymentConfig(controller: AccountFields): Promise<void> {
  if (controller.closed) return;
  const token = controller.accessToken.get();
  if (token === "") return;
  try {
    const url = accountUrl(controller, PAYMENT_CONFIG_PATH);
    const headers = controller.accountRequestHeaders();
    const response = await controller.requester.getShared(url, headers);
    if (!controller.isTokenCurrent(token)) return;
    if (response.status === HTTP_OK) {
      const info = decodeInfoMap(decodeBody(response));
      if (info !== undefined) {
        applyPaymentConfig(controller, info);
        return;
      }
    }
    if (response.status !== HTTP_METHOD_NOT_ALLOWED) return;
    const fallback = await controller.requester.post(
      url,
      JSON.stringify({ mobileNo: controller.mobileNo.get() }),
      headers,
    );
    if (!controller.isTokenCurrent(token) || fallback.status !== HTTP_OK) return;
    const info = decodeInfoMap(decodeBody(fallback));
    if (info !== undefined) applyPaymentConfig(controller, info);
  } catch {
    // Silent by design: see the file comment.
  }
}

/** GET configuration/contact; `status` is not consulted, but both blocks must be there. */
export async function fetchContactConfig(controller: AccountFields): Promise<void> {
  if (controller.closed) return;
  const token = controller.accessToken.get();
  if (token === "") return;
  try {
    const response = await controller.requester.getShared(
      accountUrl(controller, CONTACT_CONFIG_PATH),
      controller.accountRequestHeaders(),
    );
    if (!controller.isTokenCurrent(token)) return;
    const reply = okInfo(response);
    if (reply === undefined) return;
    const { contactInfo, videosInfo } = reply.info;
    if (!isObject(contactInfo) || !isObject(videosInfo)) return;

    const values = {
      mobileNoContact: stringOrDefault(contactInfo.mobileNo),
      whatsappNo: stringOrDefault(contactInfo.whatsappNo),
      appLink: stringOrDefault(contactInfo.appLink),
      shareUrl: shareUrlOrDefault(stringOrDefault(contactInfo.shareUrl)),
      shareMessage: shareMessageOrDefault(stringOrDefault(contactInfo.shareMessage)),
      homepageContent: homepageNoticeOrDefault(stringOrDefault(contactInfo.homepageContent)),
      videoDescription: stringOrDefault(videosInfo.description),
    } as const;
    for (const [key, value] of Object.entries(values)) writeLater(controller.store, key, value);
    for (const [key, value] of Object.entries(values)) {
      controller[key as keyof typeof values].set(value);
    }
  } catch {
    // Silent by design: see the file comment.
  }
}
