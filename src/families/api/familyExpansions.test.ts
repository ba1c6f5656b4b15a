/*
 * Pins the exact requests and the reply readings of the SP DP TP and motor calls, with nothing
 * sent: the builders and readers are called directly and replies come from `json`. ASK plays two
 * parts. It is the input of the request builder and also the measure the reader holds a reply
 * against, so its class, digit and points decide which replies pass. SP DP TP requests draw on a
 * store with the board's values as fallback, while motor requests take everything from their
 * argument.
 */
import { describe, expect, it } from "vitest";
import { openStore } from "../../account/accountTestKit.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import {
  ExpansionError,
  INVALID_AMOUNTS_TEXT,
  INVALID_EXPANSION_TEXT,
  motorAmountsFit,
  motorRequest,
  readMotorReply,
  readSpDpTpPanas,
  spDpTpRequest,
} from "./familyExpansions.ts";

/**
 * The body goes in as text, so the readers decode it themselves through `readJsonReply`.
 */
const json = (status: number, body: unknown) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * These differ from the stored "tok" and "dev", so a header's value tells which source it came
 * from.
 */
const BOARD = { accessToken: "board-tok", deviceId: "board-dev", deviceName: "board-phone" };
const ASK = { kind: "DP" as const, digit: 5, points: 10, gameId: 203, registerId: "58211001", board: BOARD };

describe("the SP DP TP call", () => {
  it("posts the class, the digit and the points, the stored device and token first", async () => {
    // No `deviceName` is stored, so one request shows stored values and the board's fallback side
    // by side.
    const { store } = await openStore({ accessToken: "tok", deviceId: "dev", accountStatus: true });
    const request = spDpTpRequest(store, ASK);
    expect(request.path).toBe("combinations/double");
    // Comparing entries as a list fixes the order of the headers as well as their values.
    expect(Object.entries(request.headers)).toEqual([
      ["deviceId", "dev"],
      ["deviceName", "board-phone"],
      ["accessStatus", "1"],
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer tok"],
    ]);
    // Compared as text because types and key order count: the game id 203 turns into "203", while
    // digit and amount stay numbers.
    expect(request.body).toBe(
      '{"game_id":"203","register_id":"58211001","session_type":"dp","digit":5,"amount":10}',
    );
  });

  // A missing `accountStatus` gives "0" here, whereas `dashboardAccessStatus` counts a missing one
  // as active.
  it("sends the board's values and an inactive status when the store has none", async () => {
    const { store } = await openStore();
    const request = spDpTpRequest(store, { ...ASK, kind: "TP" });
    expect(request.path).toBe("combinations/triple");
    expect(request.headers).toMatchObject({
      deviceId: "board-dev",
      accessStatus: "0",
      Authorization: "Bearer board-tok",
    });
  });

  const panas = (...items: unknown[]) => json(200, { status: true, info: items });

  // A list is the expected result, a text the expected error after its prefix. Each bad pana
  // breaks one rule: 140 has digit sum 5 but three different digits, so the class fails; 112 is a
  // double pana but sums to 4. The last row shows that a status of 500 refuses the reply even when
  // its body says true.
  it.each<[string, ReturnType<typeof json>, string[] | string]>([
    ["the panas of the digit", panas({ pana: "113" }, { pana: "122", amount: 10 }), ["113", "122"]],
    ["an empty list", panas(), []],
    ["no list", json(200, { status: true }), []],
    [
      "a single pana for DP",
      panas({ pana: "113" }, { pana: "122" }, { pana: "140" }),
      INVALID_EXPANSION_TEXT,
    ],
    ["a pana of another digit", panas({ pana: "112" }), INVALID_EXPANSION_TEXT],
    ["a pana twice", panas({ pana: "113" }, { pana: "113" }), INVALID_EXPANSION_TEXT],
    ["a changed amount", panas({ pana: "113", amount: 20 }), INVALID_AMOUNTS_TEXT],
    ["an info that is no list", json(200, { status: true, info: {} }), INVALID_EXPANSION_TEXT],
    ["a refusal with its text", json(200, { status: false, msg: "Closed" }), "API Error: Closed"],
    ["a refusal without text", json(500, { status: true }), "API Error: Unknown error"],
  ])("reads %s", (_what, reply, expected) => {
    if (Array.isArray(expected)) {
      expect(readSpDpTpPanas(reply, ASK)).toEqual(expected);
      return;
    }
    // The reader catches its own errors and wraps them, so a refusal carries both prefixes:
    // "Network/API Error: API Error: Closed".
    expect(() => readSpDpTpPanas(reply, ASK)).toThrow(new ExpansionError(`Network/API Error: ${expected}`));
  });
});

describe("the motor call", () => {
  it("posts the number as text with its headers in their order", () => {
    const request = motorRequest({
      path: "combinations/motor/single",
      number: "1234",
      points: 10,
      accessToken: "tok",
      deviceId: "dev",
      deviceName: "phone",
      accessStatus: false,
    });
    // Content type and authorization come first here, the reverse of the SP DP TP order.
    expect(Object.keys(request.headers)).toEqual([
      "Content-Type",
      "Authorization",
      "deviceId",
      "deviceName",
      "accessStatus",
    ]);
    expect(request.headers.accessStatus).toBe("0");
    expect(request.body).toBe('{"digit":"1234","sessionType":"open","amount":10}');
  });

  // `code` is the HTTP status, so a refusal inside a good reply carries 200. A `msg` that is no
  // text is dropped, not turned into "5".
  it.each([
    [json(200, { status: true, info: [{ pana: "123" }] }), { kind: "accepted", info: [{ pana: "123" }] }],
    [json(200, { status: false, msg: "No" }), { kind: "refused", msg: "No", code: 200 }],
    [json(502, { msg: 5 }), { kind: "refused", msg: undefined, code: 502 }],
  ])("reads %# as %j", (reply, expected) => {
    expect(readMotorReply(reply)).toEqual(expected);
  });

  it("refuses a body that is no object", () => {
    expect(() => readMotorReply(json(200, [1]))).toThrow();
  });

  // "10.0" equals 10 once parsed. An item without an amount fails here, though the SP DP TP reader
  // accepts a pana without a price.
  it.each([
    [[{ amount: 10 }, { amount: "10.0" }], true],
    [[{ amount: 10 }, { amount: 20 }], false],
    [[{ pana: "123" }], false],
    [["123"], false],
  ])("%j priced at 10 points fits: %s", (items, fits) => {
    expect(motorAmountsFit(items, 10)).toBe(fits);
  });
});
