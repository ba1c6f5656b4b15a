// The deposit calls: the two steps that register a UPI payment, and the QR payment report.

import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import type { PickedImage } from "../../platform/imagePicker.ts";
import {
  type ApiSettings,
  type FundsReplyMap,
  type FundsStore,
  fundsHeaders,
  fundsUrl,
  multipartHeaders,
  readFundsReplyMap,
} from "./fundsRequests.ts";

export const CREDIT_INTENT_PATH = "funds/credit/intent";
export const CREDIT_CONFIRM_PATH = "funds/credit/confirm";
export const CREDIT_REQUEST_PATH = "funds/credit/request";

export type DepositType = "googlePay" | "phonePe" | "paytm";

export type FundsApiDeps = {
  requester: Pick<ApiRequester, "post">;
  settings: ApiSettings;
  store: FundsStore;
};

/** The JSON POST of the Add Fund page: no sharing, no retry; the reply read whatever its status. */
export async function postFundsJson(
  deps: FundsApiDeps,
  path: string,
  body: Record<string, unknown>,
): Promise<FundsReplyMap> {
  const response = await deps.requester.post(
    fundsUrl(deps.settings, path),
    JSON.stringify(body),
    fundsHeaders(deps.store),
  );
  return readFundsReplyMap(response);
}

export type CreditIntent = { registerId: string; depositType: DepositType; amount: number; hashKey: string };

export type IntentInfo = { paymentHash: string; timestamp: number; remark: number };

export function postCreditIntent(deps: FundsApiDeps, intent: CreditIntent): Promise<FundsReplyMap> {
  const { registerId, depositType, amount, hashKey } = intent;
  return postFundsJson(deps, CREDIT_INTENT_PATH, { registerId, depositType, amount, hashKey });
}

export function postCreditConfirm(
  deps: FundsApiDeps,
  intent: CreditIntent,
  info: IntentInfo,
): Promise<FundsReplyMap> {
  const { registerId, depositType, amount, hashKey } = intent;
  return postFundsJson(deps, CREDIT_CONFIRM_PATH, {
    registerId,
    depositType,
    amount,
    hashKey,
    timestamp: info.timestamp,
    paymentHash: info.paymentHash,
    remark: info.remark,
  });
}

/** A JSON number as its whole part; anything else by its text ("0" when absent), 0 when unreadable. */
function wholeOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = stringOrDefault(value, "0").trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** The intent's `info`, or null when it lacks what the confirmation needs. */
export function readIntentInfo(reply: Record<string, unknown>): IntentInfo | null {
  const info = isObject(reply.info) ? reply.info : {};
  const paymentHash = stringOrDefault(info.paymentHash);
  const timestamp = wholeOf(info.timestamp);
  if (paymentHash === "" || timestamp === 0) return null;
  return { paymentHash, timestamp, remark: wholeOf(info.remark) };
}

export type QrDepositFields = {
  registerId: string;
  depositType: DepositType;
  txId: string;
  amount: number;
};

/** The report as a form, the fields in their order and the screenshot as the one file. */
export function qrDepositForm(fields: QrDepositFields, screenshot: PickedImage): FormData {
  const form = new FormData();
  form.append("registerId", fields.registerId);
  form.append("depositType", fields.depositType);
  form.append("paymentMode", "qr");
  form.append("txId", fields.txId);
  form.append("amount", String(fields.amount));
  form.append("paymentImage", screenshot.blob, screenshot.name);
  return form;
}

/** The report's reply: a JSON object as it is, any other JSON value as an empty one. */
export function readQrReply(response: HttpResponse): Record<string, unknown> {
  const body = readJsonReply(response);
  return isObject(body) ? body : {};
}

/** Sends the report on its own connection through the upload gateway. */
export async function postQrDeposit(
  deps: FundsApiDeps,
  fields: QrDepositFields,
  screenshot: PickedImage,
): Promise<Record<string, unknown>> {
  const response = await deps.requester.post(
    fundsUrl(deps.settings, CREDIT_REQUEST_PATH),
    qrDepositForm(fields, screenshot),
    multipartHeaders(deps.store),
  );
  return readQrReply(response);
}
