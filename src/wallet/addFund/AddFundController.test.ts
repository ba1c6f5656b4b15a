import { describe, expect, it } from "vitest";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { failNow, jsonReply } from "../../core/http/ScriptedHttpClients.ts";
import { SUPPORTED_UPI_APPS, type UpiApp } from "../../platform/upi.ts";
import { okReply, refusedReply, SESSION, sentJson } from "../walletTestKit.ts";
import { AddFundPaymentMode } from "./addFundRules.ts";
import { type AddFundKit, setup } from "./addFundTestKit.ts";

/**
 * The cast removes the undefined that find may return; the list has to hold an app of this name
 * for the tests to mean anything.
 */
const PHONEPE = SUPPORTED_UPI_APPS.find((app) => app.name === "PhonePe") as UpiApp;
/**
 * What the first request is answered with; the confirmation has to send these three values back
 * unchanged.
 */
const INTENT_INFO = { paymentHash: "9f2c", timestamp: 1735689600000, remark: 40001 };

/** Amount typed, PAY BY UPI pressed, the app chosen: the payment is running in the other app. */
async function payInPhonePe(kit: AddFundKit, amount = "250") {
  kit.controller.setAmountText(amount);
  kit.controller.onPayPressed();
  // The press works asynchronously, so the chooser must be given time to open before an app is
  // chosen.
  await kit.settle();
  kit.chooser.choose(PHONEPE);
  await kit.settle();
}

describe("a UPI deposit", () => {
  it("pays in the chosen app and registers the payment in two steps once the player is back", async () => {
    const kit = setup();
    // Replies are used in order: the first answers the intent, the second the confirmation.
    kit.json.http.answer(
      okReply(INTENT_INFO),
      okReply({ walletBalance: 5250 }, "₹250 has been added to your wallet."),
    );
    await payInPhonePe(kit);

    expect(kit.chooser.opened).toBe(1);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: true, chosenAppName: "PhonePe" });
    const [request] = kit.upi.requests;
    const reference = kit.controller.upiFlow.transactionRef;
    // The thirteen fixed digits are followed by four that the pattern leaves open, so the
    // reference is read from the flow and compared with that value from here on.
    expect(reference).toMatch(/^1735689600000\d{4}$/);
    // The typed "250" reaches the payment app as the string "250.00", and both reference fields
    // carry the same value.
    expect(request).toEqual({
      app: "com.phonepe.app",
      payeeAddress: "mivo868@ybl",
      payeeName: "Mivo868 Gaming Services",
      merchantCode: "",
      transactionRef: reference,
      transactionRefId: reference,
      note: "Add funds",
      amount: "250.00",
      currency: "INR",
      url: "",
    });

    // Opening the page has already loaded the profile, so the deposit's own loads are counted from
    // here.
    const profileLoads = kit.account.refreshes.profile;
    kit.upi.answer({ status: "submitted" });
    await kit.settle();

    const intent = {
      registerId: SESSION.registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey: reference,
    };
    // The service gets the amount as the number 250, not the two-decimal string given to the app,
    // and the app's reference as hashKey.
    expect(kit.json.http.sent.map(sentJson)).toEqual([
      { path: "funds/credit/intent", body: intent },
      { path: "funds/credit/confirm", body: { ...intent, ...INTENT_INFO } },
    ]);
    // Comparing objects with toEqual ignores the order of their keys, so the order in which the
    // body is written is checked here as a list.
    expect(Object.keys(sentJson(kit.json.http.sent[1]).body as object)).toEqual([
      "registerId",
      "depositType",
      "amount",
      "hashKey",
      "timestamp",
      "paymentHash",
      "remark",
    ]);
    expect(kit.messages()).toEqual(["₹250 has been added to your wallet."]);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "", amountText: "" });
    expect(kit.account.refreshes.profile).toBe(profileLoads + 1);
    // Three more loads follow, two seconds apart, for a credit that lands late.
    kit.detach();
    // With the page closed its own 3 s polling is off, so the total is the load made at once plus
    // those at 2, 4 and 6 s. It also shows that closing the page does not stop them.
    await kit.clock.advance(6_000);
    expect(kit.account.refreshes.profile).toBe(profileLoads + 4);
  });

  it("registers under the payment app's own reference when it reports one", async () => {
    const kit = setup();
    kit.json.http.answer(okReply(INTENT_INFO), okReply());
    await payInPhonePe(kit);
    kit.upi.answer({ status: "success", transactionId: "T1", transactionRef: "PSP-REF-7" });
    await kit.settle();
    // The app's transactionRef replaces the reference the page made; transactionId is not what
    // goes into hashKey.
    expect(sentJson(kit.json.http.sent[0]).body).toMatchObject({ hashKey: "PSP-REF-7" });
  });

  it.each([
    ["failure", "Payment failed or cancelled."],
    ["other", "Payment failed or cancelled."],
  ] as const)("tells a %s answer apart and asks the service nothing", async (status, message) => {
    const kit = setup();
    await payInPhonePe(kit);
    kit.upi.answer({ status });
    await kit.settle();
    expect(kit.messages()).toEqual([message]);
    // No reply was scripted either: a payment that did not go through must not even create an
    // intent.
    expect(kit.json.http.sent).toEqual([]);
    expect(kit.controller.getSnapshot().busy).toBe(false);
  });

  it("shows the launcher's error after its own prefix", async () => {
    const kit = setup();
    await payInPhonePe(kit);
    // The payment request itself fails here, unlike the rows above, where the app answers with a
    // status.
    kit.upi.fail("No app can take this payment.");
    await kit.settle();
    expect(kit.messages()).toEqual(["An error occurred: No app can take this payment."]);
  });

  it("gives up after 60 s without an answer, and still registers an answer that comes later", async () => {
    const kit = setup();
    // The confirmation is refused with a text of its own, so the late answer's message can be told
    // from the timeout's.
    kit.json.http.answer(okReply(INTENT_INFO), refusedReply("We have not received this payment yet."));
    await payInPhonePe(kit);
    // One millisecond short of the limit, so the next step proves the exact moment and not just
    // that a timeout happens.
    await kit.clock.advance(59_999);
    expect(kit.messages()).toEqual([]);
    await kit.clock.advance(1);
    expect(kit.messages()).toEqual(["Payment response timed out. Please try again."]);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });

    // The timeout freed the page but did not drop the request, which still waits for the app; its
    // answer now runs both registration steps.
    kit.upi.answer({ status: "submitted" });
    await kit.settle();
    expect(kit.json.http.sent).toHaveLength(2);
    expect(kit.messages().at(-1)).toBe("We have not received this payment yet.");
  });

  it("clears a payment still pending 3 s after the app comes back, without a word", async () => {
    const kit = setup();
    await payInPhonePe(kit);
    // Leaving and returning with no answer from the payment app is what starts the 3 s check.
    kit.lifecycle.setState("paused");
    kit.lifecycle.setState("resumed");
    await kit.clock.advance(2_999);
    expect(kit.controller.getSnapshot().busy).toBe(true);
    await kit.clock.advance(1);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });
    expect(kit.messages()).toEqual([]);
    // Goes past the 60 s response limit as well: the attempt is already over, so no timeout
    // message may follow.
    await kit.clock.advance(60_000);
    expect(kit.messages()).toEqual([]);
  });

  it("ends quietly when the chooser is closed without a choice", async () => {
    const kit = setup();
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    // The page is busy from the press on, before any app is chosen, so a closed chooser has to
    // release it.
    expect(kit.controller.getSnapshot().busy).toBe(true);
    kit.chooser.choose(undefined);
    await kit.settle();
    expect(kit.controller.getSnapshot().busy).toBe(false);
    expect(kit.messages()).toEqual([]);
    expect(kit.upi.requests).toEqual([]);
  });

  // A row gives the changed settings, the typed amount and the one message expected. An amount of
  // 0 is refused although the minimum is 0 too, and 150.5 is refused although it is above 99.5,
  // because it has a decimal part.
  it.each([
    ["an amount of 0 with no minimum", { minDeposit: "0" }, "0", "Please enter a valid amount (min ₹0)."],
    ["an amount below the minimum", {}, "99", "Please enter a valid amount (min ₹100)."],
    ["a decimal amount", { minDeposit: "99.5" }, "150.5", "Please enter a valid amount (min ₹99.5)."],
    ["UPI switched off", { upiStatus: false }, "250", "UPI payment is currently unavailable."],
    ["intent payments switched off", { upiIntentStatus: false }, "250", "UPI payee details not configured."],
    [
      "a payee id that is no UPI address",
      { gpayUpiId: "mivo868@ybl&am=1#Intent;end", phonepeStatus: false },
      "250",
      "UPI payee details not configured.",
    ],
    ["no payee name", { accountHolderName: "  " }, "250", "UPI payee details not configured."],
  ])("refuses %s before any app opens", async (_what, values, amount, message) => {
    const kit = setup(values);
    kit.controller.setAmountText(amount);
    // The flow is called directly, since the pay button would answer the switched-off row with its
    // own message before the flow began.
    void kit.controller.upiFlow.startUpiPayment();
    await kit.clock.advance(5_000);
    expect(kit.messages()).toEqual([message]);
    expect(kit.chooser.opened).toBe(0);
    expect(kit.controller.getSnapshot().busy).toBe(false);
  });

  it("offers no payment in a mode that is switched off", async () => {
    const kit = setup({ upiStatus: false, qrStatus: false });
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    expect(kit.messages()).toEqual(["Payment Mode not available"]);
    // This one load came from opening the page; the refused press adds none.
    expect(kit.account.refreshes.limits).toBe(1);
  });

  it("says so when no UPI app is offered", async () => {
    const kit = setup();
    kit.upi.apps = [];
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    expect(kit.messages()).toEqual(["No UPI apps found. Please install a UPI app to proceed."]);
    expect(kit.chooser.opened).toBe(0);
  });

  it("pays the stored id of the app's payee, and refuses an app whose payee has none", async () => {
    // Just this payee's id is blank, so the refusal shows that another payee's stored id is not
    // used in its place.
    const kit = setup({ paytmUpiId: "" });
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    kit.chooser.choose(SUPPORTED_UPI_APPS.find((app) => app.name === "Paytm"));
    await kit.settle();
    expect(kit.messages()).toEqual(["UPI payee details not configured."]);
    expect(kit.upi.requests).toEqual([]);
  });

  // A row lists the replies in the order they are used: those with one reply fail at the intent,
  // and the one with two fails at the confirmation.
  it.each([
    [
      "an intent refused with a 500 and no message",
      [jsonReply(500, { status: false })],
      "Failed to create fund request (HTTP 500)",
    ],
    ["an intent answered with a list", [jsonReply(200, [true])], "Invalid response format"],
    [
      "an intent whose timestamp is not a number",
      [okReply({ paymentHash: "9f2c", timestamp: "soon" })],
      "Invalid server response (missing paymentHash/timestamp).",
    ],
    [
      "a confirmation refused without a message",
      [okReply(INTENT_INFO), jsonReply(200, { status: false })],
      "Failed to add deposit fund",
    ],
    [
      "a connection lost",
      [failNow(new ClientFailure("connection", "network is unreachable"))],
      "Failed to complete payment process: No internet connection. Please check your network and try again.",
    ],
  ])("reports %s and ends the attempt", async (_what, replies, message) => {
    const kit = setup();
    kit.json.http.answer(...replies);
    await payInPhonePe(kit);
    kit.upi.answer({ status: "success" });
    await kit.settle();
    expect(kit.messages()).toEqual([message]);
    // As many requests as replies and none left over: the flow went as far as the failing step,
    // then stopped without trying again.
    expect(kit.json.http.sent).toHaveLength(replies.length);
    expect(kit.json.http.unused).toBe(0);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });
  });
});

describe("the page's timers", () => {
  it("refreshes the balance every 3 s in front only, and at once on return", async () => {
    const kit = setup();
    // Taken after opening, so the page's first load is not counted below.
    const start = kit.account.refreshes.profile;
    await kit.clock.advance(9_000);
    expect(kit.account.refreshes.profile).toBe(start + 3);

    kit.lifecycle.setState("paused");
    await kit.clock.advance(30_000);
    // Thirty seconds in front would have made ten loads.
    expect(kit.account.refreshes.profile).toBe(start + 3);

    kit.lifecycle.setState("resumed");
    await kit.settle();
    // No time has passed since the return, so this load comes from the return itself and not from
    // the timer.
    expect(kit.account.refreshes.profile).toBe(start + 4);
    await kit.clock.advance(3_000);
    // The interval starts afresh on return, so the next load is a full 3 s later.
    expect(kit.account.refreshes.profile).toBe(start + 5);
  });

  it("refreshes the payment settings every 20 s, and stops everything on close", async () => {
    const kit = setup();
    const limits = kit.account.refreshes.limits;
    await kit.clock.advance(40_000);
    // 40 s at 20 s apart makes two loads.
    expect(kit.account.refreshes.limits).toBe(limits + 2);
    kit.detach();
    const profile = kit.account.refreshes.profile;
    await kit.clock.advance(60_000);
    expect(kit.account.refreshes.limits).toBe(limits + 2);
    expect(kit.account.refreshes.profile).toBe(profile);
    // Unchanged counts could also come from timers that fire and do nothing; this shows that none
    // are left.
    expect(kit.clock.pendingCount()).toBe(0);
  });

  it("follows the UPI and QR switches and keeps the mode among those offered", async () => {
    const kit = setup();
    kit.controller.selectMode(AddFundPaymentMode.qr);
    // The chosen mode is the one switched off, so the page moves to UPI.
    kit.account.qrStatus.set(false);
    expect(kit.controller.getSnapshot()).toMatchObject({ mode: AddFundPaymentMode.upi, qrEnabled: false });
    kit.account.upiStatus.set(false);
    // For a moment both switches were off; once QR is back it is the one mode offered, and the
    // page takes it.
    kit.account.qrStatus.set(true);
    expect(kit.controller.getSnapshot()).toMatchObject({ mode: AddFundPaymentMode.qr, upiEnabled: false });
  });
});
