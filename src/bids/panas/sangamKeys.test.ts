/*
 * Pins the written forms of a sangam bid for the three kinds. A pair of typed sides goes through
 * the key and card functions, and the key then goes into the engine's item builder, so a change to
 * either half of that agreement fails here.
 */
import { describe, expect, it } from "vitest";
import { buildBidItems } from "../engine/submitMainBids.ts";
import { SANGAM_SESSION_LABEL, type SangamKind, sangamBidKey, sangamCardText } from "./sangamKeys.ts";

describe("the sangam key formats", () => {
  it.each([
    [
      "full",
      "fullSangam",
      { open: "128", close: "370" },
      "128-370",
      "128-370",
      { digit: "128", pana: "370" },
    ],
    [
      "halfA",
      "halfSangamA",
      { open: "4", close: "128" },
      "4-128",
      "128 - 4",
      { sessionType: "OPEN", digit: "4", pana: "128" },
    ],
    [
      "halfB",
      "halfSangamB",
      { open: "128", close: "4" },
      "4-128",
      "128 - 4",
      { sessionType: "CLOSE", digit: "4", pana: "128" },
    ],
  ] as const)(
    "%s: the key, the card, and the item the engine sends for it",
    (kind, gameType, sides, key, card, item) => {
      expect(sangamBidKey(kind, sides)).toBe(key);
      expect(sangamCardText(kind, sides)).toBe(card);
      // The engine gets nothing but the key and the session label, so it must split at the dash
      // itself: "4-128" becomes digit 4 and pana 128.
      const items = buildBidItems(new Map([[key, "10"]]), gameType, SANGAM_SESSION_LABEL[kind]);
      expect(items).toEqual([{ ...item, bidAmount: 10 }]);
    },
  );

  it("keep the order of a full sangam's pair: 370 and 128 is another bid than 128 and 370", () => {
    const one = sangamBidKey("full", { open: "128", close: "370" });
    const other = sangamBidKey("full", { open: "370", close: "128" });
    expect([one, other]).toEqual(["128-370", "370-128"]);
  });

  it.each(["full", "halfA", "halfB"] as const)(
    "%s: two different pairs never share a key",
    (kind: SangamKind) => {
      // Three values on each side give nine pairs, mixed lengths included; one shared key would
      // shrink the set below nine.
      const sides = ["4", "128", "370"].flatMap((open) =>
        ["4", "128", "370"].map((close) => ({ open, close })),
      );
      const keys = sides.map((pair) => sangamBidKey(kind, pair));
      expect(new Set(keys).size).toBe(sides.length);
    },
  );
});
