/*
 * Opens test boards that differ in one option of a shared description and checks two rules: which
 * option a choice starts with, and whether ADD lists a row the wallet may not cover. Tables of
 * cases drive both: the values go into the description before the board opens, and the
 * expectations then read the board's state and message.
 */
import { describe, expect, it } from "vitest";
import type { BoardChoice, BoardDescription } from "./boardDescription.ts";
import { openTestBoard, testBoardDescription } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";

const ARGS: BoardArgs = { title: "Royal Night, Test", marketId: 104, gameName: "Test", gameType: "test" };

const CLASSES: BoardChoice = {
  label: "Pana class",
  kind: "ticks",
  options: [
    { value: "SP", label: "SP" },
    { value: "DP", label: "DP" },
    { value: "TP", label: "TP" },
  ],
};

/** A board of one number and points; each test spreads in the option it is about. */
const base: BoardDescription = testBoardDescription();

describe("the option a choice starts with", () => {
  it.each([
    ["ticks", undefined, undefined],
    ["ticks", "SP", "SP"],
    ["radio", undefined, "SP"],
    ["radio", null, undefined],
    ["radio", "DP", "DP"],
  ] as const)("is, for %s told %j, %j", async (kind, initial, chosen) => {
    // The key is left out for undefined because an absent `initial` means the kind's own start
    // ("SP" for radio, none for ticks), while null means no option even for radio.
    const choice: BoardChoice = initial === undefined ? { ...CLASSES, kind } : { ...CLASSES, kind, initial };
    const board = await openTestBoard({ ...base, choice }, ARGS);
    expect(board.state().choice).toBe(chosen);
  });
});

describe("the wallet check at ADD", () => {
  // Points equal to the wallet pass (100 of 100) and one more is refused. Under "whenPositive" a
  // wallet of 0 or -5 switches the check off, so 500 points are listed.
  it.each([
    ["always", "100", "101", false],
    ["always", "0", "10", false],
    ["whenPositive", "100", "100", true],
    ["whenPositive", "100", "101", false],
    ["whenPositive", "0", "500", true],
    ["whenPositive", "-5", "500", true],
  ] as const)("%s, with a wallet of %s, lists %s points: %s", async (check, wallet, points, listed) => {
    const board = await openTestBoard({ ...base, addWalletCheck: check }, ARGS, { wallet });
    board.fill({ number: "5", points });
    expect(board.state().rows).toHaveLength(listed ? 1 : 0);
    if (!listed) expect(board.message()?.text).toBe("Too much for the wallet.");
  });
});
