import type { Clock } from "../platform/clock.ts";

export type LimitedOutcome<T> = { ok: true; value: T } | { ok: false; reason: "failed" | "timeout" };

/**
 * Runs one start-up step under a time limit. Starting the work, the limit and the wait may each
 * fail; any failure or the limit passing only skips the step. The work itself is not cancelled
 * and may still finish later.
 */
export async function withinLimit<T>(
  clock: Clock,
  limitMs: number,
  start: () => Promise<T> | T,
): Promise<LimitedOutcome<T>> {
  let work: Promise<T>;
  try {
    work = Promise.resolve(start());
  } catch {
    return { ok: false, reason: "failed" };
  }
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: LimitedOutcome<T>) => {
      if (settled) return;
      settled = true;
      timer.cancel();
      resolve(outcome);
    };
    const timer = clock.after(limitMs, () => finish({ ok: false, reason: "timeout" }));
    work.then(
      (value) => finish({ ok: true, value }),
      () => finish({ ok: false, reason: "failed" }),
    );
  });
}

export class LimitError extends Error {
  constructor(readonly reason: "failed" | "timeout") {
    super(reason === "timeout" ? "the step ran out of time" : "the step failed");
    this.name = "LimitError";
  }
}

/** The work's value within the limit; a failure or the limit passing throws `LimitError`. */
export async function valueWithinLimit<T>(
  clock: Clock,
  limitMs: number,
  start: () => Promise<T> | T,
): Promise<T> {
  const outcome = await withinLimit(clock, limitMs, start);
  if (!outcome.ok) throw new LimitError(outcome.reason);
  return outcome.value;
}
