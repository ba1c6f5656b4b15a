// A list the service hands out page by page: the page asked for, the page count, and the state
// of the newest load. Page steps, Retry and reloads each start a new load at once; only the
// newest one's answer is shown, and only it ends the loading state.

import { NewestLoadGate } from "./newestLoad.ts";
import { pagerSteps } from "./pagerRules.ts";

/** One page as a reader made it: its rows, and the page count it gives or "keep" to leave it. */
export type PageAnswer<Item> = { items: readonly Item[]; totalPages: number | "keep" };

export type ListPhase = "loading" | "failed" | "ready";

export type PagedListState<Item> = {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly phase: ListPhase;
  /** The rows of the last page that arrived; a failure keeps them behind the error view. */
  readonly items: readonly Item[];
};

export type PagedListOptions<Item> = {
  /** Loads one page (counted from 1); a failure is any rejection. */
  fetchPage: (page: number) => Promise<PageAnswer<Item>>;
  /** The signed-in session a load belongs to; an answer for another one is never shown. */
  session: () => string;
};

export class PagedListController<Item> {
  readonly #fetchPage: (page: number) => Promise<PageAnswer<Item>>;
  readonly #gate: NewestLoadGate;
  readonly #listeners = new Set<() => void>();
  #state: PagedListState<Item> = { currentPage: 1, totalPages: 1, phase: "loading", items: [] };

  constructor(options: PagedListOptions<Item>) {
    this.#fetchPage = options.fetchPage;
    this.#gate = new NewestLoadGate(options.session);
  }

  readonly getSnapshot = (): PagedListState<Item> => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get shown(): boolean {
    return this.#gate.shown;
  }

  /** The screen is shown: loads page 1. The returned release drops every answer still due. */
  attach(): () => void {
    return this.#gate.attach(() => this.load());
  }

  /** Loads the current page again (Retry, or a change of the stored sign-in). */
  load(): Promise<void> {
    if (!this.#gate.shown) return Promise.resolve();
    this.#update({ phase: "loading" });
    const page = this.#state.currentPage;
    return this.#gate.run(
      () => this.#fetchPage(page),
      (outcome, verdict) => {
        // Rows asked for by another sign-in are never shown; Retry asks again for this one.
        if (!outcome.ok || verdict === "sessionChanged") this.#update({ phase: "failed" });
        else
          this.#update({
            phase: "ready",
            items: outcome.value.items,
            totalPages:
              outcome.value.totalPages === "keep" ? this.#state.totalPages : outcome.value.totalPages,
          });
      },
    );
  }

  next(): void {
    const { currentPage, totalPages } = this.#state;
    if (!this.#gate.shown || !pagerSteps(currentPage, totalPages).canNext) return;
    this.#update({ currentPage: currentPage + 1 });
    void this.load();
  }

  previous(): void {
    const { currentPage, totalPages } = this.#state;
    if (!this.#gate.shown || !pagerSteps(currentPage, totalPages).canPrevious) return;
    this.#update({ currentPage: currentPage - 1 });
    void this.load();
  }

  #update(change: Partial<PagedListState<Item>>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
