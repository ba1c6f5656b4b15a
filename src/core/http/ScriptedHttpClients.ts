import type { Clock } from "../../platform/clock.ts";
import {
  ClientFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type RequestBody,
} from "./HttpClient.ts";

/** How one attempt is answered: resolve for a response, reject for a failure. */
export type ScriptedReply = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

/** What one client made by the factory saw: its attempt, the signal it was given, and its closing. */
export type ScriptedClient = {
  request: HttpRequest | undefined;
  signal: AbortSignal | undefined;
  closed: boolean;
};

/**
 * A test stand-in for the HTTP layer: each client made by `factory` answers its attempt with the next
 * scripted reply and records what was sent and whether it was closed.
 */
export class ScriptedHttpClients {
  readonly sent: HttpRequest[] = [];
  /** Every client made, in order. */
  readonly clients: ScriptedClient[] = [];
  made = 0;
  closed = 0;
  readonly #script: ScriptedReply[] = [];

  /** Queues the answers of the next attempts, in order. */
  answer(...replies: ScriptedReply[]): this {
    this.#script.push(...replies);
    return this;
  }

  /** Scripted replies not used yet. */
  get unused(): number {
    return this.#script.length;
  }

  readonly factory = (): HttpClient => {
    this.made += 1;
    const record: ScriptedClient = { request: undefined, signal: undefined, closed: false };
    this.clients.push(record);
    return {
      send: (request, signal) => {
        if (record.closed) return Promise.reject(new ClientFailure("protocol", "client is closed"));
        if (record.request !== undefined) throw new Error("a scripted client answers one attempt only");
        record.request = request;
        record.signal = signal;
        this.sent.push(request);
        const next = this.#script.shift();
        if (next === undefined) return Promise.reject(new Error("no scripted reply left"));
        return next(request, signal);
      },
      close: () => {
        if (!record.closed) this.closed += 1;
        record.closed = true;
      },
    };
  };
}

const encoder = new TextEncoder();

/** A sent body that a test reads as text (JSON, mostly); a form or bytes is a mistake of the test. */
export function textBody(body: RequestBody | undefined): string | undefined {
  if (body === undefined || typeof body === "string") return body;
  throw new Error("the request carried a form or bytes, not text");
}

export function response(
  status: number,
  options: { headers?: Record<string, string>; body?: string | Uint8Array } = {},
): HttpResponse {
  const body = options.body ?? "";
  return {
    status,
    headers: options.headers ?? {},
    body: typeof body === "string" ? encoder.encode(body) : body,
  };
}

function settleAfter<T>(clock: Clock, ms: number, signal: AbortSignal, settle: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new ClientFailure("timeout", "aborted"));
      return;
    }
    const timer = clock.after(ms, () => {
      signal.removeEventListener("abort", onAbort);
      try {
        resolve(settle());
      } catch (error) {
        reject(error);
      }
    });
    const onAbort = () => {
      timer.cancel();
      reject(new ClientFailure("timeout", "aborted"));
    };
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/** Answers with `reply` after `ms` of the clock (at once when 0). */
export function respondAfter(clock: Clock, ms: number, reply: HttpResponse): ScriptedReply {
  return (_request, signal) => settleAfter(clock, ms, signal, () => reply);
}

/** Answers at once with `body` as UTF-8 JSON under the given status. */
export function jsonReply(status: number, body: unknown): ScriptedReply {
  return respondNow(
    response(status, {
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(body),
    }),
  );
}

export function respondNow(reply: HttpResponse): ScriptedReply {
  return () => Promise.resolve(reply);
}

/** Fails with `error` after `ms` of the clock. */
export function failAfter(clock: Clock, ms: number, error: unknown): ScriptedReply {
  return (_request, signal) =>
    settleAfter(clock, ms, signal, () => {
      throw error;
    });
}

export function failNow(error: unknown): ScriptedReply {
  return () => Promise.reject(error);
}

/** Never answers; gives up only when the attempt is abandoned. */
export function hang(): ScriptedReply {
  return (_request, signal) =>
    new Promise((_resolve, reject) => {
      signal.addEventListener("abort", () => reject(new ClientFailure("timeout", "aborted")), { once: true });
    });
}
