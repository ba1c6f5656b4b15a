// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SESSION_EXPIRED_TEXT } from "../http/auth.ts";
import { API_BASE_PATH } from "../server.ts";
import { MINUTE_MS } from "../state/clock.ts";
import { CLOSED_TEXT, formatClockTime, HOLIDAY_TEXT, RUNNING_TEXT } from "../state/families.ts";
import { sendJson } from "../testing/sendJson.ts";
import { setUpTestService } from "../testing/testService.ts";
import { CLIENT_TIME_TEXT, OTHER_PLAYER_TEXT, REGISTER_ID_TEXT, readClientClock } from "./familyMarkets.ts";

type Members = Record<string, unknown>;

const { running, call, control, signIn } = setUpTestService();

const INDIA = { "x-client-time": "2026-03-05T09:07:02.045", "x-tz-offset-mins": "330", "x-tz-name": "IST" };

function available(
  word: "rapid" | "premium",
  token: string,
  body: unknown,
  headers: Record<string, string> = INDIA,
) {
  return sendJson(running().origin, "POST", `${API_BASE_PATH}markets/${word}/available`, {
    token,
    body,
    headers,
  });
}

describe("the client clock headers", () => {
  it.each<[Record<string, string>, boolean]>([
    [INDIA, true],
    [{ ...INDIA, "x-client-time": "2026-03-05T09:07:02.045120" }, true],
    [{ ...INDIA, "x-client-time": "+012026-03-05T09:07:02.045" }, true],
    [{ ...INDIA, "x-tz-offset-mins": "-300", "x-tz-name": "EST" }, true],
    [{ ...INDIA, "x-client-time": "2026-03-05T09:07:02" }, false],
    [{ ...INDIA, "x-client-time": "2026-03-05T09:07:02.045+05:30" }, false],
    [{ ...INDIA, "x-client-time": "2026-13-05T09:07:02.045" }, false],
    [{ ...INDIA, "x-tz-offset-mins": "5.5" }, false],
    [{ ...INDIA, "x-tz-offset-mins": "900" }, false],
    [{ ...INDIA, "x-tz-name": "" }, false],
    [{ "x-client-time": INDIA["x-client-time"], "x-tz-offset-mins": "330" }, false],
  ])("%j reads: %s", (headers, reads) => {
    expect(readClientClock(headers) !== undefined).toBe(reads);
  });
});

describe("markets/rapid/available", () => {
  it("lists the day's slots, drawn and open, named and timed on the player's clock", async () => {
    const { token, registerId } = await signIn();
    const answer = await available("rapid", token, { registerId });
    expect(answer).toMatchObject({ status: 200, body: { status: true } });
    const slots = answer.body.info as Members[];
    expect(slots).toHaveLength(8);
    for (const slot of slots) {
      expect(Object.keys(slot).sort()).toEqual(
        ["closeTime", "gameId", "gameName", "openTime", "playStatus", "result", "statusText"].sort(),
      );
      expect(slot.gameName).toMatch(/^(0[1-9]|1[0-2]):00 (AM|PM)$/);
      expect(slot.openTime).toBe(slot.gameName);
      expect(slot.closeTime).toMatch(/^(0[1-9]|1[0-2]):50 (AM|PM)$/);
    }
    const drawn = slots.filter((slot) => slot.result !== null);
    expect(drawn).toHaveLength(4);
    for (const slot of drawn) {
      expect(slot).toMatchObject({ statusText: CLOSED_TEXT, playStatus: false });
      const [pana, digit] = String(slot.result).split("-");
      expect(digit).toBe(String([...(pana ?? "")].reduce((sum, d) => sum + Number(d), 0) % 10));
    }
    // The next slot may be past its last bid already; the three after it are always open.
    expect(slots.slice(5).every((slot) => slot.statusText === RUNNING_TEXT && slot.playStatus === true)).toBe(
      true,
    );
  });

  it("shows the same slots on another zone's clock", async () => {
    const { token, registerId } = await signIn();
    const india = (await available("rapid", token, { registerId })).body.info as Members[];
    const utc = (
      await available(
        "rapid",
        token,
        { registerId },
        { ...INDIA, "x-tz-offset-mins": "0", "x-tz-name": "UTC" },
      )
    ).body.info as Members[];
    expect(utc.map((slot) => slot.gameId)).toEqual(india.map((slot) => slot.gameId));
    // "hh:mm AM" as minutes of the day, shown again five and a half hours earlier.
    const minutesOf = (name: string) => {
      const [, hours, minutes, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(name) ?? [];
      return ((Number(hours) % 12) + (half === "PM" ? 12 : 0)) * 60 + Number(minutes);
    };
    for (const [index, slot] of utc.entries()) {
      const shownInIndia = minutesOf(String(india[index]?.gameName));
      expect(slot.gameName).toBe(formatClockTime((shownInIndia - 330) * MINUTE_MS, 0));
    }
  });

  it.each<[string, Members | undefined, Record<string, string>, number, string]>([
    ["no register id", {}, INDIA, 400, REGISTER_ID_TEXT],
    ["another player's register id", { registerId: "58211002" }, INDIA, 403, OTHER_PLAYER_TEXT],
    ["no clock headers", undefined, {}, 400, CLIENT_TIME_TEXT],
    [
      "a zone offset that is no number",
      undefined,
      { ...INDIA, "x-tz-offset-mins": "IST" },
      400,
      CLIENT_TIME_TEXT,
    ],
  ])("refuses %s", async (_what, body, headers, status, msg) => {
    const { token, registerId } = await signIn();
    const answer = await available("rapid", token, body ?? { registerId }, headers);
    expect(answer).toMatchObject({ status, body: { status: false, msg } });
  });

  it("needs a session", async () => {
    const answer = await available("rapid", "not-a-token", { registerId: "58211001" });
    expect(answer).toMatchObject({ status: 401, body: { msg: SESSION_EXPIRED_TEXT } });
  });
});

describe("markets/premium/available", () => {
  it("lists the jackpot markets: drawn with their jodi, open with none yet, and a holiday", async () => {
    const { token, registerId } = await signIn();
    const answer = await available("premium", token, { registerId });
    const markets = answer.body.info as Members[];
    const byStatus = (status: string) => markets.filter((market) => market.statusText === status);
    expect(byStatus(CLOSED_TEXT).map((market) => market.result)).toEqual(["27", "81"]);
    expect(
      byStatus(RUNNING_TEXT).map((market) => [market.gameName, market.result, market.playStatus]),
    ).toEqual([
      ["Golden Hour", "", true],
      ["Twilight", "", true],
      ["Night Owl", "", true],
    ]);
    expect(byStatus(HOLIDAY_TEXT)).toEqual([
      expect.objectContaining({ gameName: "Festival Special", playStatus: false, result: "" }),
    ]);
  });

  it("follows the markets a test puts in place, times given on the Kolkata clock", async () => {
    const { token, registerId } = await signIn();
    const changed = await control("families", {
      jackpot: [{ gameId: 250, gameName: "Evening", closeAt: "18:45", drawAt: "19:00", result: "12" }],
    });
    expect(changed.status).toBe(200);
    const [market] = (await available("premium", token, { registerId })).body.info as Members[];
    expect(market).toMatchObject({
      gameId: 250,
      gameName: "Evening",
      openTime: "07:00 PM",
      closeTime: "06:45 PM",
    });
  });

  it.each([
    [{ jackpot: [{ gameId: 250, gameName: "", closeAt: "18:45" }] }, "a jackpot market needs a name"],
    [
      { jackpot: [{ gameId: 250, gameName: "X", closeAt: "18:45", drawAt: "18:00" }] },
      "the draw must come at or after the close",
    ],
    [{ starline: [{ gameId: 201, closeAt: "10:50", drawAt: "11:00" }] }, "gameId 201 is used twice"],
    [{ starline: [{ gameId: 399, closeAt: "10:50", result: "321" }] }, "321 is not a result"],
  ])("refuses a change %j and keeps the markets", async (change, error) => {
    const answer = await control("families", change);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toContain(error);
    const { token, registerId } = await signIn();
    expect(((await available("premium", token, { registerId })).body.info as Members[]).length).toBe(6);
  });
});

describe("the family menus", () => {
  it.each([
    [
      "premium",
      [
        "singleDigits",
        "jodi",
        "singlePana",
        "doublePana",
        "triplePana",
        "oddEven",
        "SPDPTP",
        "spMotor",
        "dpMotor",
      ],
    ],
    [
      "rapid",
      ["singleDigits", "singlePana", "doublePana", "triplePana", "oddEven", "SPDPTP", "spMotor", "dpMotor"],
    ],
  ])("markets/%s/options lists its bid types with pictures under the API base", async (word, types) => {
    const { token } = await signIn();
    const answer = await call("GET", `${API_BASE_PATH}markets/${word}/options`, token);
    expect(answer.body.status).toBe(true);
    const options = answer.body.info as Members[];
    expect(options.map((option) => option.type)).toEqual(types);
    for (const option of options) {
      expect(typeof option.id).toBe("number");
      expect(String(option.image)).toMatch(/^https:\/\/.+\/api\/.+\/v1\/media\/game-types\/game-type\.svg$/);
      if (word === "rapid") expect(option.digitPannaStatus).toBe(true);
      else expect(typeof option.sessionSelection).toBe("boolean");
    }
  });
});
