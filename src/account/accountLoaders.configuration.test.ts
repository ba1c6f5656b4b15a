import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { respondAfter, respondNow, response, textBody } from "../core/http/ScriptedHttpClients.ts";
import {
  CONTACT_INFO,
  CONTACT_KEYS,
  contactFields,
  PAYMENT_INFO,
  storedValues,
} from "./accountLoaderFixtures.ts";
import {
  applyPaymentConfig,
  decodeInfoMap,
  fetchContactConfig,
  fetchPaymentConfig,
} from "./accountLoaders.ts";
import { idleAccount, jsonReply, SESSION, sentPaths } from "./accountTestKit.ts";
import { DEFAULT_HOMEPAGE_NOTICE, DEFAULT_SHARE_MESSAGE, PLACEHOLDER_SHARE_URL } from "./accountValues.ts";

describe("payment configuration load", () => {
  it("applies a 200 reply to the GET and stores the whole map", async () => {
    const { controller, http, store } = await idleAccount(SESSION);
    controller.qrStatus.set(true);
    http.answer(respondNow(jsonReply(200, { status: "1", info: PAYMENT_INFO })));
    await fetchPaymentConfig(controller);

    expect(sentPaths(http)).toEqual(["GET configuration/payment"]);
    expect({
      bankName: controller.bankName.get(),
      accountHolderName: controller.accountHolderName.get(),
      accountNumber: controller.accountNumber.get(),
      ifscCode: controller.ifscCode.get(),
      accountType: controller.accountType.get(),
      gpayUpiId: controller.gpayUpiId.get(),
      gpayQrCode: controller.gpayQrCode.get(),
      phonepeUpiId: controller.phonepeUpiId.get(),
      paytmUpiId: controller.paytmUpiId.get(),
      bankStatus: controller.bankStatus.get(),
      gpayStatus: controller.gpayStatus.get(),
      phonepeStatus: controller.phonepeStatus.get(),
      upiStatus: controller.upiStatus.get(),
      paytmStatus: controller.paytmStatus.get(),
      selfDepositStatus: controller.selfDepositStatus.get(),
      upiIntentStatus: controller.upiIntentStatus.get(),
    }).toEqual({
      bankName: "State Bank of India",
      accountHolderName: "Mivo Gaming Services",
      accountNumber: "30571249865",
      ifscCode: "SBIN0001234",
      accountType: "Current",
      gpayUpiId: "mivo868@okaxis",
      gpayQrCode: "https://cdn.example.com/qr/gpay.png",
      phonepeUpiId: "mivo868@ybl",
      paytmUpiId: "mivo868@paytm",
      bankStatus: true,
      gpayStatus: true,
      phonepeStatus: true,
      upiStatus: false,
      paytmStatus: false,
      selfDepositStatus: true,
      upiIntentStatus: true,
    });
    // The payment block has no say over the QR switch.
    expect(controller.qrStatus.get()).toBe(true);
    expect(store.readKey("paymentInfo")).toEqual(PAYMENT_INFO);
  });

  it("falls back to a plain POST with the mobile number when the GET is refused with 405", async () => {
    const { controller, http } = await idleAccount({ ...SESSION, mobileNo: "9876543210" });
    http.answer(
      respondNow(jsonReply(405, { status: false, msg: "Method not allowed." })),
      respondNow(jsonReply(200, { status: true, info: { ...PAYMENT_INFO, bankName: "Axis Bank" } })),
    );
    await fetchPaymentConfig(controller);

    expect(sentPaths(http)).toEqual(["GET configuration/payment", "POST configuration/payment"]);
    const post = http.sent[1];
    expect(JSON.parse(textBody(post?.body) ?? "")).toEqual({ mobileNo: "9876543210" });
    expect(post?.headers).toEqual(http.sent[0]?.headers);
    expect(controller.bankName.get()).toBe("Axis Bank");
  });

  it.each<[string, HttpResponse, HttpResponse | undefined]>([
    [
      "a 405 whose POST fails with 500",
      jsonReply(405, {}),
      jsonReply(500, { status: true, info: PAYMENT_INFO }),
    ],
    [
      "a 405 whose POST has status false",
      jsonReply(405, {}),
      jsonReply(200, { status: false, info: PAYMENT_INFO }),
    ],
    ["a 405 whose POST is refused again", jsonReply(405, {}), jsonReply(405, {})],
    ["HTTP 404, without a POST", jsonReply(404, { status: true, info: PAYMENT_INFO }), undefined],
    [
      "a 200 with status false, without a POST",
      jsonReply(200, { status: false, info: PAYMENT_INFO }),
      undefined,
    ],
    [
      "a 200 whose info is a list, without a POST",
      jsonReply(200, { status: true, info: [PAYMENT_INFO] }),
      undefined,
    ],
    ["a 200 that is not JSON, without a POST", response(200, { body: "<html>" }), undefined],
  ])("changes nothing on %s", async (_name, first, second) => {
    const { controller, http, store } = await idleAccount(SESSION);
    http.answer(respondNow(first), ...(second === undefined ? [] : [respondNow(second)]));
    await fetchPaymentConfig(controller);

    expect(http.sent).toHaveLength(second === undefined ? 1 : 2);
    expect(controller.bankName.get()).toBe("");
    expect(controller.gpayStatus.get()).toBe(false);
    expect(store.readKey("paymentInfo")).toBeUndefined();
  });

  it("drops the POST's answer when the session changed while it ran", async () => {
    const { controller, http, store, clock } = await idleAccount(SESSION);
    http.answer(
      respondNow(jsonReply(405, {})),
      respondAfter(clock, 1_000, jsonReply(200, { status: true, info: PAYMENT_INFO })),
    );
    const loading = fetchPaymentConfig(controller);
    await clock.advance(500);
    await store.writeKey("accessToken", "token-other");
    await clock.advance(500);
    await loading;

    expect(http.sent).toHaveLength(2);
    expect(controller.bankName.get()).toBe("");
    expect(store.readKey("paymentInfo")).toBeUndefined();
  });

  it.each([
    ["the misspelt key when accountType is absent", { acccountType: "Savings" }, "Savings"],
    ["the misspelt key when accountType is null", { accountType: null, acccountType: "Savings" }, "Savings"],
    ["accountType over the misspelt key", { accountType: "Current", acccountType: "Savings" }, "Current"],
    ["nothing when neither is there", {}, ""],
  ])("takes the account type from %s", async (_name, info, expected) => {
    const { controller } = await idleAccount(SESSION);
    applyPaymentConfig(controller, info);
    expect(controller.accountType.get()).toBe(expected);
  });

  it.each([
    ["keeps the limits' UPI switch when the map has no upiStatus", {}, true],
    ["takes upiStatus when the map has it", { upiStatus: "0" }, false],
    ["reads a null upiStatus as false", { upiStatus: null }, false],
  ])("%s", async (_name, info, expected) => {
    const { controller } = await idleAccount(SESSION);
    controller.upiStatus.set(true);
    applyPaymentConfig(controller, info);
    expect(controller.upiStatus.get()).toBe(expected);
  });
});

describe("contact configuration load", () => {
  it("writes and sets the seven values, with status not consulted", async () => {
    const { controller, http, store } = await idleAccount(SESSION);
    http.answer(
      respondNow(
        jsonReply(200, {
          status: false,
          info: { contactInfo: CONTACT_INFO, videosInfo: { description: "How to play" } },
        }),
      ),
    );
    await fetchContactConfig(controller);

    const expected = {
      mobileNoContact: "9000012345",
      whatsappNo: "919000012345",
      appLink: "https://mivo868.example.com/download",
      shareUrl: "https://mivo868.example.com/get",
      shareMessage: "Play on Mivo 868!",
      homepageContent: "Results at 9 PM",
      videoDescription: "How to play",
    };
    expect(contactFields(controller)).toEqual(expected);
    expect(storedValues(store, CONTACT_KEYS)).toEqual(expected);
  });

  it.each([
    ["an ftp share address", { shareUrl: "ftp://example.com/app" }, "shareUrl", PLACEHOLDER_SHARE_URL],
    ["a share address without a scheme", { shareUrl: "example.com/app" }, "shareUrl", PLACEHOLDER_SHARE_URL],
    ["no share address", { shareUrl: undefined }, "shareUrl", PLACEHOLDER_SHARE_URL],
    ["a share message of blanks", { shareMessage: "   " }, "shareMessage", DEFAULT_SHARE_MESSAGE],
    ["no homepage notice", { homepageContent: undefined }, "homepageContent", DEFAULT_HOMEPAGE_NOTICE],
    ["a null homepage notice", { homepageContent: null }, "homepageContent", DEFAULT_HOMEPAGE_NOTICE],
    ["no WhatsApp number", { whatsappNo: undefined }, "whatsappNo", ""],
  ])("gives %s its default", async (_name, change, key, expected) => {
    const { controller, http, store } = await idleAccount(SESSION);
    http.answer(
      respondNow(
        jsonReply(200, {
          status: true,
          info: { contactInfo: { ...CONTACT_INFO, ...change }, videosInfo: {} },
        }),
      ),
    );
    await fetchContactConfig(controller);

    expect(controller[key as "shareUrl"].get()).toBe(expected);
    expect(store.readKey(key)).toBe(expected);
    expect(controller.videoDescription.get()).toBe("");
  });

  it.each<[string, HttpResponse]>([
    [
      "videosInfo null",
      jsonReply(200, { status: true, info: { contactInfo: CONTACT_INFO, videosInfo: null } }),
    ],
    ["no videosInfo", jsonReply(200, { status: true, info: { contactInfo: CONTACT_INFO } })],
    ["no contactInfo", jsonReply(200, { status: true, info: { videosInfo: { description: "x" } } })],
    ["contactInfo that is a text", jsonReply(200, { info: { contactInfo: "none", videosInfo: {} } })],
    ["no info", jsonReply(200, { status: true })],
    ["HTTP 404", jsonReply(404, { info: { contactInfo: CONTACT_INFO, videosInfo: {} } })],
  ])("writes nothing on %s", async (_name, reply) => {
    const { controller, http, store } = await idleAccount({ ...SESSION, whatsappNo: "911234567890" });
    http.answer(respondNow(reply));
    await fetchContactConfig(controller);

    expect(contactFields(controller)).toEqual({
      mobileNoContact: "",
      whatsappNo: "911234567890",
      appLink: "",
      shareUrl: PLACEHOLDER_SHARE_URL,
      shareMessage: DEFAULT_SHARE_MESSAGE,
      homepageContent: DEFAULT_HOMEPAGE_NOTICE,
      videoDescription: "",
    });
    expect(storedValues(store, CONTACT_KEYS)).toEqual({
      mobileNoContact: undefined,
      whatsappNo: "911234567890",
      appLink: undefined,
      shareUrl: undefined,
      shareMessage: undefined,
      homepageContent: undefined,
      videoDescription: undefined,
    });
  });
});

describe("decodeInfoMap", () => {
  it.each<[string, string, unknown]>([
    ["status true and an info map", '{"status":true,"info":{"a":1}}', { a: 1 }],
    ["status text yes", '{"status":"yes","info":{"a":1}}', { a: 1 }],
    ["status 1 and an empty map", '{"status":1,"info":{}}', {}],
    ["status false", '{"status":false,"info":{"a":1}}', undefined],
    ["no status", '{"info":{"a":1}}', undefined],
    ["info that is a list", '{"status":true,"info":[1]}', undefined],
    ["info that is a text", '{"status":true,"info":"a"}', undefined],
    ["info null", '{"status":true,"info":null}', undefined],
    ["a body that is a list", "[1,2]", undefined],
    ["text that is not JSON", "{status:true}", undefined],
    ["an empty text", "", undefined],
  ])("%s", (_name, text, expected) => {
    expect(decodeInfoMap(text)).toEqual(expected);
  });
});
