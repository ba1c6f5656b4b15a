// @vitest-environment node
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { SESSION_EXPIRED_TEXT } from "../http/auth.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../state/seed.ts";
import {
  CLOSED_MARKET,
  HOLIDAY_MARKET,
  OPEN_MARKET,
  ORDER_PATH,
  order,
  orderLedger,
  RUNNING_FOR_CLOSE_MARKET,
} from "../testing/mainOrders.ts";
import { setUpTestService } from "../testing/testService.ts";
import {
  ACCOUNT_INACTIVE_TEXT,
  BETTING_DISABLED_TEXT,
  INSUFFICIENT_BALANCE_TEXT,
  MARKET_NOT_FOUND_TEXT,
  minimumBidText,
  ORDER_PLACED_TEXT,
  REQUEST_ID_REUSED_TEXT,
} from "./orders.ts";

type Members = Record<string, unknown>;

const { running, api, control, inspect, signIn } = setUpTestService();

const { balanceOf, ledger } = orderLedger(inspect);

describe("a main-market order", () => {
  it("charges the total, answers the new balance and records every bid under its id", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "jodi", [
      ["12", 40],
      ["07", 60],
    ]);

    const answer = await api("POST", ORDER_PATH, token, body);

    const balance = DEMO_PLAYER.balance - 100;
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: true,
      msg: ORDER_PLACED_TEXT,
      updatedWalletBalance: balance,
      info: { updatedWalletBalance: balance, bidAmount: 100, gameType: "jodi" },
    });
    expect(await balanceOf()).toBe(balance);
    const { orders, chargesByRequestId } = await ledger();
    expect(chargesByRequestId).toEqual({ [body.clientRequestId as string]: 1 });
    expect(orders[0]?.bids).toMatchObject([
      { sessionType: "OPEN", digit: "12", pana: "", bidAmount: 40, gameId: OPEN_MARKET },
      { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 60, gameId: OPEN_MARKET },
    ]);
    expect(
      running()
        .state.orders.bids(orders[0]?.userId ?? 0)
        .map((bid) => bid.digit),
    ).toEqual(["07", "12"]);
  });

  it.each([
    ["singleDigits", [["5", 10]], "CLOSE"],
    ["singleDigitsBulk", [["0", 10]], "CLOSE"],
    ["jodiBulk", [["45", 10]], "OPEN"],
    [
      "oddEven",
      [
        ["1", 10],
        ["3", 10],
      ],
      "OPEN",
    ],
    ["singlePana", [["123", 10]], "OPEN"],
    ["doublePana", [["100", 10]], "CLOSE"],
    ["triplePana", [["000", 10]], "OPEN"],
    ["SPDPTP", [["112", 10]], "OPEN"],
    ["halfSangamA", [["5-123", 10]], "OPEN"],
    ["halfSangamB", [["5-123", 10]], "CLOSE"],
    ["fullSangam", [["123-456", 10]], "FULLSANGAM"],
  ] as [string, [string, number][], string][])(
    "accepts a %s order as the app builds it",
    async (gameType, bids, session) => {
      const { token, registerId } = await signIn();
      const answer = await api("POST", ORDER_PATH, token, order(registerId, gameType, bids, session));
      expect(answer.body).toMatchObject({ status: true, msg: ORDER_PLACED_TEXT });
    },
  );

  it("accepts the boards' own bodies: a market id as a number, the number in both members, no session", async () => {
    const { token, registerId } = await signIn();
    const body = {
      registerId,
      gameId: OPEN_MARKET,
      bidAmount: 20,
      gameType: "groupJodi",
      bid: [
        { digit: "12", pana: "12", bidAmount: 10 },
        { digit: "17", pana: "17", bidAmount: 10 },
      ],
      clientRequestId: randomUUID(),
    };
    const answer = await api("POST", ORDER_PATH, token, body);
    expect(answer.body).toMatchObject({ status: true, updatedWalletBalance: DEMO_PLAYER.balance - 20 });
  });
});

describe("the idempotency key", () => {
  it("answers a resend with the first reply and charges once, whatever the member order", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "singleDigits", [["4", 250]]);
    const { bid, ...rest } = body;

    const first = await api("POST", ORDER_PATH, token, body);
    const again = await api("POST", ORDER_PATH, token, body);
    const reordered = await api("POST", ORDER_PATH, token, { bid, ...rest });

    expect(first.body.status).toBe(true);
    expect(again).toEqual(first);
    expect(reordered).toEqual(first);
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 250);
    expect((await ledger()).chargesByRequestId).toEqual({ [body.clientRequestId as string]: 1 });
  });

  it.each([
    [
      "another amount",
      (body: Members) => ({ ...body, bidAmount: 20, bid: [{ ...first(body), bidAmount: 20 }] }),
    ],
    ["another number", (body: Members) => ({ ...body, bid: [{ ...first(body), digit: "9" }] })],
    ["another market", (body: Members) => ({ ...body, gameId: "105" })],
  ])("refuses the id again with %s: 422, and nothing more is charged", async (_name, change) => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "singleDigits", [["4", 10]]);
    await api("POST", ORDER_PATH, token, body);

    const answer = await api("POST", ORDER_PATH, token, change(body));

    expect(answer).toEqual({ status: 422, body: { status: false, msg: REQUEST_ID_REUSED_TEXT, info: null } });
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 10);
    expect((await ledger()).orders).toHaveLength(1);
  });

  it("does not remember a refusal: after a top-up the same order goes through", async () => {
    await control("seed", { accounts: [{ mobile: DEMO_PLAYER.mobile, balance: 50 }] });
    const { token, registerId } = await signIn();
    const body = order(registerId, "jodi", [["45", 80]]);

    const refused = await api("POST", ORDER_PATH, token, body);
    await control("seed", { accounts: [{ mobile: DEMO_PLAYER.mobile, balance: 500 }] });
    const accepted = await api("POST", ORDER_PATH, token, body);

    expect(refused.body).toMatchObject({ status: false, msg: INSUFFICIENT_BALANCE_TEXT });
    expect(accepted.body).toMatchObject({ status: true, updatedWalletBalance: 420 });
  });

  it("keeps the ids of two players apart", async () => {
    await control("seed", {
      accounts: [{ mobile: INACTIVE_PLAYER.mobile, accountStatus: true, balance: 100 }],
    });
    const player = await signIn();
    const other = await signIn(INACTIVE_PLAYER.mobile);
    const body = order(player.registerId, "singleDigits", [["1", 10]]);

    await api("POST", ORDER_PATH, player.token, body);
    const answer = await api("POST", ORDER_PATH, other.token, { ...body, registerId: other.registerId });

    expect(answer.body).toMatchObject({ status: true, updatedWalletBalance: 90 });
    const charged = { [body.clientRequestId as string]: 1 };
    expect((await ledger(DEMO_PLAYER.mobile)).chargesByRequestId).toEqual(charged);
    expect((await ledger(INACTIVE_PLAYER.mobile)).chargesByRequestId).toEqual(charged);
  });
});

function first(body: Members): Members {
  return (body.bid as Members[])[0] ?? {};
}

describe("refused orders charge nothing", () => {
  it.each([
    [
      "a total above the balance",
      { balance: 30 },
      (id: string) =>
        order(id, "jodi", [
          ["11", 20],
          ["22", 20],
        ]),
      200,
      INSUFFICIENT_BALANCE_TEXT,
    ],
    [
      "a bid below the minimum",
      { minBid: 25 },
      (id: string) =>
        order(id, "jodi", [
          ["11", 30],
          ["22", 20],
        ]),
      200,
      minimumBidText(25),
    ],
    [
      "an OPEN bid after the open session closed",
      {},
      (id: string) => order(id, "singleDigits", [["3", 10]], "OPEN", RUNNING_FOR_CLOSE_MARKET),
      200,
      "Bidding for the OPEN session of Mivo Morning is closed.",
    ],
    [
      "a jodi after the open session closed",
      {},
      (id: string) => order(id, "jodi", [["33", 10]], "OPEN", RUNNING_FOR_CLOSE_MARKET),
      200,
      "Bidding for the OPEN session of Mivo Morning is closed.",
    ],
    [
      "a CLOSE bid on a closed market",
      {},
      (id: string) => order(id, "singleDigits", [["3", 10]], "CLOSE", CLOSED_MARKET),
      200,
      "Bidding for the CLOSE session of Sunrise Day is closed.",
    ],
    [
      "a bid on a holiday",
      {},
      (id: string) => order(id, "singleDigits", [["3", 10]], "CLOSE", HOLIDAY_MARKET),
      200,
      "Bidding for the CLOSE session of City Special is closed.",
    ],
    [
      "betting switched off on the account",
      { betStatus: false },
      (id: string) => order(id, "singleDigits", [["3", 10]]),
      200,
      BETTING_DISABLED_TEXT,
    ],
    [
      "an account not yet active",
      { accountStatus: false },
      (id: string) => order(id, "singleDigits", [["3", 10]]),
      200,
      ACCOUNT_INACTIVE_TEXT,
    ],
    [
      "an unknown market",
      {},
      (id: string) => order(id, "singleDigits", [["3", 10]], "OPEN", 999),
      404,
      MARKET_NOT_FOUND_TEXT,
    ],
    [
      "an unknown game type",
      {},
      (id: string) => ({ ...order(id, "singleDigits", [["3", 10]]), gameType: "luckyDraw" }),
      400,
      "Unknown game type luckyDraw.",
    ],
    [
      "a double pana on the single pana game",
      {},
      (id: string) => order(id, "singlePana", [["112", 10]]),
      400,
      "Invalid number 112 for singlePana.",
    ],
    [
      "a pana out of order",
      {},
      (id: string) => order(id, "SPDPTP", [["321", 10]]),
      400,
      "Invalid number 321 for SPDPTP.",
    ],
    [
      "a jodi in the CLOSE session",
      {},
      (id: string) => order(id, "jodi", [["12", 10]], "CLOSE"),
      400,
      "Invalid session CLOSE for jodi.",
    ],
    [
      "a total that is not the sum of the bids",
      {},
      (id: string) => ({ ...order(id, "singleDigits", [["3", 10]]), bidAmount: 1 }),
      400,
      "The order's bidAmount is not the sum of its bids.",
    ],
    [
      "a fractional amount",
      {},
      (id: string) => ({
        ...order(id, "singleDigits", [["3", 10]]),
        bidAmount: 10.5,
        bid: [{ sessionType: "OPEN", digit: "3", pana: "", bidAmount: 10.5 }],
      }),
      400,
      "Each bid needs a whole amount of at least 1.",
    ],
    [
      "another player's register id",
      {},
      (id: string) => ({ ...order(id, "singleDigits", [["3", 10]]), registerId: "58211002" }),
      400,
      "The order does not belong to this account.",
    ],
    [
      "no idempotency id",
      {},
      (id: string) => ({ ...order(id, "singleDigits", [["3", 10]]), clientRequestId: undefined }),
      400,
      "clientRequestId is required.",
    ],
  ] as [string, Members, (registerId: string) => Members, number, string][])(
    "%s",
    async (_name, setup, build, status, msg) => {
      const { minBid, ...account } = setup;
      if (minBid !== undefined) await control("config", { limits: { minBid } });
      await control("seed", { accounts: [{ mobile: DEMO_PLAYER.mobile, ...account }] });
      const before = await balanceOf();
      const { token, registerId } = await signIn();

      const answer = await api("POST", ORDER_PATH, token, build(registerId));

      expect(answer).toEqual({ status, body: { status: false, msg, info: null } });
      expect(await balanceOf()).toBe(before);
      expect((await ledger()).orders).toEqual([]);
    },
  );

  it("refuses an order without a live session", async () => {
    const { registerId } = await signIn();
    const answer = await api(
      "POST",
      ORDER_PATH,
      "not-a-token",
      order(registerId, "singleDigits", [["3", 10]]),
    );
    expect(answer).toMatchObject({ status: 401, body: { status: false, msg: SESSION_EXPIRED_TEXT } });
  });
});
