// Test support for the family calls: a store holding what a test gives, the gateway over scripted
// replies, and a clock reading fixed in India.

import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { openStore, type StoredSetup } from "../../account/accountTestKit.ts";
import { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import type { HttpRequest } from "../../core/http/HttpClient.ts";
import { ScriptedHttpClients, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../../platform/clock.ts";
import type { ClockReading } from "./clientTime.ts";
import type { FamilyApiDeps } from "./familyRequests.ts";

export const SESSION = { accessToken: "tok-1", registerId: "58211001" } as const;

/** 2026-03-05T03:37:02.045Z: 09:07:02.045 in India. */
export const INDIA_NOW: ClockReading = {
  wallTimeMs: Date.UTC(2026, 2, 5, 3, 37, 2, 45),
  offsetMinutes: 330,
  zoneName: "IST",
};

export async function familyDeps(stored: StoredSetup, ...replies: ScriptedReply[]) {
  const { store } = await openStore(stored);
  const http = new ScriptedHttpClients().answer(...replies);
  const clock = new FakeClock();
  const requester = new ApiRequester({ clientFactory: http.factory, clock, retryDelayMs: 0 });
  const deps: FamilyApiDeps = { store, requester, settings: DEMO_SETTINGS };
  return { deps, http, store, clock };
}

/** The path of a request under the API base: "markets/rapid/available". */
export function pathOf(request: HttpRequest | undefined): string {
  return request?.url.toString().slice(apiBaseUrl(DEMO_SETTINGS).length) ?? "";
}
