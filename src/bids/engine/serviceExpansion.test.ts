/*
 * Runs ADD through the service against scripted replies and checks the rows, notice or failure
 * text that come out. The first group sends the same set of replies through four real boards,
 * whose own validation and ask step build the requests, and then tries merging, the wallet check
 * and runs of several calls. Later groups read replies directly, drive the time limit with a fake
 * clock, and use two small hand-made expansions for the optional hooks. The last test goes through
 * a whole board and its controller.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { UNREACHABLE_ERROR, UNREACHABLE_TEXT } from "../../core/http/ServiceError.ts";
import { FakeClock } from "../../platform/clock.ts";
import { digitBasedJodiBoard } from "../digits/digitBasedJodiRules.ts";
import { panelGroupBoard } from "../digits/panelGroupRules.ts";
import { redBracketBoard } from "../digits/redBracketRules.ts";
import { twoDigitsPanelBoard } from "../digits/twoDigitsPanelRules.ts";
import type { BoardDescription } from "./boardDescription.ts";
import { openTestBoard, utf16Reply } from "./boardTestHarness.ts";
import type { AddInput, BidRow } from "./boardTypes.ts";
import {
  ExpansionTimeLimitError,
  readExpansionReply,
  runServiceExpansion,
  type ServiceExpansion,
  withinTimeLimit,
} from "./serviceExpansion.ts";
import { INVALID_REPLY_TEXT } from "./submitMainBids.ts";

/**
 * The HTTP status is set apart from the `status` inside the body, because acceptance needs both
 * 200 and true, and the cases break one at a time.
 */
const json = (body: unknown, status = 200): HttpResponse =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
/**
 * Entries are untyped so that a case can return an amount as text, a fraction or null.
 */
const items = (...entries: [unknown, unknown][]) => entries.map(([pana, amount]) => ({ pana, amount }));
const credentials = { accessToken: "tok", registerId: "58211001" };

type Board = {
  description: BoardDescription;
  input: AddInput;
  /** A number the board's expansion may return. */
  number: string;
};

/**
 * The inputs must pass their board's `validateAdd`, and all of them bid 10 points, so one reply
 * table fits the four boards: an amount of 10 matches and 11 does not.
 */
const BOARDS: Record<string, Board> = {
  "Digit Based Jodi": {
    description: digitBasedJodiBoard,
    input: {
      fields: { left: "3", right: "", points: "10" },
      session: undefined,
      args: {
        title: "Royal Night, Digit Based Jodi",
        marketId: 104,
        gameName: "",
        gameType: "digitBasedJodi",
      },
      credentials,
    },
    number: "30",
  },
  "Red Bracket": {
    description: redBracketBoard,
    input: {
      fields: { points: "10" },
      session: undefined,
      choice: "full",
      args: { title: "Royal Night, Red Bracket", marketId: 104, gameName: "", gameType: "redBracket" },
      credentials,
    },
    number: "11",
  },
  "Two Digits Panel": {
    description: twoDigitsPanelBoard,
    input: {
      fields: { digits: "12", points: "10" },
      session: "Open",
      args: {
        title: "Royal Night, Two Digits Panel",
        marketId: 104,
        gameName: "Two Digits Panel",
        gameType: "twoDigitsPanel",
        openSession: true,
      },
      credentials,
    },
    number: "128",
  },
  "Panel Group": {
    description: panelGroupBoard,
    input: {
      fields: { panas: "123", points: "10" },
      session: "Close",
      args: {
        title: "Royal Night, Panel Group",
        marketId: 104,
        gameName: "",
        gameType: "panelGroup",
        openSession: true,
      },
      credentials,
    },
    number: "128",
  },
};

/**
 * A reply receives the board so that it can return a number that board would accept.
 */
type Reply = (board: Board) => Promise<HttpResponse>;

/**
 * Takes a board from its input to the outcome. The default wallet of 0 switches the wallet check
 * off, so only the cases that pass a figure can fail on it.
 */
async function expand(name: string, reply: Reply, rows: readonly BidRow[] = [], wallet = 0) {
  const board = BOARDS[name] as Board;
  const { description, input } = board;
  const expansion = description.serviceExpansion;
  // Validation comes first because `ask` is built from the checked row, not from the raw fields.
  const verdict = description.validateAdd(input);
  // Throwing here keeps a rejected input or a board without an expansion from being taken for a
  // failed outcome of the run.
  if (expansion === undefined || "error" in verdict) throw new Error(`${name} does not expand`);
  const posted: unknown[] = [];
  // The merge rule and points key come from the board's own description, so the rows are merged
  // under that board's real policy.
  const outcome = await runServiceExpansion(expansion, expansion.ask(verdict.row, input), {
    rows,
    wallet,
    input,
    merge: description.merge,
    pointsKey: description.pointsKey,
    post: (request) => {
      posted.push(request);
      return reply(board);
    },
  });
  return { outcome, posted };
}

/**
 * The keys are the reply names used in the table of expected outcomes. They are functions, so each
 * run gets a fresh reply, and the rejected promise is made only when a run asks for it.
 */
const CASES: Record<string, Reply> = {
  "an empty list": async () => json({ status: true, msg: "ok", info: [] }),
  "a changed amount": async ({ number }) => json({ status: true, info: items([number, 11]) }),
  "a refusal without msg": async () => json({ status: false }),
  "a refusal with msg": async () => json({ status: false, msg: "Market band hai." }),
  "a network error": () => Promise.reject(UNREACHABLE_ERROR),
  "a body in UTF-16": async ({ number }) => utf16Reply({ status: true, info: items([number, 10]) }),
};

const NETWORK = "Network error. Thodi der baad try karo.";
const BAD_AMOUNTS = "Invalid bid amounts returned. Please try again.";

// What each board makes of each wrong reply; the panel group reads no amount, so a changed one passes.
const EXPECTED: [string, string, { failed: string } | { added: string }][] = [
  ["Digit Based Jodi", "an empty list", { failed: "Server se koi pana/jodi nahi aaya." }],
  ["Digit Based Jodi", "a changed amount", { failed: BAD_AMOUNTS }],
  ["Digit Based Jodi", "a refusal without msg", { failed: "Expand failed." }],
  ["Digit Based Jodi", "a refusal with msg", { failed: "Market band hai." }],
  ["Digit Based Jodi", "a network error", { failed: NETWORK }],
  ["Digit Based Jodi", "a body in UTF-16", { failed: NETWORK }],
  ["Red Bracket", "an empty list", { failed: "Server se koi jodi/pana nahi aaya." }],
  ["Red Bracket", "a changed amount", { failed: BAD_AMOUNTS }],
  ["Red Bracket", "a refusal without msg", { failed: "Add failed." }],
  ["Red Bracket", "a refusal with msg", { failed: "Market band hai." }],
  ["Red Bracket", "a network error", { failed: NETWORK }],
  ["Red Bracket", "a body in UTF-16", { failed: NETWORK }],
  ["Two Digits Panel", "an empty list", { failed: "Is 2 digit ke liye koi pana nahi mila." }],
  ["Two Digits Panel", "a changed amount", { failed: BAD_AMOUNTS }],
  ["Two Digits Panel", "a refusal without msg", { failed: "Pana fetch fail." }],
  ["Two Digits Panel", "a refusal with msg", { failed: "Market band hai." }],
  ["Two Digits Panel", "a network error", { failed: NETWORK }],
  ["Two Digits Panel", "a body in UTF-16", { failed: NETWORK }],
  ["Panel Group", "an empty list", { failed: "No valid panas returned from server." }],
  ["Panel Group", "a changed amount", { added: "Added 1 bid(s)." }],
  ["Panel Group", "a refusal without msg", { failed: "Failed to expand pana" }],
  ["Panel Group", "a refusal with msg", { failed: "Market band hai." }],
  ["Panel Group", "a network error", { failed: UNREACHABLE_TEXT }],
  ["Panel Group", "a body in UTF-16", { failed: INVALID_REPLY_TEXT }],
];

describe("the expansion helper", () => {
  // Red Bracket, Digit Based Jodi and Two Digits Panel give one fixed text for a lost connection
  // and for an unreadable body, while Panel Group's text follows the error, so its two results
  // differ.
  it.each(EXPECTED)("on the %s board, %s gives %j", async (name, replyCase, expected) => {
    const { outcome } = await expand(name, CASES[replyCase] as Reply);
    if ("failed" in expected) expect(outcome).toEqual({ kind: "failed", text: expected.failed });
    else expect(outcome).toMatchObject({ kind: "added", notice: expected.added });
  });

  // The cases fail at different stages. The first two are refusals without a `msg`, so the board's
  // own refusal text shows; the third is accepted but fails the amount check; in the fourth
  // reading the reply throws, which ends in the board's failure text.
  it.each([
    ["the text true as status", { status: "true", info: items(["30", 10]) }, 200, "Expand failed."],
    ["status true with HTTP 500", { status: true, info: items(["30", 10]) }, 500, "Expand failed."],
    ["an item that is no object", { status: true, info: ["30"] }, 200, BAD_AMOUNTS],
    ["an info that is no list", { status: true, info: { pana: "30" } }, 200, NETWORK],
  ])("refuses a reply with %s", async (_case, body, status, failed) => {
    const { outcome } = await expand("Digit Based Jodi", async () => json(body, status));
    expect(outcome).toEqual({ kind: "failed", text: failed });
  });

  it("takes an amount of 10.00 for 10 points and refuses the whole reply for one of 10.5", async () => {
    // The text "10.00" reads as the number 10 and equals the points asked. "00" is a jodi like any
    // other: only an empty number would be dropped.
    const fine = await expand("Red Bracket", async () =>
      json({ status: true, info: items(["00", "10.00"], ["11", 10]) }),
    );
    expect(fine.outcome).toMatchObject({ kind: "added", notice: "Bids add ho gaye." });
    // The amounts are checked over the whole list before any row is made, so the good "00" is lost
    // together with the 10.5.
    const half = await expand("Red Bracket", async () =>
      json({ status: true, info: items(["00", 10], ["11", 10.5]) }),
    );
    expect(half.outcome).toEqual({ kind: "failed", text: BAD_AMOUNTS });
  });

  it("tops up a jodi already listed and one repeated in the same reply, and drops empty numbers", async () => {
    // "31" goes from 5 to 15 in its old place. "30" is appended at 10 and its repeat finds that
    // new row, giving 20, because each merge works on the list the one before it left.
    const { outcome } = await expand(
      "Digit Based Jodi",
      async () => json({ status: true, info: items(["30", 10], ["31", 10], ["30", 10], ["", 10]) }),
      [{ digit: "31", points: "5" }],
    );
    expect(outcome).toMatchObject({
      kind: "added",
      rows: [
        { digit: "31", points: "15" },
        { digit: "30", points: "20" },
      ],
    });
  });

  it("replaces the points of a pana already listed for the session and counts only the new rows", async () => {
    // The same pana stands under both sessions, which shows that the session is part of this
    // board's merge key: an Open run must leave the Close row at 50.
    const listed = [
      { pana: "128", amount: "50", session: "Open" },
      { pana: "128", amount: "50", session: "Close" },
    ];
    const reply = async () => json({ status: true, info: items(["128", 10], ["137", 10]) });
    const { outcome } = await expand("Two Digits Panel", reply, listed);
    // Two numbers came back but "128" only replaced a row, so one is counted as appended and the
    // notice says 1.
    expect(outcome).toEqual({
      kind: "added",
      notice: "1 pana add hue.",
      rows: [
        { pana: "128", amount: "10", session: "Open" },
        { pana: "128", amount: "50", session: "Close" },
        { pana: "137", amount: "10", session: "Open" },
      ],
    });
    // Feeding the result back in makes both panas known, so nothing is appended and the board
    // words its notice as an update.
    const again = await expand("Two Digits Panel", reply, outcome.kind === "added" ? outcome.rows : []);
    expect(again.outcome).toMatchObject({ kind: "added", notice: "Amounts update ho gaye." });
  });

  it.each([
    ["one point above", 104, { kind: "failed", text: "Wallet me itne points nahi hai." }],
    ["equal to", 105, { kind: "added" }],
    ["of 0, which is never checked,", 0, { kind: "added" }],
  ])("checks the new total against a wallet figure %s the total", async (_case, wallet, expected) => {
    // The listed 85 and two new panas at 10 make 105. A wallet of 104 is passed and refuses the
    // run, 105 is met exactly and allows it, and 0 skips the comparison.
    const reply = async () => json({ status: true, info: items(["128", 10], ["137", 10]) });
    // The listed row belongs to the other session, yet its points count, since the total is taken
    // over the whole merged list and not just the new rows.
    const listed = [{ pana: "990", amount: "85", session: "Close" }];
    const { outcome } = await expand("Two Digits Panel", reply, listed, wallet);
    expect(outcome).toMatchObject(expected);
  });

  it("asks for each typed pana in turn and adds nothing when a later one is refused", async () => {
    const board = BOARDS["Panel Group"] as Board;
    // Uneven separators and a repeated pana: the three typed entries must give three requests,
    // with the second 123 not folded into the first.
    const input = { ...board.input, fields: { panas: "123, 145  123", points: "10" } };
    // The first reply alone would have added a row for "123"; its zero amounts do no harm because
    // this board does not check them. Two replies are enough for three requests, as the refusal
    // ends the run before the third is sent.
    const replies = [
      json({ status: true, info: items(["123", 0], ["45", 0], ["1234", 0]) }),
      json({ status: false, msg: "Pana band hai." }),
    ];
    const verdict = panelGroupBoard.validateAdd(input);
    const expansion = panelGroupBoard.serviceExpansion;
    if (expansion === undefined || "error" in verdict) throw new Error("no expansion");
    const ask = expansion.ask(verdict.row, input);
    expect(ask.requests.map((request) => request.body)).toEqual([
      { digit: "123", sessionType: "close", amount: 10 },
      { digit: "145", sessionType: "close", amount: 10 },
      { digit: "123", sessionType: "close", amount: 10 },
    ]);
    const context = {
      rows: [],
      wallet: 0,
      input,
      merge: panelGroupBoard.merge,
      pointsKey: panelGroupBoard.pointsKey,
    };
    // The text is the service's `msg`, and the outcome carries no rows, so the number kept from
    // the first call is dropped.
    const refused = await runServiceExpansion(expansion, ask, {
      ...context,
      post: async () => replies.shift() as HttpResponse,
    });
    expect(refused).toEqual({ kind: "failed", text: "Pana band hai." });
    // Both asks for 123 count: its returned pana gets the points twice, and the notice counts both.
    const twice = await runServiceExpansion(expansion, ask, {
      ...context,
      // Answers each request with the very pana it asked for. The null amount shows that the
      // points come from the ask and not from the reply.
      post: async (request) => json({ status: true, info: items([request.body.digit, null]) }),
    });
    // "123" is merged twice, 10 + 10 = 20, so three results end in two rows.
    expect(twice).toEqual({
      kind: "added",
      notice: "Added 3 bid(s).",
      rows: [
        { digit: "123", amount: "20", type: "CLOSE", gameType: "panelGroup" },
        { digit: "145", amount: "10", type: "CLOSE", gameType: "panelGroup" },
      ],
    });
  });
});

describe("an expansion reply", () => {
  // An accepted reply without `info` must stay apart from an unreadable one: the first leads to
  // the board's text for no numbers, the others throw and lead to its failure text.
  it("counts a missing info as an empty list and raises for a body that is no JSON object", () => {
    expect(readExpansionReply(json({ status: true }))).toEqual({ accepted: true, items: [] });
    expect(() => readExpansionReply(json([1, 2]))).toThrow();
    // The parser's own error is wrapped, so a body that is not JSON carries the same message as
    // one in an unread charset.
    expect(() => readExpansionReply(response(200, { body: "<html>" }))).toThrow(INVALID_REPLY_TEXT);
    expect(() => readExpansionReply(utf16Reply({ status: true }))).toThrow(INVALID_REPLY_TEXT);
  });

  it("waits no longer than the board's own limit", async () => {
    const clock = new FakeClock();
    // It never settles, so only the timer can end the wait.
    const never = new Promise<never>(() => undefined);
    const waiting = withinTimeLimit(never, 30_000, clock);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires; otherwise it could be reported as unhandled.
    const settled = expect(waiting).rejects.toBeInstanceOf(ExpansionTimeLimitError);
    await clock.advance(30_000);
    await settled;
    // The player reads it as the gateway's own time-out.
    await expect(waiting).rejects.toThrow("The server took too long to respond. Please try again.");
    // A call that answers first passes its value through, and its timer is cancelled.
    expect(await withinTimeLimit(Promise.resolve("in time"), 30_000, clock)).toBe("in time");
  });
});

describe("a board's own reply rules", () => {
  /** Three-digit numbers from one call; the board refuses a reply holding 999. */
  const expansion: ServiceExpansion = {
    ask: () => ({ requests: [{ path: "combinations/single", body: {} }], points: 10 }),
    checksAmounts: false,
    row: (number, points) => ({ digit: number, amount: String(points) }),
    clearsFieldsWhenEmpty: true,
    // The check is handed the board's words, so its refusal can be translated here; the run shows
    // the returned text as it is.
    replyCheck: (found, _ask, _input, t) =>
      found.some((item) => (item as { pana?: unknown }).pana === "999") ? t("Wrong numbers.") : undefined,
    texts: {
      empty: "All bids already exist.",
      badAmounts: BAD_AMOUNTS,
      refused: "unused",
      // With a `refusal` function present, the plain `refused` text is never reached. An empty
      // `msg` falls back to the HTTP status, as in "status 403".
      refusal: (msg, status, t) => `${t("Error")}: ${msg || `status ${status}`}`,
      failed: (error, t) => `${t("Error")}: ${error instanceof Error ? error.message : ""}`,
      added: (counts, input, t) => `${counts.results} ${t("bids added for")} ${input.choice}.`,
    },
  };
  const input: AddInput = {
    fields: {},
    session: undefined,
    choice: "SP",
    args: { title: "", marketId: 1, gameName: "", gameType: "SPDPTP" },
  };
  // Nothing is listed and the wallet is 0, so the outcome depends on the reply alone.
  const run = (post: () => Promise<HttpResponse>) =>
    runServiceExpansion(expansion, expansion.ask({}, input), {
      rows: [],
      wallet: 0,
      input,
      merge: { key: (row) => row.digit ?? "", policy: "add" },
      pointsKey: "amount",
      post,
      // The marks show which pieces of a message went through the board's words: in "2 «bids added
      // for» SP." the count and the choice did not.
      words: (text) => `«${text}»`,
    });

  it.each<[string, () => Promise<HttpResponse>, unknown]>([
    [
      "the numbers, the notice in the board's words",
      async () => json({ status: true, info: items(["128", 10], ["137", 10]) }),
      { kind: "added", notice: "2 «bids added for» SP." },
    ],
    [
      "a refusal, with its status",
      async () => json({ status: false }, 403),
      { kind: "failed", text: "«Error»: status 403" },
    ],
    [
      "a failure, from its error",
      async () => Promise.reject(new Error("offline")),
      { kind: "failed", text: "«Error»: offline" },
    ],
    [
      "a reply the board's check refuses",
      async () => json({ status: true, info: items(["128", 10], ["999", 10]) }),
      { kind: "failed", text: "«Wrong numbers.»" },
    ],
    [
      "no numbers, with the fields to empty",
      async () => json({ status: true, info: [] }),
      { kind: "failed", text: "«All bids already exist.»", clearsFields: true },
    ],
  ])("give %s", async (_case, post, outcome) => {
    // A partial match, so a case names only the parts of the outcome it is about, such as
    // `clearsFields` for the empty reply.
    expect(await run(post)).toMatchObject(outcome as Record<string, unknown>);
  });
});

describe("a board's own reply check, failure text, notice and header order", () => {
  const input: AddInput = {
    fields: { digit: "3", points: "10" },
    session: "Open",
    args: {
      title: "Royal Night, Bulk",
      marketId: 104,
      gameName: "Bulk",
      gameType: "bulk",
      openSession: true,
    },
    credentials,
  };
  // Unlike the expansion above, this one reads the ask and the input in its check, and it runs
  // without `words`, so its texts appear exactly as written.
  const checked: ServiceExpansion = {
    ask: () => ({ requests: [{ path: "combinations/single", body: { digit: "3" } }], points: 10 }),
    checksAmounts: false,
    // For digit 3 the forbidden pana is "333", and the refusal quotes the 10 points of the ask. An
    // empty list passes, since `some` finds nothing in it, and the run then ends in the text for
    // no numbers.
    replyCheck: (items, ask, { fields }) =>
      items.some((item) => (item as { pana?: string }).pana === (fields.digit ?? "").repeat(3))
        ? `no triple at ${ask.points}`
        : undefined,
    row: (pana, points) => ({ pana, points: String(points) }),
    headers: "contentFirst",
    texts: {
      empty: "none",
      badAmounts: "bad amounts",
      refused: "refused",
      // Receives the error thrown by the post itself, so the board can build its text from the
      // message.
      failed: (error) => `failed: ${(error as Error).message}`,
      added: ({ results }, { fields }) => `${results} for ${fields.digit}`,
    },
  };
  const run = (post: () => Promise<HttpResponse>) =>
    runServiceExpansion(checked, checked.ask({}, input), {
      rows: [],
      wallet: 0,
      input,
      merge: { key: (row) => row.pana ?? "", policy: "replace" },
      pointsKey: "points",
      post,
    });

  it.each<[string, () => Promise<HttpResponse>, unknown]>([
    [
      "a reply the check passes",
      async () => json({ status: true, info: items(["120", 10], ["139", 10]) }),
      { kind: "added", notice: "2 for 3" },
    ],
    [
      "a reply the check refuses, whole",
      async () => json({ status: true, info: items(["120", 10], ["333", 10]) }),
      { kind: "failed", text: "no triple at 10" },
    ],
    [
      "an empty reply, after the check",
      async () => json({ status: true, info: [] }),
      { kind: "failed", text: "none" },
    ],
    [
      "a failure, in the board's words for it",
      () => Promise.reject(new Error("offline")),
      { kind: "failed", text: "failed: offline" },
    ],
  ])("%s", async (_case, post, expected) => {
    expect(await run(post)).toMatchObject(expected as object);
  });

  it("sends the call's headers in the board's order and keeps the fields the board keeps", async () => {
    // A real board with two settings changed. The cast is needed because the description's
    // `serviceExpansion` is optional, so spreading it does not give a complete type.
    const description: BoardDescription = {
      ...twoDigitsPanelBoard,
      serviceExpansion: {
        ...twoDigitsPanelBoard.serviceExpansion,
        headers: "contentFirst",
      } as ServiceExpansion,
      keepsAfterAdd: ["points"],
    };
    const board = await openTestBoard(description, {
      title: "Royal Night, Two Digits Panel",
      marketId: 104,
      gameName: "Two Digits Panel",
      gameType: "twoDigitsPanel",
      openSession: true,
    });
    // The reply is set before ADD, so it is ready when the call goes out.
    board.replyWith(json({ status: true, info: items(["128", 10]) }));
    board.type({ digits: "12", points: "10" });
    await board.controller.addThroughService();
    // `Object.keys` lists text keys in the order they were added, so comparing the arrays checks
    // the order as well as the names. If no call was made, the empty object fails the comparison
    // instead of throwing.
    expect(Object.keys(board.expansions[0]?.headers ?? {})).toEqual([
      "Content-Type",
      "Authorization",
      "deviceId",
      "deviceName",
      "accessStatus",
    ]);
    // After a successful ADD the digits are emptied, while the points stay because `keepsAfterAdd`
    // names them.
    expect(board.state().fields).toEqual({ digits: "", points: "10" });
  });
});
