// The board's message banner: one message at a time, each with a new key so the banner plays it
// from the start, cleared by the board's timer when it has one. An error may also show under the
// fields its words are about; any other message clears the field errors.

import type { TimerHandle } from "../../platform/clock.ts";
import type { BoardContext } from "./boardFlow.ts";
import { patchFieldErrors } from "./boardRules.ts";

type MessageHost = Omit<BoardContext, "showMessage" | "clearMessage">;

export class BoardMessages {
  readonly #board: MessageHost;
  #timer: TimerHandle | null = null;
  #nextKey = 1;

  constructor(board: MessageHost) {
    this.#board = board;
  }

  show(text: string, error = false): void {
    this.#cancelTimer();
    const board = this.#board;
    if (!board.mounted()) return;
    const { routeMessageToFields, messageTimerMs } = board.deps.description;
    let fieldErrors = board.state().fieldErrors;
    if (!error) fieldErrors = {};
    else if (routeMessageToFields) fieldErrors = patchFieldErrors(fieldErrors, routeMessageToFields(text));
    board.update({ message: { text, error, key: this.#nextKey++ }, fieldErrors });
    if (messageTimerMs !== null) {
      this.#timer = board.deps.clock.after(messageTimerMs, () => this.clear());
    }
  }

  /** Removes the message and the field errors it may have set. */
  clear(): void {
    this.#cancelTimer();
    const board = this.#board;
    if (!board.mounted()) return;
    const { message, fieldErrors } = board.state();
    if (message === null && Object.keys(fieldErrors).length === 0) return;
    board.update({ message: null, fieldErrors: {} });
  }

  /** The page has closed: the timer goes. */
  dispose(): void {
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }
}
