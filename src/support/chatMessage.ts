// One message of the help-desk thread, and how it is read from the service's JSON. The reading is
// lenient (numbers as text, "null" as nothing) and never lets a media address out that is not a
// web address the app may load.

import { isObject, readWholeNumber, stringOrDefault } from "../core/values.ts";

/** The help desk is one fixed user: the receiver of all the player sends, the sender of its replies. */
export const HELP_DESK_USER_ID = 1;

export type ChatMessage = {
  /** The server's id; -999 for the local welcome, -1, -2, ... for messages not yet sent. */
  readonly id: number;
  readonly senderId: number;
  readonly receiverId: number;
  /** The text, or for media its address (a local file's path while it is being sent). */
  readonly content: string;
  /** Lower case: "text", "image", "video", "audio" or any other word of the server. */
  readonly type: string;
  readonly eventType?: string;
  readonly messageColor?: string;
  /** Milliseconds since the epoch; shown in the phone's own time zone. */
  readonly createdAt: number;
  /** A voice note's length in whole seconds. */
  readonly duration?: number;
  /** 1 once the receiver has read it. */
  readonly isRead: number;
};

/** What reading needs besides the JSON: where relative media lives, and the time of a message without one. */
export type MessageReading = {
  /** The API base URL; its origin is where relative media paths point. */
  apiBase: string;
  now: number;
};

const MEDIA_TYPES: ReadonlySet<string> = new Set(["image", "video", "audio"]);

/** The value's text, trimmed; "" for nothing and for the text "null" in any case. */
export function cleanJsonText(value: unknown): string {
  const text = stringOrDefault(value).trim();
  return text.toLowerCase() === "null" ? "" : text;
}

function looksLike(text: string, folders: readonly string[], extensions: RegExp): boolean {
  const lower = text.trim().toLowerCase();
  if (lower === "" || lower === "null") return false;
  return folders.some((folder) => lower.includes(folder)) || extensions.test(lower);
}

export function looksLikeAudioUrl(text: string): boolean {
  return looksLike(text, ["/chat/audio/"], /\.(m4a|aac|mp3|wav)(?:\?|$)/);
}

export function looksLikeImageUrl(text: string): boolean {
  return looksLike(text, ["/chat/image/", "/chat/images/"], /\.(jpg|jpeg|png|webp|gif)(?:\?|$)/);
}

/** The server's word for the kind, unless an address in the message says it is audio or an image. */
export function messageKind(json: Record<string, unknown>): string {
  const given = cleanJsonText(json.type).toLowerCase() || "text";
  const texts = (...keys: string[]) => keys.map((key) => cleanJsonText(json[key]));
  if (texts("full_audio_url", "audio", "message").some(looksLikeAudioUrl)) return "audio";
  if (texts("full_image_url", "image", "message").some(looksLikeImageUrl)) return "image";
  return given;
}

/**
 * A media address the app may load: https as it is, plain http upgraded to https, and any other
 * text taken as a path on the API's own origin. "" when nothing loadable comes of it.
 */
export function absoluteMediaUrl(text: string, apiBase: string): string {
  if (text === "") return "";
  const origin = new URL(apiBase).origin;
  const absolute = /^https?:\/\//i.test(text);
  let url: URL;
  try {
    url = new URL(absolute ? text : `${origin}${text.startsWith("/") ? "" : "/"}${text}`);
  } catch {
    return "";
  }
  if (!absolute && url.origin !== origin) return "";
  if (url.protocol === "http:") url.protocol = "https:";
  return url.protocol === "https:" ? url.href : "";
}

export function messageContent(json: Record<string, unknown>, type: string, apiBase: string): string {
  const fullImage = cleanJsonText(json.full_image_url);
  const fullAudio = cleanJsonText(json.full_audio_url);
  let content: string;
  if ((type === "image" || type === "video") && fullImage !== "") content = fullImage;
  else if (type === "audio" && fullAudio !== "") content = fullAudio;
  else {
    content = cleanJsonText(json.message);
    if (content === "" && (type === "image" || type === "video")) content = cleanJsonText(json.image);
    if (content === "" && type === "audio") content = cleanJsonText(json.audio);
  }
  return MEDIA_TYPES.has(type) ? absoluteMediaUrl(content, apiBase) : content;
}

// The widest instant a date can hold, either side of the epoch.
const MAX_TIME_MS = 8_640_000_000_000_000;
const MILLISECONDS_FROM = 999_999_999_999;
const EPOCH_DIGITS = /^\d{10,13}$/;
const DATE_THEN_BLANK = /^\d{4}-\d{2}-\d{2} /;
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function fromEpochNumber(value: number): number {
  const whole = Math.trunc(value);
  return whole > MILLISECONDS_FROM ? whole : whole * 1000;
}

function instant(parts: number[], zoneMinutes: number | null): number {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  const date = new Date(0);
  if (zoneMinutes === null) {
    // Set field by field: the constructor would read years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date.getTime();
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime() - zoneMinutes * 60_000;
}

function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
}

function parseIsoText(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return Number.NaN;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  const parts = [year, month, day, hour, minute, second].map((part) => Number(part ?? "0"));
  return instant([...parts, ms], zoneOffsetMinutes(zone));
}

/**
 * A message time: epoch seconds or milliseconds (as a number or a text of 10 to 13 digits), or an
 * ISO date-time, local unless it names a zone. Anything else, and any instant no date can hold,
 * is `now`: one odd time must not cost the player the whole thread.
 */
export function parseMessageTime(value: unknown, now: number): number {
  if (value === undefined || value === null) return now;
  let ms: number;
  if (typeof value === "number") ms = fromEpochNumber(value);
  else {
    let text = stringOrDefault(value).trim();
    if (text === "") return now;
    if (EPOCH_DIGITS.test(text)) ms = fromEpochNumber(Number(text));
    else {
      if (text.includes(" ") && !text.includes("T") && DATE_THEN_BLANK.test(text))
        text = text.replace(" ", "T");
      ms = parseIsoText(text);
    }
  }
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS ? ms : now;
}

function firstPresent(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** One message from its JSON object. */
export function readChatMessage(json: Record<string, unknown>, reading: MessageReading): ChatMessage {
  const type = messageKind(json);
  const duration = readWholeNumber(json.duration);
  const eventType = cleanJsonText(json.event_type).toLowerCase();
  const messageColor = cleanJsonText(json.message_color);
  return {
    id: readWholeNumber(json.id) ?? 0,
    senderId: readWholeNumber(json.sender_id) ?? 0,
    receiverId: readWholeNumber(json.receiver_id) ?? 0,
    content: messageContent(json, type, reading.apiBase),
    type,
    ...(eventType === "" ? {} : { eventType }),
    ...(messageColor === "" ? {} : { messageColor }),
    createdAt: parseMessageTime(firstPresent(json, ["created_at", "createdAt", "timestamp"]), reading.now),
    ...(duration === undefined ? {} : { duration }),
    isRead: readWholeNumber(json.is_read) ?? 0,
  };
}

/** The messages of a list, in order: entries that are no object, and ids below 1, are left out. */
export function readMessageList(list: readonly unknown[], reading: MessageReading): ChatMessage[] {
  return list
    .filter(isObject)
    .map((entry) => readChatMessage(entry, reading))
    .filter((message) => message.id >= 1);
}
