/*
 * Runs the demo service as a child process. A caller passes in a port, such as one from the
 * free-port helper, and gets a handle once the child prints a JSON line with `ready` and `origin`.
 * The handle's `stop` ends that same child.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { ROOT } from "./appBuild.ts";

export type RunningService = { origin: string; port: number; stop(): Promise<void> };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system choose an unused port.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      // Resolves after the close, so the number is released before a caller binds it.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the demo service in test mode, serving one app build, and waits for its ready line.
 * `args` adds command-line options, such as `--cors-origin` for an API whose pages come from elsewhere.
 */
export function startService(
  port: number,
  dist: string,
  args: readonly string[] = [],
): Promise<RunningService> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(ROOT, "service", "main.ts"),
      "--port",
      String(port),
      "--test",
      "--dist",
      dist,
      ...args,
    ],
    { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] },
  );
  return new Promise((resolve, reject) => {
    let buffer = "";
    const onData = (chunk: Buffer) => {
      // Text accumulates across chunks: `{"ready":tr` fails to parse now and is read whole later.
      buffer += chunk.toString("utf8");
      for (const line of buffer.split("\n")) {
        if (!line.startsWith("{")) continue;
        try {
          const ready = JSON.parse(line) as { ready?: boolean; origin?: string; port?: number };
          if (ready.ready && ready.origin) {
            child.stdout?.off("data", onData);
            // Keeps draining stdout, or a full pipe could block the child.
            child.stdout?.resume();
            resolve({
              origin: ready.origin,
              port: ready.port ?? port,
              stop: () =>
                new Promise((done) => {
                  // Listens before signalling, so `stop` resolves on the actual exit.
                  child.once("exit", () => done());
                  child.kill("SIGTERM");
                }),
            });
            return;
          }
        } catch {
          // a partial line: wait for more
        }
      }
    };
    child.stdout?.on("data", onData);
    // Once the ready line has resolved the promise, this reject does nothing.
    child.once("exit", (code) => reject(new Error(`demo service exited early (${code})`)));
  });
}
