// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { openStore } from "../../src/account/accountTestKit.ts";
import { ApiRequester } from "../../src/core/http/ApiRequester.ts";
import { createBrowserClock } from "../../src/platform/clock.ts";
import { createFakeLocalMedia } from "../../src/platform/localMedia.ts";
import { SupportChatApi } from "../../src/support/SupportChatApi.ts";
import { API_BASE_PATH } from "../server.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../state/seed.ts";
import { createNodeHttpClient, nodeHttpClientFactory } from "../testing/nodeHttpClient.ts";
import { setUpTestService } from "../testing/testService.ts";

const { call, control, running, signIn } = setUpTestService();

const unread = (token: string | undefined, body: unknown) =>
  call("POST", `${API_BASE_PATH}support/thread/unread`, token, body);

describe("support/thread/unread", () => {
  it("answers the player's unread count as the control API set it, and 0 after a reset", async () => {
    const { token } = await signIn();
    expect(await unread(token, { user_id: 1001 })).toEqual({
      status: 200,
      body: { status: true, msg: expect.any(String), unread_count: 0 },
    });
    expect((await control("support/unread", { mobile: DEMO_PLAYER.mobile, count: 150 })).status).toBe(200);
    expect((await unread(token, { user_id: 1001 })).body.unread_count).toBe(150);
    // The app names the player by the register id until the profile has brought the user id.
    expect((await unread(token, { user_id: 58211001 })).body.unread_count).toBe(150);

    await control("reset");
    const again = await signIn();
    expect((await unread(again.token, { user_id: 1001 })).body.unread_count).toBe(0);
  });

  it("keeps each player's count apart", async () => {
    await control("support/unread", { mobile: INACTIVE_PLAYER.mobile, count: 3 });
    const { token } = await signIn();
    expect((await unread(token, { user_id: 1001 })).body.unread_count).toBe(0);
  });

  it.each([
    ["no user_id", {}, 400],
    ["a user_id given as text", { user_id: "1001" }, 400],
    ["another player's user_id", { user_id: 1002 }, 403],
  ])("refuses %s", async (_case, body, status) => {
    const { token } = await signIn();
    const answer = await unread(token, body);
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
  });

  it("refuses a request without a live session", async () => {
    expect((await unread(undefined, { user_id: 1001 })).status).toBe(401);
  });

  it.each([
    [{ mobile: DEMO_PLAYER.mobile, count: -1 }, 400],
    [{ mobile: DEMO_PLAYER.mobile, count: 2.5 }, 400],
    [{ mobile: DEMO_PLAYER.mobile }, 400],
    [{ mobile: "9000000000", count: 1 }, 404],
  ])("the control API refuses %j", async (body, status) => {
    expect((await control("support/unread", body)).status).toBe(status);
  });
});

const PNG = Buffer.concat([Buffer.from("\x89PNG\r\n\x1a\n", "latin1"), Buffer.alloc(64, 7)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 1)]);

/** The app's own thread client, signed in as the demo player, talking to the running service. */
async function playerClient(mobile = DEMO_PLAYER.mobile) {
  const { token, registerId } = await signIn(mobile);
  const userId = mobile === DEMO_PLAYER.mobile ? 1001 : 1002;
  const { store } = await openStore({ accessToken: token, registerId, userId });
  const files = createFakeLocalMedia();
  let ids = 0;
  const api = new SupportChatApi({
    store,
    requester: new ApiRequester({ clientFactory: nodeHttpClientFactory(), clock: createBrowserClock() }),
    settings: { ...DEMO_SETTINGS, apiOrigin: running().origin },
    sending: { files, newClientMessageId: () => `client-${++ids}` },
  });
  return { api, files, token };
}

const thread = async (mobile = DEMO_PLAYER.mobile) =>
  (await call("GET", `/__control/support/thread?mobile=${mobile}`)).body as unknown as Record<
    string,
    unknown
  >[];

/** A raw multipart send, as a client that repeats itself would make it. */
async function dispatchForm(
  token: string,
  fields: Record<string, string>,
  file?: { field: string; bytes: Buffer; name: string },
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file !== undefined) form.append(file.field, new File([new Uint8Array(file.bytes)], file.name));
  const client = createNodeHttpClient();
  try {
    const response = await client.send(
      {
        method: "POST",
        url: new URL(`${API_BASE_PATH}support/thread/dispatch`, running().origin),
        headers: { authorization: `Bearer ${token}` },
        body: form,
      },
      new AbortController().signal,
    );
    return { status: response.status, body: JSON.parse(Buffer.from(response.body).toString("utf8")) };
  } finally {
    client.close();
  }
}

describe("a conversation through the app's client", () => {
  it("sends a text, gets the desk's answer by sync, and each side's reads", async () => {
    const { api } = await playerClient();
    const sent = await api.dispatchChatMessage({ text: "Where is my deposit?", type: "text" });
    expect(sent).toMatchObject({
      status: true,
      data: { sender_id: 1001, receiver_id: 1, message: "Where is my deposit?" },
    });
    const mine = api.readSentMessage(sent);
    expect(mine?.serverId).toBeGreaterThan(0);

    const reply = await control("support/reply", { mobile: DEMO_PLAYER.mobile, message: "Checking it now." });
    expect(reply.status).toBe(200);
    const synced = await api.syncThread(mine?.serverId ?? 0);
    expect(synced.map((message) => [message.senderId, message.content])).toEqual([[1, "Checking it now."]]);
    expect(await api.fetchSupportUnreadCount()).toBe(1);

    expect(await api.fetchReadMessageIds(0)).toEqual([]);
    await control("support/read", { mobile: DEMO_PLAYER.mobile });
    expect(await api.fetchReadMessageIds(0)).toEqual([mine?.serverId]);

    await api.acknowledgeThrough(synced[0]?.id ?? 0);
    expect(await api.fetchSupportUnreadCount()).toBe(0);
  });

  it("pages the history 50 at a time, newest first, with has_more until the oldest", async () => {
    await control("support/history", { mobile: DEMO_PLAYER.mobile, count: 120 });
    const { api } = await playerClient();
    const first = await api.fetchThreadArchive();
    expect([first.messages.length, first.hasMore]).toEqual([50, true]);
    expect(first.messages[0]?.content).toBe("Player note 120");
    const oldestShown = Math.min(...first.messages.map((message) => message.id));
    const second = await api.fetchThreadArchive(oldestShown);
    const third = await api.fetchThreadArchive(Math.min(...second.messages.map((message) => message.id)));
    expect([second.messages.length, second.hasMore, third.messages.length, third.hasMore]).toEqual([
      50,
      true,
      20,
      false,
    ]);
    expect(third.messages.at(-1)?.content).toBe("Help desk note 1");
    // The seeded history is read on both sides.
    expect(await api.fetchSupportUnreadCount()).toBe(0);
  });

  it("keeps a repeated send with the same client message id as one message", async () => {
    const { token } = await playerClient();
    const fields = {
      sender_id: "1001",
      receiver_id: "1",
      message: "Once",
      type: "text",
      client_message_id: "same-id",
    };
    const first = await dispatchForm(token, fields);
    const again = await dispatchForm(token, fields);
    expect(first.body.msg).toBe("Message sent.");
    expect(again.body).toMatchObject({
      status: true,
      msg: "Message already received.",
      data: { id: first.body.data.id },
    });
    expect(await thread()).toHaveLength(1);
  });
});

describe("pictures and voice notes", () => {
  it("keeps a picture and serves it at its full address, in ranges too", async () => {
    const { api, files } = await playerClient();
    const path = files.add(new Blob([PNG]), "image_1.jpg");
    const sent = await api.dispatchChatMessage({ text: "", type: "image", mediaPath: path });
    expect(sent).toMatchObject({ status: true, data: { type: "image", message: "📷 Image" } });
    const address = String((sent.data as Record<string, unknown>).full_image_url);
    expect(address).toMatch(new RegExp(`^${running().origin}uploads/chat/images/[0-9a-f]{32}\\.png$`));
    // The app reads it back as an image at that address.
    expect((await api.fetchThreadArchive()).messages[0]).toMatchObject({ type: "image", content: address });

    const client = createNodeHttpClient();
    const whole = await client.send(
      { method: "GET", url: new URL(address), headers: {} },
      new AbortController().signal,
    );
    const part = await createNodeHttpClient().send(
      { method: "GET", url: new URL(address), headers: { range: "bytes=0-7" } },
      new AbortController().signal,
    );
    expect([whole.status, whole.headers["content-type"], whole.body.length]).toEqual([
      200,
      "image/png",
      PNG.length,
    ]);
    expect([part.status, part.headers["content-range"], Buffer.from(part.body).toString("latin1")]).toEqual([
      206,
      `bytes 0-7/${PNG.length}`,
      "\x89PNG\r\n\x1a\n",
    ]);
  });

  it("takes a voice note recorded as WebM, with its length", async () => {
    const { api, files } = await playerClient();
    const path = files.add(new Blob([WEBM]), "voice_1.webm");
    const sent = await api.dispatchChatMessage({ text: "", type: "audio", mediaPath: path, duration: 4 });
    expect(sent).toMatchObject({
      status: true,
      data: { type: "audio", duration: 4, message: "🎤 Voice Message" },
    });
    expect(String((sent.data as Record<string, unknown>).full_audio_url)).toMatch(
      /\/uploads\/chat\/audio\/[0-9a-f]{32}\.webm$/,
    );
    expect((await thread())[0]?.bytes).toBe(WEBM.length);
  });

  it.each([
    [
      "a text file named as a picture",
      "image",
      Buffer.from("this is not a picture at all"),
      415,
      "Only JPEG, PNG, GIF and WebP pictures can be sent.",
    ],
    [
      "a picture over 5 MB",
      "image",
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      413,
      "The file is too large. The limit is 5 MB.",
    ],
    ["a picture sent as a voice note", "audio", PNG, 415, "This voice note's format is not supported."],
  ])("refuses %s with the service's words", async (_case, type, bytes, status, words) => {
    const { token } = await playerClient();
    const answer = await dispatchForm(
      token,
      { sender_id: "1001", receiver_id: "1", message: "", type },
      { field: type, bytes, name: "attachment.jpg" },
    );
    expect(answer).toEqual({ status, body: { status: false, msg: words, info: null } });
    expect(await thread()).toEqual([]);
  });
});

describe("deleting", () => {
  it("hides a message for the player only, and deletes the player's own for both sides", async () => {
    const { api } = await playerClient();
    await control("support/reply", { mobile: DEMO_PLAYER.mobile, message: "Desk says hi" });
    const own = api.readSentMessage(await api.dispatchChatMessage({ text: "Mine", type: "text" }));
    const [desk] = await thread();
    const deskId = Number(desk?.id);

    expect(await api.removeChatMessage(deskId, "everyone")).toEqual({
      status: false,
      msg: "Failed to delete message",
    });
    expect(await api.removeChatMessage(deskId, "me")).toMatchObject({ status: true });
    expect((await api.fetchThreadArchive()).messages.map((message) => message.content)).toEqual(["Mine"]);
    expect((await thread()).find((message) => message.id === deskId)?.hidden_for_player).toBe(true);

    expect(await api.removeChatMessage(own?.serverId ?? 0, "everyone")).toMatchObject({ status: true });
    expect((await thread()).map((message) => message.id)).toEqual([deskId]);
  });
});

describe("whose thread", () => {
  const base = `${API_BASE_PATH}support/thread/`;

  it.each<[string, "GET" | "POST", string, unknown, number]>([
    ["the archive of another player", "GET", "archive?user_id=1002&receiver_id=1", undefined, 403],
    [
      "the archive addressed to someone other than the desk",
      "GET",
      "archive?user_id=1001&receiver_id=7",
      undefined,
      400,
    ],
    ["a sync for another player", "GET", "sync?receiver_id=1002&last_message_id=0", undefined, 403],
    ["a sync without a last id", "GET", "sync?receiver_id=1001", undefined, 400],
    [
      "the read state of another player",
      "POST",
      "state",
      { user_id: 1002, receiver_id: 1, after_id: 0, limit: 300 },
      403,
    ],
    [
      "an acknowledgement of someone other than the desk",
      "POST",
      "acknowledge",
      { user_id: 1001, sender_id: 1002, through_id: 5 },
      400,
    ],
    [
      "a delete in another player's name",
      "POST",
      "remove",
      { user_id: 1002, message_id: 1, delete_for: "me" },
      403,
    ],
    [
      "a delete of a message that is not there",
      "POST",
      "remove",
      { user_id: 1001, message_id: 99, delete_for: "me" },
      404,
    ],
    ["a send that is not a form", "POST", "dispatch", { sender_id: 1001 }, 400],
  ])("refuses %s", async (_case, method, path, body, status) => {
    const { token } = await signIn();
    const answer = await call(method, `${base}${path}`, token, body);
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
  });

  it("refuses a send in another player's name, and every path without a session", async () => {
    const { token } = await signIn();
    expect(
      (await dispatchForm(token, { sender_id: "1002", receiver_id: "1", message: "x", type: "text" })).status,
    ).toBe(403);
    for (const path of ["archive?user_id=1001&receiver_id=1", "sync?receiver_id=1001&last_message_id=0"]) {
      expect((await call("GET", `${base}${path}`)).status).toBe(401);
    }
    for (const path of ["state", "acknowledge", "unread", "remove", "dispatch"]) {
      expect((await call("POST", `${base}${path}`, undefined, {})).status).toBe(401);
    }
  });

  it("keeps each player's thread apart", async () => {
    await control("support/reply", { mobile: INACTIVE_PLAYER.mobile, message: "For the other player" });
    const { api } = await playerClient();
    expect((await api.fetchThreadArchive()).messages).toEqual([]);
  });
});
