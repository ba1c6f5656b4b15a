import { describe, expect, it } from "vitest";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { failNow, hang, jsonReply } from "../../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../../platform/clock.ts";
import { FakeMessenger } from "../../platform/fakeMessenger.ts";
import { FakeImagePicker, pickedImage } from "../../platform/imagePicker.ts";
import { FakeLifecycle } from "../../platform/lifecycle.ts";
import { FakeMachineTranslation } from "../../platform/machineTranslation.ts";
import { FakeSecureRandom } from "../../platform/secureRandom.ts";
import { FakeUpiLauncher, SUPPORTED_UPI_APPS, type UpiApp } from "../../platform/upi.ts";
import {
  fakeAccount,
  okReply,
  refusedReply,
  SESSION,
  scriptedGateway,
  sentJson,
  sessionStore,
} from "../walletTestKit.ts";
import { AddFundController } from "./AddFundController.ts";
import { AddFundPaymentMode } from "./addFundRules.ts";

const PHONEPE = SUPPORTED_UPI_APPS.find((app) => app.name === "PhonePe") as UpiApp;
const INTENT_INFO = { paymentHash: "9f2c", timestamp: 1735689600000, remark: 40001 };

function setup(values: Parameters<typeof fakeAccount>[0] = {}) {
  const clock = new FakeClock(0, Date.UTC(2025, 0, 1));
  const json = scriptedGateway(clock);
  const upload = scriptedGateway(clock, 50_000);
  const account = fakeAccount(values);
  const upi = new FakeUpiLauncher();
  const lifecycle = new FakeLifecycle();
  const messenger = new FakeMessenger();
  const imagePicker = new FakeImagePicker();
  const chooser: { opened: number; choose: (app?: UpiApp) => void } = { opened: 0, choose: () => {} };
  const store = sessionStore();
  const controller = new AddFundController({
    account,
    store,
    clock,
    lifecycle,
    upi,
    imagePicker,
    random: new FakeSecureRandom(),
    machineTranslation: new FakeMachineTranslation(),
    jsonApi: { requester: json.requester, settings: json.settings, store },
    uploadApi: { requester: upload.requester, settings: upload.settings, store },
    messenger,
    translate: (text) => text,
    chooseUpiApp: () =>
      new Promise((resolve) => {
        chooser.opened++;
        chooser.choose = resolve;
      }),
    dismissKeyboard: () => {},
  });
  const detach = controller.attach();
  const messages = () => messenger.snackBars.map((bar) => bar.content);
  const settle = () => clock.advance(0);
  return {
    clock,
    json,
    upload,
    account,
    upi,
    lifecycle,
    messenger,
    imagePicker,
    chooser,
    controller,
    detach,
    messages,
    settle,
  };
}

/** Amount typed, PAY BY UPI pressed, the app chosen: the payment is running in the other app. */
async function payInPhonePe(kit: ReturnType<typeof setup>, amount = "250") {
  kit.controller.setAmountText(amount);
  kit.controller.onPayPressed();
  await kit.settle();
  kit.chooser.choose(PHONEPE);
  await kit.settle();
}

describe("a UPI deposit", () => {
  it("pays in the chosen app and registers the payment in two steps once the player is back", async () => {
    const kit = setup();
    kit.json.http.answer(
      okReply(INTENT_INFO),
      okReply({ walletBalance: 5250 }, "₹250 has been added to your wallet."),
    );
    await payInPhonePe(kit);

    expect(kit.chooser.opened).toBe(1);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: true, chosenAppName: "PhonePe" });
    const [request] = kit.upi.requests;
    const reference = kit.controller.upiFlow.transactionRef;
    expect(reference).toMatch(/^1735689600000\d{4}$/);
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

    const profileLoads = kit.account.refreshes.profile;
    kit.upi.answer({ status: "submitted" });
    await kit.settle();

    const intent = {
      registerId: SESSION.registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey: reference,
    };
    expect(kit.json.http.sent.map(sentJson)).toEqual([
      { path: "funds/credit/intent", body: intent },
      { path: "funds/credit/confirm", body: { ...intent, ...INTENT_INFO } },
    ]);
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
    await kit.clock.advance(6_000);
    expect(kit.account.refreshes.profile).toBe(profileLoads + 4);
  });

  it("registers under the payment app's own reference when it reports one", async () => {
    const kit = setup();
    kit.json.http.answer(okReply(INTENT_INFO), okReply());
    await payInPhonePe(kit);
    kit.upi.answer({ status: "success", transactionId: "T1", transactionRef: "PSP-REF-7" });
    await kit.settle();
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
    expect(kit.json.http.sent).toEqual([]);
    expect(kit.controller.getSnapshot().busy).toBe(false);
  });

  it("shows the launcher's error after its own prefix", async () => {
    const kit = setup();
    await payInPhonePe(kit);
    kit.upi.fail("No app can take this payment.");
    await kit.settle();
    expect(kit.messages()).toEqual(["An error occurred: No app can take this payment."]);
  });

  it("gives up after 60 s without an answer, and still registers an answer that comes later", async () => {
    const kit = setup();
    kit.json.http.answer(okReply(INTENT_INFO), refusedReply("We have not received this payment yet."));
    await payInPhonePe(kit);
    await kit.clock.advance(59_999);
    expect(kit.messages()).toEqual([]);
    await kit.clock.advance(1);
    expect(kit.messages()).toEqual(["Payment response timed out. Please try again."]);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });

    kit.upi.answer({ status: "submitted" });
    await kit.settle();
    expect(kit.json.http.sent).toHaveLength(2);
    expect(kit.messages().at(-1)).toBe("We have not received this payment yet.");
  });

  it("clears a payment still pending 3 s after the app comes back, without a word", async () => {
    const kit = setup();
    await payInPhonePe(kit);
    kit.lifecycle.setState("paused");
    kit.lifecycle.setState("resumed");
    await kit.clock.advance(2_999);
    expect(kit.controller.getSnapshot().busy).toBe(true);
    await kit.clock.advance(1);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });
    expect(kit.messages()).toEqual([]);
    await kit.clock.advance(60_000);
    expect(kit.messages()).toEqual([]);
  });

  it("ends quietly when the chooser is closed without a choice", async () => {
    const kit = setup();
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    expect(kit.controller.getSnapshot().busy).toBe(true);
    kit.chooser.choose(undefined);
    await kit.settle();
    expect(kit.controller.getSnapshot().busy).toBe(false);
    expect(kit.messages()).toEqual([]);
    expect(kit.upi.requests).toEqual([]);
  });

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
    const kit = setup({ paytmUpiId: "" });
    kit.controller.setAmountText("250");
    kit.controller.onPayPressed();
    await kit.settle();
    kit.chooser.choose(SUPPORTED_UPI_APPS.find((app) => app.name === "Paytm"));
    await kit.settle();
    expect(kit.messages()).toEqual(["UPI payee details not configured."]);
    expect(kit.upi.requests).toEqual([]);
  });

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
    expect(kit.json.http.sent).toHaveLength(replies.length);
    expect(kit.json.http.unused).toBe(0);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, chosenAppName: "" });
  });
});

describe("the page's timers", () => {
  it("refreshes the balance every 3 s in front only, and at once on return", async () => {
    const kit = setup();
    const start = kit.account.refreshes.profile;
    await kit.clock.advance(9_000);
    expect(kit.account.refreshes.profile).toBe(start + 3);

    kit.lifecycle.setState("paused");
    await kit.clock.advance(30_000);
    expect(kit.account.refreshes.profile).toBe(start + 3);

    kit.lifecycle.setState("resumed");
    await kit.settle();
    expect(kit.account.refreshes.profile).toBe(start + 4);
    await kit.clock.advance(3_000);
    expect(kit.account.refreshes.profile).toBe(start + 5);
  });

  it("refreshes the payment settings every 20 s, and stops everything on close", async () => {
    const kit = setup();
    const limits = kit.account.refreshes.limits;
    await kit.clock.advance(40_000);
    expect(kit.account.refreshes.limits).toBe(limits + 2);
    kit.detach();
    const profile = kit.account.refreshes.profile;
    await kit.clock.advance(60_000);
    expect(kit.account.refreshes.limits).toBe(limits + 2);
    expect(kit.account.refreshes.profile).toBe(profile);
    expect(kit.clock.pendingCount()).toBe(0);
  });

  it("follows the UPI and QR switches and keeps the mode among those offered", async () => {
    const kit = setup();
    kit.controller.selectMode(AddFundPaymentMode.qr);
    kit.account.qrStatus.set(false);
    expect(kit.controller.getSnapshot()).toMatchObject({ mode: AddFundPaymentMode.upi, qrEnabled: false });
    kit.account.upiStatus.set(false);
    kit.account.qrStatus.set(true);
    expect(kit.controller.getSnapshot()).toMatchObject({ mode: AddFundPaymentMode.qr, upiEnabled: false });
  });
});

describe("a QR deposit", () => {
  async function readyQr(kit: ReturnType<typeof setup>) {
    kit.controller.selectMode(AddFundPaymentMode.qr);
    kit.controller.setAmountText("500");
    kit.controller.setUtrText("  utr884512309 ");
    kit.imagePicker.next = pickedImage("Screenshot_2025.PNG", 120_000);
    await kit.controller.qrFlow.pickPaymentScreenshot();
  }

  it("sends the report as a form and clears it when the service takes it", async () => {
    const kit = setup();
    kit.upload.http.answer(okReply({ status: "pending" }, "Payment request submitted."));
    await readyQr(kit);
    expect(kit.imagePicker.asked).toEqual([
      { source: "gallery", quality: 82, maxWidth: 1800, maxHeight: 1800 },
    ]);
    kit.controller.onPayPressed();
    await kit.settle();

    const [sent] = kit.upload.http.sent;
    expect(sent?.url.pathname.endsWith("/funds/credit/request")).toBe(true);
    expect(Object.keys(sent?.headers ?? {})).not.toContain("Content-Type");
    const form = sent?.body as FormData;
    expect([...form.entries()].slice(0, 5)).toEqual([
      ["registerId", SESSION.registerId],
      ["depositType", "phonePe"],
      ["paymentMode", "qr"],
      ["txId", "utr884512309"],
      ["amount", "500"],
    ]);
    expect((form.get("paymentImage") as File).name).toBe("Screenshot_2025.PNG");
    expect(kit.messages()).toEqual(["Payment request submitted."]);
    expect(kit.controller.getSnapshot()).toMatchObject({
      amountText: "",
      utrText: "",
      screenshot: null,
      busy: false,
    });
  });

  it("keeps everything typed when the service refuses, and shows its message", async () => {
    const kit = setup();
    kit.upload.http.answer(refusedReply("This transaction ID has already been submitted.", 500));
    await readyQr(kit);
    kit.controller.onPayPressed();
    await kit.settle();
    expect(kit.messages()).toEqual(["This transaction ID has already been submitted."]);
    expect(kit.controller.getSnapshot()).toMatchObject({ amountText: "500", utrText: "  utr884512309 " });
    expect(kit.controller.getSnapshot().screenshot?.name).toBe("Screenshot_2025.PNG");
  });

  it("gives up on a reply that has not come after its time limit, fields kept", async () => {
    const kit = setup();
    kit.upload.http.answer(hang());
    await readyQr(kit);
    kit.controller.onPayPressed();
    await kit.clock.advance(50_000);
    expect(kit.messages()).toEqual([
      "Unable to submit payment request: The server took too long to respond. Please try again.",
    ]);
    expect(kit.controller.getSnapshot()).toMatchObject({ busy: false, amountText: "500" });
  });

  it.each([
    ["QR switched off", { qrStatus: false }, {}, "QR payment is currently unavailable."],
    ["an amount of 0", { minDeposit: "0" }, { amount: "0" }, "Please enter a valid amount (min ₹0)."],
    ["no payee with a QR code", { phonepeQrCode: "" }, {}, "QR payment details are not configured."],
    [
      "five characters between spaces",
      {},
      { utr: "  12345  " },
      "Enter a valid transaction ID after payment.",
    ],
    ["no screenshot", {}, { screenshot: false }, "Attach the payment screenshot."],
  ])("refuses %s, the first failing check speaking", async (_what, values, typed, message) => {
    const kit = setup(values);
    kit.controller.selectMode(AddFundPaymentMode.qr);
    kit.controller.setAmountText((typed as { amount?: string }).amount ?? "500");
    kit.controller.setUtrText((typed as { utr?: string }).utr ?? "UTR884512309");
    if ((typed as { screenshot?: boolean }).screenshot !== false) {
      kit.imagePicker.next = pickedImage("pay.png", 1_000);
      await kit.controller.qrFlow.pickPaymentScreenshot();
    }
    await kit.controller.qrFlow.runQrSubmit();
    expect(kit.messages()).toEqual([message]);
    expect(kit.upload.http.sent).toEqual([]);
  });

  it.each([
    [pickedImage("pay.jpg", 2_097_153, "image/jpeg"), "Choose a screenshot smaller than 2 MB."],
    [pickedImage("pay.webp", 1_000, "image/webp"), "Choose a JPG or PNG screenshot."],
    [new Error("no gallery"), "Unable to open photos. Please try again."],
  ])("refuses a screenshot (%#) and keeps the one attached before", async (next, message) => {
    const kit = setup();
    kit.imagePicker.next = pickedImage("first.png", 1_000);
    await kit.controller.qrFlow.pickPaymentScreenshot();
    kit.imagePicker.next = next;
    await kit.controller.qrFlow.pickPaymentScreenshot();
    expect(kit.messages()).toEqual([message]);
    expect(kit.controller.getSnapshot().screenshot?.name).toBe("first.png");
  });
});
