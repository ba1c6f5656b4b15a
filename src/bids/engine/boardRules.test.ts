import { describe, expect, it } from "vitest";
import {
  balanceText,
  mergeRow,
  parseWholePoints,
  patchFieldErrors,
  rankedRows,
  readWalletFigure,
  startsWithQuery,
  sumRowPoints,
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
    expect(parseWholePoints(text)).toBe(points);
  });

  it("sum what reads as a whole number and count the rest as 0", () => {
    expect(sumRowPoints([{ points: "10" }, { points: "x" }, {}, { points: " 5 " }])).toBe(15);
    expect(sumRowPoints([{ amount: "10" }, { amount: "20" }], "amount")).toBe(30);
  });
});

describe("mergeRow", () => {
  const rows = [
    { digit: "5", points: "10" },
    { digit: "6", points: "20" },
  ];
  const rule = (policy: MergeRule["policy"]): MergeRule => ({ key: (row) => row.digit ?? "", policy });

  it.each([
    ["refuse", { kind: "refused" }],
    ["replace", { kind: "updated", rows: [{ digit: "5", points: "7" }, rows[1]] }],
    ["add", { kind: "updated", rows: [{ digit: "5", points: "17" }, rows[1]] }],
  ] as const)("under %s, a listed key", (policy, outcome) => {
    expect(mergeRow(rows, { digit: "5", points: "007" }, rule(policy), "points")).toMatchObject(outcome);
  });

  it("appends a new key whatever the rule", () => {
    const merged = mergeRow(rows, { digit: "7", points: "007" }, rule("replace"), "points");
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
    expect(startsWithQuery(["40"], "")).toEqual([]);
  });

  it("patches field errors: a text sets, undefined clears, others stay", () => {
    expect(patchFieldErrors({ jodi: "a", points: "b" }, { points: "c", jodi: undefined })).toEqual({
      points: "c",
    });
    expect(patchFieldErrors({ jodi: "a" }, { points: "c" })).toEqual({ jodi: "a", points: "c" });
  });
});

describe("the wallet as read", () => {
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
    const rank = (row: Readonly<Record<string, string>>) => (row.s === "O" ? 0 : 1);
    expect(rankedRows(rows, rank).map((row) => row.n)).toEqual(["2", "4", "1", "3"]);
    expect(rankedRows(rows, undefined)).toBe(rows);
  });
});
