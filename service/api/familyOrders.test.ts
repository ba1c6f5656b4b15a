// @vitest-environment node
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildFamilyRequest } from "../../src/bids/engine/submitFamilyBids.ts";
import type { Market } from "../../src/families/market.ts";
import { API_BASE_PATH } from "../server.ts";
import { HOUR_MS } from "../state/clock.ts";
import type { LedgerView } from "../state/orders.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../state/seed.ts";
import { setUpTestService } from "../testing/testService.ts";
import { familyClosedText, gameTypeNotOfferedText, SINGLE_DIGIT_CLOSED_TEXT } from "./familyOrders.ts";
import {
  ACCOUNT_INACTIVE_TEXT,
  INSUFFICIENT_BALANCE_TEXT,
  MARKET_NOT_FOUND_TEXT,
  minimumBidText,
  ORDER_PLACED_TEXT,
  REQUEST_ID_REUSED_TEXT,
} from "./orders.ts";

type Members = Record<string, unknown>;

const { running, call, control, signIn } = setUpTestService();

// The seeded family markets, placed around the service's start.
const OPEN_JACKPOT = 203;
const DRAWN_JACKPOT = 201;
const HOLIDAY_JACKPOT = 206;
const OPEN_SLOT = 306;
const DRAWN_SLOT = 301;

/** An order body as the app's family submission builds it, with a fresh idempotency id. */
function order(
  registerId: string,
  market: Market,
  gameId: number,
  gameType: string,
  bids: [string, number][],
): Members {
  const request = buildFamilyRequest({
    accessToken: "unused",
    accessStatus: true,
    bids: new Map(bids.map(([number, points]) => [number, String(points)])),
    deviceId: "dev",
    deviceName: "phone",
    gameId,
    gameType,
    market,
    registerId,
    totalAmount: bids.reduce((sum, [, points]) => sum + points, 0),
  });
  if (typeof request === "string") throw new Error(request);
  return { ...request.body, clientRequestId: randomUUID() };
}

const submit = (market: Market, token: string, body: unknown) =>
  call("POST", `${API_BASE_PATH}orders/${market === "starline" ? "rapid" : "premium"}/submit`, token, body);

async function balanceOf(mobile: string = DEMO_PLAYER.mobile): Promise<number> {
  const accounts = (await call("GET", "/__control/state")).body.accounts as {
    mobile: string;
    balance: number;
  }[];
  return accounts.find((account) => account.mobile === mobile)?.balance ?? Number.NaN;
}

async function ledger(): Promise<LedgerView> {
  return (await call("GET", "/__control/orders")).body as unknown as LedgerView;
}

describe("a family order", () => {
  it.each<[Market, number, string, [string, number][]]>([
    [
      "jackpot",
      OPEN_JACKPOT,
      "jodi",
      [
        ["45", 20],
        ["07", 30],
      ],
    ],
    ["jackpot", OPEN_JACKPOT, "doublePana", [["112", 50]]],
    [
      "starline",
      OPEN_SLOT,
      "singleDigits",
      [
        ["5", 10],
        ["7", 40],
      ],
    ],
    [
      "starline",
      OPEN_SLOT,
      "oddEven",
      [
        ["1", 10],
        ["3", 10],
        ["5", 10],
        ["7", 10],
        ["9", 10],
      ],
    ],
    [
      "starline",
      OPEN_SLOT,
      "singlePana",
      [
        ["123", 25],
        ["890", 25],
      ],
    ],
    ["starline", OPEN_SLOT, "triplePana", [["000", 50]]],
    [
      "starline",
      OPEN_SLOT,
      "SPDPTP",
      [
        ["128", 20],
        ["112", 20],
        ["555", 10],
      ],
    ],
    [
      "jackpot",
      OPEN_JACKPOT,
      "spMotor",
      [
        ["123", 10],
        ["124", 10],
        ["134", 10],
        ["234", 10],
        ["120", 10],
      ],
    ],
    [
      "jackpot",
      OPEN_JACKPOT,
      "dpMotor",
      [
        ["112", 25],
        ["122", 25],
      ],
    ],
  ])(
    "on %s %i of %s is charged once and kept in the ledger under its family",
    async (market, gameId, gameType, bids) => {
      const { token, registerId } = await signIn();
      const body = order(registerId, market, gameId, gameType, bids);
      const total = bids.reduce((sum, [, points]) => sum + points, 0);

      const answer = await submit(market, token, body);

      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        status: true,
        msg: ORDER_PLACED_TEXT,
        updatedWalletBalance: DEMO_PLAYER.balance - total,
        info: { gameId, gameType, bidAmount: total },
      });
      expect(await balanceOf()).toBe(DEMO_PLAYER.balance - total);
      const { orders } = await ledger();
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ family: market, gameId, gameType, total });
      expect(orders[0]?.bids).toEqual(
        bids.map(([number, bidAmount]) =>
          expect.objectContaining({
            family: market,
            sessionType: null,
            digit: number,
            pana: number,
            bidAmount,
          }),
        ),
      );
    },
  );

  it("answers a resend with the first answer and charges nothing more", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "jackpot", OPEN_JACKPOT, "jodi", [["45", 100]]);
    const first = await submit("jackpot", token, body);
    const again = await submit("jackpot", token, body);
    expect(again.body).toEqual(first.body);
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 100);
    expect((await ledger()).chargesByRequestId).toEqual({ [body.clientRequestId as string]: 1 });
  });

  it("refuses an id already used on the other family's path, or on the main path, for another order", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "starline", OPEN_SLOT, "singleDigits", [["5", 10]]);
    expect((await submit("starline", token, body)).body.status).toBe(true);
    // The same members on the jackpot path are a different order.
    const elsewhere = await submit("jackpot", token, body);
    expect(elsewhere).toMatchObject({ status: 422, body: { status: false, msg: REQUEST_ID_REUSED_TEXT } });
    const main = await call("POST", `${API_BASE_PATH}orders/main/submit`, token, body);
    expect(main).toMatchObject({ status: 422, body: { msg: REQUEST_ID_REUSED_TEXT } });
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 10);
  });

  it.each<[string, Market, number, string, [string, number][], number, string]>([
    [
      "a slot on the jackpot path",
      "jackpot",
      OPEN_SLOT,
      "singleDigits",
      [["5", 10]],
      404,
      MARKET_NOT_FOUND_TEXT,
    ],
    [
      "a jackpot market on the starline path",
      "starline",
      OPEN_JACKPOT,
      "singleDigits",
      [["5", 10]],
      404,
      MARKET_NOT_FOUND_TEXT,
    ],
    ["a main market", "starline", 104, "singleDigits", [["5", 10]], 404, MARKET_NOT_FOUND_TEXT],
    [
      "a jodi on starline, which offers none",
      "starline",
      OPEN_SLOT,
      "jodi",
      [["45", 10]],
      200,
      gameTypeNotOfferedText("jodi"),
    ],
    ["a drawn market", "jackpot", DRAWN_JACKPOT, "jodi", [["45", 10]], 200, familyClosedText("Sunrise Jodi")],
    [
      "a holiday",
      "jackpot",
      HOLIDAY_JACKPOT,
      "jodi",
      [["45", 10]],
      200,
      familyClosedText("Festival Special"),
    ],
    [
      "a double pana that is a single",
      "jackpot",
      OPEN_JACKPOT,
      "doublePana",
      [["123", 10]],
      400,
      "Invalid number 123 for doublePana.",
    ],
    [
      "a pana written out of order",
      "starline",
      OPEN_SLOT,
      "singlePana",
      [["321", 10]],
      400,
      "Invalid number 321 for singlePana.",
    ],
    [
      "a digit bid of two digits",
      "starline",
      OPEN_SLOT,
      "singleDigits",
      [["12", 10]],
      400,
      "Invalid number 12 for singleDigits.",
    ],
    [
      "a half sangam",
      "starline",
      OPEN_SLOT,
      "halfSangamA",
      [["5-123", 10]],
      400,
      "Unknown game type halfSangamA.",
    ],
  ])("refuses %s", async (_what, market, gameId, gameType, bids, status, msg) => {
    const { token, registerId } = await signIn();
    const answer = await submit(market, token, order(registerId, market, gameId, gameType, bids));
    expect(answer).toMatchObject({ status, body: { status: false, msg } });
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance);
    expect((await ledger()).orders).toEqual([]);
  });

  it("names a drawn slot by its draw time in its refusal", async () => {
    const { token, registerId } = await signIn();
    const answer = await submit(
      "starline",
      token,
      order(registerId, "starline", DRAWN_SLOT, "singleDigits", [["5", 10]]),
    );
    expect(answer.body.msg).toMatch(/^Bidding for \d\d:00 (AM|PM) is closed\.$/);
  });

  it("refuses a bid that names a session: a family market has one draw", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "starline", OPEN_SLOT, "singleDigits", [["5", 10]]);
    const bid = (body.bid as Members[]).map((item) => ({ ...item, sessionType: "CLOSE" }));
    const answer = await submit("starline", token, { ...body, bid });
    expect(answer).toMatchObject({
      status: 400,
      body: { msg: "Invalid session CLOSE for a market with one draw." },
    });
  });

  it("refuses single digits on a starline menu whose single-digit option is switched off", async () => {
    const { token, registerId } = await signIn();
    const types = (await control("families", {})).body.starlineGameTypes as Members[];
    await control("families", {
      starlineGameTypes: types.map((type) =>
        type.type === "singleDigits" ? { ...type, digitPannaStatus: false } : type,
      ),
    });
    const answer = await submit(
      "starline",
      token,
      order(registerId, "starline", OPEN_SLOT, "singleDigits", [["5", 10]]),
    );
    expect(answer.body).toMatchObject({ status: false, msg: SINGLE_DIGIT_CLOSED_TEXT });
    const pana = await submit(
      "starline",
      token,
      order(registerId, "starline", OPEN_SLOT, "singlePana", [["123", 10]]),
    );
    expect(pana.body.status).toBe(true);
  });

  it("checks the account, the minimum bid and the balance as the main orders do", async () => {
    const inactive = await signIn(INACTIVE_PLAYER.mobile);
    const refused = await submit(
      "jackpot",
      inactive.token,
      order(inactive.registerId, "jackpot", OPEN_JACKPOT, "jodi", [["45", 10]]),
    );
    expect(refused.body).toMatchObject({ status: false, msg: ACCOUNT_INACTIVE_TEXT });

    const { token, registerId } = await signIn();
    const minimum = (await call("GET", "/__control/config")).body as { limits: { minBid: number } };
    const low = await submit(
      "jackpot",
      token,
      order(registerId, "jackpot", OPEN_JACKPOT, "jodi", [["45", minimum.limits.minBid - 1]]),
    );
    expect(low.body).toMatchObject({ status: false, msg: minimumBidText(minimum.limits.minBid) });
    const tooMuch = await submit(
      "jackpot",
      token,
      order(registerId, "jackpot", OPEN_JACKPOT, "jodi", [["45", DEMO_PLAYER.balance + 1]]),
    );
    expect(tooMuch.body).toMatchObject({ status: false, msg: INSUFFICIENT_BALANCE_TEXT });
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance);
  });

  it("takes bids until a market closes, then refuses them", async () => {
    const { token, registerId } = await signIn();
    const now = running().state.now();
    await control("families", {
      jackpot: [
        { gameId: 210, gameName: "Last Call", closeAt: now + HOUR_MS, drawAt: now + 2 * HOUR_MS },
        { gameId: 211, gameName: "Too Late", closeAt: now - 1, drawAt: now + HOUR_MS },
      ],
    });
    const open = await submit("jackpot", token, order(registerId, "jackpot", 210, "jodi", [["11", 10]]));
    expect(open.body.status).toBe(true);
    const late = await submit("jackpot", token, order(registerId, "jackpot", 211, "jodi", [["11", 10]]));
    expect(late.body).toMatchObject({ status: false, msg: familyClosedText("Too Late") });
  });

  it("holds the answer of a family order until released, as it does a main one", async () => {
    const { token, registerId } = await signIn();
    await control("orders/hold", { count: 1 });
    const pending = submit(
      "starline",
      token,
      order(registerId, "starline", OPEN_SLOT, "singleDigits", [["5", 10]]),
    );
    await expect.poll(async () => (await call("GET", "/__control/orders/hold")).body.held).toBe(1);
    // Decided before it was held: the charge is there already.
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 10);
    await control("orders/release");
    expect((await pending).body.status).toBe(true);
  });
});
