import { defineConfig } from "vitest/config";
import { e2eWorkerCount } from "./e2e/support/workers.ts";

// Browser roads: spec files run side by side, each runner against its own demo service and app
// build (the global setup starts one per runner), and a file's tests one after another, since
// they share that service's state (each test seeds what it needs).
export default defineConfig({
  test: {
    include: ["e2e/**/*.spec.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    pool: "forks",
    maxWorkers: e2eWorkerCount(),
    testTimeout: 60_000,
    // The roads run on real timers beside each other; a test that fails twice is a fault, one that
    // passes on its second run was a busy machine's late frame.
    retry: 1,
    hookTimeout: 180_000,
  },
});
