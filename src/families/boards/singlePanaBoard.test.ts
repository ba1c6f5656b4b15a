/*
 * Checks the ADD rules on the validator alone, then drives whole boards through openFamilyBoard
 * for merging, stored bids and running orders. A fill makes an ADD, the controller removes rows
 * and submits, and state and message show the result. Reopening is played by handing one board's
 * PLACED_BIDS_KEY entry to the next board as its stored data. A reply has to be queued in
 * familyReplies before SUBMIT, and a held or endless promise there keeps an order running.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../bids/engine/boardTestHarness.ts";
import type { FamilyOrderResult } from "../../bids/engine/index.ts";
import { acceptedWith, openFamilyBoard } from "./familyBoardTestKit.ts";
import { PLACED_BIDS_KEY } from "./placedBids.ts";
import { familySinglePanaBoard, validateFamilySinglePana } from "./singlePanaBoard.ts";

/**
 * Market and gameId both belong to the scope of stored bids, so the tests below override one at a
 * time.
 */
const NIGHT_OWL = {
  gameId: 205,
  gameType: "singlePana",
  optionName: "Single Pana",
  market: "jackpot",
} as const;
const open = (args = {}, options = {}) =>
  openFamilyBoard(familySinglePanaBoard, { ...NIGHT_OWL, ...args }, options);

describe("the family Single Pana board's ADD", () => {
  // "210" has the same digits as the listed "120" but is refused, because a pana must be written
  // exactly as in the list. The accepted "010" comes out as "10", since the row holds the parsed
  // number turned back into text.
  it.each([
    [{ pana: "", points: "10" }, { error: "Please fill in all fields." }],
    [{ pana: "128", points: "" }, { error: "Please fill in all fields." }],
    [{ pana: "122", points: "10" }, { error: "Please enter a valid Single Panna number." }],
    [{ pana: "210", points: "10" }, { error: "Please enter a valid Single Panna number." }],
    [{ pana: "128", points: "12.5" }, { error: "Enter an amount greater than zero." }],
    [{ pana: "128", points: "-5" }, { error: "Enter an amount greater than zero." }],
    [{ pana: "120", points: "010" }, { row: { digit: "120", amount: "10", type: "Open" } }],
  ])("of %j gives %j", (fields, verdict) => {
    // An empty args object is enough here because this validator reads nothing but the fields.
    expect(validateFamilySinglePana({ fields, session: undefined, args: {} as never })).toEqual(verdict);
  });

  it("adds to a listed pana, leaving its own points out of the wallet check", async () => {
    const board = await open({}, { wallet: "100" });
    board.fill({ pana: "128", points: "60" });
    // The second ADD is weighed as 0 for other rows plus 50 new, which fits the wallet of 100,
    // although the merged row then holds 110.
    board.fill({ pana: "128", points: "50" });
    expect(board.state().rows).toEqual([{ digit: "128", amount: "110", type: "Open" }]);
    expect(board.message()?.text).toBe("Updated amount for Panna: 128.");
    // The list as a whole is checked at SUBMIT.
    await board.controller.submit();
    // SUBMIT weighs the full 110 against 100 and refuses, which leaves the row in place for the
    // removal below.
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance for all bids.", error: true });
    board.controller.removeRow(0);
    board.fill({ pana: "128", points: "60" });
    board.fill({ pana: "129", points: "50" });
    // On another pana the listed 60 does count: 60 + 50 = 110, over 100.
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
  });
});

describe("the family Single Pana board's stored bids", () => {
  it("come back on the same market and game, and never on another market or for another player", async () => {
    const first = await open();
    first.fill({ pana: "123", points: "10" });
    const stored = first.store.readKey(PLACED_BIDS_KEY);

    const again = await open({}, { stored: { [PLACED_BIDS_KEY]: stored } });
    expect(again.state().rows).toEqual([{ digit: "123", amount: "10", type: "Open" }]);
    const otherMarket = await open({ gameId: 206 }, { stored: { [PLACED_BIDS_KEY]: stored } });
    expect(otherMarket.state().rows).toEqual([]);
    const otherFamily = await open({ market: "starline" }, { stored: { [PLACED_BIDS_KEY]: stored } });
    expect(otherFamily.state().rows).toEqual([]);
    // The stored bids are the same but registerId differs, and that is part of the scope too.
    const otherPlayer = await open({}, { stored: { [PLACED_BIDS_KEY]: stored, registerId: "77000001" } });
    expect(otherPlayer.state().rows).toEqual([]);
  });

  it("are written after a delete and gone once an order is accepted, the board closed or not", async () => {
    const board = await open();
    board.fill({ pana: "123", points: "10" });
    board.fill({ pana: "124", points: "10" });
    // Pana 124 stays listed and stored, so the empty list at the end can only come from the
    // accepted order.
    board.controller.removeRow(0);
    expect(board.message()?.text).toBe("Bid removed from list.");
    // Holding the reply back lets the board be disposed while its order is still running.
    const held = deferred<FamilyOrderResult>();
    board.familyReplies.push(held.promise);
    const submitting = board.controller.submit();
    // Yielding once lets the submit move on before dispose is called.
    await Promise.resolve();
    board.controller.dispose();
    held.resolve(acceptedWith({ updatedWalletBalance: 1490 }));
    await submitting;
    const reopened = await open({}, { stored: { [PLACED_BIDS_KEY]: board.store.readKey(PLACED_BIDS_KEY) } });
    expect(reopened.state().rows).toEqual([]);
  });
});

describe("the family Single Pana board while an order runs", () => {
  it("takes no ADD, delete or second SUBMIT", async () => {
    const board = await open();
    board.fill({ pana: "123", points: "10" });
    // This promise never settles, so the board stays busy to the end of the test and the first
    // submit must not be awaited.
    board.familyReplies.push(new Promise(() => {}));
    void board.controller.submit();
    await Promise.resolve();
    expect(board.state().busy).toBe(true);
    board.fill({ pana: "124", points: "10" });
    board.controller.removeRow(0);
    // Awaiting is possible here because a SUBMIT on a busy board returns without waiting for the
    // running order.
    await board.controller.submit();
    expect(board.state().rows).toEqual([{ digit: "123", amount: "10", type: "Open" }]);
    expect(board.familyOrders).toHaveLength(1);
  });
});
