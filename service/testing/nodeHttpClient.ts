// An HttpClient over node:https for tests that drive the app's gateway against the demo service.
// Node's fetch refuses the service's self-signed certificate; this client accepts it, and sorts
// its failures the way the browser client does, so the gateway sees the same kinds on the wire.

import type { ClientRequest, IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import {
  ClientFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../../src/core/http/HttpClient.ts";

function responseHeaders(res: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

/** The body's bytes; a form is encoded as the browser would, with its own multipart Content-Type. */
async function encodeBody(request: HttpRequest): Promise<{ body?: Buffer; contentType?: string }> {
  const { body } = request;
  if (request.method === "GET" || body === undefined) return {};
  if (typeof body === "string" || body instanceof Uint8Array) return { body: Buffer.from(body) };
  const encoded = new Response(body);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get("content-type") ?? undefined,
  };
}

/** One client, one connection per request (no shared agent); closing it ends whatever is in flight. */
export function createNodeHttpClient(): HttpClient {
  const lifetime = new AbortController();

  async function send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    if (lifetime.signal.aborted) throw new ClientFailure("protocol", "client is closed");
    const { body, contentType } = await encodeBody(request);
    return new Promise((resolve, reject) => {
      let req: ClientRequest | undefined;
      let responded = false;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        lifetime.signal.removeEventListener("abort", abandon);
        signal.removeEventListener("abort", abandon);
        outcome();
      };
      // Which side gave up decides the kind, as for the browser client.
      const failure = (error: unknown, kind: "connection" | "protocol"): ClientFailure => {
        if (lifetime.signal.aborted)
          return new ClientFailure("protocol", "client is closed", { cause: error });
        if (signal.aborted) return new ClientFailure("timeout", "request was abandoned", { cause: error });
        return new ClientFailure(kind, kind === "connection" ? "connection failed" : "request failed", {
          cause: error,
        });
      };
      function abandon() {
        req?.destroy();
        finish(() => reject(failure(new Error("aborted"), "protocol")));
      }
      if (signal.aborted) {
        abandon();
        return;
      }
      lifetime.signal.addEventListener("abort", abandon, { once: true });
      signal.addEventListener("abort", abandon, { once: true });

      const headers: Record<string, string | number> = { ...request.headers };
      if (contentType !== undefined) headers["content-type"] = contentType;
      if (body !== undefined) headers["content-length"] = body.length;
      req = httpsRequest(
        request.url,
        { method: request.method, headers, agent: false, rejectUnauthorized: false },
        (res) => {
          responded = true;
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () => {
            finish(() =>
              resolve({
                status: res.statusCode ?? 0,
                reason: res.statusMessage ?? "",
                headers: responseHeaders(res),
                body: new Uint8Array(Buffer.concat(chunks)),
              }),
            );
          });
          // A connection lost halfway through the body: the exchange broke, not the connecting.
          res.on("error", (error) => finish(() => reject(failure(error, "protocol"))));
          res.on("close", () => {
            if (!res.complete) finish(() => reject(failure(new Error("reply cut short"), "protocol")));
          });
        },
      );
      req.on("error", (error) => finish(() => reject(failure(error, responded ? "protocol" : "connection"))));
      req.end(body);
    });
  }

  return {
    send,
    close() {
      lifetime.abort();
    },
  };
}

/** A client factory for the gateway: a fresh client per attempt, as the app's own factory gives. */
export function nodeHttpClientFactory(): () => HttpClient {
  return () => createNodeHttpClient();
}
