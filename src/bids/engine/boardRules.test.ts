/*
 * Checks the pure rules behind a board's list and wallet: texts go in, and numbers, new lists or
 * texts come out, with no board opened. Points are read, summed and merged into rows, and the same
 * merge rule then decides what ADD counts against the wallet. The balance cases go from text to
 * figure and back, because whether a text was whole or real has to survive the trip. Nothing is
 * shared between the cases except constant rows within a block, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  addWalletTotal,
  balanceText,
  mergeRow,
  parseWholePoints,
  patchFieldErrors,
  rankedRows,
  readWalletFigure,
  startingWallet,
  startsWithQuery,
  storedWalletText,
  sumRowPoints,
  type WalletStart,
  walletText,
} from "./boardRules.ts";
import type { MergeRule } from "./boardTypes.ts";

describe("points", () => {
  it.each([
    ["10", 10],
    ["007", 7],
    ["0", undefined],
    ["", undefined],
    ["10.0", undefined],
    ["-5", undefined],
    ["1e3", undefined],
    ["9007199254740993", undefined],
  ])("typed %j read %j", (text, points) => {
    // "0" has only digits but isn't above 0. The last text is 2^53 + 1, which a number can't hold
    // exactly, so it is turned down instead of being rounded to a neighbour.
    expect(parseWholePoints(text)).toBe(points);
  });

  it("sum what reads as a whole number and count the rest as 0", () => {
    // "x" and the missing key count 0 and " 5 " is trimmed first, so 10 + 0 + 0 + 5 = 15. Typed
    // points are stricter: parseWholePoints doesn't trim.
    expect(sumRowPoints([{ points: "10" }, { points: "x" }, {}, { points: " 5 " }])).toBe(15);
    expect(sumRowPoints([{ amount: "10" }, { amount: "20" }], "amount")).toBe(30);
  });
});

describe("mergeRow", () => {
  const rows = [
    { digit: "5", points: "10" },
    { digit: "6", points: "20" },
  ];
  // The key decides which rows count as the same bid; here it is the digit alone, so equal points
  // don't make two rows match.
  const rule = (policy: MergeRule["policy"]): MergeRule => ({ key: (row) => row.digit ?? "", policy });

  it.each([
    ["refuse", { kind: "refused" }],
    ["replace", { kind: "updated", rows: [{ digit: "5", points: "7" }, rows[1]] }],
    ["add", { kind: "updated", rows: [{ digit: "5", points: "17" }, rows[1]] }],
  ] as const)("under %s, a listed key", (policy, outcome) => {
    // The new points "007" read as 7, so "replace" writes "7" and "add" writes 10 + 7 = "17". The
    // merged row stays in first place and row "6" is left as it was.
    expect(mergeRow(rows, { digit: "5", points: "007" }, rule(policy), "points")).toMatchObject(outcome);
  });

  it("appends a new key whatever the rule", () => {
    const merged = mergeRow(rows, { digit: "7", points: "007" }, rule("replace"), "points");
    // An appended row is kept as typed, so "007" stays; only a merge rewrites points in plain
    // decimal form.
    expect(merged).toMatchObject({ kind: "appended", rows: [...rows, { digit: "7", points: "007" }] });
  });
});

describe("small pieces", () => {
  it.each([
    [1500, "1500.0"],
    [1299.5, "1299.5"],
    [-50, "-50.0"],
    [0, "0.0"],
  ])("balance %d is written %j", (value, text) => {
    expect(balanceText(value)).toBe(text);
  });

  it("suggests what starts with the text typed, and nothing for no text", () => {
    expect(startsWithQuery(["40", "41", "54"], "4")).toEqual(["40", "41"]);
    // Every string starts with the empty string, so without its own check an empty field would
    // suggest the whole list.
    expect(startsWithQuery(["40"], "")).toEqual([]);
  });

  it("patches field errors: a text sets, undefined clears, others stay", () => {
    // A key present with undefined removes that error, while a key left out of the patch, as in
    // the second case, keeps it.
    expect(patchFieldErrors({ jodi: "a", points: "b" }, { points: "c", jodi: undefined })).toEqual({
      points: "c",
    });
    expect(patchFieldErrors({ jodi: "a" }, { points: "c" })).toEqual({ jodi: "a", points: "c" });
  });
});

describe("the wallet figure a board opens with", () => {
  // Columns are the rule, the account's text, the stored value and the figure expected. Under
  // "storedElseAccount" only a missing key lets the account in: a stored "x" gives 0 even though
  // the account reads 1500. "accountElseStored" turns to the store whenever the account's text is
  // unreadable.
  it.each<[WalletStart, string, unknown, number]>([
    ["account", "12.50", 800, 12.5],
    ["account", "letters", 800, 0],
    ["account", "Infinity", 800, 0],
    ["accountElseStored", "1250", 800, 1250],
    ["accountElseStored", "letters", 800, 800],
    ["accountElseStored", "letters", "640.5", 640.5],
    ["accountElseStored", "letters", "x", 0],
    ["accountElseStored", "letters", undefined, 0],
    // The stored figure first: a number as it is, a text read, anything else 0.
    ["storedElseAccount", "1500", 250, 250],
    ["storedElseAccount", "1500", "250.5", 250.5],
    ["storedElseAccount", "1500", "x", 0],
    ["storedElseAccount", "1500", true, 0],
    ["storedElseAccount", "1500", undefined, 1500],
    ["storedElseAccount", "x", undefined, 0],
  ])("%s with the account at %j and %j stored: %j", (rule, account, stored, wallet) => {
    expect(startingWallet(rule, account, stored).value).toBe(wallet);
  });

  it.each([
    ["470", 470],
    [470, 470],
    ["x", 0],
    [undefined, 0],
  ])("follows a stored %j as %j", (stored, wallet) => {
    expect(readWalletFigure(storedWalletText(stored)).value).toBe(wallet);
  });
});

describe("ADD's wallet check", () => {
  const add: MergeRule = { key: (row) => row.digit ?? "", policy: "add" };
  const before = [
    { digit: "128", amount: "60" },
    { digit: "129", amount: "20" },
  ];
  const merged = [
    { digit: "128", amount: "110" },
    { digit: "129", amount: "20" },
  ];

  it("counts the list as the merge leaves it", () => {
    // The merged list already holds 60 + 50 = 110 for "128", so the total is 110 + 20 = 130 and
    // the added row isn't counted again.
    expect(addWalletTotal("list", before, merged, { digit: "128", amount: "50" }, add, "amount")).toBe(130);
  });

  it("or the other rows and the new points, the listed row of the same key left out", () => {
    // The listed 60 is taken out of 80, leaving 20, and the new 50 makes 70. The merged 110 plays
    // no part.
    expect(
      addWalletTotal("othersAndNew", before, merged, { digit: "128", amount: "50" }, add, "amount"),
    ).toBe(70);
    const appended = [...before, { digit: "130", amount: "5" }];
    // No listed row has the key "130", so nothing is taken out: 80 + 5 = 85.
    expect(
      addWalletTotal("othersAndNew", before, appended, { digit: "130", amount: "5" }, add, "amount"),
    ).toBe(85);
  });
});

describe("the wallet as read", () => {
  // A point or an exponent marks a figure as real, whatever its value: "1.5e3" equals 1500 but is
  // written back as "1500.0", while "1500" stays whole. Unreadable and infinite texts both become
  // a whole 0.
  it.each([
    ["1500", { value: 1500, real: false }, "1500"],
    ["1500.0", { value: 1500, real: true }, "1500.0"],
    [" 1499.5 ", { value: 1499.5, real: true }, "1499.5"],
    ["1.5e3", { value: 1500, real: true }, "1500.0"],
    ["abc", { value: 0, real: false }, "0"],
    ["Infinity", { value: 0, real: false }, "0"],
  ])("%j reads as %j and is written back as %j", (text, figure, written) => {
    expect(readWalletFigure(text)).toEqual(figure);
    expect(walletText(figure.value, figure.real)).toBe(written);
  });
});

describe("rows by rank", () => {
  it("stand lowest rank first, those of one rank in the order they came, and as they came with no rank", () => {
    const rows = [
      { n: "1", s: "C" },
      { n: "2", s: "O" },
      { n: "3", s: "C" },
      { n: "4", s: "O" },
    ];
    // Rows marked "O" rank 0 and the others 1, so 2 and 4 move ahead of 1 and 3, each pair keeping
    // its order through the tie-break on place.
    const rank = (row: Readonly<Record<string, string>>) => (row.s === "O" ? 0 : 1);
    expect(rankedRows(rows, rank).map((row) => row.n)).toEqual(["2", "4", "1", "3"]);
    // toBe asks for the very same array: with no rank the list is handed back without a copy.
    expect(rankedRows(rows, undefined)).toBe(rows);
  });
});
