// The gzip size of the JavaScript the first screen loads: the entry script and the modules it
// preloads, as named in the built index.html. Lazy chunks are counted apart.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The most JavaScript, gzip, the first screen may load. */
export const FIRST_SCREEN_BUDGET_BYTES = 90 * 1024;

export function measureBuild(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const firstScreen = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]),
  );
  const gzipSize = (file) => gzipSync(readFileSync(join(dist, file))).length;
  let firstBytes = 0;
  for (const file of firstScreen) firstBytes += gzipSize(file);
  const lazy = readdirSync(join(dist, "assets"))
    .filter((name) => name.endsWith(".js") && !firstScreen.has(`assets/${name}`))
    .map((name) => `assets/${name}`);
  let lazyBytes = 0;
  for (const file of lazy) lazyBytes += gzipSize(file);
  return { firstFiles: firstScreen.size, firstBytes, lazyFiles: lazy.length, lazyBytes };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The report's lines, and whether the first screen keeps to its budget. */
export function sizeReport(size, budget = FIRST_SCREEN_BUDGET_BYTES) {
  const withinBudget = size.firstBytes <= budget;
  const lines = [
    `First screen JS: ${kib(size.firstBytes)} gzip in ${size.firstFiles} file(s), budget ${kib(budget)}`,
    `Lazy chunks: ${size.lazyFiles}, ${kib(size.lazyBytes)} gzip in all`,
  ];
  if (!withinBudget) {
    lines.push(
      `The first screen's JS is ${kib(size.firstBytes - budget)} over its budget: load more of it lazily.`,
    );
  }
  return { lines, withinBudget };
}
