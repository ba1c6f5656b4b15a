import type { Clock, TimerHandle } from "../../platform/clock.ts";
import {
  ClientFailure,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type RequestBody,
} from "./HttpClient.ts";
import { InFlightRequests } from "./InFlightRequests.ts";
import { NO_CONNECTION_ERROR, TIMED_OUT_ERROR, UNREACHABLE_ERROR } from "./ServiceError.ts";

export const DEFAULT_DEADLINE_MS = 20_000;
export const RETRY_DELAY_MS = 250;
/** The wait a Retry-After of exactly one second asks for. */
const ONE_SECOND_MS = 1_000;

export const retryableStatuses: ReadonlySet<number> = new Set([408, 429, 502, 503, 504]);

export type ApiRequesterOptions = {
  clientFactory: () => HttpClient;
  clock: Clock;
  /** Total time of a request, every attempt and the retry wait included. */
  deadlineMs?: number;
  retryDelayMs?: number;
};

/** Raised inside the gateway when no time is left; always leaves it as the time-out `ServiceError`. */
class DeadlineError extends Error {
  constructor() {
    super("deadline");
    this.name = "DeadlineError";
  }
}

/** The one road to the service API: deadline, at most one retry of shared requests, merging of shared ones. */
export class ApiRequester {
  readonly clientFactory: () => HttpClient;
  readonly clock: Clock;
  readonly deadlineMs: number;
  readonly retryDelayMs: number;
  readonly inFlight = new InFlightRequests();

  constructor(options: ApiRequesterOptions) {
    this.clientFactory = options.clientFactory;
    this.clock = options.clock;
    this.deadlineMs = options.deadlineMs ?? DEFAULT_DEADLINE_MS;
    this.retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
  }

  request(
    method: HttpMethod,
    url: URL,
    headers: Record<string, string>,
    body?: RequestBody,
    shared = false,
  ): Promise<HttpResponse> {
    const run = () =>
      mapNetworkErrors(
        (signal) => sendWithRetry(this, method, url, headers, body, shared, signal),
        this.deadlineMs,
        this.clock,
      );
    if (!shared) return run();
    return this.inFlight.runShared(sharingKey(method, url, headers, body), run);
  }

  /** Not shared: never merged, never retried. */
  post(url: URL, body: RequestBody, headers: Record<string, string>): Promise<HttpResponse> {
    return this.request("POST", url, headers, body, false);
  }

  postShared(url: URL, body: RequestBody, headers: Record<string, string>): Promise<HttpResponse> {
    return this.request("POST", url, headers, body, true);
  }

  getShared(url: URL, headers: Record<string, string>): Promise<HttpResponse> {
    return this.request("GET", url, headers, undefined, true);
  }
}

/** Equal only when method, URL, every header and the body are equal; header order does not count. */
export function sharingKey(
  method: HttpMethod,
  url: URL,
  headers: Record<string, string>,
  body: RequestBody | undefined,
): string {
  // Written out by hand: a plain object would move integer-like names ahead of the sorted order.
  const names = Object.keys(headers).sort();
  const headerText = `{${names.map((name) => `${JSON.stringify(name)}:${JSON.stringify(headers[name])}`).join(",")}}`;
  return `[${JSON.stringify(method)},${JSON.stringify(url.toString())},${headerText},${bodyKey(body)}]`;
}

// A form's files cannot be read at once, so a form is equal only to itself: two forms are never
// merged, however alike, while the same form sent twice still is.
const formIds = new WeakMap<FormData, number>();
let nextFormId = 1;

const BYTES_CHUNK = 8192;

function bytesText(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += BYTES_CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + BYTES_CHUNK));
  }
  return btoa(text);
}

/** Text as its JSON string (null when absent), bytes by their content, a form by its identity. */
function bodyKey(body: RequestBody | undefined): string {
  if (body === undefined || typeof body === "string") return JSON.stringify(body ?? null);
  if (body instanceof Uint8Array) return `{"bytes":${JSON.stringify(bytesText(body))}}`;
  let id = formIds.get(body);
  if (id === undefined) {
    id = nextFormId++;
    formIds.set(body, id);
  }
  return `{"form":${id}}`;
}

/**
 * The wait before retrying a retryable status, from its Retry-After header;
 * null when the response should be handed back instead.
 */
export function retryWaitFor(retryAfter: string | undefined, retryDelayMs: number): number | null {
  if (retryAfter === undefined) return retryDelayMs;
  const text = retryAfter.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const seconds = Number(text);
  if (seconds > 1) return null;
  return seconds === 1 ? ONE_SECOND_MS : retryDelayMs;
}

/** Failures worth a second attempt: the connection, or the exchange over it, broke. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof ClientFailure && (error.kind === "connection" || error.kind === "protocol");
}

/** The attempt loop: at most two attempts, each on its own client, all within the deadline. */
export async function sendWithRetry(
  requester: ApiRequester,
  method: HttpMethod,
  url: URL,
  headers: Record<string, string>,
  body: RequestBody | undefined,
  shared: boolean,
  signal: AbortSignal = new AbortController().signal,
): Promise<HttpResponse> {
  const { clock } = requester;
  const startedAt = clock.now();
  const deadlineMicros = Math.round(requester.deadlineMs * 1000);
  const microsLeft = () => deadlineMicros - Math.floor((clock.now() - startedAt) * 1000);
  const request = method === "GET" ? { method, url, headers } : { method, url, headers, body };

  for (let attempt = 0; ; attempt++) {
    if (signal.aborted) throw new DeadlineError();
    const client = requester.clientFactory();
    let waitMs: number;
    try {
      const left = microsLeft();
      if (left <= 0) throw new DeadlineError();
      const response = await sendWithin(client, request, left / 1000, clock, signal);
      if (!shared || attempt >= 1 || !retryableStatuses.has(response.status)) return response;
      const wait = retryWaitFor(response.headers["retry-after"], requester.retryDelayMs);
      if (wait === null) return response;
      waitMs = wait;
    } catch (error) {
      if (!(shared && attempt === 0 && isConnectionFailure(error))) throw error;
      waitMs = requester.retryDelayMs;
    } finally {
      client.close();
    }
    if (!(waitMs * 1000 < microsLeft())) throw new DeadlineError();
    await sleepUnlessAborted(clock, waitMs, signal);
  }
}

/** One send that must finish within `ms`; an attempt that outlives it fails with the deadline error. */
function sendWithin(
  client: HttpClient,
  request: Parameters<HttpClient["send"]>[0],
  ms: number,
  clock: Clock,
  outer: AbortSignal,
): Promise<HttpResponse> {
  const attempt = new AbortController();
  return new Promise((resolve, reject) => {
    let timer: TimerHandle | undefined;
    const release = () => {
      timer?.cancel();
      outer.removeEventListener("abort", giveUp);
    };
    const giveUp = () => {
      release();
      attempt.abort();
      reject(new DeadlineError());
    };
    timer = clock.after(ms, giveUp);
    outer.addEventListener("abort", giveUp, { once: true });
    let sending: Promise<HttpResponse>;
    try {
      sending = client.send(request, attempt.signal);
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.then(
      (response) => {
        release();
        resolve(response);
      },
      (error: unknown) => {
        release();
        reject(error);
      },
    );
  });
}

function sleepUnlessAborted(clock: Clock, ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: TimerHandle | undefined;
    const stop = () => {
      timer?.cancel();
      reject(new DeadlineError());
    };
    timer = clock.after(ms, () => {
      signal.removeEventListener("abort", stop);
      resolve();
    });
    signal.addEventListener("abort", stop, { once: true });
  });
}

/**
 * Waits for `work` at most `deadlineMs` and turns client failures into the gateway's messages;
 * when the deadline wins, the work is told to stop and its late outcome is dropped.
 */
export function mapNetworkErrors(
  work: (signal: AbortSignal) => Promise<HttpResponse>,
  deadlineMs: number,
  clock: Clock,
): Promise<HttpResponse> {
  const stop = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = clock.after(deadlineMs, () => {
      stop.abort();
      reject(TIMED_OUT_ERROR);
    });
    let running: Promise<HttpResponse>;
    try {
      running = work(stop.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (response) => {
        timer.cancel();
        resolve(response);
      },
      (error: unknown) => {
        timer.cancel();
        reject(gatewayFailure(error));
      },
    );
  });
}

function gatewayFailure(error: unknown): unknown {
  if (error instanceof DeadlineError) return TIMED_OUT_ERROR;
  if (error instanceof ClientFailure) {
    if (error.kind === "timeout") return TIMED_OUT_ERROR;
    return error.kind === "connection" ? NO_CONNECTION_ERROR : UNREACHABLE_ERROR;
  }
  return error;
}
