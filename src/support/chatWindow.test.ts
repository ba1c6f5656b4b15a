import { describe, expect, it } from "vitest";
import type { ChatMessage } from "./chatMessage.ts";
import {
  applyLatestPage,
  applyReadIds,
  hasUnreadOwnMessage,
  mergeOlderPage,
  mergeSyncPage,
  readAfterId,
  settleSentMessage,
  WELCOME_ID,
  WINDOW_LIMIT,
} from "./chatWindow.ts";

const ME = 1001;
const DESK = 1;
const T0 = Date.UTC(2025, 0, 1);

/** A message with id `id` at T0 + id seconds, from the desk unless said otherwise. */
function message(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    senderId: DESK,
    receiverId: ME,
    content: `m${id}`,
    type: "text",
    createdAt: T0 + id * 1000,
    isRead: 0,
    ...fields,
  };
}
const mine = (id: number, fields: Partial<ChatMessage> = {}) =>
  message(id, { senderId: ME, receiverId: DESK, ...fields });
const ids = (messages: readonly ChatMessage[]) => messages.map((each) => each.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe("applyLatestPage", () => {
  it("sorts the page by time, then id, and puts the welcome 10 s before the first", () => {
    const latest = applyLatestPage(
      { messages: [message(3), message(2, { createdAt: T0 + 3000 }), message(1)], hasMore: true },
      ME,
      T0 + 99_000,
    );
    expect(ids(latest.messages)).toEqual([WELCOME_ID, 1, 2, 3]);
    expect(latest.messages[0]?.createdAt).toBe(T0 + 1000 - 10_000);
    expect(latest.messages[0]?.receiverId).toBe(ME);
    expect(latest).toMatchObject({ hasOlder: true, lastMessageId: 3 });
  });

  it("shows an empty thread the welcome alone, 2 s before now", () => {
    const latest = applyLatestPage({ messages: [], hasMore: false }, undefined, T0);
    expect(latest.messages).toEqual([
      {
        id: WELCOME_ID,
        senderId: DESK,
        receiverId: 0,
        content: "Welcome to the Mivo 868 Help Desk 👋\n\nTell us what you need help with.",
        type: "text",
        createdAt: T0 - 2000,
        isRead: 0,
      },
    ]);
    expect(latest.lastMessageId).toBe(0);
  });

  it.each(["Welcome to Mivo868 Support! How can we help?", "Hi. Welcome to the Mivo 868 Help Desk"])(
    "adds no welcome to a thread that has one: %s",
    (content) => {
      const latest = applyLatestPage({ messages: [message(5, { content })], hasMore: false }, ME, T0);
      expect(ids(latest.messages)).toEqual([5]);
    },
  );
});

describe("mergeOlderPage", () => {
  it("puts the page's new messages in front and takes hasMore from it", () => {
    const merged = mergeOlderPage([message(-999), message(5), message(6)], {
      messages: [message(4), message(5), message(3)],
      hasMore: false,
    });
    expect(ids(merged.messages)).toEqual([-999, 3, 4, 5, 6]);
    expect(merged).toMatchObject({ hasOlder: false, cutNewer: false });
  });

  it("keeps the local welcome in front of the older messages", () => {
    const latest = applyLatestPage({ messages: [message(50), message(51)], hasMore: true }, ME, T0);
    const merged = mergeOlderPage(latest.messages, { messages: [message(49), message(48)], hasMore: true });
    expect(ids(merged.messages)).toEqual([WELCOME_ID, 48, 49, 50, 51]);
    expect(merged.messages[0]?.createdAt).toBe(message(48).createdAt - 10_000);
  });

  it.each([
    ["exactly 300 is kept whole", range(51, 300), false, 300],
    ["known ids are not counted twice", range(41, 290), false, 290],
    ["past 300 the newest go", range(51, 310), true, 300],
  ])("%s", (_case, windowIds, cutNewer, newest) => {
    const merged = mergeOlderPage(
      windowIds.map((id) => message(id)),
      { messages: range(1, 50).map((id) => message(id)), hasMore: true },
    );
    expect(merged.cutNewer).toBe(cutNewer);
    expect(ids(merged.messages)[0]).toBe(1);
    expect(ids(merged.messages).at(-1)).toBe(newest);
    expect(merged.messages.length).toBeLessThanOrEqual(WINDOW_LIMIT);
  });
});

describe("mergeSyncPage", () => {
  it("appends new messages once and moves the last id even when all were known", () => {
    const window = [message(1), message(2)];
    const merged = mergeSyncPage(window, [message(2), message(3), message(3)], ME);
    expect(ids(merged.messages)).toEqual([1, 2, 3]);
    expect(merged).toMatchObject({ appended: 1, lastMessageId: 3, cutOlder: false });
    const known = mergeSyncPage(merged.messages, [message(3), message(2)], ME);
    expect(known).toMatchObject({ appended: 0, lastMessageId: 3 });
    expect(known.messages).toEqual(merged.messages);
  });

  it("with 300 in the window, 5 new ones push out the 5 oldest", () => {
    const merged = mergeSyncPage(
      range(1, 300).map((id) => message(id)),
      range(301, 305).map((id) => message(id)),
      ME,
    );
    expect(merged.messages).toHaveLength(WINDOW_LIMIT);
    expect(ids(merged.messages)[0]).toBe(6);
    expect(merged.cutOlder).toBe(true);
  });

  it.each<[string, ChatMessage[], ChatMessage, number[], number[]]>([
    ["the same text", [mine(-1, { content: "Hello" })], mine(9, { content: " Hello " }), [9], [-1]],
    ["another text", [mine(-1, { content: "Hello" })], mine(9, { content: "Bye" }), [-1, 9], []],
    ["the desk's same text", [mine(-1, { content: "Hello" })], message(9, { content: "Hello" }), [-1, 9], []],
    [
      "a media copy of the same kind",
      [mine(-1, { type: "image", content: "blob:x" })],
      mine(9, { type: "image", content: "https://a/b.jpg" }),
      [9],
      [-1],
    ],
    [
      "the first of two equal copies",
      [mine(-2, { content: "Hi" }), mine(-1, { content: "Hi" })],
      mine(9, { content: "Hi" }),
      [-1, 9],
      [-2],
    ],
  ])(
    "a synced own message stands for an unconfirmed local copy: %s",
    (_case, locals, synced, expected, replaced) => {
      const window = locals.map((local, index) => ({ ...local, createdAt: T0 + index }));
      const merged = mergeSyncPage(window, [synced], ME, new Set(locals.map((local) => local.id)));
      expect(ids(merged.messages).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
      expect(merged.replacedLocalIds).toEqual(replaced);
    },
  );

  it("leaves a local copy still being sent alone", () => {
    const merged = mergeSyncPage([mine(-1, { content: "Hi" })], [mine(9, { content: "Hi" })], ME, new Set());
    expect(ids(merged.messages).sort()).toEqual([-1, 9]);
  });
});

describe("read receipts", () => {
  const window = [message(1), mine(2), mine(3, { isRead: 1 }), mine(4), mine(-1)];

  it("marks only own unread messages among the read ids", () => {
    const read = applyReadIds(window, ME, [1, 2, 3, 99]);
    expect(read.changed).toBe(true);
    expect(read.messages.map((each) => each.isRead)).toEqual([0, 1, 1, 0, 0]);
    expect(applyReadIds(read.messages, ME, [2, 3]).changed).toBe(false);
  });

  it.each<[string, ChatMessage[], number | undefined, boolean]>([
    ["an own unread message", window, ME, true],
    ["all own read", [message(1), mine(2, { isRead: 1 })], ME, false],
    ["an unsent own message only", [mine(-1)], ME, false],
    ["no user id", window, undefined, false],
  ])("hasUnreadOwnMessage with %s", (_case, messages, userId, expected) => {
    expect(hasUnreadOwnMessage(messages, userId)).toBe(expected);
  });

  it.each([
    [[message(-999), message(5), message(7)], 4],
    [[message(-999)], 0],
    [[], 0],
  ])("asks after one below the oldest server id", (messages, expected) => {
    expect(readAfterId(messages)).toBe(expected);
  });
});

describe("settleSentMessage", () => {
  it("replaces the local message in place and drops a copy a poll brought first", () => {
    const window = [message(1), mine(9, { content: "Hi" }), mine(-1, { content: "Hi", createdAt: T0 + 500 })];
    const settled = mine(9, { content: "Hi", createdAt: T0 + 500 });
    const next = settleSentMessage(window, -1, settled);
    expect(next?.filter((each) => each.id === 9)).toHaveLength(1);
    expect(ids(next ?? [])).toEqual([9, 1]);
  });

  it("does nothing once the local message has left the window", () => {
    expect(settleSentMessage([message(1)], -1, mine(9))).toBeNull();
  });
});
