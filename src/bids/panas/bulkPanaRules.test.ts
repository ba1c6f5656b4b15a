import { describe, expect, it } from "vitest";
import { panasOfDigit } from "../../../service/game/panaExpansions.ts";
import {
  BULK_AMOUNT_TEXT,
  BULK_PANA_TEXT,
  BULK_RESPONSE_TEXT,
  BULK_SESSION_TEXT,
  bulkPanaClass,
  bulkPanaPath,
  bulkReplyRefusal,
} from "./bulkPanaRules.ts";

const SINGLE_OPEN_3 = { gameTypeKey: "singlePanaBulk", digit: "3", points: 10, session: "OPEN" };
const items = (list: string[], extra: Record<string, unknown> = {}) =>
  list.map((pana) => ({ pana, amount: 10, ...extra }));

describe("the bulk pana board's game type", () => {
  it.each([
    ["singlePanaBulk", "singlePana", "combinations/single"],
    ["doublePanaBulk", "doublePana", "combinations/double"],
  ])("%s bids %s panas asked of %s", (key, kind, path) => {
    expect([bulkPanaClass(key), bulkPanaPath(key)]).toEqual([kind, path]);
  });
});

describe("a bulk reply", () => {
  it.each([
    ["the service's own single panas of 3", SINGLE_OPEN_3, items(panasOfDigit("singlePana", 3)), undefined],
    [
      "the service's own double panas of 0, for CLOSE",
      { gameTypeKey: "doublePanaBulk", digit: "0", points: 10, session: "CLOSE" },
      items(panasOfDigit("doublePana", 0), { sessionType: "close" }),
      undefined,
    ],
    ["items naming no session", SINGLE_OPEN_3, items(["120", "139"]), undefined],
    ["a session under session_type", SINGLE_OPEN_3, items(["120"], { session_type: " open " }), undefined],
    ["prices as text", SINGLE_OPEN_3, [{ pana: "120", amount: "10.00" }], undefined],
    ["an item that is no object", SINGLE_OPEN_3, [...items(["120"]), "139"], BULK_RESPONSE_TEXT],
    ["a double pana on the single board", SINGLE_OPEN_3, items(["120", "111"]), BULK_PANA_TEXT],
    // Written out of rank order it is no pana of 3 the board could bid: refused at the tap, not at SUBMIT.
    ["a pana written out of order", SINGLE_OPEN_3, items(["210"]), BULK_PANA_TEXT],
    ["a pana of another digit", SINGLE_OPEN_3, items(["120", "124"]), BULK_PANA_TEXT],
    ["a changed price", SINGLE_OPEN_3, [...items(["120"]), { pana: "139", amount: 100 }], BULK_AMOUNT_TEXT],
    ["no price", SINGLE_OPEN_3, [{ pana: "120" }], BULK_AMOUNT_TEXT],
    ["the other session", SINGLE_OPEN_3, items(["120"], { sessionType: "CLOSE" }), BULK_SESSION_TEXT],
    // The first bad item names the refusal.
    [
      "a bad price before a bad pana",
      SINGLE_OPEN_3,
      [
        { pana: "120", amount: 5 },
        { pana: "111", amount: 10 },
      ],
      BULK_AMOUNT_TEXT,
    ],
  ])("with %s: %s", (_what, ask, reply, refusal) => {
    expect(bulkReplyRefusal(reply, ask)).toBe(refusal);
  });
});
