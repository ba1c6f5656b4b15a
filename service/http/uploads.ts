// Serving the chat's uploaded files, with byte ranges so a voice note can be sought through.

import type { IncomingMessage, ServerResponse } from "node:http";
import type { ChatUploads } from "../state/chatUploads.ts";

/** Unguessable names that never change, so a phone may keep its copy. */
export const UPLOAD_CACHE = "private, max-age=31536000, immutable";

export type ByteRange = { start: number; end: number };

/** The one range of a Range header, clamped to the file; "unsatisfiable" past its end; null for none or several. */
export function parseRange(header: string | undefined, size: number): ByteRange | "unsatisfiable" | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? "").trim());
  if (match === null) return null;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return null;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return "unsatisfiable";
  return { start, end: to === "" ? size - 1 : Math.min(Number(to), size - 1) };
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  res.end(text);
}

export function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  uploads: ChatUploads,
  path: string,
): void {
  const method = req.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    plain(res, 405, "Method not allowed.");
    return;
  }
  const file = uploads.read(path);
  if (file === undefined) {
    plain(res, 404, "Not found.");
    return;
  }
  const size = file.bytes.length;
  const range = parseRange(req.headers.range, size);
  res.setHeader("Content-Type", file.contentType);
  res.setHeader("Cache-Control", UPLOAD_CACHE);
  res.setHeader("Accept-Ranges", "bytes");
  if (range === "unsatisfiable") {
    res.setHeader("Content-Range", `bytes */${size}`);
    plain(res, 416, "Range not satisfiable.");
    return;
  }
  const body = range === null ? file.bytes : file.bytes.subarray(range.start, range.end + 1);
  res.statusCode = range === null ? 200 : 206;
  if (range !== null) res.setHeader("Content-Range", `bytes ${range.start}-${range.end}/${size}`);
  res.setHeader("Content-Length", body.length);
  res.end(method === "HEAD" ? undefined : body);
}
