import { describe, expect, it } from "vitest";
import { openTestBoard } from "../engine/boardTestHarness.ts";
import type { BoardArgs, BoardDescription } from "../engine/index.ts";
import type { MainOrderResult } from "../engine/submitMainBids.ts";
import { DOUBLE_PANA_TEXT, doublePanaBoard } from "./doublePanaRules.ts";
import { SINGLE_PANA_TEXT, singlePanaBoard } from "./singlePanaRules.ts";
import { THREE_DIGITS_TEXT, TRIPLE_PANA_TEXT, triplePanaBoard } from "./triplePanaRules.ts";

const args = (gameType: string, gameName: string, separator = ", "): BoardArgs => ({
  title: `Royal Night${separator}${gameName}`,
  marketId: 104,
  gameName,
  gameType,
  openSession: true,
});

type Board = { description: BoardDescription; args: BoardArgs; pana: string; other: string };

const BOARDS: Record<string, Board> = {
  single: {
    description: singlePanaBoard,
    args: args("singlePana", "Single Pana", " "),
    pana: "128",
    other: "890",
  },
  double: {
    description: doublePanaBoard,
    args: args("doublePana", "Double Pana"),
    pana: "223",
    other: "900",
  },
  triple: {
    description: triplePanaBoard,
    args: args("triplePana", "Triple Pana"),
    pana: "777",
    other: "000",
  },
};

const open = (name: string, options: Parameters<typeof openTestBoard>[2] = {}) => {
  const board = BOARDS[name] as Board;
  return openTestBoard(board.description, board.args, options);
};

const ACCEPTED: MainOrderResult = { status: true, data: { status: true } };
const MIN_10 = "Minimum bid amount is ₹10 per bid.";
const ZERO = "Enter an amount greater than zero.";

describe("ADD on the session pana boards", () => {
  it.each([
    ["single", "120", "10", undefined],
    ["single", "890", "10", undefined],
    ["single", "012", "10", SINGLE_PANA_TEXT],
    ["single", "210", "10", SINGLE_PANA_TEXT],
    ["single", "112", "10", SINGLE_PANA_TEXT],
    ["single", "128", "", ZERO],
    ["single", "128", "0", ZERO],
    ["single", "128", "5", MIN_10],
    ["double", "100", "10", undefined],
    ["double", "990", "10", undefined],
    ["double", "011", "10", DOUBLE_PANA_TEXT],
    ["double", "121", "10", DOUBLE_PANA_TEXT],
    ["double", "11", "10", DOUBLE_PANA_TEXT],
    ["double", "123", "10", DOUBLE_PANA_TEXT],
    ["double", "223", "9", MIN_10],
    ["triple", "000", "10", undefined],
    ["triple", "0", "10", THREE_DIGITS_TEXT],
    ["triple", "12", "10", THREE_DIGITS_TEXT],
    ["triple", "123", "10", TRIPLE_PANA_TEXT],
    ["triple", "777", "", ZERO],
    ["triple", "777", "9", MIN_10],
  ])("%s board: %s at %j points → %s", async (name, pana, points, error) => {
    const { fill, state, message } = await open(name, { minBid: "10" });
    fill({ pana, points });
    if (error === undefined) {
      expect(state().rows).toHaveLength(1);
      expect(message()?.error).toBe(false);
    } else {
      expect(state().rows).toEqual([]);
      expect(message()).toMatchObject({ text: error, error: true });
    }
  });

  it.each([
    [
      "single",
      { digit: "128", amount: "050", type: "Open" },
      "Added: 128 (Open) – ₹050",
      "Added: 128 (Open) – ₹20",
    ],
    [
      "double",
      { digit: "223", amount: "050", type: "OPEN", gameType: "doublePana" },
      "Added: 223 (OPEN)",
      "Updated: 223 (OPEN)",
    ],
    [
      "triple",
      { digit: "777", amount: "050", type: "OPEN", gameType: "triplePana" },
      "Added: 777 (OPEN)",
      "Updated: 777 (OPEN)",
    ],
  ])(
    "%s board: a pana added twice to a session holds the sum, once for each session",
    async (name, row, added, updated) => {
      const board = BOARDS[name] as Board;
      const { controller, fill, state, message } = await open(name);
      fill({ pana: board.pana, points: "050" });
      expect(state().rows).toEqual([row]);
      expect(message()?.text).toBe(added);
      fill({ pana: board.pana, points: "20" });
      expect(state().rows).toEqual([{ ...row, amount: "70" }]);
      expect(message()?.text).toBe(updated);
      expect(state().fields).toEqual({ pana: "", points: "" });
      controller.chooseSession("Close");
      fill({ pana: board.pana, points: "5" });
      expect(
        state().rows.map((listed) => [listed.digit, listed.amount, (listed.type ?? "").toUpperCase()]),
      ).toEqual([
        [board.pana, "70", "OPEN"],
        [board.pana, "5", "CLOSE"],
      ]);
    },
  );

  it.each([
    ["single", ["CLOSE", "OPEN"]],
    ["double", ["OPEN", "CLOSE"]],
    ["triple", ["OPEN", "CLOSE"]],
  ])("%s board lists a CLOSE row added first as %j", async (name, order) => {
    const board = BOARDS[name] as Board;
    const { controller, fill, state } = await open(name);
    controller.chooseSession("Close");
    fill({ pana: board.pana, points: "10" });
    controller.chooseSession("Open");
    fill({ pana: board.other, points: "10" });
    expect(state().rows.map((row) => (row.type ?? "").toUpperCase())).toEqual(order);
  });

  it.each([
    ["single", undefined],
    ["double", "Removed: 223 (OPEN)"],
    ["triple", "Removed: 777 (OPEN)"],
  ])("%s board: a delete says %j", async (name, text) => {
    const board = BOARDS[name] as Board;
    const { controller, fill, state, message } = await open(name);
    fill({ pana: board.pana, points: "10" });
    controller.removeRow(0);
    expect(state().rows).toEqual([]);
    expect(message()?.text).toBe(text);
  });

  it("offers only Close once the OPEN session is over, on each board", async () => {
    for (const board of Object.values(BOARDS)) {
      const { controller, fill, state } = await openTestBoard(board.description, {
        ...board.args,
        openSession: false,
      });
      expect(controller.sessionOptions).toEqual(["Close"]);
      fill({ pana: board.pana, points: "10" });
      expect((state().rows[0]?.type ?? "").toUpperCase()).toBe("CLOSE");
    }
  });

  it.each([
    ["single", "1", 36],
    ["single", "0", 0],
    ["double", "1", 18],
    ["double", "9", 2],
    ["triple", "1", 1],
  ])("%s board suggests, for %j, %i panas", async (name, typed, count) => {
    const { type, state } = await open(name);
    type({ pana: typed });
    expect(state().suggestions.pana).toHaveLength(count);
  });
});

describe("SUBMIT on the session pana boards", () => {
  it.each([
    ["single", "Please add at least one bid.", "Royal Night Single Pana"],
    ["double", "No bids added.", "Double Pana, Double Pana"],
    ["triple", "No bids added.", "Triple Pana, Triple Panna"],
  ])("%s board: no rows → %j; the confirmation is titled %j", async (name, noRows, title) => {
    const board = BOARDS[name] as Board;
    const { controller, fill, message, seen } = await open(name, { confirm: false, wallet: "100" });
    await controller.submit();
    expect(message()).toMatchObject({ text: noRows, error: true });
    fill({ pana: board.pana, points: "101" });
    await controller.submit();
    expect(message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
    controller.removeRow(0);
    fill({ pana: board.pana, points: "100" });
    await controller.submit();
    expect(seen.confirms[0]).toMatchObject({
      title,
      rows: [{ digit: board.pana, pana: board.pana, points: "100" }],
      total: 100,
      wallet: 100,
      balanceAfter: "0",
      gameName: board.args.gameType,
    });
  });

  it.each([
    // Single Pana still sends CLOSE once OPEN's dialog is closed; the others stop.
    ["single", ["OPEN", "CLOSE"], "Place bid failed.", 1490],
    ["double", ["OPEN"], "Something went wrong", 1500],
    ["triple", ["OPEN"], "Something went wrong", 1500],
  ])("%s board after a refused OPEN sends %j", async (name, sent, dialog, wallet) => {
    const board = BOARDS[name] as Board;
    const { controller, fill, orders, seen, state, reply } = await open(name);
    fill({ pana: board.pana, points: "20" });
    controller.chooseSession("Close");
    fill({ pana: board.other, points: "10" });
    reply({ status: false, msg: "" }, ACCEPTED);
    expect(await controller.submitConfirmed()).toBe(false);
    expect(orders.map((order) => order.sessionLabel)).toEqual(sent);
    expect(seen.failures).toEqual([dialog]);
    expect(seen.sentAtFailure).toEqual([1]);
    expect(seen.successes).toBe(0);
    expect(state().wallet).toBe(wallet);
    expect(state().rows.map((row) => (row.type ?? "").toUpperCase())).toEqual(
      sent.length === 2 ? ["OPEN"] : ["OPEN", "CLOSE"],
    );
  });

  it.each([
    ["single", "1500", "1470", "1470"],
    ["double", "1500.0", "1470.0", "1470.0"],
    ["triple", "1500.0", "1470.0", "1470"],
  ])(
    "%s board: both sessions accepted from a wallet of %j store %j and the chip shows %j",
    async (name, wallet, stored, chip) => {
      const board = BOARDS[name] as Board;
      const { controller, fill, orders, seen, store, account, state } = await open(name, { wallet });
      fill({ pana: board.pana, points: "20" });
      controller.chooseSession("Close");
      fill({ pana: board.other, points: "10" });
      expect(await controller.submitConfirmed()).toBe(true);
      expect(
        orders.map((order) => [
          order.sessionLabel,
          [...order.bids],
          order.total,
          order.deviceId,
          order.deviceName,
        ]),
      ).toEqual([
        ["OPEN", [[board.pana, "20"]], 20, "qwert", "sm2233"],
        ["CLOSE", [[board.other, "10"]], 10, "qwert", "sm2233"],
      ]);
      expect(store.readKey("walletBalance")).toBe(stored);
      expect(account.walletBalance.get()).toBe(stored);
      expect(seen.successes).toBe(1);
      const { chip: source, chipText } = board.description;
      const shown =
        source === "account" ? account.walletBalance.get() : chipText?.(state().wallet, state().walletReal);
      expect(shown).toBe(chip);
    },
  );

  it("sends no order without a sign-in, and says so", async () => {
    for (const board of Object.values(BOARDS)) {
      const { controller, fill, orders, seen } = await openTestBoard(board.description, board.args, {
        stored: { registerId: "" },
      });
      fill({ pana: board.pana, points: "20" });
      await controller.submitConfirmed();
      expect(orders).toEqual([]);
      expect(seen.failures).toEqual(["Authentication error. Please log in again."]);
    }
  });

  it("refreshes the account's limits as each board opens", async () => {
    for (const name of Object.keys(BOARDS)) {
      const { limitRefreshes } = await open(name);
      expect(limitRefreshes.count).toBe(1);
    }
  });
});
