import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { DEMO_SETTINGS } from "./settings/buildSettings.ts";

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(DEMO_SETTINGS),
  },
  test: {
    // Only unit tests; the browser roads under e2e/ run through their own harness.
    include: [
      "src/**/*.test.{ts,tsx}",
      "service/**/*.test.ts",
      "settings/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["src/app/testing/domWaits.ts"],
    testTimeout: 20_000,
  },
});
