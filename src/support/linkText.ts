// Web addresses in a message's text: where they are, and the address a tap on one opens. Only
// http and https addresses ever leave the app, and only through the platform's launcher.

import type { LaunchMode, UrlLauncher } from "../platform/urlLauncher.ts";
import { isWebLink } from "../platform/webLink.ts";

const LINK = /((?:https?:\/\/)?(?:www\.)?(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}(?:\/[^\s]*)?)/gi;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/i;
const TRAILING = /[.,;:!?)]$/;
const SCHEME = /^https?:\/\//i;

export type TextSpan = { kind: "text"; text: string } | { kind: "link"; text: string };

export type LinkedText = {
  spans: TextSpan[];
  /** What a tap on the text outside any link opens; none when the text has no link. */
  firstLink: string | undefined;
};

/** The text cut into plain runs and links, in order; an e-mail address as a whole stays plain. */
export function linkSpans(text: string): LinkedText {
  const spans: TextSpan[] = [];
  let firstLink: string | undefined;
  let plainFrom = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0];
    if (EMAIL.test(found)) continue;
    const at = match.index;
    if (at > plainFrom) spans.push({ kind: "text", text: text.slice(plainFrom, at) });
    spans.push({ kind: "link", text: found });
    firstLink ??= found;
    plainFrom = at + found.length;
  }
  if (plainFrom < text.length) spans.push({ kind: "text", text: text.slice(plainFrom) });
  return { spans, firstLink };
}

/**
 * The address a matched link opens: trailing punctuation taken off, https:// put before an
 * address written without a scheme. Null when that is not a web address.
 */
export function linkTarget(matched: string): string | null {
  let text = matched;
  while (TRAILING.test(text)) text = text.slice(0, -1);
  // "httpbin.org" begins with "http" too; only a written scheme counts as one.
  const address = SCHEME.test(text) ? text : `https://${text}`;
  if (!isWebLink(address)) return null;
  return new URL(address).href;
}

async function tryOpen(launcher: UrlLauncher, url: string, mode: LaunchMode): Promise<boolean> {
  try {
    return await launcher.openExternal(new URL(url), mode);
  } catch {
    return false;
  }
}

/** Opens the link in an outside app, else the platform's default way; false when neither took it. */
export async function openChatLink(matched: string, launcher: UrlLauncher): Promise<boolean> {
  const url = linkTarget(matched);
  if (url === null) return false;
  return (await tryOpen(launcher, url, "external")) || (await tryOpen(launcher, url, "platformDefault"));
}
