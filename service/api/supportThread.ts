// The seven support/thread/ paths: the player's thread with the help desk. The player is always
// the one the Bearer token names; an id in the request that stands for someone else is refused.

import {
  type ApiContext,
  type ApiHandler,
  type ApiRequest,
  bodyObject,
  signedIn,
} from "../http/apiRequest.ts";
import { BodyError } from "../http/body.ts";
import { fail } from "../http/envelope.ts";
import { parseMultipart } from "../http/multipart.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";
import type { Account } from "../state/accounts.ts";
import { UploadError } from "../state/chatUploads.ts";
import { HELP_DESK_ID, MAX_TEXT_LENGTH, ThreadError, type ThreadMessage } from "../state/supportThreads.ts";

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 300;
const WHOLE = /^\d+$/;

/** A request the handler refuses with its own status and words. */
class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
  }
}

function whole(value: unknown, name: string): number {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text)))
    throw new Refusal(`${name} must be a whole number.`, 400);
  return Number(text);
}

function optionalWhole(value: unknown, name: string): number | undefined {
  return value === undefined || value === null || value === "" ? undefined : whole(value, name);
}

/** The app names the player by the register id until its profile has brought the user id. */
function standsForPlayer(id: number, account: Account): boolean {
  return id === account.userId || String(id) === account.registerId;
}

function requirePlayer(value: unknown, name: string, account: Account): void {
  if (!standsForPlayer(whole(value, name), account))
    throw new Refusal("This session belongs to another player.", 403);
}

function requireDesk(value: unknown, name: string): void {
  if (whole(value, name) !== HELP_DESK_ID) throw new Refusal(`${name} must be the help desk.`, 400);
}

function limitOf(value: unknown): number {
  const limit = optionalWhole(value, "limit") ?? DEFAULT_LIMIT;
  if (limit < 1 || limit > MAX_LIMIT) throw new Refusal(`limit must be between 1 and ${MAX_LIMIT}.`, 400);
  return limit;
}

/** A message as the app reads it; media as a path and as a full address on this service. */
export function messageJson(message: ThreadMessage, origin: string | undefined): Record<string, unknown> {
  const path = message.mediaPath;
  const address = path === undefined ? null : origin === undefined ? `/${path}` : new URL(path, origin).href;
  const isImage = message.type === "image" || message.type === "video";
  const isAudio = message.type === "audio";
  return {
    id: message.id,
    sender_id: message.senderId,
    receiver_id: message.receiverId,
    message: message.text,
    type: message.type,
    image: isImage ? (path ?? null) : null,
    full_image_url: isImage ? address : null,
    audio: isAudio ? (path ?? null) : null,
    full_audio_url: isAudio ? address : null,
    duration: message.duration ?? null,
    is_read: message.readAt === undefined ? 0 : 1,
    read_at: message.readAt === undefined ? null : new Date(message.readAt).toISOString(),
    event_type: message.eventType ?? null,
    event_ref: null,
    message_color: message.messageColor ?? null,
    created_at: new Date(message.createdAt).toISOString(),
  };
}

type ThreadHandler = (req: ApiRequest, ctx: ApiContext, account: Account) => Reply;

/** Signed in, and every refusal answered as the envelope with its status. */
function threadHandler(handler: ThreadHandler): ApiHandler {
  return signedIn((req, ctx, { account }) => {
    try {
      return handler(req, ctx, account);
    } catch (error) {
      if (
        error instanceof Refusal ||
        error instanceof ThreadError ||
        error instanceof UploadError ||
        error instanceof BodyError
      ) {
        return fail(error.message, error.httpStatus);
      }
      throw error;
    }
  });
}

function body(req: ApiRequest): Record<string, unknown> {
  const members = bodyObject(req);
  if (members === undefined) throw new Refusal("The request body must be a JSON object.", 400);
  return members;
}

const answer = (json: Record<string, unknown>): Reply => ({
  httpStatus: 200,
  json: { status: true, ...json },
});

/** GET ?user_id&receiver_id=1&limit&before_id: a page of the thread, newest first. */
export const threadArchive = threadHandler((req, { state, origin }, account) => {
  requirePlayer(req.query.get("user_id"), "user_id", account);
  requireDesk(req.query.get("receiver_id"), "receiver_id");
  const beforeId = optionalWhole(req.query.get("before_id"), "before_id");
  const page = state.supportThreads.page(account.userId, limitOf(req.query.get("limit")), beforeId);
  return answer({
    msg: "Messages loaded.",
    messages: page.messages.map((message) => messageJson(message, origin)),
    has_more: page.hasMore,
  });
});

/** GET ?receiver_id=<the player>&last_message_id&limit: what came after the last message seen. */
export const threadSync = threadHandler((req, { state, origin }, account) => {
  requirePlayer(req.query.get("receiver_id"), "receiver_id", account);
  const lastId = whole(req.query.get("last_message_id"), "last_message_id");
  const messages = state.supportThreads.after(account.userId, lastId, limitOf(req.query.get("limit")));
  return answer({
    msg: "Messages loaded.",
    messages: messages.map((message) => messageJson(message, origin)),
  });
});

/** POST {user_id, receiver_id: 1, after_id, limit}: the player's messages the help desk has read. */
export const threadState = threadHandler((req, { state }, account) => {
  const input = body(req);
  requirePlayer(input.user_id, "user_id", account);
  requireDesk(input.receiver_id, "receiver_id");
  const ids = state.supportThreads.readByDesk(
    account.userId,
    whole(input.after_id, "after_id"),
    limitOf(input.limit),
  );
  return answer({ msg: "Read state loaded.", read_message_ids: ids });
});

/** POST {user_id, sender_id: 1, through_id}: the player has seen the help desk's messages so far. */
export const threadAcknowledge = threadHandler((req, { state }, account) => {
  const input = body(req);
  requirePlayer(input.user_id, "user_id", account);
  requireDesk(input.sender_id, "sender_id");
  state.supportThreads.acknowledge(account.userId, whole(input.through_id, "through_id"), state.now());
  return answer({
    msg: "Messages marked as read.",
    unread_count: state.supportThreads.unreadFor(account.userId),
  });
});

/** POST {user_id}: how many help-desk messages the player has not read. */
export const unreadCount = threadHandler((req, { state }, account) => {
  const userId = bodyObject(req)?.user_id;
  if (typeof userId !== "number" || !Number.isSafeInteger(userId)) return fail("user_id is required.", 400);
  requirePlayer(userId, "user_id", account);
  return answer({
    msg: "Unread count loaded.",
    unread_count: state.supportThreads.unreadFor(account.userId),
  });
});

/** POST {user_id, message_id, delete_for: "me" | "everyone"}. */
export const threadRemove = threadHandler((req, { state }, account) => {
  const input = body(req);
  requirePlayer(input.user_id, "user_id", account);
  const deleteFor = input.delete_for;
  if (deleteFor !== "me" && deleteFor !== "everyone")
    throw new Refusal('delete_for must be "me" or "everyone".', 400);
  state.supportThreads.remove(account.userId, whole(input.message_id, "message_id"), deleteFor);
  return answer({ msg: "Message deleted." });
});

const SEND_TYPES: ReadonlySet<string> = new Set(["text", "image", "audio"]);

/** POST multipart: sender_id, receiver_id, message, type, client_message_id, duration, and an image or audio file. */
export const threadDispatch = threadHandler((req, { state, origin }, account) => {
  const form = parseMultipart(req.rawBody, req.headers["content-type"]);
  const field = (name: string): string | undefined => form.fields[name];
  requirePlayer(field("sender_id"), "sender_id", account);
  requireDesk(field("receiver_id"), "receiver_id");
  const type = field("type") ?? "text";
  if (!SEND_TYPES.has(type)) throw new Refusal("This kind of message cannot be sent.", 422);
  const text = (field("message") ?? "").trim();
  if (text.length > MAX_TEXT_LENGTH)
    throw new Refusal(`A message can be at most ${MAX_TEXT_LENGTH} characters.`, 422);
  const clientMessageId = field("client_message_id")?.trim() || undefined;
  const duration = optionalWhole(field("duration"), "duration");
  let mediaPath: string | undefined;
  if (type === "text") {
    if (text === "") throw new Refusal("Write a message first.", 422);
  } else {
    const file = form.files.find((part) => part.name === type);
    if (file === undefined)
      throw new Refusal(`The ${type === "image" ? "picture" : "voice note"} is missing.`, 422);
    // A repeat of a send already kept needs no second copy of its file.
    const kept =
      clientMessageId === undefined
        ? undefined
        : state.supportThreads
            .all(account.userId)
            .find(
              (message) => message.senderId === account.userId && message.clientMessageId === clientMessageId,
            );
    mediaPath = kept?.mediaPath ?? state.chatUploads.store(type === "image" ? "image" : "audio", file.data);
  }
  const { message, repeated } = state.supportThreads.playerSends(
    account.userId,
    {
      text,
      type,
      ...(mediaPath === undefined ? {} : { mediaPath }),
      ...(duration === undefined ? {} : { duration }),
      ...(clientMessageId === undefined ? {} : { clientMessageId }),
    },
    state.now(),
  );
  return answer({
    msg: repeated ? "Message already received." : "Message sent.",
    data: messageJson(message, origin),
  });
});

export function registerSupportThreadRoutes(router: Router<ApiHandler>): void {
  router.get("support/thread/archive", threadArchive);
  router.get("support/thread/sync", threadSync);
  router.post("support/thread/state", threadState);
  router.post("support/thread/acknowledge", threadAcknowledge);
  router.post("support/thread/unread", unreadCount);
  router.post("support/thread/remove", threadRemove);
  router.post("support/thread/dispatch", threadDispatch);
}
