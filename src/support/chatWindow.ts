// The window of the thread the chat keeps in memory: at most 300 messages, oldest first, each
// server id once. Every change to it is a plain function here, from the old window to the new.

import { type ChatMessage, HELP_DESK_USER_ID } from "./chatMessage.ts";
import type { ChatHistoryPage } from "./chatReplies.ts";

export const WINDOW_LIMIT = 300;
export const WELCOME_ID = -999;
export const WELCOME_TEXT = "Welcome to the Mivo 868 Help Desk 👋\n\nTell us what you need help with.";
const WELCOME_MARKS = ["Welcome to the Mivo 868 Help Desk", "Welcome to Mivo868 Support"];
/** The local welcome stands this long before the first message, or before now in an empty thread. */
const WELCOME_BEFORE_FIRST_MS = 10_000;
const WELCOME_BEFORE_NOW_MS = 2_000;

/** By time, and by id for equal times. */
export function sortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

export function isWelcomeText(content: string): boolean {
  return WELCOME_MARKS.some((mark) => content.includes(mark));
}

export function welcomeMessage(userId: number | undefined, createdAt: number): ChatMessage {
  return {
    id: WELCOME_ID,
    senderId: HELP_DESK_USER_ID,
    receiverId: userId ?? 0,
    content: WELCOME_TEXT,
    type: "text",
    createdAt,
    isRead: 0,
  };
}

export function serverIds(messages: readonly ChatMessage[]): number[] {
  return messages.filter((message) => message.id >= 1).map((message) => message.id);
}

/** The largest server id in the window, 0 when it has none. */
export function maxServerMessageId(messages: readonly ChatMessage[]): number {
  return Math.max(0, ...serverIds(messages));
}

/** The id the read receipts are asked after: one below the oldest server id, 0 without one. */
export function readAfterId(messages: readonly ChatMessage[]): number {
  const ids = serverIds(messages);
  return ids.length === 0 ? 0 : Math.min(...ids) - 1;
}

export function isOwnMessage(message: ChatMessage, userId: number | undefined): boolean {
  return userId !== undefined && message.senderId === userId;
}

export function hasUnreadOwnMessage(messages: readonly ChatMessage[], userId: number | undefined): boolean {
  return messages.some((message) => message.id >= 1 && isOwnMessage(message, userId) && message.isRead === 0);
}

export type LatestWindow = { messages: ChatMessage[]; hasOlder: boolean; lastMessageId: number };

/** The newest page as the whole window, with the local welcome first unless the thread has one. */
export function applyLatestPage(
  page: ChatHistoryPage,
  userId: number | undefined,
  now: number,
): LatestWindow {
  let messages = sortMessages(page.messages);
  if (!messages.some((message) => isWelcomeText(message.content))) {
    const first = messages[0];
    const at = first === undefined ? now - WELCOME_BEFORE_NOW_MS : first.createdAt - WELCOME_BEFORE_FIRST_MS;
    messages = sortMessages([welcomeMessage(userId, at), ...messages]);
  }
  return { messages, hasOlder: page.hasMore, lastMessageId: maxServerMessageId(messages) };
}

export type OlderMerge = { messages: ChatMessage[]; hasOlder: boolean; cutNewer: boolean };

/** The local welcome stays in front of the oldest message the window holds. */
function keepWelcomeFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  const earliest = Math.min(
    ...messages.filter((message) => message.id >= 1).map((message) => message.createdAt),
  );
  if (!Number.isFinite(earliest)) return [...messages];
  const at = earliest - WELCOME_BEFORE_FIRST_MS;
  return messages.map((message) =>
    message.id === WELCOME_ID && message.createdAt > at ? { ...message, createdAt: at } : message,
  );
}

/** An older page in front; past the limit the newest messages go. */
export function mergeOlderPage(window: readonly ChatMessage[], page: ChatHistoryPage): OlderMerge {
  const known = new Set(serverIds(window));
  const older = page.messages.filter((message) => !known.has(message.id));
  let messages = sortMessages(keepWelcomeFirst([...older, ...window]));
  const cutNewer = messages.length > WINDOW_LIMIT;
  if (cutNewer) messages = messages.slice(0, WINDOW_LIMIT);
  return { messages, hasOlder: page.hasMore, cutNewer };
}

export type SyncMerge = {
  messages: ChatMessage[];
  /** How many of the page's messages were new to the window. */
  appended: number;
  /** The page's largest id; the poll asks after it next time. */
  lastMessageId: number;
  cutOlder: boolean;
  /** Local copies that a synced message of the player's stood for, and that left the window. */
  replacedLocalIds: number[];
};

/** Whether a synced own message is the service's copy of a local one whose send gave no copy back. */
function standsFor(synced: ChatMessage, local: ChatMessage): boolean {
  if (synced.type !== local.type) return false;
  // A media copy carries its address, not the local file's; the kind is all there is to match.
  return synced.type !== "text" || synced.content.trim() === local.content.trim();
}

/**
 * New messages at the end; past the limit the oldest go. `unconfirmed` are local messages the
 * service took without giving their copy back: the first synced own message that stands for one
 * takes its place, so the player never sees a message twice.
 */
export function mergeSyncPage(
  window: readonly ChatMessage[],
  page: readonly ChatMessage[],
  userId: number | undefined,
  unconfirmed: ReadonlySet<number> = new Set(),
): SyncMerge {
  const known = new Set(serverIds(window));
  const fresh: ChatMessage[] = [];
  for (const message of page) {
    if (known.has(message.id)) continue;
    known.add(message.id);
    fresh.push(message);
  }
  const replaced = new Set<number>();
  for (const message of fresh) {
    if (!isOwnMessage(message, userId)) continue;
    const local = window.find(
      (candidate) =>
        unconfirmed.has(candidate.id) && !replaced.has(candidate.id) && standsFor(message, candidate),
    );
    if (local !== undefined) replaced.add(local.id);
  }
  let messages = sortMessages([...window.filter((message) => !replaced.has(message.id)), ...fresh]);
  const cutOlder = messages.length > WINDOW_LIMIT;
  if (cutOlder) messages = messages.slice(messages.length - WINDOW_LIMIT);
  return {
    messages,
    appended: fresh.length,
    lastMessageId: Math.max(0, ...page.map((message) => message.id)),
    cutOlder,
    replacedLocalIds: [...replaced],
  };
}

/** Own unread messages among `readIds` marked read; `changed` is false when none was. */
export function applyReadIds(
  window: readonly ChatMessage[],
  userId: number | undefined,
  readIds: readonly number[],
): { messages: ChatMessage[]; changed: boolean } {
  const read = new Set(readIds);
  let changed = false;
  const messages = window.map((message) => {
    if (!isOwnMessage(message, userId) || message.isRead !== 0 || !read.has(message.id)) return message;
    changed = true;
    return { ...message, isRead: 1 };
  });
  return { messages, changed };
}

/**
 * The local message replaced in place by the service's copy, after any copy a poll already
 * brought is taken out. Null when the local message has left the window.
 */
export function settleSentMessage(
  window: readonly ChatMessage[],
  localId: number,
  settled: ChatMessage,
): ChatMessage[] | null {
  if (!window.some((message) => message.id === localId)) return null;
  const others = window.filter((message) => message.id !== settled.id || settled.id === localId);
  return sortMessages(others.map((message) => (message.id === localId ? settled : message)));
}

export function withoutMessage(window: readonly ChatMessage[], id: number): ChatMessage[] {
  return window.filter((message) => message.id !== id);
}
