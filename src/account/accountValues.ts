// The share and notice texts as the account keeps them: their defaults and the checks that fall
// back to them.

import { PLACEHOLDER_SHARE_URL } from "../core/i18n/shareMessages.ts";

export { PLACEHOLDER_SHARE_URL };

export const DEFAULT_SHARE_MESSAGE = "I am loving the Mivo 868 App. Download it now.";
export const DEFAULT_HOMEPAGE_NOTICE = "Beware of fake applications";

// Scheme, then "//" and the authority up to the path, query or fragment.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/**
 * The host of an absolute web address, read by hand: the URL parser would take
 * "https:///x" as host "x", where the address itself names no host.
 */
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf("@") + 1);
  if (afterUser.startsWith("[")) {
    const end = afterUser.indexOf("]");
    return end < 0 ? "" : afterUser.slice(1, end);
  }
  const colon = afterUser.indexOf(":");
  return colon < 0 ? afterUser : afterUser.slice(0, colon);
}

/** The trimmed address when it is an absolute http or https address with a host, else the placeholder. */
export function shareUrlOrDefault(text: string): string {
  const trimmed = text.trim();
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return PLACEHOLDER_SHARE_URL;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return PLACEHOLDER_SHARE_URL;
  const match = WEB_ADDRESS.exec(trimmed);
  return match === null || hostOf(match[2] ?? "") === "" ? PLACEHOLDER_SHARE_URL : trimmed;
}

export function shareMessageOrDefault(text: string): string {
  const trimmed = text.trim();
  return trimmed === "" ? DEFAULT_SHARE_MESSAGE : trimmed;
}

export function homepageNoticeOrDefault(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? DEFAULT_HOMEPAGE_NOTICE : trimmed;
}
