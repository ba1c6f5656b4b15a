import { describe, expect, it } from "vitest";
import {
  DEFAULT_HOMEPAGE_NOTICE,
  DEFAULT_SHARE_MESSAGE,
  homepageNoticeOrDefault,
  PLACEHOLDER_SHARE_URL,
  shareMessageOrDefault,
  shareUrlOrDefault,
} from "./accountValues.ts";

describe("shareUrlOrDefault", () => {
  it.each([
    [
      "an https address with blanks around it",
      "  https://mivo868.example.com/app  ",
      "https://mivo868.example.com/app",
    ],
    ["an http address", "http://mivo868.example.com", "http://mivo868.example.com"],
    ["an upper-case scheme", "HTTPS://mivo868.example.com/", "HTTPS://mivo868.example.com/"],
    [
      "an address with a port and a query",
      "https://example.com:8443/get?ref=1",
      "https://example.com:8443/get?ref=1",
    ],
    ["an address with a fragment", "https://example.com/app#download", "https://example.com/app#download"],
    ["an ftp address", "ftp://files.example.com/app.apk", PLACEHOLDER_SHARE_URL],
    ["a text without a scheme", "mivo868.example.com/app", PLACEHOLDER_SHARE_URL],
    ["an https address with an empty host", "https:///app", PLACEHOLDER_SHARE_URL],
    ["an https address with user-info but no host", "https://user@/app", PLACEHOLDER_SHARE_URL],
    ["a scheme without the slashes", "https:example.com", PLACEHOLDER_SHARE_URL],
    ["an empty text", "", PLACEHOLDER_SHARE_URL],
    ["blanks only", "   ", PLACEHOLDER_SHARE_URL],
  ])("gives %s as %s", (_name, text, expected) => {
    expect(shareUrlOrDefault(text)).toBe(expected);
  });

  it("falls back to an https address on a never-resolving domain, ending in a slash", () => {
    const placeholder = new URL(PLACEHOLDER_SHARE_URL);
    expect(placeholder.protocol).toBe("https:");
    expect(placeholder.hostname.endsWith(".invalid")).toBe(true);
    expect(PLACEHOLDER_SHARE_URL.endsWith("/")).toBe(true);
  });
});

describe("share message and homepage notice", () => {
  it.each([
    ["a text with blanks around it", "  Join me on Mivo 868 ", "Join me on Mivo 868"],
    ["blanks only", " \n ", DEFAULT_SHARE_MESSAGE],
    ["an empty text", "", DEFAULT_SHARE_MESSAGE],
  ])("share message: %s", (_name, text, expected) => {
    expect(shareMessageOrDefault(text)).toBe(expected);
  });

  it.each<[string, string | null | undefined, string]>([
    ["a text with blanks around it", " Play responsibly. ", "Play responsibly."],
    ["blanks only", "   ", DEFAULT_HOMEPAGE_NOTICE],
    ["null", null, DEFAULT_HOMEPAGE_NOTICE],
    ["an absent value", undefined, DEFAULT_HOMEPAGE_NOTICE],
  ])("homepage notice: %s", (_name, text, expected) => {
    expect(homepageNoticeOrDefault(text)).toBe(expected);
  });
});
