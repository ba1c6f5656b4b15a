// Reading the thread service's replies. Each reader takes the raw reply and answers a typed
// result or the one failure text the chat shows for an unreadable thread.

import type { HttpResponse } from "../core/http/HttpClient.ts";
import { readJsonReply } from "../core/http/replies.ts";
import { ServiceError } from "../core/http/ServiceError.ts";
import { isObject, readWholeNumber } from "../core/values.ts";
import {
  type ChatMessage,
  type MessageReading,
  parseMessageTime,
  readChatMessage,
  readMessageList,
} from "./chatMessage.ts";

export const CHAT_SESSION_EXPIRED_TEXT = "Session expired. Please login again.";
export const CHAT_LOAD_FAILED_TEXT = "Unable to load messages. Please try again.";
export const SEND_FAILED_TEXT = "Failed to send message";
export const SEND_RETRY_TEXT = "Failed to send message. Please try again.";
export const NOT_SIGNED_IN_TEXT = "User not logged in";
export const DELETE_FAILED_TEXT = "Failed to delete message";

const HTTP_OK = 200;

export type ChatHistoryPage = { messages: ChatMessage[]; hasMore: boolean };

/** A reply object with `status` and `msg`, as the send and the delete answer. */
export type ChatReply = Record<string, unknown>;

const loadFailed = () => new ServiceError(CHAT_LOAD_FAILED_TEXT);

/** Only a 200 whose body is a JSON object with `status` exactly true is an answer. */
export function decodeChatResponse(response: HttpResponse): Record<string, unknown> {
  if (response.status !== HTTP_OK) throw loadFailed();
  let body: unknown;
  try {
    body = readJsonReply(response);
  } catch {
    throw loadFailed();
  }
  if (!isObject(body) || body.status !== true) throw loadFailed();
  return body;
}

/** The first present of `messages`, `data` and `info` (or its own `messages`), which must be a list. */
export function extractMessageList(reply: Record<string, unknown>, reading: MessageReading): ChatMessage[] {
  let found: unknown = [reply.messages, reply.data, reply.info].find(
    (value) => value !== undefined && value !== null,
  );
  if (isObject(found)) found = found.messages;
  if (!Array.isArray(found)) throw loadFailed();
  return readMessageList(found, reading);
}

export function readHistoryPage(reply: Record<string, unknown>, reading: MessageReading): ChatHistoryPage {
  return { messages: extractMessageList(reply, reading), hasMore: reply.has_more === true };
}

/** The ids the help desk has read, each above 0. */
export function readReadMessageIds(reply: Record<string, unknown>): number[] {
  const list = reply.read_message_ids;
  if (!Array.isArray(list)) throw loadFailed();
  return list.map((entry) => readWholeNumber(entry) ?? 0).filter((id) => id > 0);
}

export function readUnreadCount(reply: Record<string, unknown>): number {
  return readWholeNumber(reply.unread_count) ?? 0;
}

/** A send counts as taken when its `status` is true, 1 or the text "true" in any case. */
export function isSendAccepted(reply: ChatReply): boolean {
  const { status } = reply;
  return (
    status === true || status === 1 || (typeof status === "string" && status.trim().toLowerCase() === "true")
  );
}

/** The service's own words, from `msg` or else `message`, when they are text that is not blank. */
export function replyText(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const text = body.msg ?? body.message;
  return typeof text === "string" && text.trim() !== "" ? text : undefined;
}

/** A refused send's answer: the service's words, else the fixed text. */
export function sendRefusal(body: unknown): ChatReply {
  return { status: false, msg: replyText(body) ?? SEND_FAILED_TEXT };
}

export type SentMessage = {
  serverId: number;
  /** Empty when the service left it out. */
  content: string;
  duration?: number;
  createdAt?: number;
};

/** The service's copy of a taken message, from `data` (or `info`) when it carries an `id`. */
export function readSentMessage(reply: ChatReply, reading: MessageReading): SentMessage | undefined {
  const copy = reply.data === undefined ? reply.info : reply.data;
  if (!isObject(copy) || copy.id === undefined || copy.id === null) return undefined;
  const read = readChatMessage(copy, reading);
  const time = copy.created_at ?? copy.createdAt;
  return {
    serverId: readWholeNumber(copy.id) ?? 0,
    content: read.content.trim(),
    ...(read.duration === undefined ? {} : { duration: read.duration }),
    ...(time === undefined || time === null ? {} : { createdAt: parseMessageTime(time, reading.now) }),
  };
}
