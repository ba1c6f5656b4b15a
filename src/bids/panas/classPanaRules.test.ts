/*
 * Checks the SP DP TP and Choice Panna rules at two levels: the validators and the reply check are
 * called directly, then whole boards are driven through the test harness. The direct calls share
 * `input`, which blanks the fields a case leaves out. The board tests queue the service replies or
 * catalogs first, then type, add and submit, and read back the rows, the message, the recorded
 * calls and the stored balance. A reply has to be queued before the ADD that uses it, because ADD
 * sends its request at once.
 */
import { describe, expect, it } from "vitest";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { deferred, FULL_CATALOG, jsonReply, openTestBoard } from "../engine/boardTestHarness.ts";
import type { AddInput, BoardArgs, PanaCatalog } from "../engine/index.ts";
import {
  choicePanaBoard,
  spDpTpBoard,
  spDpTpReplyRefusal,
  validateChoicePana,
  validateSpDpTp,
} from "./classPanaRules.ts";

/**
 * `gameType` ends up in the order body and `openSession` decides which sessions are offered. The
 * market id is a number here, yet the bodies expected below carry it as the text "104".
 */
const args = (gameType: string, openSession = true): BoardArgs => ({
  title: "Royal Night, SP DP TP",
  marketId: 104,
  gameName: "SP DP TP",
  gameType,
  openSession,
});
const SP_DP_TP = args("SPDPTP");
/**
 * The spread comes first so that the title and game name given after it win, while the market id
 * and open session stay the same as on the other board.
 */
const CHOICE = { ...args("choicePannaSPDP"), title: "Royal Night, Choice Panna", gameName: "Choice Panna" };

const SIGNED_IN = { accessToken: "tok", registerId: "58211001" };

/**
 * Builds what a validator receives from the few fields a case cares about. Choice and session may
 * be undefined, which is how a case says that nothing was picked.
 */
function input(
  fields: Record<string, string>,
  choice: string | undefined,
  session: string | undefined,
): AddInput {
  // The given fields are spread last so they replace the blanks. A digit left blank does not count
  // towards the sum, and with all three blank the count is 0 and the validator asks for a digit.
  const all = { left: "", middle: "", right: "", points: "", ...fields };
  return { fields: all, choice, session, args: SP_DP_TP, credentials: SIGNED_IN };
}

describe("the SP DP TP board's ADD checks", () => {
  // The row's digit is the last digit of the sum: 4 + 8 = 12 gives 2, 5 + 5 = 10 gives 0 and 9 + 9
  // + 9 = 27 gives 7. The class is not compared with the typed digits, so TP accepts two fives.
  // The case with no class and points of 0 breaks two rules, and the class text wins because that
  // check runs first.
  it.each([
    [{ right: "7", points: "10" }, "SP", "OPEN", { digit: "7" }],
    [{ left: "4", middle: "8", points: "10" }, "DP", "CLOSE", { digit: "2" }],
    [{ left: "5", right: "5", points: "10" }, "TP", "OPEN", { digit: "0" }],
    [{ left: "9", middle: "9", right: "9", points: "010" }, "SP", "OPEN", { digit: "7", amount: "10" }],
    [{ left: "1", points: "0" }, undefined, "OPEN", "Please select SP, DP or TP."],
    [{ left: "1", points: "10" }, "SP", undefined, "Select session OPEN/CLOSE."],
    [{ points: "10" }, "SP", "OPEN", "Please enter at least one digit."],
    [{ left: "1", points: "0" }, "SP", "OPEN", "Enter an amount greater than zero."],
    [{ left: "1", points: "" }, "SP", "OPEN", "Enter an amount greater than zero."],
  ] as const)("%j with %s in %s gives %j", (fields, choice, session, expected) => {
    const verdict = validateSpDpTp(input(fields, choice, session));
    // A string stands for the error text of a refusal. An object holds just the parts of the row
    // that matter to the case and is spread over the common ones, so "010" is shown to come out as
    // "10".
    if (typeof expected === "string") expect(verdict).toEqual({ error: expected });
    else expect(verdict).toEqual({ row: { amount: "10", gameType: choice, session, ...expected } });
  });

  it("asks for a sign-in once every input is right", () => {
    // The credentials are overridden after the spread, with every field valid, because the sign-in
    // is the last check and any earlier fault would hide its text.
    const verdict = validateSpDpTp({
      ...input({ left: "1", points: "10" }, "SP", "OPEN"),
      credentials: undefined,
    });
    expect(verdict).toEqual({ error: "Authentication error. Please log in again." });
  });
});

describe("the Choice Panna board's ADD checks", () => {
  // Splits a pana over the three fields. Reading past the end of "12" gives undefined, so the
  // right field becomes blank. A missing session is passed as null because an undefined argument
  // would bring back the default "OPEN"; it is turned into undefined just before the validator
  // sees it.
  const typed = (pana: string, choice: string | undefined, points = "10", session: string | null = "OPEN") =>
    validateChoicePana(
      input(
        { left: pana[0] ?? "", middle: pana[1] ?? "", right: pana[2] ?? "", points },
        choice,
        session ?? undefined,
      ),
    );

  // The class rule looks at how many digits are equal, not at their order, so "321" passes as SP
  // here and is left to the catalog check that follows on the board. "12" without a class gets the
  // text about digits, since the digits are checked before the class.
  it.each([
    ["123", "SP", { row: { digit: "123", amount: "10", gameType: "SP", session: "OPEN" } }],
    ["321", "SP", { row: { digit: "321", amount: "10", gameType: "SP", session: "OPEN" } }],
    ["112", "SP", { error: "SP must have 3 unique digits." }],
    ["121", "DP", { row: { digit: "121", amount: "10", gameType: "DP", session: "OPEN" } }],
    ["123", "DP", { error: "DP must have exactly two same digits." }],
    ["555", "TP", { row: { digit: "555", amount: "10", gameType: "TP", session: "OPEN" } }],
    ["556", "TP", { error: "TP must have all 3 digits same." }],
    ["12", "SP", { error: "Please enter all three digits." }],
    ["12", undefined, { error: "Please enter all three digits." }],
    ["123", undefined, { error: "Please select SP, DP or TP." }],
  ] as const)("%s as %s gives %j", (pana, choice, expected) => {
    expect(typed(pana, choice)).toEqual(expected);
  });

  it("checks the class before the points and the session before the class rule", () => {
    // Each of these inputs breaks two rules or is the control for one that does. "111" fails both
    // the class rule and the points, and once the pana is a proper SP the same points of 0 are
    // what gets reported.
    expect(typed("111", "SP", "0")).toEqual({ error: "SP must have 3 unique digits." });
    expect(typed("123", "SP", "0")).toEqual({ error: "Enter an amount greater than zero." });
    // "112" is no SP pana either, so the session text proves that the session is checked before
    // the class rule.
    expect(typed("112", "SP", "10", null)).toEqual({ error: "Please select OPEN/CLOSE." });
  });
});

describe("a reply of the SP DP TP expansion", () => {
  // The reply check reads the digit from the first request's body, and that digit must be a
  // number; a digit sent as text would refuse any reply.
  const ask = (path: string, digit: number) => ({ requests: [{ path, body: { digit } }], points: 10 });
  // A pana belongs to the digit that ends its sum: 1 + 2 + 8 = 11 and 1 + 3 + 7 = 11 both give 1,
  // while 1 + 2 + 9 = 12 gives 2. 119 also sums to 11 but repeats a digit, so it is not SP, and
  // 821 has the right digits in the wrong order. A numeric 137 is compared as text, and items
  // without three characters are skipped before any of this.
  it.each([
    ["the panas of the digit", "SP", 1, [{ pana: "128" }, { pana: 137 }], undefined],
    ["the short and empty items left out", "SP", 1, [{ pana: "128" }, { pana: "12" }, {}], undefined],
    ["a pana twice", "SP", 1, [{ pana: "128" }, { pana: "128" }], "Invalid Pana returned. Please try again."],
    ["a pana of another class", "SP", 1, [{ pana: "119" }], "Invalid Pana returned. Please try again."],
    ["a pana of another digit", "SP", 1, [{ pana: "129" }], "Invalid Pana returned. Please try again."],
    [
      "a pana not written as the game writes it",
      "SP",
      1,
      [{ pana: "821" }],
      "Invalid Pana returned. Please try again.",
    ],
    ["the triple pana of 5", "TP", 5, [{ pana: "555" }], undefined],
  ])("with %s", (_case, choice, digit, items, expected) => {
    const path = choice === "TP" ? "combinations/triple" : "combinations/single";
    // The class comes from the input's choice, not from the path, so the two have to agree for the
    // case to make sense. No fields are needed because the check does not look at them.
    expect(spDpTpReplyRefusal(items, ask(path, digit), input({}, choice, "OPEN"))).toBe(expected);
  });
});

/**
 * Opens the board and adds a shortcut for one ADD. The options type is taken from the harness
 * function itself, so the two cannot drift apart.
 */
async function spDpTp(options: Parameters<typeof openTestBoard>[2] = {}) {
  const board = await openTestBoard(spDpTpBoard, SP_DP_TP, options);
  const add = (fields: Record<string, string>) => {
    // All three digits are blanked before the given ones go in, so a digit from an earlier ADD
    // cannot slip into the next sum.
    board.type({ left: "", middle: "", right: "", ...fields });
    // The promise is handed back so that a test may either await the whole run or look at the
    // board while the request is still pending.
    return board.controller.addThroughService();
  };
  return { ...board, add };
}

describe("the SP DP TP board", () => {
  it("asks for the panas of the digit sum, lists each kept pana at the points and empties the fields", async () => {
    const board = await spDpTp();
    // Just the first item becomes a row: the number 128 is turned into text, "12" is too short,
    // and the item without a pana counts as blank. The last two are dropped without refusing the
    // reply.
    board.replyWith(jsonReply({ status: true, info: [{ pana: 128 }, { pana: "12" }, { amount: 10 }] }));
    // 4 + 7 = 11, so the digit asked for is 1.
    await board.add({ left: "4", middle: "7", points: "10" });
    expect(board.expansions).toEqual([
      {
        url: "https://api.example.com/api/t-key/v1/combinations/single",
        body: { game_id: "104", register_id: "58211001", session_type: "open", digit: 1, amount: 10 },
        headers: {
          deviceId: "",
          deviceName: "",
          accessStatus: "1",
          "Content-Type": "application/json",
          Authorization: "Bearer tok",
        },
      },
    ]);
    // The row's amount is the typed points, kept as text, although the request sent them as a
    // number.
    expect(board.state().rows).toEqual([{ digit: "128", amount: "10", gameType: "SP", session: "OPEN" }]);
    expect(board.message()).toMatchObject({ text: "Added 1 bid(s).", error: false });
    expect(board.state().fields).toEqual({ left: "", middle: "", right: "", points: "" });
  });

  it("adds the points of a pana added again in its class and session, and lists it apart in another", async () => {
    const board = await spDpTp();
    // One reply per ADD, used in this order. The same pana comes back each time, so whether it
    // merges depends on the session alone.
    board.replyWith(
      jsonReply({ status: true, info: [{ pana: "128" }] }),
      jsonReply({ status: true, info: [{ pana: "128" }] }),
      jsonReply({ status: true, info: [{ pana: "128" }] }),
    );
    await board.add({ left: "1", points: "10" });
    await board.add({ left: "1", points: "20" });
    board.controller.chooseSession("CLOSE");
    await board.add({ left: "1", points: "5" });
    // Rows merge on digit, class and session together: 10 + 20 = 30 for 128 in SP OPEN, while the
    // CLOSE row keeps its own 5.
    expect(board.state().rows).toEqual([
      { digit: "128", amount: "30", gameType: "SP", session: "OPEN" },
      { digit: "128", amount: "5", gameType: "SP", session: "CLOSE" },
    ]);
    expect(board.expansions.map((call) => (call.body as { session_type: string }).session_type)).toEqual([
      "open",
      "open",
      "close",
    ]);
  });

  // A refused or unusable reply still empties the fields on this board, because its expansion
  // clears them after each run whatever the outcome.
  it.each([
    ["an empty list", jsonReply({ status: true, info: [] }), "No panna found for the selection."],
    ["a refusal", jsonReply({ status: false, msg: "Market closed." }), "Market closed."],
    ["a refusal without a message", jsonReply({ status: false }), "Failed to fetch bulk pannas"],
    [
      "a repeated pana",
      jsonReply({ status: true, info: [{ pana: "128" }, { pana: "128" }] }),
      "Invalid Pana returned. Please try again.",
    ],
  ])("shows %s as an error, lists nothing and still empties the fields", async (_case, reply, text) => {
    const board = await spDpTp();
    board.replyWith(reply);
    await board.add({ left: "1", points: "10" });
    expect(board.message()).toMatchObject({ text, error: true });
    expect(board.state().rows).toEqual([]);
    expect(board.state().fields.points).toBe("");
  });

  it("asks the triple path for TP and waits 25 s at most", async () => {
    const board = await spDpTp();
    // The board opens with SP chosen, so TP has to be picked before the ADD.
    board.controller.choose("TP");
    // This promise is never settled, so nothing but the time limit can end the run.
    const held = deferred<never>();
    board.expansionReplies.push(held.promise);
    // Not awaited yet: the run cannot finish until the clock below is moved, and awaiting it here
    // would hang the test.
    const adding = board.add({ middle: "5", points: "10" });
    expect(board.expansions[0]?.url).toMatch(/combinations\/triple$/);
    expect(board.state().busy).toBe(true);
    await board.clock.advance(25_000);
    await adding;
    expect(board.message()?.text).toBe("The server took too long to respond. Please try again.");
    expect(board.state().busy).toBe(false);
  });

  it("sends every row of both sessions in one order, its items in row order, and stores the lowered balance as a number", async () => {
    // The wallet equals the two bids together, 40 + 60 = 100, so the order passes at the limit and
    // leaves exactly 0.
    const board = await spDpTp({ wallet: "100" });
    board.replyWith(
      jsonReply({ status: true, info: [{ pana: "128" }] }),
      jsonReply({ status: true, info: [{ pana: "137" }] }),
    );
    await board.add({ left: "1", points: "40" });
    board.controller.chooseSession("CLOSE");
    await board.add({ left: "1", points: "60" });
    await board.controller.submit();
    expect(board.seen.confirms[0]).toMatchObject({
      title: "Royal Night, SP DP TP",
      rows: [
        { digit: "128", points: "40", type: "SP (OPEN)", pana: "128" },
        { digit: "137", points: "60", type: "SP (CLOSE)", pana: "137" },
      ],
      total: 100,
      wallet: 100,
      gameName: "SPDPTP",
    });
    expect(board.posts).toHaveLength(1);
    // The raw text is compared instead of the parsed body, which fixes the order of the keys as
    // well as their values.
    expect(board.posts[0]?.text).toBe(
      JSON.stringify({
        registerId: "58211001",
        gameId: "104",
        bidAmount: 100,
        gameType: "SPDPTP",
        bid: [
          { sessionType: "OPEN", digit: "128", pana: "128", bidAmount: 40 },
          { sessionType: "CLOSE", digit: "137", pana: "137", bidAmount: 60 },
        ],
      }),
    );
    // The store gets the number 0 while the account holds the same balance as text. Both are
    // written after the accepted order, so the two forms must not be mixed up.
    expect(board.store.readKey("walletBalance")).toBe(0);
    expect(board.account.walletBalance.get()).toBe("0");
    expect(board.state().rows).toEqual([]);
    expect(board.seen.successes).toBe(1);
  });

  it("refuses a SUBMIT above the wallet, a total equal to it passing", async () => {
    const board = await spDpTp({ wallet: "100", confirm: false });
    board.replyWith(jsonReply({ status: true, info: [{ pana: "128" }] }));
    await board.add({ left: "1", points: "101" });
    await board.controller.submit();
    expect(board.message()?.text).toBe("Insufficient wallet balance.");
    // The row has to go first. Otherwise the next ADD would merge into it and make 101 + 100 =
    // 201, which is still above the wallet.
    board.controller.removeRow(0);
    expect(board.message()?.text).toBe("Removed 128 (SP)");
    board.replyWith(jsonReply({ status: true, info: [{ pana: "128" }] }));
    await board.add({ left: "1", points: "100" });
    await board.controller.submit();
    // A single confirmation after two submits shows that the total of 101 was stopped before the
    // user was asked, and that 100 got through.
    expect(board.seen.confirms).toHaveLength(1);
  });

  it("offers CLOSE alone once the open session is over", async () => {
    const board = await openTestBoard(spDpTpBoard, args("SPDPTP", false));
    expect(board.controller.sessionOptions).toEqual(["CLOSE"]);
    expect(board.state()).toMatchObject({ session: "CLOSE", choice: "SP" });
  });
});

describe("the Choice Panna board", () => {
  // `add` returns before the catalog check is done, so the row or the error appears only after
  // `settle`.
  const typePana = (board: Awaited<ReturnType<typeof openTestBoard>>, pana: string, points: string) => {
    board.type({ left: pana[0] ?? "", middle: pana[1] ?? "", right: pana[2] ?? "", points });
    board.controller.add();
  };
  // A zero timeout runs after the promise callbacks already waiting, which gives the catalog load
  // and the steps chained to it time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("checks the typed pana in its class's catalog set, as typed, with the access token alone", async () => {
    // This catalog lists both 123 and 321, so it would accept either one. The refusal of 321 below
    // can therefore come only from the third load, which shows that the catalog is fetched again
    // for each ADD.
    const catalog: PanaCatalog = { ...FULL_CATALOG, singlePana: new Set(["123", "321"]) };
    const board = await openTestBoard(choicePanaBoard, CHOICE, { catalogs: [] });
    board.catalogs.push(Promise.resolve(catalog), Promise.resolve(catalog), Promise.resolve(FULL_CATALOG));
    board.controller.choose("SP");
    typePana(board, "123", "10");
    expect(board.state().busy).toBe(true);
    await settle();
    typePana(board, "123", "15");
    await settle();
    typePana(board, "321", "5");
    await settle();
    expect(board.catalogLoads).toEqual([
      { Authorization: "Bearer tok" },
      { Authorization: "Bearer tok" },
      { Authorization: "Bearer tok" },
    ]);
    // The full catalog writes that single pana 123, never 321.
    expect(board.message()).toMatchObject({
      text: "Selected Pana is not in the valid number list.",
      error: true,
    });
    // The refused pana and its points stay in the fields, and the list still holds the earlier 10
    // + 15 = 25.
    expect(board.state().fields).toMatchObject({ left: "3", middle: "2", right: "1", points: "5" });
    expect(board.state().rows).toEqual([{ digit: "123", amount: "25", gameType: "SP", session: "OPEN" }]);
  });

  it("says Added and Updated for a new and a topped-up row, and lists each session apart", async () => {
    const board = await openTestBoard(choicePanaBoard, CHOICE);
    board.controller.choose("SP");
    typePana(board, "123", "10");
    await settle();
    expect(board.message()?.text).toBe("Added: 123 (SP OPEN)");
    typePana(board, "123", "15");
    await settle();
    expect(board.message()?.text).toBe("Updated: 123 (SP OPEN)");
    board.controller.chooseSession("CLOSE");
    typePana(board, "123", "5");
    await settle();
    expect(board.state().rows.map((row) => [row.session, row.amount])).toEqual([
      ["OPEN", "25"],
      ["CLOSE", "5"],
    ]);
    // Index 1 is the CLOSE row, as it was listed after the OPEN one.
    board.controller.removeRow(1);
    expect(board.message()?.text).toBe("Removed: 123 (SP CLOSE)");
  });

  it("shows a catalog that cannot be loaded as one text and lists nothing", async () => {
    const board = await openTestBoard(choicePanaBoard, CHOICE, { catalogs: [] });
    // The error's own text is not shown: the check passes on a message only from a `BidCheckError`
    // and replaces any other failure with one fixed text.
    board.catalogs.push(Promise.reject(new ServiceError("No internet connection.")));
    board.controller.choose("DP");
    typePana(board, "112", "10");
    await settle();
    expect(board.message()).toMatchObject({
      text: "Unable to load valid numbers. Please try again.",
      error: true,
    });
    expect(board.state()).toMatchObject({ busy: false, rows: [] });
  });

  it("sends its rows in one order with the stored account status, and refuses a SUBMIT without a sign-in", async () => {
    // This board reads the account status from the store, so the stored false has to arrive as "0"
    // in the order's header.
    const board = await openTestBoard(choicePanaBoard, CHOICE, { stored: { accountStatus: false } });
    board.controller.choose("TP");
    typePana(board, "555", "10");
    await settle();
    await board.controller.submit();
    expect(board.posts[0]?.headers.accessStatus).toBe("0");
    expect(board.posts[0]?.body).toEqual({
      registerId: "58211001",
      gameId: "104",
      bidAmount: 10,
      gameType: "choicePannaSPDP",
      bid: [{ sessionType: "OPEN", digit: "555", pana: "555", bidAmount: 10 }],
    });

    // ADD on this board does not ask for a sign-in, so the row is listed and the refusal comes at
    // SUBMIT. Nothing is posted and the row stays.
    const signedOut = await openTestBoard(choicePanaBoard, CHOICE, { stored: { registerId: "" } });
    signedOut.controller.choose("TP");
    typePana(signedOut, "555", "10");
    await settle();
    await signedOut.controller.submit();
    expect(signedOut.seen.failures).toEqual(["Authentication error. Please log in again."]);
    expect(signedOut.posts).toEqual([]);
    expect(signedOut.state().rows).toHaveLength(1);
  });
});
