/*
 * Checks where a board gets its wallet figure and its credentials, and when it takes newer ones.
 * Tests open a board through the harness with a description that differs in an option or two,
 * change the store or the account from outside, then read the board's state, session, messages or
 * orders. The first group covers store keys followed while the board is open, the second the
 * source of the account status, the third the balance read as SUBMIT runs. Steps within a test
 * depend on order, since one opened board carries its rows and wallet from step to step.
 */
import { describe, expect, it } from "vitest";
import type { BoardDescription } from "./boardDescription.ts";
import { openTestBoard, testBoardDescription } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";

const ARGS: BoardArgs = { title: "Royal Night, Test", marketId: 104, gameName: "Test", gameType: "test" };

/** A board of one number and points whose ADD refuses a list past the wallet and SUBMIT needs a sign-in. */
const base: BoardDescription = testBoardDescription(undefined, { needsSignIn: true });

/**
 * Spread over `base`, so only the followed keys differ and a test that opens `base` itself shows
 * the same board without them.
 */
const followsAll: BoardDescription = {
  ...base,
  follows: ["accessToken", "registerId", "accountStatus", "walletBalance"],
};

describe("a board that follows the store keys", () => {
  it("takes a balance another page stores into its ADD check at once, and keeps its figure for one that is no number", async () => {
    const board = await openTestBoard({ ...followsAll, followedWalletUnreadable: "kept" }, ARGS, {
      wallet: "100",
    });
    await board.store.writeKey("walletBalance", "30");
    expect(board.state().wallet).toBe(30);
    // 40 points would fit the 100 the board opened with but not the 30 just stored, so the refusal
    // proves that ADD checks the followed figure.
    board.fill({ number: "5", points: "40" });
    expect(board.message()?.text).toBe("Too much for the wallet.");
    await board.store.writeKey("walletBalance", "lots");
    expect(board.state().wallet).toBe(30);
    // A removed key is treated like unreadable text: under "kept" the last good figure, 30, stays.
    await board.store.removeKey("walletBalance");
    expect(board.state().wallet).toBe(30);
    await board.store.writeKey("walletBalance", 55.5);
    expect(board.state().wallet).toBe(55.5);
  });

  it("reads a balance that is no number as 0 unless the board keeps its figure", async () => {
    const board = await openTestBoard(followsAll, ARGS, { wallet: "100" });
    await board.store.writeKey("walletBalance", "lots");
    expect(board.state().wallet).toBe(0);
    await board.store.writeKey("walletBalance", "30");
    // Storing 30 first gives the removal something to change; straight after "lots" the figure
    // would already be 0 and the check would prove nothing.
    await board.store.removeKey("walletBalance");
    expect(board.state().wallet).toBe(0);
  });

  it("sends the credentials and account status as they are now, and refuses once the session has ended", async () => {
    const board = await openTestBoard(followsAll, ARGS);
    // Both keys change after the board has opened, so an order built from credentials copied at
    // opening would carry the old values. The token is left alone and must still go out as it was.
    await board.store.writeKey("accountStatus", false);
    await board.store.writeKey("registerId", "58211009");
    board.fill({ number: "5", points: "10" });
    await board.controller.submit();
    expect(board.orders[0]).toMatchObject({
      registerId: "58211009",
      accountStatus: false,
      accessToken: "tok",
    });
    // Only the truth value true counts as an active account.
    await board.store.writeKey("accountStatus", "true");
    expect(board.controller.session.accountStatus).toBe(false);

    await board.store.removeKey("accessToken");
    board.fill({ number: "6", points: "10" });
    await board.controller.submit();
    expect(board.seen.failures).toEqual(["Sign in again."]);
    // Still the single order from before: the second SUBMIT ended at the sign-in check and sent
    // nothing.
    expect(board.orders).toHaveLength(1);
  });

  it("stops following once the board has closed, and a board that follows nothing keeps what it read", async () => {
    const board = await openTestBoard(followsAll, ARGS, { wallet: "100" });
    board.controller.dispose();
    await board.store.writeKey("walletBalance", "30");
    expect(board.state().wallet).toBe(100);

    const still = await openTestBoard(base, ARGS, { wallet: "100" });
    await still.store.writeKey("walletBalance", "30");
    await still.store.writeKey("registerId", "58211009");
    expect(still.state().wallet).toBe(100);
    expect(still.controller.session.registerId).toBe("58211001");
  });
});

describe("where the account status comes from", () => {
  // The harness's account is active.
  it.each([
    [undefined, { accountStatus: false }, true],
    ["store", { accountStatus: false }, false],
    ["store", { accountStatus: true }, true],
    ["store", { accountStatus: "1" }, true],
    ["store", {}, false],
  ] as const)("%s, with the store %j, sends %s", async (from, stored, sent) => {
    // With no source named, the harness's active account wins over a stored false. With "store",
    // the text "1" counts as active and a missing key as inactive.
    const board = await openTestBoard({ ...base, accountStatusFrom: from }, ARGS, { stored });
    expect(board.controller.session.accountStatus).toBe(sent);
  });
});

describe("the wallet read at SUBMIT", () => {
  it("takes the account's balance for the check and as the base of the new balance", async () => {
    const board = await openTestBoard({ ...base, walletAtSubmit: "account" }, ARGS, { wallet: "100" });
    board.fill({ number: "5", points: "60" });
    // The 60 points passed ADD against 100; the drop to 50 comes afterwards, so only a fresh read
    // at SUBMIT can find the wallet short.
    board.account.walletBalance.set("50");
    await board.controller.submit();
    expect(board.message()?.text).toBe("Short");
    expect(board.orders).toEqual([]);

    // The refused SUBMIT kept the row, so nothing is typed again. 80 covers the 60 and leaves 20;
    // a board still counting from its opening 100 would end at 40.
    board.account.walletBalance.set("80");
    await board.controller.submit();
    expect(board.seen.confirms[0]).toMatchObject({ wallet: 80, total: 60 });
    expect(board.orders).toHaveLength(1);
    expect(board.state().wallet).toBe(20);
  });

  it("keeps its own figure when the account's reads as no number, and a board without it never looks", async () => {
    const board = await openTestBoard({ ...base, walletAtSubmit: "account" }, ARGS, { wallet: "100" });
    board.fill({ number: "5", points: "60" });
    board.account.walletBalance.set("—");
    await board.controller.submit();
    expect(board.seen.confirms[0]).toMatchObject({ wallet: 100 });

    const plain = await openTestBoard(base, ARGS, { wallet: "100" });
    plain.fill({ number: "5", points: "60" });
    // 50 would be too little for the 60 points, so reaching a confirmation that shows 100 proves
    // the account's balance was not consulted.
    plain.account.walletBalance.set("50");
    await plain.controller.submit();
    expect(plain.seen.confirms[0]).toMatchObject({ wallet: 100 });
  });
});
