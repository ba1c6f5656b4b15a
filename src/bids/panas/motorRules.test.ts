/*
 * Drives the SP and DP motor boards through the test harness, with most cases run on one or both
 * through the keys "sp" and "dp". ADD sends the typed digits to the service, and the reply has to
 * match the set of panas those digits make before any row is listed. The tests build both the
 * replies and the expected rows with `motorPanas`, so the two sides agree by construction. SUBMIT
 * then sends one order per session, OPEN first, and lowers the stored balance.
 */
import { describe, expect, it } from "vitest";
import { motorPanas } from "../../../service/game/panaExpansions.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { jsonReply, openTestBoard } from "../engine/boardTestHarness.ts";
import type { BoardArgs } from "../engine/index.ts";
import { MOTOR_AMOUNTS_TEXT, MOTOR_INCOMPLETE_TEXT, MOTOR_INVALID_TEXT } from "../engine/index.ts";
import { dpMotorBoard, MOTOR_NETWORK_TEXT, MOTOR_NUMBER_TEXT, spMotorBoard } from "./motorRules.ts";

const ARGS: Record<"sp" | "dp", BoardArgs> = {
  sp: {
    title: "Royal Night, SP Motor",
    marketId: 104,
    gameName: "SP Motor",
    gameType: "spMotor",
    openSession: true,
  },
  dp: {
    title: "Royal Night, DP Motor",
    marketId: 104,
    gameName: "DP Motor",
    gameType: "dpMotor",
    openSession: true,
  },
};
const BOARDS = { sp: spMotorBoard, dp: dpMotorBoard };
/**
 * The class names `motorPanas` expects, keyed like the boards so that one `kind` selects the
 * board, its arguments and its panas together.
 */
const CLASSES = { sp: "singlePana", dp: "doublePana" } as const;

const open = (kind: "sp" | "dp", options: Parameters<typeof openTestBoard>[2] = {}) =>
  openTestBoard(BOARDS[kind], ARGS[kind], options);

/**
 * Puts the same amount on each item. The default of 10 fits points of "10"; other points need
 * their own amount, because a reply with a differing amount is refused.
 */
const reply = (panas: readonly string[], amount: unknown = 10) =>
  jsonReply({ status: true, msg: "ok", info: panas.map((pana) => ({ pana, amount })) });

async function expand(
  board: Awaited<ReturnType<typeof open>>,
  number: string,
  points: string,
  answer?: HttpResponse,
) {
  // The answer is queued before the ADD that uses it. Cases that expect no request leave it out,
  // and failing requests are queued by the test itself.
  if (answer !== undefined) board.replyWith(answer);
  board.type({ number, points });
  await board.controller.addThroughService();
}

describe("ADD on the motor boards", () => {
  it.each([
    ["", "10", MOTOR_NUMBER_TEXT],
    ["123", "10", "Please enter 4 to 10 unique digits."],
    ["1231", "10", "Motor input must contain unique digits only."],
    ["1234", "", "Enter an amount greater than zero."],
    ["1234", "0", "Enter an amount greater than zero."],
  ])("refuses %j with %j points before asking the service: %s", async (number, points, text) => {
    // The minimum bid of 100 is above the points typed in each case, yet none of the expected
    // texts mentions it.
    for (const kind of ["sp", "dp"] as const) {
      const board = await open(kind, { minBid: "100" });
      await expand(board, number, points);
      // The empty list of calls proves that the refusal came from the board itself and not from a
      // reply.
      expect(board.expansions).toEqual([]);
      expect(board.message()).toMatchObject({ text, error: true });
    }
  });

  it("asks nothing without a sign-in", async () => {
    const board = await open("dp", { stored: { accessToken: "" } });
    await expand(board, "1234", "10");
    expect(board.expansions).toEqual([]);
    expect(board.message()?.text).toBe("Authentication error. Please log in again.");
  });

  it.each(["sp", "dp"] as const)(
    "%s: asks for the digits' panas with the content headers first and lists each at the typed points, under no minimum bid",
    async (kind) => {
      const board = await open(kind, { minBid: "100" });
      // The digits include a zero and are not in rising order; the request must carry them exactly
      // as typed, "1230".
      const panas = motorPanas(CLASSES[kind], "1230");
      await expand(board, "1230", "10", reply(panas));
      expect(board.expansions).toEqual([
        {
          url: `https://api.example.com/api/t-key/v1/combinations/motor/${kind === "sp" ? "single" : "double"}`,
          body: { digit: "1230", sessionType: "open", amount: 10 },
          headers: {
            "Content-Type": "application/json",
            Authorization: "Bearer tok",
            deviceId: "mivo_device",
            deviceName: "Mivo868App",
            accessStatus: "1",
          },
        },
      ]);
      // `toEqual` ignores the order of keys, so the header order is compared separately as a list.
      expect(Object.keys(board.expansions[0]?.headers ?? {})).toEqual([
        "Content-Type",
        "Authorization",
        "deviceId",
        "deviceName",
        "accessStatus",
      ]);
      expect(board.state().rows).toEqual(panas.map((pana) => ({ pana, amount: "10", type: "OPEN" })));
      expect(board.message()).toMatchObject({ text: "Bids added from API.", error: false });
      expect(board.state().fields).toEqual({ number: "", points: "" });
    },
  );

  // The repeated case has four items, 123 twice and 124 absent, and gets the text for an invalid
  // reply, not the one for an incomplete reply. Leaving one pana out of an otherwise right set
  // gives the incomplete text. One fault is enough to refuse the whole reply.
  it.each<[string, "sp" | "dp", HttpResponse | Error, string]>([
    ["a changed amount", "dp", reply(motorPanas("doublePana", "1234"), 11), MOTOR_AMOUNTS_TEXT],
    ["a repeated pana", "sp", reply(["123", "123", "134", "234"]), MOTOR_INVALID_TEXT],
    ["a pana of the wrong class", "sp", reply(["112", "124", "134", "234"]), MOTOR_INVALID_TEXT],
    ["one pana short", "dp", reply(motorPanas("doublePana", "1234").slice(1)), MOTOR_INCOMPLETE_TEXT],
    ["a refusal without msg", "dp", jsonReply({ status: false }), "Request failed."],
    ["a refusal", "sp", jsonReply({ status: false, msg: "Market closed." }), "Market closed."],
    ["a lost connection", "sp", new ServiceError("No internet connection."), "No internet connection."],
    ["any other failure", "dp", new Error("socket hang up"), MOTOR_NETWORK_TEXT],
  ])("with %s adds nothing, keeps the fields and says so", async (_case, kind, answer, text) => {
    const board = await open(kind);
    // An error is queued as a rejected promise to act as a failed request. A `ServiceError` keeps
    // its own message, while any other error is shown as the board's network text.
    if (answer instanceof Error) board.expansionReplies.push(Promise.reject(answer));
    else board.replyWith(answer);
    await expand(board, "1234", "10");
    expect(board.state().rows).toEqual([]);
    // A failed ADD leaves the typed values in place; they are emptied only in the successful case
    // above.
    expect(board.state().fields).toEqual({ number: "1234", points: "10" });
    expect(board.message()).toMatchObject({ text, error: true });
  });

  it("tops up the session's rows when the same digits come again, and adds a set for the other session", async () => {
    const board = await open("sp");
    const panas = motorPanas("singlePana", "1234");
    await expand(board, "1234", "10", reply(panas));
    await expand(board, "1234", "15", reply(panas, 15));
    board.controller.chooseSession("Close");
    // A null amount on the items is accepted, unlike a differing number, and the rows take the
    // typed 5.
    await expand(board, "1234", "5", reply(panas, null));
    board.controller.chooseSession("Open");
    // The second ADD tops up the OPEN rows to 10 + 15 = 25, and the CLOSE set stands apart after
    // them. Row 0 is therefore the OPEN 123 removed next.
    expect(board.state().rows.map((row) => [row.pana, row.amount, row.type])).toEqual([
      ...panas.map((pana) => [pana, "25", "OPEN"]),
      ...panas.map((pana) => [pana, "5", "CLOSE"]),
    ]);
    board.controller.removeRow(0);
    expect(board.message()?.text).toBe("Removed: 123 (OPEN)");
  });
});

describe("SUBMIT on the motor boards", () => {
  // CLOSE is added first on purpose: the OPEN rows and the OPEN order must come first because the
  // board sorts them so, not because they were typed first.
  async function withBothSessions(kind: "sp" | "dp", wallet = "1500") {
    const board = await open(kind, { wallet });
    const panas = motorPanas(CLASSES[kind], "1234");
    board.controller.chooseSession("Close");
    await expand(board, "1234", "5", reply(panas, 5));
    board.controller.chooseSession("Open");
    await expand(board, "1234", "10", reply(panas));
    return { board, panas };
  }

  it.each(["sp", "dp"] as const)(
    "%s: sends OPEN, then CLOSE, each its own body, and stores the balance as a number",
    async (kind) => {
      const { board, panas } = await withBothSessions(kind, "1500.0");
      expect(board.state().rows.map((row) => row.type)).toEqual([
        ...panas.map(() => "OPEN"),
        ...panas.map(() => "CLOSE"),
      ]);
      expect(await board.controller.submitConfirmed()).toBe(true);
      expect(board.posts.map((post) => post.body)).toEqual(
        (["OPEN", "CLOSE"] as const).map((session) => {
          // Each order's total covers its own session alone, the points of one row times the
          // number of panas.
          const points = session === "OPEN" ? 10 : 5;
          return {
            registerId: "58211001",
            gameId: "104",
            bidAmount: points * panas.length,
            gameType: ARGS[kind].gameType,
            bid: panas.map((pana) => ({ sessionType: session, digit: "", pana, bidAmount: points })),
          };
        }),
      );
      // The order puts the device headers first, whereas the expansion call above starts with the
      // content headers.
      expect(Object.keys(board.posts[0]?.headers ?? {})).toEqual([
        "deviceId",
        "deviceName",
        "accessStatus",
        "Content-Type",
        "Authorization",
      ]);
      // Each pana is bid once at 10 and once at 5, so both orders together cost 15 per pana. Four
      // panas would take 1500 down to 1440.
      const balance = 1500 - 15 * panas.length;
      expect(board.store.readKey("walletBalance")).toBe(balance);
      expect(board.account.walletBalance.get()).toBe(String(balance));
      expect(board.seen.successes).toBe(1);
      // The chip shows the balance with ".0" although the store holds a plain number.
      expect(BOARDS[kind].chipText?.(board.state().wallet, board.state().walletReal)).toBe(`${balance}.0`);
    },
  );

  it.each([
    ["sp", "Place bid failed."],
    ["dp", "Place bid failed. Please try again later."],
  ] as const)("%s: a refused OPEN without msg says %j and sends no CLOSE", async (kind, text) => {
    const { board } = await withBothSessions(kind);
    // This queue answers the order posts and is separate from the expansion replies used up while
    // the rows were added.
    board.jsonReplies.push(jsonReply({ status: false }));
    expect(await board.controller.submitConfirmed()).toBe(false);
    // One post means that CLOSE was held back after the refused OPEN, and the wallet below is
    // still the full 1500.
    expect(board.posts).toHaveLength(1);
    expect(board.seen.failures).toEqual([text]);
    expect(board.state().wallet).toBe(1500);
  });
});
