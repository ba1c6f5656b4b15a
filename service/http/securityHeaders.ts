import type { IncomingMessage, ServerResponse } from "node:http";

// The app's pages carry their own policy, written at build time from the origins they talk to.
// The service adds what a page cannot set for itself, and a floor no answer goes below: no
// framing, no plugin, no other base, scripts only from where they are served.
export const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join("; ");

/** Set on every answer of the service, files and API alike. */
export function applySecurityHeaders(res: ServerResponse): void {
  res.setHeader("Content-Security-Policy", CONTENT_SECURITY_POLICY);
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader("Referrer-Policy", "no-referrer");
}

/** How long a browser may keep a preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;

/**
 * Cross-origin access for the one page origin the service is started for, as a service whose
 * app is served from another host answers it. Other origins get no CORS headers, so the
 * browser keeps their pages from reading any answer. Returns true when the request was a
 * preflight, answered here.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  pageOrigin: string | undefined,
): boolean {
  if (pageOrigin === undefined) return false;
  res.setHeader("Vary", "Origin");
  if (req.headers.origin !== pageOrigin) return false;
  res.setHeader("Access-Control-Allow-Origin", pageOrigin);
  res.setHeader("Access-Control-Expose-Headers", "Retry-After");
  const preflight = req.method === "OPTIONS" && req.headers["access-control-request-method"] !== undefined;
  if (!preflight) return false;
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE");
  const asked = req.headers["access-control-request-headers"];
  if (asked !== undefined) res.setHeader("Access-Control-Allow-Headers", asked);
  res.setHeader("Access-Control-Max-Age", String(PREFLIGHT_MAX_AGE_S));
  res.statusCode = 204;
  res.end();
  return true;
}
