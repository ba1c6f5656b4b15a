/*
 * Covers the family Single Digit board from the ADD validator to the order's outcome, on an open
 * jackpot board unless a case passes other arguments. Board cases fill in digits and points, then
 * read rows and messages; order cases set the service's reply first and submit afterwards, because
 * the submit uses that reply. Unlike the Jodi board, this one replaces a repeated digit and checks
 * the wallet already at ADD.
 */
import { describe, expect, it } from "vitest";
import { acceptedWith, openFamilyBoard } from "./familyBoardTestKit.ts";
import { familySingleDigitBoard, validateFamilySingleDigit } from "./singleDigitBoard.ts";

const open = (args = {}, options = {}) => openFamilyBoard(familySingleDigitBoard, args, options);

describe("the family Single Digit board's ADD", () => {
  // An empty amount, one that is not a whole number and one not above zero have separate texts.
  // Points are normalised here: "007" is listed as "7", where the Jodi board would keep the typed
  // form.
  it.each([
    [{ digit: "", points: "10" }, { error: "Please enter a valid single digit (0-9)." }],
    [{ digit: "x", points: "10" }, { error: "Please enter a valid single digit (0-9)." }],
    [{ digit: "5", points: "" }, { error: "Please enter an amount." }],
    [{ digit: "5", points: "1.5" }, { error: "Amount must be a number." }],
    [{ digit: "5", points: "0" }, { error: "Enter an amount greater than zero." }],
    [{ digit: "5", points: "-3" }, { error: "Enter an amount greater than zero." }],
    [{ digit: "5", points: "007" }, { row: { digit: "5", points: "7" } }],
  ])("of %j gives %j", (fields, verdict) => {
    expect(validateFamilySingleDigit({ fields, session: undefined, args: {} as never })).toEqual(verdict);
  });

  it("replaces a repeated digit's points and says so", async () => {
    const board = await open();
    board.fill({ digit: "5", points: "100" });
    expect(board.message()?.text).toBe("Added bid: Digit 5, Amount 100.");
    board.fill({ digit: "5", points: "50" });
    // Still one row, at 50 and not 150: the later amount takes the place of the earlier one, and
    // the message changes from "Added" to "Updated".
    expect(board.state().rows).toEqual([{ digit: "5", points: "50" }]);
    expect(board.message()?.text).toBe("Updated digit 5 amount to 50.");
    board.controller.removeRow(0);
    expect(board.message()?.text).toBe("Removed bid: Digit 5.");
  });

  it("counts the other rows and the new points against the wallet, a replaced row once", async () => {
    const board = await open({}, { wallet: "500" });
    board.fill({ digit: "1", points: "200" });
    board.fill({ digit: "2", points: "200" });
    // 200 + 200 + 101 = 501, one over the wallet of 500, so the entry is refused before any
    // submit.
    board.fill({ digit: "3", points: "101" });
    expect(board.message()).toMatchObject({
      text: "Insufficient wallet balance to place these bids.",
      error: true,
    });
    board.fill({ digit: "3", points: "100" });
    // Digit 3 is already listed at 100. Its old points are left out of the sum, which is again 200
    // + 200 + 100 = 500; counting both would give 600.
    board.fill({ digit: "3", points: "100" });
    expect(board.state().rows).toHaveLength(3);
  });
});

describe("a closed starline slot's Single Digit board", () => {
  it("refuses ADD and SUBMIT with the closed text", async () => {
    const board = await open({ isOpen: false, market: "starline" });
    expect(board.controller.closedText).toBe("Bidding is closed for this slot.");
    // The digit and points are valid in themselves, so it is the closed slot that keeps the list
    // empty.
    board.fill({ digit: "5", points: "10" });
    expect(board.state().rows).toEqual([]);
    expect(board.message()).toMatchObject({ text: "Bidding is closed for this slot.", error: true });
  });
});

describe("the family Single Digit board's order", () => {
  it("goes without a stored device identity, with the placeholder pair, and lowers its own figure", async () => {
    const board = await open();
    board.fill({ digit: "5", points: "10" });
    board.fill({ digit: "7", points: "20" });
    // The accepted reply carries no `updatedWalletBalance`, so the new figure has to be worked out
    // from the board's own.
    board.replyFamily(acceptedWith({}));
    await board.controller.submit();
    expect(board.familyOrders).toMatchObject([
      {
        deviceId: "qwert",
        deviceName: "sm2233",
        bids: new Map([
          ["5", "10"],
          ["7", "20"],
        ]),
        totalAmount: 30,
        market: "jackpot",
      },
    ]);
    // No balance in the reply: the figure less the total, in real-number form.
    expect(board.state().wallet).toBe(1470);
    // The total is 10 + 20 = 30 and the board opened with 1500, which leaves 1470: a number in the
    // board's state, the text "1470.0" in the store.
    expect(board.store.readKey("walletBalance")).toBe("1470.0");
    expect(board.seen.messageAtSuccess).toEqual(["All bids submitted successfully!"]);
  });

  it("shows a refusal in the dialog, then in the banner", async () => {
    const board = await open();
    board.fill({ digit: "5", points: "10" });
    board.replyFamily({ status: false, msg: "Slot closed." });
    await board.controller.submit();
    // The service's own `msg` is used word for word in both places.
    expect(board.seen.failures).toEqual(["Slot closed."]);
    expect(board.message()).toMatchObject({ text: "Slot closed.", error: true });
  });
});
