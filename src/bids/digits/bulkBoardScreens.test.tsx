// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { type ComponentType, createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import { describedBoardPage } from "../boardPages.tsx";
import { body, heldReply, openBoardScreen, tap, type } from "../engine/boardScreenTestKit.tsx";
import type { RoutedBoardArguments } from "../engine/index.ts";
import { groupJodiBoard } from "./groupJodiRules.ts";
import { jodiBulkBoard } from "./jodiBulkRules.ts";
import { oddEvenBoard } from "./oddEvenRules.ts";
import { singleDigitsBulkBoard } from "./singleDigitsBulkRules.ts";

const GroupJodiScreen = describedBoardPage(groupJodiBoard);
const JodiBulkScreen = describedBoardPage(jodiBulkBoard);
const OddEvenScreen = describedBoardPage(oddEvenBoard);
const SingleDigitsBulkScreen = describedBoardPage(singleDigitsBulkBoard);

afterEach(cleanup);

const accepted = (balance: number): HttpResponse =>
  response(200, {
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status: true, msg: "Bid placed successfully.", updatedWalletBalance: balance }),
  });

function openBoard(Board: ComponentType<RoutedBoardArguments>, args: RoutedBoardArguments) {
  return openBoardScreen(() => createElement(Board, args));
}

const bar = () => screen.getByRole("contentinfo");
const dialog = () => screen.getByRole("dialog");
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("the Single Digits Bulk board", () => {
  it("adds with the keypad, shows each key's points, and submits the session's digits", async () => {
    const { http, orders, services } = await openBoard(SingleDigitsBulkScreen, {
      title: "Royal Night, Single Digits Bulk",
      marketId: 104,
      gameName: "Single Digits Bulk",
      gameTypeKey: "singleDigitsBulk",
      openSessionStatus: true,
    });
    http.answer(() => Promise.resolve(accepted(1480)));
    expect(
      screen.getByRole("heading", { level: 1, name: "ROYAL NIGHT - SINGLE DIGIT BOARD BULK" }),
    ).toBeTruthy();
    expect(screen.getByText("No bids have been added yet")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ADD" })).toBeNull();

    await tap("3");
    expect(screen.getByText("Please enter an amount first.")).toBeTruthy();
    await type("Enter Points :", "10");
    await tap("3");
    await tap("7");
    expect(screen.getByRole("button", { name: "3 (10)" })).toBeTruthy();
    expect(input("Enter Points :").value).toBe("10");

    await tap("CONFIRM", bar());
    await tap("CONFIRM", dialog());
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(body(orders()[0])).toMatchObject({
      gameId: "104",
      gameType: "singleDigitsBulk",
      bidAmount: 20,
      bid: [
        { sessionType: "OPEN", digit: "3", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "7", pana: "", bidAmount: 10 },
      ],
    });
    expect(services.store.readKey("walletBalance")).toBe("1480.0");
  });
});

describe("the Odd Even board", () => {
  it("spreads the points over the chosen digits and keeps the points field usable while an order runs", async () => {
    const { http, orders } = await openBoard(OddEvenScreen, {
      title: "Royal Night, Odd Even",
      marketId: 104,
      gameName: "Odd Even",
      gameTypeKey: "oddEven",
      openSessionStatus: true,
    });
    const held = heldReply();
    http.answer(held.reply);
    expect((screen.getByRole("radio", { name: "Odd :" }) as HTMLInputElement).checked).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole("radio", { name: "Even :" }));
    });
    await type("Enter Points :", "10");
    await tap("ADD");
    expect(screen.getByText("Added EVEN (OPEN): 0, 2, 4, 6, 8")).toBeTruthy();
    expect(screen.getAllByRole("row")).toHaveLength(6);

    await tap("CONFIRM", bar());
    await tap("CONFIRM", dialog());
    expect(input("Enter Points :").disabled).toBe(false);
    expect((screen.getByRole("button", { name: "ADD" }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      held.send(accepted(1450));
    });
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]?.headers.deviceId).toBe("odd_even_device");
  });
});

describe("the Jodi Bulk board", () => {
  it("adds a jodi at its second digit, with blank figures and SUBMIT off until then", async () => {
    await openBoard(JodiBulkScreen, {
      title: "Royal Night, Jodi Bulk",
      marketId: 104,
      gameName: "Jodi Bulk",
      gameTypeKey: "jodiBulk",
    });
    const figures = () =>
      [...bar().querySelectorAll(".bid-board__figure-value")].map((node) => node.textContent);
    expect(figures()).toEqual(["", ""]);
    expect((within(bar()).getByRole("button", { name: "CONFIRM" }) as HTMLButtonElement).disabled).toBe(true);

    await type("Enter Points :", "10");
    await type("Enter Jodi Digit :", "4");
    expect(screen.queryAllByRole("row")).toHaveLength(0);
    await type("Enter Jodi Digit :", "45");
    expect(screen.getByRole("cell", { name: "JODI" })).toBeTruthy();
    expect(input("Enter Jodi Digit :").value).toBe("");
    expect(input("Enter Points :").value).toBe("10");
    expect(figures()).toEqual(["1", "10"]);
  });

  it("sends one order for a SUBMIT tapped again during the pause before sending", async () => {
    const { http, orders, clock } = await openBoard(JodiBulkScreen, {
      title: "Royal Night, Jodi Bulk",
      marketId: 104,
      gameName: "Jodi Bulk",
      gameTypeKey: "jodiBulk",
    });
    // Moving the clock lets the account's own refresh run too; only the order is answered as one.
    const byPath: ScriptedReply = (request) =>
      Promise.resolve(
        request.url.pathname.endsWith("orders/main/submit") ? accepted(1490) : response(503, { body: "" }),
      );
    http.answer(...Array.from({ length: 10 }, () => byPath));
    await type("Enter Points :", "10");
    await type("Enter Jodi Digit :", "45");
    await tap("CONFIRM", bar());
    await tap("CONFIRM", dialog());
    const submit = within(bar()).getByRole("button", { name: "CONFIRM" }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    await act(async () => {
      fireEvent.click(submit);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => {
      await clock.advance(200);
    });
    await act(async () => {
      await clock.advance(0);
    });
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(orders()).toHaveLength(1);
  });
});

describe("the Group Jodi board", () => {
  it("lists the jodi's whole group and posts it with the market id as a number", async () => {
    const { http, orders, services } = await openBoard(GroupJodiScreen, {
      title: "Royal Night, Group Jodi",
      marketId: 104,
      gameTypeKey: "groupJodi",
    });
    http.answer(() => Promise.resolve(accepted(1460)));
    await type("Enter Jodi :", "11");
    await type("Enter Points :", "10");
    await tap("ADD");
    expect(
      screen
        .getAllByRole("row")
        .slice(1)
        .map((row) => within(row).getAllByRole("cell")[0]?.textContent),
    ).toEqual(["11", "16", "61", "66"]);
    await tap("CONFIRM", bar());
    await tap("CONFIRM", dialog());
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(body(orders()[0])).toMatchObject({ gameId: 104, bidAmount: 40, gameType: "groupJodi" });
    expect(services.store.readKey("walletBalance")).toBe(1460);
  });
});
