// The small observable state every report screen's controller keeps, for useSyncExternalStore.

export class ReportState<State extends object> {
  readonly #listeners = new Set<() => void>();
  #state: State;

  constructor(initial: State) {
    this.#state = initial;
  }

  /**
   * An arrow field keeps its `this` when passed around as a bare function, and it returns the same
   * object until the next update.
   */
  readonly getSnapshot = (): State => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get current(): State {
    return this.#state;
  }

  update(change: Partial<State>): void {
    // React compares snapshots by identity, so a change needs a new object.
    this.#state = { ...this.#state, ...change };
    // The copy fixes who is called, even if a listener unsubscribes during the round.
    for (const listener of [...this.#listeners]) listener();
  }
}
