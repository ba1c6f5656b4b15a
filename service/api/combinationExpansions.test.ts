// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { buildPanaCatalog } from "../../src/bids/engine/numberRules.ts";
import { digitBasedJodis, panelGroup, redBracketJodis, twoDigitPanas } from "../game/combinationRules.ts";
import { SESSION_EXPIRED_TEXT } from "../http/auth.ts";
import { setUpTestService } from "../testing/testService.ts";
import {
  AMOUNT_TEXT,
  BRACKET_TEXT,
  DIGIT_NEEDED_TEXT,
  DIGIT_TEXT,
  PANA_TEXT,
  SESSION_TEXT,
  TWO_DIGITS_TEXT,
} from "./combinationExpansions.ts";

type Members = Record<string, unknown>;

const { api, signIn } = setUpTestService();
let token: string;

beforeEach(async () => {
  ({ token } = await signIn());
});

const expand = (path: string, body: unknown, bearer: string | undefined = token) =>
  api("POST", `combinations/${path}`, bearer, body);

describe("the expansion calls", () => {
  it.each([
    ["jodi/digit", { leftDigit: 3, amount: 10 }, digitBasedJodis({ left: 3 })],
    ["jodi/digit", { rightDigit: 7, amount: 15 }, digitBasedJodis({ right: 7 })],
    ["jodi/digit", { leftDigit: 3, rightDigit: 7, amount: 5 }, digitBasedJodis({ left: 3, right: 7 })],
    ["jodi/bracket", { type: "halfBracket", amount: 20 }, redBracketJodis("half")],
    ["jodi/bracket", { type: "fullBracket", amount: 20 }, redBracketJodis("full")],
    ["two-digit", { digit: "05", amount: 10 }, twoDigitPanas("05")],
    ["panel", { digit: "123", sessionType: "close", amount: 25 }, panelGroup("123")],
  ])("%s %j answers each member at the asked points", async (path, body, numbers) => {
    const reply = await expand(path, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: true });
    expect(reply.body.info).toEqual(numbers.map((pana) => ({ pana, amount: body.amount })));
  });

  it.each([
    ["jodi/digit", { amount: 10 }, DIGIT_NEEDED_TEXT],
    ["jodi/digit", { leftDigit: 10, amount: 10 }, DIGIT_TEXT],
    ["jodi/digit", { rightDigit: "7", amount: 10 }, DIGIT_TEXT],
    ["jodi/digit", { leftDigit: 3, amount: 0 }, AMOUNT_TEXT],
    ["jodi/bracket", { type: "quarterBracket", amount: 10 }, BRACKET_TEXT],
    ["jodi/bracket", { type: "constructor", amount: 10 }, BRACKET_TEXT],
    ["jodi/bracket", { type: "fullBracket", amount: 2.5 }, AMOUNT_TEXT],
    ["two-digit", { digit: "5", amount: 10 }, TWO_DIGITS_TEXT],
    ["two-digit", { digit: 55, amount: 10 }, TWO_DIGITS_TEXT],
    ["two-digit", { digit: "55", amount: "10" }, AMOUNT_TEXT],
    ["panel", { digit: "101", sessionType: "open", amount: 10 }, PANA_TEXT],
    ["panel", { digit: "123", sessionType: "night", amount: 10 }, SESSION_TEXT],
  ])("%s refuses %j with its reason", async (path, body, msg) => {
    expect(await expand(path, body)).toEqual({ status: 400, body: { status: false, msg, info: null } });
  });

  it("refuses a body that is no object, and a caller without a session", async () => {
    expect((await expand("two-digit", [1, 2])).status).toBe(400);
    expect((await expand("panel", { digit: "123", sessionType: "open", amount: 10 }, "stale")).status).toBe(
      401,
    );
  });
});

describe("combinations/catalog", () => {
  it("answers the valid-number catalog, which the app's reader accepts", async () => {
    const answer = await api("GET", "combinations/catalog", token);

    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(true);
    const catalog = buildPanaCatalog(answer.body.info as Members);
    expect([catalog.singlePana.size, catalog.doublePana.size, catalog.triplePana.size]).toEqual([
      120, 90, 10,
    ]);
  });

  it("refuses a caller without a live session", async () => {
    const answer = await api("GET", "combinations/catalog");
    expect(answer).toMatchObject({ status: 401, body: { status: false, msg: SESSION_EXPIRED_TEXT } });
  });
});
