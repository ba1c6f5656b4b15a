/*
 * Checks the bulk pana rules at two levels. The pure functions are called directly with hand-built
 * items. The board description is run through a test board whose controller takes taps and
 * submits, while queued replies stand in for the service and the sent requests and orders are
 * recorded. Replies must be queued before the tap or submit that uses them, in the order of the
 * calls, and points must be typed before a digit is tapped. Expected pana lists mostly come from
 * `panasOfDigit`, which the reply check consults too.
 */
import { describe, expect, it } from "vitest";
import { panasOfDigit } from "../../../service/game/panaExpansions.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { jsonReply, openTestBoard, utf16Reply } from "../engine/boardTestHarness.ts";
import {
  BULK_AMOUNT_TEXT,
  BULK_PANA_TEXT,
  BULK_RESPONSE_TEXT,
  BULK_SESSION_TEXT,
  bulkPanaBoard,
  bulkPanaClass,
  bulkPanaPath,
  bulkReplyRefusal,
} from "./bulkPanaRules.ts";

/**
 * The digits of a pana of 3 add up to a number ending in 3: 120 gives 3 and 139 gives 13, while
 * 124 gives 7 and so belongs to another digit.
 */
const SINGLE_OPEN_3 = { gameTypeKey: "singlePanaBulk", digit: "3", points: 10, session: "OPEN" };
/**
 * The amount of 10 equals the points of `SINGLE_OPEN_3`, so these items pass the price check and a
 * row can fail on its pana or session alone.
 */
const items = (list: string[], extra: Record<string, unknown> = {}) =>
  list.map((pana) => ({ pana, amount: 10, ...extra }));

describe("the bulk pana board's game type", () => {
  it.each([
    ["singlePanaBulk", "singlePana", "combinations/single"],
    ["doublePanaBulk", "doublePana", "combinations/double"],
  ])("%s bids %s panas asked of %s", (key, kind, path) => {
    // The class is decided by the key's prefix but the path by an exact match, so both are
    // compared together to keep a board from asking for one class and accepting the other.
    expect([bulkPanaClass(key), bulkPanaPath(key)]).toEqual([kind, path]);
  });
});

describe("a bulk reply", () => {
  it.each([
    ["the service's own single panas of 3", SINGLE_OPEN_3, items(panasOfDigit("singlePana", 3)), undefined],
    [
      "the service's own double panas of 0, for CLOSE",
      { gameTypeKey: "doublePanaBulk", digit: "0", points: 10, session: "CLOSE" },
      items(panasOfDigit("doublePana", 0), { sessionType: "close" }),
      undefined,
    ],
    ["items naming no session", SINGLE_OPEN_3, items(["120", "139"]), undefined],
    ["a session under session_type", SINGLE_OPEN_3, items(["120"], { session_type: " open " }), undefined],
    ["prices as text", SINGLE_OPEN_3, [{ pana: "120", amount: "10.00" }], undefined],
    ["an item that is no object", SINGLE_OPEN_3, [...items(["120"]), "139"], BULK_RESPONSE_TEXT],
    ["a double pana on the single board", SINGLE_OPEN_3, items(["120", "111"]), BULK_PANA_TEXT],
    // Written out of rank order it is no pana of 3 the board could bid: refused at the tap, not at SUBMIT.
    ["a pana written out of order", SINGLE_OPEN_3, items(["210"]), BULK_PANA_TEXT],
    ["a pana of another digit", SINGLE_OPEN_3, items(["120", "124"]), BULK_PANA_TEXT],
    ["a changed price", SINGLE_OPEN_3, [...items(["120"]), { pana: "139", amount: 100 }], BULK_AMOUNT_TEXT],
    ["no price", SINGLE_OPEN_3, [{ pana: "120" }], BULK_AMOUNT_TEXT],
    ["the other session", SINGLE_OPEN_3, items(["120"], { sessionType: "CLOSE" }), BULK_SESSION_TEXT],
    // The first bad item names the refusal.
    [
      "a bad price before a bad pana",
      SINGLE_OPEN_3,
      [
        { pana: "120", amount: 5 },
        { pana: "111", amount: 10 },
      ],
      BULK_AMOUNT_TEXT,
    ],
  ])("with %s: %s", (_what, ask, reply, refusal) => {
    // Within an item the order is shape, pana, amount, session, and the loop stops at the first
    // failure. For the last case, 120 passes as a pana, 5 differs from 10, and the amount text is
    // returned before 111 is looked at.
    expect(bulkReplyRefusal(reply, ask)).toBe(refusal);
  });
});

/**
 * `marketId` comes back as the request's `game_id`, and `gameType` picks both the path and the
 * class of panas accepted.
 */
const BULK_ARGS = {
  title: "Royal Night, Single Pana Bulk",
  marketId: 104,
  gameName: "Single Pana Bulk",
  gameType: "singlePanaBulk",
  openSession: true,
};

/**
 * The options are spread last, so a test that passes its own `stored` replaces the whole object
 * and loses the device id, which the header and order checks expect.
 */
async function openBulk(options: Parameters<typeof openTestBoard>[2] = {}, gameType = "singlePanaBulk") {
  return openTestBoard(
    bulkPanaBoard,
    { ...BULK_ARGS, gameType },
    { stored: { deviceId: "dev-9" }, ...options },
  );
}

/**
 * A successful reply carries its panas under `info`. `extra` is spread last, so it can add a
 * session to each item or override its price.
 */
const priced = (points: number, panas: readonly string[], extra: Record<string, unknown> = {}) =>
  jsonReply({ status: true, info: panas.map((pana) => ({ pana, amount: points, ...extra })) });

describe("a tap on the bulk keypad", () => {
  it("asks for the digit's panas of the board's class and lists each at the points, keeping the points", async () => {
    const board = await openBulk();
    const panas = panasOfDigit("singlePana", 3);
    board.replyWith(priced(10, panas, { sessionType: "open" }));
    board.type({ points: "10" });
    await board.controller.addThroughService({ digit: "3" });
    // The session goes out in lower case although rows hold it in upper case, and the typed "10"
    // is sent as a number while the digit stays text.
    expect(board.expansions).toEqual([
      {
        url: "https://api.example.com/api/t-key/v1/combinations/single",
        body: { game_id: 104, register_id: "58211001", sessionType: "open", digit: "3", amount: 10 },
        headers: {
          deviceId: "dev-9",
          deviceName: "sm2233",
          accessStatus: "1",
          "Content-Type": "application/json",
          Authorization: "Bearer tok",
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the body's fields needs this check of
    // its own.
    expect(Object.keys(board.expansions[0]?.body as object)).toEqual([
      "game_id",
      "register_id",
      "sessionType",
      "digit",
      "amount",
    ]);
    // Row points are the asked number turned back into text, not the reply's amount, which the
    // check has already proved equal.
    expect(board.state().rows).toEqual(panas.map((pana) => ({ pana, points: "10", dayType: "OPEN" })));
    // `keepsAfterAdd` names the points alone, so the next digit can be tapped without typing them
    // again.
    expect(board.state().fields).toEqual({ points: "10" });
    expect(board.message()).toMatchObject({ text: "12 bids for digit 3 added!", error: false });
  });

  it("asks the double path on the double board and replaces the points of a pana tapped again", async () => {
    const board = await openBulk({}, "doublePanaBulk");
    const panas = panasOfDigit("doublePana", 0);
    // One reply is used per tap. The second must be priced at 20, because the check compares it
    // with the points of its own tap.
    board.replyWith(priced(10, panas), priced(20, panas));
    board.type({ points: "10" });
    await board.controller.addThroughService({ digit: "0" });
    board.type({ points: "20" });
    await board.controller.addThroughService({ digit: "0" });
    expect(board.expansions.map((call) => call.url.split("/v1/")[1])).toEqual([
      "combinations/double",
      "combinations/double",
    ]);
    // Rows merge on session and pana with the "replace" policy, so the second tap leaves 20 rather
    // than adding up to 30 or listing the panas twice.
    expect(board.state().rows).toEqual(panas.map((pana) => ({ pana, points: "20", dayType: "OPEN" })));
  });

  // A case with an undefined reply must be refused before any request, such as 101 points against
  // a wallet of 100; the others fail on what the service sends back.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ["no points", { points: "" }, "Enter an amount greater than zero.", undefined],
    [
      "points below the minimum bid",
      { points: "5", minBid: "10" },
      "Minimum bid amount is ₹10 per bid.",
      undefined,
    ],
    [
      "points above a wallet of 100",
      { points: "101", wallet: "100" },
      "Insufficient wallet balance.",
      undefined,
    ],
    ["a changed amount", { points: "10" }, BULK_AMOUNT_TEXT, priced(11, panasOfDigit("singlePana", 3))],
    ["a double pana", { points: "10" }, BULK_PANA_TEXT, priced(10, ["111", "120"])],
    ["the other session", { points: "10" }, BULK_SESSION_TEXT, priced(10, ["120"], { sessionType: "close" })],
    ["a refusal", { points: "10" }, "Failed to add bulk bids.", jsonReply({ status: false })],
    ["nothing", { points: "10" }, "No panas returned for this digit.", jsonReply({ status: true, info: [] })],
    ["a reply that is no JSON", { points: "10" }, "Invalid server response.", utf16Reply({ status: true })],
  ])("with %s adds nothing and says %j", async (_case, given, text, reply) => {
    const { points, minBid, wallet } = given as { points: string; minBid?: string; wallet?: string };
    const board = await openBulk({ minBid, wallet });
    if (reply !== undefined) board.replyWith(reply as HttpResponse);
    board.type({ points });
    await board.controller.addThroughService({ digit: "3" });
    // The count shows where the refusal happened: 0 means the tap's own validation stopped it, 1
    // means the reply was refused.
    expect(board.expansions).toHaveLength(reply === undefined ? 0 : 1);
    expect(board.state().rows).toEqual([]);
    expect(board.message()).toMatchObject({ text, error: true });
  });

  // A wallet of 0 skips the balance check in `validateBulkTap`, so 5000 points still reach the
  // service.
  it("asks even for large points when the wallet reads 0, and names a failed call", async () => {
    const board = await openBulk({ wallet: "0" });
    board.expansionReplies.push(Promise.reject(new ServiceError("No internet connection.")));
    board.type({ points: "5000" });
    await board.controller.addThroughService({ digit: "3" });
    expect(board.expansions).toHaveLength(1);
    // A `ServiceError` is not about the form of a reply, so `formatErrorMessage` gives undefined
    // and the "Network error: " prefix is added.
    expect(board.message()?.text).toBe("Network error: No internet connection.");
  });
});

describe("SUBMIT on the bulk board", () => {
  // Leaves three rows at 10 points: 120 and 139 for OPEN, 120 for CLOSE. The repeated 120 stays
  // separate because the session is part of the merge key, and the second tap relies on the points
  // kept from the first.
  async function withBothSessions() {
    const board = await openBulk();
    board.replyWith(priced(10, ["120", "139"]), priced(10, ["120"], { sessionType: "close" }));
    board.type({ points: "10" });
    await board.controller.addThroughService({ digit: "3" });
    board.controller.chooseSession("Close");
    await board.controller.addThroughService({ digit: "3" });
    return board;
  }

  it("sends OPEN and CLOSE whatever OPEN's answer, banners each refusal and ends with the last in one dialog", async () => {
    const board = await withBothSessions();
    board.reply({ status: false, msg: "Closed." }, { status: false, msg: "Later." });
    await board.controller.submitConfirmed();
    // CLOSE is sent even though OPEN was refused, because `afterRefusal` is "continue"; stopping
    // there would leave a single order here.
    expect(board.orders.map((order) => [order.sessionLabel, [...order.bids.keys()], order.deviceId])).toEqual(
      [
        ["OPEN", ["120", "139"], "dev-9"],
        ["CLOSE", ["120"], "dev-9"],
      ],
    );
    // Both sessions were refused, yet one dialog appears, since `failureDialogs` takes just the
    // last refusal.
    expect(board.seen.failures).toEqual(["CLOSE bids failed: Later."]);
    expect(board.state().rows).toHaveLength(3);
  });

  it("keeps the refused session's rows and stores the balance of the accepted one", async () => {
    const board = await withBothSessions();
    // The empty `msg` makes the board fall back to its `refusedWithoutMsg` text, seen in the
    // dialog below.
    board.reply({ status: false, msg: "" }, { status: true, data: { status: true } });
    await board.controller.submitConfirmed();
    expect(board.seen.failures).toEqual(["OPEN bids failed: Submission failed."]);
    expect(board.state().rows.map((row) => row.dayType)).toEqual(["OPEN", "OPEN"]);
    // The balance has to reach both the store and the live account value, as `setsAccount` is on;
    // with one of them missed, the two would disagree after a submit.
    expect(board.store.readKey("walletBalance")).toBe("1490");
    expect(board.account.walletBalance.get()).toBe("1490");
  });

  it("says so in the banner before the success dialog when both are accepted", async () => {
    const board = await withBothSessions();
    // No answer is queued here, so the test depends on the harness accepting orders by default.
    await board.controller.submitConfirmed();
    // The banner text is captured at the moment the success dialog opens, so setting it afterwards
    // would fail; the single entry also shows one dialog for two accepted sessions.
    expect(board.seen.messageAtSuccess).toEqual(["All bids submitted successfully!"]);
    expect(board.state().rows).toEqual([]);
  });

  it("follows the wallet as it changes elsewhere, for its checks", async () => {
    const board = await openBulk({ wallet: "1500" });
    // The wallet changes after the board has opened. 60 points would pass against the opening
    // 1500, so the refusal proves the check reads the new 50.
    board.account.walletBalance.set("50");
    board.type({ points: "60" });
    await board.controller.addThroughService({ digit: "3" });
    expect(board.message()?.text).toBe("Insufficient wallet balance.");
  });
});
