// Test support for the report screens: a requester whose replies wait until the test gives
// them, in any order, and the stored sign-in they read.

import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { response, textBody } from "../core/http/ScriptedHttpClients.ts";
import { FakeDatePicker } from "../platform/datePicker.tsx";
import type { ReportsDeps } from "./api/reportRequests.ts";
import type { DayChoice } from "./pickDay.ts";

export type HeldCall = {
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  /** Answers with this JSON body (and status) and lets the caller take it. */
  reply(body: unknown, status?: number): Promise<void>;
  fail(): Promise<void>;
};

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

/** Lets every pending continuation run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

export function heldRequester(
  stored: Record<string, unknown> = { accessToken: "token-1", registerId: "58211001" },
) {
  const calls: HeldCall[] = [];
  const values = new Map(Object.entries(stored));
  const hold = (url: URL, headers: Record<string, string>, body?: string): Promise<HttpResponse> =>
    new Promise((resolve, reject) => {
      calls.push({
        path: url.pathname.split("/v1/")[1] ?? url.pathname,
        body: body === undefined ? undefined : (JSON.parse(body) as Record<string, unknown>),
        headers,
        reply: async (json, status = 200) => {
          resolve(jsonResponse(json, status));
          await settle();
        },
        fail: async () => {
          reject(new Error("offline"));
          await settle();
        },
      });
    });
  const deps: ReportsDeps = {
    settings: DEMO_SETTINGS,
    store: { readKey: (key: string) => values.get(key) as never },
    requester: {
      post: (url, body, headers) => hold(url, headers, textBody(body)),
      postShared: (url, body, headers) => hold(url, headers, textBody(body)),
      getShared: (url, headers) => hold(url, headers),
    },
  };
  const call = (index: number): HeldCall => {
    const held = calls[index];
    if (held === undefined) throw new Error(`no call ${index}; ${calls.length} made`);
    return held;
  };
  return { deps, calls, call, store: values };
}

/** A day choice on a fixed moment, its picker answering what the test gives it. */
export function fixedDayChoice(now: Date) {
  const picker = new FakeDatePicker();
  const choice: DayChoice = {
    picker,
    now: () => new Date(now),
    labels: () => ({ title: "Select Date", ok: "OK", cancel: "CANCEL" }),
  };
  return { picker, choice };
}
