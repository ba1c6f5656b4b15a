// The chat list's moves: to the newest end after a frame (or several, while rows are measured),
// and back to the rows the player was reading once older ones came in above them. Every wait is
// on the platform clock and is dropped when the page closes.

import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { ChatListPort, ScrollMetrics } from "./chatControllerTypes.ts";

export const SCROLL_ANIMATION_MS = 280;
/** Jumps after a first load, while the rows below are still being measured. */
const SETTLE_JUMPS_MS = [50, 180, 380] as const;
const SETTLE_ANIMATE_MS = 600;

export class ChatScroller {
  #list: ChatListPort | null = null;
  readonly #timers = new Set<TimerHandle>();

  constructor(
    private readonly clock: Clock,
    private readonly isOpen: () => boolean,
  ) {}

  /** The list lends its scrolling while it is on screen; null when it leaves. */
  attach(port: ChatListPort | null): void {
    this.#list = port;
  }

  /** Where the list stands, or null while it is not on screen. */
  metrics(): ScrollMetrics | null {
    return this.#list?.metrics() ?? null;
  }

  afterFrame(run: () => void): void {
    const timer = this.clock.afterFrame(() => {
      this.#timers.delete(timer);
      if (this.isOpen()) run();
    });
    this.#timers.add(timer);
  }

  after(ms: number, run: () => void): void {
    const timer = this.clock.after(ms, () => {
      this.#timers.delete(timer);
      if (this.isOpen()) run();
    });
    this.#timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.#timers) timer.cancel();
    this.#timers.clear();
  }

  jumpToEnd(): void {
    const list = this.#list;
    if (list !== null) list.jumpTo(list.metrics().maxExtent);
  }

  #animateToEnd(): void {
    const list = this.#list;
    if (list !== null) list.animateTo(list.metrics().maxExtent, SCROLL_ANIMATION_MS);
  }

  /** After the next frame a jump to the end; after the one after, another jump or an animated scroll. */
  scrollToBottomAfterFrame(animate = true): void {
    this.afterFrame(() => {
      this.jumpToEnd();
      this.afterFrame(() => (animate ? this.#animateToEnd() : this.jumpToEnd()));
    });
  }

  /** After a first load: jumps while the rows settle, then an animated scroll. */
  scheduleScrollToEnd(): void {
    this.scrollToBottomAfterFrame(false);
    for (const ms of SETTLE_JUMPS_MS) this.after(ms, () => this.jumpToEnd());
    this.after(SETTLE_ANIMATE_MS, () => this.#animateToEnd());
  }

  /** The composer took the focus, or the window changed size. */
  jumpThenAnimate(): void {
    this.afterFrame(() => this.jumpToEnd());
    this.after(SCROLL_ANIMATION_MS, () => this.#animateToEnd());
  }

  /** The rows the player was reading stay where they were after rows came in above them. */
  keepScrollPosition(before: ScrollMetrics | null): void {
    const list = this.#list;
    if (before === null || list === null) return;
    const { maxExtent } = list.metrics();
    const offset = before.offset + (maxExtent - before.maxExtent);
    list.jumpTo(Math.min(Math.max(0, offset), maxExtent));
  }
}
