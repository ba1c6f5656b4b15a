import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { ClientFailure } from "../core/http/HttpClient.ts";
import { failNow, respondNow, response, ScriptedHttpClients } from "../core/http/ScriptedHttpClients.ts";
import { NO_CONNECTION_ERROR, ServiceError } from "../core/http/ServiceError.ts";
import { FakeClock } from "../platform/clock.ts";
import {
  OTP_UNAVAILABLE_TEXT,
  OtpSessionClient,
  otpCompleteBody,
  postPinChallenge,
  postSessionProfile,
  postUnlockProfile,
  readOtpReply,
  readPinChallengeReply,
  readSessionProfileReply,
  readUnlockProfileReply,
  VERIFICATION_EXPIRED_TEXT,
  VerificationExpiredError,
} from "./signInApi.ts";

const BASE = "https://localhost:8443/api/k309-5f2c9a7e1b3d4c6a8e0f1a2b3c4d5e6f/v1/";
const DEVICE = { deviceId: "dev-7", deviceName: "Pixel 7" };

function json(status: number, body: unknown, contentType = "application/json; charset=utf-8") {
  return response(status, {
    headers: { "content-type": contentType },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

function context() {
  const http = new ScriptedHttpClients();
  const requester = new ApiRequester({ clientFactory: http.factory, clock: new FakeClock() });
  return { http, api: { requester, settings: DEMO_SETTINGS } };
}

describe("the requests", () => {
  it("sends each code step to its path with the JSON headers first and the device after", async () => {
    const { http, api } = context();
    http.answer(respondNow(json(200, { status: true, info: { challengeId: "c-1" } })));
    const info = await new OtpSessionClient(api, () => DEVICE).call("request", '{"mobileNo":"9876543210"}');

    expect(info).toEqual({ challengeId: "c-1" });
    const [sent] = http.sent;
    expect(sent?.method).toBe("POST");
    expect(sent?.url.toString()).toBe(`${BASE}session/otp/request`);
    expect(sent?.body).toBe('{"mobileNo":"9876543210"}');
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
      ["deviceId", "dev-7"],
      ["deviceName", "Pixel 7"],
    ]);
  });

  it("sends the MPIN challenge with the device first and no Authorization", async () => {
    const { http, api } = context();
    http.answer(respondNow(json(200, { status: false })));
    await postPinChallenge(
      api,
      { deviceId: "", deviceName: "" },
      {
        mobileNo: "9876543210",
        pinNo: "4826",
        fcmToken: "",
      },
    );
    const [sent] = http.sent;
    expect(sent?.url.toString()).toBe(`${BASE}security/pin/challenge`);
    expect(sent?.body).toBe('{"mobileNo":"9876543210","pinNo":"4826","fcmToken":""}');
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ["deviceId", ""],
      ["deviceName", ""],
      ["accessStatus", "1"],
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
    ]);
  });

  it.each(["482", "48265", "٤٨٢٦", "ab12"])("sends no MPIN challenge for %j", async (pinNo) => {
    const { http, api } = context();
    await expect(
      postPinChallenge(api, DEVICE, { mobileNo: "9876543210", pinNo, fcmToken: "" }),
    ).rejects.toThrow("mPIN must be 4 digits");
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    [
      "after an unlock: fixed device headers and no Accept",
      postUnlockProfile,
      [
        ["deviceId", "qwert"],
        ["deviceName", "sm2233"],
        ["accessStatus", "1"],
        ["Content-Type", "application/json"],
        ["Authorization", "Bearer tok-9"],
      ],
    ],
    [
      "saving a code sign-in: JSON headers and the new token",
      postSessionProfile,
      [
        ["Content-Type", "application/json"],
        ["Accept", "application/json"],
        ["Authorization", "Bearer tok-9"],
      ],
    ],
  ])("loads the profile %s", async (_when, post, headers) => {
    const { http, api } = context();
    http.answer(respondNow(json(200, {})));
    await post(api, "58211001", "tok-9");
    const [sent] = http.sent;
    expect(sent?.url.toString()).toBe(`${BASE}profile/current`);
    expect(sent?.body).toBe('{"registerId":"58211001"}');
    expect(Object.entries(sent?.headers ?? {})).toEqual(headers);
  });

  it.each([
    ["a plain sign-in", { grantToken: "g", fcmToken: "" }, '{"grantToken":"g","fcmToken":""}'],
    [
      "a registration",
      { grantToken: "g", fullName: "Kavya", securityPin: "2468", fcmToken: "push" },
      '{"grantToken":"g","fullName":"Kavya","security_pin":"2468","fcmToken":"push"}',
    ],
    [
      "a reset, keeping a grant that is not text as it came",
      { grantToken: 42, securityPin: "1122", fcmToken: "" },
      '{"grantToken":42,"security_pin":"1122","fcmToken":""}',
    ],
  ])("builds the complete body of %s", (_what, input, body) => {
    expect(otpCompleteBody(input)).toBe(body);
  });

  it("lets the gateway's own failures through the code client unchanged", async () => {
    const { http, api } = context();
    http.answer(failNow(new ClientFailure("connection", "refused")));
    await expect(new OtpSessionClient(api, () => DEVICE).call("verify", "{}")).rejects.toBe(
      NO_CONNECTION_ERROR,
    );
  });
});

describe("reading a code step", () => {
  it.each([
    ["a refusal with its message", json(200, { status: false, msg: "Incorrect OTP." }), "Incorrect OTP."],
    ["status given as the text true", json(200, { status: "true", info: {} }), OTP_UNAVAILABLE_TEXT],
    ["info that is a list", json(200, { status: true, info: [] }), OTP_UNAVAILABLE_TEXT],
    [
      "another HTTP status with a message",
      json(429, { status: false, msg: "Please wait 20 s." }),
      "Please wait 20 s.",
    ],
    ["an accepted body under another status", json(201, { status: true, info: {} }), OTP_UNAVAILABLE_TEXT],
    ["a body that is not JSON", json(200, "<html>"), OTP_UNAVAILABLE_TEXT],
    ["a JSON list", json(200, "[1]"), OTP_UNAVAILABLE_TEXT],
    ["no body", response(502), OTP_UNAVAILABLE_TEXT],
  ])("fails on %s", (_what, reply, message) => {
    expect(() => readOtpReply(reply)).toThrow(new ServiceError(message));
  });

  it("decodes by the charset the reply names", () => {
    const latin1 = response(200, {
      headers: { "content-type": "application/json; charset=iso-8859-1" },
      body: Uint8Array.from(
        [...'{"status":false,"msg":"Caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
      ),
    });
    expect(() => readOtpReply(latin1)).toThrow("Café");
  });
});

describe("reading the MPIN challenge", () => {
  it.each([
    [
      "a session",
      json(200, { status: true, info: { registerId: 58211001, accessToken: "t" } }),
      { kind: "session", registerId: "58211001", accessToken: "t" },
    ],
    ["no token", json(200, { status: true, info: { registerId: "58211001" } }), { kind: "incomplete" }],
    ["no info", json(200, { status: true }), { kind: "incomplete" }],
    [
      "status as the text true",
      json(200, { status: "true", msg: "Wrong." }),
      { kind: "refused", message: "Wrong." },
    ],
    ["status 1 without a message", json(200, { status: 1 }), { kind: "refused", message: "" }],
    ["another HTTP status", json(500, "oops"), { kind: "failed" }],
  ])("reads %s", (_what, reply, outcome) => {
    expect(readPinChallengeReply(reply)).toEqual(outcome);
  });

  it("throws on a 200 body that does not decode", () => {
    expect(() => readPinChallengeReply(json(200, "{"))).toThrow();
  });
});

describe("reading the profile", () => {
  it.each([
    [
      "a profile",
      json(200, { status: true, info: { fullName: "A" } }),
      { kind: "profile", info: { fullName: "A" } },
    ],
    ["a refusal", json(200, { status: false, msg: "Blocked." }), { kind: "refused", message: "Blocked." }],
    ["info that is not a map", json(200, { status: true, info: "x" }), { kind: "refused", message: "" }],
    ["a 401", json(401, { status: false }), { kind: "expired" }],
  ])("after an unlock, reads %s", (_what, reply, outcome) => {
    expect(readUnlockProfileReply(reply)).toEqual(outcome);
  });

  it.each([401, 403])("takes a %i on saving a code sign-in as an expired verification", (status) => {
    const failure = (() => {
      try {
        readSessionProfileReply(json(status, "not even JSON"));
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(VerificationExpiredError);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as Error).message).toBe(VERIFICATION_EXPIRED_TEXT);
  });

  it.each([
    ["a refusal", json(200, { status: false, msg: "No." })],
    ["a 500", json(500, { status: true, info: {} })],
  ])("refuses %s on saving with the retry text", (_what, reply) => {
    expect(() => readSessionProfileReply(reply)).toThrow(
      new ServiceError("Unable to load your account. Please retry."),
    );
  });

  it("lets a body that does not decode fail as itself, not as a message for the player", () => {
    let failure: unknown;
    try {
      readSessionProfileReply(json(200, "{"));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ServiceError);
  });
});
