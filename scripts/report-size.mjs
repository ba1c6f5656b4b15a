// Prints the gzip size of the first screen's JavaScript and of the lazy chunks, and fails the
// build when the first screen passes its budget.
import { measureBuild, sizeReport } from "./firstScreenSize.mjs";

const dist = process.argv[2] || new URL("../dist", import.meta.url).pathname;
const { lines, withinBudget } = sizeReport(measureBuild(dist));
for (const line of lines) (withinBudget ? console.log : console.error)(line);
if (!withinBudget) process.exitCode = 1;
