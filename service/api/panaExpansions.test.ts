// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkMotorResponse } from "../../src/bids/engine/motorExpansion.ts";
import { motorPanas, panasOfDigit } from "../game/panaExpansions.ts";
import { API_BASE_PATH } from "../server.ts";
import { setUpTestService } from "../testing/testService.ts";
import { AMOUNT_TEXT } from "./combinationExpansions.ts";
import {
  MOTOR_NUMBER_TEXT,
  NOT_YOUR_ACCOUNT_TEXT,
  ONE_DIGIT_TEXT,
  sessionWordText,
} from "./panaExpansions.ts";

type Members = Record<string, unknown>;

const { call, signIn } = setUpTestService();

async function expand(path: string, body: (registerId: string) => Members, token?: string) {
  const player = await signIn();
  return call("POST", `${API_BASE_PATH}combinations/${path}`, token ?? player.token, body(player.registerId));
}

describe("the pana expansion calls", () => {
  it.each([
    [
      "the bulk board's single panas of a digit",
      "single",
      (id: string) => ({ game_id: 104, register_id: id, sessionType: "open", digit: "3", amount: 10 }),
      panasOfDigit("singlePana", 3).map((pana) => ({ pana, amount: 10, sessionType: "open" })),
    ],
    [
      "the bulk board's double panas of a digit",
      "double",
      (id: string) => ({ game_id: 104, register_id: id, sessionType: "close", digit: "0", amount: 5 }),
      panasOfDigit("doublePana", 0).map((pana) => ({ pana, amount: 5, sessionType: "close" })),
    ],
    [
      "the SP DP TP board's triple pana of a digit sum",
      "triple",
      (id: string) => ({ game_id: "104", register_id: id, session_type: "close", digit: 7, amount: 20 }),
      [{ pana: "999", amount: 20, sessionType: "close" }],
    ],
    [
      "a family board naming the class instead of a session",
      "double",
      (id: string) => ({ game_id: "7", register_id: id, session_type: "dp", digit: 4, amount: 10 }),
      panasOfDigit("doublePana", 4).map((pana) => ({ pana, amount: 10 })),
    ],
    [
      "the SP motor of 1230",
      "motor/single",
      () => ({ digit: "1230", sessionType: "open", amount: 10 }),
      ["123", "120", "130", "230"].map((pana) => ({ pana, amount: 10, sessionType: "open" })),
    ],
    [
      "the DP motor of ten digits",
      "motor/double",
      () => ({ digit: "0987654321", sessionType: "close", amount: 15 }),
      motorPanas("doublePana", "1234567890").map((pana) => ({ pana, amount: 15, sessionType: "close" })),
    ],
  ])("answer %s, each at the asked points", async (_name, path, body, info) => {
    const reply = await expand(path, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: true, info });
  });

  it.each([
    ["singlePana", "motor/single", "4567"],
    ["doublePana", "motor/double", "9012"],
    ["singlePana", "motor/single", "0123456789"],
  ] as const)(
    "give a %s motor reply (%s of %s) that the app's own motor check accepts",
    async (kind, path, digit) => {
      const reply = await expand(path, () => ({ digit, sessionType: "open", amount: 10 }));
      expect(() => checkMotorResponse(digit, kind, reply.body.info)).not.toThrow();
    },
  );

  it.each([
    ["single", { sessionType: "open", digit: "12", amount: 10 }, ONE_DIGIT_TEXT],
    ["single", { sessionType: "open", digit: 10, amount: 10 }, ONE_DIGIT_TEXT],
    ["double", { sessionType: "open", amount: 10 }, ONE_DIGIT_TEXT],
    ["triple", { sessionType: "night", digit: 1, amount: 10 }, sessionWordText(["open", "close", "tp"])],
    ["single", { session_type: "dp", digit: 1, amount: 10 }, sessionWordText(["open", "close", "sp"])],
    ["double", { sessionType: "open", digit: "1", amount: 0 }, AMOUNT_TEXT],
    ["single", { sessionType: "open", digit: "1", amount: "10" }, AMOUNT_TEXT],
    [
      "single",
      { register_id: "58211002", sessionType: "open", digit: "1", amount: 10 },
      NOT_YOUR_ACCOUNT_TEXT,
    ],
    ["motor/single", { digit: "123", sessionType: "open", amount: 10 }, MOTOR_NUMBER_TEXT],
    ["motor/double", { digit: "1123", sessionType: "open", amount: 10 }, MOTOR_NUMBER_TEXT],
    ["motor/double", { digit: 1234, sessionType: "open", amount: 10 }, MOTOR_NUMBER_TEXT],
    ["motor/single", { digit: "1234", amount: 10 }, sessionWordText(["open", "close"])],
    ["motor/single", { digit: "1234", sessionType: "open", amount: 2.5 }, AMOUNT_TEXT],
  ])("%s refuses %j with its reason", async (path, body, msg) => {
    expect(await expand(path, () => body)).toEqual({ status: 400, body: { status: false, msg, info: null } });
  });

  it("refuses a caller without a live session", async () => {
    const reply = await expand("single", () => ({ sessionType: "open", digit: "1", amount: 10 }), "stale");
    expect(reply.status).toBe(401);
  });
});
