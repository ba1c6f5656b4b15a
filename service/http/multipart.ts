// Reads a multipart/form-data body: its text fields and its files.

import { BodyError, parseMediaType } from "./body.ts";

export type FormFile = { name: string; fileName: string; contentType: string; data: Buffer };

export type FormBody = { fields: Record<string, string>; files: FormFile[] };

const CRLF = Buffer.from("\r\n");
const HEADER_END = Buffer.from("\r\n\r\n");
/** More parts than any form of this service sends. */
const MAX_PARTS = 32;

function boundaryOf(contentType: string | undefined): string | undefined {
  const { essence } = parseMediaType(contentType);
  if (essence !== "multipart/form-data") return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  const boundary = match?.[1] ?? match?.[2];
  return boundary !== undefined && boundary.length <= 70 ? boundary : undefined;
}

/** The value of `name="..."` in a Content-Disposition header. */
function dispositionParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, "i").exec(header);
  return match?.[1]?.replace(/\\(.)/g, "$1");
}

function partHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon <= 0) throw new BodyError("A form part has a malformed header.", 400);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Whether a request body is a multipart form. */
export function isMultipart(contentType: string | undefined): boolean {
  return parseMediaType(contentType).essence === "multipart/form-data";
}

/** The fields (UTF-8 text) and files of a form; a body that is not one is a 400. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormBody {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) throw new BodyError("The request must be a multipart form.", 400);
  const delimiter = Buffer.from(`--${boundary}`);
  // No prototype: a part may be named anything, "__proto__" included.
  const form: FormBody = { fields: Object.create(null) as Record<string, string>, files: [] };
  let at = raw.indexOf(delimiter);
  if (at < 0) throw new BodyError("The form has no parts.", 400);
  for (let parts = 0; ; parts++) {
    at += delimiter.length;
    if (raw.subarray(at, at + 2).toString("latin1") === "--") return form;
    if (parts >= MAX_PARTS) throw new BodyError("The form has too many parts.", 400);
    if (!raw.subarray(at, at + 2).equals(CRLF)) throw new BodyError("The form is malformed.", 400);
    const headerEnd = raw.indexOf(HEADER_END, at + 2);
    const next = raw.indexOf(Buffer.concat([CRLF, delimiter]), at + 2);
    if (headerEnd < 0 || next < 0 || headerEnd > next) throw new BodyError("The form is malformed.", 400);
    const headers = partHeaders(raw.subarray(at + 2, headerEnd).toString("utf8"));
    const data = raw.subarray(headerEnd + HEADER_END.length, next);
    const disposition = headers.get("content-disposition") ?? "";
    const name = dispositionParameter(disposition, "name");
    if (!/^form-data\b/i.test(disposition) || name === undefined) {
      throw new BodyError("A form part has no name.", 400);
    }
    const fileName = dispositionParameter(disposition, "filename");
    if (fileName === undefined) {
      try {
        form.fields[name] = new TextDecoder("utf-8", { fatal: true }).decode(data);
      } catch {
        throw new BodyError("A form field is not valid UTF-8.", 400);
      }
    } else {
      form.files.push({
        name,
        fileName,
        contentType: headers.get("content-type") ?? "application/octet-stream",
        data: Buffer.from(data),
      });
    }
    at = next + CRLF.length;
  }
}
