// "The newest load wins": every load a screen starts is tagged, and its answer counts only when
// no later load has started since, the screen is still shown, and the session it was asked in is
// still the stored one. Screens whose loads can overlap (a page step, a retry, a new day while
// the last one waits) let the gate judge every answer, so a slow older reply never overwrites a
// newer one and another player's rows never reach the screen.

import type { StorageBox } from "../storage/StorageBox.ts";
import { stringOrDefault } from "../values.ts";

/** What one load was started under. */
export type LoadTicket = { readonly tag: number; readonly session: string };

/**
 * - "apply": the newest load, same session, screen shown;
 * - "superseded": a later load started, or the screen closed; drop it without a trace;
 * - "sessionChanged": the newest load, but the signed-in session is no longer the one it asked for.
 */
export type LoadVerdict = "apply" | "superseded" | "sessionChanged";

/** The stored sign-in a load belongs to: the access token and the `registerId`. */
export function storedSession(store: Pick<StorageBox, "readKey">): string {
  return `${stringOrDefault(store.readKey("accessToken"))}\n${stringOrDefault(store.readKey("registerId"))}`;
}

/** How a load ended: its value, or its failure (any rejection). */
export type LoadOutcome<T> = { ok: true; value: T } | { ok: false };

export class NewestLoadGate {
  readonly #session: () => string;
  #tag = 0;
  #shown = false;

  constructor(session: () => string) {
    this.#session = session;
  }

  get shown(): boolean {
    return this.#shown;
  }

  show(): void {
    this.#shown = true;
  }

  /** The screen closed: every answer still on its way is dropped. */
  hide(): void {
    this.#shown = false;
    this.#tag += 1;
  }

  begin(): LoadTicket {
    this.#tag += 1;
    return { tag: this.#tag, session: this.#session() };
  }

  isNewest(ticket: LoadTicket): boolean {
    return this.#shown && ticket.tag === this.#tag;
  }

  verdict(ticket: LoadTicket): LoadVerdict {
    if (!this.isNewest(ticket)) return "superseded";
    return this.#session() === ticket.session ? "apply" : "sessionChanged";
  }

  /** The screen is shown: runs its first load; the returned release drops every answer still due. */
  attach(firstLoad: () => unknown): () => void {
    this.show();
    void firstLoad();
    return () => this.hide();
  }

  /**
   * Runs one load as the newest, while the screen is shown, and hands its outcome to `settle`
   * unless a later load started or the screen closed meanwhile.
   */
  async run<T>(
    task: () => Promise<T>,
    settle: (outcome: LoadOutcome<T>, verdict: Exclude<LoadVerdict, "superseded">) => void,
  ): Promise<void> {
    if (!this.#shown) return;
    const ticket = this.begin();
    let outcome: LoadOutcome<T>;
    try {
      outcome = { ok: true, value: await task() };
    } catch {
      outcome = { ok: false };
    }
    const verdict = this.verdict(ticket);
    if (verdict !== "superseded") settle(outcome, verdict);
  }
}
