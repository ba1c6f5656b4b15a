import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin } from "vite";
import { readBuildSettings } from "./settings/buildSettings.ts";
import { demoBuildFacts } from "./settings/demoBuildFacts.ts";

/** The notification companion's script, at the fixed address the app registers it under. */
const COMPANION_WORKER = { entry: "src/notifications/worker/companionWorker.ts", fileName: "push-worker.js" };

/**
 * Builds the service worker as one self-contained classic script next to the app: a worker
 * that imported the app's shared chunks would need module workers, which not every browser runs.
 */
function companionWorker(): Plugin {
  let root = "";
  let outDir = "";
  return {
    name: "companion-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: "warn",
        mode: "production",
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: "es2022",
          sourcemap: false,
          rollupOptions: {
            input: resolve(root, COMPANION_WORKER.entry),
            output: { format: "iife", entryFileNames: COMPANION_WORKER.fileName },
          },
        },
      });
    },
  };
}

export default defineConfig(async () => {
  const settings = readBuildSettings(process.env, await demoBuildFacts(process.env));
  return {
    plugins: [react(), companionWorker()],
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      sourcemap: false,
      target: "es2022",
      // The first screen's entry is kept small; every subsystem is a lazy chunk.
      modulePreload: { polyfill: false },
    },
  };
});
