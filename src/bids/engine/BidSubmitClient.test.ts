import { describe, expect, it } from "vitest";
import { InFlightRequests } from "../../core/http/InFlightRequests.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import {
  hang,
  respondNow,
  response,
  ScriptedHttpClients,
  type ScriptedReply,
  textBody,
} from "../../core/http/ScriptedHttpClients.ts";
import { TIMED_OUT_TEXT } from "../../core/http/ServiceError.ts";
import { StorageBox } from "../../core/storage/StorageBox.ts";
import { FakeClock } from "../../platform/clock.ts";
import { MemoryPersistence } from "../../platform/persistence.ts";
import { MemoryProtectedStore } from "../../platform/protectedStore.ts";
import { FakeSecureRandom } from "../../platform/secureRandom.ts";
import {
  bidFingerprint,
  checkBidList,
  initBidSubmitClient,
  MINIMUM_UNKNOWN_TEXT,
  type OrderBody,
  PENDING_BID_IDS_KEY,
  SESSION_EXPIRED_TEXT,
  TOO_MANY_PENDING_TEXT,
  TOO_MANY_REQUESTS_TEXT,
  UNCONFIRMED_BID_TEXT,
  UNCONFIRMED_REPLY_TEXT,
} from "./BidSubmitClient.ts";

const BASE = "https://api.example.com/api/t-key/v1/";
const URL_BIDS = new URL(`${BASE}bids/main`);
const HEADERS = { Authorization: "Bearer tok", "Content-Type": "application/json; charset=utf-8" };
const json = (status: number, body: unknown) =>
  respondNow(
    response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
  );
const order = (amount: unknown = 50, gameType = "singleDigit"): OrderBody => ({
  gameId: "7",
  gameType,
  bid: [{ sessionType: "OPEN", digit: "5", bidAmount: amount }],
});

async function setup(stored: Record<string, unknown> = {}) {
  const clock = new FakeClock();
  const http = new ScriptedHttpClients();
  const persistence = new MemoryPersistence(stored);
  const store = new StorageBox({ persistence, protectedStore: new MemoryProtectedStore() });
  await store.open();
  const deps = {
    store,
    clientFactory: http.factory,
    clock,
    apiBase: BASE,
    random: new FakeSecureRandom(),
    bidPosts: new InFlightRequests(),
    catalogLoads: new InFlightRequests(),
  };
  const submit = (body: OrderBody, ...replies: ScriptedReply[]) => {
    http.answer(...replies);
    return initBidSubmitClient(deps).postBidSingleFlight(URL_BIDS, HEADERS, body);
  };
  const pending = () => (store.readKey(PENDING_BID_IDS_KEY) ?? {}) as Record<string, string>;
  const posted = () => http.sent.filter((request) => request.method === "POST");
  const postedBody = (index: number) =>
    JSON.parse(textBody(posted()[index]?.body) ?? "null") as Record<string, unknown>;
  return { clock, http, store, persistence, submit, pending, posted, postedBody };
}

describe("checkBidList", () => {
  it.each([
    [[], undefined, "No bids to submit."],
    [["5"], undefined, "Invalid bid."],
    [[{ bidAmount: "0" }], undefined, "Enter an amount greater than zero."],
    [[{ bidAmount: 20 }, { bidAmount: 5 }], "10", "Minimum bid amount is ₹10 per bid."],
    [[{ bidAmount: 20 }], "10", undefined],
  ])("%j with minimum %j → %s", (bids, minimum, message) => {
    const check = () => checkBidList(bids, minimum);
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe("one order, one post", () => {
  it("merges two taps of the same order into one post with one idempotency id", async () => {
    const { submit, posted, postedBody, pending } = await setup({ minBid: 10 });
    const reply = json(200, { status: true, msg: "Bid placed", info: { updatedWalletBalance: 950 } });
    const first = submit(order(), reply);
    const second = submit(order());
    expect(await first).toBe(await second);
    expect(posted()).toHaveLength(1);
    expect(postedBody(0)).toEqual({ ...order(), clientRequestId: "00010203-0405-4607-8809-0a0b0c0d0e0f" });
    expect(Object.keys(postedBody(0)).at(-1)).toBe("clientRequestId");
    expect(pending()).toEqual({});
  });

  it("keeps the id through a time-out and sends it again with the same order, skipping the minimum", async () => {
    const { clock, submit, posted, postedBody, pending, http } = await setup({ minBid: 10 });
    const lost = submit(order(), hang());
    const outcome = lost.then(
      () => "answered",
      (error: Error) => error.message,
    );
    await clock.advance(20_000);
    expect(await outcome).toBe(TIMED_OUT_TEXT);
    const fingerprint = bidFingerprint(URL_BIDS, order());
    expect(Object.keys(pending())).toEqual([fingerprint]);

    // The stored minimum has since gone up: a resend of a pending order is not held back by it.
    await submit(order(), json(200, { status: true }));
    expect(http.sent.filter((request) => request.method === "GET")).toEqual([]);
    expect(posted()).toHaveLength(2);
    expect(postedBody(1).clientRequestId).toBe(postedBody(0).clientRequestId);
    expect(pending()).toEqual({});
  });
});

describe("the outcome of a post", () => {
  const body = (status: unknown) => ({ status, msg: "server text" });
  it.each([
    ["200 status true", json(200, body(true)), "reply", false, false],
    ["200 status false", json(200, body(false)), "reply", false, true],
    ["200 status text", json(200, body("true")), UNCONFIRMED_REPLY_TEXT, true, true],
    ["200 not JSON", respondNow(response(200, { body: "<html>" })), UNCONFIRMED_REPLY_TEXT, true, true],
    ["404 with an envelope", json(404, body(false)), "reply", false, true],
    ["422 without an envelope", json(422, ["x"]), UNCONFIRMED_REPLY_TEXT, false, true],
    ["401", json(401, body(false)), SESSION_EXPIRED_TEXT, false, true],
    ["403", json(403, {}), SESSION_EXPIRED_TEXT, false, true],
    ["429", json(429, {}), TOO_MANY_REQUESTS_TEXT, false, true],
    ["408", json(408, body(false)), UNCONFIRMED_BID_TEXT, true, true],
    ["503", json(503, body(false)), UNCONFIRMED_BID_TEXT, true, true],
    ["409", json(409, body(false)), "reply", true, true],
  ])(
    "%s: caller gets %s; fresh keeps entry %s, pending keeps entry %s",
    async (_what, reply, expected, freshKeeps, pendingKeeps) => {
      for (const [wasPending, keeps] of [
        [false, freshKeeps],
        [true, pendingKeeps],
      ] as const) {
        const fingerprint = bidFingerprint(URL_BIDS, order());
        const { submit, pending } = await setup({
          minBid: 10,
          [PENDING_BID_IDS_KEY]: wasPending ? { [fingerprint]: "id-before" } : {},
        });
        const got = await submit(order(), reply).then(
          (answer) => {
            const read = readJsonReply(answer) as { msg?: string };
            return read.msg === "server text" ? "reply" : read.msg;
          },
          (error: Error) => error.message,
        );
        expect(got).toBe(expected);
        expect(fingerprint in pending()).toBe(keeps);
      }
    },
  );
});

describe("the pending limit", () => {
  it("refuses a new order while twenty are pending, but still sends one of them", async () => {
    const twenty = Object.fromEntries(
      Array.from({ length: 20 }, (_, index) => [bidFingerprint(URL_BIDS, order(100 + index)), `id-${index}`]),
    );
    const { submit, posted, postedBody } = await setup({ minBid: 10, [PENDING_BID_IDS_KEY]: twenty });
    await expect(submit(order(50))).rejects.toThrow(TOO_MANY_PENDING_TEXT);
    expect(posted()).toEqual([]);
    await submit(order(105), json(200, { status: true }));
    expect(postedBody(0).clientRequestId).toBe("id-5");
  });
});

describe("the minimum bid", () => {
  const limits = (info: unknown) => json(200, { status: true, info });
  it.each([
    ["a lower minimum", limits({ minBid: 10 }), undefined, 10],
    ["the same minimum", limits({ minBid: 100 }), "Minimum bid amount is ₹100 per bid.", 100],
    ["no minimum", limits({ minBid: 0 }), undefined, 0],
  ])("a bid of 50 under a stored 100 asks again; %s", async (_what, reply, message, stored) => {
    const { submit, store, http } = await setup({ minBid: "100" });
    const result = submit(order(50), reply, json(200, { status: true, msg: "ok" }));
    if (message === undefined) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(message);
    expect(http.sent[0]?.url.pathname).toBe("/api/t-key/v1/configuration/limits");
    expect(store.readKey("minBid")).toBe(stored);
  });

  it.each([
    ["-5", limits({ minBid: "-5" })],
    ["abc", limits({ minBid: "abc" })],
    ["a missing info", json(200, { status: true })],
    ["a refusal", json(500, { status: false })],
  ])("a fetched minimum of %s stops the order", async (_what, reply) => {
    const { submit, posted } = await setup({ minBid: "100" });
    await expect(submit(order(50), reply)).rejects.toThrow(MINIMUM_UNKNOWN_TEXT);
    expect(posted()).toEqual([]);
  });
});

describe("the valid-number catalog", () => {
  const catalogReply = json(200, {
    status: true,
    info: { singlePana: ["123"], doublePana: ["112"], triplePana: ["111"] },
  });
  const panaOrder = (pana: string): OrderBody => ({
    gameId: "7",
    gameType: "singlePana",
    bid: [{ sessionType: "OPEN", digit: pana, bidAmount: 20 }],
  });

  it("posts a pana the catalog holds", async () => {
    const { submit, posted } = await setup({ minBid: 10 });
    await submit(panaOrder("123"), catalogReply, json(200, { status: true }));
    expect(posted()).toHaveLength(1);
  });

  it.each([
    ["124", "Selected Pana is not in the valid number list."],
    ["112", "Selected Pana does not match this bid type."],
  ])("stops %s before anything is posted or reserved", async (pana, message) => {
    const { submit, posted, pending } = await setup({ minBid: 10 });
    await expect(submit(panaOrder(pana), catalogReply)).rejects.toThrow(message);
    expect(posted()).toEqual([]);
    expect(pending()).toEqual({});
  });

  it("stops the order when the catalog can't be loaded", async () => {
    const { submit, posted } = await setup({ minBid: 10 });
    await expect(submit(panaOrder("123"), json(200, { status: false }))).rejects.toThrow(
      "Unable to load valid numbers. Please try again.",
    );
    expect(posted()).toEqual([]);
  });
});
