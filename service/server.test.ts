// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { IncomingHttpHeaders } from "node:http";
import { request as httpsRequest } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../settings/buildSettings.ts";
import { SESSION_EXPIRED_TEXT } from "./http/auth.ts";
import { API_BASE_PATH, NOT_FOUND_TEXT, PROJECT_ROOT, type RunningService, startService } from "./server.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "./state/seed.ts";
import { type Answer, call, json, PROFILE, rawServiceCalls } from "./testing/rawCall.ts";

/**
 * Tests compare whole bodies with this page, both for the root and for navigations to app routes.
 * It is short enough that a request offering brotli still gets it back as plain text.
 */
const INDEX_HTML =
  '<!doctype html><html><head><script type="module" src="/assets/app-Ab12Cd34.js"></script></head></html>';
/**
 * Used both as a URL path and, joined to `dist`, as a file name, so one constant ties the file on
 * disk to the request for it.
 */
const ASSET_PATH = "/assets/app-Ab12Cd34.js";
/**
 * At 19 bytes this is the text file that compression cannot make smaller, which the "sends %s as
 * it is" test relies on.
 */
const ASSET_JS = 'console.log("app");';
// Large enough to be worth compressing, and compressible as the app's chunks are.
const CHUNK_PATH = "/assets/chunk-Ef56Gh78.js";
const CHUNK_JS = Array.from({ length: 400 }, (_, n) => `export const value${n} = "row ${n}";`).join("\n");
const PICTURE_PATH = "/assets/picture-Ij90Kl12.png";
/**
 * 4,096 equal bytes would shrink to almost nothing, so when the picture arrives unencoded, a lack
 * of possible gain cannot be the reason.
 */
const PICTURE = Buffer.alloc(4096, 7);

/**
 * Shared by the tests that need test mode. Both variables are set in `beforeAll`, so they hold
 * nothing while the describe blocks are being collected.
 */
let service: RunningService;
let dist: string;

/**
 * The helpers take a function instead of the origin itself, because `service` is still undefined
 * when this line runs and its port is known only after the start.
 */
const { control, signIn, postProfile } = rawServiceCalls(() => service.origin);

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "demo-service-dist-"));
  // `writeFile` does not create parent directories, so this must come before the asset files are
  // written.
  await mkdir(join(dist, "assets"));
  await writeFile(join(dist, "index.html"), INDEX_HTML);
  await writeFile(join(dist, ASSET_PATH), ASSET_JS);
  await writeFile(join(dist, CHUNK_PATH), CHUNK_JS);
  await writeFile(join(dist, PICTURE_PATH), PICTURE);
  // The file really exists, so the 404 expected for `/.env` shows a refusal and not a mere
  // absence.
  await writeFile(join(dist, ".env"), "SECRET=1");
  // Port 0 lets the system pick a free port, so runs side by side do not collide. `test: true`
  // mounts the control API that `beforeEach` and the sign-in helpers go through.
  service = await startService({ port: 0, test: true, dist, quiet: true });
});

afterAll(async () => {
  // If the setup failed before the service started, `service` is undefined; the `?.` lets the
  // directory still be removed.
  await service?.close();
  await rm(dist, { recursive: true, force: true });
});

// Runs before each test in this file, including those that start a service of their own. It resets
// only the shared `service`; `apiOnly` and `plain` keep their state between tests.
beforeEach(async () => {
  await control("POST", "reset");
});

describe("static files", () => {
  it.each([
    ["the root", "/", {}, 200, INDEX_HTML, "text/html; charset=utf-8", "no-store"],
    [
      "a hashed asset",
      ASSET_PATH,
      {},
      200,
      ASSET_JS,
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    [
      "a navigation to an app route",
      "/wallet/history",
      { accept: "text/html" },
      200,
      INDEX_HTML,
      "text/html; charset=utf-8",
      "no-store",
    ],
    [
      "a missing asset",
      "/assets/missing-Zz99Yy88.js",
      { accept: "text/html" },
      404,
      "Not found",
      undefined,
      undefined,
    ],
    [
      "an unknown route fetched, not navigated to",
      "/wallet/history",
      { accept: "*/*" },
      404,
      "Not found",
      undefined,
      undefined,
    ],
    ["a dotfile", "/.env", { accept: "text/html" }, 404, "Not found", undefined, undefined],
    [
      "an escape from the build",
      "/assets/%2e%2e/%2e%2e/package.json",
      {},
      404,
      "Not found",
      undefined,
      undefined,
    ],
  ])("%s (%s) answers %i", async (_what, path, headers, status, body, contentType, cacheControl) => {
    // URL parsing reads `%2e%2e` as a parent step, so the last row's path reaches routing as
    // `/package.json`, a file this build does not hold.
    const answer = await call(service.origin, "GET", path, { headers });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(body);
    if (contentType !== undefined) expect(answer.headers["content-type"]).toBe(contentType);
    if (cacheControl !== undefined) expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  // The status is not checked here, so the missing file and the API reply prove that the headers
  // are also present on answers other than a served page.
  it.each([
    ["a page", "/"],
    ["an asset", ASSET_PATH],
    ["a missing file", "/nothing.js"],
    ["an API reply", API_BASE_PATH + PROFILE],
  ])("%s carries the CSP floor and the security headers", async (_what, path) => {
    const answer = await call(service.origin, "GET", path);
    // Turns the header into a map from directive to sources: `script-src 'self'` becomes the key
    // `script-src` with `["'self'"]`. The checks then do not depend on the order of the
    // directives, and an extra source in a checked one fails.
    const csp = new Map(
      String(answer.headers["content-security-policy"])
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name = "", ...sources]) => [name, sources]),
    );
    // The page's full policy is the build's own meta tag; the header adds what a page cannot.
    expect(csp.get("script-src")).toEqual(["'self'"]);
    expect(csp.get("object-src")).toEqual(["'none'"]);
    expect(csp.get("frame-ancestors")).toEqual(["'none'"]);
    expect(csp.get("base-uri")).toEqual(["'none'"]);
    // Looks at the raw header, so the word is refused in whichever directive it might appear, not
    // just in those checked above.
    expect(String(answer.headers["content-security-policy"])).not.toMatch(/unsafe-eval/);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["referrer-policy"]).toBe("no-referrer");
  });
});

/** A GET whose body is kept as the bytes sent, undecoded. */
function rawGet(path: string, headers: Record<string, string>) {
  // `agent: false` gives the request a connection of its own, outside any pool. Certificate
  // checking is off because the service presents a self-signed one.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = httpsRequest(
      new URL(path, service.origin),
      { headers, agent: false, rejectUnauthorized: false },
      (res) => {
        // Kept as buffers until the end: compressed bytes can be split at any point, and turning
        // chunks into text would corrupt them.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // Covers a connection that breaks after the headers have come. Without it the promise
        // would never settle and the test would run into its timeout.
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("compressed files", () => {
  // Undoes the encoding the answer names; with no Content-Encoding the body is returned untouched,
  // so one comparison serves all rows.
  const decoded = (encoding: string | undefined, body: Buffer) =>
    encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;

  // The third column is the expected Content-Encoding. `br;q=0` means brotli is not acceptable, so
  // that row must get gzip although brotli is named first. `*` accepts anything, and the service
  // is then expected to choose brotli.
  it.each([
    ["a browser's usual offer", "gzip, deflate, br, zstd", "br"],
    ["gzip only", "gzip", "gzip"],
    ["brotli refused", "br;q=0, gzip;q=0.8", "gzip"],
    ["anything", "*", "br"],
    ["nothing it can use", "deflate, identity", undefined],
    ["no offer", "", undefined],
  ])("%s (%j) gets %s, the same text", async (_what, offer, encoding) => {
    // The empty string stands for leaving the header out altogether, not for sending an empty one.
    const answer = await rawGet(CHUNK_PATH, offer === "" ? {} : { "accept-encoding": offer });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain copy as well, since a shared cache must learn from whichever copy it
    // stores that the answer depends on the offer.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes actually sent. The length of the original text would leave a
    // client waiting for the rest of a compressed body.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    // A third of 13,779 bytes is 4,593, so a compressed copy has to be smaller than that. A token
    // saving would not pass.
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(CHUNK_JS.length / 3);
    expect(decoded(encoding, answer.body).toString("utf8")).toBe(CHUNK_JS);
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  // An ETag names exact bytes, so the brotli and plain copies need different ones. Were they
  // equal, a client holding one copy could be told by a 304 that it matches the other.
  it("gives each encoding its own validator and revalidates each", async () => {
    const brotli = await rawGet(CHUNK_PATH, { "accept-encoding": "br" });
    const plain = await rawGet(CHUNK_PATH, {});
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    const again = await rawGet(CHUNK_PATH, {
      "accept-encoding": "br",
      "if-none-match": String(brotli.headers.etag),
    });
    // The same offer with the validator of the brotli copy finds that copy unchanged, so only
    // headers come back.
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The plain copy's validator does not stand for the compressed one.
    const other = await rawGet(CHUNK_PATH, {
      "accept-encoding": "br",
      "if-none-match": String(plain.headers.etag),
    });
    // Here the offer selects the brotli copy but the validator belongs to the plain one, so the
    // full compressed body must be sent.
    expect(other.status).toBe(200);
    expect(brotliDecompressSync(other.body).toString("utf8")).toBe(CHUNK_JS);
  });

  // Two different reasons for sending a file unencoded: the picture is large but of a kind left
  // alone, and the script is text but tiny. Both requests offer gzip and brotli.
  it.each([
    ["a picture", PICTURE_PATH, PICTURE],
    ["a file too small to gain", ASSET_PATH, Buffer.from(ASSET_JS)],
  ])("sends %s as it is", async (_what, path, bytes) => {
    const answer = await rawGet(path, { "accept-encoding": "gzip, br" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it("compresses the page itself and leaves API replies as they were", async () => {
    const page = await rawGet("/", { "accept-encoding": "br", accept: "text/html" });
    // The page is too small here to gain; a navigation still gets the app's page.
    expect(page.body.toString("utf8")).toBe(INDEX_HTML);
    // This checks just the encoding and that the body parses as JSON; no session is sent, and the
    // status does not matter.
    const reply = await rawGet(API_BASE_PATH + PROFILE, { "accept-encoding": "gzip, br" });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(() => JSON.parse(reply.body.toString("utf8"))).not.toThrow();
  });
});

describe("an API serving pages of another origin", () => {
  // The port is part of an origin, which is why it is spelled out here and why a row below changes
  // nothing but the port.
  const PAGE_ORIGIN = "https://app.example.test:9443";
  let apiOnly: RunningService;

  beforeAll(async () => {
    // Started without `test`, so it has no control API. It serves the same `dist` directory as the
    // shared service.
    apiOnly = await startService({ port: 0, dist, quiet: true, corsOrigin: PAGE_ORIGIN });
  });

  afterAll(async () => {
    await apiOnly?.close();
  });

  // Follows the two steps a browser takes: the OPTIONS preflight, then the real request. The
  // second answer must name the origin again, or the browser would withhold the body from the
  // page.
  it("answers the page origin's preflight and lets it read the reply", async () => {
    const preflight = await call(apiOnly.origin, "OPTIONS", API_BASE_PATH + PROFILE, {
      headers: {
        origin: PAGE_ORIGIN,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type, authorization",
      },
    });
    // `handle` stops as soon as `applyCors` reports that it has answered, so the preflight never
    // reaches the API router.
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(PAGE_ORIGIN);
    expect(preflight.headers["access-control-allow-methods"]).toContain("POST");
    expect(preflight.headers["access-control-allow-headers"]).toBe("content-type, authorization");

    const reply = await call(apiOnly.origin, "GET", API_BASE_PATH + PROFILE, {
      headers: { origin: PAGE_ORIGIN },
    });
    expect(reply.headers["access-control-allow-origin"]).toBe(PAGE_ORIGIN);
    // The answer differs by requesting origin, so a cache must not hand one origin's copy to
    // another.
    expect(reply.headers.vary).toBe("Origin");
  });

  // An origin matches only when scheme, host and port all agree, so port 9444 is as foreign as
  // another host. The empty headers stand for a client that is not a browser page.
  it.each([
    ["another origin", { origin: "https://evil.example.test" }],
    ["the page origin on another port", { origin: "https://app.example.test:9444" }],
    ["no origin", {}],
  ])("gives %s no CORS access and no preflight", async (_what, headers) => {
    const preflight = await call(apiOnly.origin, "OPTIONS", API_BASE_PATH + PROFILE, {
      headers: { ...headers, "access-control-request-method": "POST" },
    });
    // With no CORS answer given, the OPTIONS request goes on to the router, which knows the path
    // but not the method, hence 405 instead of 204.
    expect(preflight.status).toBe(405);
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
    const reply = await call(apiOnly.origin, "GET", API_BASE_PATH + PROFILE, { headers });
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });

  // Uses the shared service, which was started without `corsOrigin`, and sends the very origin
  // that `apiOnly` accepts.
  it("answers no page origin at all when started without one", async () => {
    const reply = await call(service.origin, "GET", API_BASE_PATH + PROFILE, {
      headers: { origin: PAGE_ORIGIN },
    });
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("the API", () => {
  // The two parts of `API_BASE_PATH` are taken separately so that a row can get one wrong and keep
  // the other right.
  const key = DEMO_SETTINGS.apiAccessKey;
  const tenant = DEMO_SETTINGS.tenantCode;

  // The first three paths do not start with `API_BASE_PATH`, so `handleApi` answers them without
  // asking the router. The fourth does, and gets its 404 from the router. The client must not be
  // able to tell these apart.
  it.each([
    ["a wrong access key", `/api/${tenant}-${"0".repeat(32)}/v1/${PROFILE}`],
    ["a wrong tenant", `/api/x999-${key}/v1/${PROFILE}`],
    ["no version", `/api/${tenant}-${key}/${PROFILE}`],
    ["an unknown path under the base", `${API_BASE_PATH}profile/nothing`],
  ])("answers %s with the 404 envelope, before any session check", async (_what, path) => {
    // A live session goes with each request, so the path alone can be the reason for the refusal.
    const { token, registerId } = await signIn();
    const answer = await call(service.origin, "POST", path, {
      headers: { authorization: `Bearer ${token}` },
      body: { registerId },
    });
    expect(answer.status).toBe(404);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(json(answer)).toEqual({ status: false, msg: NOT_FOUND_TEXT, info: null });
  });

  // `<token>` and `<revoked>` are placeholders, filled in inside the test because tokens exist
  // only after signing in.
  it.each([
    ["no Authorization header", undefined],
    ["an unknown token", "Bearer c2VjcmV0LXRva2VuLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA"],
    ["an empty bearer", "Bearer "],
    ["another scheme carrying a live token", "Basic <token>"],
    ["a revoked token", "Bearer <revoked>"],
  ])("refuses %s with 401", async (_what, authorization) => {
    // Two sessions are opened and only the second is revoked. The first stays live, so the Basic
    // row is refused for its scheme and not for a dead token.
    const { token, registerId } = await signIn();
    const revoked = await signIn();
    await control("POST", "revoke", { token: revoked.token });
    // For the first row the header is absent, not empty; the "Bearer " row covers the empty
    // credential.
    const headers: Record<string, string> =
      authorization === undefined
        ? {}
        : { authorization: authorization.replace("<token>", token).replace("<revoked>", revoked.token) };
    // The `registerId` belongs to the signed-in player, so a mismatch between player and session
    // cannot be what causes the refusal.
    const answer = await call(service.origin, "POST", API_BASE_PATH + PROFILE, {
      headers,
      body: { registerId },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers["www-authenticate"]).toMatch(/^Bearer /);
    expect(json(answer)).toEqual({ status: false, msg: SESSION_EXPIRED_TEXT, info: null });
  });

  it("answers profile/current with the signed-in player's profile", async () => {
    const { token, registerId } = await signIn();
    const answer = await postProfile(token, registerId);
    expect(answer.status).toBe(200);
    const reply = json(answer) as { status: unknown; msg: unknown; info: Record<string, unknown> };
    expect(reply.status).toBe(true);
    expect(typeof reply.msg).toBe("string");
    // `mobileNoEnc` keeps the first and last two digits around six stars: a number starting with
    // 98 and ending in 12 becomes `98******12`.
    expect(reply.info).toMatchObject({
      registerId,
      fullName: DEMO_PLAYER.fullName,
      mobileNo: DEMO_PLAYER.mobile,
      mobileNoEnc: `${DEMO_PLAYER.mobile.slice(0, 2)}******${DEMO_PLAYER.mobile.slice(-2)}`,
      walletBalance: DEMO_PLAYER.balance,
      emailId: DEMO_PLAYER.emailId,
    });
    // Searches the whole serialised `info`, so the PIN is found under whatever field name or depth
    // it might turn up.
    expect(JSON.stringify(reply.info)).not.toContain(DEMO_PLAYER.mpin);
  });

  // The token is good but the `registerId` is another player's, so the answer is 403 and not 401:
  // signing in again would not help.
  it("refuses a profile/current that names another player than the session's", async () => {
    const { token } = await signIn();
    const other = await signIn(INACTIVE_PLAYER.mobile);
    const answer = await postProfile(token, other.registerId);
    expect(answer.status).toBe(403);
    expect(json(answer)).toMatchObject({ status: false, info: null });
    // Checks the raw text, so the other player's name may not appear even inside the error
    // message.
    expect(answer.text).not.toContain(INACTIVE_PLAYER.fullName);
  });
});

describe("outside test mode", () => {
  let plain: RunningService;

  beforeAll(async () => {
    // Leaves out `test`, which is what keeps the control API unmounted and the request log empty.
    plain = await startService({ port: 0, dist, quiet: true });
  });

  afterAll(async () => {
    await plain?.close();
  });

  it.each([
    ["POST", "reset"],
    ["POST", "session"],
    ["GET", "requests"],
    ["POST", "faults"],
  ])("has no control API: %s %s is 404", async (method, path) => {
    // One body serves the three POST rows, with a mobile for `session` and a path and status for
    // `faults`. The 404 therefore cannot be blamed on missing fields.
    const body = method === "POST" ? { mobile: DEMO_PLAYER.mobile, path: PROFILE, status: 503 } : undefined;
    const answer = await call(plain.origin, method, `/__control/${path}`, { body });
    expect(answer.status).toBe(404);
    expect(json(answer)).toEqual({ status: false, msg: NOT_FOUND_TEXT, info: null });
  });

  it("still serves the API and the app, and keeps no request log", async () => {
    expect((await call(plain.origin, "GET", "/")).text).toBe(INDEX_HTML);
    // Without the control API there is no session to borrow, so a 401 is enough to show that the
    // request reached the API.
    expect((await postProfile(undefined, "58211001", plain.origin)).status).toBe(401);
    // The call just above would have left an entry in test mode; `handleApi` adds one only when
    // `service.test` is set.
    expect(plain.requests.list()).toEqual([]);
  });
});

describe("the command line", () => {
  type Run = { code: number | null; stdout: string; stderr: string };

  // Starts the real command line in a child process and resolves when it exits, with the exit code
  // and what it printed. `code` is null when a signal ended the process without its own handler
  // exiting.
  function run(
    args: string[],
    untilReady: (line: string, child: ReturnType<typeof spawn>) => void = () => {},
  ) {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", join(PROJECT_ROOT, "service", "main.ts"), ...args],
      {
        cwd: PROJECT_ROOT,
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    const out = { stdout: "", stderr: "" };
    child.stdout.on("data", (chunk: Buffer) => {
      out.stdout += chunk.toString("utf8");
      // Once a newline has arrived, this fires for each further chunk as well, so a callback has
      // to cope with being called again.
      if (out.stdout.includes("\n")) untilReady(out.stdout.split("\n")[0] ?? "", child);
    });
    child.stderr.on("data", (chunk: Buffer) => {
      out.stderr += chunk.toString("utf8");
    });
    return new Promise<Run>((resolve) => child.once("exit", (code) => resolve({ code, ...out })));
  }

  it("prints one ready line, serves, and exits 0 on SIGTERM", async () => {
    let served: Answer | undefined;
    let ready: { port: number } | undefined;
    const result = await run(["--port", "0", "--test", "--dist", dist], (line, child) => {
      // Keeps a later chunk of output from starting a second request and sending a second signal.
      if (ready) return;
      ready = JSON.parse(line) as { port: number };
      // The signal goes out in `finally`, so the child is stopped even when the request fails.
      // `served` then stays undefined and the body check fails, instead of the test hanging.
      call(`https://localhost:${ready.port}/`, "GET", "/")
        .then((answer) => {
          served = answer;
        })
        .finally(() => child.kill("SIGTERM"));
    });
    // -1 stands for a ready line that never came, which makes the checks below fail plainly.
    const port = ready?.port ?? -1;
    // Compares all of stdout, so a second line or a stray notice fails the test as surely as a
    // wrong port.
    expect(result.stdout).toBe(
      `${JSON.stringify({ ready: true, port, origin: `https://localhost:${port}/` })}\n`,
    );
    expect(port).toBeGreaterThan(0);
    expect(served?.text).toBe(INDEX_HTML);
    // Code 0 shows that the signal handler closed the service and exited; death by the signal
    // itself would give null.
    expect(result.code).toBe(0);
  });

  // 65536 is one above the highest port. In `--dist --test` the second word looks like an option,
  // so it is not taken as the directory. `--test=yes` gives a value to a flag that takes none.
  it.each([
    [["--port", "eighty"]],
    [["--port", "65536"]],
    [["--port"]],
    [["--dist", "--test"]],
    [["--test=yes"]],
    [["--verbose"]],
    [["--port", "1", "--port", "2"]],
  ])("refuses %j with one line and exit code 2", async (args) => {
    // Each of these fails while the arguments are parsed, before `startService` is called, so no
    // ready line can appear and `run` needs no callback.
    const result = await run(args);
    expect(result.code).toBe(2);
    expect(result.stdout).toBe("");
    expect(result.stderr.trimEnd().split("\n")).toHaveLength(1);
  });
});
