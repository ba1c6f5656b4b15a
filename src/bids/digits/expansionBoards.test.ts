import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { deferred, jsonReply as json, openTestBoard, utf16Reply } from "../engine/boardTestHarness.ts";
import type { BoardArgs, BoardController, BoardDescription } from "../engine/index.ts";
import { digitBasedJodiBoard } from "./digitBasedJodiRules.ts";
import { panelGroupBoard } from "./panelGroupRules.ts";
import { redBracketBoard } from "./redBracketRules.ts";
import { TWO_DIGIT_AUTH_TEXT, twoDigitsPanelBoard } from "./twoDigitsPanelRules.ts";

const priced = (points: number, ...panas: string[]) =>
  json({ status: true, info: panas.map((pana) => ({ pana, amount: points })) });

const ARGS: Record<string, BoardArgs> = {
  digitBasedJodi: {
    title: "Royal Night, Digit Based Jodi",
    marketId: 104,
    gameName: "",
    gameType: "digitBasedJodi",
  },
  redBracket: { title: "Royal Night, Red Bracket", marketId: 104, gameName: "", gameType: "redBracket" },
  twoDigitsPanel: {
    title: "Royal Night, Two Digits Panel",
    marketId: 104,
    gameName: "Two Digits Panel",
    gameType: "twoDigitsPanel",
    openSession: true,
  },
  panelGroup: {
    title: "Royal Night, Panel Group",
    marketId: 104,
    gameName: "",
    gameType: "panelGroup",
    openSession: true,
  },
};

type Setup = { wallet?: string; stored?: Record<string, unknown> };

/** The board over the shared harness, with 100 in the wallet unless told. */
async function openBoard(description: BoardDescription, gameType: string, setup: Setup = {}) {
  const board = await openTestBoard(description, ARGS[gameType] as BoardArgs, { wallet: "100", ...setup });
  // The own-body orders these boards send, and the replies scripted for them.
  return { ...board, orders: board.posts, orderReplies: board.jsonReplies };
}

const state = (controller: BoardController) => controller.getState();

describe("a board that asks the service on ADD", () => {
  it("is busy while it waits, then lists the returned jodis, empties its fields and says so", async () => {
    const board = await openBoard(digitBasedJodiBoard, "digitBasedJodi");
    const held = deferred<HttpResponse>();
    board.expansionReplies.push(held.promise);
    board.type({ left: "3", points: "10" });
    const running = board.controller.addThroughService();
    expect(state(board.controller)).toMatchObject({ busy: true, expanding: true });
    // A second ADD while the first waits does nothing.
    await board.controller.addThroughService();
    expect(board.expansions).toHaveLength(1);
    held.resolve(priced(10, "30", "31"));
    await running;
    expect(state(board.controller)).toMatchObject({
      busy: false,
      expanding: false,
      rows: [
        { digit: "30", points: "10" },
        { digit: "31", points: "10" },
      ],
      fields: { left: "", right: "", points: "" },
      message: { text: "Pairs/Pana add ho gaye.", error: false },
    });
    expect(board.expansions[0]).toEqual({
      url: "https://api.example.com/api/t-key/v1/combinations/jodi/digit",
      body: { leftDigit: 3, amount: 10 },
      headers: {
        deviceId: "device_digit_based",
        deviceName: "DigitBasedBoard",
        accessStatus: "1",
        "Content-Type": "application/json",
        Authorization: "Bearer tok",
      },
    });
  });

  it("keeps the rows and the fields when the service refuses, and sends nothing on a failed check", async () => {
    const board = await openBoard(redBracketBoard, "redBracket");
    board.replyWith(json({ status: false, msg: "Bracket band hai." }));
    board.type({ points: "10" });
    await board.controller.addThroughService();
    expect(state(board.controller)).toMatchObject({
      rows: [],
      fields: { points: "10" },
      message: { text: "Bracket band hai.", error: true },
    });
    board.type({ points: "0" });
    await board.controller.addThroughService();
    expect(board.expansions).toHaveLength(1);
    expect(state(board.controller).message?.text).toBe("Enter an amount greater than zero.");
  });

  it("lets the bracket change while the service is asked; the rows keep the bracket of their ADD", async () => {
    const board = await openBoard(redBracketBoard, "redBracket");
    const held = deferred<HttpResponse>();
    board.expansionReplies.push(held.promise);
    board.controller.choose("full");
    board.type({ points: "10" });
    const running = board.controller.addThroughService();
    board.controller.choose("half");
    expect(state(board.controller).choice).toBe("half");
    held.resolve(priced(10, "00", "11"));
    await running;
    expect(board.expansions[0]?.body).toEqual({ type: "fullBracket", amount: 10 });
    expect(state(board.controller).rows.map((row) => row.source)).toEqual(["FULL", "FULL"]);
  });

  it("empties the Panel Group fields after a refused run, but not after a failed check", async () => {
    const board = await openBoard(panelGroupBoard, "panelGroup");
    board.type({ panas: "123, 101", points: "10" });
    await board.controller.addThroughService();
    expect(state(board.controller).fields).toEqual({ panas: "123, 101", points: "10" });
    expect(state(board.controller).message?.text).toBe("Invalid pana: 101");
    board.type({ panas: "123 145" });
    board.replyWith(priced(10, "123", "128"), json({ status: false }));
    await board.controller.addThroughService();
    expect(state(board.controller)).toMatchObject({
      rows: [],
      fields: { panas: "", points: "" },
      message: { text: "Failed to expand pana", error: true },
    });
  });

  it.each([
    [
      twoDigitsPanelBoard,
      "twoDigitsPanel",
      { digits: "12", points: "10" },
      "Network error. Thodi der baad try karo.",
    ],
    [panelGroupBoard, "panelGroup", { panas: "128", points: "10" }, "Invalid server response."],
  ])(
    "ends its loading state with its failure text for a reply it cannot read (%#)",
    async (description, gameType, fields, text) => {
      const board = await openBoard(description, gameType);
      board.replyWith(utf16Reply({ status: true, info: [{ pana: "128", amount: 10 }] }));
      board.type(fields);
      await board.controller.addThroughService();
      expect(state(board.controller)).toMatchObject({
        busy: false,
        expanding: false,
        rows: [],
        message: { text, error: true },
      });
    },
  );

  it("drops what the player types into the pana list but digits, commas and blanks", async () => {
    const board = await openBoard(panelGroupBoard, "panelGroup");
    board.type({ panas: "123,a 4-5;6" });
    expect(state(board.controller).fields.panas).toBe("123, 456");
  });
});

describe("an accepted order", () => {
  it("on the Digit Based Jodi board stores the reply's balance as text and sets the account's", async () => {
    const board = await openBoard(digitBasedJodiBoard, "digitBasedJodi", { wallet: "300" });
    board.replyWith(priced(25, "37", "77"));
    board.type({ right: "7", points: "25" });
    await board.controller.addThroughService();
    board.orderReplies.push(json({ status: true, updatedWalletBalance: 250.5 }));
    await board.controller.submit();
    expect(board.orders[0]?.body).toMatchObject({ bidAmount: 50, gameType: "digitBasedJodi" });
    expect(board.store.readKey("walletBalance")).toBe("250.5");
    expect(board.account.walletBalance.get()).toBe("250.5");
    expect(state(board.controller)).toMatchObject({ rows: [], wallet: 250.5 });
  });

  it("on the Two Digits Panel board stores the wallet less the total, tells the player first, and leaves the account", async () => {
    const board = await openBoard(twoDigitsPanelBoard, "twoDigitsPanel", {
      stored: { deviceId: "android-7", deviceName: "Pixel 7" },
    });
    board.replyWith(priced(20, "128", "137", "146"));
    board.type({ digits: "12", points: "20" });
    await board.controller.addThroughService();
    expect(state(board.controller).message?.text).toBe("3 pana add hue.");
    await board.controller.submit();
    // Its requests always carry the board's own device pair.
    expect(board.expansions[0]?.headers).toMatchObject({ deviceId: "device_two_digits_panel" });
    expect(board.orders[0]?.headers).toMatchObject({ deviceName: "TwoDigitsPanelBoard" });
    expect(board.store.readKey("walletBalance")).toBe("40");
    expect(board.account.walletBalance.get()).toBe("100");
    expect(board.seen.messageAtSuccess).toEqual(["Sab bids successfully submit ho gaye!"]);
  });

  it("on the Panel Group board stores the balance as a number, with the stored device pair", async () => {
    const board = await openBoard(panelGroupBoard, "panelGroup", {
      wallet: "100.5",
      stored: { deviceId: "android-7", deviceName: "Pixel 7" },
    });
    board.replyWith(priced(30, "123", "128"));
    board.type({ panas: "123", points: "30" });
    await board.controller.addThroughService();
    await board.controller.submit();
    expect(board.orders[0]?.headers).toMatchObject({ deviceId: "android-7", deviceName: "Pixel 7" });
    expect(board.store.readKey("walletBalance")).toBe(40.5);
    expect(board.account.walletBalance.get()).toBe("100.5");
  });
});

describe("an order without a stored session", () => {
  it.each([
    [digitBasedJodiBoard, "digitBasedJodi", "Auth issue — please login again."],
    [redBracketBoard, "redBracket", "Auth issue — login dobara karo."],
    [twoDigitsPanelBoard, "twoDigitsPanel", TWO_DIGIT_AUTH_TEXT],
    [panelGroupBoard, "panelGroup", "Authentication error. Please log in again."],
  ])("is not sent, and the board says why (%#)", async (description, gameType, text) => {
    const board = await openBoard(description, gameType, { stored: { registerId: "" } });
    expect(await board.controller.submitConfirmed()).toBe(false);
    expect(board.orders).toHaveLength(0);
    expect(board.seen.failures).toEqual([text]);
  });
});
