// Test support: the demo service in test mode for one test file, reset before every test, with
// the calls the service tests share.

import { afterAll, beforeAll, beforeEach } from "vitest";
import type { HttpMethod } from "../../src/core/http/HttpClient.ts";
import { API_BASE_PATH, type RunningService, startService } from "../server.ts";
import { DEMO_PLAYER } from "../state/seed.ts";
import { type JsonAnswer, sendJson, sendRequest } from "./sendJson.ts";

export function setUpTestService() {
  let service: RunningService | undefined;
  const running = (): RunningService => {
    if (service === undefined) throw new Error("the test service runs inside tests and hooks only");
    return service;
  };
  /** A JSON call to any path of the service. */
  const call = (method: HttpMethod, path: string, token?: string, body?: unknown): Promise<JsonAnswer> =>
    sendJson(running().origin, method, path, { token, body });
  /** A call to any path, its reply as it came (for the pictures and other non-JSON replies). */
  const send = (method: HttpMethod, path: string) => sendRequest(running().origin, method, path);
  /** A JSON call to a path of the app's API. */
  const api = (method: HttpMethod, path: string, token?: string, body?: unknown) =>
    call(method, API_BASE_PATH + path, token, body);
  /** A change through the control API. */
  const control = (path: string, body?: unknown) => call("POST", `/__control/${path}`, undefined, body);
  /** A read of the control API: the state, the ledger, the request log, the configuration. */
  const inspect = (path: string) => call("GET", `/__control/${path}`);
  const signIn = async (mobile: string = DEMO_PLAYER.mobile) =>
    (await control("session", { mobile })).body as { token: string; registerId: string };

  beforeAll(async () => {
    service = await startService({ port: 0, test: true, quiet: true });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await control("reset");
  });
  return { running, call, send, api, control, inspect, signIn };
}
