/*
 * Tests the support chat's API client against scripted HTTP replies, checking both the requests it
 * sends and what it makes of the answers. A test builds a client from a stored session and a queue
 * of replies, calls it, then inspects the recorded requests. Failures take two forms here: the
 * unread count and the thread's reads reject with a text, while deleting and sending resolve to an
 * object with status false. Time is a fake clock, so a send's limit is reached by advancing it.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { jsonReply, openStore, type StoredSetup } from "../account/accountTestKit.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { ClientFailure } from "../core/http/HttpClient.ts";
import {
  failNow,
  hang,
  respondNow,
  response,
  ScriptedHttpClients,
  type ScriptedReply,
} from "../core/http/ScriptedHttpClients.ts";
import { FakeClock } from "../platform/clock.ts";
import { createFakeLocalMedia } from "../platform/localMedia.ts";
import { CHAT_LOAD_FAILED_TEXT, CHAT_SESSION_EXPIRED_TEXT } from "./chatReplies.ts";
import { SEND_ATTEMPT_MS, SupportChatApi } from "./SupportChatApi.ts";

const BASE = apiBaseUrl(DEMO_SETTINGS);

/**
 * Builds a client over the given session and hands back its fakes for inspection. Plain responses
 * are wrapped to answer at once; a function passes through unchanged, which lets a test hold, hang
 * or fail a request. The replies are used up in the order of the requests.
 */
async function clientWith(stored: StoredSetup, ...replies: (HttpResponse | ScriptedReply)[]) {
  const { store } = await openStore(stored);
  const http = new ScriptedHttpClients().answer(
    ...replies.map((reply) => (typeof reply === "function" ? reply : respondNow(reply))),
  );
  const clock = new FakeClock();
  const requester = new ApiRequester({ clientFactory: http.factory, clock });
  const files = createFakeLocalMedia();
  // The count starts afresh for each client, so the first message id is cid-1 and a reused id can
  // be told from a new one.
  let ids = 0;
  const api = new SupportChatApi({
    store,
    requester,
    settings: DEMO_SETTINGS,
    sending: { files, newClientMessageId: () => `cid-${++ids}` },
  });
  return { api, http, clock, files };
}

/**
 * Gives the query as ordered pairs, so an exact comparison also checks their order. A request that
 * was not made gives an empty list.
 */
const sentQuery = (http: ScriptedHttpClients, index = 0) => [...(http.sent[index]?.url.searchParams ?? [])];
/** The multipart fields of a send, files as "name (type)". */
const sentForm = (http: ScriptedHttpClients, index = 0) => {
  // A JSON or absent body stops the test here with clear words, and the check narrows the type for
  // the lines below.
  const form = http.sent[index]?.body;
  if (!(form instanceof FormData)) throw new Error("not a form");
  // Entries keep the order in which they were appended, and the tests on message ids count on that
  // when they pick a field by its position.
  return [...form.entries()].map(([name, value]) =>
    typeof value === "string" ? [name, value] : [name, `${value.name} (${value.type})`],
  );
};
/**
 * The given fields are spread last, so they can replace the defaults, as a msg of "Deleted" does
 * further down.
 */
const ok = (body: Record<string, unknown> = {}) => jsonReply(200, { status: true, msg: "ok", ...body });

/**
 * The two ids differ, so a request's body shows which one was used.
 */
const SESSION = { accessToken: "tok-1", userId: 1001, registerId: "58211001" };
/**
 * A register id can stand in for the user id, but without an access token it makes no session.
 */
const NO_SESSION = { registerId: "58211001" };

describe("fetchSupportUnreadCount", () => {
  it("posts the player's user id as a number, with JSON headers and the bearer token", async () => {
    const { api, http } = await clientWith(SESSION, jsonReply(200, { status: true, unread_count: 3 }));
    expect(await api.fetchSupportUnreadCount()).toBe(3);
    const [sent] = http.sent;
    expect(sent?.method).toBe("POST");
    expect(sent?.url.toString()).toBe(`${apiBaseUrl(DEMO_SETTINGS)}support/thread/unread`);
    // Compared as exact text: an id sent as "1001" in quotes would fail.
    expect(sent?.body).toBe('{"user_id":1001}');
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
      ["Authorization", "Bearer tok-1"],
    ]);
  });

  it("falls back to the register id when no user id is stored", async () => {
    const { api, http } = await clientWith(
      { accessToken: "tok-1", registerId: "58211001" },
      jsonReply(200, { status: true, unread_count: 0 }),
    );
    await api.fetchSupportUnreadCount();
    // The register id is stored as text and still goes out as a number.
    expect(http.sent[0]?.body).toBe('{"user_id":58211001}');
  });

  it.each<[string, StoredSetup]>([
    ["no access token", { userId: 1001 }],
    ["an empty access token", { accessToken: "", userId: 1001 }],
    ["no user id or register id", { accessToken: "tok-1" }],
    ["a register id that is not a number", { accessToken: "tok-1", registerId: "R-58" }],
  ])("with %s fails as an expired session before any request", async (_case, stored) => {
    const { api, http } = await clientWith(stored);
    await expect(api.fetchSupportUnreadCount()).rejects.toThrow(CHAT_SESSION_EXPIRED_TEXT);
    // The rejection alone would not show that nothing was sent.
    expect(http.sent).toEqual([]);
  });

  // The first three rows carry a usable count of 2, so it is the HTTP code or the status that
  // makes them fail. The status has to be the boolean true; the text "true" is not enough.
  it.each<[string, HttpResponse]>([
    ["a 500", jsonReply(500, { status: true, unread_count: 2 })],
    ["status given as the text true", jsonReply(200, { status: "true", unread_count: 2 })],
    ["status false", jsonReply(200, { status: false, unread_count: 2 })],
    ["a body that is not JSON", response(200, { body: "<html>" })],
    ["a JSON list", jsonReply(200, [1, 2])],
  ])("fails with the thread's load message on %s", async (_case, reply) => {
    const { api } = await clientWith(SESSION, reply);
    await expect(api.fetchSupportUnreadCount()).rejects.toThrow(CHAT_LOAD_FAILED_TEXT);
  });

  // A whole number is taken as it is or from text, with spaces around it ignored. The other values
  // here become 0 instead of an error, and 2.5 is not rounded to 2 or 3.
  it.each<[unknown, number]>([
    [7, 7],
    ["12", 12],
    [" 150 ", 150],
    [undefined, 0],
    [null, 0],
    ["many", 0],
    [2.5, 0],
  ])("reads unread_count %j as %d", async (count, expected) => {
    const { api } = await clientWith(SESSION, jsonReply(200, { status: true, unread_count: count }));
    expect(await api.fetchSupportUnreadCount()).toBe(expected);
  });
});

describe("the thread's reads", () => {
  it("asks the archive for the player's page, before an id when given", async () => {
    const { api, http } = await clientWith(
      SESSION,
      ok({ messages: [{ id: 4, sender_id: 1, message: "Hi" }], has_more: true }),
      ok({ messages: [], has_more: 1 }),
    );
    const page = await api.fetchThreadArchive();
    expect(page.hasMore).toBe(true);
    expect(page.messages.map((message) => message.content)).toEqual(["Hi"]);
    expect(http.sent[0]?.method).toBe("GET");
    expect(http.sent[0]?.url.pathname).toBe(`${new URL(BASE).pathname}support/thread/archive`);
    // The whole query is compared, which also shows that before_id is absent when no id is given.
    expect(sentQuery(http)).toEqual([
      ["user_id", "1001"],
      ["receiver_id", "1"],
      ["limit", "50"],
    ]);
    // Only the boolean true says there is more.
    expect((await api.fetchThreadArchive(4)).hasMore).toBe(false);
    expect(sentQuery(http, 1)).toContainEqual(["before_id", "4"]);
  });

  // The last row offers two lists, and getting id 2 rather than 9 shows that messages wins over
  // data.
  it.each<[string, Record<string, unknown>]>([
    ["messages", { messages: [{ id: 2 }] }],
    ["data", { data: [{ id: 2 }] }],
    ["info", { info: [{ id: 2 }] }],
    ["data.messages", { data: { messages: [{ id: 2 }] } }],
    ["messages before data", { messages: [{ id: 2 }], data: [{ id: 9 }] }],
  ])("finds the list under %s", async (_case, body) => {
    const { api } = await clientWith(SESSION, ok(body));
    expect((await api.syncThread(1)).map((message) => message.id)).toEqual([2]);
  });

  it("syncs after the last id with the player as receiver, and fails on a reply without a list", async () => {
    // The second reply does contain a list, but under data.list, where the client does not look,
    // so it counts as a reply without one.
    const { api, http } = await clientWith(SESSION, ok({ messages: [] }), ok({ data: { list: [] } }));
    await api.syncThread(57);
    expect(sentQuery(http)).toEqual([
      ["receiver_id", "1001"],
      ["last_message_id", "57"],
      ["limit", "50"],
    ]);
    await expect(api.syncThread(57)).rejects.toThrow(CHAT_LOAD_FAILED_TEXT);
  });

  it("asks which own messages were read, and reads the ids leniently", async () => {
    // Unusable entries are dropped one at a time: "6" and " 9 " become 6 and 9, while "x", 0, -3
    // and null disappear. When the field itself is not a list, as with the text "5,6", the whole
    // call fails.
    const { api, http } = await clientWith(
      SESSION,
      ok({ read_message_ids: [5, "6", "x", 0, -3, null, " 9 "] }),
      ok({ read_message_ids: "5,6" }),
    );
    expect(await api.fetchReadMessageIds(4)).toEqual([5, 6, 9]);
    expect(http.sent[0]?.body).toBe('{"user_id":1001,"receiver_id":1,"after_id":4,"limit":300}');
    await expect(api.fetchReadMessageIds(4)).rejects.toThrow(CHAT_LOAD_FAILED_TEXT);
  });

  it("acknowledges once for concurrent calls of one id", async () => {
    // The reply stays open until this function is called, so the two acknowledgements overlap.
    let answer: (() => void) | undefined;
    const held: ScriptedReply = () =>
      new Promise((resolve) => {
        answer = () => resolve(ok());
      });
    const { api, http } = await clientWith(SESSION, held);
    const first = api.acknowledgeThrough(12);
    const second = api.acknowledgeThrough(12);
    // The request has to reach the held reply before the next line. Otherwise answer is still
    // undefined, the optional call does nothing and the wait for both promises does not end.
    await Promise.resolve();
    answer?.();
    await Promise.all([first, second]);
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]?.body).toBe('{"user_id":1001,"sender_id":1,"through_id":12}');
  });

  it("fails every read before any request without a session", async () => {
    const { api, http } = await clientWith(NO_SESSION);
    // The calls are wrapped in functions so that each starts only when its turn comes. Started
    // together, the later ones could reject before anything was waiting for them.
    for (const call of [
      () => api.fetchThreadArchive(),
      () => api.syncThread(0),
      () => api.fetchReadMessageIds(0),
      () => api.acknowledgeThrough(1),
    ]) {
      await expect(call()).rejects.toThrow(CHAT_SESSION_EXPIRED_TEXT);
    }
    expect(http.sent).toEqual([]);
  });
});

describe("removeChatMessage", () => {
  it("answers the service's reply, and the failure object on any failure", async () => {
    // One reply for each of the three calls: a success, a refusal and a lost connection. The
    // refusal's own "No" is not passed on; it gives the same object as the lost connection.
    const { api, http } = await clientWith(
      SESSION,
      ok({ msg: "Deleted" }),
      jsonReply(200, { status: false, msg: "No" }),
      failNow(new ClientFailure("connection", "down")),
    );
    expect(await api.removeChatMessage(8, "everyone")).toMatchObject({ status: true, msg: "Deleted" });
    expect(http.sent[0]?.body).toBe('{"user_id":1001,"message_id":8,"delete_for":"everyone"}');
    const failed = { status: false, msg: "Failed to delete message" };
    expect(await api.removeChatMessage(8, "me")).toEqual(failed);
    expect(await api.removeChatMessage(8, "me")).toEqual(failed);
    // A missing session also ends in the failure object here, where the thread's reads would
    // reject.
    const { api: signedOut } = await clientWith(NO_SESSION);
    expect(await signedOut.removeChatMessage(8, "me")).toEqual(failed);
  });
});

describe("dispatchChatMessage", () => {
  it("posts the fields in order and the file as attachment.<ext>, without a JSON content type", async () => {
    const { api, http, files } = await clientWith(SESSION, ok({ data: { id: 30 } }));
    // The blob is given no type and the name ends in capitals, yet the form below carries
    // attachment.m4a with the type audio/mpeg.
    const path = files.add(new Blob(["abc"]), "voice_1700000000000.M4A");
    const reply = await api.dispatchChatMessage({ text: "", type: "audio", mediaPath: path, duration: 3 });
    expect(reply).toMatchObject({ status: true });
    expect(http.sent[0]?.url.pathname).toBe(`${new URL(BASE).pathname}support/thread/dispatch`);
    // The exact list shows that no content type is set by hand. A multipart body needs a boundary
    // in that header, which is added when the form is sent.
    expect(Object.entries(http.sent[0]?.headers ?? {})).toEqual([
      ["Accept", "application/json"],
      ["Authorization", "Bearer tok-1"],
    ]);
    // The empty text of a voice note goes out as a fixed caption, and the duration, a number in
    // the call, travels as the text "3".
    expect(sentForm(http)).toEqual([
      ["sender_id", "1001"],
      ["receiver_id", "1"],
      ["message", "🎤 Voice Message"],
      ["type", "audio"],
      ["client_message_id", "cid-1"],
      ["duration", "3"],
      ["audio", "attachment.m4a (audio/mpeg)"],
    ]);
  });

  it("answers at once without a session", async () => {
    const { api, http } = await clientWith(NO_SESSION);
    // A send without a session resolves with words of its own and does not reject, so a caller has
    // to look at the status.
    expect(await api.dispatchChatMessage({ text: "hi", type: "text" })).toEqual({
      status: false,
      msg: "User not logged in",
    });
    expect(http.sent).toEqual([]);
  });

  // Each row holds a name, the scripted replies, the expected answer and the number of requests. A
  // 5xx, an unreadable 200 or a lost connection leads to another attempt, two in all at most, and
  // the second one then decides the answer. A 4xx or a readable 200 ends the matter at once. The
  // words come from msg or message, and a blank or absent text gives way to a standard one.
  it.each<[string, (HttpResponse | ScriptedReply)[], Record<string, unknown>, number]>([
    [
      "a 503 twice: the second reply's words",
      [jsonReply(503, { msg: "Busy" }), jsonReply(503, { msg: "Still busy" })],
      { status: false, msg: "Still busy" },
      2,
    ],
    [
      "a 503 then a 502 without words",
      [jsonReply(503, {}), response(502)],
      { status: false, msg: "Failed to send message" },
      2,
    ],
    ["a 503 then a 200", [jsonReply(503, {}), ok({ msg: "Sent" })], { status: true, msg: "Sent" }, 2],
    [
      "a 422 with message: no second attempt",
      [jsonReply(422, { message: "Too long" })],
      { status: false, msg: "Too long" },
      1,
    ],
    [
      "a 400 with a blank msg",
      [jsonReply(400, { msg: "  " })],
      { status: false, msg: "Failed to send message" },
      1,
    ],
    [
      "a 200 with status false is answered as it is",
      [jsonReply(200, { status: false, msg: "Blocked" })],
      { status: false, msg: "Blocked" },
      1,
    ],
    [
      "an unreadable 200, then a lost connection",
      [response(200, { body: "<html>" }), failNow(new ClientFailure("connection", "down"))],
      { status: false, msg: "Failed to send message. Please try again." },
      2,
    ],
  ])("%s", async (_case, replies, expected, attempts) => {
    const { api, http } = await clientWith(SESSION, ...replies);
    expect(await api.dispatchChatMessage({ text: "hi", type: "text" })).toEqual(expected);
    expect(http.sent).toHaveLength(attempts);
    // As many clients are closed as requests were sent, so a failed attempt leaves none open
    // either.
    expect(http.closed).toBe(attempts);
  });

  it("gives up an attempt after 30 s and tries once more", async () => {
    // Neither reply ever arrives, so only the clock can end an attempt.
    const { api, http, clock } = await clientWith(SESSION, hang(), hang());
    const reply = api.dispatchChatMessage({ text: "hi", type: "text" });
    // One full limit ends the first attempt and starts the second with no pause between them. The
    // second has a limit of its own, so the answer comes after 60 s in all.
    await clock.advance(SEND_ATTEMPT_MS);
    expect(http.sent).toHaveLength(2);
    await clock.advance(SEND_ATTEMPT_MS);
    expect(await reply).toEqual({ status: false, msg: "Failed to send message. Please try again." });
  });

  it("sends a repeat of the same message with the same id after a failure, and a new one after a refusal", async () => {
    // Five replies serve four sends: the first send uses up both 500s, and the other three take
    // one reply each.
    const { api, http } = await clientWith(
      SESSION,
      response(500),
      response(500),
      jsonReply(422, { msg: "No" }),
      ok(),
      ok(),
    );
    const send = () => api.dispatchChatMessage({ text: "same", type: "text" });
    await send();
    await send();
    await send();
    // Position 4 in the form is the client_message_id pair, and its second item is the value.
    const ids = http.sent.map((_request, index) => sentForm(http, index)[4]?.[1]);
    // Two failed attempts and the refused one share an id; the refusal made it go.
    expect(ids.slice(0, 3)).toEqual(["cid-1", "cid-1", "cid-1"]);
    // This is the third send, the first one after the 422.
    expect(ids[3]).toBe("cid-2");
    // Accepted: forgotten, so the next send of the same text is a new message.
    await send();
    // Request 4, counted from zero, belongs to the fourth send.
    expect(sentForm(http, 4)[4]?.[1]).toBe("cid-3");
  });

  it("shares one upload between two identical sends in flight", async () => {
    let answer: (() => void) | undefined;
    const held: ScriptedReply = () =>
      new Promise((resolve) => {
        answer = () => resolve(ok({ msg: "Sent" }));
      });
    const { api, http } = await clientWith(SESSION, held);
    const first = api.dispatchChatMessage({ text: "hi", type: "text" });
    const second = api.dispatchChatMessage({ text: "hi", type: "text" });
    // A zero timer lets the queued promise steps run first, so the send can get as far as its
    // request before the reply is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer?.();
    // This compares identity, not content: both callers receive the very same reply object.
    expect(await first).toBe(await second);
    expect(http.sent).toHaveLength(1);
  });

  it("fails, without an upload, a file that is not on the device", async () => {
    const { api, http } = await clientWith(SESSION);
    // This path was never added to the fake files, so there is nothing to read. The answer has the
    // same words as a lost connection, but no request is made.
    expect(await api.dispatchChatMessage({ text: "", type: "image", mediaPath: "blob:elsewhere/1" })).toEqual(
      {
        status: false,
        msg: "Failed to send message. Please try again.",
      },
    );
    expect(http.sent).toEqual([]);
  });
});
