// Test support for the account: a controller over an in-memory store, a scripted HTTP layer and
// fake time, with the service's replies chosen by path.

import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { HttpRequest, HttpResponse } from "../core/http/HttpClient.ts";
import {
  respondAfter,
  response,
  ScriptedHttpClients,
  type ScriptedReply,
} from "../core/http/ScriptedHttpClients.ts";
import { StorageBox } from "../core/storage/StorageBox.ts";
import { FakeClock } from "../platform/clock.ts";
import { FakeLifecycle } from "../platform/lifecycle.ts";
import { MemoryPersistence } from "../platform/persistence.ts";
import { MemoryProtectedStore } from "../platform/protectedStore.ts";
import { AccountController, createAccountController } from "./AccountController.ts";

export const TOKEN = "token-aarav-1";
export const REGISTER_ID = "58211001";
export const SESSION = { accessToken: TOKEN, registerId: REGISTER_ID } as const;

export type StoredSetup = Record<string, unknown> & { accessToken?: string };

/** A JSON reply as the service sends it. */
export function jsonReply(status: number, body: unknown): HttpResponse {
  return response(status, {
    headers: { "content-type": "application/json; charset=utf-8" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/** The API path of a request, relative to the base: "configuration/limits". */
export function apiPath(request: HttpRequest): string {
  const base = new URL(apiBaseUrl(DEMO_SETTINGS)).pathname;
  return request.url.pathname.startsWith(base)
    ? request.url.pathname.slice(base.length)
    : request.url.pathname;
}

export type Routes = Record<string, HttpResponse | ((request: HttpRequest) => HttpResponse)>;

export type Delay = number | ((request: HttpRequest) => number);

/** One attempt answered by its path after the delay; a path without a route gets a 404. */
export function byPath(clock: FakeClock, routes: Routes, delay: Delay = 0): ScriptedReply {
  return (request, signal) => {
    const route = routes[apiPath(request)];
    const reply =
      route === undefined ? jsonReply(404, {}) : typeof route === "function" ? route(request) : route;
    const delayMs = typeof delay === "number" ? delay : delay(request);
    return respondAfter(clock, delayMs, reply)(request, signal);
  };
}

export async function openStore(stored: StoredSetup = {}) {
  const { accessToken, ...plain } = stored;
  const persistence = new MemoryPersistence(plain);
  const protectedStore = new MemoryProtectedStore();
  if (accessToken !== undefined) protectedStore.values.set("accessToken", accessToken);
  const store = new StorageBox({ persistence, protectedStore });
  await store.open();
  return { store, persistence, protectedStore };
}

function parts() {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const http = new ScriptedHttpClients();
  const requester = new ApiRequester({ clientFactory: http.factory, clock });
  return { clock, lifecycle, http, requester, settings: DEMO_SETTINGS };
}

/** A controller made as the app makes it: init at once, the first refresh after the next frame. */
export async function startedAccount(stored: StoredSetup = {}) {
  const { store } = await openStore(stored);
  const rest = parts();
  const controller = createAccountController({ ...rest, store });
  return { ...rest, store, controller };
}

/**
 * A controller that only reloaded the stored values: no watchers, no listeners, no first refresh,
 * so a test can drive one loader on its own.
 */
export async function idleAccount(stored: StoredSetup = {}) {
  const { store } = await openStore(stored);
  const rest = parts();
  const controller = new AccountController({ ...rest, store });
  controller.loadCachedAccountValues();
  return { ...rest, store, controller };
}

/** The paths of the requests sent so far, in order, with their methods. */
export function sentPaths(http: ScriptedHttpClients): string[] {
  return http.sent.map((request) => `${request.method} ${apiPath(request)}`);
}

/** Lets `work` finish, with time enough for the gateway's retry wait and deadline. */
export async function settle<T>(clock: FakeClock, work: Promise<T>): Promise<T> {
  await clock.advance(25_000);
  return work;
}

/** Queues `count` attempts answered by path, enough for a test's whole run. */
export function serve(
  http: ScriptedHttpClients,
  clock: FakeClock,
  routes: Routes,
  delay: Delay = 0,
  count = 60,
): void {
  http.answer(...Array.from({ length: count }, () => byPath(clock, routes, delay)));
}

/** A reply for every account path: the profile, limits, payment and contact configuration. */
export function accountRoutes(profile: Record<string, unknown> = {}): Routes {
  return {
    "profile/current": jsonReply(200, {
      status: true,
      info: { fullName: "Aarav Sharma", walletBalance: 5000, ...profile },
    }),
    "configuration/limits": jsonReply(200, { status: true, info: { minBid: 10 } }),
    "configuration/payment": jsonReply(200, { status: true, info: { gpayUpiId: "mivo868@okaxis" } }),
    "configuration/contact": jsonReply(200, {
      status: true,
      info: { contactInfo: { whatsappNo: "919000012345" }, videosInfo: { description: "" } },
    }),
  };
}

export const ALL_FOUR = [
  "POST profile/current",
  "GET configuration/limits",
  "GET configuration/payment",
  "GET configuration/contact",
];

/** The first refresh waits for the next frame. */
export const FRAME_MS = 16;
export const PROFILE_ONLY = ["POST profile/current"];

/** Starts a controller over a stored session and lets its first refresh finish. */
export async function readyAccount(delayMs = 0) {
  const setup = await startedAccount(SESSION);
  serve(setup.http, setup.clock, accountRoutes(), delayMs);
  await setup.clock.advance(FRAME_MS + delayMs);
  setup.http.sent.length = 0;
  return setup;
}

/** The requests sent since the last look, which starts the next look afresh. */
export function takeSent(http: ScriptedHttpClients): string[] {
  const paths = sentPaths(http);
  http.sent.length = 0;
  return paths;
}
