// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseRange } from "../http/uploads.ts";
import { ChatUploads, sniffFormat, UploadError } from "./chatUploads.ts";

const padded = (head: number[] | string, at = 0) => {
  const bytes = Buffer.alloc(32);
  Buffer.from(typeof head === "string" ? Buffer.from(head, "latin1") : head).copy(bytes, at);
  return bytes;
};

describe("sniffFormat", () => {
  it.each([
    ["a JPEG", padded([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["a PNG", padded("\x89PNG\r\n\x1a\n"), "image/png"],
    ["a GIF", padded("GIF89a"), "image/gif"],
    ["a WebP", Buffer.concat([Buffer.from("RIFF\0\0\0\0WEBP"), Buffer.alloc(8)]), "image/webp"],
    ["AAC in MP4", padded("ftypM4A ", 4), "audio/mp4"],
    ["Opus in WebM", padded([0x1a, 0x45, 0xdf, 0xa3]), "audio/webm"],
    ["a WAV", Buffer.concat([Buffer.from("RIFF\0\0\0\0WAVE"), Buffer.alloc(8)]), "audio/wav"],
    ["an MP3 with its tag", padded("ID3"), "audio/mpeg"],
    ["an MP3 frame", padded([0xff, 0xfb, 0x90]), "audio/mpeg"],
    ["ADTS AAC", padded([0xff, 0xf1, 0x50]), "audio/aac"],
    ["an SVG, which can carry script", padded("<svg xmlns="), undefined],
    ["HTML", padded("<!doctype html>"), undefined],
    ["too short to tell", Buffer.from([0xff, 0xd8, 0xff]), undefined],
  ])("%s", (_case, bytes, type) => {
    expect(sniffFormat(bytes)?.contentType).toBe(type);
  });
});

describe("ChatUploads", () => {
  it("keeps a file under a new unguessable name in its kind's folder", () => {
    const uploads = new ChatUploads();
    const first = uploads.store("image", padded("\x89PNG\r\n\x1a\n"));
    const second = uploads.store("image", padded("\x89PNG\r\n\x1a\n"));
    expect(first).toMatch(/^uploads\/chat\/images\/[0-9a-f]{32}\.png$/);
    expect(second).not.toBe(first);
    expect(uploads.read(first)?.contentType).toBe("image/png");
    uploads.clear();
    expect(uploads.read(first)).toBeUndefined();
  });

  it.each([
    ["empty", "audio", Buffer.alloc(0), 400],
    ["of the other kind", "audio", padded([0xff, 0xd8, 0xff]), 415],
    [
      "over the limit",
      "image",
      Buffer.concat([padded([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]),
      413,
    ],
  ] as const)("refuses a file %s", (_case, kind, bytes, status) => {
    expect(() => new ChatUploads().store(kind, bytes)).toThrow(
      expect.objectContaining({ httpStatus: status }),
    );
    expect(() => new ChatUploads().store(kind, bytes)).toThrow(UploadError);
  });
});

describe("parseRange", () => {
  it.each([
    ["bytes=0-7", { start: 0, end: 7 }],
    ["bytes=90-", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=50-500", { start: 50, end: 99 }],
    ["bytes=100-", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=0-1,5-6", null],
    ["items=0-1", null],
    [undefined, null],
  ])("%s of 100 bytes", (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
