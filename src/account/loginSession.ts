// What a sign-in leaves in the store, and what a refused session takes out of it.

import { ServiceError } from "../core/http/ServiceError.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { stringOrDefault } from "../core/values.ts";
import {
  postSessionProfile,
  type ReplyInfo,
  readSessionProfileReply,
  type SignInApiContext,
} from "./signInApi.ts";

/** Removed one after the other when the service no longer accepts the session. */
export const SESSION_KEYS = [
  "accessToken",
  "registerId",
  "userId",
  "fullName",
  "mobileNo",
  "mobileNoEnc",
  "walletBalance",
  "accountStatus",
  "betStatus",
  "isLoggedIn",
  "is_logged_in",
  "user_mpin",
] as const;

/** The profile members a sign-in copies into the store as the service sent them. */
export const PROFILE_KEYS = [
  "userId",
  "fullName",
  "emailId",
  "mobileNo",
  "mobileNoEnc",
  "profilePicture",
  "accountStatus",
  "betStatus",
] as const;

/** Written by an older build and never read again; every sign-in removes it. */
const LEGACY_MPIN_KEY = "user_mpin";
const PENDING_BIDS_KEY = "pendingBidSubmissionIds";
/** The single pana board's unsent bids, kept in the store by the family boards. */
const PLACED_BIDS_KEY = "placedBids";
export const SESSION_NOT_CREATED_TEXT = "Your session could not be created. Please try again.";

type Store = Pick<StorageBox, "readKey" | "writeKey" | "removeKey">;

/** A member as received, with "" standing in for one the service left out. */
function received(info: ReplyInfo, key: string): unknown {
  const value = info[key];
  return value === undefined ? "" : value;
}

/** Mobile, e-mail, picture, device identity, push token and configuration stay. */
export async function removeSessionKeys(store: Store): Promise<void> {
  for (const key of SESSION_KEYS) await store.removeKey(key);
}

/** The profile after an unlock; the writes are not waited for, and one that fails is let go. */
export function writeUnlockProfile(store: Store, info: ReplyInfo): void {
  const write = (key: string, value: unknown) => {
    store.writeKey(key, value).catch(() => {});
  };
  for (const key of PROFILE_KEYS.slice(0, 5)) write(key, received(info, key));
  write("walletBalance", stringOrDefault(info.walletBalance));
  for (const key of PROFILE_KEYS.slice(5)) write(key, received(info, key));
}

/** The signed-in flags; written as the home shell opens, not waited for. */
export function markSignedIn(store: Store): void {
  store.writeKey("is_logged_in", true).catch(() => {});
  store.writeKey("isLoggedIn", true).catch(() => {});
}

/**
 * Saves the session a code sign-in created: loads the profile with the new token and, while the
 * page is still shown, stores it with the session. Fails with `VerificationExpiredError` when the
 * service refuses the token, with a `ServiceError` for any other refusal.
 */
export async function saveLoginSession(
  context: SignInApiContext,
  store: Store,
  completeAnswer: ReplyInfo,
  mobile: string,
  isShown: () => boolean,
): Promise<void> {
  const accessToken = stringOrDefault(completeAnswer.accessToken);
  const registerId = stringOrDefault(completeAnswer.registerId);
  if (accessToken === "" || registerId === "") throw new ServiceError(SESSION_NOT_CREATED_TEXT);
  const info = readSessionProfileReply(await postSessionProfile(context, registerId, accessToken));
  if (!isShown()) return;
  await store.removeKey(LEGACY_MPIN_KEY);
  // Bid ids waiting for an answer, and bids not yet sent, belong to the player who made them.
  if (stringOrDefault(store.readKey("registerId")) !== registerId) {
    await store.removeKey(PENDING_BIDS_KEY);
    await store.removeKey(PLACED_BIDS_KEY);
  }
  for (const key of PROFILE_KEYS) await store.writeKey(key, received(info, key));
  await store.writeKey("walletBalance", stringOrDefault(info.walletBalance, "0"));
  await store.writeKey("mobile", mobile);
  await store.writeKey("registerId", registerId);
  await store.writeKey("accessToken", accessToken);
  await store.writeKey("isLoggedIn", true);
  await store.writeKey("is_logged_in", true);
}
