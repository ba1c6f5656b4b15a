// @vitest-environment node
// The orders of the pana and sangam boards, in the bodies the boards build: through the engine's
// item builder, or the boards' own bodies (SP DP TP, Choice Panna and the motors).
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildBidItems } from "../../src/bids/engine/submitMainBids.ts";
import { API_BASE_PATH } from "../server.ts";
import { DEMO_PLAYER } from "../state/seed.ts";
import { setUpTestService } from "../testing/testService.ts";
import { ORDER_PLACED_TEXT } from "./orders.ts";

type Members = Record<string, unknown>;
type Item = { sessionType?: string; digit: string; pana: string; bidAmount: number };

const OPEN_MARKET = 104;
const RUNNING_FOR_CLOSE_MARKET = 103;

const { call, signIn } = setUpTestService();

/** An order made by `submitMainBids`: number → points, one session label. */
function engineOrder(gameType: string, bids: [string, number][], session: string, gameId = OPEN_MARKET) {
  const items = buildBidItems(new Map(bids), gameType, session);
  if (typeof items === "string") throw new Error(items);
  return ownOrder(gameType, items, gameId);
}

/** A board's own body: the market id as text, each item with its own session. */
function ownOrder(gameType: string, items: Item[], gameId = OPEN_MARKET) {
  return (registerId: string): Members => ({
    registerId,
    gameId: String(gameId),
    bidAmount: items.reduce((sum, item) => sum + item.bidAmount, 0),
    gameType,
    bid: items,
    clientRequestId: randomUUID(),
  });
}

const item = (sessionType: string, pana: string, bidAmount: number, digit = pana): Item => ({
  sessionType,
  digit,
  pana,
  bidAmount,
});

async function place(build: (registerId: string) => Members) {
  const { token, registerId } = await signIn();
  return call("POST", `${API_BASE_PATH}orders/main/submit`, token, build(registerId));
}

async function balance(): Promise<number> {
  const state = await call("GET", "/__control/state");
  const accounts = state.body.accounts as { mobile: string; balance: number }[];
  return accounts.find((account) => account.mobile === DEMO_PLAYER.mobile)?.balance ?? Number.NaN;
}

describe("the pana and sangam boards' orders", () => {
  it.each([
    [
      "Single Pana, OPEN",
      engineOrder(
        "singlePana",
        [
          ["128", 10],
          ["890", 15],
        ],
        "OPEN",
      ),
      25,
    ],
    ["Single Pana, CLOSE", engineOrder("singlePana", [["120", 10]], "CLOSE"), 10],
    [
      "Double Pana",
      engineOrder(
        "doublePana",
        [
          ["100", 10],
          ["990", 10],
        ],
        "OPEN",
      ),
      20,
    ],
    [
      "Triple Pana",
      engineOrder(
        "triplePana",
        [
          ["000", 10],
          ["777", 25],
        ],
        "CLOSE",
      ),
      35,
    ],
    [
      "Bulk single panas",
      engineOrder(
        "singlePanaBulk",
        [
          ["137", 10],
          ["380", 10],
        ],
        "OPEN",
      ),
      20,
    ],
    ["Bulk double panas", engineOrder("doublePanaBulk", [["300", 10]], "CLOSE"), 10],
    [
      "SP DP TP, both sessions in one order",
      ownOrder("SPDPTP", [item("OPEN", "128", 10), item("CLOSE", "112", 20), item("OPEN", "777", 15)]),
      45,
    ],
    ["Choice Panna", ownOrder("choicePannaSPDP", [item("CLOSE", "123", 10), item("OPEN", "550", 10)]), 20],
    ["SP Motor", ownOrder("spMotor", [item("OPEN", "123", 10, ""), item("OPEN", "230", 10, "")]), 20],
    ["DP Motor", ownOrder("dpMotor", [item("CLOSE", "112", 10, ""), item("CLOSE", "300", 10, "")]), 20],
    ["Full Sangam", engineOrder("fullSangam", [["128-370", 10]], "FULLSANGAM"), 10],
    ["Half Sangam A", engineOrder("halfSangamA", [["4-128", 10]], "OPEN"), 10],
    ["Half Sangam B", engineOrder("halfSangamB", [["4-128", 10]], "CLOSE"), 10],
  ])("accepts %s and charges its total", async (_name, build, total) => {
    const answer = await place(build);
    expect(answer.body).toMatchObject({ status: true, msg: ORDER_PLACED_TEXT });
    expect(await balance()).toBe(DEMO_PLAYER.balance - total);
  });

  it("answers the new balance under wallet_balance too, where the sangam boards read it", async () => {
    const answer = await place(engineOrder("fullSangam", [["128-370", 40]], "FULLSANGAM"));
    const after = DEMO_PLAYER.balance - 40;
    expect(answer.body).toMatchObject({ status: true, wallet_balance: after, updatedWalletBalance: after });
  });

  it.each([
    ["a double pana on Single Pana", engineOrder("singlePana", [["112", 10]], "OPEN"), "112 for singlePana"],
    [
      "a double pana on Bulk single panas",
      engineOrder("singlePanaBulk", [["112", 10]], "OPEN"),
      "112 for singlePanaBulk",
    ],
    [
      "a single pana on Bulk double panas",
      engineOrder("doublePanaBulk", [["123", 10]], "OPEN"),
      "123 for doublePanaBulk",
    ],
    ["a double pana on Triple Pana", engineOrder("triplePana", [["112", 10]], "OPEN"), "112 for triplePana"],
    ["a double pana on SP Motor", ownOrder("spMotor", [item("OPEN", "112", 10, "")]), "112 for spMotor"],
    ["a single pana on DP Motor", ownOrder("dpMotor", [item("OPEN", "123", 10, "")]), "123 for dpMotor"],
    [
      "a pana out of order on Choice Panna",
      ownOrder("choicePannaSPDP", [item("OPEN", "321", 10)]),
      "321 for choicePannaSPDP",
    ],
    [
      "two numbers in one SP DP TP bid",
      ownOrder("SPDPTP", [item("OPEN", "128", 10, "129")]),
      "129-128 for SPDPTP",
    ],
    [
      "a close pana out of order",
      engineOrder("fullSangam", [["128-073", 10]], "FULLSANGAM"),
      "128-073 for fullSangam",
    ],
    [
      "a full sangam of a digit and a pana",
      engineOrder("fullSangam", [["1-128", 10]], "FULLSANGAM"),
      "1-128 for fullSangam",
    ],
    [
      "a half sangam of two digits' ank",
      engineOrder("halfSangamA", [["12-128", 10]], "OPEN"),
      "12-128 for halfSangamA",
    ],
    [
      "a half sangam of no valid pana",
      engineOrder("halfSangamB", [["4-121", 10]], "CLOSE"),
      "4-121 for halfSangamB",
    ],
  ])("refuses %s", async (_name, build, named) => {
    const answer = await place(build);
    expect(answer).toEqual({
      status: 400,
      body: { status: false, msg: `Invalid number ${named}.`, info: null },
    });
    expect(await balance()).toBe(DEMO_PLAYER.balance);
  });

  it.each([
    [
      "Half Sangam A named CLOSE",
      ownOrder("halfSangamA", [item("CLOSE", "128", 10, "4")]),
      "CLOSE",
      "halfSangamA",
    ],
    [
      "Half Sangam B named OPEN",
      ownOrder("halfSangamB", [item("OPEN", "128", 10, "4")]),
      "OPEN",
      "halfSangamB",
    ],
    [
      "a full sangam named CLOSE",
      ownOrder("fullSangam", [item("CLOSE", "370", 10, "128")]),
      "CLOSE",
      "fullSangam",
    ],
  ])("refuses %s", async (_name, build, session, gameType) => {
    const answer = await place(build);
    expect(answer.body).toEqual({
      status: false,
      msg: `Invalid session ${session} for ${gameType}.`,
      info: null,
    });
  });

  it.each([
    ["fullSangam", "128-370", "FULLSANGAM"],
    ["halfSangamA", "4-128", "OPEN"],
    ["halfSangamB", "4-128", "CLOSE"],
  ])(
    "takes no %s once the open draw has closed, since its open side is known by then",
    async (gameType, key, session) => {
      const answer = await place(engineOrder(gameType, [[key, 10]], session, RUNNING_FOR_CLOSE_MARKET));
      expect(answer.body).toEqual({
        status: false,
        msg: "Bidding for the OPEN session of Mivo Morning is closed.",
        info: null,
      });
      expect(await balance()).toBe(DEMO_PLAYER.balance);
    },
  );

  it("still takes a CLOSE pana bid once the open draw has closed", async () => {
    const answer = await place(engineOrder("singlePana", [["128", 10]], "CLOSE", RUNNING_FOR_CLOSE_MARKET));
    expect(answer.body).toMatchObject({ status: true });
  });

  it("keeps refused orders out of the ledger", async () => {
    await place(ownOrder("dpMotor", [item("OPEN", "123", 10, "")]));
    await place(engineOrder("halfSangamB", [["4-128", 10]], "CLOSE", RUNNING_FOR_CLOSE_MARKET));
    const ledger = await call("GET", "/__control/orders");
    expect(ledger).toMatchObject({ status: 200, body: { orders: [] } });
  });
});
