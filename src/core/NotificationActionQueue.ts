// The bounded queue of actions from tapped notifications. It is held while the sign-in pages are
// up and released by the home shell, so it lives with the app's services: the sign-in screens hold
// it, and the push subsystem fills and runs it.

export type NotificationAction = { kind: "update"; key: string; url: URL } | { kind: "support"; key: string };

export const QUEUE_LIMIT = 10;
export const SEEN_LIMIT = 128;

export class NotificationActionQueue {
  #ready = false;
  readonly #queued: NotificationAction[] = [];
  /** Insertion-ordered: the oldest key is the first to go. */
  readonly #seen = new Set<string>();

  get ready(): boolean {
    return this.#ready;
  }

  get size(): number {
    return this.#queued.length;
  }

  /** Skips an action already taken or already waiting; keeps the newest ten. */
  enqueueNotificationAction(action: NotificationAction): void {
    if (this.#seen.has(action.key) || this.#queued.some((queued) => queued.key === action.key)) return;
    if (this.#queued.length >= QUEUE_LIMIT) this.#queued.shift();
    this.#queued.push(action);
  }

  /** The oldest action, once the queue is ready; its key counts as seen from then on. */
  takeNextNotificationAction(): NotificationAction | undefined {
    if (!this.#ready) return undefined;
    const next = this.#queued.shift();
    if (next === undefined) return undefined;
    this.#seen.add(next.key);
    if (this.#seen.size > SEEN_LIMIT) {
      const oldest = this.#seen.values().next().value;
      if (oldest !== undefined) this.#seen.delete(oldest);
    }
    return next;
  }

  /** Lets an action that failed be queued and run again later. */
  forgetNotificationAction(action: NotificationAction): void {
    this.#seen.delete(action.key);
  }

  /** Holds the queue; with `clear` it also drops what waits in it. */
  suspendNotificationActions(clear = false): void {
    this.#ready = false;
    if (clear) this.#queued.length = 0;
  }

  markReady(): void {
    this.#ready = true;
  }
}
