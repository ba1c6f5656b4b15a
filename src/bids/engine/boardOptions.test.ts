// The description options the starline and jackpot boards brought to the engine, each on a small
// board made for the test: the family order kind, the wallet rules, the closed gate, kept and
// grouped rows, tick boxes and translated texts.

import { describe, expect, it } from "vitest";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import type { BoardDescription } from "./boardDescription.ts";
import { FAMILY_BOARD_LOOK } from "./boardLooks.ts";
import { parseWholePoints } from "./boardRules.ts";
import { deferred, openTestBoard } from "./boardTestHarness.ts";
import type { BidRow, BoardArgs } from "./boardTypes.ts";
import type { FamilyOrderResult } from "./submitFamilyBids.ts";

/**
 * The defaults for every test here. The family order carries `marketId` as its `gameId` and
 * `market` unchanged, so tests that need a closed slot or a board without a family start from
 * these and alter one member.
 */
const ARGS: BoardArgs = {
  title: "Zorv Jackpot, Night Owl, Single Digits",
  marketId: 205,
  gameName: "Single Digits",
  gameType: "singleDigits",
  market: "jackpot",
  optionName: "Single Digits",
  isOpen: true,
};

/** One digit and its points per row, a repeated digit replacing the points; one family order. */
const DIGITS: BoardDescription = {
  ...FAMILY_BOARD_LOOK,
  headerTitle: (args) => args.title,
  fields: [
    { id: "digit", label: "Enter Single Digit", maxLength: 1, digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  // The digit is judged before the points, so when both are wrong the player sees the digit's
  // error. The row stores the parsed points written back as text, which the order's total later
  // turns into a number again.
  validateAdd: ({ fields }) => {
    const points = parseWholePoints(fields.points ?? "");
    // The anchors demand exactly one digit, and a missing field becomes an empty text that fails
    // too. The field's own limits do not replace this check: the translation test below gets an
    // "x" as far as here.
    if (!/^[0-9]$/.test(fields.digit ?? "")) return { error: "Please enter a valid single digit (0-9)." };
    if (points === undefined) return { error: "Enter an amount greater than zero." };
    return { row: { digit: fields.digit ?? "", points: String(points) } };
  },
  merge: { key: (row) => row.digit ?? "", policy: "replace" },
  pointsKey: "points",
  columns: [
    { heading: "Digit", cell: (row) => row.digit ?? "" },
    { heading: "Amount", cell: (row) => row.points ?? "" },
  ],
  confirmTitle: (args) => args.title,
  confirmRow: (row) => ({ digit: row.digit, points: row.points }),
  // The whole list becomes one order, with the digit as the key of `bids`. This relies on the
  // merge rule leaving one row per digit: two rows for 5, of 10 and 20 points, would leave only 20
  // in the map while the total counted 30.
  orders: (rows) => [
    {
      kind: "family",
      bids: new Map(rows.map((row) => [row.digit ?? "", row.points ?? ""])),
      total: rows.reduce((sum, row) => sum + Number(row.points), 0),
      rows,
    },
  ],
  texts: {
    // Each fixed word is looked up on its own and the digit is put in afterwards, so a translation
    // needs entries for "Added bid" and "Digit", not for every finished sentence.
    added: (row, t) => `${t("Added bid")}: ${t("Digit")} ${row.digit}.`,
    removed: (row, t) => `${t("Removed bid")}: ${t("Digit")} ${row.digit}.`,
    addWalletShort: "Insufficient wallet balance.",
    noRows: "No bids added yet",
    walletShort: "Insufficient wallet balance.",
    noOrders: "No valid bids to submit.",
  },
};

/**
 * Overrides replace whole members of `DIGITS`; `options` goes to the harness, for stored keys, the
 * translation lookup and the like.
 */
const open = (description: Partial<BoardDescription> = {}, options = {}, args: BoardArgs = ARGS) =>
  openTestBoard({ ...DIGITS, ...description }, args, options);

/**
 * Builds the result of an accepted order. The given fields land in `data` beside its own status,
 * and an empty reply therefore carries no new balance.
 */
const accepted = (reply: Record<string, unknown>): FamilyOrderResult => ({
  status: true,
  msg: "",
  info: null,
  data: { status: true, ...reply },
});

describe("the family order kind", () => {
  it("goes to the board's family with its market id, game type, session and device pair", async () => {
    const board = await open({}, { stored: { deviceId: "dev-7", deviceName: "Pixel" } });
    board.fill({ digit: "5", points: "10" });
    board.fill({ digit: "7", points: "20" });
    // The reply is set up before SUBMIT so that it is there when the order asks for it. 1470 is
    // the opening 1500 less the 30 points of the two bids.
    board.replyFamily(accepted({ updatedWalletBalance: 1470 }));
    await board.controller.submit();
    expect(board.familyOrders).toEqual([
      {
        accessToken: "tok",
        accessStatus: true,
        bids: new Map([
          ["5", "10"],
          ["7", "20"],
        ]),
        deviceId: "dev-7",
        deviceName: "Pixel",
        gameId: 205,
        gameType: "singleDigits",
        market: "jackpot",
        registerId: "58211001",
        totalAmount: 30,
      },
    ]);
    // The reply's balance is written, the rows leave, the success dialog shows.
    expect(board.state()).toMatchObject({ rows: [], wallet: 1470 });
    // The state holds the number 1470, while the store and the account both receive text with a
    // fraction, although the reply gave a plain number.
    expect(board.store.readKey("walletBalance")).toBe("1470.0");
    expect(board.account.walletBalance.get()).toBe("1470.0");
    expect(board.seen.successes).toBe(1);
  });

  it("shows a refusal's text in the failure dialog and keeps the rows", async () => {
    const board = await open();
    board.fill({ digit: "5", points: "10" });
    // The code is 200 and yet the order counts as refused: `status` decides, and `msg` is what the
    // player reads.
    board.replyFamily({ status: false, msg: "Market is closed for bids.", data: {}, code: 200 });
    await board.controller.submit();
    expect(board.seen.failures).toEqual(["Market is closed for bids."]);
    expect(board.state().rows).toEqual([{ digit: "5", points: "10" }]);
    // `busy` has to drop after a refusal too, or the board would stay locked with the rows still
    // waiting to be sent.
    expect(board.state().busy).toBe(false);
  });

  it("sends nothing from a board opened without its family", async () => {
    // Leaves the `market` key out altogether instead of setting it to undefined, as if the page
    // had been opened without it.
    const { market: _market, ...withoutFamily } = ARGS;
    const board = await open({}, {}, withoutFamily);
    board.fill({ digit: "5", points: "10" });
    await board.controller.submit();
    expect(board.familyOrders).toEqual([]);
    // Only the number of failures is checked, so the wording may change without breaking this
    // test; what counts is that the player is told and no order leaves.
    expect(board.seen.failures).toHaveLength(1);
  });
});

describe("the wallet figure", () => {
  it("follows the stored balance while shown, on a board that says so", async () => {
    const following = await open({ follows: ["walletBalance"] });
    await following.store.writeKey("walletBalance", "640");
    expect(following.state().wallet).toBe(640);
    // After closing, the stored 10 must not reach the state, which stays at 640.
    following.controller.dispose();
    await following.store.writeKey("walletBalance", "10");
    expect(following.state().wallet).toBe(640);

    const keeping = await open();
    // The same write on a board that follows nothing: the wallet remains at 1500, the harness's
    // opening balance.
    await keeping.store.writeKey("walletBalance", "640");
    expect(keeping.state().wallet).toBe(1500);
  });

  it("is read afresh from the account at ADD on a board that says so", async () => {
    const board = await open({ walletFromAccountOnAdd: true });
    // The balance falls to 15 after opening. The 20 points are then refused, and the state shows
    // 15 as well, so the fresh figure is kept even when ADD fails.
    board.account.walletBalance.set("15");
    board.fill({ digit: "5", points: "20" });
    expect(board.message()).toMatchObject({ text: "Insufficient wallet balance.", error: true });
    expect(board.state().wallet).toBe(15);
  });

  it("opens from the store first where the board says so", async () => {
    // The stored 250 wins over the account's balance; opening from the account would have given
    // 1500.
    const board = await open({ walletStart: "storedElseAccount" }, { stored: { walletBalance: 250 } });
    expect(board.state().wallet).toBe(250);
  });
});

describe("a board that takes no bids", () => {
  const closed: Partial<BoardDescription> = {
    // Only an explicit false closes the board; arguments without `isOpen` leave it taking bids.
    closedText: (args) => (args.isOpen === false ? "Bidding is closed for this slot." : undefined),
  };

  it("refuses ADD and SUBMIT with its text", async () => {
    const board = await open(closed, {}, { ...ARGS, isOpen: false });
    expect(board.controller.closedText).toBe("Bidding is closed for this slot.");
    // Digit, points and wallet would all pass, so the missing row can only be due to the closed
    // text.
    board.fill({ digit: "5", points: "10" });
    expect(board.state().rows).toEqual([]);
    expect(board.message()).toMatchObject({ text: "Bidding is closed for this slot.", error: true });
  });

  it("takes them while open", async () => {
    const board = await open(closed);
    expect(board.controller.closedText).toBeUndefined();
    board.fill({ digit: "5", points: "10" });
    expect(board.state().rows).toHaveLength(1);
  });
});

describe("rows kept in the store", () => {
  /** A store of lists per player and market, as a board might keep them. */
  const kept: Partial<BoardDescription> = {
    persistRows: {
      // The key joins player and market so that lists of two players, or of two markets, never
      // mix. A key not yet written reads as an empty list, and the cast trusts the stored shape
      // without checking it.
      load: (store, args, registerId) =>
        (store.readKey(`rows:${registerId}:${args.marketId}`) as BidRow[] | undefined) ?? [],
      // Writes a copy, because the rows handed in are a read-only list that belongs to the board's
      // state.
      save: (store: StorageBox, args, registerId, rows) =>
        store.writeKey(`rows:${registerId}:${args.marketId}`, [...rows]),
    },
  };

  it("come back when the board opens, and are written after every ADD and delete", async () => {
    const board = await open(kept, { stored: { "rows:58211001:205": [{ digit: "3", points: "5" }] } });
    expect(board.state().rows).toEqual([{ digit: "3", points: "5" }]);
    // The store is read straight after this with no await between, so the row has to be written
    // before `fill` returns. The loaded row stays in front of the new one.
    board.fill({ digit: "5", points: "10" });
    expect(board.store.readKey("rows:58211001:205")).toEqual([
      { digit: "3", points: "5" },
      { digit: "5", points: "10" },
    ]);
    // Index 0 is the row that came from the store, so this also shows that loaded rows can be
    // deleted like freshly added ones.
    board.controller.removeRow(0);
    expect(board.store.readKey("rows:58211001:205")).toEqual([{ digit: "5", points: "10" }]);
  });

  it("are emptied as the order is accepted, even when the board closed while it ran", async () => {
    const board = await open(kept);
    board.fill({ digit: "5", points: "10" });
    const held = deferred<FamilyOrderResult>();
    // Holds the answer back, which lets the test close the board while its order is still running.
    board.familyReplies.push(held.promise);
    const submitting = board.controller.submit();
    // Gives the submission a turn to run before the page closes.
    await Promise.resolve();
    board.controller.dispose();
    held.resolve(accepted({}));
    await submitting;
    // A closed board changes no screen, but the stored list must still be emptied; otherwise bids
    // already accepted would come back at the next opening and could be sent twice.
    expect(board.store.readKey("rows:58211001:205")).toEqual([]);
  });
});

describe("rows added as a group", () => {
  /** One ADD places the points on 1, 3 and 5 (or 2, 4 and 6): one group per choice. */
  const grouped: Partial<BoardDescription> = {
    choice: {
      label: "Odd or Even",
      options: [
        { value: "odd", label: "Odd" },
        { value: "even", label: "Even" },
      ],
    },
    fields: [{ id: "points", label: "Enter Points", digitsOnly: true }],
    // The row leaves here without a digit: it holds only the group's name and the points, and
    // `expand` makes the three real rows from it. No choice counts as odd.
    validateAdd: ({ fields, choice }) => ({ row: { kind: choice ?? "odd", points: fields.points ?? "" } }),
    // Copying the whole row keeps `kind` on each of the three, which `rowGroup` needs later to
    // find the rows that belong together.
    expand: (row) =>
      (row.kind === "odd" ? ["1", "3", "5"] : ["2", "4", "6"]).map((digit) => ({ ...row, digit })),
    rowGroup: (row) => row.kind ?? "",
    merge: { key: (row) => row.digit ?? "", policy: "add" },
  };

  it("replace the group's earlier rows, the new ones going last", async () => {
    const board = await open(grouped);
    board.fill({ points: "10" });
    board.controller.choose("even");
    board.fill({ points: "20" });
    // Odd comes round again with 25 points. Its earlier rows leave before the merge rule is
    // applied, so 1, 3 and 5 hold 25 and not 10 + 25 = 35, and they now stand after the even rows.
    board.controller.choose("odd");
    board.fill({ points: "25" });
    expect(board.state().rows.map((row) => [row.digit, row.points])).toEqual([
      ["2", "20"],
      ["4", "20"],
      ["6", "20"],
      ["1", "25"],
      ["3", "25"],
      ["5", "25"],
    ]);
  });

  it("leave all together when one of them is deleted", async () => {
    const board = await open(grouped);
    board.fill({ points: "10" });
    board.controller.choose("even");
    board.fill({ points: "20" });
    // The list is 1, 3, 5, 2, 4, 6, so index 4 is digit 4. Its group is even, and 2 and 6 go with
    // it.
    board.controller.removeRow(4);
    expect(board.state().rows.map((row) => row.digit)).toEqual(["1", "3", "5"]);
  });
});

describe("tick boxes", () => {
  const ticks: Partial<BoardDescription> = {
    choice: {
      label: "Pana class",
      kind: "ticks",
      options: ["SP", "DP", "TP"].map((value) => ({ value, label: value })),
    },
  };

  it("start with none ticked; a second tap unticks, another tick replaces", async () => {
    const board = await open(ticks);
    expect(board.state().choice).toBeUndefined();
    board.controller.choose("SP");
    board.controller.choose("DP");
    expect(board.state().choice).toBe("DP");
    // Tapping the value already ticked clears it, so the same call either sets or unsets depending
    // on the state.
    board.controller.choose("DP");
    expect(board.state().choice).toBeUndefined();
  });

  it("do not change while an order runs", async () => {
    const board = await open(ticks);
    board.controller.choose("SP");
    board.fill({ digit: "5", points: "10" });
    // This reply never settles, which keeps the order running for the rest of the test. That is
    // why SUBMIT is not awaited below: the await would never end.
    board.familyReplies.push(new Promise(() => {}));
    void board.controller.submit();
    await Promise.resolve();
    expect(board.state().busy).toBe(true);
    // Ignored while `busy` is set, so the choice stays the one the running order was started with.
    board.controller.choose("TP");
    expect(board.state().choice).toBe("SP");
  });
});

describe("translated texts", () => {
  const words: Record<string, string> = {
    "Added bid": "बोली जोड़ी",
    Digit: "अंक",
    "No bids added yet": "No bids have been added yet",
    "Please enter a valid single digit (0-9).": "कृपया एक अंक दर्ज करें",
  };
  // A text without an entry comes back unchanged, so a missing translation shows the original
  // words instead of nothing.
  const translate = (text: string) => words[text] ?? text;

  it("pass the board's fixed texts and the words of its composed ones through the lookup", async () => {
    const board = await open({}, { translate });
    // SUBMIT without rows reaches the board's `noRows` text, the simplest fixed text to see
    // translated.
    await board.controller.submit();
    expect(board.message()?.text).toBe("No bids have been added yet");
    // Here the text comes from the validator's result, which gets no lookup of its own; the board
    // translates it before showing it.
    board.fill({ digit: "x", points: "10" });
    expect(board.message()?.text).toBe("कृपया एक अंक दर्ज करें");
    board.fill({ digit: "5", points: "10" });
    expect(board.message()?.text).toBe("बोली जोड़ी: अंक 5.");
  });

  it("stay as written on a board whose texts are not translated", async () => {
    // The lookup is still supplied, so the untranslated message shows that the description's
    // option decides, not whether a lookup exists.
    const board = await open({ translatesTexts: false }, { translate });
    board.fill({ digit: "5", points: "10" });
    expect(board.message()?.text).toBe("Added bid: Digit 5.");
  });
});

describe("the sign-in checked before the confirmation", () => {
  it("opens the failure dialog instead of the confirmation", async () => {
    const board = await open({ signInBeforeConfirm: true }, { stored: { accessToken: "" } });
    board.fill({ digit: "5", points: "10" });
    await board.controller.submit();
    // The order of the checks is what is tested: the failure dialog opens, the player is never
    // asked to confirm, and nothing is sent.
    expect(board.seen.confirms).toEqual([]);
    expect(board.seen.failures).toEqual(["Authentication error. Please log in again."]);
    expect(board.familyOrders).toEqual([]);
  });
});
