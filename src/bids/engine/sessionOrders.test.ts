import { describe, expect, it } from "vitest";
import type { BidRow, BoardArgs } from "./boardTypes.ts";
import { playableSessions, sessionOrders } from "./sessionOrders.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Odd Even",
  marketId: 104,
  gameName: "Odd Even",
  gameType: "oddEven",
};

describe("the sessions a board offers", () => {
  it.each([
    [true, ["OPEN", "CLOSE"]],
    [false, ["CLOSE"]],
    [undefined, ["CLOSE"]],
  ])("with the OPEN flag %s are %j", (openSession, sessions) => {
    expect(playableSessions({ ...ARGS, openSession })).toEqual(sessions);
  });
});

describe("one order per session", () => {
  const rows: BidRow[] = [
    { digit: "8", points: "10", type: "CLOSE" },
    { digit: "3", points: "007", type: "OPEN" },
    { digit: "5", points: "x", type: "OPEN" },
  ];

  it("goes OPEN first, each with only its rows, their numbers as typed and their total", () => {
    const orders = sessionOrders(rows);
    expect(
      orders.map((order) =>
        order.kind === "main" ? [order.sessionLabel, [...order.bids], order.total] : null,
      ),
    ).toEqual([
      [
        "OPEN",
        [
          ["3", "007"],
          ["5", "x"],
        ],
        7,
      ],
      ["CLOSE", [["8", "10"]], 10],
    ]);
    expect(orders.map((order) => order.rows)).toEqual([[rows[1], rows[2]], [rows[0]]]);
  });

  it("leaves out a session without rows, and follows the board's own session names and keys", () => {
    const own: BidRow[] = [{ number: "4", amount: "20", session: "Close" }];
    const orders = sessionOrders(own, ["Open", "Close"], {
      session: "session",
      number: "number",
      points: "amount",
    });
    expect(orders).toEqual([
      { kind: "main", sessionLabel: "Close", bids: new Map([["4", "20"]]), total: 20, rows: own },
    ]);
  });

  it("names each order by the session it is sent for, whatever the case of the rows' words", () => {
    const shown: BidRow[] = [
      { digit: "128", points: "10", type: "Close" },
      { digit: "137", points: "5", type: "Open" },
    ];
    expect(sessionOrders(shown).map((order) => [order.sessionLabel, order.rows])).toEqual([
      ["OPEN", [shown[1]]],
      ["CLOSE", [shown[0]]],
    ]);
  });
});
