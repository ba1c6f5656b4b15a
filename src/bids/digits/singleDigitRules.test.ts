import { describe, expect, it } from "vitest";
import type { BoardArgs } from "../engine/index.ts";
import {
  singleDigitBoard,
  singleDigitOrders,
  singleDigitTitle,
  validateSingleDigit,
} from "./singleDigitRules.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Single Digits",
  marketId: 104,
  gameName: "Single Digits",
  gameType: "singleDigits",
};

describe("the title", () => {
  it.each([
    ["Royal Night, Single Digits", "ROYAL NIGHT - SINGLE DIGIT BOARD"],
    ["Royal Night,single DIGITS", "ROYAL NIGHT - SINGLE DIGIT BOARD"],
    ["Royal Night Single Digits", "ROYAL NIGHT - SINGLE DIGIT BOARD"],
    ["Royal Night, Single Digit", "ROYAL NIGHT, SINGLE DIGIT"],
  ])("%j is shown as %j", (title, shown) => {
    expect(singleDigitTitle(title)).toBe(shown);
  });
});

describe("the sessions", () => {
  it.each([
    [true, ["Open", "Close"]],
    [false, ["Close"]],
    [undefined, ["Close"]],
  ])("with the open session %s offer %j", (openSession, sessions) => {
    expect(singleDigitBoard.sessions?.({ ...ARGS, openSession })).toEqual(sessions);
  });
});

describe("ADD", () => {
  it.each([
    ["", "10", "Please enter a digit."],
    ["a", "10", "Please enter a valid single digit (0-9)."],
    ["12", "10", "Please enter a valid single digit (0-9)."],
    ["5", "", "Please enter an Amount."],
    ["5", "0", "Enter an amount greater than zero."],
    ["5", "2.5", "Enter an amount greater than zero."],
  ])("digit %j with points %j: %s", (digit, points, error) => {
    expect(validateSingleDigit({ fields: { digit, points }, session: "Open", args: ARGS })).toEqual({
      error,
    });
  });

  it("keeps the points as typed on a new row of the chosen session", () => {
    expect(
      validateSingleDigit({ fields: { digit: "5", points: "007" }, session: "Close", args: ARGS }),
    ).toEqual({
      row: { digit: "5", points: "007", type: "Close" },
    });
  });
});

describe("the orders", () => {
  it("send the OPEN rows first, then the CLOSE rows, each with its own total", () => {
    const rows = [
      { digit: "5", points: "20", type: "Close" },
      { digit: "5", points: "10", type: "Open" },
      { digit: "6", points: "x", type: "Open" },
    ];
    const orders = singleDigitOrders(rows);
    expect(
      orders.map((order) => order.kind === "main" && [order.sessionLabel, [...order.bids], order.total]),
    ).toEqual([
      [
        "Open",
        [
          ["5", "10"],
          ["6", "x"],
        ],
        10,
      ],
      ["Close", [["5", "20"]], 20],
    ]);
    expect(orders[0]?.rows).toEqual([rows[1], rows[2]]);
  });

  it("make no order of no rows", () => {
    expect(singleDigitOrders([])).toEqual([]);
  });
});

describe("the rows", () => {
  it("show the session upper-cased, green for OPEN and red otherwise", () => {
    const type = singleDigitBoard.columns[2];
    expect(type?.cell({ type: "Open" }, ARGS)).toBe("OPEN");
    expect(type?.tone?.({ type: "Open" }, ARGS)).toBe("positive");
    expect(type?.tone?.({ type: "Close" }, ARGS)).toBe("negative");
  });
});
