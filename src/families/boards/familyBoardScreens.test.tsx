// @vitest-environment jsdom
// The family boards as pages: opened with the menu's arguments, drawn in the family look, and
// placing their order through the guard on their family's path.
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { body, heldReply, openBoardScreen, tap, type } from "../../bids/engine/boardScreenTestKit.tsx";
import type { FamilyBoardArguments } from "../../core/familyBoardArguments.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { describedFamilyBoard } from "./familyBoardPage.tsx";

// Draws family boards as real pages in jsdom and works them through their labels and roles.
// openFamilyScreen loads a board through its describedFamilyBoard loader, mounts it with the
// menu's arguments and waits for its heading; the tests then type, tap and inspect the page, the
// sent requests, the store and the navigator. The cleanup after each test unmounts the page, since
// one left behind would make the role and text queries find two of a kind.
afterEach(cleanup);

/**
 * The given fields are spread last, so a test can add a balance or replace the status and msg.
 */
const accepted = (reply: Record<string, unknown> = {}): HttpResponse =>
  response(200, {
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status: true, msg: "Bid placed.", ...reply }),
  });

const SINGLE_DIGIT: FamilyBoardArguments = {
  title: "Zorv Starline, Single Digit",
  gameId: 306,
  gameType: "singleDigits",
  optionName: "Single Digit",
  isOpen: true,
  market: "starline",
};

async function openFamilyScreen(
  load: ReturnType<typeof describedFamilyBoard>,
  args: FamilyBoardArguments,
  stored: Record<string, unknown> = {},
) {
  // Runs the same loader the app would call, so the rules module and the engine's page are both
  // imported before anything is drawn.
  const { default: Page } = await load();
  const opened = await openBoardScreen(() => <Page {...args} />, stored);
  // Waits for the page to appear; the getBy queries in the tests do not wait and would fail if run
  // sooner.
  await screen.findByRole("heading", { level: 1 });
  // Filters the list at the moment it is called, so it also finds requests sent after the page was
  // opened.
  const sentTo = (path: string) => opened.http.sent.filter((request) => request.url.pathname.endsWith(path));
  return { ...opened, sentTo };
}

/**
 * Making the loader imports nothing yet; the board's module is loaded when openFamilyScreen calls
 * it.
 */
const singleDigitScreen = describedFamilyBoard(
  () => import("./singleDigitBoard.ts"),
  "familySingleDigitBoard",
);
const triplePanaScreen = describedFamilyBoard(() => import("./triplePanaBoard.ts"), "familyTriplePanaBoard");
const spDpTpScreen = describedFamilyBoard(() => import("./spDpTpBoard.ts"), "familySpDpTpBoard");

describe("a family board's page", () => {
  it("shows the title as the menu gave it, the heading line of an empty list and its empty text", async () => {
    await openFamilyScreen(singleDigitScreen, SINGLE_DIGIT);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toContain("Zorv Starline, Single Digit");
    expect(screen.getByRole("columnheader", { name: "Digit" })).toBeTruthy();
    expect(screen.getByText("No entries added yet")).toBeTruthy();
    // The board's own figure, in real-number form.
    expect(screen.getByRole("status", { name: "Wallet" }).textContent).toBe("1500.0");
  });

  it("places its order on its family's path, holding back and ADD while it runs", async () => {
    const { http, navigator, sentTo, services } = await openFamilyScreen(singleDigitScreen, SINGLE_DIGIT);
    // The held reply keeps the order under way until held.send, which gives the checks on the
    // locked page a moment to run in. It is queued before the confirming tap that sends the
    // request.
    const held = heldReply();
    http.answer(held.reply);
    await type("Enter Single Digit :", "5");
    await type("Enter Points :", "10");
    await tap("ADD");
    // Two buttons are named CONFIRM. The one in the page's footer opens the dialog and the one in
    // the dialog places the order, so each tap is limited to its own region.
    await tap("CONFIRM", screen.getByRole("contentinfo"));
    await tap("CONFIRM", screen.getByRole("dialog"));

    expect((screen.getByRole("button", { name: "Back" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "ADD" }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => navigator.back());
    // Going back has no effect while the order runs: the board is still on top of the menu.
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["menu", "board"]);

    held.send(accepted({ updatedWalletBalance: 1490 }));
    expect(await screen.findByRole("heading", { name: "Your Bids Placed Successfully" })).toBeTruthy();
    const [sent] = sentTo("orders/rapid/submit");
    // The numeric game id 306 is sent as text, and for a single digit both digit and pana carry
    // the 5.
    expect(body(sent)).toMatchObject({
      registerId: "58211001",
      gameId: "306",
      bidAmount: 10,
      gameType: "singleDigits",
      bid: [{ sessionType: "", digit: "5", pana: "5", bidAmount: 10 }],
    });
    // The starline order must not go to the other path as well.
    expect(sentTo("orders/premium/submit")).toEqual([]);
    // The balance of the reply, 1490, is stored as text with one decimal.
    expect(services.store.readKey("walletBalance")).toBe("1490.0");
    await tap("OK");
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["menu"]);
  });

  it("names the option beside the title when the title lacks it, and draws the highlighted column", async () => {
    await openFamilyScreen(triplePanaScreen, {
      title: "Zorv Jackpot, Golden Hour, Triple Patti",
      gameId: 203,
      gameType: "triplePana",
      optionName: "Triple Pana",
      market: "jackpot",
    });
    // The title says "Triple Patti", which does not contain the option's name, so the name is
    // shown on its own.
    expect(screen.getByText("Triple Pana")).toBeTruthy();
    await type("Enter Triple Pana :", "555");
    await type("Enter Points :", "10");
    await tap("ADD");
    // The cell joins the menu's gameType with the row's session word.
    const cell = screen.getByRole("cell", { name: "triplePana (OPEN)" });
    expect(cell.className).toBe("bid-board__cell--highlighted");
  });

  it("offers the classes as tick boxes that a second tap unticks", async () => {
    await openFamilyScreen(spDpTpScreen, {
      title: "Zorv Jackpot, Golden Hour, SP DP TP",
      gameId: 203,
      gameType: "SPDPTP",
      market: "jackpot",
    });
    const group = screen.getByRole("group", { name: "Pana class" });
    const dp = within(group).getByRole("checkbox", { name: "DP" }) as HTMLInputElement;
    // The click runs inside act so that React has applied the new state before checked is read.
    await act(async () => dp.click());
    expect(dp.checked).toBe(true);
    await act(async () => dp.click());
    expect(dp.checked).toBe(false);
  });
});
