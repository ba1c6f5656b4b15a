// What the bench measures: the app's production build (the browser tests' own, with its
// fixture pages) and the bare React reference, built by the same Vite and React plugin.

import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { ARTIFACTS, buildApp, ROOT } from "../../e2e/support/appBuild.ts";

export function buildBenchApp(origin: string): Promise<string> {
  return buildApp(`bench-app-${process.pid}`, { apiOrigin: origin, translateOrigin: origin });
}

export async function buildReference(): Promise<string> {
  const outDir = join(ARTIFACTS, `bench-reference-${process.pid}`);
  await build({
    configFile: false,
    root: join(ROOT, "bench", "reference"),
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
