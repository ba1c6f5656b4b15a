import { describe, expect, it } from "vitest";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { openTestBoard } from "../engine/boardTestHarness.ts";
import type { BoardArgs } from "../engine/index.ts";
import { cutDigit, groupJodiBoard, groupJodiOrder, jodiGroup, validateGroupJodi } from "./groupJodiRules.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Group Jodi",
  marketId: 7,
  gameName: "",
  gameType: "groupJodi",
};

const open = (options: Parameters<typeof openTestBoard>[2] = {}) =>
  openTestBoard(groupJodiBoard, ARGS, options);

const reply = (status: number, body: unknown) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

describe("the group of a jodi", () => {
  it.each([
    ["0", "5"],
    ["1", "6"],
    ["4", "9"],
    ["5", "0"],
    ["9", "4"],
  ])("pairs %s with its cut digit %s", (digit, cut) => {
    expect(cutDigit(digit)).toBe(cut);
  });

  it.each([
    ["12", ["12", "17", "62", "67", "21", "26", "71", "76"]],
    ["11", ["11", "16", "61", "66"]],
    ["05", ["05", "00", "55", "50"]],
    ["16", ["16", "11", "66", "61"]],
  ])("of %s is %j", (jodi, group) => {
    expect(jodiGroup(jodi)).toEqual(group);
  });

  it.each([
    ["1", "10", { error: "Please enter a valid 2-digit Jodi (00-99)." }],
    ["", "10", { error: "Please enter a valid 2-digit Jodi (00-99)." }],
    ["12", "0", { error: "Enter an amount greater than zero." }],
    ["12", "", { error: "Enter an amount greater than zero." }],
    ["12", "007", { row: { jodi: "12", points: "7" } }],
  ])("jodi %j with points %j gives %j", (jodi, points, verdict) => {
    expect(validateGroupJodi({ fields: { jodi, points }, session: undefined, args: ARGS })).toEqual(verdict);
  });
});

describe("ADD", () => {
  it("adds the group, then tops every member up when the jodi comes again", async () => {
    const board = await open();
    board.fill({ jodi: "12", points: "10" });
    expect(board.message()).toMatchObject({ text: "Jodis added successfully!", error: false });
    expect(board.controller.total()).toBe(80);
    board.fill({ jodi: "12", points: "5" });
    expect(board.state().rows).toEqual(jodiGroup("12").map((jodi) => ({ jodi, points: "15" })));
    expect(board.state().fields).toEqual({ jodi: "", points: "" });
  });

  it.each([
    ["10", 8],
    ["11", 0],
  ])("with wallet 80 and no rows, jodi 12 at %s adds %i rows", async (points, count) => {
    const board = await open({ wallet: "80" });
    board.fill({ jodi: "12", points });
    expect(board.state().rows).toHaveLength(count);
    if (count === 0)
      expect(board.message()).toMatchObject({
        text: "Insufficient wallet balance for these bids.",
        error: true,
      });
  });
});

describe("the order", () => {
  it("carries the market id as a number, each jodi in both members and no session", () => {
    const rows = [
      { jodi: "12", points: "10" },
      { jodi: "17", points: "10" },
    ];
    expect(JSON.stringify(groupJodiOrder(rows, { args: ARGS, registerId: "58211001" }).body)).toBe(
      JSON.stringify({
        registerId: "58211001",
        gameId: 7,
        bidAmount: 20,
        gameType: "groupJodi",
        bid: [
          { digit: "12", pana: "12", bidAmount: 10 },
          { digit: "17", pana: "17", bidAmount: 10 },
        ],
      }),
    );
  });

  it("is posted to the order path, and the accepted reply's balance is stored and shown", async () => {
    const board = await open();
    board.jsonReplies.push(reply(200, { status: true, updatedWalletBalance: 250.5 }));
    board.fill({ jodi: "11", points: "10" });
    await board.controller.submit();
    expect(board.seen.confirms[0]?.rows[0]).toEqual({
      digit: "11",
      points: "10",
      type: "Group Jodi",
      pana: "11",
    });
    expect(board.posts).toHaveLength(1);
    expect(board.posts[0]?.url).toBe("https://api.example.com/api/t-key/v1/orders/main/submit");
    expect(board.posts[0]?.body).toMatchObject({ gameId: 7, bidAmount: 40 });
    expect(board.store.readKey("walletBalance")).toBe(250.5);
    expect(board.account.walletBalance.get()).toBe("250.5");
    expect(board.state()).toMatchObject({ rows: [], wallet: 250.5 });
    expect(board.seen.successes).toBe(1);
  });

  it("without a balance in the reply lowers the wallet by the total", async () => {
    const board = await open();
    board.jsonReplies.push(reply(200, { status: true }));
    board.fill({ jodi: "11", points: "10" });
    await board.controller.submit();
    expect(board.state().wallet).toBe(1460);
    expect(board.store.readKey("walletBalance")).toBe(1460);
    expect(board.account.walletBalance.get()).toBe("1460");
  });

  it.each([
    [{ status: false }, "Place bid failed. Please try again later."],
    [
      { status: false, msg: "Bidding for the OPEN session of Royal Night is closed." },
      "Bidding for the OPEN session of Royal Night is closed.",
    ],
  ])("refused with %j shows %j and keeps the rows", async (body, text) => {
    const board = await open();
    board.jsonReplies.push(reply(200, body));
    board.fill({ jodi: "12", points: "10" });
    await board.controller.submit();
    expect(board.seen.failures).toEqual([text]);
    expect(board.state().rows).toHaveLength(8);
    expect(board.state().wallet).toBe(1500);
    expect(board.message()).toBeNull();
  });

  it("without a session sends nothing and says why", async () => {
    const board = await open({ stored: { registerId: "" } });
    board.fill({ jodi: "12", points: "10" });
    await board.controller.submit();
    expect(board.posts).toHaveLength(0);
    expect(board.seen.failures).toEqual(["Authentication error. Please log in again."]);
  });
});
