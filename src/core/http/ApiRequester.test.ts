/*
 * Checks the requester's merging, retry, deadline, failure mapping and client clean-up against a
 * fake clock and scripted replies, so no real time passes. A typical test queues replies in the
 * order the attempts will take them, starts a call without awaiting it, moves the clock and then
 * reads the tracked outcome together with the counts kept by the scripted clients. Replies must be
 * queued before the call, because sending starts inside it. The awaited clock steps also let
 * promise callbacks run, which is why `advance(0)` appears where nothing has to wait.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/clock.ts";
import { ApiRequester, sendWithRetry, sharingKey } from "./ApiRequester.ts";
import { ClientFailure, type HttpResponse } from "./HttpClient.ts";
import {
  failAfter,
  failNow,
  hang,
  respondAfter,
  respondNow,
  response,
  ScriptedHttpClients,
} from "./ScriptedHttpClients.ts";
import { NO_CONNECTION_ERROR, TIMED_OUT_ERROR, UNREACHABLE_ERROR } from "./ServiceError.ts";

const url = new URL("https://api.example.com/api/k309-5f2c9a7e1b3d4c6a8e0f1a2b3c4d5e6f/v1/markets/available");

/**
 * Builds a new clock, script and requester for each test, so the in-flight table and the client
 * counts start empty and one test's pending timers cannot reach another. The requester gets no
 * `deadlineMs` or `retryDelayMs`, so the defaults of 20,000 ms and 250 ms apply.
 */
function setup() {
  const clock = new FakeClock();
  const http = new ScriptedHttpClients();
  const requester = new ApiRequester({ clientFactory: http.factory, clock });
  return { clock, http, requester };
}

/**
 * Narrowed in two steps: `done` first, then `ok`. The value or the error can be read only after
 * both have been checked.
 */
type Outcome<T> =
  { done: false } | { done: true; ok: true; value: T } | { done: true; ok: false; error: unknown };

/** Follows a pending result without awaiting it, so a test can look at it between clock steps. */
function track<T>(promise: Promise<T>): { readonly outcome: Outcome<T> } {
  // The holder is returned at once and its `outcome` is replaced later. Callers must therefore
  // read `outcome` through the holder after each clock step; a copy taken early would stay
  // pending.
  const tracked: { outcome: Outcome<T> } = { outcome: { done: false } };
  // Handling both results here also means that a rejected request counts as handled, so a test may
  // start a call that fails and never look at its error.
  promise.then(
    (value) => {
      tracked.outcome = { done: true, ok: true, value };
    },
    (error: unknown) => {
      tracked.outcome = { done: true, ok: false, error };
    },
  );
  return tracked;
}

/**
 * Throws for a pending or failed result instead of returning undefined, so a wrong outcome shows
 * up as its own message and not as a confusing mismatch in a later assertion.
 */
function resultValue<T>(tracked: { readonly outcome: Outcome<T> }): T {
  const { outcome } = tracked;
  if (!outcome.done) throw new Error("still pending");
  if (!outcome.ok) throw new Error(`failed with ${String(outcome.error)}`);
  return outcome.value;
}

/**
 * The mirror of `resultValue`: an unexpected success is reported with its status, which the cast
 * allows because the tracked calls that reach this helper resolve to HTTP responses.
 */
function errorOf(tracked: { readonly outcome: Outcome<unknown> }): unknown {
  const { outcome } = tracked;
  if (!outcome.done) throw new Error("still pending");
  if (outcome.ok) throw new Error(`succeeded with status ${(outcome.value as HttpResponse).status}`);
  return outcome.error;
}

/**
 * A function rather than a constant, so each scripted failure is its own error object.
 */
const connectionLost = () => new ClientFailure("connection", "network is unreachable");

describe("merging of shared requests", () => {
  it("sends one request for two identical getShared calls whose headers are listed in another order", async () => {
    const { clock, http, requester } = setup();
    const reply = response(200, { body: '{"status":true}' });
    // The 500 is there to expose a missed merge: a second exchange would take it at once, and
    // `second` would then not hold `reply`.
    http.answer(respondAfter(clock, 100, reply), respondNow(response(500)));

    const first = track(requester.getShared(url, { authorization: "Bearer t", "x-device-id": "d1" }));
    await clock.advance(50);
    // Joins 50 ms into the first exchange, with the same headers in reverse order. The key sorts
    // header names, so both calls give the same key and the table still holds one entry.
    const second = track(requester.getShared(url, { "x-device-id": "d1", authorization: "Bearer t" }));
    expect(requester.inFlight.size).toBe(1);
    await clock.advance(50);

    expect(http.sent).toHaveLength(1);
    expect(resultValue(first)).toBe(reply);
    expect(resultValue(second)).toBe(reply);
  });

  // Each row changes one part of the first request, which is a POST to `url` with header `a: 1`
  // and body `{}`. The two replies differ in status, so the test also shows that neither caller
  // receives the other's reply.
  it.each([
    ["the URL", new URL("https://api.example.com/other"), { a: "1" }, "{}"],
    ["a header value", url, { a: "2" }, "{}"],
    ["an extra header", url, { a: "1", b: "1" }, "{}"],
    ["the body", url, { a: "1" }, '{"x":1}'],
  ])("does not merge requests that differ in %s", async (_what, otherUrl, otherHeaders, otherBody) => {
    const { clock, http, requester } = setup();
    http.answer(respondAfter(clock, 100, response(200)), respondAfter(clock, 100, response(201)));

    const first = track(requester.postShared(url, "{}", { a: "1" }));
    const second = track(requester.postShared(otherUrl, otherBody, otherHeaders));
    await clock.advance(100);

    expect(http.sent).toHaveLength(2);
    expect(resultValue(first).status).toBe(200);
    expect(resultValue(second).status).toBe(201);
  });

  // An unshared request skips the in-flight table altogether, so the table stays empty even while
  // two identical posts are running, and each post gets its own response object.
  it("never merges post", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondAfter(clock, 100, response(200)), respondAfter(clock, 100, response(200)));

    const first = track(requester.post(url, "{}", { a: "1" }));
    const second = track(requester.post(url, "{}", { a: "1" }));
    expect(requester.inFlight.size).toBe(0);
    await clock.advance(100);

    expect(http.sent).toHaveLength(2);
    expect(resultValue(first)).not.toBe(resultValue(second));
  });

  // The failure is a plain `Error`, not a `ClientFailure`, so it is neither retried nor replaced
  // by a gateway message. Both sharers see the very same object, and the entry is gone by then,
  // which lets the later call take the second scripted reply.
  it("gives every sharer the same error and sends anew for a later call", async () => {
    const { clock, http, requester } = setup();
    const failure = new Error("request could not be built");
    http.answer(failAfter(clock, 100, failure), respondNow(response(200)));

    const first = track(requester.getShared(url, {}));
    const second = track(requester.getShared(url, {}));
    await clock.advance(100);

    expect(errorOf(first)).toBe(failure);
    expect(errorOf(second)).toBe(failure);
    expect(requester.inFlight.size).toBe(0);

    const later = track(requester.getShared(url, {}));
    await clock.advance(0);
    expect(http.sent).toHaveLength(2);
    expect(resultValue(later).status).toBe(200);
  });

  // Merging covers only requests that overlap in time; a finished response is not kept as a cache.
  // The second call therefore gets the 204 and not the earlier 200.
  it("starts a new exchange once the shared request has succeeded", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondNow(response(200)), respondNow(response(204)));

    const first = track(requester.getShared(url, {}));
    await clock.advance(0);
    expect(requester.inFlight.size).toBe(0);
    const second = track(requester.getShared(url, {}));
    await clock.advance(0);

    expect(http.sent).toHaveLength(2);
    expect(resultValue(first).status).toBe(200);
    expect(resultValue(second).status).toBe(204);
  });

  // The in-flight table belongs to the requester instance. Both requesters use the same client
  // factory here, so `http.sent` counts the exchanges of both.
  it("keeps sharing within one requester", async () => {
    const { clock, http, requester } = setup();
    const other = new ApiRequester({ clientFactory: http.factory, clock });
    http.answer(respondAfter(clock, 100, response(200)), respondAfter(clock, 100, response(200)));

    track(requester.getShared(url, {}));
    track(other.getShared(url, {}));
    await clock.advance(100);

    expect(http.sent).toHaveLength(2);
  });

  it("merges a shared upload only with the same form, or with bytes of the same content", async () => {
    const { clock, http, requester } = setup();
    // Three replies for five calls: one for `form` sent twice, one for `alike`, and one for the
    // two byte arrays.
    http.answer(...Array.from({ length: 3 }, () => respondAfter(clock, 100, response(200))));
    const form = new FormData();
    form.append("txId", "UTR123456");
    const alike = new FormData();
    alike.append("txId", "UTR123456");

    const formFirst = track(requester.postShared(url, form, {}));
    const formAgain = track(requester.postShared(url, form, {}));
    // `alike` has the same field and value as `form`, yet it gets its own exchange, because forms
    // are keyed by object identity. The byte arrays below are also separate objects, but they are
    // keyed by content and so merge.
    const otherForm = track(requester.postShared(url, alike, {}));
    const bytesFirst = track(requester.postShared(url, Uint8Array.of(1, 2, 3), {}));
    const bytesAgain = track(requester.postShared(url, Uint8Array.of(1, 2, 3), {}));
    await clock.advance(100);

    expect(http.sent.map((request) => request.body)).toEqual([form, alike, Uint8Array.of(1, 2, 3)]);
    expect(resultValue(formAgain)).toBe(resultValue(formFirst));
    expect(resultValue(otherForm)).not.toBe(resultValue(formFirst));
    expect(resultValue(bytesAgain)).toBe(resultValue(bytesFirst));
  });

  // Bytes are keyed as an object with a `bytes` member and text as a JSON string, so equal content
  // in the two forms cannot collide. An absent body becomes `null`, which differs from any quoted
  // string.
  it.each([
    ["text and the same text as bytes", '{"a":1}', new TextEncoder().encode('{"a":1}')],
    ["bytes that differ in one place", Uint8Array.of(1, 2, 3), Uint8Array.of(1, 2, 4)],
    ["no body and an empty text", undefined, ""],
  ])("keys %s apart", (_what, one, other) => {
    expect(sharingKey("POST", url, {}, one)).not.toBe(sharingKey("POST", url, {}, other));
  });

  it("keys on header names in code-unit order, whatever the order given", () => {
    // `10` and `9` are the telling names: a plain object would list integer-like keys first in
    // numeric order, 9 before 10, whereas code-unit order puts `10` first. Capitals then come
    // before small letters, so `B` precedes `a`.
    const key = sharingKey("POST", url, { b: "2", "9": "y", a: "1", "10": "x", B: "3" }, '{"n":1}');
    expect(key).toBe(`["POST","${url.href}",{"10":"x","9":"y","B":"3","a":"1","b":"2"},"{\\"n\\":1}"]`);
    expect(sharingKey("GET", url, {}, undefined)).toBe(`["GET","${url.href}",{},null]`);
  });
});

describe("what is sent", () => {
  it("sends a GET without a body and a POST with its body, each with the caller's headers", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondNow(response(200)), respondNow(response(200)));

    track(requester.getShared(url, { accept: "application/json" }));
    track(requester.post(url, '{"registerId":"r1"}', { "content-type": "application/json" }));
    await clock.advance(0);

    expect(http.sent[0]).toEqual({ method: "GET", url, headers: { accept: "application/json" } });
    // `toEqual` treats a property set to undefined as absent, so this separate check is what
    // proves that a GET has no `body` key at all.
    expect(http.sent[0]).not.toHaveProperty("body");
    expect(http.sent[1]).toEqual({
      method: "POST",
      url,
      headers: { "content-type": "application/json" },
      body: '{"registerId":"r1"}',
    });
  });
});

describe("retry of statuses", () => {
  // Even a retryable status goes straight back to the caller of `post`, since a POST that is not
  // shared may have taken effect already. The extra second of clock time would reveal a retry that
  // was merely delayed.
  it("returns a 503 to post at once, with no retry", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondNow(response(503)), respondNow(response(200)));

    const result = track(requester.post(url, "{}", {}));
    await clock.advance(0);

    expect(resultValue(result).status).toBe(503);
    expect(http.made).toBe(1);
    await clock.advance(1_000);
    expect(http.made).toBe(1);
  });

  // The second attempt is final: its 503 is returned although the status is retryable and a 200 is
  // still queued. Checking at 249 ms and again 1 ms later fixes the wait at exactly 250 ms.
  it("retries a shared 503 once after 250 ms and returns the second reply whatever its status", async () => {
    const { clock, http, requester } = setup();
    const second = response(503, { body: "second" });
    http.answer(respondNow(response(503, { body: "first" })), respondNow(second), respondNow(response(200)));

    const result = track(requester.postShared(url, "{}", {}));
    await clock.advance(249);
    expect(http.made).toBe(1);
    expect(result.outcome.done).toBe(false);

    await clock.advance(1);
    expect(http.made).toBe(2);
    // Both replies are 503, so only object identity tells the second from the first.
    expect(resultValue(result)).toBe(second);
    expect(http.sent[1]).toEqual(http.sent[0]);

    await clock.advance(1_000);
    expect(http.made).toBe(2);
  });

  // The true rows are the full set of retryable statuses. A 500 is deliberately among the false
  // ones: being a server error is not enough for a retry.
  it.each([
    [408, true],
    [429, true],
    [502, true],
    [503, true],
    [504, true],
    [500, false],
    [404, false],
    [401, false],
    [200, false],
  ])("status %i of a shared request: retried %s", async (status, retried) => {
    const { clock, http, requester } = setup();
    const first = response(status);
    http.answer(respondNow(first), respondNow(response(200)));

    const result = track(requester.getShared(url, {}));
    await clock.advance(0);
    if (retried) {
      // After `advance(0)` the first reply has arrived but the call must still be pending, because
      // the loop is in its 250 ms wait.
      expect(result.outcome.done).toBe(false);
      await clock.advance(250);
      expect(http.made).toBe(2);
      expect(resultValue(result).status).toBe(200);
    } else {
      expect(resultValue(result)).toBe(first);
      expect(http.made).toBe(1);
    }
  });

  // Only whole numbers count, after trimming. Exactly 1 waits 1,000 ms; 0 and negative numbers
  // fall back to the usual 250 ms, as does a missing header. Anything above 1 is not waited for,
  // and text such as `abc` or `1.5` is not understood, so in those cases the 503 itself is
  // returned.
  it.each([
    ["1", 1_000],
    [" 1 ", 1_000],
    ["0", 250],
    ["-5", 250],
    [undefined, 250],
    ["2", null],
    ["120", null],
    ["abc", null],
    ["1.5", null],
    ["", null],
  ])(
    "Retry-After %j: waits %j ms (null: the first response comes back at once)",
    async (retryAfter, waitMs) => {
      const { clock, http, requester } = setup();
      const first = response(503, retryAfter === undefined ? {} : { headers: { "retry-after": retryAfter } });
      const second = response(200);
      http.answer(respondNow(first), respondNow(second));

      const result = track(requester.postShared(url, "{}", {}));
      await clock.advance(0);
      if (waitMs === null) {
        expect(resultValue(result)).toBe(first);
        expect(http.made).toBe(1);
        return;
      }
      // Stops one millisecond short to show that the retry is not early; the next step then lands
      // exactly on the wait.
      await clock.advance(waitMs - 1);
      expect(http.made).toBe(1);
      await clock.advance(1);
      expect(http.made).toBe(2);
      expect(resultValue(result)).toBe(second);
    },
  );
});

describe("the deadline", () => {
  // At 19,900 ms only 100 ms remain, less than the 250 ms wait. The loop fails at that moment
  // rather than sleeping until the deadline, and the caller gets the time-out error, not the 503.
  it("gives the time-out message at once when a 503 after 19.9 s leaves no room for the wait", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondAfter(clock, 19_900, response(503)), respondNow(response(200)));

    const result = track(requester.postShared(url, "{}", {}));
    await clock.advance(19_900);

    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
    expect(http.made).toBe(1);
    expect(http.closed).toBe(1);
  });

  // The boundary of the strict comparison: after 19,749 ms there are 251 ms left, so a 250 ms wait
  // fits and the retry goes out at 19,999 ms. After 19,750 ms exactly 250 ms are left, and the
  // request times out instead.
  it.each([
    [19_749, true],
    [19_750, false],
  ])(
    "a 503 after %i ms is retried only when the wait is strictly shorter than the time left (%s)",
    async (ms, retried) => {
      const { clock, http, requester } = setup();
      http.answer(respondAfter(clock, ms, response(503)), respondNow(response(200)));

      const result = track(requester.getShared(url, {}));
      await clock.advance(20_000);

      if (retried) expect(resultValue(result).status).toBe(200);
      else expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
      expect(http.made).toBe(retried ? 2 : 1);
    },
  );

  // Running out of time is not a connection failure, so it ends the request even though a retry is
  // otherwise allowed. The deadline must also abort the running send and close its client, and the
  // extra second shows that no second client is made afterwards.
  it("does not retry a shared attempt that is still running when the time runs out", async () => {
    const { clock, http, requester } = setup();
    http.answer(hang(), respondNow(response(200)));

    const result = track(requester.getShared(url, {}));
    await clock.advance(19_999);
    expect(result.outcome.done).toBe(false);
    await clock.advance(1);

    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
    expect(http.clients[0]?.signal?.aborted).toBe(true);
    expect(http.clients[0]?.closed).toBe(true);
    await clock.advance(1_000);
    expect(http.made).toBe(1);
    expect(requester.inFlight.size).toBe(0);
  });

  // The reply arrives at 25,000 ms, 5,000 ms after the caller was told of the time-out. A settled
  // promise cannot change, so the outcome stays the same error.
  it("drops the late reply of an attempt that outlived the deadline", async () => {
    const { clock, http, requester } = setup();
    // Ignores the abort, as a client that cannot stop half way would.
    http.answer(
      (_request, _signal) => new Promise((resolve) => clock.after(25_000, () => resolve(response(200)))),
    );

    const result = track(requester.post(url, "{}", {}));
    await clock.advance(20_000);
    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
    await clock.advance(5_000);
    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
  });

  it("gives the second attempt only the time that is left", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondAfter(clock, 10_000, response(503)), hang());

    // The attempt loop on its own, without the outer wait, so its own countdown shows.
    const result = track(sendWithRetry(requester, "GET", url, {}, undefined, true));
    // The first attempt takes 10,000 ms and the wait 250 ms, which leaves the second 9,750 ms. It
    // must therefore end at 20,000 ms after the start, not 20,000 ms after its own start.
    await clock.advance(19_999);
    expect(http.made).toBe(2);
    expect(result.outcome.done).toBe(false);
    await clock.advance(1);

    // Without `mapNetworkErrors` around the loop, the internal deadline error comes out
    // untranslated. Its class is not exported, so the test recognises it by its message.
    const error = errorOf(result);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe("deadline");
    expect(http.clients[1]?.signal?.aborted).toBe(true);
  });

  it("fails with the time-out message, sending nothing, when no time is left for an attempt", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttpClients().answer(respondNow(response(200)));
    const requester = new ApiRequester({ clientFactory: http.factory, clock, deadlineMs: 0 });

    const result = track(requester.getShared(url, {}));
    await clock.advance(0);

    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
    expect(http.sent).toHaveLength(0);
    // The client is made before the remaining time is checked, so one may exist although nothing
    // was sent. What matters is that whatever was made is also closed.
    expect(http.closed).toBe(http.made);
  });

  it("counts down the requester's own deadline", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttpClients().answer(hang());
    const requester = new ApiRequester({ clientFactory: http.factory, clock, deadlineMs: 5_000 });

    const result = track(requester.post(url, "{}", {}));
    await clock.advance(4_999);
    expect(result.outcome.done).toBe(false);
    await clock.advance(1);
    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
  });
});

describe("failures", () => {
  // The last failure decides the message, and two attempts are the limit: the queued 200 is left
  // over, which `unused` confirms.
  it("retries an offline first attempt of a shared request once after 250 ms, then reports no connection", async () => {
    const { clock, http, requester } = setup();
    http.answer(failNow(connectionLost()), failNow(connectionLost()), respondNow(response(200)));

    const result = track(requester.getShared(url, {}));
    await clock.advance(249);
    expect(http.made).toBe(1);
    expect(result.outcome.done).toBe(false);
    await clock.advance(1);

    expect(errorOf(result)).toBe(NO_CONNECTION_ERROR);
    expect(http.made).toBe(2);
    expect(http.unused).toBe(1);
  });

  it("returns the reply of the retry when the offline first attempt is followed by a good one", async () => {
    const { clock, http, requester } = setup();
    http.answer(failNow(connectionLost()), respondNow(response(200)));

    const result = track(requester.postShared(url, "{}", {}));
    await clock.advance(250);

    expect(resultValue(result).status).toBe(200);
  });

  // The same failure that a shared request would retry ends a `post` immediately, with the error
  // already translated for the caller.
  it("gives post the no-connection message after the first failure", async () => {
    const { clock, http, requester } = setup();
    http.answer(failNow(connectionLost()), respondNow(response(200)));

    const result = track(requester.post(url, "{}", {}));
    await clock.advance(0);

    expect(errorOf(result)).toBe(NO_CONNECTION_ERROR);
    expect(http.made).toBe(1);
  });

  // Kept in a constant because the table uses it both as the failure and as the expected result;
  // the `toBe` check then proves that the same object passes through.
  const unknown = new RangeError("header value is not valid");
  // Only the `connection` kind becomes the no-connection error; `protocol` becomes the unreachable
  // one. A `timeout` raised by the client itself gives the same error as the requester's own
  // deadline, even though no clock time has passed.
  it.each([
    ["a connection failure", new ClientFailure("connection", "refused"), NO_CONNECTION_ERROR],
    ["a protocol failure", new ClientFailure("protocol", "bad chunk"), UNREACHABLE_ERROR],
    ["a closed client", new ClientFailure("protocol", "client is closed"), UNREACHABLE_ERROR],
    ["the client giving up", new ClientFailure("timeout", "aborted"), TIMED_OUT_ERROR],
    ["an error of no known kind", unknown, unknown],
  ])("maps %s of post", async (_what, failure, expected) => {
    const { clock, http, requester } = setup();
    http.answer(failNow(failure));

    const result = track(requester.post(url, "{}", {}));
    await clock.advance(0);

    expect(errorOf(result)).toBe(expected);
  });

  // Of the client failures, `connection` and `protocol` earn a second attempt, while `timeout` and
  // unknown errors do not. One second of clock time is more than the 250 ms wait, so a retry would
  // have happened by the time of the count.
  it.each([
    ["a connection failure", new ClientFailure("connection", "reset"), 2],
    ["a protocol failure", new ClientFailure("protocol", "bad chunk"), 2],
    ["the client giving up", new ClientFailure("timeout", "aborted"), 1],
    ["an error of no known kind", new TypeError("cannot build"), 1],
  ])(
    "a shared request whose first attempt meets %s (%s) makes %i attempt(s)",
    async (_what, failure, attempts) => {
      const { clock, http, requester } = setup();
      http.answer(failNow(failure), respondNow(response(200)));

      const result = track(requester.getShared(url, {}));
      await clock.advance(1_000);

      expect(http.made).toBe(attempts);
      if (attempts === 2) expect(resultValue(result).status).toBe(200);
      else expect(result.outcome).toMatchObject({ done: true, ok: false });
    },
  );

  // Whether such an error leaves `send` as a throw or as a rejection, the caller must see a
  // rejected promise holding the same object. The client is still closed and the in-flight entry
  // removed, so the failure leaves nothing behind.
  it("passes an error thrown while the request is being sent to the caller unchanged", async () => {
    const { clock, http, requester } = setup();
    const thrown = new TypeError("invalid header name");
    http.answer(() => {
      throw thrown;
    });

    const result = track(requester.getShared(url, {}));
    await clock.advance(1_000);

    expect(errorOf(result)).toBe(thrown);
    expect(http.made).toBe(1);
    expect(http.closed).toBe(1);
    expect(requester.inFlight.size).toBe(0);
  });
});

describe("clients", () => {
  it("makes a client per attempt and closes each, the first before the retry wait", async () => {
    const { clock, http, requester } = setup();
    http.answer(respondNow(response(503)), respondNow(response(200)));

    const result = track(requester.getShared(url, {}));
    // At 100 ms the loop is inside its 250 ms wait. The first client is already closed there, so
    // no client is held open while nothing is being sent.
    await clock.advance(100);
    expect(http.made).toBe(1);
    expect(http.clients[0]?.closed).toBe(true);

    await clock.advance(150);
    expect(resultValue(result).status).toBe(200);
    expect(http.clients.map((client) => client.closed)).toEqual([true, true]);
    // Each client carries a request of its own, which shows that the retry used the new client and
    // did not send again on the closed one.
    expect(http.clients.every((client) => client.request !== undefined)).toBe(true);
  });

  it.each([
    ["a reply", respondNow(response(200))],
    ["a failure", failNow(new ClientFailure("protocol", "bad chunk"))],
    ["an unknown error", failNow(new Error("boom"))],
  ])("closes the client of post after %s", async (_what, reply) => {
    const { clock, http, requester } = setup();
    http.answer(reply);

    track(requester.post(url, "{}", {}));
    await clock.advance(0);

    expect(http.made).toBe(1);
    expect(http.closed).toBe(1);
  });

  it("closes both clients when both attempts of a shared request fail", async () => {
    const { clock, http, requester } = setup();
    http.answer(failNow(connectionLost()), failNow(connectionLost()));

    track(requester.postShared(url, "{}", {}));
    await clock.advance(250);

    expect(http.made).toBe(2);
    expect(http.closed).toBe(2);
  });
});

describe("the in-flight table", () => {
  // Each row is a function of the clock because delayed replies must be scheduled on the clock of
  // the test that runs them, and that clock does not exist when the table is built.
  it.each([
    ["success", (clock: FakeClock) => [respondAfter(clock, 100, response(200))]],
    [
      "a connection failure of both attempts",
      (clock: FakeClock) => [failAfter(clock, 100, connectionLost()), failNow(connectionLost())],
    ],
    ["an unknown error", (clock: FakeClock) => [failAfter(clock, 100, new Error("boom"))]],
  ])("holds the entry while the request runs and drops it after %s", async (_what, replies) => {
    const { clock, http, requester } = setup();
    http.answer(...replies(clock));

    const result = track(requester.postShared(url, "{}", {}));
    // Read without any clock step in between: the entry has to exist as soon as the call returns,
    // or an identical call made right after it would not merge.
    expect(requester.inFlight.size).toBe(1);
    await clock.advance(99);
    expect(requester.inFlight.size).toBe(1);
    // Covers the longest row: failure at 100 ms, the 250 ms wait, then the second failure at 350
    // ms.
    await clock.advance(1_000);

    expect(result.outcome.done).toBe(true);
    expect(requester.inFlight.size).toBe(0);
  });

  // A hanging send never settles by itself, so here it is the deadline that frees the key.
  // Otherwise later identical calls would keep joining a dead request.
  it("drops the entry of a request that timed out", async () => {
    const { clock, http, requester } = setup();
    http.answer(hang());

    const result = track(requester.getShared(url, {}));
    await clock.advance(20_000);

    expect(errorOf(result)).toBe(TIMED_OUT_ERROR);
    expect(requester.inFlight.size).toBe(0);
  });

  // Calls the table directly, with work that throws instead of returning a promise. `runShared`
  // must turn that into a rejection and still drop the entry, or the key would stay taken.
  it("drops the entry of work that throws before it returns", async () => {
    const { requester } = setup();
    const thrown = new Error("thrown at once");
    const result = requester.inFlight.runShared("key", () => {
      throw thrown;
    });
    await expect(result).rejects.toBe(thrown);
    expect(requester.inFlight.size).toBe(0);
  });
});
