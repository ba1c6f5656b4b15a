import type { HttpMethod, HttpResponse } from "../../src/core/http/HttpClient.ts";
import { readJsonReply } from "../../src/core/http/replies.ts";
import { createNodeHttpClient } from "./nodeHttpClient.ts";

export type JsonAnswer = { status: number; body: Record<string, unknown> };

export type SendOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

/** One request to the running test service, on its own connection, with a JSON body; the raw reply. */
export async function sendRequest(
  origin: string,
  method: HttpMethod,
  path: string,
  options: SendOptions = {},
): Promise<HttpResponse> {
  const client = createNodeHttpClient();
  const headers: Record<string, string> = { "content-type": "application/json", ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  try {
    return await client.send(
      {
        method,
        url: new URL(path, origin),
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      },
      new AbortController().signal,
    );
  } finally {
    client.close();
  }
}

/** One JSON request to the running test service; the reply read as JSON. */
export async function sendJson(
  origin: string,
  method: HttpMethod,
  path: string,
  options: SendOptions = {},
): Promise<JsonAnswer> {
  const response = await sendRequest(origin, method, path, options);
  return { status: response.status, body: readJsonReply(response) as Record<string, unknown> };
}
