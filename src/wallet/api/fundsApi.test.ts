import { describe, expect, it } from "vitest";
import { MalformedReplyError } from "../../core/http/replies.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { pickedImage } from "../../platform/imagePicker.ts";
import { EMPTY_PROFILE } from "../payoutDetails/payoutDetailsRules.ts";
import { qrDepositForm, readIntentInfo, readQrReply } from "./depositApi.ts";
import {
  failureText,
  fundsHeaders,
  multipartHeaders,
  payoutHeaders,
  readFundsReplyMap,
  UNREADABLE_REPLY_TEXT,
} from "./fundsRequests.ts";
import {
  payoutRequestBody,
  payoutSaveBody,
  readPayoutChecklist,
  readPayoutOutcome,
  readPayoutProfile,
  readSaveOutcome,
} from "./payoutApi.ts";

const JSON_TYPE = { "content-type": "application/json; charset=utf-8" };
const json = (status: number, body: unknown) =>
  response(status, { headers: JSON_TYPE, body: typeof body === "string" ? body : JSON.stringify(body) });

const store = (values: Record<string, unknown>) => ({ readKey: (key: string) => values[key] as never });

describe("the funds headers", () => {
  const session = store({ accessToken: "tok", deviceId: "dev-1", deviceName: "Pixel 7" });

  it("follow each screen's order", () => {
    expect(Object.entries(fundsHeaders(session))).toEqual([
      ["Authorization", "Bearer tok"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["deviceId", "dev-1"],
      ["deviceName", "Pixel 7"],
      ["accessStatus", "1"],
    ]);
    expect(Object.keys(multipartHeaders(session))).toEqual([
      "Authorization",
      "Accept",
      "deviceId",
      "deviceName",
      "accessStatus",
    ]);
    expect(Object.entries(payoutHeaders(store({})))).toEqual([
      ["deviceId", ""],
      ["deviceName", ""],
      ["accessStatus", "1"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["Authorization", "Bearer "],
    ]);
  });
});

describe("readFundsReplyMap", () => {
  it.each([
    ["a JSON object", json(200, { status: true, msg: "ok" }), { status: true, msg: "ok", _statusCode: 200 }],
    ["a JSON list", json(200, [1]), { status: false, msg: "Invalid response format", _statusCode: 200 }],
    [
      "a text that is not JSON",
      response(502, { body: "  Bad gateway \n" }),
      { status: false, msg: "Bad gateway", _statusCode: 502 },
    ],
    ["an object under a 500", json(500, { status: false }), { status: false, _statusCode: 500 }],
  ])("reads %s", (_what, reply, expected) => {
    expect(readFundsReplyMap(reply)).toEqual(expected);
  });

  it("fails on bytes that are not the charset they claim", () => {
    expect(() => readFundsReplyMap(response(200, { headers: JSON_TYPE, body: Uint8Array.of(0xff) }))).toThrow(
      MalformedReplyError,
    );
  });
});

describe("readIntentInfo", () => {
  it.each([
    [
      { info: { paymentHash: "ab12", timestamp: 1735689600000, remark: 40001 } },
      { paymentHash: "ab12", timestamp: 1735689600000, remark: 40001 },
    ],
    [
      { info: { paymentHash: "ab12", timestamp: "1735689600000", remark: "7" } },
      { paymentHash: "ab12", timestamp: 1735689600000, remark: 7 },
    ],
    [{ info: { paymentHash: "ab12", timestamp: 12.9 } }, { paymentHash: "ab12", timestamp: 12, remark: 0 }],
    [{ info: { paymentHash: "ab12", timestamp: "soon" } }, null],
    [{ info: { paymentHash: "", timestamp: 5 } }, null],
    [{ info: { timestamp: 5 } }, null],
    [{ info: [] }, null],
    [{}, null],
  ])("reads %j as %j", (reply, expected) => {
    expect(readIntentInfo(reply)).toEqual(expected);
  });
});

describe("the QR report", () => {
  it("sends the fields in their order and the screenshot as paymentImage", () => {
    const form = qrDepositForm(
      { registerId: "58211001", depositType: "phonePe", txId: "UTR884512309", amount: 500 },
      pickedImage("Screenshot 1.PNG", 4),
    );
    expect([...form.keys()]).toEqual([
      "registerId",
      "depositType",
      "paymentMode",
      "txId",
      "amount",
      "paymentImage",
    ]);
    expect(form.get("paymentMode")).toBe("qr");
    expect(form.get("amount")).toBe("500");
    expect((form.get("paymentImage") as File).name).toBe("Screenshot 1.PNG");
  });

  it.each([
    [json(500, { status: false, msg: "Busy" }), { status: false, msg: "Busy" }],
    [json(200, ["x"]), {}],
    [json(200, "null"), {}],
  ])("reads the reply %#", (reply, expected) => {
    expect(readQrReply(reply)).toEqual(expected);
  });

  it("fails on a reply that is not JSON", () => {
    expect(() => readQrReply(response(200, { body: "<html>" }))).toThrow(MalformedReplyError);
  });
});

describe("readPayoutProfile", () => {
  it.each([
    [
      "a saved bank and one id",
      json(200, {
        status: true,
        info: { accountNumber: 501004567890, bankName: "HDFC Bank", gpayUpiId: " a@okaxis " },
      }),
      {
        accountHolderName: "",
        accountNumber: "501004567890",
        ifscCode: "",
        bankName: "HDFC Bank",
        gpayUpiId: " a@okaxis ",
        phonepeUpiId: "",
        paytmUpiId: "",
      },
    ],
    ["no info", json(200, { status: true }), EMPTY_PROFILE],
    ["status as the text true", json(200, { status: "true", info: {} }), null],
    ["another HTTP status", json(401, { status: true, info: {} }), null],
  ])("reads %s", (_what, reply, expected) => {
    expect(readPayoutProfile(reply)).toEqual(expected);
  });
});

describe("the withdraw request", () => {
  it("carries the UPI id, trimmed, only for a UPI route", () => {
    expect(payoutRequestBody("58211001", { amount: 600, route: "googlePay", upiId: " a@okaxis " })).toEqual({
      registerId: "58211001",
      amount: 600,
      withdrawType: "googlePay",
      upiId: "a@okaxis",
    });
    expect(
      Object.keys(payoutRequestBody("58211001", { amount: 600, route: "bank", upiId: "a@okaxis" })),
    ).toEqual(["registerId", "amount", "withdrawType"]);
  });

  it.each([
    [json(200, { status: true, msg: "Done" }), { kind: "accepted" }],
    [json(200, { status: "true", msg: "Queued" }), { kind: "refused", msg: "Queued" }],
    [json(200, { status: false, msg: " Window closed " }), { kind: "refused", msg: " Window closed " }],
    [json(200, { status: false, msg: "   " }), { kind: "refused", msg: "" }],
    [json(200, [true]), { kind: "refused", msg: "" }],
    [json(503, { status: true }), { kind: "serverError", status: 503 }],
  ])("reads the reply %#", (reply, expected) => {
    expect(readPayoutOutcome(reply)).toEqual(expected);
  });
});

describe("saving payout details", () => {
  const fields = {
    accountHolderName: " Aarav Sharma ",
    accountNumber: "501004567890 ",
    ifscCode: "hdfc0001234",
    bankName: "HDFC Bank",
    gpayUpiId: " a@okaxis",
    phonepeUpiId: "p@ybl",
    paytmUpiId: "",
  };

  it.each([
    [
      "bank",
      {
        registerId: "r",
        paymentMethod: "bank",
        accountHolderName: "Aarav Sharma",
        bankName: "HDFC Bank",
        accountNumber: "501004567890",
        ifscCode: "hdfc0001234",
        accountType: "saving",
      },
    ],
    ["googlePay", { registerId: "r", paymentMethod: "googlePay", gpayUpiId: "a@okaxis" }],
    ["phonePe", { registerId: "r", paymentMethod: "phonePe", phonepeUpiId: "p@ybl" }],
    ["paytm", { registerId: "r", paymentMethod: "paytm", paytmUpiId: "" }],
  ] as const)("sends %s with its own members only, in order", (method, expected) => {
    const body = payoutSaveBody("r", method, fields);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each([
    [json(200, { status: true, msg: "Saved." }), { kind: "answered", success: true, msg: "Saved." }],
    [json(200, { status: true }), { kind: "answered", success: true, msg: undefined }],
    [json(422, { status: false, msg: "Bad IFSC" }), { kind: "answered", success: false, msg: "Bad IFSC" }],
    [json(422, { status: false, msg: 42 }), { kind: "answered", success: false, msg: "42" }],
    [
      { ...json(500, {}), reason: "Internal Server Error" },
      { kind: "httpError", reason: "Internal Server Error" },
    ],
    [json(404, {}), { kind: "httpError", reason: "HTTP 404" }],
  ])("reads the reply %#", (reply, expected) => {
    expect(readSaveOutcome(reply)).toEqual(expected);
  });
});

describe("readPayoutChecklist", () => {
  const good = {
    title: "Payout Checklist",
    subtitle: "",
    acceptLabel: "I UNDERSTAND",
    items: ["One", "Two"],
  };
  it.each([
    ["a complete checklist with an empty subtitle", json(200, { status: true, info: good }), good],
    ["a blank item", json(200, { status: true, info: { ...good, items: ["One", "  "] } }), null],
    ["an item that is not text", json(200, { status: true, info: { ...good, items: ["One", 2] } }), null],
    ["no items", json(200, { status: true, info: { ...good, items: [] } }), null],
    ["a missing subtitle", json(200, { status: true, info: { ...good, subtitle: undefined } }), null],
    ["a blank title", json(200, { status: true, info: { ...good, title: " " } }), null],
    ["a blank accept label", json(200, { status: true, info: { ...good, acceptLabel: "" } }), null],
    ["status as the text true", json(200, { status: "true", info: good }), null],
    ["another HTTP status", json(500, { status: true, info: good }), null],
    ["a body that is not JSON", response(200, { body: "<html>" }), null],
  ])("reads %s", (_what, reply, expected) => {
    expect(readPayoutChecklist(reply)).toEqual(expected);
  });
});

describe("failureText", () => {
  it.each([
    [
      new ServiceError("No internet connection. Please check your network and try again."),
      "No internet connection. Please check your network and try again.",
    ],
    [new MalformedReplyError("reply is not JSON"), UNREADABLE_REPLY_TEXT],
    [new TypeError("x is undefined"), "Unexpected error"],
    ["thrown text", "Unexpected error"],
  ])("gives %s the text %j", (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
