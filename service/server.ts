/*
 * Runs the demo over HTTPS and decides which part answers a request. `startService` loads the
 * certificate and push keys, creates the state and fills one `Service` record that requests share;
 * the origin, push sender and control API join it once the port is known. `handle` sets the
 * security headers and then chooses by path between API, control, uploads, translation and the
 * built app. `handleApi` reads the body, looks up a fault and logs the request in test mode, and
 * `routeApi` finds and runs the handler.
 */
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from "node:http";
import { Agent, createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEMO_SETTINGS } from "../settings/buildSettings.ts";
import { buildApiRouter } from "./api/apiRoutes.ts";
import { loadCredentials } from "./certificate.ts";
import { type ControlApi, createControlApi, PUSH_RELAY_PATH } from "./control.ts";
import type { ApiContext, ApiHandler, ApiRequest } from "./http/apiRequest.ts";
import { BodyError, parseBody, readRawBody } from "./http/body.ts";
import { CompressedFiles } from "./http/compression.ts";
import { fail } from "./http/envelope.ts";
import { describeFault, type Fault, FaultTable } from "./http/faults.ts";
import type { Reply } from "./http/reply.ts";
import { sendReply } from "./http/reply.ts";
import { type LoggedRequest, RequestLog } from "./http/requestLog.ts";
import type { Router } from "./http/router.ts";
import { applyCors, applySecurityHeaders } from "./http/securityHeaders.ts";
import { serveStatic } from "./http/staticFiles.ts";
import { serveUpload } from "./http/uploads.ts";
import { PushSender } from "./push/pushSender.ts";
import { loadVapidKeys } from "./push/vapidKeys.ts";
import { systemClock } from "./state/clock.ts";
import { DemoState } from "./state/DemoState.ts";
import { translateRequest } from "./translate/dictionary.ts";

/**
 * Derived from this module's own location, one level up, so it does not depend on the directory
 * the service is started from.
 */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Holds both the certificate and the push keys, so a later start from the same project finds them
 * again.
 */
export const CERTIFICATE_DIR = join(PROJECT_ROOT, ".service");

/** The base path of the API, the same one the app is built with. */
export const API_BASE_PATH = `/api/${DEMO_SETTINGS.tenantCode}-${DEMO_SETTINGS.apiAccessKey}/v1/`;
/**
 * Wider than `API_BASE_PATH` on purpose: a path with a wrong tenant or key still lands in
 * `handleApi` and gets the JSON 404, not the app's page. The closing slash of each area matters to
 * `inArea`.
 */
const API_AREA = "/api/";
const CONTROL_AREA = "/__control/";
/** The pictures and voice notes sent in the support chat. */
const UPLOADS_AREA = "/uploads/";
/** Where the demo answers the machine-translation API, at the root as such services do. */
const TRANSLATE_PATH = "/translate";

export const NOT_FOUND_TEXT = "Not found.";
export const METHOD_NOT_ALLOWED_TEXT = "Method not allowed.";
export const INTERNAL_ERROR_TEXT = "Something went wrong. Please try again.";

export type ServiceOptions = {
  /** 0 picks a free port. */
  port: number;
  /** The address to listen on; the loopback address when absent. */
  host?: string;
  /** Mounts the control API and keeps the request log. */
  test?: boolean;
  /** The built app; `<root>/dist` when absent. */
  dist?: string;
  /** Prints nothing, not even notices. */
  quiet?: boolean;
  /** The one origin (say "https://app.example.com") whose pages may call the API from another host. */
  corsOrigin?: string;
};

export type RunningService = {
  /** "https://localhost:<port>/" */
  origin: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  state: DemoState;
  /** What the API received; kept in test mode only. */
  requests: RequestLog;
  faults: FaultTable;
  close(): Promise<void>;
};

/**
 * `push`, `origin` and `control` may be undefined because they depend on the bound port, while the
 * server's callback needs this record before that. They are assigned in place, so the callback
 * sees them.
 */
type Service = {
  state: DemoState;
  push: PushSender | undefined;
  /** Known once the server listens. */
  origin: string | undefined;
  requests: RequestLog;
  faults: FaultTable;
  router: Router<ApiHandler>;
  test: boolean;
  control: ControlApi | undefined;
  dist: string;
  /** The built files' compressed copies, made once each. */
  compressedFiles: CompressedFiles;
  corsOrigin: string | undefined;
  report(message: string): void;
};

function inArea(pathname: string, area: string): boolean {
  // For `/api/` this accepts `/api` and `/api/x` but not `/apix`, which a bare prefix test without
  // the slash would let in.
  return pathname === area.slice(0, -1) || pathname.startsWith(area);
}

// Only origin-form targets ("/path?query"); anything else is refused before routing.
function requestUrl(target: string | undefined): URL | undefined {
  if (target === undefined || !target.startsWith("/")) return undefined;
  try {
    // The target is appended to a fixed host rather than resolved against it. Resolving
    // `//other/x` would make `other` the host and drop it from the path.
    return new URL(`https://localhost${target}`);
  } catch {
    return undefined;
  }
}

/**
 * Flattens Node's header object for the log: names are lower-case there, and a header held as a
 * list becomes one comma-separated string.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  // `rawHeaders` is a flat list of name, value, name, value. Stepping by two keeps the sent
  // spelling, the order and repeated headers, which `headerRecord` loses.
  for (let index = 0; index + 1 < req.rawHeaders.length; index += 2) {
    pairs.push([req.rawHeaders[index] ?? "", req.rawHeaders[index + 1] ?? ""]);
  }
  return pairs;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A fault's own answer: its body as given, or an error envelope named after the status. */
export function faultReply(fault: Fault & { status: number }): Reply {
  const headers = fault.retryAfter === undefined ? undefined : { "Retry-After": fault.retryAfter };
  // A string body goes out as text and any other given body as JSON, including null, because only
  // undefined counts as absent. With no body, a status of 503 yields an envelope saying "Service
  // Unavailable".
  const base: Reply =
    typeof fault.body === "string"
      ? { httpStatus: fault.status, text: fault.body }
      : fault.body !== undefined
        ? { httpStatus: fault.status, json: fault.body }
        : fail(STATUS_CODES[fault.status] ?? "Error", fault.status);
  return headers ? { ...base, headers } : base;
}

async function routeApi(service: Service, req: ApiRequest): Promise<Reply> {
  const match = service.router.match(req.method, req.path);
  if (match.kind === "notFound") return fail(NOT_FOUND_TEXT, 404);
  if (match.kind === "wrongMethod") {
    // A 405 must name the methods that would work, so the router's list becomes the Allow header,
    // for example `GET, POST`.
    return { ...fail(METHOD_NOT_ALLOWED_TEXT, 405), headers: { Allow: match.allowed.join(", ") } };
  }
  // `push` and `origin` are left out when unknown, not passed as undefined, so a handler can treat
  // them as plain optional fields.
  const ctx: ApiContext = {
    state: service.state,
    ...(service.push ? { push: service.push } : {}),
    ...(service.origin === undefined ? {} : { origin: service.origin }),
  };
  try {
    // The `await` is needed: returning the bare promise would let a rejected handler slip past
    // this `catch` and miss the 500 envelope below.
    return await match.handler({ ...req, params: match.params }, ctx);
  } catch (error) {
    // The message and stack name code, never the request, so no secret reaches the console.
    service.report(
      `Internal error on ${req.method} ${req.path}: ${error instanceof Error ? error.stack : "unknown"}`,
    );
    return fail(INTERNAL_ERROR_TEXT, 500);
  }
}

async function handleApi(service: Service, req: IncomingMessage, res: ServerResponse, url: URL) {
  const method = (req.method ?? "GET").toUpperCase();
  // Under the base, only the rest of the path is used for faults, logging and routing, so the
  // tenant and key do not have to be repeated there.
  const underBase = url.pathname.startsWith(API_BASE_PATH);
  // A request under another tenant or key is logged by its full path, so a test can see what was asked.
  const path = underBase ? url.pathname.slice(API_BASE_PATH.length) : url.pathname;
  let rawBody: Buffer;
  try {
    rawBody = await readRawBody(req);
  } catch (error) {
    // An error that is not a `BodyError` carries no status to answer with, so the connection is
    // simply cut.
    if (!(error instanceof BodyError)) {
      req.socket.destroy();
      return;
    }
    // The body may not have been read to its end, so this connection cannot carry another request.
    res.setHeader("Connection", "close");
    sendReply(res, fail(error.message, error.httpStatus));
    return;
  }
  let body: unknown;
  // A parsing error is held back, not answered at once, so that the request is still logged and a
  // fault can still take precedence. `body` stays undefined in that case.
  let bodyError: BodyError | undefined;
  try {
    body = parseBody(rawBody, req.headers["content-type"]);
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    bodyError = error;
  }
  // Asked once for a request, and only under the base path, so a call with a wrong key never meets
  // a fault.
  const fault = underBase ? service.faults.take(path, body) : undefined;
  // `status` starts as null and is filled in after the reply is sent; a request whose connection a
  // fault drops keeps null.
  const entry: LoggedRequest | undefined = service.test
    ? service.requests.add({
        at: new Date(service.state.now()).toISOString(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: headerRecord(req),
        rawHeaders: rawHeaderPairs(req),
        body,
        bodyBytes: rawBody.length,
        status: null,
        fault: fault ? describeFault(fault) : null,
      })
    : undefined;

  // The delay comes first and combines with the other effects: a fault can wait and then drop,
  // wait and then answer, or just wait and let the handler run.
  if (fault?.delayMs) await sleep(fault.delayMs);
  // Dropping here means the handler never ran, so the state is untouched. The `after` drop further
  // down comes once the reply exists, so a handler's changes stand although the client hears
  // nothing.
  if (fault?.drop === "before") {
    req.socket.destroy();
    return;
  }
  let reply: Reply;
  // The order sets the precedence: a wrong base path, then a fault's status, then an unparsable
  // body, and only then the handler. A fault with a status therefore keeps the handler from
  // running.
  if (!underBase) reply = fail(NOT_FOUND_TEXT, 404);
  else if (fault?.status !== undefined) reply = faultReply({ ...fault, status: fault.status });
  else if (bodyError) reply = fail(bodyError.message, bodyError.httpStatus);
  else {
    reply = await routeApi(service, {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      body,
      params: {},
    });
  }
  if (fault?.drop === "after") {
    req.socket.destroy();
    return;
  }
  sendReply(res, reply, method === "HEAD");
  if (entry) entry.status = reply.httpStatus;
}

async function handle(service: Service, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Set before anything can answer, so error replies and static files carry these headers too.
  applySecurityHeaders(res);
  const url = requestUrl(req.url);
  if (!url) {
    res.setHeader("Connection", "close");
    sendReply(res, fail("Bad request.", 400));
    return;
  }
  if (inArea(url.pathname, API_AREA)) {
    // True means the CORS step has already answered the request, so nothing more may be written to
    // `res`.
    if (applyCors(req, res, service.corsOrigin)) return;
    await handleApi(service, req, res, url);
    return;
  }
  if (inArea(url.pathname, CONTROL_AREA)) {
    // Outside test mode `control` is undefined, and the path gets the same 404 envelope as an
    // unknown API path.
    if (service.control) await service.control(req, res, url);
    else sendReply(res, fail(NOT_FOUND_TEXT, 404));
    return;
  }
  // Comes before the POST check below, because a browser's preflight for this path arrives as
  // OPTIONS.
  if (url.pathname === TRANSLATE_PATH && applyCors(req, res, service.corsOrigin)) return;
  if (inArea(url.pathname, UPLOADS_AREA)) {
    // Drops just the leading slash, so `/uploads/a` is looked up as `uploads/a`.
    serveUpload(req, res, service.state.chatUploads, url.pathname.slice(1));
    return;
  }
  if (url.pathname === TRANSLATE_PATH && req.method === "POST") {
    await handleTranslate(req, res);
    return;
  }
  // Takes what no branch above claimed, including a `/translate` request that is neither POST nor
  // settled by CORS.
  await serveStatic(req, res, service.dist, url.pathname, service.compressedFiles);
}

async function handleTranslate(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let body: unknown;
  try {
    body = parseBody(await readRawBody(req), req.headers["content-type"]);
  } catch {
    // A body that cannot be read or parsed is passed on as undefined, leaving `translateRequest`
    // to choose the status and answer for it.
    body = undefined;
  }
  const answer = translateRequest(body);
  sendReply(res, { httpStatus: answer.status, json: answer.body });
}

/** Starts the demo service over HTTPS with a fresh seeded state. */
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const report = options.quiet ? () => {} : (message: string) => console.error(message);
  const { credentials, created } = await loadCredentials(CERTIFICATE_DIR);
  if (created) report(`Made a new self-signed certificate in ${CERTIFICATE_DIR}`);
  const vapidKeys = await loadVapidKeys(CERTIFICATE_DIR);
  if (vapidKeys.created) report(`Made new push (VAPID) keys in ${CERTIFICATE_DIR}`);
  const state = await DemoState.create(systemClock);
  const requests = new RequestLog();
  const faults = new FaultTable();
  const test = options.test ?? false;
  // Built before the server so that the request callback can close over it; the three undefined or
  // port-dependent fields are completed after listening.
  const service: Service = {
    state,
    push: undefined,
    origin: undefined,
    requests,
    faults,
    router: buildApiRouter(),
    test,
    control: undefined,
    dist: options.dist ?? join(PROJECT_ROOT, "dist"),
    compressedFiles: new CompressedFiles(),
    corsOrigin: options.corsOrigin,
    report,
  };
  const server = createServer({ ...credentials }, (req, res) => {
    // The last resort for errors nothing above caught. A 500 can be sent only while the headers
    // are unsent; after that the response is cut off, so the client does not mistake it for
    // complete.
    handle(service, req, res).catch((error: unknown) => {
      report(`Unanswered request: ${error instanceof Error ? error.stack : "unknown"}`);
      if (!res.headersSent) sendReply(res, fail(INTERNAL_ERROR_TEXT, 500));
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an event and not as an exception; this
    // turns it into a rejection of `startService`. The listener is removed once listening
    // succeeds.
    server.once("error", reject);
    server.listen(options.port, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // Names localhost whatever `host` was given; only the port comes from the running server.
  const origin = `https://localhost:${port}/`;
  service.origin = origin;
  // In test mode the service's own relay stands in for a push service a test browser can't reach.
  const relayOrigin = test ? `${origin}${CONTROL_AREA.slice(1)}${PUSH_RELAY_PATH}/` : undefined;
  // The relay lives on this service's own origin, so that origin has to be added for its
  // endpoints. The closing slash keeps the sender's prefix match from accepting a longer path
  // name.
  if (relayOrigin) state.pushDevices.extraEndpointOrigins = [relayOrigin];
  // The relay presents the service's self-signed certificate, so its agent is given that
  // certificate as the authority to trust. Sends to other endpoints do not use this agent.
  service.push = new PushSender({
    keys: vapidKeys,
    devices: state.pushDevices,
    ...(relayOrigin ? { relayOrigin, relayAgent: new Agent({ ca: credentials.cert }) } : {}),
    report,
  });
  // Last because it needs the push sender and the origin. There is no `await` between listening
  // and this point, so no request is handled while they are unset.
  if (test) service.control = createControlApi({ state, requests, faults, push: service.push, origin });
  return {
    origin,
    port,
    state: service.state,
    requests: service.requests,
    faults: service.faults,
    // `close` stops new connections but waits for open ones, and an idle keep-alive connection
    // could hold it up. Cutting all connections right after lets it finish, at the cost of
    // requests still in progress. A second call rejects, because the server is no longer running.
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
