// The demo service's VAPID key pair, the identity it signs Web Push messages with. Made on the
// first start and kept beside the certificate, so app builds and restarts use the same pair.

import { randomBytes } from "node:crypto";
import { link, mkdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { generateVAPIDKeys } from "web-push";

export const VAPID_FILE = "vapid.json";

export type VapidKeys = { publicKey: string; privateKey: string };

const URL_SAFE_BASE64 = /^[A-Za-z0-9_-]+$/;

/** A stored pair when both halves are present and of the right sizes (65 and 32 bytes). */
export function usableVapidKeys(text: string): VapidKeys | undefined {
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const { publicKey, privateKey } = parsed;
    if (typeof publicKey !== "string" || typeof privateKey !== "string") return undefined;
    if (!URL_SAFE_BASE64.test(publicKey) || !URL_SAFE_BASE64.test(privateKey)) return undefined;
    if (Buffer.from(publicKey, "base64url").length !== 65) return undefined;
    if (Buffer.from(privateKey, "base64url").length !== 32) return undefined;
    return { publicKey, privateKey };
  } catch {
    return undefined;
  }
}

/**
 * The stored pair in `dir`, or a new one. The first writer wins: the file is linked into place
 * only when none is there, so a build and a service starting together end up with one pair.
 */
export async function loadVapidKeys(dir: string): Promise<VapidKeys & { created: boolean }> {
  const file = join(dir, VAPID_FILE);
  const stored = await readFile(file, "utf8").catch(() => undefined);
  const reused = stored === undefined ? undefined : usableVapidKeys(stored);
  if (reused) return { ...reused, created: false };
  const fresh = generateVAPIDKeys();
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`;
  await writeFile(temporary, JSON.stringify(fresh), { mode: 0o600 });
  try {
    if (stored !== undefined) await unlink(file).catch(() => undefined);
    await link(temporary, file);
    return { ...fresh, created: true };
  } catch {
    // Another start linked its pair first; that one is the pair.
    const winner = usableVapidKeys(await readFile(file, "utf8"));
    if (!winner) throw new Error(`${file} holds no usable VAPID key pair`);
    return { ...winner, created: false };
  } finally {
    await unlink(temporary).catch(() => undefined);
  }
}
