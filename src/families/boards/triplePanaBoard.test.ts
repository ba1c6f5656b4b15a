/*
 * Checks the validator and the header note as plain functions, then runs a board from
 * openFamilyBoard through ADD and SUBMIT. The board tests watch how a repeated pana changes the
 * sum held against the wallet, and how a balance set on the account reaches the next ADD. For an
 * order, the reply is queued with replyFamily before submit, and the sent order, the confirmation
 * and the new wallet are compared.
 */
import { describe, expect, it } from "vitest";
import { familyBoardArgs } from "./familyBoardPage.tsx";
import { acceptedWith, openFamilyBoard } from "./familyBoardTestKit.ts";
import { familyTriplePanaBoard, optionNameNote, validateFamilyTriplePana } from "./triplePanaBoard.ts";

const ARGS = {
  title: "Zorv Starline, Triple Patti",
  gameType: "triplePana",
  optionName: "Triple Pana",
  market: "starline",
} as const;
const open = (args = {}, options = {}) =>
  openFamilyBoard(familyTriplePanaBoard, { ...ARGS, ...args }, options);

describe("the family Triple Pana board's ADD", () => {
  const args = familyBoardArgs({ ...ARGS, gameId: 306 });
  // The rows follow the order of the checks: three digits, listed triple, points present, points
  // above zero. "05" is stored as "5".
  it.each([
    [{ pana: "12", points: "10" }, { error: "Enter a valid 3-digit number." }],
    [{ pana: "123", points: "10" }, { error: "Invalid Triple Panna number." }],
    [{ pana: "777", points: "" }, { error: "Please enter an amount." }],
    [{ pana: "777", points: "0" }, { error: "Enter an amount greater than zero." }],
    [
      { pana: "000", points: "05" },
      { row: { digit: "000", amount: "5", type: "OPEN", gameType: "triplePana" } },
    ],
  ])("of %j gives %j", (fields, verdict) => {
    expect(validateFamilyTriplePana({ fields, session: undefined, args })).toEqual(verdict);
  });

  it("replaces a listed pana's points, checking against the account's balance at each ADD", async () => {
    const board = await open({}, { wallet: "100" });
    board.fill({ pana: "777", points: "60" });
    // The 90 takes the place of the 60. Added together they would make 150 and fail against the
    // wallet of 100.
    board.fill({ pana: "777", points: "90" });
    expect(board.state().rows).toEqual([
      { digit: "777", amount: "90", type: "OPEN", gameType: "triplePana" },
    ]);
    expect(board.message()?.text).toBe("Updated bid for 777.");
    // 90 listed plus 20 new is 110, over 100, so this row is not added.
    board.fill({ pana: "888", points: "20" });
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
    // The same ADD passes once the account holds 200, without reopening the board.
    board.account.walletBalance.set("200");
    board.fill({ pana: "888", points: "20" });
    expect(board.message()?.text).toBe("Added bid: 888 - 20 points");
  });

  // The name is left out when the title holds it in any letter case; "Patti" does not match
  // "Pana", so there it is shown.
  it.each([
    ["Zorv Starline, Triple Pana", "Triple Pana", undefined],
    ["Zorv Starline, TRIPLE PANA", "Triple Pana", undefined],
    ["Zorv Starline, Triple Patti", "Triple Pana", "Triple Pana"],
    ["Zorv Starline, Triple Patti", "", undefined],
  ])("with the title %j shows the option name %j as %j", (title, optionName, note) => {
    expect(optionNameNote(familyBoardArgs({ ...ARGS, gameId: 306, title, optionName }))).toBe(note);
  });
});

describe("the family Triple Pana board's order", () => {
  it.each(["jackpot", "starline"] as const)("goes to the family of its menu, here %s", async (market) => {
    const board = await open({ market });
    board.fill({ pana: "555", points: "10" });
    board.replyFamily(acceptedWith({ wallet_balance: "990" }));
    await board.controller.submit();
    // Points travel as text keyed by pana, while the total is a number.
    expect(board.familyOrders[0]).toMatchObject({ market, bids: new Map([["555", "10"]]), totalAmount: 10 });
    expect(board.seen.confirms[0]?.rows).toEqual([
      { digit: "555", points: "10", type: "triplePana (OPEN)", pana: "555" },
    ]);
    // The reply gives the balance as the text "990" under wallet_balance, and the board holds it
    // as a number.
    expect(board.state().wallet).toBe(990);
  });
});
