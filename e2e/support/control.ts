import { request } from "node:https";
import { appOrigin } from "./browser.ts";

export type ControlFault = {
  path: string;
  count: number;
  status?: number;
  retryAfter?: string;
  delayMs?: number;
  drop?: "before" | "after";
  body?: unknown;
};

export type LoggedRequest = {
  method: string;
  path: string;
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
  const url = new URL(`__control/${path}`, origin);
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        rejectUnauthorized: false,
        headers: payload ? { "content-type": "application/json", "content-length": payload.length } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          if ((res.statusCode ?? 0) >= 400) {
            reject(new Error(`control ${method} ${path}: ${res.statusCode} ${text}`));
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
