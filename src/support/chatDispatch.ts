// The multipart send of one message: its fields in the service's order, its file part, and the
// client message id that makes a repeated send of the same thing one message on the service.

export const VOICE_CAPTION = "🎤 Voice Message";
export const IMAGE_CAPTION = "📷 Image";
/** Ids kept for sends that may still be repeated; the oldest goes first. */
export const CLIENT_ID_LIMIT = 20;

export type DispatchInput = {
  duration?: number;
  /** A local file's path, for an image or a voice note. */
  mediaPath?: string;
  text: string;
  type: string;
};

/** Equal exactly for the same player, text, type, file and length. */
export function sendPayloadKey(userId: number, input: DispatchInput): string {
  return JSON.stringify([userId, input.text, input.type, input.mediaPath ?? null, input.duration ?? null]);
}

/** The text fields in the order the service reads them. */
export function dispatchFields(
  userId: number,
  input: DispatchInput,
  clientMessageId: string,
): [string, string][] {
  const caption = input.text !== "" ? input.text : input.type === "audio" ? VOICE_CAPTION : IMAGE_CAPTION;
  const fields: [string, string][] = [
    ["sender_id", String(userId)],
    ["receiver_id", "1"],
    ["message", caption],
    ["type", input.type],
    ["client_message_id", clientMessageId],
  ];
  if (input.duration !== undefined) fields.push(["duration", String(input.duration)]);
  return fields;
}

export type Attachment = { field: "audio" | "image"; fileName: string; contentType: string };

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  mp3: "audio/mpeg",
  wav: "audio/mpeg",
  aac: "audio/mpeg",
  m4a: "audio/mpeg",
  // What a browser records where it cannot record AAC.
  webm: "audio/webm",
};
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
};

/** The extension of a file name, lower case and without its dot; "" when it has none. */
export function fileExtension(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf("/") + 1);
  const dot = base.lastIndexOf(".");
  return dot < 0 ? "" : base.slice(dot + 1).toLowerCase();
}

/** How the file goes on the wire: its field, "attachment." with its extension, and its type. */
export function attachmentFor(fileName: string, type: string): Attachment {
  const extension = fileExtension(fileName);
  const audio = type === "audio";
  return {
    field: audio ? "audio" : "image",
    fileName: `attachment.${extension}`,
    contentType: audio ? (AUDIO_TYPES[extension] ?? "audio/mp4") : (IMAGE_TYPES[extension] ?? "image/jpeg"),
  };
}

export function buildDispatchForm(
  fields: readonly [string, string][],
  file?: { attachment: Attachment; blob: Blob },
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file !== undefined) {
    const { attachment, blob } = file;
    form.append(attachment.field, new File([blob], attachment.fileName, { type: attachment.contentType }));
  }
  return form;
}

/** The id of each pending send by its payload key, at most `limit` of them, oldest dropped first. */
export class ClientMessageIds {
  readonly #ids = new Map<string, string>();

  constructor(
    private readonly newId: () => string,
    private readonly limit = CLIENT_ID_LIMIT,
  ) {}

  idFor(key: string): string {
    const kept = this.#ids.get(key);
    if (kept !== undefined) return kept;
    if (this.#ids.size >= this.limit) {
      const oldest = this.#ids.keys().next().value;
      if (oldest !== undefined) this.#ids.delete(oldest);
    }
    const id = this.newId();
    this.#ids.set(key, id);
    return id;
  }

  forget(key: string): void {
    this.#ids.delete(key);
  }

  has(key: string): boolean {
    return this.#ids.has(key);
  }

  get size(): number {
    return this.#ids.size;
  }
}
