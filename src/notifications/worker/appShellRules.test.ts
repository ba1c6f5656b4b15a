/*
 * Checks the two pure rules behind the kept copy of the app: how a request is routed, and which
 * caches are to be dropped. Each routing row gives a request and the full route expected for it,
 * with the origin and the file set fixed for the whole table.
 */
import { describe, expect, it } from "vitest";
import { type ShellRequest, shellRoute, staleShellCaches } from "./appShellRules.ts";

const ORIGIN = "https://app.example.com";
/**
 * Paths alone, without origin or query. That is why the icon asked for with ?v=2 is expected under
 * its bare path, and why the other-origin case has to be told apart by its origin.
 */
const FILES = new Set(["/", "/assets/index-Ab12.js", "/assets/HomeShell-Cd34.css", "/icons/icon-192.png"]);

describe("shellRoute", () => {
  // The mode matters as well as the path: "/" is in the file set, yet it gives the shell only for
  // a navigation and goes to the network when fetched with mode "cors".
  it.each<[string, ShellRequest, ReturnType<typeof shellRoute>]>([
    ["the start page", { method: "GET", url: `${ORIGIN}/`, mode: "navigate" }, { kind: "shell" }],
    [
      "any page of the app",
      { method: "GET", url: `${ORIGIN}/wallet?x=1`, mode: "navigate" },
      { kind: "shell" },
    ],
    [
      "a kept chunk",
      { method: "GET", url: `${ORIGIN}/assets/index-Ab12.js`, mode: "cors" },
      { kind: "kept", path: "/assets/index-Ab12.js" },
    ],
    [
      "a kept icon with a query",
      { method: "GET", url: `${ORIGIN}/icons/icon-192.png?v=2`, mode: "no-cors" },
      { kind: "kept", path: "/icons/icon-192.png" },
    ],
    [
      "a chunk of another build",
      { method: "GET", url: `${ORIGIN}/assets/index-Zz99.js`, mode: "cors" },
      { kind: "network" },
    ],
    ["the shell fetched as data", { method: "GET", url: `${ORIGIN}/`, mode: "cors" }, { kind: "network" }],
    [
      "the API on the same origin",
      { method: "GET", url: `${ORIGIN}/api/k1-key/v1/profile`, mode: "cors" },
      { kind: "network" },
    ],
    ["a post", { method: "POST", url: `${ORIGIN}/assets/index-Ab12.js`, mode: "cors" }, { kind: "network" }],
    [
      "a page of another origin",
      { method: "GET", url: "https://api.example.com/", mode: "navigate" },
      { kind: "network" },
    ],
    [
      "a same-named file on another origin",
      { method: "GET", url: "https://cdn.example.com/assets/index-Ab12.js", mode: "cors" },
      { kind: "network" },
    ],
  ])("routes %s", (_what, request, route) => {
    expect(shellRoute(request, ORIGIN, FILES)).toEqual(route);
  });
});

describe("staleShellCaches", () => {
  // The player-media cache lacks the shell's prefix and is therefore left alone; the two old
  // copies come back in the order they were listed.
  it("drops older copies of the shell and keeps the current one and every other cache", () => {
    expect(
      staleShellCaches(
        ["app-shell-old1", "app-shell-new2", "player-media", "app-shell-old0"],
        "app-shell-new2",
      ),
    ).toEqual(["app-shell-old1", "app-shell-old0"]);
  });
});
