// Each player's one thread with the help desk: messages both ways, read marks on each side, and
// deletion for the player alone or for both. Plain data; the API and the control API speak it.

export const HELP_DESK_ID = 1;
export const MAX_TEXT_LENGTH = 2000;

export type ThreadMessage = {
  readonly id: number;
  readonly senderId: number;
  readonly receiverId: number;
  /** The text, or a media message's caption. */
  readonly text: string;
  readonly type: string;
  /** A media message's file, under the service's origin. */
  readonly mediaPath?: string;
  readonly duration?: number;
  readonly eventType?: string;
  readonly messageColor?: string;
  readonly createdAt: number;
  /** When the receiver read it. */
  readAt?: number;
  /** The sender's own id for the message, which makes a repeated send one message. */
  readonly clientMessageId?: string;
  /** Deleted for the player alone: still there for the help desk. */
  hiddenForPlayer: boolean;
};

export class ThreadError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
  }
}

export type NewMessage = {
  text: string;
  type?: string;
  mediaPath?: string;
  duration?: number;
  eventType?: string;
  messageColor?: string;
  clientMessageId?: string;
};

export type DeleteFor = "me" | "everyone";

const REMINDER_TEXT = "You have a new message from the help desk. Open the chat to read it.";

export class SupportThreads {
  readonly #threads = new Map<number, ThreadMessage[]>();
  #nextId = 1;

  #thread(playerId: number): ThreadMessage[] {
    let thread = this.#threads.get(playerId);
    if (thread === undefined) {
      thread = [];
      this.#threads.set(playerId, thread);
    }
    return thread;
  }

  /** What the player sees: everything but what they deleted for themselves, oldest first. */
  visible(playerId: number): ThreadMessage[] {
    return this.#thread(playerId).filter((message) => !message.hiddenForPlayer);
  }

  /** The whole thread, as the help desk sees it. */
  all(playerId: number): readonly ThreadMessage[] {
    return this.#thread(playerId);
  }

  #add(playerId: number, message: Omit<ThreadMessage, "id" | "hiddenForPlayer">): ThreadMessage {
    const stored: ThreadMessage = { ...message, id: this.#nextId++, hiddenForPlayer: false };
    this.#thread(playerId).push(stored);
    return stored;
  }

  /** The player's message; a repeat of a client message id answers the message already kept. */
  playerSends(
    playerId: number,
    message: NewMessage,
    now: number,
  ): { message: ThreadMessage; repeated: boolean } {
    if (message.clientMessageId !== undefined) {
      const kept = this.#thread(playerId).find(
        (each) => each.senderId === playerId && each.clientMessageId === message.clientMessageId,
      );
      if (kept !== undefined) return { message: kept, repeated: true };
    }
    return {
      message: this.#add(playerId, this.#fields(playerId, HELP_DESK_ID, message, now)),
      repeated: false,
    };
  }

  deskSends(playerId: number, message: NewMessage, now: number): ThreadMessage {
    return this.#add(playerId, this.#fields(HELP_DESK_ID, playerId, message, now));
  }

  #fields(senderId: number, receiverId: number, message: NewMessage, now: number) {
    const { mediaPath, duration, eventType, messageColor, clientMessageId } = message;
    return {
      senderId,
      receiverId,
      text: message.text,
      type: message.type ?? "text",
      createdAt: now,
      ...(mediaPath === undefined ? {} : { mediaPath }),
      ...(duration === undefined ? {} : { duration }),
      ...(eventType === undefined ? {} : { eventType }),
      ...(messageColor === undefined ? {} : { messageColor }),
      ...(clientMessageId === undefined ? {} : { clientMessageId }),
    };
  }

  /** Up to `limit` messages before `beforeId` (or the newest), newest first, and whether older ones are left. */
  page(playerId: number, limit: number, beforeId?: number): { messages: ThreadMessage[]; hasMore: boolean } {
    const older = this.visible(playerId).filter((message) => beforeId === undefined || message.id < beforeId);
    const page = older.slice(Math.max(0, older.length - limit));
    return { messages: page.reverse(), hasMore: older.length > page.length };
  }

  /** Up to `limit` messages after `lastId`, oldest first. */
  after(playerId: number, lastId: number, limit: number): ThreadMessage[] {
    return this.visible(playerId)
      .filter((message) => message.id > lastId)
      .slice(0, limit);
  }

  /** Ids of the player's messages after `afterId` that the help desk has read. */
  readByDesk(playerId: number, afterId: number, limit: number): number[] {
    return this.visible(playerId)
      .filter(
        (message) => message.senderId === playerId && message.id > afterId && message.readAt !== undefined,
      )
      .slice(0, limit)
      .map((message) => message.id);
  }

  /** The player has seen the help desk's messages up to `throughId`. */
  acknowledge(playerId: number, throughId: number, now: number): void {
    for (const message of this.#thread(playerId)) {
      if (message.senderId === HELP_DESK_ID && message.id <= throughId) message.readAt ??= now;
    }
  }

  /** The help desk has read the player's messages, up to `throughId` when given. */
  deskReads(playerId: number, now: number, throughId = Number.POSITIVE_INFINITY): number {
    let marked = 0;
    for (const message of this.#thread(playerId)) {
      if (message.senderId === playerId && message.id <= throughId && message.readAt === undefined) {
        message.readAt = now;
        marked++;
      }
    }
    return marked;
  }

  unreadFor(playerId: number): number {
    return this.visible(playerId).filter(
      (message) => message.senderId === HELP_DESK_ID && message.readAt === undefined,
    ).length;
  }

  /** Makes exactly `count` help-desk messages unread: new reminders when short, the oldest read when over. */
  setUnread(playerId: number, count: number, now: number): void {
    if (!Number.isSafeInteger(count) || count < 0)
      throw new ThreadError("the unread count must be a whole number, 0 or more", 400);
    const unread = () =>
      this.visible(playerId).filter(
        (message) => message.senderId === HELP_DESK_ID && message.readAt === undefined,
      );
    for (const message of unread().slice(0, Math.max(0, unread().length - count))) message.readAt = now;
    for (let missing = count - unread().length; missing > 0; missing--)
      this.deskSends(playerId, { text: REMINDER_TEXT }, now);
  }

  /**
   * An earlier conversation of `count` messages, taking turns and read on both sides, a minute
   * apart and ending a minute before `now`; for a thread with history to page through.
   */
  seedHistory(playerId: number, count: number, now: number): void {
    if (!Number.isSafeInteger(count) || count < 1)
      throw new ThreadError("count must be a whole number of at least 1", 400);
    for (let index = 0; index < count; index++) {
      const fromDesk = index % 2 === 0;
      const at = now - (count - index) * 60_000;
      const text = fromDesk ? `Help desk note ${index + 1}` : `Player note ${index + 1}`;
      const message = fromDesk
        ? this.deskSends(playerId, { text }, at)
        : this.playerSends(playerId, { text }, at).message;
      message.readAt = at;
    }
  }

  remove(playerId: number, messageId: number, deleteFor: DeleteFor): void {
    const thread = this.#thread(playerId);
    const index = thread.findIndex((message) => message.id === messageId && !message.hiddenForPlayer);
    const message = thread[index];
    if (message === undefined) throw new ThreadError("Message not found.", 404);
    if (deleteFor === "me") {
      message.hiddenForPlayer = true;
      return;
    }
    if (message.senderId !== playerId)
      throw new ThreadError("Only your own messages can be deleted for everyone.", 403);
    thread.splice(index, 1);
  }

  clear(): void {
    this.#threads.clear();
    this.#nextId = 1;
  }
}
