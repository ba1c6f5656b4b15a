/*
 * Checks the jackpot Jodi board twice over: the ADD validator called directly, and the whole board
 * opened through the test kit with Jodi arguments laid over the jackpot ones. Board cases type
 * entries with `fill`, then read the message, the rows and the total. The submit case goes on to
 * the confirmation, the order sent and the wallet figure in both the store and the account.
 */
import { describe, expect, it } from "vitest";
import { acceptedWith, openFamilyBoard } from "./familyBoardTestKit.ts";
import { familyJodiBoard, validateFamilyJodi } from "./jodiBoard.ts";

const open = (options = {}) =>
  openFamilyBoard(
    familyJodiBoard,
    { gameType: "jodi", optionName: "Jodi", title: "Zorv Jackpot, Night Owl, Jodi" },
    options,
  );

describe("the jackpot Jodi board's ADD", () => {
  // The jodi is judged before the points, and an empty amount gives the same text as zero. The
  // last case passes because "010" is worth 10, yet the row keeps the text "010".
  it.each([
    [{ jodi: "7", points: "10" }, { error: "Please enter a valid 2-digit Jodi." }],
    [{ jodi: "07", points: "0" }, { error: "Enter an amount greater than zero." }],
    [{ jodi: "07", points: "" }, { error: "Enter an amount greater than zero." }],
    [{ jodi: "07", points: "010" }, { row: { digit: "07", amount: "010" } }],
  ])("of %j gives %j", (fields, verdict) => {
    // The validator reads `fields` alone, so the session and the cast, empty `args` play no part
    // in the verdict.
    expect(validateFamilyJodi({ fields, session: undefined, args: {} as never })).toEqual(verdict);
  });

  it("refuses a jodi already listed, and counts points as typed in the total", async () => {
    const board = await open();
    board.fill({ jodi: "45", points: "010" });
    expect(board.message()?.text).toBe("Bid for Jodi 45 added successfully!");
    board.fill({ jodi: "45", points: "20" });
    expect(board.message()).toMatchObject({ text: "Jodi 45 already exists.", error: true });
    // The refused entry leaves the first row as it was: neither replaced by 20 nor raised to 30.
    // The total reads "010" as a number, hence 10.
    expect(board.state().rows).toEqual([{ digit: "45", amount: "010" }]);
    expect(board.controller.total()).toBe(10);
  });
});

describe("the jackpot Jodi board's SUBMIT", () => {
  it("checks the whole list against the wallet, an equal total passing", async () => {
    const board = await open({ wallet: "100" });
    board.fill({ jodi: "12", points: "60" });
    // 60 + 41 = 101, one above the wallet of 100. ADD lists the row all the same, and the wallet
    // is compared with the total at SUBMIT.
    board.fill({ jodi: "34", points: "41" });
    await board.controller.submit();
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
    // Index 1 is the row of jodi 34. It has to go before 34 can be entered again, since a repeated
    // jodi is refused. The new total is 60 + 40 = 100, equal to the wallet.
    board.controller.removeRow(1);
    board.fill({ jodi: "34", points: "40" });
    board.replyFamily(acceptedWith({ updatedWalletBalance: 470 }));
    await board.controller.submit();
    // Index 0 holds the total of 100, so the earlier refused submit opened no confirmation.
    expect(board.seen.confirms[0]).toMatchObject({ title: "Jodi", count: 2, total: 100, gameName: "jodi" });
    expect(board.familyOrders[0]?.bids).toEqual(
      new Map([
        ["12", "60"],
        ["34", "40"],
      ]),
    );
    // The reply's number 470 is kept as the text "470.0", and the stored key and the account's
    // live value must agree on it.
    expect(board.store.readKey("walletBalance")).toBe("470.0");
    expect(board.account.walletBalance.get()).toBe("470.0");
    expect(board.message()?.text).toBe("Bid placed successfully!");
  });

  it("says an empty list has nothing to add, with no full stop", async () => {
    const board = await open();
    await board.controller.submit();
    expect(board.message()).toMatchObject({ text: "No bids added yet", error: true });
  });
});
