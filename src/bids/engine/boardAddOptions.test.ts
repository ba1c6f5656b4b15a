import { describe, expect, it } from "vitest";
import type { BoardChoice, BoardDescription } from "./boardDescription.ts";
import { deferred, openTestBoard, testBoardDescription } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";
import type { MainOrderResult } from "./submitMainBids.ts";

const ARGS: BoardArgs = { title: "Royal Night, Test", marketId: 104, gameName: "Test", gameType: "test" };

const CLASSES: BoardChoice = {
  label: "Pana class",
  kind: "checkbox",
  options: [
    { value: "SP", label: "SP" },
    { value: "DP", label: "DP" },
    { value: "TP", label: "TP" },
  ],
  initial: null,
  lockedWhileBusy: true,
};

/** A board of one number and points; each test spreads in the option it is about. */
const base: BoardDescription = testBoardDescription();

describe("a choice of check boxes", () => {
  it("starts with the option it names, none included, and ticking one clears the others", async () => {
    const none = await openTestBoard({ ...base, choice: CLASSES }, ARGS);
    expect(none.state().choice).toBeUndefined();
    none.controller.choose("DP");
    expect(none.state().choice).toBe("DP");
    none.controller.choose("TP");
    expect(none.state().choice).toBe("TP");
    none.controller.choose(undefined);
    expect(none.state().choice).toBeUndefined();
    none.controller.choose("XX");
    expect(none.state().choice).toBeUndefined();

    const sp = await openTestBoard({ ...base, choice: { ...CLASSES, initial: "SP" } }, ARGS);
    expect(sp.state().choice).toBe("SP");
    const radios = await openTestBoard(
      { ...base, choice: { ...CLASSES, kind: "radio", initial: undefined } },
      ARGS,
    );
    expect(radios.state().choice).toBe("SP");
    // Radio buttons are never all cleared.
    radios.controller.choose(undefined);
    expect(radios.state().choice).toBe("SP");
  });

  it("stays as it is while an order runs", async () => {
    const board = await openTestBoard({ ...base, choice: { ...CLASSES, initial: "SP" } }, ARGS);
    const held = deferred<MainOrderResult>();
    board.replies.push(held.promise);
    board.fill({ number: "5", points: "10" });
    const sending = board.controller.submit();
    await Promise.resolve();
    expect(board.state().busy).toBe(true);
    board.controller.choose("DP");
    expect(board.state().choice).toBe("SP");
    held.resolve({ status: true, data: { status: true } });
    await sending;
    board.controller.choose("DP");
    expect(board.state().choice).toBe("DP");
  });
});

describe("the wallet check at ADD", () => {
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
