// Walks an update link's redirects by hand, checking every hop against the update policy, so
// that the app only ever opens a trusted download. It needs an HTTP client that reports redirects
// instead of following them; a browser's fetch can't, so on the web every redirect counts as unreadable.

import type { Clock } from "../platform/clock.ts";
import { isAcceptableRedirect, isTrustedUpdateUrl, type UpdateUrlPolicy } from "./actionRules.ts";

export const UPDATE_BUDGET_MS = 8_000;
const MAX_REQUESTS = 4;
const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

export const UNTRUSTED_UPDATE = "Untrusted update download.";
export const UPDATE_TIMED_OUT = "Update check timed out.";
export const INVALID_REDIRECT = "Invalid update redirect.";
export const UPDATE_UNAVAILABLE = "Update download is unavailable.";
export const TOO_MANY_REDIRECTS = "Too many update redirects.";

/** One HEAD request that does not follow redirects; its body is read and dropped. */
export type HeadClient = {
  head(url: URL, timeoutMs: number): Promise<{ status: number; location: string | undefined }>;
  close(): void;
};

export class UpdateCheckError extends Error {
  override name = "UpdateCheckError";
}

export type UpdateDownloadCheck = {
  policy: UpdateUrlPolicy;
  clock: Clock;
  makeClient: () => HeadClient;
  budgetMs?: number;
};

/** The final download URL after at most four requests within the budget. */
export async function resolveUpdateDownload(check: UpdateDownloadCheck, url: URL): Promise<URL> {
  const { policy, clock } = check;
  const budget = check.budgetMs ?? UPDATE_BUDGET_MS;
  const started = clock.now();
  const visited = new Set<string>();
  const client = check.makeClient();
  try {
    let current = url;
    for (let request = 1; request <= MAX_REQUESTS; request++) {
      const text = current.toString();
      if (!isTrustedUpdateUrl(policy, text) || visited.has(text))
        throw new UpdateCheckError(UNTRUSTED_UPDATE);
      visited.add(text);
      const left = budget - (clock.now() - started);
      if (left <= 0) throw new UpdateCheckError(UPDATE_TIMED_OUT);
      const reply = await client.head(current, left);
      if (reply.status === 200) return current;
      if (!REDIRECTS.has(reply.status)) throw new UpdateCheckError(UPDATE_UNAVAILABLE);
      if (request === MAX_REQUESTS) throw new UpdateCheckError(TOO_MANY_REDIRECTS);
      if (!isAcceptableRedirect(reply.location)) throw new UpdateCheckError(INVALID_REDIRECT);
      current = new URL(reply.location, current);
    }
    throw new UpdateCheckError(TOO_MANY_REDIRECTS);
  } finally {
    client.close();
  }
}

/**
 * The browser's HEAD: a redirect arrives opaque, with neither status nor location to read, and
 * so fails the check as an unreadable redirect; a direct 200 passes.
 */
export function browserHeadClient(fetcher: typeof fetch = fetch): HeadClient {
  const controller = new AbortController();
  return {
    async head(url, timeoutMs) {
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetcher(url, {
          method: "HEAD",
          redirect: "manual",
          signal: controller.signal,
        });
        await response.arrayBuffer().catch(() => undefined);
        if (response.type === "opaqueredirect") return { status: 302, location: undefined };
        return { status: response.status, location: response.headers.get("location") ?? undefined };
      } catch {
        throw new UpdateCheckError(UPDATE_UNAVAILABLE);
      } finally {
        clearTimeout(timer);
      }
    },
    close: () => controller.abort(),
  };
}
