import { describe, expect, it } from "vitest";
import type { Market } from "../../core/familyBoardArguments.ts";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { InFlightRequests } from "../../core/http/InFlightRequests.ts";
import {
  failNow,
  jsonReply,
  response,
  ScriptedHttpClients,
  textBody,
} from "../../core/http/ScriptedHttpClients.ts";
import { NO_CONNECTION_TEXT } from "../../core/http/ServiceError.ts";
import { StorageBox } from "../../core/storage/StorageBox.ts";
import { FakeClock } from "../../platform/clock.ts";
import { MemoryPersistence } from "../../platform/persistence.ts";
import { MemoryProtectedStore } from "../../platform/protectedStore.ts";
import { FakeSecureRandom } from "../../platform/secureRandom.ts";
import { AMOUNT_ZERO_TEXT } from "./numberRules.ts";
import {
  buildFamilyRequest,
  createFamilyBidSubmitter,
  type FamilyOrder,
  INVALID_GAME_ID_TEXT,
  PLACED_TEXT,
  readFamilyOrderReply,
  TOTAL_MISMATCH_TEXT,
} from "./submitFamilyBids.ts";
import {
  AUTH_ERROR_TEXT,
  INVALID_REPLY_TEXT,
  NO_VALID_BIDS_TEXT,
  UNKNOWN_ERROR_TEXT,
} from "./submitMainBids.ts";

const MARKETS: readonly Market[] = ["starline", "jackpot"];

const BASE = "https://api.example.com/api/t-key/v1/";

const ORDER: FamilyOrder = {
  accessToken: "tok",
  accessStatus: true,
  bids: new Map([
    ["5", "10"],
    ["7", "20"],
  ]),
  deviceId: "dev",
  deviceName: "phone",
  gameId: 12,
  gameType: "singleDigits",
  market: "jackpot",
  registerId: "R1",
  totalAmount: 30,
};

async function setup(stored: Record<string, unknown> = { minBid: 10 }) {
  const http = new ScriptedHttpClients();
  const store = new StorageBox({
    persistence: new MemoryPersistence(stored),
    protectedStore: new MemoryProtectedStore(),
  });
  await store.open();
  const submitter = createFamilyBidSubmitter({
    store,
    clientFactory: http.factory,
    clock: new FakeClock(),
    apiBase: BASE,
    random: new FakeSecureRandom(),
    bidPosts: new InFlightRequests(),
    catalogLoads: new InFlightRequests(),
  });
  const posts = () => http.sent.filter((request) => request.method === "POST");
  return { http, store, submitter, posts };
}

describe("the checks before anything is sent", () => {
  it.each<[string, Partial<FamilyOrder>, string]>([
    ["an empty token", { accessToken: "" }, AUTH_ERROR_TEXT],
    ["an empty register id", { registerId: "" }, AUTH_ERROR_TEXT],
    ["a gameId of 0", { gameId: 0 }, INVALID_GAME_ID_TEXT],
    [
      "a points text of 0",
      {
        bids: new Map([
          ["5", "10"],
          ["7", "0"],
        ]),
      },
      AMOUNT_ZERO_TEXT,
    ],
    ["a negative points text", { bids: new Map([["5", "-5"]]) }, AMOUNT_ZERO_TEXT],
    [
      "letters for points",
      {
        bids: new Map([
          ["5", "ten"],
          ["7", "20"],
        ]),
      },
      AMOUNT_ZERO_TEXT,
    ],
    ["empty bids", { bids: new Map() }, NO_VALID_BIDS_TEXT],
    ["a total that is not the sum", { totalAmount: 25 }, TOTAL_MISMATCH_TEXT],
  ])("%s stops the order with its text and sends nothing", async (_what, change, msg) => {
    const { submitter, http } = await setup();
    expect(await submitter.submitFamilyBids({ ...ORDER, ...change })).toEqual({ status: false, msg });
    expect(http.sent).toEqual([]);
  });

  it("lets a token of blanks through: only the empty text is refused", () => {
    expect(typeof buildFamilyRequest({ ...ORDER, accessToken: "  " })).toBe("object");
  });

  it.each(MARKETS.map((market): [Market, string] => [market, market === "starline" ? "rapid" : "premium"]))(
    "sends %s to orders/%s/submit, whatever the game type says",
    (market, word) => {
      const request = buildFamilyRequest({ ...ORDER, market, gameType: "starline jackpot" });
      expect(typeof request === "object" && request.path).toBe(`orders/${word}/submit`);
    },
  );
});

describe("submitFamilyBids", () => {
  it("posts the family body and headers in their order, with the request id last", async () => {
    const { submitter, http, posts } = await setup();
    http.answer(
      jsonReply(200, { status: true, msg: "Placed", info: { orderId: 1 }, updatedWalletBalance: 470 }),
    );
    const result = await submitter.submitFamilyBids(ORDER);
    expect(result).toEqual({
      status: true,
      msg: "Placed",
      info: { orderId: 1 },
      data: { status: true, msg: "Placed", info: { orderId: 1 }, updatedWalletBalance: 470 },
    });
    const [sent] = posts();
    expect(sent?.url.toString()).toBe(`${BASE}orders/premium/submit`);
    expect(Object.keys(sent?.headers ?? {})).toEqual([
      "deviceId",
      "deviceName",
      "accessStatus",
      "Content-Type",
      "Authorization",
    ]);
    expect(sent?.headers).toMatchObject({ accessStatus: "1", Authorization: "Bearer tok" });
    expect(sent?.body).toBe(
      JSON.stringify({
        registerId: "R1",
        gameId: "12",
        bidAmount: 30,
        gameType: "singleDigits",
        bid: [
          { sessionType: "", digit: "5", pana: "5", bidAmount: 10 },
          { sessionType: "", digit: "7", pana: "7", bidAmount: 20 },
        ],
        clientRequestId: "00010203-0405-4607-8809-0a0b0c0d0e0f",
      }),
    );
  });

  it("sends points typed with leading zeros as their number", async () => {
    const { submitter, http, posts } = await setup();
    http.answer(jsonReply(200, { status: true }));
    await submitter.submitFamilyBids({ ...ORDER, bids: new Map([["45", "010"]]), totalAmount: 10 });
    expect(JSON.parse(textBody(posts()[0]?.body) ?? "{}").bid).toEqual([
      { sessionType: "", digit: "45", pana: "45", bidAmount: 10 },
    ]);
  });

  it.each<[string, ReturnType<typeof jsonReply>, unknown]>([
    [
      "an accepted reply without msg",
      jsonReply(200, { status: true }),
      { status: true, msg: PLACED_TEXT, info: null },
    ],
    [
      "an accepted reply with an empty msg",
      jsonReply(200, { status: true, msg: "" }),
      { status: true, msg: "" },
    ],
    [
      "a refusal with its text",
      jsonReply(200, { status: false, msg: "Market closed" }),
      { status: false, msg: "Market closed", code: 200 },
    ],
    [
      "a refusal without text",
      jsonReply(422, { status: false }),
      { status: false, msg: UNKNOWN_ERROR_TEXT, code: 422 },
    ],
    ["a 401", jsonReply(401, {}), { status: false, msg: "Session expired. Please log in again.", code: 401 }],
    [
      "a 503",
      jsonReply(503, {}),
      {
        status: false,
        msg: "The server could not confirm your bid. Check bid history, then retry the same bids if needed.",
      },
    ],
  ])("turns %s into its result", async (_what, reply, expected) => {
    const { submitter, http } = await setup();
    http.answer(reply);
    expect(await submitter.submitFamilyBids(ORDER)).toMatchObject(expected as object);
  });

  it("gives the guard's own refusals and the gateway's failures as their texts", async () => {
    const { submitter, http } = await setup({ minBid: 50 });
    http.answer(jsonReply(200, { status: true, info: { minBid: 50 } }));
    expect(await submitter.submitFamilyBids(ORDER)).toEqual({
      status: false,
      msg: "Minimum bid amount is ₹50 per bid.",
    });
    const second = await setup();
    second.http.answer(failNow(new ClientFailure("connection", "refused")));
    expect(await second.submitter.submitFamilyBids(ORDER)).toEqual({
      status: false,
      msg: NO_CONNECTION_TEXT,
    });
  });

  it("shares one post between two identical orders in flight", async () => {
    const { submitter, http, posts } = await setup();
    http.answer(jsonReply(200, { status: true, msg: "Placed" }));
    const results = await Promise.all([submitter.submitFamilyBids(ORDER), submitter.submitFamilyBids(ORDER)]);
    expect(results.map((result) => result.msg)).toEqual(["Placed", "Placed"]);
    expect(posts()).toHaveLength(1);
  });

  it("writes the balance's text and waits for the store", async () => {
    const { submitter, store } = await setup();
    await submitter.persistWalletBalance(470.5);
    expect(store.readKey("walletBalance")).toBe("470.5");
  });
});

describe("readFamilyOrderReply", () => {
  it.each([
    ["not JSON", response(200, { headers: { "content-type": "application/json" }, body: "<html>" })],
    ["not an object", response(200, { headers: { "content-type": "application/json" }, body: "[1]" })],
    [
      "bytes that do not decode",
      response(200, { headers: { "content-type": "application/json" }, body: new Uint8Array([0xff]) }),
    ],
  ])("reads a reply that is %s as an invalid server response", (_what, reply) => {
    expect(readFamilyOrderReply(reply)).toEqual({ status: false, msg: INVALID_REPLY_TEXT });
  });

  it.each([
    [200, '{"status":"true","msg":"ok"}'],
    [201, '{"status":true,"msg":"ok"}'],
  ])("accepts only the boolean true with status 200 (%i %s)", (status, body) => {
    const reply = response(status, { headers: { "content-type": "application/json" }, body });
    expect(readFamilyOrderReply(reply)).toMatchObject({ status: false, msg: "ok", code: status });
  });
});
