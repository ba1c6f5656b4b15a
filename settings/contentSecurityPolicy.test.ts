import { describe, expect, it } from "vitest";
import { appContentSecurityPolicy } from "./contentSecurityPolicy.ts";

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = "", ...sources]) => [name, sources]),
  );
}

describe("appContentSecurityPolicy", () => {
  it.each([
    {
      what: "the API and translation on two hosts",
      settings: { apiOrigin: "https://api.example.com/", translateOrigin: "https://tr.example.net:8443/lt/" },
      origins: ["https://api.example.com", "https://tr.example.net:8443"],
    },
    {
      what: "one host for both",
      settings: { apiOrigin: "https://localhost:8443/", translateOrigin: "https://localhost:8443/" },
      origins: ["https://localhost:8443"],
    },
    {
      what: "machine translation off",
      settings: { apiOrigin: "https://api.example.com/", translateOrigin: "" },
      origins: ["https://api.example.com"],
    },
    {
      what: "an address that is no URL",
      settings: { apiOrigin: "https://api.example.com/", translateOrigin: "not a url" },
      origins: ["https://api.example.com"],
    },
  ])("lets the page reach only itself and its origins: $what", ({ settings, origins }) => {
    const policy = directives(appContentSecurityPolicy(settings));
    expect(policy.get("connect-src")).toEqual(["'self'", ...origins]);
    expect(policy.get("img-src")).toEqual(["'self'", ...origins, "https:", "blob:"]);
    expect(policy.get("media-src")).toEqual(["'self'", ...origins, "blob:"]);
  });

  it("allows no inline script, no eval, no plugin and no other base", () => {
    const text = appContentSecurityPolicy({ apiOrigin: "https://api.example.com/", translateOrigin: "" });
    const policy = directives(text);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(text).not.toMatch(/unsafe-eval|data:|\*/);
    expect(policy.get("script-src")?.join(" ")).not.toMatch(/unsafe-inline/);
  });
});
