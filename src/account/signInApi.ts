// The sign-in calls: the one-time-code steps under session/otp/, the MPIN challenge and the two
// profile loads that follow a sign-in. Each request is built here with its headers in the order
// the service expects, and each reply is read here into what the screens act on.

import type { BuildSettings } from "../../settings/buildSettings.ts";
import type { ApiRequester } from "../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../core/http/apiBase.ts";
import { type DeviceIdentity, PLACEHOLDER_DEVICE, requestHeaders } from "../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { readEnvelope, readJsonReply } from "../core/http/replies.ts";
import { ServiceError } from "../core/http/ServiceError.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { isObject, stringOrDefault } from "../core/values.ts";
import { isSendableMpin, MPIN_DIGITS_TEXT } from "./mpinLoginRules.ts";

/** The `info` map of an accepted reply. */
export type ReplyInfo = Readonly<Record<string, unknown>>;

export type OtpStepWord = "request" | "verify" | "complete";
export type OtpPurpose = "login" | "reset_pin";

export const OTP_UNAVAILABLE_TEXT = "Verification is unavailable right now. Please try again.";
export const VERIFICATION_EXPIRED_TEXT = "Verification expired. Please request another OTP.";
export const ACCOUNT_NOT_LOADED_TEXT = "Unable to load your account. Please retry.";

/** The grant of a verified code is no longer good: the flow has to start again from the number. */
export class VerificationExpiredError extends ServiceError {
  constructor() {
    super(VERIFICATION_EXPIRED_TEXT);
  }
}

type StoreReader = Pick<StorageBox, "readKey">;

/** A stored value as text, "" when absent. */
export function storedText(store: StoreReader, key: string): string {
  return stringOrDefault(store.readKey(key));
}

export function storedDeviceIdentity(store: StoreReader): DeviceIdentity {
  return { deviceId: storedText(store, "deviceId"), deviceName: storedText(store, "deviceName") };
}

export function otpSessionHeaders(device: DeviceIdentity): Record<string, string> {
  return requestHeaders({ contentFirst: true, accept: true, device });
}

export function pinChallengeHeaders(device: DeviceIdentity): Record<string, string> {
  return requestHeaders({ device, accessStatus: "1", accept: true });
}

/** The profile load after an unlock: the placeholder device pair, fixed by the service, and no `Accept`. */
export function unlockProfileHeaders(accessToken: string): Record<string, string> {
  return requestHeaders({ device: PLACEHOLDER_DEVICE, accessStatus: "1", accessToken });
}

/** The profile load that saves a new session after a code sign-in. */
export function sessionProfileHeaders(accessToken: string): Record<string, string> {
  return requestHeaders({ contentFirst: true, accept: true, accessToken });
}

export function otpRequestBody(mobileNo: string, purpose: OtpPurpose, requestId: string): string {
  return JSON.stringify({ mobileNo, purpose, requestId });
}

/** The challenge id goes back exactly as the service sent it. */
export function otpVerifyBody(challengeId: unknown, otpCode: string): string {
  return JSON.stringify({ challengeId, otpCode });
}

export type CompleteInput = {
  grantToken: unknown;
  /** Sent only for a registration. */
  fullName?: string;
  /** Sent only when an MPIN is being chosen. */
  securityPin?: string;
  fcmToken: string;
};

export function otpCompleteBody(input: CompleteInput): string {
  const body: Record<string, unknown> = { grantToken: input.grantToken };
  if (input.fullName !== undefined) body.fullName = input.fullName;
  if (input.securityPin !== undefined) body.security_pin = input.securityPin;
  body.fcmToken = input.fcmToken;
  return JSON.stringify(body);
}

export function pinChallengeBody(mobileNo: string, pinNo: string, fcmToken: string): string {
  return JSON.stringify({ mobileNo, pinNo, fcmToken });
}

export function profileBody(registerId: string): string {
  return JSON.stringify({ registerId });
}

/** Decodes a reply leniently: anything that does not decode as JSON counts as no body. */
function bodyOrNothing(response: HttpResponse): unknown {
  try {
    return readJsonReply(response);
  } catch {
    return undefined;
  }
}

/**
 * A step of the code sign-in: the `info` map of an accepted reply (HTTP 200, `status` true),
 * otherwise a `ServiceError` with the reply's `msg` or the general text.
 */
export function readOtpReply(response: HttpResponse): ReplyInfo {
  const body = bodyOrNothing(response);
  const reply = isObject(body) ? readEnvelope(body) : undefined;
  if (response.status === 200 && reply?.status === true && isObject(reply.info)) return reply.info;
  const message = reply?.msg ?? "";
  throw new ServiceError(message === "" ? OTP_UNAVAILABLE_TEXT : message);
}

export type PinChallengeOutcome =
  | { kind: "session"; registerId: string; accessToken: string }
  /** Accepted, but without a register id or token to sign in with. */
  | { kind: "incomplete" }
  /** The service said no; `message` is its `msg`, "" when it gave none. */
  | { kind: "refused"; message: string }
  /** An HTTP status other than 200. */
  | { kind: "failed" };

/** Only a `status` of exactly true counts; a 200 body that does not decode throws. */
export function readPinChallengeReply(response: HttpResponse): PinChallengeOutcome {
  if (response.status !== 200) return { kind: "failed" };
  const reply = readEnvelope(readJsonReply(response));
  if (reply.status !== true) return { kind: "refused", message: reply.msg };
  const info = isObject(reply.info) ? reply.info : {};
  const registerId = stringOrDefault(info.registerId);
  const accessToken = stringOrDefault(info.accessToken);
  if (registerId === "" || accessToken === "") return { kind: "incomplete" };
  return { kind: "session", registerId, accessToken };
}

export type UnlockProfileOutcome =
  | { kind: "profile"; info: ReplyInfo }
  | { kind: "refused"; message: string }
  /** An HTTP status other than 200: the session is no longer good. */
  | { kind: "expired" };

/** The profile load after an unlock; a 200 body that does not decode throws. */
export function readUnlockProfileReply(response: HttpResponse): UnlockProfileOutcome {
  if (response.status !== 200) return { kind: "expired" };
  const reply = readEnvelope(readJsonReply(response));
  if (reply.status === true && isObject(reply.info)) return { kind: "profile", info: reply.info };
  return { kind: "refused", message: reply.msg };
}

/**
 * The profile load that saves a code sign-in: 401 and 403 mean the new session was not accepted;
 * a body that does not decode throws as itself.
 */
export function readSessionProfileReply(response: HttpResponse): ReplyInfo {
  if (response.status === 401 || response.status === 403) throw new VerificationExpiredError();
  const reply = readEnvelope(readJsonReply(response));
  if (response.status === 200 && reply.status === true && isObject(reply.info)) return reply.info;
  throw new ServiceError(ACCOUNT_NOT_LOADED_TEXT);
}

export type SignInApiContext = {
  requester: Pick<ApiRequester, "post">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
};

function apiUrl(context: SignInApiContext, path: string): URL {
  return joinApiUrl(apiBaseUrl(context.settings), path);
}

/** The three steps under session/otp/, each sent once (no merging, no retry). */
export class OtpSessionClient {
  constructor(
    private readonly context: SignInApiContext,
    private readonly device: () => DeviceIdentity,
  ) {}

  /** The `info` of an accepted step; gateway failures pass through as they are. */
  async call(step: OtpStepWord, body: string): Promise<ReplyInfo> {
    const response = await this.context.requester.post(
      apiUrl(this.context, `session/otp/${step}`),
      body,
      otpSessionHeaders(this.device()),
    );
    return readOtpReply(response);
  }
}

/** Sends nothing unless the MPIN is exactly four digits 0-9: any other text is a wasted attempt. */
export async function postPinChallenge(
  context: SignInApiContext,
  device: DeviceIdentity,
  body: { mobileNo: string; pinNo: string; fcmToken: string },
): Promise<HttpResponse> {
  if (!isSendableMpin(body.pinNo)) throw new ServiceError(MPIN_DIGITS_TEXT);
  return context.requester.post(
    apiUrl(context, "security/pin/challenge"),
    pinChallengeBody(body.mobileNo, body.pinNo, body.fcmToken),
    pinChallengeHeaders(device),
  );
}

function postProfile(
  context: SignInApiContext,
  registerId: string,
  headers: Record<string, string>,
): Promise<HttpResponse> {
  return context.requester.post(apiUrl(context, "profile/current"), profileBody(registerId), headers);
}

/** The profile load after an MPIN or fingerprint unlock. */
export function postUnlockProfile(
  context: SignInApiContext,
  registerId: string,
  accessToken: string,
): Promise<HttpResponse> {
  return postProfile(context, registerId, unlockProfileHeaders(accessToken));
}

/** The profile load that saves a code sign-in. */
export function postSessionProfile(
  context: SignInApiContext,
  registerId: string,
  accessToken: string,
): Promise<HttpResponse> {
  return postProfile(context, registerId, sessionProfileHeaders(accessToken));
}
