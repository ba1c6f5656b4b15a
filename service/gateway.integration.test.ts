// @vitest-environment node
// The app's gateway over a real connection to the demo service: what the scripted clients of the
// gateway's unit tests stand in for, here on the wire, with the service's faults doing the failing.

import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../settings/buildSettings.ts";
import { ApiRequester } from "../src/core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../src/core/http/apiBase.ts";
import type { HttpResponse } from "../src/core/http/HttpClient.ts";
import { MalformedReplyError, readEnvelope, readJsonReply } from "../src/core/http/replies.ts";
import { NO_CONNECTION_ERROR, TIMED_OUT_ERROR } from "../src/core/http/ServiceError.ts";
import { createBrowserClock } from "../src/platform/clock.ts";
import type { Fault } from "./http/faults.ts";
import type { LoggedRequest } from "./http/requestLog.ts";
import { DEMO_PLAYER } from "./state/seed.ts";
import { nodeHttpClientFactory } from "./testing/nodeHttpClient.ts";
import { setUpTestService } from "./testing/testService.ts";

const PROFILE = "profile/current";
// Small, so the waits are real but the file stays quick.
const RETRY_DELAY_MS = 60;
const DEADLINE_MS = 2_000;

const { running, control, inspect, signIn } = setUpTestService();

async function armFault(fault: Partial<Fault>): Promise<void> {
  const answer = await control("faults", { path: PROFILE, ...fault });
  if (answer.status >= 400) throw new Error(`control faults: ${answer.status}`);
}

const profileLog = async () => (await inspect(`requests?path=${PROFILE}`)).body as unknown as LoggedRequest[];

function requester(options: { deadlineMs?: number } = {}) {
  return new ApiRequester({
    clientFactory: nodeHttpClientFactory(),
    clock: createBrowserClock(),
    deadlineMs: options.deadlineMs ?? DEADLINE_MS,
    retryDelayMs: RETRY_DELAY_MS,
  });
}

/** The profile call as the app makes it: the base from the build settings, a Bearer, a JSON body. */
async function profileCall() {
  const { token, registerId } = await signIn(DEMO_PLAYER.mobile);
  const url = joinApiUrl(apiBaseUrl({ ...DEMO_SETTINGS, apiOrigin: running().origin }), PROFILE);
  const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  return { url, headers, body: JSON.stringify({ registerId }), registerId };
}

function envelopeOf(response: HttpResponse) {
  return readEnvelope(readJsonReply(response));
}

function gap(log: LoggedRequest[]): number {
  const [first, second] = log;
  if (!first || !second) throw new Error(`expected two requests, saw ${log.length}`);
  return Date.parse(second.at) - Date.parse(first.at);
}

describe("the gateway on the wire", () => {
  it("sends the call as built and hands back the service's reply", async () => {
    const { url, headers, body, registerId } = await profileCall();
    const response = await requester().postShared(url, body, headers);

    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(envelopeOf(response)).toMatchObject({ status: true, info: { registerId } });
    const [logged] = await profileLog();
    expect(logged).toMatchObject({ method: "POST", headers, body: JSON.parse(body) });
  });

  it.each([
    ["0", RETRY_DELAY_MS],
    ["1", 1_000],
  ])(
    "retries a 503 with Retry-After %s once, after %i ms, and returns the success",
    async (retryAfter, waitMs) => {
      const { url, headers, body } = await profileCall();
      await armFault({ status: 503, retryAfter });

      const response = await requester().postShared(url, body, headers);

      expect(response.status).toBe(200);
      expect(envelopeOf(response).status).toBe(true);
      const log = await profileLog();
      expect(log.map((entry) => entry.status)).toEqual([503, 200]);
      // Log times are whole milliseconds, so allow one either side.
      expect(gap(log)).toBeGreaterThanOrEqual(waitMs - 1);
    },
  );

  it.each([
    ["a 503 that comes back on the retry", { status: 503, count: 2, retryAfter: "0" }, 2],
    ["a Retry-After too long to wait for", { status: 503, retryAfter: "120" }, 1],
  ])("hands back %s as the service's busy reply", async (_what, fault, sent) => {
    const { url, headers, body } = await profileCall();
    await armFault(fault);

    const response = await requester().postShared(url, body, headers);

    expect(response.status).toBe(503);
    expect(envelopeOf(response)).toMatchObject({ status: false, msg: "Service Unavailable" });
    expect(await profileLog()).toHaveLength(sent);
  });

  it("gives the time-out failure at its deadline when the service is slower, without a retry", async () => {
    const deadlineMs = 300;
    const { url, headers, body } = await profileCall();
    await armFault({ delayMs: 1_500 });

    const startedAt = performance.now();
    await expect(requester({ deadlineMs }).postShared(url, body, headers)).rejects.toBe(TIMED_OUT_ERROR);

    const elapsed = performance.now() - startedAt;
    expect(elapsed).toBeGreaterThanOrEqual(deadlineMs - 5);
    expect(elapsed).toBeLessThan(1_200);
    expect(await profileLog()).toHaveLength(1);
  });

  it.each([
    ["a call that is not shared", false, 1, "failure", 1],
    ["a shared call dropped twice", true, 2, "failure", 2],
    ["a shared call dropped once", true, 1, "success", 2],
  ] as const)(
    "on a dropped connection, %s ends in %s after %i request(s)",
    async (_what, shared, drops, outcome, sent) => {
      const { url, headers, body } = await profileCall();
      await armFault({ drop: "before", count: drops });
      const gateway = requester();

      const result = shared ? gateway.postShared(url, body, headers) : gateway.post(url, body, headers);

      if (outcome === "failure") await expect(result).rejects.toBe(NO_CONNECTION_ERROR);
      else expect((await result).status).toBe(200);
      expect((await profileLog()).map((entry) => entry.fault)).toEqual(
        Array.from({ length: sent }, (_, index) => (index < drops ? "drop before" : null)),
      );
    },
  );

  it("merges an identical call made while the first is on the wire into one request", async () => {
    const { url, headers, body } = await profileCall();
    await armFault({ delayMs: 300 });
    const gateway = requester();

    const first = gateway.postShared(url, body, headers);
    // The service logs a request before it waits, so this sees the first one arrive.
    await expect.poll(profileLog, { interval: 10 }).toHaveLength(1);
    const second = gateway.postShared(url, body, { ...headers });

    const [firstReply, secondReply] = await Promise.all([first, second]);
    expect(secondReply).toBe(firstReply);
    expect(firstReply.status).toBe(200);
    expect(await profileLog()).toHaveLength(1);

    // Once settled, the same call goes out again.
    await gateway.postShared(url, body, headers);
    expect(await profileLog()).toHaveLength(2);
  });

  it("leaves a reply that is not JSON to fail as malformed when read", async () => {
    const { url, headers, body } = await profileCall();
    await armFault({ status: 200, body: "<html><body>Bad gateway</body></html>" });

    const response = await requester().postShared(url, body, headers);

    expect(response.status).toBe(200);
    expect(() => readJsonReply(response)).toThrow(MalformedReplyError);
  });
});
