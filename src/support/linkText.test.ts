import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/urlLauncher.ts";
import { linkSpans, linkTarget, openChatLink } from "./linkText.ts";

const links = (text: string) =>
  linkSpans(text)
    .spans.filter((span) => span.kind === "link")
    .map((span) => span.text);

describe("linkSpans", () => {
  it.each<[string, string, string[]]>([
    ["an address ending a sentence leaves its full stop out", "See example.com.", ["example.com"]],
    [
      "a path runs to the next blank, brackets and stops included",
      "Rules (see https://example.com/help/rules).",
      ["https://example.com/help/rules)."],
    ],
    ["www and a scheme in capitals", "Go to HTTPS://WWW.Example.org/x now", ["HTTPS://WWW.Example.org/x"]],
    ["the part after an e-mail's at-sign", "Write to help@mivo868.example.com", ["mivo868.example.com"]],
    ["an e-mail address inside a path stays plain", "example.com/a@b.co", []],
    ["no address at all", "Hello, how can I help?", []],
    ["two addresses", "a.io and b.co", ["a.io", "b.co"]],
    ["a single-letter top-level name is no address", "version 1.2 of file.x", []],
  ])("%s", (_case, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it("keeps every character, in order, across plain runs and links", () => {
    const text = "Pay at pay.example.com/upi, then reply.";
    const { spans, firstLink } = linkSpans(text);
    expect(spans.map((span) => span.text).join("")).toBe(text);
    expect(spans.map((span) => span.kind)).toEqual(["text", "link", "text"]);
    expect(firstLink).toBe("pay.example.com/upi,");
    expect(linkSpans("no links").firstLink).toBeUndefined();
  });
});

describe("linkTarget", () => {
  it.each([
    ["example.com", "https://example.com/"],
    ["https://example.com/help/rules).", "https://example.com/help/rules"],
    ["pay.example.com/upi,", "https://pay.example.com/upi"],
    ["HTTPS://WWW.Example.org/x", "https://www.example.org/x"],
    ["http://example.com/a?b=1", "http://example.com/a?b=1"],
    // Begins with "http" but names no scheme: it is still a host.
    ["httpbin.org/get", "https://httpbin.org/get"],
  ])("%s opens %s", (matched, expected) => {
    expect(linkTarget(matched)).toBe(expected);
  });
});

describe("openChatLink", () => {
  it("asks for an outside app first, then the platform's default", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.answers.push(false, true);
    expect(await openChatLink("example.com", launcher)).toBe(true);
    expect(launcher.opened).toEqual(["https://example.com/", "https://example.com/"]);
    expect(launcher.modes).toEqual(["external", "platformDefault"]);
  });

  it("answers false when neither way opens it, failures included", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.answers.push(new Error("no app"), false);
    expect(await openChatLink("example.com", launcher)).toBe(false);
  });
});
