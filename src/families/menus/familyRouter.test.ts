/*
 * Pins down the menu's path from the service's options to an opened board: reading and loading the
 * options, choosing icons and messages, and routing a tapped type. The routing expectations are
 * written out as full tables per family, so a change to the router's keys, boards or arguments has
 * to be made here too. Most cases call plain functions directly; the load tests run against
 * scripted HTTP replies and a fake clock.
 */
import { describe, expect, it } from "vitest";
import { ClientFailure } from "../../core/http/HttpClient.ts";
import { failNow, jsonReply } from "../../core/http/ScriptedHttpClients.ts";
import { familyDeps, pathOf, SESSION } from "../api/familyApiTestKit.ts";
import {
  type FamilyOption,
  loadFamilyOptions,
  type OptionsOutcome,
  readFamilyOption,
  readFamilyOptions,
} from "../api/familyOptions.ts";
import type { Market } from "../market.ts";
import {
  familyGameTypeIconKey,
  familyTileIcon,
  MENU_TEXTS,
  menuTitle,
  optionsMessage,
} from "./familyMenuRules.ts";
import { type FamilyBoardName, routedKeys, routeFamilyGameType } from "./familyRouter.ts";

/**
 * The two names differ so that a test can tell them apart in the result: the shown name ends up in
 * the board's title, the server's in `optionName`.
 */
const option = (type: string, extra: Partial<FamilyOption> = {}): FamilyOption => ({
  name: "Server Name",
  image: "",
  type,
  displayName: "Shown Name",
  ...extra,
});

/**
 * `name` says whether the board is given `optionName`. A row without `isOpen` expects the board to
 * get no such value, which is different from expecting false.
 */
type Row = { board: FamilyBoardName; name: boolean; isOpen?: boolean };

// The routers' whole key tables: what each key opens and what the board is given.
const TABLES: Record<Market, [string, Row][]> = {
  jackpot: [
    ["singledigits", { board: "FamilySingleDigitScreen", name: true, isOpen: true }],
    ["oddeven", { board: "FamilyOddEvenScreen", name: true, isOpen: true }],
    ["singlepana", { board: "FamilySinglePanaScreen", name: true, isOpen: true }],
    ["triplepana", { board: "FamilyTriplePanaScreen", name: true, isOpen: true }],
    ["spdptp", { board: "FamilySpDpTpScreen", name: false }],
    ["spmotor", { board: "FamilySpMotorScreen", name: true }],
    ["dpmotor", { board: "FamilyDpMotorScreen", name: true }],
    ["doublepana", { board: "FamilyDpMotorScreen", name: true }],
    ["jodi", { board: "FamilyJodiScreen", name: true }],
  ],
  starline: [
    ["singledigits", { board: "FamilySingleDigitScreen", name: true, isOpen: false }],
    ["oddeven", { board: "FamilyOddEvenScreen", name: true, isOpen: true }],
    ["singlepana", { board: "FamilySinglePanaScreen", name: true, isOpen: true }],
    ["triplepana", { board: "FamilyTriplePanaScreen", name: true, isOpen: true }],
    ["spdptp", { board: "FamilySpDpTpScreen", name: false }],
    ["spmotor", { board: "FamilySpMotorScreen", name: true }],
    ["dpmotor", { board: "FamilyDpMotorScreen", name: true }],
    ["doublepana", { board: "StarlineDoublePanaScreen", name: true, isOpen: true }],
  ],
};

/**
 * Both families are given the same jackpot brand, so a starline route that came out as jackpot
 * would betray a router reading the title.
 */
const route = (market: Market, tapped: FamilyOption) =>
  routeFamilyGameType({
    market,
    menuTitle: menuTitle(market, "Zorv Jackpot", "Morning"),
    gameId: 12,
    option: tapped,
    unlistedText: "No screen configured for game type:",
  });

describe("routeFamilyGameType", () => {
  it.each(Object.keys(TABLES) as Market[])("%s knows exactly the keys of its table", (market) => {
    // Compares the keys in both directions: one added to the router without a row fails just as a
    // row without a route does. Sorting takes the order out of it.
    expect(routedKeys(market).sort()).toEqual(TABLES[market].map(([key]) => key).sort());
  });

  it.each(
    (Object.entries(TABLES) as [Market, [string, Row][]][]).flatMap(([market, rows]) =>
      rows.map(([key, row]): [Market, string, Row] => [market, key, row]),
    ),
  )("%s %s opens its board with its family and its arguments", (market, key, row) => {
    // The option carries no `digitPannaStatus`, which is why the starline table expects `isOpen`
    // false for single digits and true for its other boards that take the flag.
    const found = route(market, option(key));
    // Narrows the union for the lines below, and fails at once when the router answers with the
    // unlisted message.
    if (!("board" in found)) throw new Error("no board");
    expect(found.board).toBe(row.board);
    // Jackpot titles have three parts, brand, market and game; starline titles have two, because
    // `menuTitle` leaves the market name out there.
    const expected: Record<string, unknown> = {
      title: `${market === "jackpot" ? "Zorv Jackpot, Morning" : "Zorv Jackpot"}, Shown Name`,
      gameId: 12,
      gameType: key,
      market,
    };
    if (row.name) expected.optionName = "Server Name";
    if (row.isOpen !== undefined) expected.isOpen = row.isOpen;
    expect(found.arguments).toEqual(expected);
  });

  it("takes the family from the menu, never from a title or a name that names the other", () => {
    const found = routeFamilyGameType({
      market: "starline",
      menuTitle: "Zorv Jackpot",
      gameId: 3,
      option: option("spMotor", { name: "Jackpot SP Motor", displayName: "jackpot" }),
      unlistedText: "",
    });
    // If no board were found the expression would be false, which is not "starline", so the one
    // assertion covers both mistakes.
    expect("board" in found && found.arguments.market).toBe("starline");
  });

  it("reads the type trimmed in any case, and sends it back unchanged", () => {
    // The lookup uses "singledigits", while `gameType` keeps the blanks and capitals, so the board
    // holds the type exactly as the service sent it.
    const found = route("jackpot", option(" SingleDigits "));
    expect("board" in found && [found.board, found.arguments.gameType]).toEqual([
      "FamilySingleDigitScreen",
      " SingleDigits ",
    ]);
  });

  // A missing flag counts as closed: only an explicit true opens this board.
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])("opens the starline single digit board with digitPannaStatus %j as open: %s", (flag, open) => {
    const found = route("starline", option("singleDigits", { digitPannaStatus: flag }));
    expect("board" in found && found.arguments.isOpen).toBe(open);
  });

  // "Jodi" has a board in the jackpot family but none in starline. "constructor" is a name every
  // plain object inherits, so a lookup that reached the prototype would find something there
  // instead of reporting the type as unlisted.
  it.each([
    ["starline", "Jodi"],
    ["jackpot", "constructor"],
    ["jackpot", "halfSangamA"],
  ] as const)("%s shows the unlisted message for %s, with the type as received", (market, type) => {
    expect(route(market, option(type))).toEqual({
      unlisted: `No screen configured for game type: '${type}'`,
    });
  });

  it("joins the English board title of a jackpot market", () => {
    const found = route("jackpot", option("singlePana", { displayName: "Single Pana" }));
    expect("board" in found && found.arguments.title).toBe("Zorv Jackpot, Morning, Single Pana");
  });
});

describe("the menus' icons and messages", () => {
  // " SPDPTP " is trimmed and lower-cased to "spdptp", which shares the DP Motor picture.
  // Undefined is a valid answer, not an error: the tile then falls back to the option's own
  // picture.
  it.each<[Market, string, string | undefined]>([
    ["jackpot", " SPDPTP ", "asset:assets/images/dp_motor.webp"],
    ["jackpot", "jodi", "jodiDigits"],
    ["starline", "jodi", undefined],
    ["starline", "doublePana", "assetRaw:assets/icon/double.webp"],
    ["starline", "singleDigits", "singleDigits"],
    ["jackpot", "halfSangamA", undefined],
  ])("%s %j draws %s", (market, type, key) => {
    expect(familyGameTypeIconKey(market, type)).toBe(key);
  });

  // Painter keys and picture keys are resolved separately. A well-formed "asset:" key that the app
  // has no drawing for ends as "network", the same as no key at all.
  it.each([
    ["singleDigits", { kind: "painter", painterKey: "singleDigits" }],
    ["jodiDigits", { kind: "painter", painterKey: "jodiDigits" }],
    ["assetRaw:assets/icon/double.webp", { kind: "assetRaw", art: "double" }],
    ["assetRaw:assets/icon/triple.webp", { kind: "assetRaw", art: "triple" }],
    ["asset:assets/images/sp_motor.webp", { kind: "asset", art: "spMotor" }],
    ["asset:assets/images/dp_motor.webp", { kind: "asset", art: "dpMotor" }],
    ["asset:assets/images/odd_even.webp", { kind: "asset", art: "oddEven" }],
    ["asset:assets/images/unknown.webp", { kind: "network" }],
    [undefined, { kind: "network" }],
  ])("the key %j is drawn as %j", (key, icon) => {
    expect(familyTileIcon(key)).toEqual(icon);
  });

  // Takes the untranslated starline texts, so only the choice of message and the joined status
  // code are under test here.
  it.each<[OptionsOutcome, string | undefined]>([
    [{ kind: "options", options: [] }, undefined],
    [{ kind: "empty" }, "No Starline games available.\nPlease try again later."],
    [{ kind: "missingToken" }, "Authentication error: Please log in again."],
    [{ kind: "status", code: 404 }, "Failed to load starline bid types: 404"],
    [{ kind: "network" }, "Network error. Please try again later."],
  ])("after %j the starline menu says %j", (outcome, message) => {
    expect(optionsMessage(outcome, MENU_TEXTS.starline)).toBe(message);
  });
});

describe("reading the options", () => {
  // The families check different fields. Jackpot refuses a `sessionSelection` that is not a
  // boolean but overlooks a bad `digitPannaStatus`; starline does the reverse. Both refuse a text
  // `id`, while null or missing fields can pass, as the last row shows.
  it.each<[Market, Record<string, unknown>, boolean]>([
    ["jackpot", { id: 1, name: "Jodi", type: "jodi", image: "x", sessionSelection: true }, true],
    ["jackpot", { id: "1", type: "jodi" }, false],
    ["jackpot", { type: "jodi", sessionSelection: "true" }, false],
    ["jackpot", { type: "jodi", digitJodiStatus: 1 }, false],
    ["jackpot", { type: "jodi", digitPannaStatus: "x" }, true],
    ["starline", { id: "1", type: "jodi" }, false],
    ["starline", { type: "jodi", sessionSelection: "true" }, true],
    ["starline", { type: "jodi", digitPannaStatus: "true" }, false],
    ["starline", { id: null, name: null, type: 5 }, false],
    ["starline", { id: null, name: null }, true],
  ])("%s reads %j: %s", (market, entry, kept) => {
    expect(readFamilyOption(entry, market) !== undefined).toBe(kept);
  });

  it("keeps starline's digitPannaStatus, false when missing", () => {
    // The missing image becomes an empty text and the missing flag becomes false. `displayName` is
    // empty at this stage; the menu's controller fills it in once the label is translated.
    expect(readFamilyOption({ name: "SD", type: "singleDigits" }, "starline")).toEqual({
      name: "SD",
      image: "",
      type: "singleDigits",
      digitPannaStatus: false,
      displayName: "",
    });
  });

  // Only a boolean true counts as success: the text "true" gives `empty` even with a list present,
  // and a false status wins over a list that has entries. A good reply with no entries stays
  // `options`, so the menu shows no snack bar for it.
  it.each([
    [
      { status: true, info: [] },
      { kind: "options", options: [] },
    ],
    [{ status: false, info: [{ type: "jodi" }] }, { kind: "empty" }],
    [{ status: true, info: null }, { kind: "empty" }],
    [{ status: "true", info: [] }, { kind: "empty" }],
  ])("reads %j as %j", (body, outcome) => {
    expect(readFamilyOptions(body, "jackpot")).toEqual(outcome);
  });

  it("refuses an info that is no list", () => {
    // Null is read as empty, but an object in place of the list throws. In a real load such a
    // malformed body comes out as the `network` outcome, as the load tests below show for a text.
    expect(() => readFamilyOptions({ status: true, info: {} }, "jackpot")).toThrow();
  });
});

describe("loadFamilyOptions", () => {
  it("asks for nothing without a token", async () => {
    // There is a register id but no token, so the outcome must come from the token alone, before
    // any request is sent.
    const { deps, http } = await familyDeps({ registerId: "1" });
    expect(await loadFamilyOptions(deps, "jackpot")).toEqual({ kind: "missingToken" });
    expect(http.sent).toEqual([]);
  });

  it.each(["jackpot", "starline"] as const)("gets the %s options with the menu's headers", async (market) => {
    const { deps, http } = await familyDeps(
      SESSION,
      jsonReply(200, { status: true, info: [{ type: "oddEven" }] }),
    );
    const outcome = await loadFamilyOptions(deps, market);
    expect(outcome.kind === "options" && outcome.options.map((entry) => entry.type)).toEqual(["oddEven"]);
    // The paths use the service's own words for the families: premium for jackpot and rapid for
    // starline.
    expect(pathOf(http.sent[0])).toBe(
      market === "jackpot" ? "markets/premium/options" : "markets/rapid/options",
    );
    // Comparing entries rather than the object makes the order of the headers part of the
    // expectation, along with their exact spelling.
    expect(Object.entries(http.sent[0]?.headers ?? {})).toEqual([
      ["deviceId", ""],
      ["deviceName", ""],
      ["accessStatus", "1"],
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer tok-1"],
    ]);
  });

  it.each([
    [jsonReply(404, {}), { kind: "status", code: 404 }],
    [jsonReply(200, { status: true, info: "x" }), { kind: "network" }],
    [failNow(new ClientFailure("connection", "refused")), { kind: "network" }],
  ])("turns %# into %j", async (reply, outcome) => {
    // The reply is scripted twice because a lost connection leads to a second attempt, which must
    // fail the same way for the outcome to be `network`.
    const { deps, clock } = await familyDeps(SESSION, reply, reply);
    // Not awaited yet: the retry waits on the fake clock, so the clock has to be run while the
    // load is still pending, and the outcome is read after that.
    const loading = loadFamilyOptions(deps, "starline");
    // A shared read is tried again once after a lost connection.
    await clock.runAll();
    expect(await loading).toEqual(outcome);
  });
});
