// Test support for the push subsystem: a store, fake time and a scripted service.

import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { jsonReply, openStore, type StoredSetup } from "../account/accountTestKit.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { HttpRequest, HttpResponse } from "../core/http/HttpClient.ts";
import { respondAfter, ScriptedHttpClients, textBody } from "../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../platform/clock.ts";
import { FakeConnectivity } from "../platform/connectivity.ts";
import { FakeLifecycle } from "../platform/lifecycle.ts";
import { FakeCompanion } from "../platform/notificationCompanion.ts";
import { FakePush } from "../platform/push.ts";

export const BASE = apiBaseUrl(DEMO_SETTINGS);
export { jsonReply };

/** Each attempt is answered by `answer` with what was sent; a reply may come after a delay. */
export type Answer = (
  request: HttpRequest,
  index: number,
) => HttpResponse | { after: number; reply: HttpResponse };

export async function pushKit(stored: StoredSetup = {}) {
  const { store, persistence } = await openStore(stored);
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const connectivity = new FakeConnectivity();
  const companion = new FakeCompanion();
  const push = new FakePush();
  push.ready = true;
  const http = new ScriptedHttpClients();
  const sent: HttpRequest[] = [];
  let answer: Answer = () => jsonReply(404, {});
  const serve = (next: Answer) => {
    answer = next;
  };
  const factory = () => {
    const index = sent.length;
    http.answer((request, signal) => {
      sent.push(request);
      const result = answer(request, index);
      return "after" in result
        ? respondAfter(clock, result.after, result.reply)(request, signal)
        : Promise.resolve(result);
    });
    return http.factory();
  };
  return {
    store,
    persistence,
    clock,
    lifecycle,
    connectivity,
    companion,
    push,
    sent,
    serve,
    clientFactory: factory,
  };
}

export function pathOf(request: HttpRequest): string {
  return request.url.toString().slice(BASE.length);
}

export function bodyOf(request: HttpRequest): unknown {
  return request.body === undefined ? undefined : JSON.parse(textBody(request.body) ?? "");
}
