import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

// Text the browser reads as it is; pictures and media are compressed by their own formats.
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml)/;
// Below this a compressed copy saves less than its headers cost.
const SMALLEST = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Whether a file of this type and size is worth sending compressed. */
export function compressible(contentType: string, size: number): boolean {
  return size >= SMALLEST && COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to send for a request's Accept-Encoding: brotli before gzip, each only when the
 * browser accepts it (a q of 0 refuses it; "*" accepts what is not named).
 */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(",") : (acceptEncoding ?? "");
  const quality = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepted = (name: Encoding) => (quality.get(name) ?? quality.get("*") ?? 0) > 0;
  if (accepted("br")) return "br";
  if (accepted("gzip")) return "gzip";
  return undefined;
}

async function compressed(file: string, encoding: Encoding): Promise<Buffer> {
  const body = await readFile(file);
  if (encoding === "gzip") return gzipped(body, { level: 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compressed copies of the built files, made on a file's first request and kept while the file
 * stays the same (its size and time stamp), as a host that precompresses its files serves them.
 */
export class CompressedFiles {
  private readonly kept = new Map<string, { stamp: string; body: Promise<Buffer> }>();

  get(file: string, stamp: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const found = this.kept.get(key);
    if (found?.stamp === stamp) return found.body;
    const body = compressed(file, encoding);
    this.kept.set(key, { stamp, body });
    // A failed read is not kept: the next request tries again.
    body.catch(() => {
      if (this.kept.get(key)?.body === body) this.kept.delete(key);
    });
    return body;
  }
}
