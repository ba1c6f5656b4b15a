import { describe, expect, it } from "vitest";
import type { AddInput, BoardArgs } from "../engine/index.ts";
import { NO_PANA_TEXT, panaPieces, panelGroupBoard } from "./panelGroupRules.ts";

const args: BoardArgs = {
  title: "Royal Night, Panel Group",
  marketId: 104,
  gameName: "",
  gameType: "panelGroup",
  openSession: true,
};

function input(panas: string, points = "10", accessToken = "tok"): AddInput {
  return {
    fields: { panas, points },
    session: "Open",
    args,
    credentials: { accessToken, registerId: "58211001" },
  };
}

describe("ADD on the Panel Group board", () => {
  it.each([
    ["123, 145", ["123", "145"]],
    [" 123 ,, 145\t", ["123", "145"]],
    ["123   145,123", ["123", "145", "123"]],
  ])("reads %j as the panas %j", (text, pieces) => {
    expect(panaPieces(text)).toEqual(pieces);
  });

  it.each([
    ["", "10", "tok", NO_PANA_TEXT],
    ["123", "0", "tok", "Enter an amount greater than zero."],
    ["123", "10", "", "Authentication error. Please log in again."],
    ["123 12", "10", "tok", "Invalid pana: 12"],
    ["1234", "10", "tok", "Invalid pana: 1234"],
    ["101, 154", "10", "tok", "Invalid pana: 101"],
  ])("stops %j with %j points", (panas, points, token, error) => {
    expect(panelGroupBoard.validateAdd(input(panas, points, token))).toEqual({ error });
  });

  it("takes 000 and 900, one request each, with the session in lower case", () => {
    const typed = { ...input("000, 900", "15"), session: "Close" };
    const verdict = panelGroupBoard.validateAdd(typed);
    if ("error" in verdict) throw new Error(verdict.error);
    expect(panelGroupBoard.serviceExpansion?.ask(verdict.row, typed).requests).toEqual([
      { path: "combinations/panel", body: { digit: "000", sessionType: "close", amount: 15 } },
      { path: "combinations/panel", body: { digit: "900", sessionType: "close", amount: 15 } },
    ]);
  });

  it("names its session options by the whole title, and keeps only three-character panas", () => {
    expect(panelGroupBoard.sessionOptionText?.("Close", args)).toBe("ROYAL NIGHT, PANEL GROUP CLOSE");
    expect(panelGroupBoard.headerTitle(args)).toBe("Royal Night, Panel Group, PANEL GROUP");
    const keeps = panelGroupBoard.serviceExpansion?.keeps;
    expect(["123", "45", "1234", ""].filter((pana) => keeps?.(pana))).toEqual(["123"]);
  });
});

describe("the Panel Group order", () => {
  it("gives each item its row's session and sums the amounts", () => {
    const rows = [
      { digit: "123", amount: "20", type: "OPEN", gameType: "panelGroup" },
      { digit: "678", amount: "10", type: "CLOSE", gameType: "panelGroup" },
    ];
    const [order] = panelGroupBoard.orders(rows, { args, registerId: "58211001" });
    expect(order?.kind === "json" ? order.body : undefined).toEqual({
      registerId: "58211001",
      gameId: 104,
      bidAmount: 30,
      gameType: "panelGroup",
      bid: [
        { sessionType: "OPEN", digit: "123", pana: "123", bidAmount: 20 },
        { sessionType: "CLOSE", digit: "678", pana: "678", bidAmount: 10 },
      ],
    });
  });
});
