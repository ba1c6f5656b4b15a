/*
 * Runs push token registration against scripted replies and a clock the tests move by hand. The
 * helper answers requests in order from a list and records when each one came and which tokens
 * were handed over for rotation. Where retries are expected, a test starts the registration, runs
 * the clock, and then awaits the answer, because the waits between attempts pass on that clock
 * alone. The last group covers what ends a registration early: a newer token waiting, or another
 * account signed in.
 */
import { describe, expect, it } from "vitest";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { ClientFailure, type HttpResponse } from "../core/http/HttpClient.ts";
import { BASE, bodyOf, jsonReply, pushKit } from "./notificationTestKit.ts";
import { PushTokenRegistrar } from "./PushTokenRegistrar.ts";

/**
 * Request number n gets the nth reply; an Error in the list is thrown in place of a reply, and a
 * request past the end gets a 500, so a surplus attempt can't pass as accepted. rotateTo is what
 * the rotation yields, null for none.
 */
async function registrar(replies: (HttpResponse | Error)[], rotateTo: string | null = "token-2") {
  const kit = await pushKit({ accessToken: "access-1" });
  const times: number[] = [];
  kit.serve((_request, index) => {
    times.push(kit.clock.now());
    const next = replies[index] ?? jsonReply(500, {});
    if (next instanceof Error) throw next;
    return next;
  });
  const rotations: string[] = [];
  const client = new PushTokenRegistrar({
    base: BASE,
    // Read from the store on each call, so a test can switch the account halfway by writing the
    // key.
    readAccessToken: () => String(kit.store.readKey("accessToken") ?? ""),
    requester: new ApiRequester({ clientFactory: kit.clientFactory, clock: kit.clock, deadlineMs: 8_000 }),
    clock: kit.clock,
    rotateDeviceToken: async (rejected) => {
      rotations.push(rejected);
      return rotateTo;
    },
  });
  return { ...kit, client, times, rotations };
}

const accepted = jsonReply(200, { status: true });
/**
 * Both the 409 and this code are needed for a rotation; the row with another code ends after one
 * request.
 */
const stale = jsonReply(409, { code: "notification_token_refresh_required" });

describe("one registration", () => {
  // Each row gives the replies, the expected answer and the number of requests. Refusals stop at
  // one, while 429, 503 and a lost connection use up to three attempts.
  it.each([
    ["200 with status true", [accepted], true, 1],
    ["200 with status 1", [jsonReply(200, { status: 1 })], true, 1],
    ["200 with status as text", [jsonReply(200, { status: "true" })], false, 1],
    ["200 with a body that is no JSON", [jsonReply(200, "<html>")], false, 1],
    ["400, at once", [jsonReply(400, {})], false, 1],
    ["409 with another code", [jsonReply(409, { code: "other" })], false, 1],
    ["503 three times", [jsonReply(503, {}), jsonReply(503, {}), jsonReply(503, {})], false, 3],
    ["429 then 200", [jsonReply(429, {}), accepted], true, 2],
    ["no connection, then 200", [new ClientFailure("connection", "down"), accepted], true, 2],
  ] as const)("%s", async (_case, replies, result, attempts) => {
    const kit = await registrar([...replies]);
    // The blanks around the token are trimmed before posting, which the body check below relies
    // on.
    const answer = kit.client.requestTokenRegistration(" token-1 ");
    await kit.clock.runAll();
    expect(await answer).toBe(result);
    expect(kit.sent).toHaveLength(attempts);
    expect(bodyOf(kit.sent[0] as never)).toEqual({ fcmToken: "token-1" });
  });

  it("waits 2 s and then 5 s between attempts", async () => {
    const kit = await registrar([jsonReply(503, {}), jsonReply(502, {}), jsonReply(500, {})]);
    const answer = kit.client.requestTokenRegistration("token-1");
    await kit.clock.runAll();
    await answer;
    // The first entry has no predecessor and is subtracted from itself, giving 0. Requests at 0,
    // 2000 and 7000 ms after the first thus become 0, 2000 and 5000.
    expect(kit.times.map((time, index) => time - (kit.times[index - 1] ?? time))).toEqual([0, 2_000, 5_000]);
  });

  it("sends the bearer and JSON headers", async () => {
    const kit = await registrar([accepted]);
    await kit.client.requestTokenRegistration("token-1");
    expect(kit.sent[0]?.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer access-1",
    });
  });

  // All three are turned down before anything is queued: two are empty after trimming, the third
  // equals the placeholder constant.
  it.each([
    ["", "token"],
    ["   ", "token"],
    ["defaultFcmToken", "token"],
  ])("never posts %j", async (token) => {
    const kit = await registrar([accepted]);
    expect(await kit.client.requestTokenRegistration(token)).toBe(false);
    expect(kit.sent).toHaveLength(0);
  });
});

describe("a stale token", () => {
  it("is rotated once, and the new token gets three attempts of its own", async () => {
    // The 503 and the 409 use two attempts of token-1. The rotation then starts the count again,
    // so token-2 still has its third attempt when the accepting reply comes, five requests in all.
    const kit = await registrar([
      jsonReply(503, {}),
      stale,
      jsonReply(503, {}),
      jsonReply(503, {}),
      accepted,
    ]);
    const answer = kit.client.requestTokenRegistration("token-1");
    await kit.clock.runAll();
    expect(await answer).toBe(true);
    expect(kit.rotations).toEqual(["token-1"]);
    expect(kit.sent.map((request) => (bodyOf(request) as { fcmToken: string }).fcmToken)).toEqual([
      "token-1",
      "token-1",
      "token-2",
      "token-2",
      "token-2",
    ]);
  });

  // The first row rotates to token-2 and is called stale again, which does not rotate twice. The
  // other two stop right after the rotation, with no further request.
  it.each([
    ["a second 409", [stale, stale], "token-2"],
    ["a rotation that brings the same token", [stale], "token-1"],
    ["a rotation that brings none", [stale], null],
  ] as const)("ends with false after %s", async (_case, replies, rotateTo) => {
    const kit = await registrar([...replies], rotateTo);
    const answer = kit.client.requestTokenRegistration("token-1");
    await kit.clock.runAll();
    expect(await answer).toBe(false);
    expect(kit.rotations).toHaveLength(1);
  });
});

describe("registrations in turn", () => {
  it("shares one request for the same token, queues another, and the newest replaces the waiting one", async () => {
    const kit = await pushKit({ accessToken: "access-1" });
    // The delayed 503 keeps "a" in flight while the other calls arrive.
    kit.serve(() => ({ after: 1_000, reply: jsonReply(503, {}) }));
    const client = new PushTokenRegistrar({
      base: BASE,
      readAccessToken: () => String(kit.store.readKey("accessToken") ?? ""),
      requester: new ApiRequester({ clientFactory: kit.clientFactory, clock: kit.clock, deadlineMs: 8_000 }),
      clock: kit.clock,
      rotateDeviceToken: async () => null,
    });
    const first = client.requestTokenRegistration("a");
    const same = client.requestTokenRegistration("a");
    const third = client.requestTokenRegistration("b");
    const fourth = client.requestTokenRegistration("c");
    expect(same).toBe(first);
    // "b" is answered as soon as "c" takes its place in the queue, so this resolves before the
    // clock moves.
    expect(await third).toBe(false);
    // Affects requests from here on; "a" already has its 503 coming.
    kit.serve(() => accepted);
    await kit.clock.runAll();
    // The one in flight gives up at its next check, since another is waiting.
    expect(await first).toBe(false);
    expect(await fourth).toBe(true);
    expect(kit.sent.map((request) => (bodyOf(request) as { fcmToken: string }).fcmToken)).toEqual(["a", "c"]);
  });

  it("gives up when the signed-in account changed while it waited", async () => {
    const kit = await registrar([jsonReply(503, {}), accepted]);
    const answer = kit.client.requestTokenRegistration("token-1");
    // 100 ms falls well inside the 2 s retry wait. The check after the wait then finds another
    // access token and gives up, leaving the second reply unused.
    await kit.clock.advance(100);
    await kit.store.writeKey("accessToken", "access-2");
    await kit.clock.runAll();
    expect(await answer).toBe(false);
    expect(kit.sent).toHaveLength(1);
  });
});
