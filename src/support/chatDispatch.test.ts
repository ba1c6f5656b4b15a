/*
 * Pins down how one send is put together: its form fields, its attachment, the key that marks
 * equal sends, and the store that gives a repeated send the same id. The id source is a counter,
 * so every expected id is exact.
 */
import { describe, expect, it } from "vitest";
import { attachmentFor, ClientMessageIds, dispatchFields, sendPayloadKey } from "./chatDispatch.ts";

describe("dispatchFields", () => {
  it.each([
    ["a text", { text: "Hello", type: "text" }, "Hello", []],
    [
      "a voice note without a caption",
      { text: "", type: "audio", duration: 4 },
      "🎤 Voice Message",
      [["duration", "4"]],
    ],
    ["an image without a caption", { text: "", type: "image" }, "📷 Image", []],
    [
      "a voice note with the composer's text as caption",
      { text: "Listen", type: "audio", duration: 0 },
      "Listen",
      [["duration", "0"]],
    ],
  ])("%s", (_case, input, message, extra) => {
    // Comparing arrays also fixes the field order, with the duration last and only when given. A
    // duration of 0 is still written, since only undefined leaves it out.
    expect(dispatchFields(1001, input, "cid-1")).toEqual([
      ["sender_id", "1001"],
      ["receiver_id", "1"],
      ["message", message],
      ["type", input.type],
      ["client_message_id", "cid-1"],
      ...extra,
    ]);
  });
});

describe("attachmentFor", () => {
  it.each([
    ["voice_1.m4a", "audio", "audio", "attachment.m4a", "audio/mpeg"],
    ["NOTE.MP3", "audio", "audio", "attachment.mp3", "audio/mpeg"],
    ["a.wav", "audio", "audio", "attachment.wav", "audio/mpeg"],
    ["voice_1.webm", "audio", "audio", "attachment.webm", "audio/webm"],
    ["voice", "audio", "audio", "attachment.", "audio/mp4"],
    ["photo.PNG", "image", "image", "attachment.png", "image/png"],
    ["a.gif", "image", "image", "attachment.gif", "image/gif"],
    ["a.webp", "image", "image", "attachment.webp", "image/webp"],
    ["image_1.jpg", "image", "image", "attachment.jpg", "image/jpeg"],
    ["picture", "image", "image", "attachment.", "image/jpeg"],
    ["clip.mp4", "video", "image", "attachment.mp4", "image/jpeg"],
  ])("%s sent as %s", (name, type, field, fileName, contentType) => {
    // Every type but audio goes in the image field, and an extension outside the matching table
    // falls back to audio/mp4 or image/jpeg. A name without an extension keeps the bare dot.
    expect(attachmentFor(name, type)).toEqual({ field, fileName, contentType });
  });
});

describe("sendPayloadKey", () => {
  it("tells sends apart by every part and writes absent ones as null", () => {
    expect(sendPayloadKey(7, { text: "hi", type: "text" })).toBe('[7,"hi","text",null,null]');
    const keys = new Set(
      [
        { text: "hi", type: "text" },
        { text: "hi", type: "audio" },
        { text: "hi", type: "text", mediaPath: "blob:1" },
        { text: "hi", type: "text", duration: 3 },
      ].map((input) => sendPayloadKey(7, input)),
    );
    // Four distinct keys mean that a change of type, file or duration alone is enough to make
    // another send.
    expect(keys.size).toBe(4);
  });
});

describe("ClientMessageIds", () => {
  const counting = () => {
    let next = 0;
    return new ClientMessageIds(() => `id-${++next}`);
  };

  it("keeps an id for a key until it is forgotten", () => {
    const ids = counting();
    expect(ids.idFor("a")).toBe("id-1");
    expect(ids.idFor("a")).toBe("id-1");
    ids.forget("a");
    expect(ids.idFor("a")).toBe("id-2");
  });

  it("drops the oldest key for the 21st, and keeps a stored key's id when full", () => {
    const ids = counting();
    // k0 to k19 receive id-1 to id-20, which fills the store. Looking up k5 then returns id-6
    // without evicting anything, and only the new k20 pushes out k0, the first inserted.
    for (let index = 0; index < 20; index++) ids.idFor(`k${index}`);
    expect(ids.idFor("k5")).toBe("id-6");
    expect(ids.size).toBe(20);
    expect(ids.idFor("k20")).toBe("id-21");
    expect(ids.size).toBe(20);
    expect(ids.has("k0")).toBe(false);
    expect(ids.has("k1")).toBe(true);
  });
});
