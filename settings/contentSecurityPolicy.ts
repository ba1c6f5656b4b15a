// The app's own Content-Security-Policy, written into its pages at build time, so a build keeps
// it whichever host serves the files.

import type { BuildSettings } from "./buildSettings.ts";

/** The origin part of a configured address ("https://api.example.com"), or null for none. */
function originOf(address: string): string | null {
  if (address === "") return null;
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * No inline script and no eval. The page talks only to its own origin (its service worker and
 * chunks), the API and the translation service. Pictures come from those origins and from the
 * https addresses the service names for menu pictures (the app fetches no other scheme);
 * blob: is the page's own picked or recorded media. Inline styles stay allowed because React
 * writes style attributes. frame-ancestors cannot be set from a page; the host sends it.
 */
export function appContentSecurityPolicy(
  settings: Pick<BuildSettings, "apiOrigin" | "translateOrigin">,
): string {
  const origins = [
    ...new Set([originOf(settings.apiOrigin), originOf(settings.translateOrigin)].filter((o) => o !== null)),
  ];
  const sources = (...first: string[]) => [...first, ...origins].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources("'self'")}`,
    `img-src ${sources("'self'")} https: blob:`,
    `media-src ${sources("'self'")} blob:`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join("; ");
}
