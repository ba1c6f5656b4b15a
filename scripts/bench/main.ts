// `npm run bench`: builds the app and the bare React reference, serves each through the demo
// service, and prints the start-up figures (Lighthouse, mobile preset, median of several runs)
// beside the reference's, then the interaction figures under 4× CPU beside their 100 ms limit.
// A benchmark, not a test: nothing fails on a missed target, it is printed as MISSED.

import { rmSync } from "node:fs";
import { freePort, startService } from "../../e2e/support/serviceProcess.ts";
import { buildBenchApp, buildReference } from "./builds.ts";
import { type Figure, figureTable, median } from "./figures.ts";
import { type Interaction, interactionFigures } from "./interactions.ts";
import { startupRuns } from "./startup.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const INTERACTION_MS = 100;
const log = (line: string) => process.stderr.write(`${line}\n`);

function interactionFigure(name: string, measured: Interaction): Figure[] {
  const event = {
    name,
    value: measured.longest,
    target: { kind: "ms", most: INTERACTION_MS },
    note: measured.event,
  } as const;
  return [event];
}

async function main(): Promise<void> {
  const [appPort, referencePort] = [await freePort(), await freePort()];
  const appOrigin = `https://localhost:${appPort}/`;
  log("building the app and the reference...");
  const appDist = await buildBenchApp(appOrigin);
  const referenceDist = await buildReference();
  const app = await startService(appPort, appDist);
  const reference = await startService(referencePort, referenceDist);
  try {
    log(`Lighthouse, mobile preset, ${RUNS} runs each...`);
    const runs = await startupRuns({ app: app.origin, reference: reference.origin }, RUNS, log);
    const startup: Figure[] = [
      {
        name: "first contentful paint",
        value: median(runs.app.map((run) => run.fcp)),
        reference: median(runs.reference.map((run) => run.fcp)),
        target: { kind: "ratio", most: 0.8 },
      },
      {
        name: "largest contentful paint",
        value: median(runs.app.map((run) => run.lcp)),
        reference: median(runs.reference.map((run) => run.lcp)),
        target: { kind: "ratio", most: 1.1 },
      },
    ];
    log("interactions under 4× CPU...");
    const measured = await interactionFigures(app.origin, log);
    const figures = [
      ...startup,
      ...interactionFigure("add a bid to 199 rows", measured.addBid),
      ...interactionFigure("open the confirmation, 200 rows", measured.openConfirmation),
      ...interactionFigure("scroll a 1,000-message chat", measured.chatScroll),
    ];
    console.log(figureTable(figures).join("\n"));
    const frames = [measured.addBid, measured.openConfirmation, measured.chatScroll]
      .map((figure) => Math.round(figure.longestFrame ?? 0))
      .join(" / ");
    console.log(`longest animation frame meanwhile (add / confirmation / scroll): ${frames} ms`);
  } finally {
    await Promise.all([app.stop(), reference.stop()]);
    rmSync(appDist, { recursive: true, force: true });
    rmSync(referenceDist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
