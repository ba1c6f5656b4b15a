/*
 * Runs confirmed submits on a test board and checks which orders go out, when refusals are shown
 * and what balance is left. Most cases list an OPEN row of 20 and a CLOSE row of 10 against a
 * wallet of 1500, so the final balance tells which orders were accepted. Replies are queued before
 * the submit starts and are used up in sending order. Two cases hold the OPEN reply back so that
 * the board can be closed while that order is still waiting.
 */
import { describe, expect, it } from "vitest";
import { singleDigitBoard } from "../digits/singleDigitRules.ts";
import type { BoardDescription, BoardTexts, SubmitSequence } from "./boardDescription.ts";
import { deferred, openTestBoard } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";
import type { MainOrderResult } from "./submitMainBids.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Single Digits",
  marketId: 104,
  gameName: "Single Digits",
  gameType: "singleDigits",
  openSession: true,
};

/**
 * The reply data holds no balance figure, so an accepted order lowers the wallet by its own total.
 */
const ACCEPTED: MainOrderResult = { status: true, data: { status: true } };
const refused = (msg: string): MainOrderResult => ({ status: false, msg });

/** A board whose rows are sent as one order per session, OPEN first, in the given sequence. */
function sequenced(
  submitSequence: SubmitSequence,
  { texts: own, ...extra }: Partial<Omit<BoardDescription, "texts">> & { texts?: Partial<BoardTexts> } = {},
): BoardDescription {
  // These two texts would put up a banner of their own after the dialogs, so they are dropped to
  // leave just the messages a case is about. A case can still pass either one back in through its
  // own texts.
  const { failureBannerFallback: _none, afterSuccess: _after, ...texts } = singleDigitBoard.texts;
  return { ...singleDigitBoard, submitSequence, ...extra, texts: { ...texts, ...own } };
}

/** A board with an OPEN row of 20 and a CLOSE row of 10, its two orders answered as given. */
async function withBothSessions(description: BoardDescription, ...answers: MainOrderResult[]) {
  // ARGS has the OPEN session open, so the first row goes in before any session is chosen; the
  // second needs the switch to Close.
  const board = await openTestBoard(description, ARGS);
  board.fill({ digit: "5", points: "20" });
  board.controller.chooseSession("Close");
  board.fill({ digit: "7", points: "10" });
  board.reply(...answers);
  return board;
}

describe("the submit sequence", () => {
  // After the name and the sequence come the sessions sent, the number of orders already sent as
  // each failure dialog opened, and the wallet left. OPEN is refused in each case, so the wallet
  // ends at 1500 - 10 = 1490 where CLOSE goes out and stays at 1500 where it doesn't.
  it.each<[string, SubmitSequence, string[], number[], number]>([
    // Each refusal's dialog opens before the next order is sent, and CLOSE still goes.
    [
      "continue, each refusal in its dialog",
      { afterRefusal: "continue", eachRefusal: "dialog" },
      ["Open", "Close"],
      [1],
      1490,
    ],
    // Nothing after a refused OPEN.
    [
      "stop, each refusal in its dialog",
      { afterRefusal: "stop", eachRefusal: "dialog" },
      ["Open"],
      [1],
      1500,
    ],
    // Every order first, the dialogs after the last.
    [
      "continue, the dialogs at the end",
      { afterRefusal: "continue", eachRefusal: "atEnd" },
      ["Open", "Close"],
      [2],
      1490,
    ],
  ])("%s", async (_name, sequence, sent, sentAtDialog, wallet) => {
    const answers = [refused("OPEN is closed."), ACCEPTED];
    const { controller, orders, seen, state } = await withBothSessions(sequenced(sequence), ...answers);
    // One refusal is enough for false, even when the other order was accepted and its points were
    // taken.
    expect(await controller.submitConfirmed()).toBe(false);
    expect(orders.map((order) => order.sessionLabel)).toEqual(sent);
    expect(seen.failures).toEqual(["OPEN is closed."]);
    expect(seen.sentAtFailure).toEqual(sentAtDialog);
    expect(seen.successes).toBe(0);
    expect(state()).toMatchObject({ wallet, busy: false });
  });

  it("shows each refusal in the banner as it comes, worded with its session, and the board's dialogs at the end", async () => {
    const description = sequenced(
      { afterRefusal: "continue", eachRefusal: "banner" },
      {
        failureDialogs: ({ refusals }) => [refusals.at(-1)?.msg ?? ""],
        texts: { refusal: (session, msg) => `${session} bids failed: ${msg}` },
      },
    );
    const board = await withBothSessions(description, refused("OPEN is closed."), refused("Try later."));
    const banners: string[] = [];
    // Subscribers also hear changes that leave the message alone, such as the busy flag, so a text
    // equal to the last one noted is skipped.
    board.controller.subscribe(() => {
      const shown = board.message();
      if (shown?.error && banners.at(-1) !== shown.text) banners.push(shown.text);
    });
    await board.controller.submitConfirmed();
    expect(board.orders).toHaveLength(2);
    expect(banners).toEqual(["Open bids failed: OPEN is closed.", "Close bids failed: Try later."]);
    // The dialog repeats the worded refusal, session included, because the wording is applied
    // before the refusal is put on the list that failureDialogs receives.
    expect(board.seen.failures).toEqual(["Close bids failed: Try later."]);
    expect(board.seen.sentAtFailure).toEqual([2]);
  });

  it("words a refusal without a text with the board's own", async () => {
    const description = sequenced(
      { afterRefusal: "stop", eachRefusal: "dialog" },
      { texts: { refusedWithoutMsg: "Something went wrong" } },
    );
    // An empty message counts as none, so the board's refusedWithoutMsg takes its place.
    const { controller, seen } = await withBothSessions(description, refused(""));
    await controller.submitConfirmed();
    expect(seen.failures).toEqual(["Something went wrong"]);
  });

  it("succeeds only once every order was accepted, each lowering the balance as it is", async () => {
    const board = await withBothSessions(
      sequenced({ afterRefusal: "stop", eachRefusal: "dialog" }),
      ACCEPTED,
      ACCEPTED,
    );
    expect(await board.controller.submitConfirmed()).toBe(true);
    expect(board.seen.successes).toBe(1);
    // Both orders are taken off, 1500 - 20 - 10 = 1470, and the result is already stored when the
    // success dialog opens, so leaving from that dialog can't lose it.
    expect(board.seen.storedAtSuccess).toEqual(["1470.0"]);
  });

  it("that stops sends nothing more once the board has closed, but keeps what was accepted", async () => {
    const board = await withBothSessions(sequenced({ afterRefusal: "stop", eachRefusal: "dialog" }));
    const open = deferred<MainOrderResult>();
    board.replies.push(open.promise);
    const running = board.controller.submitConfirmed();
    await Promise.resolve();
    // The board has to close while OPEN is still unanswered: the sequence looks at whether the
    // board is mounted just before each order, so closing it later would let CLOSE go.
    board.controller.dispose();
    open.resolve(ACCEPTED);
    // OPEN was accepted, but one of two orders isn't all of them, so the answer is false.
    expect(await running).toBe(false);
    expect(board.orders.map((order) => order.sessionLabel)).toEqual(["Open"]);
    // The accepted 20 is stored and passed to the account although the board is gone: 1500 - 20 =
    // 1480.
    expect(board.store.readKey("walletBalance")).toBe("1480.0");
    expect(board.account.walletBalance.get()).toBe("1480.0");
  });

  it("that continues sends the other session after the board has closed, as the player confirmed", async () => {
    const board = await withBothSessions(sequenced({ afterRefusal: "continue", eachRefusal: "dialog" }));
    const open = deferred<MainOrderResult>();
    // Only OPEN's reply is queued. The case relies on the harness accepting CLOSE without one,
    // which the final 1500 - 10 = 1490 shows.
    board.replies.push(open.promise);
    const running = board.controller.submitConfirmed();
    await Promise.resolve();
    board.controller.dispose();
    open.resolve(refused("OPEN is closed."));
    await running;
    expect(board.orders.map((order) => order.sessionLabel)).toEqual(["Open", "Close"]);
    // The refusal is recorded, but no dialog opens over a board that is no longer mounted.
    expect(board.seen.failures).toEqual([]);
    expect(board.store.readKey("walletBalance")).toBe("1490.0");
  });

  it("tells a signed-out player in the banner, then in the board's dialog, and sends nothing", async () => {
    const description: BoardDescription = {
      ...singleDigitBoard,
      needsSignIn: true,
      texts: {
        ...singleDigitBoard.texts,
        signedOut: "Bids failed.",
        signedOutBanner: "Please log in again.",
      },
    };
    // Being signed in takes both the access token and the registerId, so emptying one of them is
    // enough.
    const board = await openTestBoard(description, ARGS, { stored: { accessToken: "" } });
    board.fill({ digit: "5", points: "20" });
    await board.controller.submitConfirmed();
    expect(board.orders).toEqual([]);
    expect(board.seen.failures).toEqual(["Bids failed."]);
    expect(board.message()).toMatchObject({ text: "Please log in again.", error: true });
    // The busy flag goes up before the sign-in check, so this early way out has to lower it again
    // or the board would refuse every later SUBMIT.
    expect(board.state().busy).toBe(false);
  });
});
