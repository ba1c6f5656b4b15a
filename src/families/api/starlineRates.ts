// The starline rates for the dashboard's rate card: `markets/pricing`.

import { readJsonReply } from "../../core/http/replies.ts";
import { isObject } from "../../core/values.ts";
import {
  type FamilyApiDeps,
  familyApiUrl,
  HTTP_OK,
  storedText,
  UNKNOWN_DEVICE_ID,
  UNKNOWN_DEVICE_NAME,
} from "./familyRequests.ts";

export const PRICING_PATH = "markets/pricing";

/** The reply's `info`, or undefined for any other outcome: the card then shows its fixed rates. */
export async function loadStarlineRates(deps: FamilyApiDeps): Promise<Record<string, unknown> | undefined> {
  const { store } = deps;
  const token = storedText(store, "accessToken");
  if (token === "") return undefined;
  try {
    const response = await deps.requester.getShared(familyApiUrl(deps, PRICING_PATH), {
      deviceId: storedText(store, "deviceId", UNKNOWN_DEVICE_ID),
      deviceName: storedText(store, "deviceName", UNKNOWN_DEVICE_NAME),
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
    });
    if (response.status !== HTTP_OK) return undefined;
    const body = readJsonReply(response);
    return isObject(body) && body.status === true && isObject(body.info) ? body.info : undefined;
  } catch {
    return undefined;
  }
}
