/*
 * Covers the starline dashboard from service reply to screen: reading a slot, ordering slots by
 * the time in their names, deciding what a tap does, laying out the rate card, and both load
 * calls. The two loads fail differently. `loadStarlineSlots` resolves to an `error` text for the
 * slot area, while `loadStarlineRates` resolves to undefined, which the rate card answers with its
 * fixed rates. Load tests script the reply through `familyDeps` and inspect `http.sent`.
 */
import { describe, expect, it } from "vitest";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { failNow, jsonReply, respondNow, response } from "../../core/http/ScriptedHttpClients.ts";
import { NO_CONNECTION_TEXT } from "../../core/http/ServiceError.ts";
import {
  compareSlotsByNameTime,
  FIXED_STARLINE_RATES,
  parseSlotTime,
  starlineRateRows,
  starlineSlotTap,
} from "../dashboards/starlineDashboardRules.ts";
import { familyDeps, INDIA_NOW, pathOf, SESSION } from "./familyApiTestKit.ts";
import { loadStarlineRates } from "./starlineRates.ts";
import {
  loadStarlineSlots,
  NO_REGISTER_ID_TEXT,
  NO_TOKEN_TEXT,
  parsePlayStatus,
  readStarlineSlot,
  SLOTS_FAILED_TEXT,
} from "./starlineSlots.ts";

describe("reading a starline slot", () => {
  it("gives the defaults for what is missing or null", () => {
    // `playStatus` is given because a slot without it reads as closed, which would change the
    // label too.
    expect(readStarlineSlot({ playStatus: true, result: null })).toEqual({
      gameId: 0,
      gameName: "N/A",
      statusLabel: "Running now",
      result: "****-*",
      isClosed: false,
      openTime: "--:--",
      closeTime: "--:--",
    });
  });

  // An unreadable id becomes 0 and the slot is kept.
  it.each<[unknown, number]>([
    [12, 12],
    ["12", 12],
    [12.5, 0],
    ["abc", 0],
    [true, 0],
  ])("reads gameId %j as %d", (gameId, expected) => {
    expect(readStarlineSlot({ gameId }).gameId).toBe(expected);
  });

  // The words differ from the jackpot rule: "yes" is not playable here but is open there, so the
  // two parsers cannot stand in for each other. The number 2 counts as playable, the fraction 1.5
  // does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [2, true],
    [0, false],
    [1.5, false],
    [" Active ", true],
    ["running", true],
    ["yes", false],
    [null, false],
    [undefined, false],
  ])("reads playStatus %j as playable: %s", (value, playable) => {
    expect(parsePlayStatus(value)).toBe(playable);
  });

  // A playable status is not enough: "Holiday" closes a running slot, while a missing status text
  // does not. "close soon" closes the slot here, whereas a jackpot market marked "closed soon"
  // stays open.
  it.each<[unknown, unknown, boolean]>([
    ["Running", "Holiday", true],
    [1, undefined, false],
    [true, "Bids CLOSED now", true],
    [true, "close soon", true],
    [true, "Open", false],
    [undefined, "Open", true],
  ])("playStatus %j with status %j is closed: %s", (playStatus, statusText, closed) => {
    const slot = readStarlineSlot({ playStatus, statusText });
    expect(slot.isClosed).toBe(closed);
    // The label follows the computed state, not the service's own text, so "Holiday" is shown as
    // "Closed for Today".
    expect(slot.statusLabel).toBe(closed ? "Closed for Today" : "Running now");
  });

  it("refuses an element that is no object", () => {
    expect(() => readStarlineSlot([1])).toThrow();
  });
});

describe("the slot order", () => {
  // Minutes count from midnight: 1:05 pm is 13 * 60 + 5 = 785, and 12:15 PM stays at 12 * 60 + 15
  // = 735. Midnight is 0, a real time, and must not be confused with the undefined of a name that
  // is no time. Hour 13 and minute 60 are refused, not carried over.
  it.each([
    ["09:30 AM", 570],
    ["12:00 AM", 0],
    ["12:15 PM", 735],
    ["1:05 pm", 785],
    ["10:00AM", 600],
    ["13:00 PM", undefined],
    ["Special", undefined],
    ["10:60 AM", undefined],
  ])("reads %j as minute %s of the day", (name, minutes) => {
    expect(parseSlotTime(name)).toBe(minutes);
  });

  // Sorting by text would put "01:00 PM" first. By minutes the order is 570, 600, 780, then the
  // name without a time.
  it("puts the times in order, earliest first, and the names that are none after them", () => {
    const names = ["10:00 AM", "Special", "01:00 PM", "09:30 AM"];
    const sorted = names.map((gameName) => ({ gameName })).sort(compareSlotsByNameTime);
    expect(sorted.map((slot) => slot.gameName)).toEqual(["09:30 AM", "10:00 AM", "01:00 PM", "Special"]);
  });
});

describe("a tap on a slot", () => {
  const slot = {
    gameId: 7,
    gameName: "10:00 AM",
    openTime: "10:00 AM",
    closeTime: "09:50 AM",
    isClosed: false,
  };

  // The first row is closed and has no register id either, which fixes the order of the checks:
  // closed is answered before signed out.
  it.each([
    [
      { ...slot, isClosed: true },
      "",
      { kind: "closed", name: "10:00 AM", openTime: "10:00 AM", closeTime: "09:50 AM" },
    ],
    [slot, "", { kind: "signedOut" }],
    [slot, "58211001", { kind: "menu", gameId: 7 }],
  ])("%j with register id %j: %j", (tapped, registerId, expected) => {
    expect(starlineSlotTap(tapped, registerId)).toEqual(expected);
  });
});

describe("the rate card", () => {
  // Undefined is what `loadStarlineRates` gives on failure; the other rows are replies whose rates
  // are missing or no object.
  it.each([undefined, {}, { starlineGameRate: null }, { starlineGameRate: "10-90" }])(
    "shows the fixed rates for %j",
    (rates) => {
      expect(starlineRateRows(rates)).toEqual(FIXED_STARLINE_RATES);
    },
  );

  // Cells follow the order of the keys in the reply, not a fixed order of games. A slash becomes a
  // dash, a number becomes text, and a key without a known label, such as "jodi", is shown as it
  // is. The fifth and sixth keys are dropped.
  it("lays out the first four rates in two rows of two, with their labels and dashes", () => {
    const rows = starlineRateRows({
      starlineGameRate: {
        singleDigit: "10/100",
        triplePanna: 9000,
        jodi: "1-10",
        doublePanna: "10-20",
        extra: "x",
        more: "y",
      },
    });
    expect(rows).toEqual([
      [
        { label: "Single Digit", value: "10-100" },
        { label: "Triple Pana", value: "9000" },
      ],
      [
        { label: "jodi", value: "1-10" },
        { label: "Double Pana", value: "10-20" },
      ],
    ]);
  });

  // Three rates fill one row and half of the next; the blank cell keeps the second row at two.
  it("leaves an empty cell where there are fewer than four", () => {
    const rows = starlineRateRows({ starlineGameRate: { a: "1", b: "2", c: "3" } });
    expect(rows[1]).toEqual([
      { label: "c", value: "3" },
      { label: "", value: "" },
    ]);
  });
});

describe("loadStarlineSlots", () => {
  // Each row lacks one half of the session, and each half has its own text. The empty `http.sent`
  // proves that the check comes before the request.
  it.each([
    [{ registerId: "58211001" }, NO_TOKEN_TEXT],
    [{ accessToken: "tok-1" }, NO_REGISTER_ID_TEXT],
  ])("without a whole session (%j) sends nothing and says so", async (stored, error) => {
    const { deps, http } = await familyDeps(stored);
    expect(await loadStarlineSlots(deps, INDIA_NOW)).toEqual({ error });
    expect(http.sent).toEqual([]);
  });

  // The reply lists the slots in reverse, 780 minutes before 600, so ids 1 and 2 in that order
  // show the sorting.
  it("posts with the headers of buildApiHeaders and sorts the slots", async () => {
    const { deps, http } = await familyDeps(
      SESSION,
      jsonReply(200, {
        status: true,
        info: [
          { gameId: 2, gameName: "01:00 PM", playStatus: true },
          { gameId: 1, gameName: "10:00 AM", playStatus: true },
        ],
      }),
    );
    const outcome = await loadStarlineSlots(deps, INDIA_NOW);
    // The `in` test narrows the outcome; an error outcome would give false and fail the
    // comparison.
    expect("slots" in outcome && outcome.slots.map((slot) => slot.gameId)).toEqual([1, 2]);
    const [sent] = http.sent;
    expect(pathOf(sent)).toBe("markets/rapid/available");
    expect(Object.keys(sent?.headers ?? {})).toEqual([
      "deviceId",
      "deviceName",
      "accessStatus",
      "Content-Type",
      "Accept",
      "Authorization",
      "x-client-time",
      "x-tz-offset-mins",
      "x-tz-name",
    ]);
    // SESSION holds neither a device nor an account status, so these are the fallback values.
    expect(sent?.headers).toMatchObject({
      deviceId: "unknown_device",
      accessStatus: "1",
      "x-tz-name": "IST",
    });
  });

  // The service's `msg` takes the place of the general text, even beside a true status when the
  // list is missing. A status such as 503 shows its code and the raw body. A reply of the wrong
  // shape and a lost connection share the "An error occurred: " prefix. In each case the promise
  // resolves, so the caller gets a text and no exception.
  it.each([
    ["status false without msg", jsonReply(200, { status: false, info: [] }), SLOTS_FAILED_TEXT],
    ["status true without a list", jsonReply(200, { status: true, msg: "No slots today" }), "No slots today"],
    [
      "a 503",
      respondNow(response(503, { headers: { "content-type": "text/plain" }, body: "busy" })),
      "Error 503: Unknown error\nbusy",
    ],
    ["a body that is no object", jsonReply(200, [1]), "An error occurred: the reply must be an object"],
    [
      "no connection",
      failNow(new ClientFailure("connection", "refused")),
      `An error occurred: ${NO_CONNECTION_TEXT}`,
    ],
  ])("turns %s into the text the slot area shows", async (_what, reply, error) => {
    const { deps } = await familyDeps(SESSION, reply);
    expect(await loadStarlineSlots(deps, INDIA_NOW)).toEqual({ error });
  });
});

describe("loadStarlineRates", () => {
  it("asks for nothing without a token", async () => {
    const { deps, http } = await familyDeps({});
    expect(await loadStarlineRates(deps)).toBeUndefined();
    expect(http.sent).toEqual([]);
  });

  // The text "true" is not accepted as a status, and a 404 is refused whatever its body says. The
  // request is the same in every row, so path and headers are checked for failures too.
  it.each([
    [
      jsonReply(200, { status: true, info: { starlineGameRate: { singleDigit: "10-90" } } }),
      { starlineGameRate: { singleDigit: "10-90" } },
    ],
    [jsonReply(200, { status: true, info: null }), undefined],
    [jsonReply(200, { status: "true", info: {} }), undefined],
    [jsonReply(404, { status: true, info: {} }), undefined],
  ])("reads %# as %j", async (reply, rates) => {
    const { deps, http } = await familyDeps(SESSION, reply);
    expect(await loadStarlineRates(deps)).toEqual(rates);
    expect(pathOf(http.sent[0])).toBe("markets/pricing");
    expect(http.sent[0]?.headers).toMatchObject({ accessStatus: "1", "Content-Type": "application/json" });
  });
});
