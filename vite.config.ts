import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import type { OutputBundle } from "rolldown";
import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { type BuildSettings, readBuildSettings } from "./settings/buildSettings.ts";
import { appContentSecurityPolicy } from "./settings/contentSecurityPolicy.ts";
import { demoBuildFacts } from "./settings/demoBuildFacts.ts";

/** The notification companion's script, at the fixed address the app registers it under. */
const COMPANION_WORKER = { entry: "src/notifications/worker/companionWorker.ts", fileName: "push-worker.js" };

/**
 * The app's own files the worker keeps for a start with no connection: the shell (as "/"), its
 * chunks, styles, pictures and manifest. Other pages the build holds (test fixtures) are not
 * the app's shell. The cache's name follows the files' contents, so each build keeps its own.
 */
export function appShellFiles(outDir: string): { cache: string; files: string[] } {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(outDir, path).split(sep).join("/"));
    }
  };
  walk(outDir);
  const kept = found
    .filter((name) => name !== COMPANION_WORKER.fileName)
    .filter((name) => name === "index.html" || !name.endsWith(".html"))
    .sort();
  const hash = createHash("sha256");
  for (const name of kept) hash.update(name).update(readFileSync(join(outDir, name)));
  return {
    cache: `app-shell-${hash.digest("hex").slice(0, 16)}`,
    files: kept.map((name) => (name === "index.html" ? "/" : `/${name}`)),
  };
}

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
        define: { __APP_SHELL__: JSON.stringify(appShellFiles(outDir)) },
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

/**
 * Writes the app's policy into every page as its first head element, from the settings the build
 * is compiled with (a caller's own define of them included).
 */
function contentSecurityPolicy(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      const settings = JSON.parse(String(config.define?.__BUILD_SETTINGS__)) as BuildSettings;
      policy = appContentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

/** The chunks a chunk loads before it runs (its static imports, all the way down), itself first. */
function staticGraph(bundle: OutputBundle, fileName: string, found = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (found.has(fileName) || chunk?.type !== "chunk") return found;
  found.add(fileName);
  for (const imported of chunk.imports) staticGraph(bundle, imported, found);
  return found;
}

/**
 * The page's entry only imports the app; the page names the app's modules and styles as
 * preloads, so they download beside the page as static imports would, while the styles block
 * nothing until the app applies them.
 */
function preloadApp(): Plugin {
  return {
    name: "preload-app",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const base = new Set(staticGraph(bundle, chunk.fileName));
        const files = new Set<string>();
        for (const lazy of chunk.dynamicImports)
          for (const file of staticGraph(bundle, lazy)) files.add(file);
        const tags: HtmlTagDescriptor[] = [];
        for (const file of files) {
          if (base.has(file)) continue;
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head",
          });
          const css = (bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            ?.importedCss;
          for (const sheet of css ?? [])
            tags.push({
              tag: "link",
              attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${sheet}` },
              injectTo: "head",
            });
        }
        return tags;
      },
    },
  };
}

/** The splash logo's own file, written into index.html where the page marks its place. */
const SPLASH_LOGO = { file: "src/assets/logo/splashLogo.svg", mark: "<!--splash-logo-->" };

function inlineSplashLogo(): Plugin {
  let root = "";
  return {
    name: "inline-splash-logo",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.includes(SPLASH_LOGO.mark)
          ? html.replace(SPLASH_LOGO.mark, readFileSync(resolve(root, SPLASH_LOGO.file), "utf8").trim())
          : html,
    },
  };
}

export default defineConfig(async () => {
  const settings = readBuildSettings(process.env, await demoBuildFacts(process.env));
  return {
    plugins: [react(), contentSecurityPolicy(), inlineSplashLogo(), preloadApp(), companionWorker()],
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
      // Every picture is a file of the page's own origin: none rides inside a script, and the
      // page's policy needs no data: images.
      assetsInlineLimit: 0,
    },
  };
});
