// Test support for the funds controllers: an account of plain reactive values whose refreshes
// are counted, a scripted gateway on the fake clock, and readers of what was sent.

import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import type { HttpRequest } from "../core/http/HttpClient.ts";
import {
  jsonReply,
  ScriptedHttpClients,
  type ScriptedReply,
  textBody,
} from "../core/http/ScriptedHttpClients.ts";
import { Reactive } from "../core/state/reactive.ts";
import { FakeClock } from "../platform/clock.ts";

/**
 * The default contents of `sessionStore`. `DEFAULTS` takes its `registerId` from here, so the fake
 * account and the session describe the same player unless a test overrides one of them.
 */
export const SESSION = {
  accessToken: "tok-1",
  registerId: "58211001",
  deviceId: "dev-1",
  deviceName: "Pixel 7",
};

/**
 * The one list of account values: `DEFAULTS` must fill each key, and `ReactiveValues` wraps each
 * in a `Reactive`. Amounts are strings, such as "5000".
 */
type AccountValues = {
  walletBalance: string;
  fullName: string;
  mobileNo: string;
  registerId: string;
  minDeposit: string;
  minWithdraw: string;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  withdrawStatus: boolean;
  upiStatus: boolean;
  qrStatus: boolean;
  upiIntentStatus: boolean;
  accountHolderName: string;
  gpayStatus: boolean;
  gpayUpiId: string;
  gpayQrCode: string;
  phonepeStatus: boolean;
  phonepeUpiId: string;
  phonepeQrCode: string;
  paytmStatus: boolean;
  paytmUpiId: string;
  paytmQrCode: string;
  whatsappNo: string;
};

/**
 * The payment apps differ on purpose of coverage: one is on without a QR code, one is on with both
 * ID and QR code, and one is off with neither.
 */
const DEFAULTS: AccountValues = {
  walletBalance: "5000",
  fullName: "Aarav Sharma",
  mobileNo: "9876543210",
  registerId: SESSION.registerId,
  minDeposit: "100",
  minWithdraw: "500",
  withdrawOpenTime: "10:00 AM",
  withdrawCloseTime: "06:00 PM",
  withdrawStatus: true,
  upiStatus: true,
  qrStatus: true,
  upiIntentStatus: true,
  accountHolderName: "Mivo868 Gaming Services",
  gpayStatus: true,
  gpayUpiId: "mivo868.pay@okaxis",
  gpayQrCode: "",
  phonepeStatus: true,
  phonepeUpiId: "mivo868@ybl",
  phonepeQrCode: "https://cdn.example.com/qr/phonepe.png",
  paytmStatus: false,
  paytmUpiId: "",
  paytmQrCode: "",
  whatsappNo: "919876500123",
};

type ReactiveValues = { [K in keyof AccountValues]: Reactive<AccountValues[K]> };

export type FakeAccount = ReactiveValues & {
  /**
   * Counts calls, starting at zero for each account, so a test can tell whether a refresh was
   * asked for and how often.
   */
  refreshes: { profile: number; limits: number; payment: number };
  /** Runs on each profile refresh, to play the service's new balance. */
  onProfileRefresh: (() => void) | null;
  refreshProfile(): Promise<void>;
  refreshLimits(): Promise<void>;
  refreshPaymentConfig(): Promise<void>;
};

/**
 * Builds new `Reactive` objects on each call, so tests share no state. `fakeAccount({
 * walletBalance: "0" })` changes the balance and keeps every other default.
 */
export function fakeAccount(values: Partial<AccountValues> = {}): FakeAccount {
  const merged = { ...DEFAULTS, ...values };
  // Typed loosely because the loop cannot tie each name to its value's type; the cast further down
  // restores the precise types.
  const reactive = {} as Record<string, Reactive<unknown>>;
  for (const [name, value] of Object.entries(merged)) reactive[name] = new Reactive<unknown>(value);
  // The methods reach their state through this constant and not through `this`, so they still work
  // when passed around detached.
  const account = {
    ...(reactive as unknown as ReactiveValues),
    refreshes: { profile: 0, limits: 0, payment: 0 },
    onProfileRefresh: null as (() => void) | null,
    // Counts first, then runs the hook, all before the call returns its promise. The hook is
    // looked up at call time, so a test may set it after creating the account; if it throws, the
    // promise rejects with the count already raised.
    async refreshProfile() {
      account.refreshes.profile++;
      account.onProfileRefresh?.();
    },
    async refreshLimits() {
      account.refreshes.limits++;
    },
    async refreshPaymentConfig() {
      account.refreshes.payment++;
    },
  };
  return account;
}

/**
 * Given values replace the session entirely, with no merging: `sessionStore({})` has no access
 * token. A missing key reads as undefined, and `as never` lets the result fit whatever type the
 * reader expects.
 */
export function sessionStore(values: Record<string, unknown> = SESSION) {
  return { readKey: (key: string) => values[key] as never };
}

/** A gateway over scripted replies on a fake clock. */
export function scriptedGateway(clock = new FakeClock(), deadlineMs?: number) {
  // The requester uses the same clock that is returned, so a test that moves it also moves the
  // requester's time.
  const http = new ScriptedHttpClients();
  const requester = new ApiRequester({ clientFactory: http.factory, clock, deadlineMs });
  return { clock, http, requester, settings: DEMO_SETTINGS };
}

/** The path of a sent request under the API base, and its JSON body. */
export function sentJson(request: HttpRequest | undefined): { path: string; body: unknown } {
  // Makes a test fail with a clear message when the expected request was never made.
  if (request === undefined) throw new Error("nothing was sent");
  // The match is greedy and removes everything through the last "/v1/": "/api/v1/payout/save"
  // becomes "payout/save". A path without that part is returned whole.
  const path = request.url.pathname.replace(/^.*\/v1\//, "");
  const text = textBody(request.body);
  return { path, body: text === undefined ? undefined : JSON.parse(text) };
}

/**
 * Success and refusal differ in the body's `status` flag. A refusal is still HTTP 200 unless a
 * test passes another code.
 */
export const okReply = (info: unknown = {}, msg = "Done.") => jsonReply(200, { status: true, msg, info });
export const refusedReply = (msg: string, status = 200): ScriptedReply =>
  jsonReply(status, { status: false, msg });
