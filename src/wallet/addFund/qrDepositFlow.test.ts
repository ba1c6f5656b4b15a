import { describe, expect, it } from "vitest";
import { hang } from "../../core/http/ScriptedHttpClients.ts";
import { pickedImage } from "../../platform/imagePicker.ts";
import { okReply, refusedReply, SESSION } from "../walletTestKit.ts";
import { AddFundPaymentMode } from "./addFundRules.ts";
import { type AddFundKit, setup } from "./addFundTestKit.ts";

describe("a QR deposit", () => {
  async function readyQr(kit: AddFundKit) {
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
