// A screen that loads one thing when it opens and again on Retry, one load at a time: a second
// call while one runs does nothing, and nothing is applied after the screen has gone.

import { ReportState } from "../reportState.ts";

export type OneLoadState<Value> = {
  readonly value: Value;
  /** True from the start, so the first frame shows the loader. */
  readonly loading: boolean;
  readonly errorText: string | null;
};

export type OneLoadOptions<Value, Extra extends object> = {
  initial: Value;
  /** The screen's own fields beside the load's. */
  extra: Extra;
  load: () => Promise<Value>;
  failedText: string;
  /** The screen's fields that follow a value taken, changed with it in one step. */
  applied?: (value: Value, current: Extra) => Partial<Extra>;
};

export class OneLoadAtATime<Value, Extra extends object = Record<never, never>> {
  readonly state: ReportState<OneLoadState<Value> & Extra>;
  readonly #options: OneLoadOptions<Value, Extra>;
  #shown = false;
  #inFlight = false;

  constructor(options: OneLoadOptions<Value, Extra>) {
    this.#options = options;
    this.state = new ReportState<OneLoadState<Value> & Extra>({
      ...options.extra,
      value: options.initial,
      loading: true,
      errorText: null,
    });
  }

  attach(): () => void {
    this.#shown = true;
    void this.run();
    return () => {
      this.#shown = false;
    };
  }

  async run(): Promise<void> {
    if (!this.#shown || this.#inFlight) return;
    this.#inFlight = true;
    this.state.update({ loading: true, errorText: null } as Partial<OneLoadState<Value> & Extra>);
    try {
      const value = await this.#options.load();
      if (!this.#shown) return;
      const follows = this.#options.applied?.(value, this.state.current) ?? {};
      this.state.update({ ...follows, value } as Partial<OneLoadState<Value> & Extra>);
    } catch {
      if (this.#shown)
        this.state.update({ errorText: this.#options.failedText } as Partial<OneLoadState<Value> & Extra>);
    } finally {
      this.#inFlight = false;
      if (this.#shown) this.state.update({ loading: false } as Partial<OneLoadState<Value> & Extra>);
    }
  }
}
