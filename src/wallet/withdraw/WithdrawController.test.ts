/*
 * Drives a WithdrawController through opening, choosing a route and pressing send, with a fake
 * clock and scripted HTTP replies, then checks its snapshot, the requests sent and the snack bars.
 * A test builds its own kit with `setup`, so no state passes between tests. Most then call
 * `opened`, which scripts the reply to the saved-details read and attaches the controller; the
 * payout's reply is scripted after that and before the press. Waiting replies move only when the
 * test advances the clock.
 */
import { describe, expect, it } from "vitest";
import { hang, jsonReply, respondAfter, response } from "../../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../../platform/clock.ts";
import { FakeMessenger } from "../../platform/fakeMessenger.ts";
import type { PayoutRoute } from "../api/payoutApi.ts";
import {
  fakeAccount,
  okReply,
  refusedReply,
  SESSION,
  scriptedGateway,
  sentJson,
  sessionStore,
} from "../walletTestKit.ts";
import { WithdrawController } from "./WithdrawController.ts";

/**
 * The four bank fields hold text, so the starting bank route passes its check. The Google Pay id
 * has a space on both sides to show where trimming happens, and the empty PhonePe id gives a route
 * that can be chosen but not paid to.
 */
const PROFILE = {
  accountHolderName: "Aarav Sharma",
  accountNumber: "501004567890",
  ifscCode: "HDFC0001234",
  bankName: "HDFC Bank",
  gpayUpiId: " aarav@okaxis ",
  phonepeUpiId: "",
  paytmUpiId: "",
};

function setup(values: Parameters<typeof fakeAccount>[0] = {}, stored: Record<string, unknown> = SESSION) {
  const clock = new FakeClock();
  const gateway = scriptedGateway(clock);
  const account = fakeAccount(values);
  const messenger = new FakeMessenger();
  // The route sheet's answer sits in an object because `chooseRoute` reads `next` when it is
  // called, so a test can set it after the controller is built. Left undefined, it acts as a sheet
  // closed without a choice.
  const sheet: { next: PayoutRoute | undefined } = { next: undefined };
  const controller = new WithdrawController({
    account,
    api: { requester: gateway.requester, settings: gateway.settings, store: sessionStore(stored) },
    messenger,
    translate: (text) => text,
    chooseRoute: async () => sheet.next,
    dismissKeyboard: () => {},
  });
  return { clock, gateway, account, messenger, sheet, controller };
}

/**
 * The reply is scripted before `attach`, since attaching starts the saved-details read at once.
 * Advancing by 0 ms lets that read finish before the test goes on; a null profile stands for a 401
 * reply.
 */
async function opened(kit: ReturnType<typeof setup>, profile: Record<string, unknown> | null = PROFILE) {
  kit.gateway.http.answer(profile === null ? jsonReply(401, {}) : okReply(profile));
  kit.controller.attach();
  await kit.clock.advance(0);
}

/**
 * Opening the page also sends a `payout/profile` read, so the payouts are picked out by path
 * before they are counted.
 */
const payoutRequests = (kit: ReturnType<typeof setup>) =>
  kit.gateway.http.sent.map(sentJson).filter((sent) => sent.path === "funds/payout/request");

describe("Withdraw Winnings", () => {
  it("reads the saved details, sends the bank payout and shows the balance after it", async () => {
    const kit = setup({ walletBalance: "5000.75" });
    await opened(kit);
    // 5000.75 is floored to 5000, as payouts are in whole rupees.
    expect(kit.controller.getSnapshot()).toMatchObject({ balance: 5000, bankComplete: true });
    expect(sentJson(kit.gateway.http.sent[0])).toEqual({
      path: "payout/profile",
      body: { registerId: SESSION.registerId },
    });

    // The controller takes no balance from the payout's reply. The 3800 checked below comes from
    // the account's `walletBalance`, which is read again after `refreshProfile`.
    kit.gateway.http.answer(okReply({ walletBalance: 3800 }));
    kit.account.onProfileRefresh = () => kit.account.walletBalance.set("3800");
    kit.controller.setAmountText("1200");
    await kit.controller.requestWithdrawal();

    expect(payoutRequests(kit)).toEqual([
      {
        path: "funds/payout/request",
        body: { registerId: SESSION.registerId, amount: 1200, withdrawType: "bank" },
      },
    ]);
    expect(kit.messenger.snackBars).toEqual([
      { content: "Withdrawal request submitted successfully!", durationMs: 4_000 },
    ]);
    expect(kit.controller.getSnapshot()).toMatchObject({
      balance: 3800,
      amountText: "",
      message: null,
      submitting: false,
    });
  });

  it("sends a UPI payout with the chosen route's saved id, trimmed", async () => {
    const kit = setup();
    await opened(kit);
    kit.sheet.next = "googlePay";
    await kit.controller.chooseWithdrawRoute();
    // The snapshot keeps the id as it was saved, spaces included. The controller hands it on
    // unchanged, so the trimmed value in the request body below is made by the sending step.
    expect(kit.controller.getSnapshot()).toMatchObject({ route: "googlePay", savedUpiId: " aarav@okaxis " });
    kit.gateway.http.answer(okReply());
    kit.controller.setAmountText("600");
    await kit.controller.requestWithdrawal();
    expect(payoutRequests(kit)[0]?.body).toEqual({
      registerId: SESSION.registerId,
      amount: 600,
      withdrawType: "googlePay",
      upiId: "aarav@okaxis",
    });
  });

  it("sends one request for two presses", async () => {
    const kit = setup();
    await opened(kit);
    // Holding the reply back for 500 ms keeps the payout in flight while more presses arrive.
    kit.gateway.http.answer(respondAfter(kit.clock, 500, response(200, { body: '{"status":true}' })));
    kit.controller.setAmountText("600");
    const first = kit.controller.requestWithdrawal();
    // Both presses get past the first `submitting` check, because the flag is set only after the
    // account refresh. The second is stopped by the check repeated after that refresh.
    const second = kit.controller.requestWithdrawal();
    await kit.clock.advance(0);
    expect(kit.controller.getSnapshot().submitting).toBe(true);
    // By now the flag is set, so this third press returns at the first check without refreshing
    // anything.
    void kit.controller.requestWithdrawal();
    await kit.clock.advance(500);
    await Promise.all([first, second]);
    expect(payoutRequests(kit)).toHaveLength(1);
  });

  // Only a real boolean true counts as accepted: the text "true" is handled as a refusal and its
  // message is shown. A message of one space counts as none, so the general text takes its place,
  // and a 502 reply shows its status number.
  it.each([
    [
      "a refusal with its message",
      refusedReply("Withdrawals are available from 10:00 AM to 06:00 PM."),
      "Withdrawals are available from 10:00 AM to 06:00 PM.",
    ],
    ["status given as the text true", jsonReply(200, { status: "true", msg: "Queued" }), "Queued"],
    [
      "a refusal without a message",
      jsonReply(200, { status: false, msg: " " }),
      "Withdrawal request failed.",
    ],
    ["another HTTP status", jsonReply(502, {}), "Server error: 502"],
  ])("shows %s inline and stays usable", async (_what, reply, message) => {
    const kit = setup();
    await opened(kit);
    kit.gateway.http.answer(reply);
    kit.controller.setAmountText("600");
    await kit.controller.requestWithdrawal();
    // The typed amount stays after a refusal, so the user can press again without retyping it;
    // only an accepted request clears it.
    expect(kit.controller.getSnapshot()).toMatchObject({ message, submitting: false, amountText: "600" });
    expect(kit.messenger.snackBars).toEqual([]);
  });

  it("shows the time-out after its prefix", async () => {
    const kit = setup();
    await opened(kit);
    kit.gateway.http.answer(hang());
    kit.controller.setAmountText("600");
    const sending = kit.controller.requestWithdrawal();
    // The request ends by its own time-out within these 20 seconds of fake time. It then reaches
    // the controller as a thrown error, which is why the text carries the "An error occurred"
    // prefix.
    await kit.clock.advance(20_000);
    await sending;
    expect(kit.controller.getSnapshot().message).toBe(
      "An error occurred: The server took too long to respond. Please try again.",
    );
  });

  // In the first row the empty times leave gaps in the sentence, since they are put in as they
  // stand. In the second the store has a register id but no access token, and either one missing
  // is enough to refuse.
  it.each([
    [
      "the window shut",
      { withdrawStatus: false, withdrawOpenTime: "", withdrawCloseTime: "" },
      SESSION,
      "Withdrawals are available from  to .",
    ],
    ["no session", {}, { registerId: SESSION.registerId }, "Please log in again to continue."],
  ])("sends nothing with %s", async (_what, values, stored, message) => {
    const kit = setup(values, stored);
    kit.controller.attach();
    kit.controller.setAmountText("600");
    await kit.controller.requestWithdrawal();
    expect(kit.controller.getSnapshot().message).toBe(message);
    expect(payoutRequests(kit)).toEqual([]);
  });

  // A failed read leaves `bankComplete` at its starting false and shows no message of its own. The
  // user learns of it only on pressing send, when the bank check refuses.
  it("leaves the routes unready when the details cannot be read, and says nothing", async () => {
    const kit = setup();
    await opened(kit, null);
    kit.controller.setAmountText("600");
    await kit.controller.requestWithdrawal();
    expect(kit.controller.getSnapshot()).toMatchObject({
      bankComplete: false,
      message: "Please add complete bank details before withdrawing.",
    });
  });

  it("keeps the route when the sheet is closed without a choice, and clears the message on a choice", async () => {
    const kit = setup();
    await opened(kit);
    // A message is put up first so that both outcomes can be told apart: closing the sheet must
    // leave it, and choosing a route must clear it.
    kit.controller.showWithdrawMessage("Insufficient balance.");
    await kit.controller.chooseWithdrawRoute();
    expect(kit.controller.getSnapshot()).toMatchObject({ route: "bank", message: "Insufficient balance." });
    kit.sheet.next = "phonePe";
    await kit.controller.chooseWithdrawRoute();
    // The saved PhonePe id is empty, yet the route is still taken; the missing id is refused
    // later, when a request is checked.
    expect(kit.controller.getSnapshot()).toMatchObject({ route: "phonePe", savedUpiId: "", message: null });
  });
});
