import { withinLimit } from "../../core/withinLimit.ts";
import type { Clock } from "../../platform/clock.ts";
import { START_PAUSE_MS } from "./decideStartRoute.ts";
import { STORE_LIMIT_MS } from "./startupSequence.ts";

export type StartScreenInitDeps = {
  clock: Clock;
  openStore(): Promise<void>;
  /** Started only when the store opened in time; never awaited. */
  bootstrapPushToken(): Promise<void>;
  /** Chooses and opens the first real screen; it does nothing once the start screen has gone. */
  decideStartRoute(): void;
};

/**
 * The start screen's part of start-up: the store once more, the push token in the background,
 * then the fixed pause before the first real screen. The pause always runs in full, so the
 * splash is seen even when the store opened at once.
 */
export async function startScreenInit(deps: StartScreenInitDeps): Promise<void> {
  const store = await withinLimit(deps.clock, STORE_LIMIT_MS, deps.openStore);
  if (store.ok) {
    try {
      deps.bootstrapPushToken().catch(() => undefined);
    } catch {
      // a failed bootstrap never holds up the first screen
    }
  }
  await deps.clock.sleep(START_PAUSE_MS);
  deps.decideStartRoute();
}
