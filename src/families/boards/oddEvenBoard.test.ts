/*
 * Follows the family Odd Even board from one typed amount to its five rows, through replacement
 * and deletion, to the order and the wallet check. Each case opens a fresh board with the test kit
 * and types points with `fill`; the choice made with `choose` applies to the entries after it.
 * Since one entry stands for five digits, totals are five times the points typed.
 */
import { describe, expect, it } from "vitest";
import { openFamilyBoard } from "./familyBoardTestKit.ts";
import { EVEN, familyOddEvenBoard, ODD } from "./oddEvenBoard.ts";

const ARGS = { title: "Zorv Jackpot, Night Owl, Odd Even", gameType: "oddEven", optionName: "Odd Even" };
const open = (options = {}) => openFamilyBoard(familyOddEvenBoard, ARGS, options);

/**
 * Shortens each row to "digit:points", so one comparison covers both the values and their order.
 */
const cells = (rows: readonly Readonly<Record<string, string>>[]) =>
  rows.map((row) => `${row.digit}:${row.points}`);

describe("the family Odd Even board", () => {
  it("places an entry on its five digits; a second entry of a choice replaces the first, going last", async () => {
    const board = await open();
    // No choice has been made yet, and the entry counts as Odd.
    board.fill({ points: "10" });
    expect(board.message()?.text).toBe("Odd bid added!");
    board.controller.choose(EVEN);
    board.fill({ points: "20" });
    expect(cells(board.state().rows)).toEqual([
      "1:10",
      "3:10",
      "5:10",
      "7:10",
      "9:10",
      "0:20",
      "2:20",
      "4:20",
      "6:20",
      "8:20",
    ]);
    // Five rows at 10 and five at 20: 50 + 100 = 150.
    expect(board.controller.total()).toBe(150);
    board.controller.choose(ODD);
    board.fill({ points: "25" });
    // The old odd rows are gone, not raised to 35, and the new ones stand after the even rows.
    expect(cells(board.state().rows)).toEqual([
      "0:20",
      "2:20",
      "4:20",
      "6:20",
      "8:20",
      "1:25",
      "3:25",
      "5:25",
      "7:25",
      "9:25",
    ]);
  });

  it("removes an entry's five rows when any one of them is deleted", async () => {
    const board = await open();
    board.fill({ points: "10" });
    board.controller.choose(EVEN);
    board.fill({ points: "20" });
    // Index 7 is the row "4:20": the odd rows take 0 to 4, and the even digits 0, 2 and 4 take 5
    // to 7. Deleting it takes out the whole Even group and leaves Odd untouched.
    board.controller.removeRow(7);
    expect(cells(board.state().rows)).toEqual(["1:10", "3:10", "5:10", "7:10", "9:10"]);
    expect(board.message()?.text).toBe("Entry deleted.");
  });

  it("counts points typed as 010 as 10 and sends them so", async () => {
    const board = await open();
    board.fill({ points: "010" });
    // The row keeps the typed text; the change to "10" shows in the order, whose total is 5 × 10 =
    // 50.
    expect(board.state().rows[0]?.points).toBe("010");
    await board.controller.submit();
    expect(board.familyOrders[0]).toMatchObject({
      bids: new Map(["1", "3", "5", "7", "9"].map((digit) => [digit, "10"])),
      totalAmount: 50,
      deviceId: "odd_even_device",
      deviceName: "OddEvenBoardApp",
    });
  });

  // The wallet must cover all five digits: 5 × 20 = 100 just fits, while 5 × 21 = 105 does not.
  it.each([
    ["20", true],
    ["21", false],
  ])("with 100 in the wallet, an Odd entry of %s opens the confirmation: %s", async (points, opens) => {
    const board = await open({ wallet: "100" });
    board.fill({ points });
    await board.controller.submit();
    expect(board.seen.confirms.length > 0).toBe(opens);
    if (!opens) expect(board.message()?.text).toBe("Insufficient wallet balance.");
  });
});
