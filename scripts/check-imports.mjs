// Refuses an import that climbs a layer or reaches into another subsystem past its index.ts, as
// `npm run lint` runs it. Import circles are Biome's (suspicious/noImportCycles).
//
// Layers, each importing only those below it: platform <- core <- account <- features <- app.
// Each top folder of src/ other than platform, core and app is a subsystem; one subsystem uses
// another only through that one's index.ts, and app may use any. Within bids/, the engine imports
// no board family and the families never import each other. Tests and test kits may import
// freely. Paths are compared as the imports resolve, so the folder an import starts from does
// not matter.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "src");
const EXTENSIONS = [".ts", ".tsx", ".js", ".jsx", ".mjs"];
const LAYER = { platform: 0, core: 1, account: 2, app: 4 };
const FEATURE_LAYER = 3;

const isTest = (file) => /\.test\.|[/\\](testing|__tests__)[/\\]|[Tt]estKit|[Tt]estHarness/.test(file);

function sourceFiles(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (EXTENSIONS.some((ext) => name.endsWith(ext)) && !name.endsWith(".d.ts")) found.push(path);
  }
  return found;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

// Static imports and re-exports, and dynamic imports; comment lines are skipped.
const IMPORT = /^\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm;

function importsOf(file) {
  const code = readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .join("\n");
  return [...code.matchAll(IMPORT)].map((match) => match[1] ?? match[2]);
}

/** Where a file sits: its top folder under src/ and, inside bids/, its family folder. */
function placeOf(file) {
  const parts = relative(root, file).split(sep);
  return {
    // Files outside src/ (the build settings) and at its top sit in no layer.
    top: parts.length > 1 && parts[0] !== ".." ? parts[0] : null,
    bidsFolder: parts[0] === "bids" && parts.length > 2 ? parts[1] : null,
    isFrontDoor: parts.length === 2 && /^index\.[jt]sx?$/.test(parts[1]),
  };
}

const layerOf = (top) => LAYER[top] ?? FEATURE_LAYER;

function problemOf(from, to) {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.top === null || b.top === null) return null;
  if (a.top === b.top) {
    if (a.top !== "bids" || a.bidsFolder === b.bidsFolder || a.bidsFolder === null || b.bidsFolder === null)
      return null;
    if (b.bidsFolder === "engine") return null;
    return a.bidsFolder === "engine"
      ? "the board engine imports a board"
      : "one board family imports another";
  }
  if (b.top === "app") return "only app/ imports app/";
  if (layerOf(b.top) > layerOf(a.top)) return `${a.top}/ imports ${b.top}/, a layer above it`;
  if (a.top !== "app" && layerOf(b.top) >= LAYER.account && !b.isFrontDoor)
    return `reaches into ${b.top}/ past its index.ts`;
  return null;
}

const problems = [];
for (const file of sourceFiles(root).filter((path) => !isTest(path))) {
  for (const specifier of importsOf(file)) {
    const target = resolveImport(file, specifier);
    if (target === undefined || isTest(target)) continue;
    const problem = problemOf(file, target);
    if (problem !== null) problems.push(`${relative(process.cwd(), file)} -> ${specifier}: ${problem}`);
  }
}

if (problems.length > 0) {
  console.error(`check-imports: ${problems.length} import(s) against the layers:`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log("check-imports: every import goes down a layer or through a front door");
