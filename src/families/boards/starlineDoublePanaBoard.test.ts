/*
 * Checks the validator alone, then follows a single pending bid through ADD, removal and SUBMIT on
 * a board from openFamilyBoard. A fill makes an ADD, and replyFamily queues the service's answer,
 * so it must come before submit. Results are read from the board's state and message, from the
 * confirmations and failures it showed, and from the orders it sent.
 */
import { describe, expect, it } from "vitest";
import { familyBoardArgs } from "./familyBoardPage.tsx";
import { acceptedWith, openFamilyBoard } from "./familyBoardTestKit.ts";
import { starlineDoublePanaBoard, validateStarlineDoublePana } from "./starlineDoublePanaBoard.ts";

const ARGS = {
  title: "Zorv Starline, Double Pana",
  gameId: 306,
  gameType: "doublePana",
  optionName: "Double Pana",
  market: "starline",
} as const;
const open = (options = {}) => openFamilyBoard(starlineDoublePanaBoard, ARGS, options);

describe("the starline Double Pana board's ADD", () => {
  // The validator copies args.gameType into the row, so real board args are needed here.
  const args = familyBoardArgs(ARGS);
  // "111" is a triple, "123" repeats no digit, and "001" has a pair but is not a written form in
  // the list. Points are checked after the pana, so "990" gets as far as the amount error. "010"
  // stays "010" because the row keeps the points as typed.
  it.each([
    [{ pana: "111", points: "10" }, { error: "Enter a valid Double Pana (3-digit) number." }],
    [{ pana: "123", points: "10" }, { error: "Enter a valid Double Pana (3-digit) number." }],
    [{ pana: "001", points: "10" }, { error: "Enter a valid Double Pana (3-digit) number." }],
    [{ pana: "990", points: "0" }, { error: "Enter an amount greater than zero." }],
    [
      { pana: "100", points: "010" },
      { row: { digit: "100", amount: "010", type: "OPEN", gameType: "doublePana" } },
    ],
  ])("of %j gives %j", (fields, verdict) => {
    expect(validateStarlineDoublePana({ fields, session: undefined, args })).toEqual(verdict);
  });

  it("keeps one pending bid, each ADD replacing it", async () => {
    const board = await open();
    board.fill({ pana: "112", points: "10" });
    board.fill({ pana: "113", points: "20" });
    expect(board.state().rows).toEqual([
      { digit: "113", amount: "20", type: "OPEN", gameType: "doublePana" },
    ]);
    // Replacing the pending bid is announced as an addition, since the added and updated texts are
    // built alike.
    expect(board.message()?.text).toBe("Added: 113 (OPEN)");
    board.controller.removeRow(0);
    expect(board.message()?.text).toBe("Removed: 113 (OPEN)");
  });
});

describe("the starline Double Pana board's order", () => {
  it("refuses a bid above the wallet, an equal one passing", async () => {
    const board = await open({ wallet: "50" });
    board.fill({ pana: "112", points: "60" });
    await board.controller.submit();
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
    board.fill({ pana: "112", points: "50" });
    await board.controller.submit();
    // This is the first confirmation, as the refused 60 never opened one. The title joins the
    // option's name to a fixed ", Double Pana", which here gives the same words twice.
    expect(board.seen.confirms[0]).toMatchObject({ title: "Double Pana, Double Pana", count: 1, total: 50 });
  });

  it("sends the placeholder pair always, and takes the reply's balance for the account too", async () => {
    // The stored pair differs from the placeholder so that the order shows which of the two was
    // sent.
    const board = await open({ stored: { deviceId: "dev-7", deviceName: "Pixel" } });
    board.fill({ pana: "112", points: "30" });
    board.replyFamily(acceptedWith({ updatedWalletBalance: 900 }));
    await board.controller.submit();
    expect(board.familyOrders[0]).toMatchObject({
      deviceId: "qwert",
      deviceName: "sm2233",
      market: "starline",
    });
    expect(board.state()).toMatchObject({ rows: [], wallet: 900 });
    // The account keeps the balance as text in real-number form, 900 as "900.0", while the board's
    // wallet is the number 900.
    expect(board.account.walletBalance.get()).toBe("900.0");
  });

  it("asks for a sign-in before the confirmation", async () => {
    const board = await open({ stored: { registerId: "" } });
    board.fill({ pana: "112", points: "30" });
    await board.controller.submit();
    // The sign-in check stops SUBMIT before the dialog, so the error arrives as a failure and no
    // confirmation is recorded.
    expect(board.seen.confirms).toEqual([]);
    expect(board.seen.failures).toEqual(["Authentication error. Please log in again."]);
  });
});
