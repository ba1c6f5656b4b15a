/*
 * Runs a bid board on a test clock, store and account, and checks what its state, dialogs, orders
 * and storage hold after each action. Two boards serve as samples: single digits, with two
 * sessions and a banner that times out, and jodi, with errors under their fields and a banner that
 * stays. Each test opens its own board, lists rows through the ADD path and then submits, removes
 * or disposes. Replies are queued before the submit that uses them, and a held reply keeps an
 * order running while the test acts on the board.
 */
import { describe, expect, it } from "vitest";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { jodiBoard } from "../digits/jodiRules.ts";
import { singleDigitBoard } from "../digits/singleDigitRules.ts";
import type { BoardController } from "./BoardController.ts";
import type { BoardDescription } from "./boardDescription.ts";
import { deferred, openTestBoard } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";
import type { MainOrderResult } from "./submitMainBids.ts";

/**
 * Rows added under these arguments are expected to have type Open with no session chosen first,
 * since the controller starts at the first session the description gives for them.
 */
const SINGLE_ARGS: BoardArgs = {
  title: "Royal Night, Single Digits",
  marketId: 104,
  gameName: "Single Digits",
  gameType: "singleDigits",
  openSession: true,
};
/**
 * No session flag is given here; the jodi order is still expected to carry the label OPEN, and its
 * rows have no type.
 */
const JODI_ARGS: BoardArgs = {
  title: "Royal Night, Jodi",
  marketId: 104,
  gameName: "Jodi",
  gameType: "jodi",
};

type Setup = { description?: BoardDescription; args?: BoardArgs; wallet?: string; confirm?: boolean };

/**
 * Opens a fresh board per call, so no rows or balance carry over between tests. The wallet is
 * text, as the account holds it; the default 1500 is the figure from which later balances are
 * worked out.
 */
function setup({ description = jodiBoard, args = JODI_ARGS, wallet = "1500", confirm = true }: Setup = {}) {
  return openTestBoard(description, args, { wallet, confirm });
}

/**
 * Reads the state anew at each call. The controller replaces its state object on every update, so
 * a message kept from an earlier read would not show a later change.
 */
const message = (controller: BoardController) => controller.getState().message;

describe("the banner", () => {
  it("clears itself 3 s after the latest message, each message with a new key", async () => {
    const { controller, clock } = await setup({ description: singleDigitBoard, args: SINGLE_ARGS });
    controller.showMessage("first");
    const firstKey = message(controller)?.key;
    await clock.advance(1_000);
    controller.showMessage("second", true);
    expect(message(controller)).toMatchObject({ text: "second", error: true });
    expect(message(controller)?.key).not.toBe(firstKey);
    // This is 3,900 ms after the first message but 2,900 ms after the second, so a timer left over
    // from the first would already have emptied the banner.
    await clock.advance(2_900);
    expect(message(controller)?.text).toBe("second");
    // Completes the 3,000 ms counted from the second message.
    await clock.advance(100);
    expect(message(controller)).toBeNull();
  });

  it("of a board without a timer stays, and copies an error to the field its words name", async () => {
    const { controller, clock } = await setup();
    controller.showMessage("Insufficient wallet balance.", true);
    await clock.advance(10_000);
    expect(message(controller)?.text).toBe("Insufficient wallet balance.");
    // The caller names no field: the error reaches points through its wording alone. clearMessage
    // must then remove both the banner and this copy.
    expect(controller.getState().fieldErrors).toEqual({ points: "Insufficient wallet balance." });
    controller.clearMessage();
    expect(message(controller)).toBeNull();
    expect(controller.getState().fieldErrors).toEqual({});
  });

  it("changes nothing once the board has closed", async () => {
    const { controller, clock } = await setup({ description: singleDigitBoard, args: SINGLE_ARGS });
    controller.showMessage("shown");
    controller.dispose();
    // Neither this call nor the passing time may alter the state: the message shown before closing
    // stays because dispose also drops the timer that would have cleared it.
    controller.showMessage("after");
    await clock.advance(5_000);
    expect(message(controller)?.text).toBe("shown");
  });
});

describe("ADD", () => {
  it("shows a failed check in the banner, or under its field on a board with field errors", async () => {
    const single = await setup({ description: singleDigitBoard, args: SINGLE_ARGS });
    single.fill({ digit: "", points: "10" });
    expect(message(single.controller)).toMatchObject({ text: "Please enter a digit.", error: true });

    const jodi = await setup();
    jodi.fill({ jodi: "7", points: "10" });
    // add clears the old message first, and the error then goes to the field instead of the
    // banner, so exactly one of the two places holds the text.
    expect(message(jodi.controller)).toBeNull();
    expect(jodi.controller.getState().fieldErrors).toEqual({ jodi: "Please enter a valid 2-digit Jodi." });
  });

  it("replaces the points of the same digit in the same session, and adds it for another session", async () => {
    const { controller, fill } = await setup({ description: singleDigitBoard, args: SINGLE_ARGS });
    // A first listing keeps the points as typed, zeros included. Only the merge below rewrites
    // them as a plain number, turning 020 into 20; a sum would have given 27.
    fill({ digit: "5", points: "007" });
    expect(controller.getState().rows).toEqual([{ digit: "5", points: "007", type: "Open" }]);
    expect(message(controller)?.text).toBe("Added bid: Digit 5, Points 007, Type Open.");
    fill({ digit: "5", points: "020" });
    expect(controller.getState().rows).toEqual([{ digit: "5", points: "20", type: "Open" }]);
    expect(message(controller)).toMatchObject({
      text: "Updated points for Digit: 5, Type: Open.",
      error: false,
    });
    // Session is part of what makes two rows the same. Digit 5 with the same 20 points becomes a
    // second row once the type is Close.
    controller.chooseSession("Close");
    fill({ digit: "5", points: "20" });
    expect(controller.getState().rows).toHaveLength(2);
    expect(controller.getState().fields).toEqual({ digit: "", points: "" });
  });

  it("checks the wallet against the list as it would be after the ADD", async () => {
    const { controller, fill } = await setup({
      description: singleDigitBoard,
      args: SINGLE_ARGS,
      wallet: "100",
    });
    fill({ digit: "5", points: "80" });
    // The new points replace the old 80, so the list would total 100, which the wallet of 100 just
    // covers. Adding 80 and 100 would wrongly refuse it.
    fill({ digit: "5", points: "100" });
    expect(controller.getState().rows).toEqual([{ digit: "5", points: "100", type: "Open" }]);
    // One more point makes 101 against 100. The check comes before the state update, so the
    // refused row never reaches the list.
    fill({ digit: "6", points: "1" });
    expect(message(controller)?.text).toBe("Insufficient wallet balance to place these bids.");
    expect(controller.getState().rows).toHaveLength(1);
  });

  it("refuses a jodi already listed, under the jodi field", async () => {
    const { controller, fill } = await setup();
    fill({ jodi: "12", points: "10" });
    expect(message(controller)?.text).toBe("Bid for Jodi 12 added successfully!");
    // The merge refuses here instead of replacing, so the first amount of 10 must survive and the
    // text goes to the field the board names for duplicates.
    fill({ jodi: "12", points: "30" });
    expect(controller.getState().rows).toEqual([{ digit: "12", amount: "10" }]);
    expect(controller.getState().fieldErrors).toEqual({ jodi: "Jodi 12 already exists." });
  });

  it("takes a pasted jodi with a blank, or in another script's digits, whole", async () => {
    const { controller, fill, type } = await setup();
    type({ jodi: "4 5" });
    // A complete jodi has nothing left to suggest.
    expect(controller.getState()).toMatchObject({ fields: { jodi: "45" }, suggestions: { jodi: [] } });
    // Digits of other scripts are turned into plain ones and the blank is dropped, so the row
    // matches one typed as 45 with 10 points.
    fill({ jodi: "٤ ٥", points: "१०" });
    expect(controller.getState().rows).toEqual([{ digit: "45", amount: "10" }]);
  });

  it("removes a row with a notice", async () => {
    const { controller, fill } = await setup();
    fill({ jodi: "12", points: "10" });
    fill({ jodi: "34", points: "20" });
    // The index refers to the list as shown at that moment. The removed row is read before
    // filtering, because the notice needs its digit.
    controller.removeRow(0);
    expect(controller.getState().rows).toEqual([{ digit: "34", amount: "20" }]);
    expect(message(controller)).toMatchObject({ text: "Bid for Jodi 12 removed.", error: false });
  });
});

describe("SUBMIT", () => {
  it.each([
    ["no rows", [], "1500", "No bids added yet."],
    ["a total above the wallet", [["12", "1501"]], "1500", "Insufficient wallet balance."],
  ])("with %s shows its text and opens no dialog", async (_case, bids, wallet, text) => {
    const { controller, fill, seen } = await setup({ wallet });
    // The row of 1501 has to get past ADD for the second case to work: an empty list would give
    // the other text. On this board the wallet limit therefore shows at SUBMIT.
    for (const [jodi, points] of bids as [string, string][]) fill({ jodi, points });
    await controller.submit();
    expect(message(controller)).toMatchObject({ text, error: true });
    expect(seen.confirms).toHaveLength(0);
  });

  it("asks for confirmation with the rows, the total and the balance after, and a cancel sends nothing", async () => {
    // The rows total 1000 + 500 = 1500, the whole wallet. An equal total is allowed, leaving a
    // balance of 0, so the dialog opens and the refusal comes from the user alone.
    const { controller, fill, seen, orders } = await setup({ confirm: false });
    fill({ jodi: "12", points: "1000" });
    fill({ jodi: "34", points: "500" });
    await controller.submit();
    expect(seen.confirms[0]).toMatchObject({
      title: "Jodi, jodi",
      rows: [
        { digit: "12", amount: "1000" },
        { digit: "34", amount: "500" },
      ],
      count: 2,
      total: 1500,
      wallet: 1500,
      balanceAfter: "0",
      gameName: "jodi",
    });
    // Only the shape of the date is checked, not the moment it names.
    expect(seen.confirms[0]?.date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
    expect(orders).toHaveLength(0);
    expect(controller.getState().rows).toHaveLength(2);
  });

  it("stores the lowered balance and clears the rows when accepted, before the success dialog", async () => {
    const { controller, fill, seen, orders, store, account } = await setup();
    fill({ jodi: "12", points: "150" });
    fill({ jodi: "34", points: "50" });
    await controller.submit();
    expect(orders).toEqual([
      expect.objectContaining({
        accessToken: "tok",
        registerId: "58211001",
        accountStatus: true,
        deviceId: "qwert",
        deviceName: "sm2233",
        marketId: 104,
        gameType: "jodi",
        sessionLabel: "OPEN",
        total: 200,
        bids: new Map([
          ["12", "150"],
          ["34", "50"],
        ]),
      }),
    ]);
    // The balance is 1500 - 200 = 1300, kept as text with one decimal in store and account but as
    // a number in the board's state. It must already be stored when success is announced.
    expect(seen.storedAtSuccess).toEqual(["1300.0"]);
    expect(account.walletBalance.get()).toBe("1300.0");
    expect(store.readKey("walletBalance")).toBe("1300.0");
    expect(controller.getState()).toMatchObject({ rows: [], wallet: 1300, busy: false });
  });

  it("keeps an accepted order's balance and clears its rows even when the board closed before the reply", async () => {
    const { controller, fill, seen, store, account, replies } = await setup();
    const held = deferred<MainOrderResult>();
    // Holding the reply lets the board close while the order is still unanswered. The money is
    // spent either way, so balance and rows must follow the acceptance, while the success dialog
    // is left out.
    replies.push(held.promise);
    fill({ jodi: "12", points: "200" });
    const running = controller.submit();
    await Promise.resolve();
    controller.dispose();
    held.resolve({ status: true, data: { status: true } });
    await running;
    expect(store.readKey("walletBalance")).toBe("1300.0");
    expect(account.walletBalance.get()).toBe("1300.0");
    expect(controller.getState().rows).toEqual([]);
    expect(seen.successes).toBe(0);
  });

  it("keeps the rows and the wallet of a refused order and shows the service's text", async () => {
    const { controller, fill, seen, store, reply } = await setup({
      description: singleDigitBoard,
      args: SINGLE_ARGS,
    });
    reply({ status: false, msg: "Bidding is closed for this session." });
    fill({ digit: "5", points: "10" });
    await controller.submit();
    expect(seen.failures).toEqual(["Bidding is closed for this session."]);
    expect(controller.getState()).toMatchObject({ wallet: 1500, busy: false });
    expect(controller.getState().rows).toHaveLength(1);
    expect(message(controller)).toMatchObject({ text: "Bidding is closed for this session.", error: true });
    // Nothing was stored at the start, so an undefined value proves that a refusal writes no
    // balance at all.
    expect(store.readKey("walletBalance")).toBeUndefined();
  });

  it("sends each session as its own order, OPEN first, and keeps only the refused session's rows", async () => {
    const { controller, fill, seen, orders, store, reply } = await setup({
      description: singleDigitBoard,
      args: SINGLE_ARGS,
    });
    fill({ digit: "5", points: "20" });
    controller.chooseSession("Close");
    fill({ digit: "5", points: "10" });
    // Going back to Open mixes the entry order, which shows that orders are grouped by session: 5
    // and 7 travel together although the Close row was added between them.
    controller.chooseSession("Open");
    fill({ digit: "7", points: "30" });
    // Replies are used in the order queued, so the Open order is accepted and the Close order
    // refused.
    reply({ status: true, data: { status: true } });
    reply({ status: false, msg: "Close session refused." });
    await controller.submit();
    expect(orders.map((order) => [order.sessionLabel, [...order.bids], order.total])).toEqual([
      [
        "Open",
        [
          ["5", "20"],
          ["7", "30"],
        ],
        50,
      ],
      ["Close", [["5", "10"]], 10],
    ]);
    expect(controller.getState().rows).toEqual([{ digit: "5", points: "10", type: "Close" }]);
    // Only the accepted 20 + 30 is taken off: 1500 - 50 = 1450. The refused 10 stays in the
    // wallet, and its row stays listed for another try.
    expect(controller.getState().wallet).toBe(1450);
    expect(store.readKey("walletBalance")).toBe("1450.0");
    expect(seen.successes).toBe(0);
    expect(seen.failures).toEqual(["Close session refused."]);
  });

  it("opens one confirmation for a double tap, and sends nothing more while the order runs", async () => {
    const { controller, fill, seen, orders, replies } = await setup();
    const held = deferred<MainOrderResult>();
    replies.push(held.promise);
    fill({ jodi: "12", points: "10" });
    // Both calls start before either can finish, as with two quick taps; the second must find the
    // first under way.
    const running = Promise.all([controller.submit(), controller.submit()]);
    await Promise.resolve();
    expect(controller.getState().busy).toBe(true);
    // Confirming again during a running order answers false at once, without waiting for the held
    // reply.
    expect(await controller.submitConfirmed()).toBe(false);
    await controller.submit();
    controller.add();
    controller.removeRow(0);
    held.resolve({ status: true, data: { status: true } });
    await running;
    expect(seen.confirms).toHaveLength(1);
    expect(orders).toHaveLength(1);
  });

  it("posts a board's own body through the guard and reads the balance the reply gives", async () => {
    const ownBody: BoardDescription = {
      ...jodiBoard,
      orders: (rows, { args, registerId }) => [
        {
          kind: "json",
          path: "orders/main/submit",
          body: { registerId, gameId: String(args.marketId) },
          total: 10,
          rows,
        },
      ],
      // The figure comes from the reply when the board defines this reader. The optional step
      // gives undefined when the reply has no info member.
      balanceFromReply: (data) => (data.info as Record<string, unknown> | undefined)?.updatedWalletBalance,
    };
    const { controller, fill, posts, jsonReplies, store } = await setup({ description: ownBody });
    jsonReplies.push(
      response(200, { body: JSON.stringify({ status: true, info: { updatedWalletBalance: "1234" } }) }),
    );
    fill({ jodi: "12", points: "10" });
    await controller.submit();
    expect(posts).toEqual([
      {
        url: "https://api.example.com/api/t-key/v1/orders/main/submit",
        body: { registerId: "58211001", gameId: "104" },
        text: JSON.stringify({ registerId: "58211001", gameId: "104" }),
        headers: {
          deviceId: "qwert",
          deviceName: "sm2233",
          accessStatus: "1",
          "Content-Type": "application/json",
          Authorization: "Bearer tok",
        },
      },
    ]);
    // The reply's 1234 wins over the locally worked out 1500 - 10 = 1490, and is stored in the
    // same one-decimal form.
    expect(store.readKey("walletBalance")).toBe("1234.0");
  });
});

describe("the language", () => {
  it("is followed from the store while the board is shown", async () => {
    const { controller, store, languages } = await setup({
      description: singleDigitBoard,
      args: SINGLE_ARGS,
    });
    await store.writeKey("selectedLanguage", "hi");
    // Both keys are followed, but the second write resolves to the language already in use, so it
    // causes no second call. The write after dispose finds no listener, which leaves a single
    // entry.
    await store.writeKey("language", "hi");
    controller.dispose();
    await store.writeKey("selectedLanguage", "ta");
    expect(languages).toEqual(["hi"]);
  });
});
