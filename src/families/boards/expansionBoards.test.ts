// The three family boards whose panas the service expands: what they ask, and which replies they
// list or refuse, as one table.

import { describe, expect, it } from "vitest";
import { jsonReply } from "../../bids/engine/boardTestHarness.ts";
import type { BoardDescription } from "../../bids/index.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { openFamilyBoard } from "./familyBoardTestKit.ts";
import { familyDpMotorBoard, familySpMotorBoard } from "./motorBoards.ts";
import { familySpDpTpBoard, validateFamilySpDpTp } from "./spDpTpBoard.ts";

/**
 * Drives the SP DP TP board and the two motor boards through the test kit, without drawing a page.
 * A typical test opens a board, queues a service reply, types the fields and awaits
 * addThroughService, then checks the rows, the message or the recorded request. The replies are
 * built by priced, which gives the panas one amount, and by reply, which wraps them as the
 * service's answer. Later groups cover the refusals before sending, the orders made from the rows,
 * and the wallet figure.
 */
const priced = (panas: readonly string[], amount: unknown = 10) => panas.map((pana) => ({ pana, amount }));
/**
 * With status 200 the info is wrapped in an accepted body, and extra is spread last, so passing
 * status false there turns it into a refusal that still arrives as 200. With another status info
 * is left out and the body is extra alone.
 */
const reply = (info: unknown, status = 200, extra: Record<string, unknown> = {}) =>
  status === 200
    ? jsonReply({ status: true, info, ...extra })
    : response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(extra) });

/**
 * Two equal digits and one other, whose sum ends in the digit 0: 118 adds up to 10 and 299 to 20.
 */
const DP_OF_0 = ["118", "226", "244", "299", "334", "488", "550", "668", "677"];
/**
 * The ways to pick three different digits out of 1, 2, 3 and 4, written in rising order, which
 * makes four.
 */
const SP_OF_1234 = ["123", "124", "134", "234"];
/**
 * One digit twice and another once: four choices for the pair times three for the other digit make
 * 12.
 */
const DP_OF_1234 = ["112", "113", "114", "122", "133", "144", "223", "224", "233", "244", "334", "344"];

/**
 * A reply that is an Error stands for a request that fails without an answer. An empty listed also
 * means that the message must be flagged as an error, since the test derives that flag from its
 * length.
 */
type Case = {
  readonly board: BoardDescription;
  readonly choice?: string;
  readonly fields: Record<string, string>;
  readonly reply: ReturnType<typeof reply> | Error;
  readonly listed: readonly string[];
  readonly message: string;
};

/**
 * The digit 0 with the class DP is what makes DP_OF_0 the full valid answer, and the 10 points
 * match the default amount of priced.
 */
const SPDPTP = { board: familySpDpTpBoard, choice: "DP", fields: { digit: "0", points: "10" } } as const;
const SP_MOTOR = { board: familySpMotorBoard, fields: { number: "1234", points: "10" } } as const;
const DP_MOTOR = { board: familyDpMotorBoard, fields: { number: "1234", points: "10" } } as const;

/**
 * A reply is taken whole or not at all: 118 is valid for DP and 0, yet beside 123 (three different
 * digits) or 112 (sum 4) it is not listed either. Amounts are compared by value, so the text
 * "10.00" passes for 10 points while 11 or a missing amount is refused. The motors also refuse an
 * incomplete set, and 243 in place of 234, although the digits are the same.
 */
const CASES: Record<string, Case> = {
  "SP DP TP, the panas of the class and digit": {
    ...SPDPTP,
    reply: reply(priced(DP_OF_0)),
    listed: DP_OF_0,
    message: "9 bids added for DP.",
  },
  "SP DP TP, none": { ...SPDPTP, reply: reply([]), listed: [], message: "All bids already exist." },
  "SP DP TP, a pana of another class": {
    ...SPDPTP,
    reply: reply(priced(["118", "123"])),
    listed: [],
    message: "Error: Network/API Error: Invalid expansion response. Please try again.",
  },
  "SP DP TP, a pana of another digit": {
    ...SPDPTP,
    reply: reply(priced(["118", "112"])),
    listed: [],
    message: "Error: Network/API Error: Invalid expansion response. Please try again.",
  },
  "SP DP TP, a pana twice": {
    ...SPDPTP,
    reply: reply(priced(["118", "118"])),
    listed: [],
    message: "Error: Network/API Error: Invalid expansion response. Please try again.",
  },
  "SP DP TP, a changed amount": {
    ...SPDPTP,
    reply: reply([...priced(["118"]), ...priced(["226"], 100)]),
    listed: [],
    message: "Error: Network/API Error: Invalid bid amounts returned. Please try again.",
  },
  "SP DP TP, a refusal": {
    ...SPDPTP,
    reply: reply(null, 422, { status: false, msg: "Market closed." }),
    listed: [],
    message: "Error: Network/API Error: API Error: Market closed.",
  },
  "SP DP TP, a failure": {
    ...SPDPTP,
    reply: new Error("No internet connection."),
    listed: [],
    message: "Error: Network/API Error: No internet connection.",
  },
  "SP Motor, the single panas of the digits": {
    ...SP_MOTOR,
    reply: reply(priced(SP_OF_1234, "10.00")),
    listed: SP_OF_1234,
    message: "Added 4 bids from API response.",
  },
  "SP Motor, none": {
    ...SP_MOTOR,
    reply: reply([]),
    listed: [],
    message: "No valid bids found for this number.",
  },
  "SP Motor, one missing": {
    ...SP_MOTOR,
    reply: reply(priced(SP_OF_1234.slice(1))),
    listed: [],
    message: "An unexpected error occurred: Incomplete motor response. Please try again.",
  },
  "SP Motor, a pana written out of order": {
    ...SP_MOTOR,
    reply: reply(priced(["123", "124", "134", "243"])),
    listed: [],
    message: "An unexpected error occurred: Invalid motor response. Please try again.",
  },
  "SP Motor, a changed amount": {
    ...SP_MOTOR,
    reply: reply([...priced(SP_OF_1234.slice(0, 3)), ...priced(["234"], 11)]),
    listed: [],
    message: "Invalid bid amounts returned. Please try again.",
  },
  "SP Motor, an item without its price": {
    ...SP_MOTOR,
    reply: reply([...priced(SP_OF_1234.slice(0, 3)), { pana: "234" }]),
    listed: [],
    message: "Invalid bid amounts returned. Please try again.",
  },
  "SP Motor, a refusal without msg": {
    ...SP_MOTOR,
    reply: reply(null, 403, { status: false }),
    listed: [],
    message: "Request failed with status: 403",
  },
  "DP Motor, the double panas of the digits": {
    ...DP_MOTOR,
    reply: reply(priced(DP_OF_1234)),
    listed: DP_OF_1234,
    message: "Added 12 bids from API response.",
  },
  "DP Motor, single panas": {
    ...DP_MOTOR,
    reply: reply(priced(SP_OF_1234)),
    listed: [],
    message: "An unexpected error occurred: Invalid motor response. Please try again.",
  },
  "DP Motor, a refusal without msg": {
    ...DP_MOTOR,
    reply: reply(null, 500, { status: false }),
    listed: [],
    message: "Bid request failed with status: 500",
  },
  "DP Motor, a refusal with msg": {
    ...DP_MOTOR,
    reply: reply(null, 200, { status: false, msg: "Slot closed." }),
    listed: [],
    message: "Slot closed.",
  },
};

describe("an expansion on a family board", () => {
  it.each(Object.entries(CASES))(
    "%s",
    async (_name, { board, choice, fields, reply: answer, listed, message }) => {
      const opened = await openFamilyBoard(board, { gameType: "SPDPTP", optionName: "SP Motor" });
      // The motor cases carry no choice, so this step is only for the board with classes.
      if (choice !== undefined) opened.controller.choose(choice);
      // Queued ahead of the ADD, which takes its answer from here; a rejected promise plays the
      // failed request.
      opened.expansionReplies.push(
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      opened.type(fields);
      await opened.controller.addThroughService();
      // Compares order as well as content, so the rows must stand as the reply listed them.
      expect(opened.state().rows.map((row) => row.digit)).toEqual(listed);
      expect(opened.message()).toMatchObject({ text: message, error: listed.length === 0 });
      // Holds for the failing cases too: a board left busy after a refusal could not be used
      // again.
      expect(opened.state().busy).toBe(false);
    },
  );
});

describe("what the family expansions ask", () => {
  it("SP DP TP: the class's path, the market id as text, the player, the digit and points as numbers", async () => {
    const board = await openFamilyBoard(familySpDpTpBoard, { gameId: 205, gameType: "SPDPTP" });
    board.controller.choose("DP");
    // The slice from 0 to 0 is empty, so the reply is accepted but brings no pana; this test looks
    // at the request and the fields.
    board.replyWith(reply(priced(DP_OF_0.slice(0, 0))));
    board.type({ digit: "5", points: "10" });
    await board.controller.addThroughService();
    // An array must match in length, so this also proves that exactly one request was sent. The
    // game id 205 goes out as text, the typed "5" and "10" as numbers, and the choice DP in lower
    // case.
    expect(board.expansions).toMatchObject([
      {
        url: expect.stringMatching(/\/combinations\/double$/),
        body: { game_id: "205", register_id: "58211001", session_type: "dp", digit: 5, amount: 10 },
      },
    ]);
    // No pana came back: the fields are emptied all the same.
    expect(board.state().fields).toEqual({ digit: "", points: "" });
  });

  it.each([
    [familySpMotorBoard, "combinations/motor/single"],
    [familyDpMotorBoard, "combinations/motor/double"],
  ])("a motor: its path, the number as text, the session open and the points", async (board, path) => {
    // Both motors are opened with the same gameType, so the differing paths must come from the
    // board's own description.
    const opened = await openFamilyBoard(board, { gameType: "spMotor" });
    opened.replyWith(reply([]));
    opened.type({ number: "1234", points: "10" });
    await opened.controller.addThroughService();
    // Unlike the SP DP TP board, the motor sends its digits as the text that was typed; only the
    // points become a number.
    expect(opened.expansions).toMatchObject([
      {
        url: expect.stringMatching(new RegExp(`/${path}$`)),
        body: { digit: "1234", sessionType: "open", amount: 10 },
      },
    ]);
  });
});

describe("the SP DP TP board's rows", () => {
  it("add a repeated class and digit's points to the listed panas, and keep the classes apart", async () => {
    const board = await openFamilyBoard(familySpDpTpBoard, { gameType: "SPDPTP" });
    board.controller.choose("TP");
    // The replies are used in the order of the three ADDs. The second is priced at 5 because its
    // amount has to match the points typed for it. The last holds 128 alone, although 137 also has
    // a sum ending in 1: this board does not insist on a complete set.
    board.replyWith(reply(priced(["111"])), reply(priced(["111"], 5)), reply(priced(["128"])));
    board.type({ digit: "3", points: "10" });
    await board.controller.addThroughService();
    // The digit is typed again because an ADD empties both fields.
    board.type({ digit: "3", points: "5" });
    await board.controller.addThroughService();
    board.controller.choose("SP");
    board.type({ digit: "1", points: "10" });
    await board.controller.addThroughService();
    // The second ADD raises the row of 111 from 10 to 15 points instead of adding another one, and
    // the row keeps its place.
    expect(board.state().rows).toEqual([
      { digit: "111", amount: "15", gameType: "TP" },
      { digit: "128", amount: "10", gameType: "SP" },
    ]);
    // The count covers the last ADD only, not the two rows now in the list.
    expect(board.message()?.text).toBe("1 bids added for SP.");
  });

  // Each row breaks a single rule and keeps the other values valid, so the text can only come from
  // that rule. An empty digit and a letter have different texts.
  it.each([
    [undefined, { digit: "5", points: "10" }, "Please select SP, DP, or TP."],
    ["SP", { digit: "", points: "10" }, "Please enter a valid single digit (0-9)."],
    ["SP", { digit: "a", points: "10" }, "Digit must be a number from 0 to 9."],
    ["SP", { digit: "5", points: "0" }, "Enter an amount greater than zero."],
  ])("refuse an ADD with the class %j and %j: %j", (choice, fields, error) => {
    // The validator is called directly, with an empty object as args, so these refusals do not
    // depend on the menu's arguments.
    expect(validateFamilySpDpTp({ fields, choice, session: undefined, args: {} as never })).toEqual({
      error,
    });
  });
});

describe("the motor boards' ADD", () => {
  // 1123 has four characters and so passes the length rule, but it repeats the 1 and is caught by
  // the next one; 123 is one digit short.
  it.each([
    [{ number: "", points: "10" }, "Please enter a number."],
    [{ number: "123", points: "10" }, "Please enter 4 to 10 unique digits."],
    [{ number: "1123", points: "10" }, "Motor input must contain unique digits only."],
    [{ number: "1234", points: "" }, "Please enter an Amount."],
    [{ number: "1234", points: "0" }, "Enter an amount greater than zero."],
  ])("of %j is refused with %j, nothing sent", async (fields, error) => {
    const board = await openFamilyBoard(familySpMotorBoard, { gameType: "spMotor" });
    board.type(fields);
    await board.controller.addThroughService();
    expect(board.message()).toMatchObject({ text: error, error: true });
    // The refusal has to come before the service is asked.
    expect(board.expansions).toEqual([]);
  });
});

describe("the expansion boards' orders", () => {
  it.each([
    [familySpDpTpBoard, "DP", { digit: "0", points: "10" }, DP_OF_0],
    [familySpMotorBoard, undefined, { number: "1234", points: "10" }, SP_OF_1234],
    [familyDpMotorBoard, undefined, { number: "1234", points: "10" }, DP_OF_1234],
  ])("send every listed pana at its points to the menu's family", async (board, choice, fields, panas) => {
    const opened = await openFamilyBoard(board, { market: "starline", gameType: "SPDPTP" });
    if (choice !== undefined) opened.controller.choose(choice);
    opened.replyWith(reply(priced(panas)));
    opened.type(fields);
    // The rows must be in place before submit, which builds the order from them.
    await opened.controller.addThroughService();
    await opened.controller.submit();
    // The order maps each pana to its points as decimal text, while the total is a number: 90 for
    // the nine panas of DP_OF_0, 40 for the four single ones and 120 for the twelve double ones.
    expect(opened.familyOrders[0]).toMatchObject({
      market: "starline",
      bids: new Map(panas.map((pana) => [pana, "10"])),
      totalAmount: 10 * panas.length,
    });
    // Once the order has gone through, the list is empty again.
    expect(opened.state().rows).toEqual([]);
  });

  it("start the DP Motor figure from the store and keep it, the SP Motor one following the store", async () => {
    // The wallet argument and the stored balance differ on purpose: a figure of 250.5 shows that
    // the stored one wins over 900.
    const dp = await openFamilyBoard(
      familyDpMotorBoard,
      {},
      { wallet: "900", stored: { walletBalance: "250.5" } },
    );
    expect(dp.state().wallet).toBe(250.5);
    await dp.store.writeKey("walletBalance", "80");
    // The store now says 80, yet the DP Motor board keeps the figure it was opened with.
    expect(dp.state().wallet).toBe(250.5);
    const sp = await openFamilyBoard(
      familySpMotorBoard,
      {},
      { wallet: "letters", stored: { walletBalance: "800" } },
    );
    expect(sp.state().wallet).toBe(800);
    await sp.store.writeKey("walletBalance", "80");
    // The same write reaches the SP Motor board, which moves from 800 to 80.
    expect(sp.state().wallet).toBe(80);
  });
});
