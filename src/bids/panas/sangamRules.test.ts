/*
 * Checks the three sangam boards at two levels. The first suites call the pana check, the row key
 * and the ADD validation directly; the later ones open a board in the test harness, fill its
 * fields, submit, and read back messages, rows, confirmations, orders and stored balances. A
 * harness test opens its own board, and has to let the catalog load finish before filling a pana
 * unless the loading state is what it tests.
 */
import { describe, expect, it } from "vitest";
import { FULL_CATALOG, openTestBoard } from "../engine/boardTestHarness.ts";
import type { BoardArgs, CatalogState, PanaCatalog } from "../engine/index.ts";
import type { SangamKind } from "./sangamKeys.ts";
import {
  CATALOG_FAILED_TEXT,
  CATALOG_LOADING_TEXT,
  checkSangamPana,
  fullSangamBoard,
  halfSangamABoard,
  halfSangamBBoard,
  sangamBoard,
  sangamRowKey,
} from "./sangamRules.ts";

const CATALOG: PanaCatalog = {
  singlePana: new Set(["128", "370", "137"]),
  doublePana: new Set(["112"]),
  triplePana: new Set(["555"]),
};
const READY: CatalogState = { kind: "ready", catalog: CATALOG };

/**
 * The title and the game name differ on purpose of the checks: a confirmation headed "Full Sangam"
 * can only have taken the game name.
 */
const args = (gameType: string, gameName: string): BoardArgs => ({
  title: `Royal Night, ${gameName}`,
  marketId: 104,
  gameName,
  gameType,
});
const FULL = args("fullSangam", "Full Sangam");
const HALF_A = args("halfSangamA", "Half Sangam A");
const HALF_B = args("halfSangamB", "Half Sangam B");

describe("a sangam board's pana check", () => {
  // A catalog that is undefined counts as still loading. Once it is ready the match is on the
  // exact text, so 121 is refused although 112 has the same digits, and too short or empty input
  // gets the same text as an unknown pana.
  it.each([
    [undefined, "128", CATALOG_LOADING_TEXT],
    [{ kind: "loading" }, "128", CATALOG_LOADING_TEXT],
    [{ kind: "failed", text: CATALOG_FAILED_TEXT }, "128", CATALOG_FAILED_TEXT],
    [READY, "128", undefined],
    [READY, "112", undefined],
    // A double pana the catalog writes as 112, typed in another order.
    [READY, "121", "Choose a valid Open Pana from the suggestions."],
    [READY, "129", "Choose a valid Open Pana from the suggestions."],
    [READY, "12", "Choose a valid Open Pana from the suggestions."],
    [READY, "", "Choose a valid Open Pana from the suggestions."],
  ] as const)("with the catalog %j takes %j: %j", (catalog, pana, expected) => {
    expect(checkSangamPana(catalog, pana, "Open Pana")).toBe(expected);
  });
});

describe("the key of a sangam row", () => {
  // The key is rebuilt from the side fields, not read from the row's `sangam` text. Half B has no
  // such field: panna 128 is its open side and ank 4 its close side, and the key turns them round
  // to 4-128.
  it.each([
    [
      "full",
      { sangam: "128-370", points: "10", openPanna: "128", closePanna: "370", type: "fullSangam" },
      "128-370",
    ],
    [
      "halfA",
      { sangam: "4-128", points: "10", openDigit: "4", closePanna: "128", type: "halfSangamA" },
      "4-128",
    ],
    ["halfB", { ank: "4", panna: "128", points: "10" }, "4-128"],
  ] as const)("of %s is %s", (kind, row, key) => {
    expect(sangamRowKey(kind as SangamKind, row)).toBe(key);
  });
});

describe("a sangam board's ADD checks, in their order", () => {
  // Calls the validation without a harness, with a ready catalog and no minimum bid of either
  // sort, so the outcome depends on the sides and the points alone.
  const validate = (kind: SangamKind, fields: Record<string, string>, gameType: string) =>
    sangamBoard(kind).validateAdd({
      fields: { open: "", close: "", points: "", ...fields },
      session: undefined,
      args: { ...FULL, gameType },
      catalog: READY,
    });

  // Several rows hold more than one bad value, so the text tells which check ran first. Half B
  // with open 999 and an empty close reports the ank, because digit sides are sorted ahead of pana
  // sides; on Full Sangam the open pana stays ahead of the close one.
  it.each([
    ["full", { open: "129", close: "999", points: "0" }, "Choose a valid Open Pana from the suggestions."],
    ["full", { open: "128", close: "121", points: "0" }, "Choose a valid Close Pana from the suggestions."],
    ["halfA", { open: "", close: "999", points: "0" }, "Open Digit ek hi hona chahiye (0-9)."],
    ["halfA", { open: "4", close: "999", points: "0" }, "Choose a valid Close Pana from the suggestions."],
    ["halfB", { open: "999", close: "", points: "0" }, "Ank 1 digit ka do (0–9)."],
    ["halfB", { open: "999", close: "4", points: "0" }, "Choose a valid Open Pana from the suggestions."],
  ] as const)("%s with %j: %s", (kind, fields, text) => {
    expect(validate(kind, fields, "x")).toEqual({ error: text });
  });

  // Full Sangam and Half A keep "010" as typed and take their type from the board's game type.
  // Half B lists the parsed number, 10, and its row has no type.
  it.each([
    [
      "full",
      "010",
      { sangam: "128-370", points: "010", openPanna: "128", closePanna: "370", type: "fullSangam" },
    ],
    [
      "halfA",
      "010",
      { sangam: "4-370", points: "010", openDigit: "4", closePanna: "370", type: "halfSangamA" },
    ],
    ["halfB", "010", { ank: "4", panna: "128", points: "10" }],
  ] as const)("%s with points %s makes %j", (kind, points, row) => {
    const sides =
      kind === "full"
        ? { open: "128", close: "370" }
        : kind === "halfA"
          ? { open: "4", close: "370" }
          : { open: "128", close: "4" };
    const gameType = kind === "full" ? "fullSangam" : kind === "halfA" ? "halfSangamA" : "halfSangamB";
    expect(validate(kind, { ...sides, points }, gameType)).toEqual({ row });
  });
});

/**
 * The options are spread last, so a test can replace the default catalog, which is an already
 * resolved promise.
 */
const opened = (
  board: typeof fullSangamBoard,
  boardArgs: BoardArgs,
  options: Parameters<typeof openTestBoard>[2] = {},
) => openTestBoard(board, boardArgs, { catalogs: [Promise.resolve(CATALOG)], ...options });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the resolved catalog
 * reach the board. Filling before that would be answered with the loading text.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Full Sangam board", () => {
  it("adds a pair, tops it up, keeps the reversed pair apart and keeps the points as typed", async () => {
    const board = await opened(fullSangamBoard, FULL);
    await settle();
    board.fill({ open: "128", close: "370", points: "010" });
    expect(board.message()).toMatchObject({ text: "Added bid: 128-370 with 010 points.", error: false });
    board.fill({ open: "128", close: "370", points: "5" });
    expect(board.message()?.text).toBe("Updated points for 128-370.");
    board.fill({ open: "370", close: "128", points: "10" });
    // The second fill merges by key: 010 and 5 add up to 15, and the sum no longer carries the
    // leading zero. The reversed pair has another key, so it stays a row of its own.
    expect(board.state().rows.map((row) => [row.sangam, row.points])).toEqual([
      ["128-370", "15"],
      ["370-128", "10"],
    ]);
    expect(board.controller.total()).toBe(25);
    board.controller.removeRow(1);
    expect(board.message()?.text).toBe("Bid for 370-128 removed from list.");
  });

  it("applies the stored minimum bid, else the account's, after the pana checks", async () => {
    // The stored 20 wins over the account's 50, though one is a number and the other a text; 10
    // points is then refused with 20 in the message.
    const stored = await opened(fullSangamBoard, FULL, { minBid: "50", stored: { minBid: 20 } });
    await settle();
    stored.fill({ open: "128", close: "370", points: "10" });
    expect(stored.message()).toMatchObject({ text: "Minimum bid amount is ₹20 per bid.", error: true });
    const account = await opened(fullSangamBoard, FULL, { minBid: "50" });
    await settle();
    account.fill({ open: "128", close: "370", points: "20" });
    expect(account.message()?.text).toBe("Minimum bid amount is ₹50 per bid.");
    // 20 points is still below the account's minimum of 50, but the unknown pana is reported,
    // since the sides are checked before the amount.
    account.fill({ open: "129", close: "370", points: "20" });
    expect(account.message()?.text).toBe("Choose a valid Open Pana from the suggestions.");
  });

  it("checks the account's wallet at SUBMIT and hands the pairs to the order as FULLSANGAM", async () => {
    const board = await opened(fullSangamBoard, FULL, { wallet: "500", confirm: false });
    await settle();
    board.fill({ open: "128", close: "370", points: "100" });
    // The balance drops after the bid is listed, so the shortage can only be found at SUBMIT: 99
    // is one short of the total of 100, while exactly 100 passes below.
    board.account.walletBalance.set("99");
    await board.controller.submit();
    expect(board.message()?.text).toBe("Insufficient wallet balance to place this bid.");
    board.account.walletBalance.set("100");
    await board.controller.submit();
    // The first confirmation seen already shows a wallet of 100, so the refused attempt at 99
    // opened none. The digit column holds the whole key, and the pana column repeats the open
    // pana.
    expect(board.seen.confirms[0]).toMatchObject({
      title: "Full Sangam",
      rows: [{ digit: "128-370", pana: "128", points: "100", type: "Full Sangam" }],
      wallet: 100,
      total: 100,
      gameName: "fullSangam",
    });
  });

  // A readable balance in the reply is stored as its number's text, so "1400.0" becomes "1400".
  // When it is absent or unreadable, the total is taken from the old balance: 500 less 100 leaves
  // 400.
  it.each([
    [{ status: true, wallet_balance: 75.5 }, "75.5"],
    [{ status: true, wallet_balance: "1400.0" }, "1400"],
    [{ status: true }, "400"],
    [{ status: true, wallet_balance: "none" }, "400"],
  ])("after the reply %j stores and shows %s", async (reply, stored) => {
    const board = await opened(fullSangamBoard, FULL, { wallet: "500" });
    await settle();
    board.fill({ open: "128", close: "370", points: "100" });
    board.reply({ status: true, data: reply });
    await board.controller.submit();
    expect(board.orders[0]).toMatchObject({
      sessionLabel: "FULLSANGAM",
      gameType: "fullSangam",
      bids: new Map([["128-370", "100"]]),
      total: 100,
      deviceId: "qwert",
      deviceName: "sm2233",
    });
    // The store and the open account must agree, or other parts of the page would show a balance
    // from before the bid.
    expect(board.store.readKey("walletBalance")).toBe(stored);
    expect(board.account.walletBalance.get()).toBe(stored);
    expect(board.state().rows).toEqual([]);
    expect(board.seen.successes).toBe(1);
  });

  it("shows a refusal in the failure dialog and keeps the list", async () => {
    const board = await opened(fullSangamBoard, FULL);
    await settle();
    board.fill({ open: "128", close: "370", points: "10" });
    board.reply({ status: false, msg: "Selected Pana is not in the valid number list." });
    await board.controller.submit();
    // The service's own message is shown unchanged, and the row stays so that the player need not
    // enter it again.
    expect(board.seen.failures).toEqual(["Selected Pana is not in the valid number list."]);
    expect(board.state().rows).toHaveLength(1);
  });
});

describe("the Half Sangam A board", () => {
  // With 90 listed and a wallet of 100, adding 11 would make 101 and is refused, while adding 10
  // reaches exactly 100 and is accepted. The refused bid leaves the listed points untouched.
  it("checks the list against a positive wallet at ADD only, and sends OPEN items of digit and pana", async () => {
    const board = await opened(halfSangamABoard, HALF_A, { wallet: "100", stored: { accountStatus: false } });
    await settle();
    board.fill({ open: "4", close: "128", points: "90" });
    expect(board.message()?.text).toBe("Added: 4-128 — 90 pts.");
    board.fill({ open: "4", close: "128", points: "11" });
    expect(board.message()).toMatchObject({
      text: "Itna add karoge to total wallet se zyada ho jayega.",
      error: true,
    });
    board.fill({ open: "4", close: "128", points: "10" });
    expect(board.message()?.text).toBe("Updated points for 4-128.");
    expect(board.state().rows).toEqual([
      { sangam: "4-128", points: "100", openDigit: "4", closePanna: "128", type: "halfSangamA" },
    ]);
    await board.controller.submit();
    // The false account status was put in the store when the board opened; Half A is the kind
    // whose description asks for that source.
    expect(board.orders[0]).toMatchObject({
      sessionLabel: "OPEN",
      accountStatus: false,
      bids: new Map([["4-128", "100"]]),
    });

    // A wallet of 0 is not positive, so the ADD check is skipped and 500 points are listed. SUBMIT
    // has no such exemption and refuses them.
    const broke = await opened(halfSangamABoard, HALF_A, { wallet: "0" });
    await settle();
    broke.fill({ open: "4", close: "128", points: "500" });
    expect(broke.state().rows).toHaveLength(1);
    await broke.controller.submit();
    expect(broke.message()).toMatchObject({ text: "Wallet balance kam hai.", error: true });
  });

  it("refuses a SUBMIT without a sign-in in its own words", async () => {
    const board = await opened(halfSangamABoard, HALF_A, { stored: { accessToken: "" } });
    await settle();
    board.fill({ open: "4", close: "128", points: "10" });
    await board.controller.submit();
    // ADD lets the bid in without a sign-in; the refusal comes at SUBMIT, through the failure
    // dialog, and no order is sent.
    expect(board.seen.failures).toEqual(["Auth issue — login dobara karo."]);
    expect(board.orders).toEqual([]);
  });
});

describe("the Half Sangam B board", () => {
  it("lists the whole points, tops up the same pair, keeps another ank apart and sends CLOSE items", async () => {
    const board = await opened(halfSangamBBoard, HALF_B);
    await settle();
    board.fill({ open: "128", close: "4", points: "010" });
    // The message reads the points from the finished row, so the typed 010 already appears as 10.
    expect(board.message()?.text).toBe("Added: 4-128 — 10 pts.");
    board.fill({ open: "128", close: "4", points: "5" });
    expect(board.message()?.text).toBe("Updated: 4-128.");
    board.fill({ open: "128", close: "5", points: "5" });
    expect(board.state().rows).toEqual([
      { ank: "4", panna: "128", points: "15" },
      { ank: "5", panna: "128", points: "5" },
    ]);
    board.controller.removeRow(1);
    expect(board.message()?.text).toBe("Removed 5-128.");
    await board.controller.submit();
    // The removed ank 5 is gone from the confirmation too. The half sangams leave the pana column
    // empty, because the key in the digit column already names both sides.
    expect(board.seen.confirms[0]?.rows).toEqual([
      { digit: "4-128", pana: "", points: "15", type: "Half Sangam B" },
    ]);
    expect(board.orders[0]).toMatchObject({ sessionLabel: "CLOSE", bids: new Map([["4-128", "15"]]) });
  });

  it("follows a balance and a sign-out written by another page while it is open", async () => {
    const board = await opened(halfSangamBBoard, HALF_B, { wallet: "1000" });
    await settle();
    // Writing to the store stands for the other page. The board opened with 1000, so refusing 30
    // points shows that it has taken over the new figure of 20.
    await board.store.writeKey("walletBalance", "20");
    board.fill({ open: "128", close: "4", points: "30" });
    expect(board.message()?.text).toBe("Itna add karne se total wallet se zyada ho jayega.");
    board.fill({ open: "128", close: "4", points: "20" });
    await board.store.writeKey("accessToken", "");
    // SUBMIT compares the total with the account's wallet. At 20 it covers the 20 points listed,
    // which leaves the sign-out as the reason for the refusal.
    board.account.walletBalance.set("20");
    await board.controller.submit();
    expect(board.seen.failures).toEqual(["Auth issue — login dobara karo."]);
    expect(board.orders).toEqual([]);
  });
});

describe("the sangam boards' catalog", () => {
  it("answers ADD with the loading text until the catalog is in", async () => {
    // This promise never settles, so the board stays in its loading state and there is nothing to
    // wait for before filling.
    const board = await openTestBoard(fullSangamBoard, FULL, { catalogs: [new Promise(() => {})] });
    board.fill({ open: "128", close: "370", points: "10" });
    expect(board.message()?.text).toBe(CATALOG_LOADING_TEXT);
    // A single entry means that the failed ADD did not start a second load.
    expect(board.catalogLoads).toEqual([{ Authorization: "Bearer tok", "Content-Type": "application/json" }]);
  });

  it("offers the catalog's panas class by class", async () => {
    const board = await openTestBoard(halfSangamBBoard, HALF_B, {
      catalogs: [Promise.resolve(FULL_CATALOG)],
    });
    await settle();
    // Sorted as one run, 000 would stand first; finding it at the end shows that the classes
    // follow one another.
    expect(board.controller.panaOffers().slice(0, 2)).toEqual(["120", "123"]);
    expect(board.controller.panaOffers().at(-1)).toBe("000");
  });
});
