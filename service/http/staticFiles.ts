import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { type CompressedFiles, chosenEncoding, compressible } from "./compression.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".aac": "audio/aac",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".wasm": "application/wasm",
  ".pem": "application/x-pem-file",
};

export const LONG_CACHE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";
// The page names the current hashed assets; a stale copy would start an old build.
export const NEVER_STORE = "no-store";

// The bundler names its outputs "assets/<name>-<hash>.<ext>"; those never change under one name.
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** Hashed assets are cached for a year, index.html never; the rest (the worker, the manifest) revalidates. */
export function cacheControlFor(relativePath: string): string {
  if (relativePath === "index.html") return NEVER_STORE;
  return HASHED_ASSET.test(relativePath) ? LONG_CACHE : REVALIDATE;
}

function isNavigation(req: IncomingMessage, relativePath: string): boolean {
  const mode = req.headers["sec-fetch-mode"];
  const accept = req.headers.accept ?? "";
  const lastSegment = relativePath.split("/").pop() ?? "";
  return extname(lastSegment) === "" && (mode === "navigate" || accept.includes("text/html"));
}

/** The file under `root` that a URL path names, or undefined when it would leave `root` or names a dotfile. */
export function resolveInside(root: string, urlPath: string): { file: string; relative: string } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment.startsWith("."))) return undefined;
  const base = resolve(root);
  const file = resolve(base, ...segments);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return { file, relative: segments.join("/") };
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  res.end(text);
}

async function fileStat(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the built app: files as they are, or compressed (from `copies`) where the browser
 * accepts it; navigations to unknown paths get index.html.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  copies: CompressedFiles,
) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    sendText(res, 405, "Method not allowed");
    return;
  }
  const target = resolveInside(root, urlPath);
  if (!target) {
    sendText(res, 404, "Not found");
    return;
  }
  let { file, relative } = target;
  let info = relative === "" ? undefined : await fileStat(file);
  if (!info && (relative === "" || isNavigation(req, relative))) {
    relative = "index.html";
    file = resolve(root, relative);
    info = await fileStat(file);
    if (!info) {
      sendText(res, 503, "The app is not built yet. Run `npm run build` and reload.");
      return;
    }
  }
  if (!info) {
    sendText(res, 404, "Not found");
    return;
  }
  const contentType = contentTypeFor(file);
  const stamp = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const encoding = compressible(contentType, info.size)
    ? chosenEncoding(req.headers["accept-encoding"])
    : undefined;
  // Each encoding is its own representation, with its own validator.
  const etag = `W/"${stamp}${encoding === undefined ? "" : `-${encoding}`}"`;
  res.setHeader("Content-Type", contentType);
  res.setHeader("Cache-Control", cacheControlFor(relative));
  if (compressible(contentType, info.size)) res.setHeader("Vary", "Accept-Encoding");
  res.setHeader("ETag", etag);
  res.setHeader("Last-Modified", info.mtime.toUTCString());
  if (req.headers["if-none-match"] === etag) {
    res.statusCode = 304;
    res.end();
    return;
  }
  if (encoding !== undefined) {
    let body: Buffer;
    try {
      body = await copies.get(file, stamp, encoding);
    } catch {
      res.destroy();
      return;
    }
    res.statusCode = 200;
    res.setHeader("Content-Encoding", encoding);
    res.setHeader("Content-Length", body.length);
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  res.statusCode = 200;
  res.setHeader("Content-Length", info.size);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}
