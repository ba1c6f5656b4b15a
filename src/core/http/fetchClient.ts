import { ClientFailure, type HttpClient, type HttpRequest, type HttpResponse } from "./HttpClient.ts";

export type FetchClientOptions = {
  fetch?: typeof fetch;
  /** True while the device says it has no network; failures seen then are connection failures. */
  isOffline?: () => boolean;
};

function browserSaysOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** An `HttpClient` over `fetch`. Closing it aborts whatever it still has in flight. */
export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  const isOffline = options.isOffline ?? browserSaysOffline;
  const lifetime = new AbortController();

  async function send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    if (lifetime.signal.aborted) throw new ClientFailure("protocol", "client is closed");
    const attempt = linkedController(lifetime.signal, signal);
    try {
      // Built before sending so that a malformed request fails as itself, not as a network error.
      const prepared = new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === "GET" ? undefined : fetchBody(request.body),
        credentials: "omit",
        cache: "no-store",
        signal: attempt.signal,
      });
      let response: Response;
      try {
        response = await fetchImpl(prepared);
      } catch (error) {
        throw sortFailure(error, "connection");
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw sortFailure(error, "protocol");
      }
      return { status: response.status, reason: response.statusText, headers, body };
    } finally {
      attempt.release();
    }

    function sortFailure(error: unknown, networkKind: "connection" | "protocol"): ClientFailure {
      if (lifetime.signal.aborted) return new ClientFailure("protocol", "client is closed", { cause: error });
      if (signal.aborted) return new ClientFailure("timeout", "request was abandoned", { cause: error });
      if (isOffline()) return new ClientFailure("connection", "device is offline", { cause: error });
      // fetch reports every network-level failure as a TypeError.
      if (networkKind === "connection" && error instanceof TypeError) {
        return new ClientFailure("connection", "connection failed", { cause: error });
      }
      return new ClientFailure("protocol", "request failed", { cause: error });
    }
  }

  return {
    send,
    close() {
      lifetime.abort();
    },
  };
}

/** Bytes are copied into a plain buffer, the only kind of view fetch takes. */
function fetchBody(body: HttpRequest["body"]): BodyInit | undefined {
  return body instanceof Uint8Array ? new Uint8Array(body) : body;
}

function linkedController(...signals: AbortSignal[]): { signal: AbortSignal; release(): void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  for (const signal of signals) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener("abort", abort, { once: true });
  }
  return {
    signal: controller.signal,
    release() {
      for (const signal of signals) signal.removeEventListener("abort", abort);
    },
  };
}

/** A client factory for the gateway: a fresh fetch client per attempt. */
export function fetchClientFactory(options: FetchClientOptions = {}): () => HttpClient {
  return () => createFetchClient(options);
}
