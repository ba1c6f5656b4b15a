// The payout calls: the saved payout details, saving one method of them, the withdraw request
// and the operator's payout checklist.

import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { type ApiSettings, type FundsStore, fundsUrl, payoutHeaders, storedText } from "./fundsRequests.ts";

export const PAYOUT_PROFILE_PATH = "payout/profile";
export const PAYOUT_SAVE_PATH = "payout/profile/save";
export const PAYOUT_REQUEST_PATH = "funds/payout/request";
export const PAYOUT_CHECKLIST_PATH = "payout/checklist";

const HTTP_OK = 200;
const HTTP_UNPROCESSABLE = 422;

/** Where a payout goes: the bank account, or the saved UPI id of one of three apps. */
export type PayoutRoute = "bank" | "googlePay" | "phonePe" | "paytm";

export type PayoutApiDeps = {
  requester: Pick<ApiRequester, "post">;
  settings: ApiSettings;
  store: FundsStore;
};

export type PayoutProfile = {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
};

const PROFILE_FIELDS: readonly (keyof PayoutProfile)[] = [
  "accountHolderName",
  "accountNumber",
  "ifscCode",
  "bankName",
  "gpayUpiId",
  "phonepeUpiId",
  "paytmUpiId",
];

/** The JSON object of a reply, or null for any other body. */
function replyObject(response: HttpResponse): Record<string, unknown> | null {
  const body = readJsonReply(response);
  return isObject(body) ? body : null;
}

/** The saved details of a 200 whose `status` is exactly true; null for any other reply. */
export function readPayoutProfile(response: HttpResponse): PayoutProfile | null {
  if (response.status !== HTTP_OK) return null;
  const reply = replyObject(response);
  if (reply?.status !== true) return null;
  const info = isObject(reply.info) ? reply.info : {};
  const profile = {} as PayoutProfile;
  for (const field of PROFILE_FIELDS) profile[field] = stringOrDefault(info[field]);
  return profile;
}

/** POST payout/profile {registerId}; failures of the call reach the caller. */
export async function fetchPayoutProfile(deps: PayoutApiDeps): Promise<PayoutProfile | null> {
  const response = await deps.requester.post(
    fundsUrl(deps.settings, PAYOUT_PROFILE_PATH),
    JSON.stringify({ registerId: storedText(deps.store, "registerId") }),
    payoutHeaders(deps.store),
  );
  return readPayoutProfile(response);
}

export type PayoutRequest = { amount: number; route: PayoutRoute; upiId: string };

/** The withdraw request's body: `upiId` only for a UPI route, trimmed. */
export function payoutRequestBody(registerId: string, request: PayoutRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { registerId, amount: request.amount, withdrawType: request.route };
  if (request.route !== "bank") body.upiId = request.upiId.trim();
  return body;
}

export type PayoutOutcome =
  | { kind: "accepted" }
  /** A 200 that is not a success; `msg` is "" when it carries none worth showing. */
  | { kind: "refused"; msg: string }
  | { kind: "serverError"; status: number };

export function readPayoutOutcome(response: HttpResponse): PayoutOutcome {
  if (response.status !== HTTP_OK) return { kind: "serverError", status: response.status };
  const reply = replyObject(response) ?? {};
  if (reply.status === true) return { kind: "accepted" };
  const msg = stringOrDefault(reply.msg);
  return { kind: "refused", msg: msg.trim() === "" ? "" : msg };
}

export async function postPayoutRequest(deps: PayoutApiDeps, request: PayoutRequest): Promise<PayoutOutcome> {
  const response = await deps.requester.post(
    fundsUrl(deps.settings, PAYOUT_REQUEST_PATH),
    JSON.stringify(payoutRequestBody(storedText(deps.store, "registerId"), request)),
    payoutHeaders(deps.store),
  );
  return readPayoutOutcome(response);
}

/** The members one method saves, trimmed; the bank's account type is always "saving". */
export function payoutSaveBody(
  registerId: string,
  method: PayoutRoute,
  fields: PayoutProfile,
): Record<string, string> {
  const head = { registerId, paymentMethod: method };
  switch (method) {
    case "bank":
      return {
        ...head,
        accountHolderName: fields.accountHolderName.trim(),
        bankName: fields.bankName.trim(),
        accountNumber: fields.accountNumber.trim(),
        ifscCode: fields.ifscCode.trim(),
        accountType: "saving",
      };
    case "googlePay":
      return { ...head, gpayUpiId: fields.gpayUpiId.trim() };
    case "phonePe":
      return { ...head, phonepeUpiId: fields.phonepeUpiId.trim() };
    case "paytm":
      return { ...head, paytmUpiId: fields.paytmUpiId.trim() };
  }
}

export type SaveOutcome =
  /** A 200 or 422: `msg` is undefined when the reply has none. */
  { kind: "answered"; success: boolean; msg: string | undefined } | { kind: "httpError"; reason: string };

export function readSaveOutcome(response: HttpResponse): SaveOutcome {
  if (response.status !== HTTP_OK && response.status !== HTTP_UNPROCESSABLE) {
    return { kind: "httpError", reason: response.reason || `HTTP ${response.status}` };
  }
  const reply = replyObject(response) ?? {};
  const msg = reply.msg === undefined || reply.msg === null ? undefined : stringOrDefault(reply.msg);
  return { kind: "answered", success: reply.status === true, msg };
}

export async function postPayoutSave(
  deps: PayoutApiDeps,
  method: PayoutRoute,
  fields: PayoutProfile,
): Promise<SaveOutcome> {
  const response = await deps.requester.post(
    fundsUrl(deps.settings, PAYOUT_SAVE_PATH),
    JSON.stringify(payoutSaveBody(storedText(deps.store, "registerId"), method, fields)),
    payoutHeaders(deps.store),
  );
  return readSaveOutcome(response);
}

export type PayoutChecklist = { title: string; subtitle: string; acceptLabel: string; items: string[] };

const nonBlank = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** The checklist of a 200 whose `status` is exactly true and whose `info` meets every rule; else null. */
export function readPayoutChecklist(response: HttpResponse): PayoutChecklist | null {
  if (response.status !== HTTP_OK) return null;
  let reply: Record<string, unknown> | null;
  try {
    reply = replyObject(response);
  } catch {
    return null;
  }
  if (reply?.status !== true || !isObject(reply.info)) return null;
  const { title, subtitle, acceptLabel, items } = reply.info;
  if (!nonBlank(title) || typeof subtitle !== "string" || !nonBlank(acceptLabel)) return null;
  if (!Array.isArray(items) || items.length === 0 || !items.every(nonBlank)) return null;
  return { title, subtitle, acceptLabel, items: [...items] };
}

/** GET payout/checklist with exactly its two headers, shared with identical loads in flight. */
export async function fetchPayoutChecklist(deps: {
  requester: Pick<ApiRequester, "getShared">;
  settings: ApiSettings;
}): Promise<PayoutChecklist | null> {
  const response = await deps.requester.getShared(fundsUrl(deps.settings, PAYOUT_CHECKLIST_PATH), {
    Accept: "application/json",
    "Cache-Control": "no-cache",
  });
  return readPayoutChecklist(response);
}
