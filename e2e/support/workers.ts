import { availableParallelism } from "node:os";

/**
 * How many spec files run at once. Each runner gets its own demo service and its own app build,
 * since the service's state (orders, balances, the request log) is per service and the tests
 * seed and read it. A runner drives one Chromium and one service, more than two cores' worth when
 * a board animates, so three at most keep the roads' timings what a phone sees.
 * `E2E_WORKERS` overrides it (1 runs the files one after another).
 */
export function e2eWorkerCount(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set >= 1) return set;
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));
}

/** The runner's place among the services, from the pool's own 1-based worker number. */
export function workerIndex(count: number): number {
  const id = Number(process.env.VITEST_POOL_ID ?? "1");
  return Number.isInteger(id) && id >= 1 ? (id - 1) % count : 0;
}
