// The companion's second job: keeping the built app's own files, so the app starts with no
// connection as an installed app does. The build writes the list of files into the worker.

import {
  APP_SHELL_CACHE_PREFIX,
  type AppShell,
  type ShellRequest,
  shellRoute,
  staleShellCaches,
} from "./appShellRules.ts";

declare const __APP_SHELL__: AppShell;

type FetchEvent = Event & {
  request: Request;
  respondWith(answer: Promise<Response>): void;
};

const shell = __APP_SHELL__;
const files = new Set(shell.files);

/** Fetches every file of this build afresh (past the HTTP cache) into this build's cache. */
export async function keepAppShell(): Promise<void> {
  if (!shell.cache.startsWith(APP_SHELL_CACHE_PREFIX)) return;
  const cache = await caches.open(shell.cache);
  await cache.addAll(shell.files.map((path) => new Request(path, { cache: "reload" })));
}

/** Drops the copies earlier builds kept. */
export async function dropStaleAppShells(): Promise<void> {
  const stale = staleShellCaches(await caches.keys(), shell.cache);
  await Promise.all(stale.map((name) => caches.delete(name)));
}

async function shellAnswer(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match("/", { cacheName: shell.cache });
    if (kept === undefined) throw error;
    return kept;
  }
}

async function keptAnswer(request: Request, path: string): Promise<Response> {
  const kept = await caches.match(path, { cacheName: shell.cache });
  return kept ?? fetch(request);
}

/** Answers the app's own pages and files from the kept copy where the rules say so. */
export function answerFromAppShell(event: FetchEvent, origin: string): void {
  const { request } = event;
  const asked: ShellRequest = { method: request.method, url: request.url, mode: request.mode };
  const route = shellRoute(asked, origin, files);
  if (route.kind === "shell") event.respondWith(shellAnswer(request));
  else if (route.kind === "kept") event.respondWith(keptAnswer(request, route.path));
}
