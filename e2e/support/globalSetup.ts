import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { buildApp } from "./appBuild.ts";
import { freePort, type RunningService, startService } from "./serviceProcess.ts";
import { e2eWorkerCount } from "./workers.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** One demo service per test runner; a runner picks its own by its worker number. */
    origins: string[];
  }
}

const services: RunningService[] = [];
const builds: string[] = [];

export async function setup(project: TestProject) {
  const count = e2eWorkerCount();
  const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
  // The API origin is compiled into a build, so each service serves its own. One folder per run
  // and runner, so two runs side by side never serve each other's half-written build.
  for (const [index, port] of ports.entries()) {
    const origin = `https://localhost:${port}/`;
    const dist = await buildApp(`app-${process.pid}-${index}`, {
      apiOrigin: origin,
      translateOrigin: origin,
    });
    builds.push(dist);
  }
  services.push(...(await Promise.all(ports.map((port, index) => startService(port, builds[index] ?? "")))));
  project.provide(
    "origins",
    services.map((service) => service.origin),
  );
}

export async function teardown() {
  await Promise.all(services.map((service) => service.stop()));
  for (const dist of builds) rmSync(dist, { recursive: true, force: true });
}
