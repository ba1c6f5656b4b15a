// Test support for the sign-in pages: a stand-in service that answers by path, an in-memory
// store and fake time.

import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../core/http/HttpClient.ts";
import { response, textBody } from "../core/http/ScriptedHttpClients.ts";
import { StorageBox } from "../core/storage/StorageBox.ts";
import { FakeClock } from "../platform/clock.ts";
import { MemoryPersistence } from "../platform/persistence.ts";
import { MemoryProtectedStore } from "../platform/protectedStore.ts";

export function jsonResponse(status: number, body: unknown): HttpResponse {
  return response(status, {
    headers: { "content-type": "application/json; charset=utf-8" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

export const accepted = (info: unknown, msg = "Success") => jsonResponse(200, { status: true, msg, info });
export const refused = (msg: string, status = 200) =>
  jsonResponse(status, { status: false, msg, info: null });

/** One answer: a response, a failure to throw, or a promise the test settles itself. */
export type Answer = HttpResponse | Error | Promise<HttpResponse>;

export type SentRequest = { path: string; headers: Record<string, string>; body: unknown };

const BASE_PATH = new URL(apiBaseUrl(DEMO_SETTINGS)).pathname;

/** Answers each path from its own queue, in order; a path with nothing queued fails the test. */
export class FakeSignInService {
  readonly sent: SentRequest[] = [];
  readonly #queues = new Map<string, Answer[]>();

  answer(path: string, ...answers: Answer[]): this {
    this.#queues.set(path, [...(this.#queues.get(path) ?? []), ...answers]);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  readonly factory = (): HttpClient => ({
    send: (request: HttpRequest) => {
      const path = request.url.pathname.slice(BASE_PATH.length);
      this.sent.push({
        path,
        headers: request.headers,
        body: request.body === undefined ? undefined : (JSON.parse(textBody(request.body) ?? "") as unknown),
      });
      const next = this.#queues.get(path)?.shift();
      if (next === undefined) return Promise.reject(new Error(`nothing queued for ${path}`));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    close: () => {},
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export async function signInParts(stored: Record<string, unknown> = {}) {
  const clock = new FakeClock();
  const service = new FakeSignInService();
  const requester = new ApiRequester({ clientFactory: service.factory, clock });
  const { accessToken, ...plain } = stored;
  const protectedStore = new MemoryProtectedStore();
  if (typeof accessToken === "string") protectedStore.values.set("accessToken", accessToken);
  const persistence = new MemoryPersistence(plain);
  const store = new StorageBox({ persistence, protectedStore });
  await store.open();
  return { clock, service, store, persistence, protectedStore, api: { requester, settings: DEMO_SETTINGS } };
}
