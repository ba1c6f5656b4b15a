/*
 * Checks both halves of the bid history call: how a reply becomes entries, and what exactly goes
 * out on the wire. The reading tests hand built responses straight to the reader, running lenient
 * and strict families side by side where their rules differ. The request test swaps the requester
 * and the store for small fakes, records the post and compares URL, body text and headers.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { type BidHistoryFamily, fetchBidHistory, readBidHistoryReply } from "./bidHistoryApi.ts";

/**
 * The body goes through JSON.stringify, so a key whose value is undefined is absent from the
 * reply; the "no info" case relies on that.
 */
const json = (body: unknown, status = 200) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * A row that every family accepts: bidAmount is a number on purpose, since the digits and points
 * are exempt from the strict text rule.
 */
const ROW = {
  bidDate: "05/03/2025",
  title: "Royal Night",
  gameType: "Jodi",
  selectedDigit: "68",
  bidAmount: 50,
  bidTime: "02:05 PM",
  bidId: "900001",
  statusText: "Win",
};

const reply = (info: unknown) => json({ status: true, msg: "ok", info });

describe("reading a bid history", () => {
  it.each<[string, BidHistoryFamily]>([
    ["main", "game"],
    ["family", "starline"],
  ])(
    "reads the %s screen's rows in reply order, any absent or null value taking its default",
    (_case, family) => {
      // The second row covers both ways to a default at once: bidId is null and the other seven
      // fields are absent. In the first row the number 50 comes back as the text "50".
      const entries = readBidHistoryReply(reply({ list: [ROW, { bidId: null }] }), family);
      expect(entries).toEqual([
        { ...ROW, bidAmount: "50" },
        {
          bidDate: "Unknown Date",
          title: "Unknown Game",
          gameType: "N/A",
          selectedDigit: "N/A",
          bidAmount: "0",
          bidTime: "Unknown Time",
          bidId: "N/A",
          statusText: "Pending",
        },
      ]);
    },
  );

  it.each([
    ["an empty text", ""],
    ["no info", undefined],
    ["a null info", null],
    ["no list", {}],
    ["an empty list", { list: [] }],
  ])("reads %s as a day without bids", (_case, info) => {
    expect(readBidHistoryReply(reply(info), "game")).toEqual([]);
  });

  // None of these may pass for an empty day, because an empty list would tell the user that no
  // bids were placed.
  it.each([
    ["a status code other than 200", json({ status: true, info: { list: [ROW] } }, 500)],
    [
      "a body that is not JSON",
      response(200, { headers: { "content-type": "application/json" }, body: "<html>" }),
    ],
    ["a body that is a list", json([ROW])],
    ["an info that is another text", reply("none")],
    ["an info that is a list", reply([ROW])],
    ["a list that is an object", reply({ list: { 0: ROW } })],
    ["a row that is not an object", reply({ list: [ROW, "row"] })],
  ])("fails on %s, so the screen shows its error view", (_case, answer) => {
    // Both the lenient and the strict family run, since these checks do not depend on the family.
    // ROW itself passes in each, so the throw comes from the broken part.
    for (const family of ["game", "jackpot"] as const)
      expect(() => readBidHistoryReply(answer, family)).toThrow();
  });

  it("takes a numeric id in its text form on the main screen and fails the family screen on it", () => {
    // The same reply is read twice: "game" turns 900001 into "900001", while "jackpot" demands a
    // JSON text for the id and throws.
    const numeric = reply({ list: [{ ...ROW, bidId: 900001 }] });
    expect(readBidHistoryReply(numeric, "game")[0]?.bidId).toBe("900001");
    expect(() => readBidHistoryReply(numeric, "jackpot")).toThrow();
    // The digits and the points may come as numbers on every screen.
    const digits = reply({ list: [{ ...ROW, selectedDigit: 7, bidAmount: 10 }] });
    expect(readBidHistoryReply(digits, "starline")[0]).toMatchObject({ selectedDigit: "7", bidAmount: "10" });
  });
});

describe("asking for a bid history", () => {
  it("posts the day's request once, with the fixed device pair and the stored sign-in", async () => {
    const sent: { url: string; body: string; headers: Record<string, string> }[] = [];
    // The stored registerId is a number here, yet the body expected below carries it in quotes,
    // because stored values are turned into text before they are sent.
    const deps = {
      settings: DEMO_SETTINGS,
      store: { readKey: (key: string) => ({ accessToken: "token-1", registerId: 58211001 })[key] },
      requester: {
        post: async (url: URL, body: string, headers: Record<string, string>) => {
          sent.push({ url: url.toString(), body, headers });
          return reply("");
        },
        // The shared calls reject, so a history sent through them instead of a plain post would
        // fail the test.
        postShared: () => Promise.reject(new Error("not shared")),
        getShared: () => Promise.reject(new Error("not shared")),
      },
    };
    // Date counts months from 0, so this is 5 March in local time, and the body must carry that
    // local date whatever the time zone.
    await fetchBidHistory(deps, "jackpot", new Date(2025, 2, 5, 16, 40));
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl(DEMO_SETTINGS)}ledger/orders`,
        body: '{"registerId":"58211001","pageIndex":1,"recordLimit":10000,"placeType":"jackpot","fromDate":"2025-03-05"}',
        headers: {
          deviceId: "qwert",
          deviceName: "sm2233",
          accessStatus: "1",
          "Content-Type": "application/json",
          Authorization: "Bearer token-1",
        },
      },
    ]);
    // toEqual ignores the order of keys, so the header order needs its own check; Object.keys
    // lists them in the order they were added.
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual([
      "deviceId",
      "deviceName",
      "accessStatus",
      "Content-Type",
      "Authorization",
    ]);
  });
});
