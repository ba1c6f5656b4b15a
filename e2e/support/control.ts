import { request } from "node:https";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { appOrigin } from "./browser.ts";

export type ControlFault = {
  path: string;
  count: number;
  /** Only the request for this page of a paged list. */
  pageIndex?: number;
  status?: number;
  retryAfter?: string;
  delayMs?: number;
  drop?: "before" | "after";
  body?: unknown;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
};

/**
 * Calls the demo service's test-control API (the run's own service unless `origin` names
 * another); the certificate is the service's own self-signed one.
 */
export function control<T = unknown>(
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: unknown,
  origin: string = appOrigin(),
): Promise<T> {
  return callService<T>(method, new URL(`__control/${path}`, origin), body);
}

/**
 * Calls the service API as a signed-in app would, to make what a road starts from (orders placed
 * earlier, say); answers the reply's envelope.
 */
export function callApi<T = unknown>(path: string, token: string, body: unknown): Promise<T> {
  const base = `api/${DEMO_SETTINGS.tenantCode}-${DEMO_SETTINGS.apiAccessKey}/v1/`;
  return callService<T>("POST", new URL(`${base}${path}`, appOrigin()), body, {
    authorization: `Bearer ${token}`,
  });
}

function callService<T>(
  method: "GET" | "POST" | "DELETE",
  url: URL,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<T> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        rejectUnauthorized: false,
        headers: {
          ...extraHeaders,
          ...(payload ? { "content-type": "application/json", "content-length": payload.length } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          if ((res.statusCode ?? 0) >= 400) {
            reject(new Error(`${method} ${url.pathname}: ${res.statusCode} ${text}`));
            return;
          }
          resolve((text === "" ? undefined : JSON.parse(text)) as T);
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

export const resetService = () => control("POST", "reset");
export const requestsFor = (path: string) =>
  control<LoggedRequest[]>("GET", `requests?path=${encodeURIComponent(path)}`);
export const clearRequests = () => control("DELETE", "requests");
export const armFault = (fault: ControlFault) => control("POST", "faults", fault);
