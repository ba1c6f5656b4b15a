/*
 * Feeds the message reader the loose shapes its input may take and checks the exact result: times,
 * media addresses, whole messages and then lists. The same fixed base address and fixed current
 * time serve all groups, so every fallback can be compared exactly. The later groups build on the
 * earlier ones, since reading a message uses the time and address rules, and reading a list uses
 * the message reader.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import { absoluteMediaUrl, parseMessageTime, readChatMessage, readMessageList } from "./chatMessage.ts";

const BASE = apiBaseUrl(DEMO_SETTINGS);
/**
 * Written out rather than derived from the base, so the expected addresses do not depend on the
 * code being tested. It must match the origin in the demo settings.
 */
const ORIGIN = "https://localhost:8443";
/**
 * Months count from 0 here, so 5 is June and this is noon UTC on 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const reading = { apiBase: BASE, now: NOW };
/**
 * Takes months from 1 and builds the instant in the machine's own time zone, so the cases without
 * a zone hold wherever the tests run.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

describe("parseMessageTime", () => {
  const SECONDS = 1_735_725_600; // 2025-01-01 10:00:00 UTC
  it.each<[string, unknown, number]>([
    ["ten digits as a number: seconds", SECONDS, SECONDS * 1000],
    ["ten digits as text: seconds", ` ${SECONDS} `, SECONDS * 1000],
    ["thirteen digits: the same instant in milliseconds", SECONDS * 1000, SECONDS * 1000],
    ["thirteen digits as text", String(SECONDS * 1000), SECONDS * 1000],
    ["twelve digits are still seconds", 999_999_999_999, 999_999_999_999_000],
    ["a fraction is cut to a whole number first", SECONDS + 0.9, SECONDS * 1000],
    ["a date and a time with a blank: local", "2025-03-04 10:20:30", local(2025, 3, 4, 10, 20, 30)],
    ["an ISO text without a zone: local", "2025-03-04T10:20:30.123456", local(2025, 3, 4, 10, 20, 30, 123)],
    ["an ISO text ending in Z: from UTC", "2025-03-04T10:20:30Z", Date.UTC(2025, 2, 4, 10, 20, 30)],
    ["an offset is taken off", "2025-03-04T10:20:30+05:30", Date.UTC(2025, 2, 4, 4, 50, 30)],
    ["a date alone is local midnight", "2025-03-04", local(2025, 3, 4)],
    ["a text that is no date: now", "yesterday", NOW],
    ["an empty text: now", "   ", NOW],
    ["nothing: now", undefined, NOW],
    ["null: now", null, NOW],
    ["fourteen digits are neither epoch nor date: now", "20250304102030", NOW],
    // One instant no date can hold costs that message its time, not the thread its page.
    ["a number past the last representable instant: now", 9e15, NOW],
    ["the last representable instant itself", 8.64e15, 8.64e15],
  ])("%s", (_case, value, expected) => {
    // Numbers up to 999,999,999,999 count as seconds and larger ones as milliseconds, so 9e15 is
    // read as milliseconds and exceeds the limit of 8.64e15. An offset is subtracted: 10:20:30 at
    // +05:30 is 04:50:30 UTC. Fraction digits after the third are cut, so .123456 gives 123 ms.
    expect(parseMessageTime(value, NOW)).toBe(expected);
  });
});

describe("absoluteMediaUrl", () => {
  it.each([
    [
      "an https address stays",
      "https://cdn.example.com/chat/images/a.jpg",
      "https://cdn.example.com/chat/images/a.jpg",
    ],
    ["plain http is upgraded", "http://cdn.example.com/a.mp3", "https://cdn.example.com/a.mp3"],
    [
      "a scheme in capitals is an address too",
      "HTTPS://cdn.example.com/a.png",
      "https://cdn.example.com/a.png",
    ],
    [
      "a relative path gets the API origin and one slash",
      "uploads/chat/a.jpg",
      `${ORIGIN}/uploads/chat/a.jpg`,
    ],
    ["a leading slash gets no second one", "/uploads/chat/a.jpg", `${ORIGIN}/uploads/chat/a.jpg`],
    // Outside text that names another scheme stays a path on the API's own origin.
    ["a script address is only a path", "javascript:alert(1)", `${ORIGIN}/javascript:alert(1)`],
    ["a blob address from the service is no local file", "blob:https://x/1", `${ORIGIN}/blob:https://x/1`],
    ["a slash-slash path stays on the API origin", "//evil.example/a.jpg", `${ORIGIN}//evil.example/a.jpg`],
    ["an address that does not parse is dropped", "https://", ""],
    ["nothing stays nothing", "", ""],
  ])("%s", (_case, text, expected) => {
    expect(absoluteMediaUrl(text, BASE)).toBe(expected);
  });
});

describe("readChatMessage", () => {
  // Numbers may arrive as text, words are trimmed, and the type and event type are lowered while
  // the colour keeps its case. The two keys the reader does not know must not show up in the
  // result.
  it("reads every field leniently", () => {
    expect(
      readChatMessage(
        {
          id: "12",
          sender_id: 1,
          receiver_id: "1001",
          message: "  Hello  ",
          type: "TEXT",
          event_type: "Deposit",
          message_color: " #16A34A ",
          created_at: "2025-03-04 10:20:30",
          duration: "7",
          is_read: "1",
          event_ref: "x",
          read_at: "y",
        },
        reading,
      ),
    ).toEqual({
      id: 12,
      senderId: 1,
      receiverId: 1001,
      content: "Hello",
      type: "text",
      eventType: "deposit",
      messageColor: "#16A34A",
      createdAt: local(2025, 3, 4, 10, 20, 30),
      duration: 7,
      isRead: 1,
    });
  });

  it("leaves out what is missing, unreadable or the text null", () => {
    // The text "null" counts as nothing in any letter case. Unreadable ids become 0, an empty type
    // becomes "text", and a missing time becomes the fixed current time.
    const message = readChatMessage(
      { id: "x", message: "null", type: "", duration: "long", event_type: "NULL", message_color: "" },
      reading,
    );
    expect(message).toEqual({
      id: 0,
      senderId: 0,
      receiverId: 0,
      content: "",
      type: "text",
      createdAt: NOW,
      isRead: 0,
    });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ["a text ending in .mp3 is audio", { type: "text", message: "note.mp3" }, "audio", `${ORIGIN}/note.mp3`],
    [
      "an address under /chat/image/ with a query is an image",
      { type: "text", message: "https://cdn.example.com/chat/image/77?size=2" },
      "image",
      "https://cdn.example.com/chat/image/77?size=2",
    ],
    [
      "the full image address wins over the caption",
      { type: "image", message: "📷 Image", image: "a.jpg", full_image_url: "https://cdn.example.com/a.jpg" },
      "image",
      "https://cdn.example.com/a.jpg",
    ],
    [
      "an image without its full address falls back to the message, then to the image",
      { type: "image", message: "", image: "uploads/b.png" },
      "image",
      `${ORIGIN}/uploads/b.png`,
    ],
    [
      "audio takes its full address",
      { type: "audio", message: "🎤 Voice Message", full_audio_url: "http://cdn.example.com/chat/audio/9" },
      "audio",
      "https://cdn.example.com/chat/audio/9",
    ],
    [
      "a video keeps its kind and takes the full image address",
      { type: "video", full_image_url: "https://cdn.example.com/v.mp4" },
      "video",
      "https://cdn.example.com/v.mp4",
    ],
    ["another word of the server stays as it is", { type: "Sticker", message: "s1" }, "sticker", "s1"],
  ])("%s", (_case, json, type, content) => {
    // The kind is settled first and then decides where the content comes from. An address ending
    // in .mp3 overrides the stated type, but .mp4 matches neither pattern, so the video stays a
    // video. Since "sticker" is no media type, its content is not turned into an address.
    const message = readChatMessage({ id: 1, ...json }, reading);
    expect([message.type, message.content]).toEqual([type, content]);
  });

  it("reads the time from created_at, then createdAt, then timestamp", () => {
    // A timestamp of 5 would read as 5000 ms, so the expected value shows that createdAt won. In
    // the second check a null created_at is passed over as if it were absent.
    expect(readChatMessage({ createdAt: 1_700_000_000, timestamp: 5 }, reading).createdAt).toBe(
      1_700_000_000_000,
    );
    expect(readChatMessage({ created_at: null, timestamp: 1_700_000_000 }, reading).createdAt).toBe(
      1_700_000_000_000,
    );
  });
});

describe("readMessageList", () => {
  it("keeps the order and drops entries with an id below 1 and entries that are no object", () => {
    const list = readMessageList(
      [
        { id: 3, message: "c" },
        { id: 0, message: "zero" },
        "junk",
        { id: -2, message: "local" },
        { id: 1 },
        null,
      ],
      reading,
    );
    // Entries that are no object are dropped before reading and low ids after it. The entry with
    // id 1 and no message stays, with empty content.
    expect(list.map((message) => message.id)).toEqual([3, 1]);
  });

  it("gives one message with an impossible time the fallback time and keeps the rest", () => {
    const list = readMessageList(
      [
        { id: 1, created_at: 1_700_000_000 },
        { id: 2, created_at: 1e17 },
      ],
      reading,
    );
    // 1e17 is beyond what a date can hold, so only that message falls back to the current time.
    expect(list.map((message) => message.createdAt)).toEqual([1_700_000_000_000, NOW]);
  });
});
