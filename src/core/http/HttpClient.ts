export type HttpMethod = "GET" | "POST";

/**
 * What a request may carry: text (JSON, as most calls send), a multipart form (a file upload,
 * whose encoder sets its own Content-Type with the boundary), or raw bytes.
 */
export type RequestBody = string | FormData | Uint8Array;

export type HttpRequest = {
  method: HttpMethod;
  url: URL;
  headers: Record<string, string>;
  body?: RequestBody;
};

export type HttpResponse = {
  status: number;
  /** The status line's reason phrase where the connection carries one (HTTP/1.1); "" or absent otherwise. */
  reason?: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** The whole body, read before the response is handed back. */
  body: Uint8Array;
};

/** One connection's worth of HTTP; the gateway makes one per attempt and closes it after. */
export type HttpClient = {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse>;
  close(): void;
};

/**
 * - "connection": the connection could not be opened or was lost (no network, refused, reset).
 * - "protocol": anything else the client reports while sending or reading, a closed client included.
 * - "timeout": the client gave up waiting on its own.
 */
export type ClientFailureKind = "connection" | "protocol" | "timeout";

export class ClientFailure extends Error {
  readonly kind: ClientFailureKind;

  constructor(kind: ClientFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ClientFailure";
    this.kind = kind;
  }
}
