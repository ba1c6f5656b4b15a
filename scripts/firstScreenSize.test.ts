import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_SCREEN_BUDGET_BYTES, measureBuild, sizeReport } from "./firstScreenSize.mjs";

let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** A build folder whose index.html names `entry` and `preloaded`; `lazy` is only in assets. */
function fixtureBuild(files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), "size-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(
    join(dist, "index.html"),
    '<script type="module" src="/assets/entry.js"></script><link rel="modulepreload" href="/assets/preloaded.js">',
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, "assets", name), text);
  return dist;
}

const gz = (text: string) => gzipSync(Buffer.from(text)).length;

describe("the first screen's size", () => {
  it("counts the entry and what it preloads, and the lazy chunks apart", () => {
    const files = { "entry.js": "a".repeat(500), "preloaded.js": "let b = 1;", "lazy.js": "lazy()" };
    expect(measureBuild(fixtureBuild(files))).toEqual({
      firstFiles: 2,
      firstBytes: gz(files["entry.js"]) + gz(files["preloaded.js"]),
      lazyFiles: 1,
      lazyBytes: gz(files["lazy.js"]),
    });
  });

  it.each([
    { firstBytes: FIRST_SCREEN_BUDGET_BYTES - 1, withinBudget: true },
    { firstBytes: FIRST_SCREEN_BUDGET_BYTES, withinBudget: true },
    { firstBytes: FIRST_SCREEN_BUDGET_BYTES + 1, withinBudget: false },
  ])("keeps to a 90 KiB budget with $firstBytes bytes: $withinBudget", ({ firstBytes, withinBudget }) => {
    const report = sizeReport({ firstFiles: 1, firstBytes, lazyFiles: 0, lazyBytes: 0 });
    expect(report.withinBudget).toBe(withinBudget);
    expect(report.lines.some((line) => line.includes("over its budget"))).toBe(!withinBudget);
  });
});

describe("the size report", () => {
  it("fails the build when the first screen passes its budget, and passes it within", () => {
    const run = (entryBytes: number) =>
      spawnSync(process.execPath, [
        join(import.meta.dirname, "report-size.mjs"),
        fixtureBuild({
          // Random bytes, so gzip cannot shrink them below the budget.
          "entry.js": randomBytes(entryBytes).toString("base64"),
          "preloaded.js": "",
        }),
      ]);
    const over = run(FIRST_SCREEN_BUDGET_BYTES);
    expect(over.status).toBe(1);
    expect(over.stderr.toString()).toContain("over its budget");
    rmSync(dist ?? "", { recursive: true, force: true });
    expect(run(1_000).status).toBe(0);
  });
});
