// Start-up figures: Lighthouse's default mobile run (simulated throttling: 4× CPU, 150 ms round
// trip, 1.6 Mbps) in the browser tests' Chromium, reached through a remote debugging port.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromiumPath } from "../chromium.mjs";

export type StartupRun = { readonly fcp: number; readonly lcp: number };

type Chromium = { readonly port: number; close(): Promise<void> };

/** A headless Chromium of its own profile, answering on the debugging port it reports. */
async function launchChromium(): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), "bench-chromium-"));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      "--headless=new",
      // As the browser tests run it: the machine runs it as root, where the sandbox cannot start.
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      // The demo service's certificate is its own self-signed one.
      "--ignore-certificate-errors",
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const close = () =>
    new Promise<void>((done) => {
      const finish = () => {
        rmSync(profile, { recursive: true, force: true });
        done();
      };
      if (child.exitCode !== null) finish();
      else {
        child.once("exit", finish);
        child.kill("SIGTERM");
      }
    });
  const port = await new Promise<number>((resolve, reject) => {
    let text = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) resolve(Number(found[1]));
    });
    child.once("exit", (code) => reject(new Error(`Chromium exited before it listened (${code}): ${text}`)));
  });
  return { port, close };
}

/** One Lighthouse run of `url` with its default (mobile) settings; the page's FCP and LCP. */
async function runOnce(url: string, port: number): Promise<StartupRun> {
  const result = await lighthouse(url, {
    port,
    hostname: "127.0.0.1",
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id} for ${url}`);
    return value;
  };
  return { fcp: audit("first-contentful-paint"), lcp: audit("largest-contentful-paint") };
}

/**
 * `runs` Lighthouse runs of each page, taken in turn (app, reference, app, ...) so that a slow
 * moment of the machine falls on both.
 */
export async function startupRuns(
  pages: Readonly<Record<"app" | "reference", string>>,
  runs: number,
  log: (line: string) => void,
): Promise<Record<"app" | "reference", StartupRun[]>> {
  const chromium = await launchChromium();
  const found: Record<"app" | "reference", StartupRun[]> = { app: [], reference: [] };
  try {
    for (let run = 1; run <= runs; run++) {
      for (const name of ["app", "reference"] as const) {
        const figures = await runOnce(pages[name], chromium.port);
        found[name].push(figures);
        log(`  ${name} run ${run}: FCP ${Math.round(figures.fcp)} ms, LCP ${Math.round(figures.lcp)} ms`);
      }
    }
  } finally {
    await chromium.close();
  }
  return found;
}
