// What a tapped notification asks for, and which update links the app will ever open.

import type { NotificationAction } from "../core/NotificationActionQueue.ts";
import { isObject } from "../core/values.ts";

export const PAYLOAD_LIMIT = 8192;
const URL_LIMIT = 2048;
const ID_LIMIT = 512;
const VERSION_CODE_MAX = 2_147_483_647;
const VERSION_NAME = /^\d{1,5}(\.\d{1,5}){1,3}$/;
const DOT_SEGMENT = /\/(?:\.{1,2})(?:\/|$)/;
/** Control characters and the blank (U+0000 to U+0020): nothing of the kind may sit in a link the app opens. */
function hasLowCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) if (text.charCodeAt(index) <= 0x20) return true;
  return false;
}

/** The trusted hosts from the build's comma-separated list: trimmed, lower-cased, empties dropped. */
export function trustedHostSet(list: string): ReadonlySet<string> {
  return new Set(
    list
      .split(",")
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry !== ""),
  );
}

export type UpdateUrlPolicy = { trustedHosts: ReadonlySet<string>; installedVersionCode: number | null };

function hasForbiddenText(text: string): boolean {
  return text.includes("%") || text.includes("\\") || hasLowCharacter(text) || DOT_SEGMENT.test(text);
}

/** An https link to a trusted host's .apk file, on port 443, plain in every part. */
export function isTrustedUpdateUrl(policy: UpdateUrlPolicy, text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (text.length > URL_LIMIT) return false;
  if (url.protocol !== "https:") return false;
  if (url.username !== "" || url.password !== "" || /^https:\/\/[^/]*@/i.test(text)) return false;
  if (!policy.trustedHosts.has(url.hostname.toLowerCase())) return false;
  // The parser drops a written :443, so the text itself is asked whether another port is written.
  const authority = /^https:\/\/([^/?#]*)/i.exec(text)?.[1] ?? "";
  const port = /:(\d*)$/.exec(authority.replace(/^\[[^\]]*\]/, ""))?.[1];
  if (port !== undefined && port !== "443") return false;
  if (url.search !== "" || url.hash !== "" || text.includes("?") || text.includes("#")) return false;
  if (!url.pathname.endsWith(".apk")) return false;
  return !hasForbiddenText(text);
}

/** A redirect's target is taken only when it is present and plain: no control characters, "%", "\" or dot segment. */
export function isAcceptableRedirect(location: string | undefined): location is string {
  return location !== undefined && location !== "" && !hasForbiddenText(location);
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function parseVersionCode(value: string): number | null {
  if (!/^\d+$/.test(value)) return null;
  const code = Number(value);
  return code >= 1 && code <= VERSION_CODE_MAX ? code : null;
}

const NO_ACTION_TYPES: ReadonlySet<string> = new Set(["game", "starline", "jackpot"]);

/** An update action for a newer build at a trusted link, a support action, or nothing. */
export function actionFromNotificationData(
  policy: UpdateUrlPolicy,
  data: Readonly<Record<string, unknown>>,
): NotificationAction | null {
  const type = (data.type === undefined || data.type === null ? "general" : String(data.type)).toLowerCase();
  if (NO_ACTION_TYPES.has(type)) return null;
  if (type === "apk_update") {
    const link = text(data.download_url);
    if (!isTrustedUpdateUrl(policy, link)) return null;
    const code = parseVersionCode(text(data.version_code));
    if (code === null || policy.installedVersionCode === null || policy.installedVersionCode >= code)
      return null;
    const name = text(data.version_name);
    if (name.trim() !== name || !VERSION_NAME.test(name)) return null;
    const url = new URL(link);
    return { kind: "update", key: `update:${code}:${url.toString()}`, url };
  }
  const id = text(data.notification_id ?? data.message_id);
  if (id.length < 1 || id.length > ID_LIMIT) return null;
  return { kind: "support", key: `support:${id}` };
}

/** A payload text of at most 8192 characters that decodes to a JSON object; anything else is nothing. */
export function readNotificationPayload(payload: string | null | undefined): Record<string, unknown> | null {
  if (payload === null || payload === undefined || payload.length > PAYLOAD_LIMIT) return null;
  try {
    const value: unknown = JSON.parse(payload);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}
