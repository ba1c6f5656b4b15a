/*
 * Covers the jackpot markets from reply to card: how a decoded body becomes a market list and is
 * written back, how the dashboard rules judge a market, and what the load call sends. The readers
 * and rules are pure and get plain values. The load tests run `loadJackpotMarkets` over a scripted
 * reply and then look at the request kept in `http.sent`.
 */
import { describe, expect, it } from "vitest";
import { jsonReply } from "../../core/http/ScriptedHttpClients.ts";
import {
  isJackpotMarketOpen,
  jackpotMarketTap,
  jackpotResultText,
} from "../dashboards/jackpotDashboardRules.ts";
import { familyDeps, INDIA_NOW, pathOf, SESSION } from "./familyApiTestKit.ts";
import {
  isJackpotPlayOpen,
  JACKPOT_LOAD_FAILED_TEXT,
  loadJackpotMarkets,
  readJackpotMarketList,
  writeJackpotMarketList,
} from "./jackpotMarkets.ts";

/**
 * Goes through the list reader, so a field is read just as in a whole reply. `fields` is spread
 * last and may replace the default name.
 */
const oneMarket = (fields: Record<string, unknown>) =>
  readJackpotMarketList({ info: [{ gameName: "Morning", ...fields }] }).info?.[0];

describe("reading the jackpot markets", () => {
  // The text "true" does not count for the list's `status`, although `playStatus` accepts that
  // word. A false status still leaves the cards readable.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    ["true", false],
    [false, false],
    [undefined, false],
  ])("reads status %j as %s, and keeps the cards of info either way", (status, expected) => {
    const list = readJackpotMarketList({ status, info: [{ gameId: 1 }] });
    expect(list.status).toBe(expected);
    expect(list.info).toHaveLength(1);
  });

  // A text must be a whole number from end to end: "17a" gives 0, not 17. A fraction gives 0 as
  // well.
  it.each<[unknown, number]>([
    [17, 17],
    ["17", 17],
    ["17a", 0],
    [17.5, 0],
    [undefined, 0],
  ])("reads gameId %j as %d", (gameId, expected) => {
    expect(oneMarket({ gameId })?.gameId).toBe(expected);
  });

  // Numbers are judged by their text, so 1 matches the word "1" and 0 matches nothing. Case and
  // outer spaces do not matter.
  it.each<[unknown, boolean]>([
    [" Open ", true],
    ["RUNNING", true],
    ["yes", true],
    ["0", false],
    [0, false],
    [1, true],
    [null, false],
    [undefined, false],
  ])("reads playStatus %j as %s", (playStatus, expected) => {
    expect(isJackpotPlayOpen(playStatus)).toBe(expected);
    // Repeats the check through the reader, so the field cannot drift from the rule.
    expect(oneMarket({ playStatus })?.playStatus).toBe(expected);
  });

  it("keeps the texts untrimmed, with empty texts for what is missing", () => {
    // Spaces around the name survive, the number 45 becomes text, and a null time reads like a
    // missing one.
    expect(oneMarket({ gameName: " Night ", result: 45, openTime: null })).toEqual({
      gameId: 0,
      gameName: " Night ",
      openTime: "",
      closeTime: "",
      result: "45",
      statusText: "",
      playStatus: false,
    });
  });

  // Null keeps "no list in the reply" apart from an empty list, and neither is an error.
  it.each([{}, { info: null }, { info: {} }])("gives no list for %j", (body) => {
    expect(readJackpotMarketList(body).info).toBeNull();
  });

  // The extra brackets are there because `it.each` spreads an array row into arguments; `[[]]`
  // passes an empty list as the body. In the last row one null element refuses the whole list,
  // although the element before it is readable.
  it.each([[[]], ["text"], [{ info: [1] }], [{ info: [{ gameId: 1 }, null] }]])("refuses %j", (body) => {
    expect(() => readJackpotMarketList(body)).toThrow();
  });

  it("writes the list back with the keys in their order", () => {
    const list = readJackpotMarketList({
      status: true,
      msg: "ok",
      info: [{ gameId: 2, playStatus: "open" }],
    });
    const written = writeJackpotMarketList(list);
    expect(Object.keys(written)).toEqual(["status", "msg", "info"]);
    expect(Object.keys((written.info as object[])[0] ?? {})).toEqual([
      "gameId",
      "gameName",
      "openTime",
      "closeTime",
      "result",
      "statusText",
      "playStatus",
    ]);
    // "open" was already read as true, and true reads back as true, so a written list survives
    // another reading unchanged.
    expect(readJackpotMarketList(written)).toEqual(list);
  });
});

describe("the jackpot card", () => {
  // Both values must allow play. The closed texts match as a whole, ignoring case and outer
  // spaces, so "closed soon" leaves the market open.
  it.each<[boolean, string, boolean]>([
    [true, "Running now", true],
    [true, " Closed For Today ", false],
    [true, "CLOSED", false],
    [true, "closed soon", true],
    [false, "Running now", false],
  ])("playStatus %s with status %j is open: %s", (playStatus, statusText, open) => {
    expect(isJackpotMarketOpen({ playStatus, statusText })).toBe(open);
  });

  it.each([
    ["  ", "**"],
    ["", "**"],
    [" 45 ", "45"],
  ])("shows the result %j as %s", (result, shown) => {
    expect(jackpotResultText(result)).toBe(shown);
  });

  // The empty name is deliberate input: it must not stop the menu from opening.
  it("opens the menu for an open market and the closed dialog for a closed one, whatever its name", () => {
    const market = {
      gameId: 9,
      gameName: "",
      openTime: "",
      closeTime: "",
      result: "",
      statusText: "",
      playStatus: true,
    };
    expect(jackpotMarketTap(market)).toEqual({ kind: "menu", gameId: 9, gameName: "" });
    expect(jackpotMarketTap({ ...market, playStatus: false, gameName: "Noon" })).toEqual({
      kind: "closed",
      name: "Noon",
      openTime: "",
      closeTime: "",
    });
  });
});

describe("loadJackpotMarkets", () => {
  it("posts the register id with the dashboard's headers and the device clock, in order", async () => {
    const { deps, http } = await familyDeps(
      { ...SESSION, deviceId: "dev-9", deviceName: "Pixel 7", accountStatus: false },
      jsonReply(200, { status: true, info: [{ gameId: 3 }] }),
    );
    const list = await loadJackpotMarkets(deps, INDIA_NOW);
    expect(list.info?.[0]?.gameId).toBe(3);
    const [sent] = http.sent;
    expect(pathOf(sent)).toBe("markets/premium/available");
    expect(sent?.body).toBe('{"registerId":"58211001"}');
    // The client time is local and has no zone suffix, which is why offset and zone name travel in
    // headers of their own. The stored false gives `accessStatus` "0".
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["deviceId", "dev-9"],
      ["deviceName", "Pixel 7"],
      ["accessStatus", "0"],
      ["Authorization", "Bearer tok-1"],
      ["x-client-time", "2026-03-05T09:07:02.045"],
      ["x-tz-offset-mins", "330"],
      ["x-tz-name", "IST"],
    ]);
  });

  // Unlike the starline loads, this call goes out without a token. The header is then "Bearer "
  // with its trailing space, and a missing `accountStatus` counts as active.
  it("sends without a session, with the unknown device pair and an active account", async () => {
    const { deps, http } = await familyDeps({}, jsonReply(200, { info: [] }));
    await loadJackpotMarkets(deps, INDIA_NOW);
    expect(http.sent[0]?.headers).toMatchObject({
      deviceId: "unknown_device",
      deviceName: "unknown_model",
      accessStatus: "1",
      Authorization: "Bearer ",
    });
    expect(http.sent[0]?.body).toBe('{"registerId":""}');
  });

  // The body looks like a success, which shows that the HTTP status is judged before the body is
  // read.
  it("fails with the load text on a status other than 200", async () => {
    const { deps } = await familyDeps(SESSION, jsonReply(500, { status: true, info: [] }));
    await expect(loadJackpotMarkets(deps, INDIA_NOW)).rejects.toThrow(JACKPOT_LOAD_FAILED_TEXT);
  });
});
