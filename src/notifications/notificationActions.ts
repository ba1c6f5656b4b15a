// Runs the actions of tapped notifications one at a time once the queue is ready: an update
// link after its redirects were checked, or the support chat, at most once at a time.

import type { NotificationAction, NotificationActionQueue } from "../core/NotificationActionQueue.ts";
import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock } from "../platform/clock.ts";
import type { UrlLauncher } from "../platform/urlLauncher.ts";
import { actionFromNotificationData, readNotificationPayload, type UpdateUrlPolicy } from "./actionRules.ts";
import { type HeadClient, resolveUpdateDownload } from "./UpdateDownloadCheck.ts";

export const LAUNCH_LIMIT_MS = 5_000;

export type NotificationActionRunnerOptions = {
  queue: NotificationActionQueue;
  clock: Clock;
  /** A new policy each time: the trusted hosts and the installed version code as known now. */
  policy: () => UpdateUrlPolicy;
  makeHeadClient: () => HeadClient;
  urlLauncher: UrlLauncher;
  /** Whether pages can be opened yet. */
  navigatorAvailable: () => boolean;
  /**
   * Opens the support chat, resolving when it closes; null when it is already the current page,
   * so nothing was opened.
   */
  openSupportChat: () => Promise<unknown> | null;
  readAccessToken: () => string;
};

export class NotificationActionRunner {
  readonly #options: NotificationActionRunnerOptions;
  #running = false;
  #chatOpenByAction = false;

  constructor(options: NotificationActionRunnerOptions) {
    this.#options = options;
  }

  handleNotificationData(data: Readonly<Record<string, unknown>>): void {
    const action = actionFromNotificationData(this.#options.policy(), data);
    if (action === null) return;
    this.#options.queue.enqueueNotificationAction(action);
    void this.runPendingNotificationAction();
  }

  handleNotificationPayload(payload: string | null | undefined): void {
    const data = readNotificationPayload(payload);
    if (data !== null) this.handleNotificationData(data);
  }

  /** Run by the home shell after its first frame. */
  resumeNotificationActions(): void {
    try {
      if (this.#options.readAccessToken() === "") return;
      this.#options.queue.markReady();
      void this.runPendingNotificationAction();
    } catch {
      // Nothing of a tapped notification is ever shown as a failure.
    }
  }

  async runPendingNotificationAction(): Promise<void> {
    const { queue, clock } = this.#options;
    if (this.#running || !this.#options.navigatorAvailable() || !queue.ready || queue.size === 0) return;
    const action = queue.takeNextNotificationAction();
    if (action === undefined) return;
    this.#running = true;
    try {
      if (action.kind === "update") await this.#runUpdate(action);
      else this.#runSupport();
    } catch {
      queue.forgetNotificationAction(action);
    } finally {
      this.#running = false;
      clock.after(0, () => void this.runPendingNotificationAction());
    }
  }

  async #runUpdate(action: Extract<NotificationAction, { kind: "update" }>): Promise<void> {
    const { queue, clock, urlLauncher } = this.#options;
    const final = await resolveUpdateDownload(
      { policy: this.#options.policy(), clock, makeClient: this.#options.makeHeadClient },
      action.url,
    );
    if (!queue.ready) {
      queue.forgetNotificationAction(action);
      return;
    }
    const opened = await valueWithinLimit(clock, LAUNCH_LIMIT_MS, () =>
      urlLauncher.openExternal(final),
    ).catch(() => false);
    if (opened !== true) queue.forgetNotificationAction(action);
  }

  #runSupport(): void {
    if (this.#chatOpenByAction) return;
    const closed = this.#options.openSupportChat();
    if (closed === null) return;
    this.#chatOpenByAction = true;
    void closed.finally(() => {
      this.#chatOpenByAction = false;
    });
  }
}
