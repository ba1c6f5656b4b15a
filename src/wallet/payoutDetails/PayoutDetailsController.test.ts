/*
 * Exercises the payout form's controller without a page: replies are scripted, the clock is moved
 * by hand and the store is filled per test. Most tests open the controller, which sends the load,
 * then type or save and read the snapshot and the requests sent. The load is therefore normally
 * request 0 and saves come after it. The thread running through them is the difference between
 * `fields`, what is typed, and `saved`, what the service has confirmed.
 */
import { describe, expect, it } from "vitest";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { failNow, jsonReply } from "../../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../../platform/clock.ts";
import { okReply, SESSION, scriptedGateway, sentJson, sessionStore } from "../walletTestKit.ts";
import { PayoutDetailsController } from "./PayoutDetailsController.ts";
import { EMPTY_PROFILE as EMPTY, hasSavedPayout } from "./payoutDetailsRules.ts";

function setup(stored: Record<string, unknown> = SESSION) {
  const clock = new FakeClock();
  const gateway = scriptedGateway(clock);
  let revealed = 0;
  const controller = new PayoutDetailsController({
    api: { requester: gateway.requester, settings: gateway.settings, store: sessionStore(stored) },
    // Returns the text unchanged, so the expected banners can be written as their source texts.
    translate: (text) => text,
    revealBanner: () => {
      revealed++;
    },
  });
  // `revealed` is a function because a plain number would be copied here and stay 0.
  return { clock, gateway, controller, revealed: () => revealed };
}

/**
 * The reply is queued before `attach`, which starts the load straight away; moving the clock by 0
 * then lets the answer arrive. After this the controller is no longer busy and accepts a save.
 */
async function opened(kit: ReturnType<typeof setup>, reply = okReply(EMPTY)) {
  kit.gateway.http.answer(reply);
  kit.controller.attach();
  await kit.clock.advance(0);
}

function typeBank(kit: ReturnType<typeof setup>) {
  kit.controller.setField("accountHolderName", "Aarav Sharma");
  kit.controller.setField("bankName", "HDFC Bank");
  kit.controller.setField("accountNumber", "501004567890");
  kit.controller.setField("ifscCode", "hdfc0001234");
}

describe("Payout Details", () => {
  it("calls a method saved only once the service took it, not while it is only typed", async () => {
    const kit = setup();
    await opened(kit);
    typeBank(kit);
    const { saved } = kit.controller.getSnapshot();
    // All four fields are typed, yet `saved` still holds the empty profile from the load.
    expect(hasSavedPayout("bank", saved)).toBe(false);

    kit.gateway.http.answer(
      jsonReply(422, { status: false, msg: "The account holder name may hold letters only." }),
    );
    // The refusal carries its own message, which the banner shows as it came; `saved` does not
    // move.
    await kit.controller.savePayoutDetails("bank");
    expect(kit.controller.getSnapshot().banner).toEqual({
      text: "The account holder name may hold letters only.",
      error: true,
    });
    expect(hasSavedPayout("bank", kit.controller.getSnapshot().saved)).toBe(false);

    kit.gateway.http.answer(okReply({}, "Bank account saved."));
    await kit.controller.savePayoutDetails("bank");
    expect(kit.controller.getSnapshot().banner).toEqual({ text: "Bank account saved.", error: false });
    expect(hasSavedPayout("bank", kit.controller.getSnapshot().saved)).toBe(true);

    // Emptying a typed field does not undo what the service took, so the method still counts as
    // saved.
    kit.controller.setField("accountNumber", "");
    expect(hasSavedPayout("bank", kit.controller.getSnapshot().saved)).toBe(true);
    // One reveal for each of the two banners, the refusal and the success. Clearing the banner at
    // the start of a save does not count.
    expect(kit.revealed()).toBe(2);
    // Request 0 was the load and request 1 the refused save. The account type goes out although
    // `typeBank` never sets it.
    expect(sentJson(kit.gateway.http.sent[2]).body).toEqual({
      registerId: SESSION.registerId,
      paymentMethod: "bank",
      accountHolderName: "Aarav Sharma",
      bankName: "HDFC Bank",
      accountNumber: "501004567890",
      ifscCode: "hdfc0001234",
      accountType: "saving",
    });
  });

  it("fills the fields from the saved details and counts them as saved", async () => {
    const kit = setup();
    await opened(kit, okReply({ ...EMPTY, gpayUpiId: "aarav@okaxis" }));
    expect(kit.controller.getSnapshot().fields.gpayUpiId).toBe("aarav@okaxis");
    expect(hasSavedPayout("googlePay", kit.controller.getSnapshot().saved)).toBe(true);
    expect(kit.controller.getSnapshot().busy).toBe(false);
  });

  // The two cases differ: a request that fails raises a banner, while an answer that refuses
  // leaves the form quietly empty.
  it.each([
    [
      "a failed load",
      failNow(new ClientFailure("connection", "offline")),
      { text: "Unable to load saved payment details.", error: true },
    ],
    ["a refused load", jsonReply(200, { status: false }), null],
  ])("shows %s as it should", async (_what, reply, banner) => {
    const kit = setup();
    await opened(kit, reply);
    expect(kit.controller.getSnapshot().banner).toEqual(banner);
  });

  it("loads nothing without a session, and still sends an empty registerId on a save", async () => {
    const kit = setup({ accessToken: SESSION.accessToken });
    // Still needed although no load goes out: `attach` marks the form as shown, and without that
    // the save's banner would be dropped.
    kit.controller.attach();
    await kit.clock.advance(0);
    expect(kit.gateway.http.sent).toEqual([]);
    // The blanks around the id are there to show that the request carries it trimmed.
    kit.controller.setField("gpayUpiId", " aarav@okaxis ");
    kit.gateway.http.answer(jsonReply(400, {}));
    await kit.controller.savePayoutDetails("googlePay");
    expect(sentJson(kit.gateway.http.sent[0]).body).toEqual({
      registerId: "",
      paymentMethod: "googlePay",
      gpayUpiId: "aarav@okaxis",
    });
    // An answer of 400 with an empty body has no message, so the banner is built from the word
    // "Failed" and the reason.
    expect(kit.controller.getSnapshot().banner).toEqual({ text: "Failed: HTTP 400", error: true });
  });

  // The bank form has one field of several filled and the paytm form none; each has its own text
  // for what is missing.
  it.each([
    [
      "bank",
      (kit: ReturnType<typeof setup>) => kit.controller.setField("bankName", "HDFC Bank"),
      "Please fill all required bank fields",
    ],
    ["paytm", () => {}, "Please enter a UPI ID or mobile number."],
  ] as const)("refuses an incomplete %s form before sending", async (method, type, text) => {
    const kit = setup();
    await opened(kit);
    type(kit);
    await kit.controller.savePayoutDetails(method);
    expect(kit.controller.getSnapshot().banner).toEqual({ text, error: true });
    // The single request is the load, so the incomplete form never left the device.
    expect(kit.gateway.http.sent).toHaveLength(1);
  });

  it("clears the banner when another method is chosen", async () => {
    const kit = setup();
    await opened(kit);
    // The empty form is there to raise a banner, so that there is one to clear. The method to save
    // is passed in, so the chosen one is still "bank" until the next line.
    await kit.controller.savePayoutDetails("paytm");
    kit.controller.chooseMethod("phonePe");
    expect(kit.controller.getSnapshot()).toMatchObject({ method: "phonePe", banner: null });
  });
});
