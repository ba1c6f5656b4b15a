// The account's field names, grouped as the loaders fill them, and the part of the controller the
// loaders write to. The controller implements this shape, so the loaders need not know the class.

import type { BuildSettings } from "../../settings/buildSettings.ts";
import type { ApiRequester } from "../core/http/ApiRequester.ts";
import type { Reactive } from "../core/state/reactive.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import type { Clock } from "../platform/clock.ts";

/** The profile members every refresh copies into the store. */
export const PROFILE_REFRESH_KEYS = [
  "userId",
  "fullName",
  "mobileNo",
  "mobileNoEnc",
  "walletBalance",
  "accountStatus",
] as const;
export const LIMIT_AMOUNTS = ["minBid", "minDeposit", "minWithdraw", "withdrawFees"] as const;
export const LIMIT_TEXTS = ["withdrawOpenTime", "withdrawCloseTime"] as const;
export const LIMIT_FLAGS = ["withdrawStatus", "upiStatus", "qrStatus"] as const;
export const BANK_TEXTS = ["bankName", "accountHolderName", "accountNumber", "ifscCode"] as const;
export const PAYEE_TEXTS = [
  "gpayUpiId",
  "gpayQrCode",
  "phonepeUpiId",
  "phonepeQrCode",
  "paytmUpiId",
  "paytmQrCode",
] as const;
/** The payees' switches, as the stored payment map holds them. */
export const PAYEE_FLAGS = ["gpayStatus", "phonepeStatus", "paytmStatus"] as const;
export const PAYMENT_FLAGS = ["bankStatus", "gpayStatus", "phonepeStatus"] as const;
export const MORE_PAYMENT_FLAGS = ["paytmStatus", "selfDepositStatus", "upiIntentStatus"] as const;
export const CONTACT_TEXTS = [
  "mobileNoContact",
  "whatsappNo",
  "appLink",
  "shareUrl",
  "shareMessage",
  "homepageContent",
  "videoDescription",
] as const;

type TextName =
  | "accessToken"
  | "registerId"
  | "fullName"
  | "mobileNo"
  | "mobileNoEnc"
  | "walletBalance"
  | "accountType"
  | (typeof LIMIT_AMOUNTS)[number]
  | (typeof LIMIT_TEXTS)[number]
  | (typeof BANK_TEXTS)[number]
  | (typeof PAYEE_TEXTS)[number]
  | (typeof CONTACT_TEXTS)[number];

type FlagName =
  | "accountStatus"
  | (typeof LIMIT_FLAGS)[number]
  | (typeof PAYMENT_FLAGS)[number]
  | (typeof MORE_PAYMENT_FLAGS)[number];

export type AccountSettings = Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;

/** What the loaders read of the controller and the fields they set. */
export type AccountFields = { readonly [name in TextName]: Reactive<string> } & {
  readonly [name in FlagName]: Reactive<boolean>;
} & {
  readonly store: StorageBox;
  readonly requester: ApiRequester;
  readonly settings: AccountSettings;
  readonly clock: Clock;
  readonly closed: boolean;
  readonly lastRefresh: Reactive<number | null>;
  accountRequestHeaders(): Record<string, string>;
  isTokenCurrent(token: string): boolean;
};
