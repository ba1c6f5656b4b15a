import { describe, expect, it } from "vitest";
import { englishTextRule, type SeenText } from "./support/englishTexts.ts";

// The walks themselves, one file per language so that they run side by side:
// translationWalk.hi.spec.ts, .gu, .te, .kn and .ta.

describe("the rule that tells the app's English from the service's", () => {
  // A small table: the Hindi rows of two keys, one of them renamed in English.
  const rule = englishTextRule(
    new Map([
      ["Dashboard", "डैशबोर्ड"],
      ["Retry", "फिर कोशिश करें"],
    ]),
    new Map([["Dashboard", "Game Lobby"]]),
  );
  const sent = new Set(["Kalyan Morning", "Kavya Rao"]);
  const seen = (text: string, banner = false): SeenText => ({ stop: "a stop", text, where: "text", banner });

  it.each([
    ["Game Lobby", "app-owned: a key without its own row"],
    ["Retry", "app-owned: a key without its own row"],
    ["Pay at the counter", "app-owned: no key"],
    ["Kalyan Morning", "server-sent"],
    ["Kalyan Morning Open", "app-owned: no key"],
    ["Namaste, Kavya Rao", "app-owned: no key"],
    ["Kavya Rao · 9876543210", "server-sent"],
    ["31 Dec 5:04 PM", "date or time"],
    ["Wallet me itne points nahi hai.", "app-owned: no key"],
  ])("%j is %s", (text, kind) => {
    expect(rule(seen(text), sent)?.kind).toBe(kind);
  });

  it.each([
    ["डैशबोर्ड"],
    ["UPI ID"],
    ["Google Pay"],
    ["Mivo 868 • v1.0.12"],
    ["₹ 1,500"],
    ["https://mivo868.example/x"],
  ])("%j is not English", (text) => {
    expect(rule(seen(text), sent)).toBeNull();
  });

  it("keeps a bid board's banner messages as written", () => {
    expect(rule(seen("Pehle kuch bids add karo.", true), sent)?.kind).toBe("board message");
  });
});
