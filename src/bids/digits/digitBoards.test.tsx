// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { findAccountController } from "../../account/findAccountController.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { describedBoardPage } from "../boardPages.tsx";
import { body, heldReply, openBoardScreen, tap, type } from "../engine/boardScreenTestKit.tsx";
import type { RoutedBoardArguments } from "../engine/index.ts";
import { jodiBoard } from "./jodiRules.ts";
import { singleDigitBoard } from "./singleDigitRules.ts";

const JodiScreen = describedBoardPage(jodiBoard);
const SingleDigitBoardScreen = describedBoardPage(singleDigitBoard);

afterEach(cleanup);

const accepted = (): HttpResponse =>
  response(200, {
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status: true, msg: "Bids placed." }),
  });

function openBoard(board: "jodi" | "singleDigits", stored: Record<string, unknown> = {}) {
  const args: RoutedBoardArguments =
    board === "jodi"
      ? { title: "Royal Night, Jodi", marketId: 104, gameName: "Jodi", gameTypeKey: "jodi" }
      : {
          title: "Royal Night, Single Digits",
          marketId: 104,
          gameName: "Single Digits",
          gameTypeKey: "singleDigits",
          openSessionStatus: true,
        };
  return openBoardScreen(
    () => (board === "jodi" ? <JodiScreen {...args} /> : <SingleDigitBoardScreen {...args} />),
    stored,
  );
}

const dialog = () => screen.getByRole("dialog");

describe("the Jodi board", () => {
  it("sends one order for a double tap, stores the lowered balance and closes on OK", async () => {
    const { http, navigator, services, orders } = await openBoard("jodi");
    http.answer(() => Promise.resolve(accepted()));
    expect(screen.getByRole("heading", { level: 1, name: "ROYAL NIGHT, JODI" })).toBeTruthy();
    expect(screen.getByRole("status", { name: "Wallet" }).textContent).toBe("1500.0");

    await type("Enter Jodi Digit :", "4");
    await tap("45");
    expect((screen.getByLabelText("Enter Jodi Digit :") as HTMLInputElement).value).toBe("45");
    await type("Enter Points :", "10");
    await tap("ADD");
    expect(screen.getByRole("cell", { name: "JODI" })).toBeTruthy();

    await tap("CONFIRM", screen.getByRole("contentinfo"));
    expect(within(dialog()).getByRole("heading", { name: /^JODI - \d{2}\/\d{2}\/\d{4}$/ })).toBeTruthy();
    const submit = within(dialog()).getByRole("button", { name: "CONFIRM" });
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });

    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(orders()).toHaveLength(1);
    expect(body(orders()[0])).toMatchObject({
      gameId: "104",
      bidAmount: 10,
      gameType: "jodi",
      bid: [{ sessionType: "OPEN", digit: "45", pana: "", bidAmount: 10 }],
    });
    // Stored before the dialog, so the OK that closes the board loses nothing.
    expect(services.store.readKey("walletBalance")).toBe("1490.0");
    expect(findAccountController(services).walletBalance.get()).toBe("1490.0");

    await tap("OK");
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["menu"]);
    expect(screen.getByRole("heading", { name: "Game menu" })).toBeTruthy();
  });

  it("takes the phone's Back on its dialogs: NOT NOW on the confirmation, OK on the success", async () => {
    const { http, navigator, orders } = await openBoard("jodi");
    http.answer(() => Promise.resolve(accepted()));
    await type("Enter Jodi Digit :", "45");
    await type("Enter Points :", "10");
    await tap("ADD");
    await tap("CONFIRM", screen.getByRole("contentinfo"));
    await act(async () => navigator.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(orders()).toHaveLength(0);
    expect(screen.getByRole("cell", { name: "45" })).toBeTruthy();

    await tap("CONFIRM", screen.getByRole("contentinfo"));
    await tap("CONFIRM", dialog());
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    await act(async () => navigator.back());
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["menu"]);
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
  });

  it("keeps an accepted order's balance when the board is left before the reply", async () => {
    const { http, navigator, services } = await openBoard("jodi");
    const held = heldReply();
    http.answer(held.reply);
    await type("Enter Jodi Digit :", "12");
    await type("Enter Points :", "200");
    await tap("ADD");
    await tap("CONFIRM", screen.getByRole("contentinfo"));
    await tap("CONFIRM", dialog());

    await act(async () => {
      navigator.pop();
    });
    await act(async () => {
      held.send(accepted());
    });

    expect(services.store.readKey("walletBalance")).toBe("1300.0");
    expect(findAccountController(services).walletBalance.get()).toBe("1300.0");
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "Game menu" })).toBeTruthy();
  });

  it("shows a refusal in the failure dialog and keeps the rows for another try", async () => {
    const { http } = await openBoard("jodi");
    http.answer(() =>
      Promise.resolve(
        response(200, {
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ status: false, msg: "Bidding is closed for this session." }),
        }),
      ),
    );
    await type("Enter Jodi Digit :", "12");
    await type("Enter Points :", "20");
    await tap("ADD");
    await tap("CONFIRM", screen.getByRole("contentinfo"));
    await tap("CONFIRM", dialog());

    expect(await screen.findByText("Bidding is closed for this session.")).toBeTruthy();
    expect(within(dialog()).getByRole("heading", { name: "Bid Could Not Be Submitted" })).toBeTruthy();
    await tap("Dismiss");
    expect(screen.getByRole("cell", { name: "12" })).toBeTruthy();
    expect(screen.getByRole("status", { name: "Wallet" }).textContent).toBe("1500.0");
  });
});

describe("the Single Digit board", () => {
  it("offers both sessions while the open one runs and sends each session as its own order", async () => {
    const { http, orders } = await openBoard("singleDigits");
    http.answer(
      () => Promise.resolve(accepted()),
      () => Promise.resolve(accepted()),
    );
    expect(screen.getByRole("heading", { level: 1, name: "ROYAL NIGHT - SINGLE DIGIT BOARD" })).toBeTruthy();
    await type("Enter Single Digits :", "5");
    await type("Enter Points :", "10");
    await tap("ADD");
    expect(screen.getByText("Added bid: Digit 5, Points 10, Type Open.")).toBeTruthy();

    await tap("ROYAL NIGHT OPEN");
    await tap("CLOSE", dialog());
    await type("Enter Single Digits :", "5");
    await type("Enter Points :", "20");
    await tap("ADD");
    expect(screen.getAllByRole("row")).toHaveLength(3);

    await tap("CONFIRM", screen.getByRole("contentinfo"));
    expect(within(dialog()).getByText("Type")).toBeTruthy();
    await tap("CONFIRM", dialog());

    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    expect(orders().map((request) => [body(request).bid, body(request).bidAmount])).toEqual([
      [[{ sessionType: "OPEN", digit: "5", pana: "", bidAmount: 10 }], 10],
      [[{ sessionType: "CLOSE", digit: "5", pana: "", bidAmount: 20 }], 20],
    ]);
  });
});
