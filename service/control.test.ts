// @vitest-environment node
// The control API's faults, request log and reset, seen through the API they act on.
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../settings/buildSettings.ts";
import type { LoggedRequest } from "./http/requestLog.ts";
import { API_BASE_PATH } from "./server.ts";
import { DEMO_PLAYER } from "./state/seed.ts";
import { type Answer, call, json, PROFILE, rawServiceCalls } from "./testing/rawCall.ts";
import { setUpTestService } from "./testing/testService.ts";

const { running } = setUpTestService();
const { control, signIn, postProfile } = rawServiceCalls(() => running().origin);

describe("faults", () => {
  it("answers the next N requests to the path with the status and Retry-After, then normally", async () => {
    const { token, registerId } = await signIn();
    await control("POST", "faults", { path: PROFILE, count: 2, status: 503, retryAfter: 7 });

    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await postProfile(token, registerId));

    expect(answers.map((answer) => answer.status)).toEqual([503, 503, 200]);
    expect(answers.map((answer) => answer.headers["retry-after"])).toEqual(["7", "7", undefined]);
    expect(json(answers[0] as Answer)).toEqual({ status: false, msg: "Service Unavailable", info: null });
    const log = await control<LoggedRequest[]>("GET", `requests?path=${PROFILE}`);
    expect(log.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, "status 503"],
      [503, "status 503"],
      [200, null],
    ]);
  });

  it("leaves other paths alone", async () => {
    const { token, registerId } = await signIn();
    await control("POST", "faults", { path: "profile/other", status: 500 });
    expect((await postProfile(token, registerId)).status).toBe(200);
  });

  it("delays the reply by delayMs and then runs the handler", async () => {
    const delayMs = 300;
    const { token, registerId } = await signIn();
    await control("POST", "faults", { path: PROFILE, delayMs });

    const startedAt = performance.now();
    const answer = await postProfile(token, registerId);
    // Timers may fire a millisecond early against this clock.
    expect(performance.now() - startedAt).toBeGreaterThanOrEqual(delayMs - 5);
    expect(answer.status).toBe(200);
    expect(json(answer)).toMatchObject({ status: true });
  });

  it("drops the connection before the handler runs, once", async () => {
    const { token, registerId } = await signIn();
    await control("POST", "faults", { path: PROFILE, drop: "before" });

    await expect(postProfile(token, registerId)).rejects.toMatchObject({ code: "ECONNRESET" });
    expect((await postProfile(token, registerId)).status).toBe(200);
    const log = await control<LoggedRequest[]>("GET", `requests?path=${PROFILE}`);
    expect(log.map((entry) => [entry.status, entry.fault])).toEqual([
      [null, "drop before"],
      [200, null],
    ]);
  });

  it.each([
    ["no effect", { path: PROFILE }],
    ["a status and a drop", { path: PROFILE, status: 503, drop: "before" }],
    ["no path", { status: 503 }],
    ["a count of 0", { path: PROFILE, status: 503, count: 0 }],
    [
      "a list with one bad fault",
      [
        { path: PROFILE, status: 503 },
        { path: PROFILE, drop: "sideways" },
      ],
    ],
  ])("refuses a fault with %s and arms nothing", async (_what, fault) => {
    const answer = await call(running().origin, "POST", "/__control/faults", { body: fault });
    expect(answer.status).toBe(400);
    expect(json(answer)).toEqual({ error: expect.any(String) });
    const { token, registerId } = await signIn();
    expect((await postProfile(token, registerId)).status).toBe(200);
  });
});

describe("the request log", () => {
  it("lists method, path, query, headers and body of each API request, in order", async () => {
    const { token, registerId } = await signIn();
    await call(running().origin, "POST", `${API_BASE_PATH}${PROFILE}?lang=hi`, {
      headers: { Authorization: `Bearer ${token}`, "X-Device-Id": "device-7" },
      body: { registerId },
    });
    await call(running().origin, "GET", `/api/x999-${DEMO_SETTINGS.apiAccessKey}/v1/markets`);

    const log = await control<LoggedRequest[]>("GET", "requests");
    expect(log).toHaveLength(2);
    const [profile, stray] = log as [LoggedRequest, LoggedRequest];
    expect(profile).toMatchObject({
      method: "POST",
      path: PROFILE,
      query: { lang: "hi" },
      headers: {
        authorization: `Bearer ${token}`,
        "x-device-id": "device-7",
        "content-type": "application/json",
      },
      body: { registerId },
      status: 200,
      fault: null,
    });
    expect(profile.rawHeaders).toContainEqual(["X-Device-Id", "device-7"]);
    // A request outside the base is kept by its full path, so a test sees what was asked.
    expect(stray).toMatchObject({
      method: "GET",
      path: `/api/x999-${DEMO_SETTINGS.apiAccessKey}/v1/markets`,
      status: 404,
    });

    expect(await control<LoggedRequest[]>("GET", `requests?path=/${PROFILE}`)).toEqual([profile]);
    await control("DELETE", "requests");
    expect(await control("GET", "requests")).toEqual([]);
  });

  it("does not log the control API's own requests or static files", async () => {
    await call(running().origin, "GET", "/");
    await control("GET", "state");
    expect(await control("GET", "requests")).toEqual([]);
  });
});

describe("reset", () => {
  type Summary = {
    accounts: { mobile: string; balance: number }[];
    sessions: number;
    markets: { gameId: number }[];
  };
  // Market times follow the clock, so the seed is compared by its players, sessions and market list.
  const seedOf = (summary: Summary) => ({
    accounts: summary.accounts,
    sessions: summary.sessions,
    markets: summary.markets.map((market) => market.gameId),
  });

  it("restores the seed: players, sessions, faults and the log", async () => {
    const before = await control<Summary>("GET", "state");
    await control("POST", "seed", {
      accounts: [
        { mobile: DEMO_PLAYER.mobile, balance: 1 },
        { mobile: "9000000001", fullName: "Test Player", mpin: "1111" },
      ],
    });
    const { token, registerId } = await signIn();
    await postProfile(token, registerId);
    await control("POST", "faults", { path: PROFILE, status: 500, count: 5 });
    const changed = await control<Summary>("GET", "state");
    expect(changed.accounts.find((account) => account.mobile === DEMO_PLAYER.mobile)?.balance).toBe(1);
    expect(changed.accounts).toHaveLength(before.accounts.length + 1);

    await control("POST", "reset");

    expect(seedOf(await control<Summary>("GET", "state"))).toEqual(seedOf(before));
    expect(await control("GET", "requests")).toEqual([]);
    expect((await postProfile(token, registerId)).status).toBe(401);
    const fresh = await signIn();
    expect((await postProfile(fresh.token, fresh.registerId)).status).toBe(200);
  });
});
