import { describe, expect, it } from "vitest";
import { deferred, openTestBoard } from "../engine/boardTestHarness.ts";
import { type BoardArgs, GameType } from "../engine/index.ts";
import type { MainOrderResult } from "../engine/submitMainBids.ts";
import {
  expandOddEven,
  NONE_PLACED_TEXT,
  oddEvenBoard,
  oddEvenFailureDialogs,
  SOME_PLACED_TEXT,
  validateOddEven,
} from "./oddEvenRules.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Odd Even",
  marketId: 104,
  gameName: "Odd Even",
  gameType: "oddEven",
  openSession: true,
};

const open = (options: Parameters<typeof openTestBoard>[2] = {}, args = ARGS) =>
  openTestBoard(oddEvenBoard, args, options);

const ACCEPTED: MainOrderResult = { status: true, data: { status: true } };
const REFUSED: MainOrderResult = { status: false, msg: "Insufficient wallet balance." };

describe("ADD", () => {
  it.each([
    ["", "OPEN", GameType.odd, { error: "Enter an amount greater than zero." }],
    ["0", "OPEN", GameType.odd, { error: "Enter an amount greater than zero." }],
    ["007", "OPEN", GameType.odd, { row: { choice: "odd", points: "7", type: "OPEN" } }],
    ["10", "CLOSE", GameType.even, { row: { choice: "even", points: "10", type: "CLOSE" } }],
  ])("points %j for %s and %s give %j", (points, session, choice, verdict) => {
    expect(validateOddEven({ fields: { points }, session, choice, args: ARGS })).toEqual(verdict);
  });

  it.each([
    [GameType.odd, ["1", "3", "5", "7", "9"]],
    [GameType.even, ["0", "2", "4", "6", "8"]],
  ])("fans %s out over its five digits", (choice, digits) => {
    expect(expandOddEven({ choice, points: "10", type: "CLOSE" })).toEqual(
      digits.map((digit) => ({ digit, points: "10", type: "CLOSE" })),
    );
  });

  it("adds to the points of the same digits in the same session and clears the points field", async () => {
    const board = await open();
    board.fill({ points: "10" });
    expect(board.message()).toMatchObject({ text: "Added ODD (OPEN): 1, 3, 5, 7, 9", error: false });
    board.fill({ points: "5" });
    board.controller.choose(GameType.even);
    board.fill({ points: "10" });
    expect(board.message()?.text).toBe("Added EVEN (OPEN): 0, 2, 4, 6, 8");
    expect(board.state().rows.map((row) => `${row.digit}:${row.points}`)).toEqual([
      "1:15",
      "3:15",
      "5:15",
      "7:15",
      "9:15",
      "0:10",
      "2:10",
      "4:10",
      "6:10",
      "8:10",
    ]);
    expect(board.state().fields.points).toBe("");
  });

  it.each([
    ["20", 5],
    ["21", 0],
  ])("with wallet 100 and no rows, points %s add %i rows", async (points, count) => {
    const board = await open({ wallet: "100" });
    board.fill({ points });
    expect(board.state().rows).toHaveLength(count);
    if (count === 0)
      expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
  });

  it("makes every row a CLOSE row once the OPEN session is over", async () => {
    const board = await open({}, { ...ARGS, openSession: false });
    board.fill({ points: "10" });
    expect(new Set(board.state().rows.map((row) => row.type))).toEqual(new Set(["CLOSE"]));
  });
});

describe("the closing dialog", () => {
  it.each([
    [1, ["x"], SOME_PLACED_TEXT],
    [0, ["x", "y"], NONE_PLACED_TEXT],
  ])("with %i accepted says %j", (accepted, refusals, text) => {
    const refused = refusals.map((msg) => ({ session: "OPEN", msg }));
    expect(oddEvenFailureDialogs({ accepted, refusals: refused })).toEqual([text]);
  });
});

describe("SUBMIT", () => {
  it("sends OPEN then CLOSE; an accepted OPEN leaves, the refused CLOSE stays, and one dialog says so", async () => {
    const board = await open({ stored: { deviceId: 42, deviceName: "Pixel 8" } });
    board.fill({ points: "10" });
    board.controller.chooseSession("CLOSE");
    board.controller.choose(GameType.even);
    board.fill({ points: "20" });
    board.reply(ACCEPTED, REFUSED);
    await board.controller.submit();
    expect(board.seen.confirms[0]?.rows[0]).toEqual({ digit: "1", points: "10", type: "OPEN", pana: "1" });
    expect(board.orders.map((order) => [order.sessionLabel, order.total, order.deviceId])).toEqual([
      ["OPEN", 50, "42"],
      ["CLOSE", 100, "42"],
    ]);
    expect(board.seen.failures).toEqual([SOME_PLACED_TEXT]);
    expect(board.state().rows.map((row) => row.type)).toEqual(Array(5).fill("CLOSE"));
    expect(board.state().wallet).toBe(1450);
    expect(board.account.walletBalance.get()).toBe("1450.0");
    expect(board.store.readKey("walletBalance")).toBe("1450.0");
  });

  it("with only CLOSE rows refused says none were placed and keeps everything", async () => {
    const board = await open({}, { ...ARGS, openSession: false });
    board.fill({ points: "10" });
    board.reply(REFUSED);
    await board.controller.submit();
    expect(board.seen.failures).toEqual([NONE_PLACED_TEXT]);
    expect(board.state()).toMatchObject({ wallet: 1500, busy: false });
    expect(board.state().rows).toHaveLength(5);
  });

  it("with every order accepted shows success and no banner", async () => {
    const board = await open();
    board.fill({ points: "10" });
    await board.controller.submit();
    expect(board.orders[0]).toMatchObject({ deviceId: "odd_even_device", deviceName: "OddEvenBoardApp" });
    expect(board.seen.successes).toBe(1);
    expect(board.state()).toMatchObject({ rows: [], wallet: 1450 });
    expect(board.message()).toBeNull();
  });

  it("without a session sends nothing and says why", async () => {
    const board = await open({ stored: { accessToken: "" } });
    board.fill({ points: "10" });
    await board.controller.submit();
    expect(board.orders).toHaveLength(0);
    expect(board.seen.failures).toEqual(["Authentication error. Please log in again."]);
    expect(board.state().busy).toBe(false);
  });

  it("lets rows be deleted and the points typed while an order runs, but not ADD", async () => {
    const board = await open();
    const held = deferred<MainOrderResult>();
    board.replies.push(held.promise);
    board.fill({ points: "10" });
    const running = board.controller.submit();
    await Promise.resolve();
    expect(board.state().busy).toBe(true);
    board.controller.removeRow(0);
    board.fill({ points: "30" });
    expect(board.state().rows).toHaveLength(4);
    expect(board.state().fields.points).toBe("30");
    held.resolve(ACCEPTED);
    await running;
    expect(board.state().rows).toEqual([]);
  });
});
