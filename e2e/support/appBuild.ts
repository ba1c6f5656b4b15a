import { join } from "node:path";
import { build } from "vite";
import { type BuildSettings, DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { demoBuildFacts } from "../../settings/demoBuildFacts.ts";

export const ROOT = new URL("../..", import.meta.url).pathname;
export const ARTIFACTS = join(ROOT, "e2e", ".artifacts");

/**
 * Builds the app for one origin into its own folder, with the test fixture pages added.
 * The API origin is compiled in, so each service port needs its own build.
 */
export async function buildApp(name: string, settings: Partial<BuildSettings>): Promise<string> {
  const outDir = join(ARTIFACTS, name);
  // The demo's push key and version code, as a plain build of the app takes them.
  const merged: BuildSettings = { ...DEMO_SETTINGS, ...(await demoBuildFacts()), ...settings };
  // The test runner sets NODE_ENV to "test", which would give a development build; the browser
  // tests drive the same production build a player gets.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await buildProduction(outDir, merged);
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
  return outDir;
}

async function buildProduction(outDir: string, merged: BuildSettings): Promise<void> {
  await build({
    mode: "production",
    root: ROOT,
    logLevel: "warn",
    configFile: join(ROOT, "vite.config.ts"),
    define: { __BUILD_SETTINGS__: JSON.stringify(merged) },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          main: join(ROOT, "index.html"),
          fixtures: join(ROOT, "e2e", "fixtures", "platform.html"),
          languageFixture: join(ROOT, "e2e", "fixtures", "language.html"),
          homeFixture: join(ROOT, "e2e", "fixtures", "home.html"),
          menusFixture: join(ROOT, "e2e", "fixtures", "menus.html"),
        },
      },
    },
  });
}
