// Test support: one request to the running service over a fresh connection, with the reply's
// status, headers and text as they came, for tests that look past the JSON envelope.

import type { IncomingHttpHeaders } from "node:http";
import { request } from "node:https";
import { API_BASE_PATH } from "../server.ts";
import { DEMO_PLAYER } from "../state/seed.ts";

export const PROFILE = "profile/current";

export type Answer = { status: number; headers: IncomingHttpHeaders; text: string };
export type CallOptions = { headers?: Record<string, string>; body?: unknown };

/** One request over a fresh connection; the certificate is the service's own self-signed one. */
export function call(
  origin: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const { body } = options;
  const payload =
    body === undefined ? undefined : Buffer.from(typeof body === "string" ? body : JSON.stringify(body));
  const headers: Record<string, string | number> = { ...options.headers };
  if (payload) {
    headers["content-type"] ??= "application/json";
    headers["content-length"] = payload.length;
  }
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, origin),
      { method, headers, agent: false, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString("utf8"),
          }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

export function json(answer: Answer): unknown {
  return JSON.parse(answer.text) as unknown;
}

/** The control API, a sign-in and the profile call, over raw requests to the service at `origin`. */
export function rawServiceCalls(origin: () => string) {
  async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await call(origin(), method, `/__control/${path}`, { body });
    if (answer.status >= 400) throw new Error(`control ${method} ${path}: ${answer.status} ${answer.text}`);
    return json(answer) as T;
  }
  const signIn = (mobile: string = DEMO_PLAYER.mobile) =>
    control<{ token: string; registerId: string }>("POST", "session", { mobile });
  const postProfile = (token: string | undefined, registerId: string, at: string = origin()) =>
    call(at, "POST", API_BASE_PATH + PROFILE, {
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      body: { registerId },
    });
  return { control, signIn, postProfile };
}
