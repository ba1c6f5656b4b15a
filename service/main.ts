// The demo service's command line. Stdout carries exactly one line, the JSON ready line that
// harnesses wait for; everything meant for a person goes to stderr.

import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { PROJECT_ROOT, type RunningService, type ServiceOptions, startService } from "./server.ts";

// Nothing here is exported: importing this module starts the service.

const DEFAULT_PORT = 8443;
const USAGE =
  "node --import tsx service/main.ts [--port N] [--test] [--dist DIR] [--host H] [--cors-origin https://host[:port]]";
/** The exit code of a command line that could not be understood. */
const BAD_ARGUMENTS_EXIT = 2;

class ArgumentError extends Error {}

const VALUED = new Set(["--port", "--dist", "--host", "--cors-origin"]);
const FLAGS = new Set(["--test"]);

function portNumber(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 0 && port <= 65_535)) {
    throw new ArgumentError(`--port must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** An https origin exactly as a browser sends it in its Origin header. */
function pageOrigin(text: string): string {
  let origin = "";
  try {
    origin = new URL(text).origin;
  } catch {
    // reported below
  }
  if (!origin.startsWith("https://") || origin !== text.replace(/\/$/, "")) {
    throw new ArgumentError(
      `--cors-origin must be an https origin such as https://app.example.com, not "${text}"`,
    );
  }
  return origin;
}

/** The options a command line asks for; `--name value` and `--name=value` are both accepted. */
function parseArguments(args: readonly string[]): ServiceOptions {
  const given = new Map<string, string | true>();
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] ?? "";
    const eq = arg.indexOf("=");
    const name = eq < 0 ? arg : arg.slice(0, eq);
    if (given.has(name)) throw new ArgumentError(`${name} is given twice`);
    if (FLAGS.has(name)) {
      if (eq >= 0) throw new ArgumentError(`${name} takes no value`);
      given.set(name, true);
    } else if (VALUED.has(name)) {
      const value = eq >= 0 ? arg.slice(eq + 1) : args[++index];
      if (value === undefined || value === "" || (eq < 0 && value.startsWith("--"))) {
        throw new ArgumentError(`${name} needs a value`);
      }
      given.set(name, value);
    } else {
      throw new ArgumentError(`unknown argument "${arg}"`);
    }
  }
  const text = (name: string) => {
    const value = given.get(name);
    return typeof value === "string" ? value : undefined;
  };
  const port = text("--port");
  const dist = text("--dist");
  const host = text("--host");
  const corsOrigin = text("--cors-origin");
  const options: ServiceOptions = { port: port === undefined ? DEFAULT_PORT : portNumber(port) };
  if (given.has("--test")) options.test = true;
  if (dist !== undefined) options.dist = resolve(dist);
  if (host !== undefined) options.host = host;
  if (corsOrigin !== undefined) options.corsOrigin = pageOrigin(corsOrigin);
  return options;
}

/** The one line a harness reads to learn that the service listens, and where. */
function readyLine(service: Pick<RunningService, "port" | "origin">): string {
  return JSON.stringify({ ready: true, port: service.port, origin: service.origin });
}

function closeOnSignals(service: RunningService): void {
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while closing means the person wants out now.
    if (closing) process.exit(0);
    closing = true;
    console.error(`${signal}: closing the demo service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Could not close cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
}

async function main(args: readonly string[]): Promise<void> {
  let options: ServiceOptions;
  try {
    options = parseArguments(args);
  } catch (error) {
    if (!(error instanceof ArgumentError)) throw error;
    console.error(`service/main.ts: ${error.message} (usage: ${USAGE})`);
    process.exit(BAD_ARGUMENTS_EXIT);
  }
  let service: RunningService;
  try {
    service = await startService(options);
  } catch (error) {
    console.error(
      `The demo service could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
  closeOnSignals(service);
  const dist = options.dist ?? join(PROJECT_ROOT, "dist");
  if (!existsSync(join(dist, "index.html")))
    console.error(`No app build in ${dist}; pages answer 503 until one exists.`);
  // No SMS gateway stands behind the demo, so a person signing in reads the code here. Test runs
  // read it through the control API instead, and their output never holds one.
  if (!options.test) {
    service.state.otps.onCodeSent((mobile, code) =>
      console.error(`One-time code for +91 ${mobile}: ${code}`),
    );
  }
  console.error(`Demo service at ${service.origin}${options.test ? " (test mode: control API on)" : ""}`);
  process.stdout.write(`${readyLine(service)}\n`);
}

await main(process.argv.slice(2));
