import { describe, expect, it } from "vitest";
import type { AddInput, BoardArgs } from "../engine/index.ts";
import { TWO_DIGIT_AUTH_TEXT, TWO_DIGITS_TEXT, twoDigitsPanelBoard } from "./twoDigitsPanelRules.ts";

const args: BoardArgs = {
  title: "Royal Night, Two Digits Panel",
  marketId: 104,
  gameName: "Two Digits Panel",
  gameType: "twoDigitsPanel",
  openSession: true,
};

function input(digits: string, points: string, registerId = "58211001"): AddInput {
  return {
    fields: { digits, points },
    session: "Open",
    args,
    credentials: { accessToken: "tok", registerId },
  };
}

describe("ADD on the Two Digits Panel board", () => {
  it.each([
    ["5", "10", TWO_DIGITS_TEXT, "58211001"],
    ["5a", "10", TWO_DIGITS_TEXT, "58211001"],
    ["05", "0", "Enter an amount greater than zero.", "58211001"],
    ["05", "10", TWO_DIGIT_AUTH_TEXT, ""],
  ])("stops two digits %j with %j points", (digits, points, error, registerId) => {
    expect(twoDigitsPanelBoard.validateAdd(input(digits, points, registerId))).toEqual({ error });
  });

  it("shows its texts with real dashes and no control characters", () => {
    expect(TWO_DIGITS_TEXT).toBe("2 digit number do (00\u201399).");
    expect(TWO_DIGIT_AUTH_TEXT).toBe("Auth issue \u2014 dobara login karo.");
    expect(`${TWO_DIGITS_TEXT}${TWO_DIGIT_AUTH_TEXT}`).not.toMatch(/[\u0080-\u009f]/);
  });

  it("sends the two digits as typed, as text", () => {
    const typed = input("05", "10");
    const verdict = twoDigitsPanelBoard.validateAdd(typed);
    if ("error" in verdict) throw new Error(verdict.error);
    expect(twoDigitsPanelBoard.serviceExpansion?.ask(verdict.row, typed).requests).toEqual([
      { path: "combinations/two-digit", body: { digit: "05", amount: 10 } },
    ]);
  });

  it("offers Open and Close while the OPEN session may be played, else Close alone", () => {
    expect(twoDigitsPanelBoard.sessions?.(args)).toEqual(["Open", "Close"]);
    expect(twoDigitsPanelBoard.sessions?.({ ...args, openSession: false })).toEqual(["Close"]);
  });
});

describe("the Two Digits Panel order", () => {
  it("gives each item its row's session upper-cased, so one order may hold both", () => {
    const rows = [
      { pana: "128", amount: "20", session: "Open" },
      { pana: "128", amount: "10", session: "Close" },
    ];
    const [order] = twoDigitsPanelBoard.orders(rows, { args, registerId: "58211001" });
    expect(order?.kind === "json" ? order.body : undefined).toEqual({
      registerId: "58211001",
      gameId: 104,
      bidAmount: 30,
      gameType: "twoDigitsPanel",
      bid: [
        { sessionType: "OPEN", digit: "128", pana: "128", bidAmount: 20 },
        { sessionType: "CLOSE", digit: "128", pana: "128", bidAmount: 10 },
      ],
    });
    expect(twoDigitsPanelBoard.confirmRow(rows[1] ?? {}, args)).toEqual({
      digit: "128",
      points: "10",
      type: "Close",
      pana: "128",
    });
  });
});
