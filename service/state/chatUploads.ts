// Pictures and voice notes sent in the support chat, kept in memory under unguessable names. A
// file is taken by what its bytes are, not by the type or name the sender claims.

import { randomBytes } from "node:crypto";

export type UploadKind = "image" | "audio";

export type StoredUpload = { bytes: Buffer; contentType: string };

export class UploadError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
  }
}

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_AUDIO_BYTES = 8 * 1024 * 1024;

const FOLDERS: Readonly<Record<UploadKind, string>> = {
  image: "uploads/chat/images/",
  audio: "uploads/chat/audio/",
};

type Format = { kind: UploadKind; contentType: string; extension: string; matches(bytes: Buffer): boolean };

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.subarray(at, at + text.length).toString("latin1") === text;

const FORMATS: readonly Format[] = [
  {
    kind: "image",
    contentType: "image/jpeg",
    extension: "jpg",
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    kind: "image",
    contentType: "image/png",
    extension: "png",
    matches: (b) => ascii(b, 0, "\x89PNG\r\n\x1a\n"),
  },
  {
    kind: "image",
    contentType: "image/gif",
    extension: "gif",
    matches: (b) => ascii(b, 0, "GIF87a") || ascii(b, 0, "GIF89a"),
  },
  {
    kind: "image",
    contentType: "image/webp",
    extension: "webp",
    matches: (b) => ascii(b, 0, "RIFF") && ascii(b, 8, "WEBP"),
  },
  { kind: "audio", contentType: "audio/mp4", extension: "m4a", matches: (b) => ascii(b, 4, "ftyp") },
  {
    kind: "audio",
    contentType: "audio/webm",
    extension: "webm",
    matches: (b) => b.readUInt32BE(0) === 0x1a45dfa3,
  },
  {
    kind: "audio",
    contentType: "audio/wav",
    extension: "wav",
    matches: (b) => ascii(b, 0, "RIFF") && ascii(b, 8, "WAVE"),
  },
  {
    kind: "audio",
    contentType: "audio/mpeg",
    extension: "mp3",
    matches: (b) => ascii(b, 0, "ID3") || (b[0] === 0xff && ((b[1] ?? 0) & 0xe6) === 0xe2),
  },
  {
    kind: "audio",
    contentType: "audio/aac",
    extension: "aac",
    matches: (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0,
  },
];

/** What the bytes are, among the formats the chat takes; undefined for anything else. */
export function sniffFormat(bytes: Buffer): Format | undefined {
  if (bytes.length < 12) return undefined;
  return FORMATS.find((format) => format.matches(bytes));
}

export class ChatUploads {
  readonly #files = new Map<string, StoredUpload>();

  /** Keeps the file and answers its path under the service's origin ("uploads/chat/images/…"). */
  store(kind: UploadKind, bytes: Buffer): string {
    const limit = kind === "image" ? MAX_IMAGE_BYTES : MAX_AUDIO_BYTES;
    if (bytes.length === 0) throw new UploadError("The file is empty.", 400);
    if (bytes.length > limit) {
      throw new UploadError(`The file is too large. The limit is ${limit / (1024 * 1024)} MB.`, 413);
    }
    const format = sniffFormat(bytes);
    if (format?.kind !== kind) {
      throw new UploadError(
        kind === "image"
          ? "Only JPEG, PNG, GIF and WebP pictures can be sent."
          : "This voice note's format is not supported.",
        415,
      );
    }
    const path = `${FOLDERS[kind]}${randomBytes(16).toString("hex")}.${format.extension}`;
    this.#files.set(path, { bytes: Buffer.from(bytes), contentType: format.contentType });
    return path;
  }

  /** The file at a path ("uploads/…", without the leading slash). */
  read(path: string): StoredUpload | undefined {
    return this.#files.get(path);
  }

  clear(): void {
    this.#files.clear();
  }
}
