// Which of the page's requests the companion answers from the kept copy of the app's own files.
// Nothing of the service is kept: only the shell and the files the build wrote beside it.

/** The kept files of one build: its cache's name and the paths in it ("/" is the shell). */
export type AppShell = { cache: string; files: readonly string[] };

/** Every kept copy's cache name starts so; a later build's copy has another name. */
export const APP_SHELL_CACHE_PREFIX = "app-shell-";

export type ShellRequest = { method: string; url: string; mode: string };

/**
 * "shell": a page of the app, tried on the network first and answered with the kept shell when
 * that fails; "kept": one of the build's files, whose name changes with its content, so the kept
 * copy is always right; "network": anything else, left to the browser.
 */
export type ShellRoute = { kind: "shell" } | { kind: "kept"; path: string } | { kind: "network" };

export function shellRoute(request: ShellRequest, origin: string, files: ReadonlySet<string>): ShellRoute {
  if (request.method !== "GET") return { kind: "network" };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: "network" };
  }
  if (url.origin !== origin) return { kind: "network" };
  if (request.mode === "navigate") return { kind: "shell" };
  if (url.pathname !== "/" && files.has(url.pathname)) return { kind: "kept", path: url.pathname };
  return { kind: "network" };
}

/** The caches an activating build drops: every older copy of the shell, nothing else. */
export function staleShellCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(APP_SHELL_CACHE_PREFIX) && name !== current);
}
