/*
 * Runs the single-digit board with one option changed at a time and checks what the engine does
 * with it. The paths covered are what ADD hands to the validator, how rows are ordered, merged and
 * deleted, how outside balance changes reach the state, and how an accepted order's new balance is
 * written back. Expected values come from the board's state, its message, the store and the
 * account, so each test covers the way from a player's action to what others can read.
 */
import { describe, expect, it } from "vitest";
import { singleDigitBoard } from "../digits/singleDigitRules.ts";
import type { BoardDescription } from "./boardDescription.ts";
import { walletText } from "./boardRules.ts";
import { openTestBoard } from "./boardTestHarness.ts";
import type { AddInput, BoardArgs } from "./boardTypes.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Single Digits",
  marketId: 104,
  gameName: "Single Digits",
  gameType: "singleDigits",
  openSession: true,
};

/**
 * The overrides replace whole members rather than merging into them, so a test that changes one
 * text has to spread `singleDigitBoard.texts` itself or lose the others.
 */
const board = (extra: Partial<BoardDescription>): BoardDescription => ({ ...singleDigitBoard, ...extra });

describe("ADD's input", () => {
  it("carries the account's minimum bid as it stands at the tap, and the board's wallet", async () => {
    const seen: AddInput[] = [];
    const description = board({
      // Records the input and then passes it to the real validator, so ADD still ends as it would
      // on the plain board.
      validateAdd: (input) => {
        seen.push(input);
        return singleDigitBoard.validateAdd(input);
      },
    });
    const { fill, account } = await openTestBoard(description, ARGS, { wallet: "900", minBid: "10" });
    fill({ digit: "5", points: "20" });
    // Changed between two ADDs: the first recorded input must keep "10" and the second show "25",
    // which fails if the limit is read once at opening. The wallet stays 900 in both, since an
    // added row does not lower it.
    account.minBid.set("25");
    fill({ digit: "6", points: "20" });
    expect(seen.map(({ minBid, wallet }) => ({ minBid, wallet }))).toEqual([
      { minBid: "10", wallet: 900 },
      { minBid: "25", wallet: 900 },
    ]);
  });
});

describe("the account's limits", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("are refreshed as the board opens: %s", async (refreshLimitsOnOpen, count) => {
    const { limitRefreshes } = await openTestBoard(board({ refreshLimitsOnOpen }), ARGS);
    expect(limitRefreshes.count).toBe(count);
  });
});

describe("the rows' order", () => {
  it("keeps the OPEN rows before the CLOSE rows whatever the order of adding, and deletes the row shown", async () => {
    // Lower ranks come first, and rows of equal rank keep the order they were added in: 1, 2, 3, 4
    // become Open 2, Open 4, Close 1, Close 3.
    const description = board({ rowRank: (row) => (row.type === "Open" ? 0 : 1) });
    const { controller, fill, state } = await openTestBoard(description, ARGS);
    controller.chooseSession("Close");
    fill({ digit: "1", points: "10" });
    controller.chooseSession("Open");
    fill({ digit: "2", points: "10" });
    controller.chooseSession("Close");
    fill({ digit: "3", points: "10" });
    controller.chooseSession("Open");
    fill({ digit: "4", points: "10" });
    expect(state().rows.map((row) => `${row.type} ${row.digit}`)).toEqual([
      "Open 2",
      "Open 4",
      "Close 1",
      "Close 3",
    ]);
    // The index counts in the order shown, where 2 is Close 1. Counted in the order of adding it
    // would have removed digit 3 instead.
    controller.removeRow(2);
    expect(state().rows.map((row) => row.digit)).toEqual(["2", "4", "3"]);
  });
});

describe("the notices of a merge and a delete", () => {
  it("hand the merge notice the row as typed beside the merged one, and a delete may say nothing", async () => {
    const description = board({
      merge: { key: (row) => `${row.type}|${row.digit}`, policy: "add" },
      texts: {
        ...singleDigitBoard.texts,
        // `typed` keeps the points exactly as entered while `merged` holds the sum, so 20 followed
        // by "030" reads "030 more, 50 in all".
        updated: (merged, typed) => `${typed.points} more, ${merged.points} in all`,
        removed: () => undefined,
      },
    });
    const { controller, fill, message } = await openTestBoard(description, ARGS);
    fill({ digit: "5", points: "20" });
    fill({ digit: "5", points: "030" });
    expect(message()?.text).toBe("030 more, 50 in all");
    // The merge notice is cleared first, so that a null message after the delete shows the delete
    // itself put nothing up.
    controller.clearMessage();
    controller.removeRow(0);
    expect(message()).toBeNull();
  });
});

describe("a board that follows the wallet", () => {
  it("takes a balance stored or set elsewhere while shown, in the form it was read in", async () => {
    const description = board({
      follows: ["walletBalance", "account.walletBalance"],
      chip: "board",
      chipText: walletText,
    });
    const { controller, store, account, state } = await openTestBoard(description, ARGS, { wallet: "1500" });
    // The fraction in the text matters as well as its value: "900.0" gives the number 900 and sets
    // `walletReal`, which a plain "900" would not.
    await store.writeKey("walletBalance", "900.0");
    expect(state()).toMatchObject({ wallet: 900, walletReal: true });
    // Without the option to keep the old figure, unreadable text turns the wallet into 0.
    await store.writeKey("walletBalance", "not a number");
    expect(state().wallet).toBe(0);
    // This comes through the account rather than the store. `walletReal` falls back to false
    // because it describes the latest balance read, not the one the board opened with.
    account.walletBalance.set("700");
    expect(state()).toMatchObject({ wallet: 700, walletReal: false });
    // Closing must end both follows: the account's 650 and the stored 600 are each ignored and 700
    // stays.
    controller.dispose();
    account.walletBalance.set("650");
    await store.writeKey("walletBalance", 600);
    expect(state().wallet).toBe(700);
  });

  it("of a board that does not follow stays as it opened", async () => {
    const { store, account, state } = await openTestBoard(singleDigitBoard, ARGS, { wallet: "1500" });
    await store.writeKey("walletBalance", "900");
    account.walletBalance.set("700");
    expect(state().wallet).toBe(1500);
  });
});

describe("an accepted order's balance", () => {
  it.each([
    ["1500", "1480"],
    ["1500.0", "1480.0"],
    ["1500.5", "1480.5"],
  ])("read as %j is stored and set as %j where the board keeps the form it read", async (wallet, stored) => {
    // The new balance is turned into text by `stored`, and `setsAccount` puts that same text into
    // the account. After 20 points "1500.0" becomes "1480.0" and not "1480", so the form survives
    // the subtraction.
    const description = board({ balanceWrite: { stored: walletText, setsAccount: true } });
    const { controller, fill, store, account } = await openTestBoard(description, ARGS, { wallet });
    fill({ digit: "5", points: "20" });
    await controller.submitConfirmed();
    expect(store.readKey("walletBalance")).toBe(stored);
    expect(account.walletBalance.get()).toBe(stored);
  });
});
