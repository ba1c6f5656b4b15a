/*
 * Exercises the store of unsent pana bids: rows are saved under a scope of player, market, game
 * and game type, then read back under the same or a changed scope. One store key holds the lists
 * of a single owner, so several cases inspect its raw value as well as what `readPlacedBids`
 * returns. The last group feeds `restorePlacedBids` malformed values directly.
 */
import { describe, expect, it } from "vitest";
import { openStore } from "../../account/accountTestKit.ts";
import {
  PLACED_BIDS_KEY,
  type PlacedBidsScope,
  readPlacedBids,
  restorePlacedBids,
  savePlacedBids,
} from "./placedBids.ts";

const AARAV: PlacedBidsScope = {
  registerId: "58211001",
  market: "starline",
  gameId: 306,
  gameType: "singlePana",
};
const ROWS = [
  { digit: "123", amount: "10", type: "Open" },
  { digit: "890", amount: "25", type: "Open" },
];

describe("the stored single pana bids", () => {
  it("come back for the same player, market and game, in their order", async () => {
    const { store } = await openStore();
    await savePlacedBids(store, AARAV, ROWS);
    expect(readPlacedBids(store, AARAV)).toEqual(ROWS);
  });

  // Each case changes one part of the scope. A different market, game or game type yields another
  // list key, such as "starline:307:singlePana", while a different player fails the owner check.
  // An empty register id returns no rows before the store is read.
  it.each<[string, Partial<PlacedBidsScope>]>([
    ["another market", { gameId: 307 }],
    ["the other family", { market: "jackpot" }],
    ["another game type", { gameType: "doublePana" }],
    ["another player", { registerId: "58211002" }],
    ["no player", { registerId: "" }],
  ])("never appear on %s", async (_where, change) => {
    const { store } = await openStore();
    await savePlacedBids(store, AARAV, ROWS);
    expect(readPlacedBids(store, { ...AARAV, ...change })).toEqual([]);
  });

  it("keep each market's list when another market's changes", async () => {
    const { store } = await openStore();
    const other = { ...AARAV, market: "jackpot" as const, gameId: 203 };
    await savePlacedBids(store, AARAV, ROWS);
    await savePlacedBids(store, other, [{ digit: "456", amount: "5", type: "Open" }]);
    // Saving no rows deletes the entry "jackpot:203:singlePana" and leaves the starline list
    // beside it in place.
    await savePlacedBids(store, other, []);
    expect(readPlacedBids(store, AARAV)).toEqual(ROWS);
    expect(readPlacedBids(store, other)).toEqual([]);
  });

  it("drop another player's lists when this player saves", async () => {
    const { store } = await openStore();
    await savePlacedBids(store, AARAV, ROWS);
    const neha = { ...AARAV, registerId: "58211002", gameId: 302 };
    await savePlacedBids(store, neha, [{ digit: "456", amount: "5", type: "Open" }]);
    // The whole value is compared to show that the first player's list is really gone from the
    // store, not just hidden from the second. Signing back in as the first player therefore brings
    // nothing back.
    expect(store.readKey(PLACED_BIDS_KEY)).toEqual({
      owner: "58211002",
      lists: { "starline:302:singlePana": [{ digit: "456", amount: "5", type: "Open" }] },
    });
    expect(readPlacedBids(store, AARAV)).toEqual([]);
  });

  it("of an older build, one list for the whole app with no owner, are dropped", async () => {
    // The old value is a bare array with no `owner`, so it belongs to nobody: reading gives no
    // rows, and the next save starts from empty lists instead of merging it.
    const { store } = await openStore({ [PLACED_BIDS_KEY]: ROWS });
    expect(readPlacedBids(store, AARAV)).toEqual([]);
    await savePlacedBids(store, AARAV, [ROWS[0] as (typeof ROWS)[number]]);
    expect(store.readKey(PLACED_BIDS_KEY)).toEqual({
      owner: AARAV.registerId,
      lists: { "starline:306:singlePana": [ROWS[0]] },
    });
  });

  it("are not kept without a signed-in player", async () => {
    const { store } = await openStore();
    await savePlacedBids(store, { ...AARAV, registerId: "" }, ROWS);
    // The key stays absent, because the save returns before writing; otherwise an empty owner
    // would be stored.
    expect(store.readKey(PLACED_BIDS_KEY)).toBeUndefined();
  });
});

describe("restorePlacedBids", () => {
  it("keeps the entries with three texts, reading numbers as text, and drops the rest", () => {
    // Two of six entries survive. The second lacks a type, the third has an empty digit, and the
    // text and null are not objects. The last is kept without `extra`, since rows are rebuilt from
    // the three known fields.
    expect(
      restorePlacedBids([
        { digit: 123, amount: 10, type: "Open" },
        { digit: "124", amount: "10" },
        { digit: "", amount: "5", type: "Open" },
        "125",
        null,
        { digit: "126", amount: "7", type: "Open", extra: true },
      ]),
    ).toEqual([
      { digit: "123", amount: "10", type: "Open" },
      { digit: "126", amount: "7", type: "Open" },
    ]);
  });

  // The last value is a single entry outside a list; it is not wrapped into one, because only
  // arrays are read.
  it.each([undefined, "x", { digit: "123" }])("reads %j as no rows", (stored) => {
    expect(restorePlacedBids(stored)).toEqual([]);
  });
});
