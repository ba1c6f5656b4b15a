// The stored sign-in a board sends with its calls: the credentials, the account status and the
// device pair, read when the board opens and, on boards that follow the store, renewed as it changes.

import { PLACEHOLDER_DEVICE } from "../../core/http/deviceHeaders.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import type { StoredValue } from "../../core/storage/storedValues.ts";
import { stringOrDefault } from "../../core/values.ts";
import type { BoardDescription } from "./boardDescription.ts";

export type BoardSession = {
  readonly accessToken: string;
  readonly registerId: string;
  readonly accountStatus: boolean;
  readonly deviceId: string;
  readonly deviceName: string;
};

const storedText = (store: StorageBox, key: string): string => stringOrDefault(store.readKey(key));

/** The stored device identity, or the board's (else the app's) placeholder pair. */
export function boardDevicePair(
  store: StorageBox,
  description: Pick<BoardDescription, "devicePair">,
): { deviceId: string; deviceName: string } {
  const pair = description.devicePair ?? {
    id: PLACEHOLDER_DEVICE.deviceId,
    name: PLACEHOLDER_DEVICE.deviceName,
    use: "fallback",
  };
  if (pair.use === "always") return { deviceId: pair.id, deviceName: pair.name };
  return {
    deviceId: storedText(store, "deviceId") || pair.id,
    deviceName: storedText(store, "deviceName") || pair.name,
  };
}

export function readBoardSession(
  store: StorageBox,
  accountStatus: boolean,
  description: Pick<BoardDescription, "devicePair">,
): BoardSession {
  return {
    accessToken: storedText(store, "accessToken"),
    registerId: storedText(store, "registerId"),
    accountStatus,
    ...boardDevicePair(store, description),
  };
}

/** True when both the access token and the `registerId` are stored. */
export const isSignedIn = (session: BoardSession): boolean =>
  session.accessToken !== "" && session.registerId !== "";

/**
 * The session once a followed credential or the account status changed in the store: the
 * credentials take the new text ("" when removed), and the account is active only for the value true.
 */
export function followStoredKey(
  key: "accessToken" | "registerId" | "accountStatus",
  value: StoredValue | undefined,
  session: BoardSession,
): BoardSession {
  if (key === "accountStatus") return { ...session, accountStatus: value === true };
  return { ...session, [key]: stringOrDefault(value) };
}
