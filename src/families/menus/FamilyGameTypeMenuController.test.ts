/*
 * Drives the family menu controller through its whole life without a view: attaching, loading
 * options, changing language, tapping a tile and closing. The helper hands each load a promise
 * that the test settles itself, so a test decides when a reply arrives and in which order replies
 * overtake each other. Effects are read from three places: the reactive state, the list of shown
 * messages and the number of loads started. After settling a reply a test must flush before it
 * looks, because the controller awaits the labels or texts after the reply.
 */
import { describe, expect, it } from "vitest";
import type { Market } from "../../core/familyBoardArguments.ts";
import { FakeClock } from "../../platform/clock.ts";
import { FakeMachineTranslation } from "../../platform/machineTranslation.ts";
import { familyDeps } from "../api/familyApiTestKit.ts";
import type { FamilyOption, OptionsOutcome } from "../api/familyOptions.ts";
import { deferred, flush } from "../dashboards/dashboardsTestKit.ts";
import { FamilyGameTypeMenuController } from "./FamilyGameTypeMenuController.ts";

/**
 * The phrases are the fixed parts of the messages. A status code or an option's type is joined on
 * after translation, so neither appears in a key here.
 */
const HINDI = {
  hi: {
    "SP Motor": "एसपी मोटर",
    "Single Digit": "सिंगल अंक",
    "No screen configured for game type:": "इस गेम प्रकार के लिए कोई स्क्रीन नहीं:",
    "Failed to load jackpot bid types:": "जैकपॉट बोली प्रकार लोड नहीं हुए:",
  },
};

/**
 * The display name starts empty, so whatever label a test later finds in the state was put there
 * by the controller from `name`.
 */
const option = (name: string, type: string): FamilyOption => ({ name, image: "", type, displayName: "" });

/**
 * Attaching calls `load` before it first awaits, so `loads[0]` already exists when this returns.
 * The language comes from `stored`, which has to be filled before attaching; with nothing stored
 * the menu runs in English.
 */
async function openMenu(market: Market, stored: Record<string, unknown> = {}) {
  const { deps, store } = await familyDeps(stored);
  const machine = new FakeMachineTranslation(HINDI);
  const shown: string[] = [];
  const loads: ReturnType<typeof deferred<OptionsOutcome>>[] = [];
  const controller = new FamilyGameTypeMenuController(
    {
      api: deps,
      store,
      machineTranslation: machine,
      clock: new FakeClock(),
      showMessage: (text) => shown.push(text),
      // One deferred per call, kept in call order: `loads[0]` is the load at start and `loads[1]`
      // the one after a language change, and either can be settled first.
      load: () => {
        const reply = deferred<OptionsOutcome>();
        loads.push(reply);
        return reply.promise;
      },
    },
    { market, title: market === "jackpot" ? "Zorv Jackpot, Noon Star" : "Zorv Starline", gameId: 202 },
  );
  const close = controller.attach();
  return { controller, close, loads, shown, store, machine };
}

describe("a family menu's options", () => {
  it("in English shows the names as sent, asking no translation", async () => {
    const { controller, loads, machine } = await openMenu("jackpot");
    expect(controller.state.get()).toMatchObject({ loading: true, options: [] });
    loads[0]?.resolve({ kind: "options", options: [option("SP Motor", "spMotor")] });
    await flush();
    expect(controller.state.get()).toMatchObject({
      loading: false,
      options: [{ name: "SP Motor", displayName: "SP Motor" }],
    });
    expect(machine.asked).toEqual([]);
  });

  it("in Hindi shows the translated names and messages, and loads again in a new language", async () => {
    const { controller, loads, store, shown } = await openMenu("jackpot", { selectedLanguage: "hi" });
    // A 404 selects the `otherStatus` text. The controller awaits that text's translation and then
    // adds a blank and the code, which gives the Hindi sentence ending in 404.
    loads[0]?.resolve({ kind: "status", code: 404 });
    await flush();
    expect(shown).toEqual(["जैकपॉट बोली प्रकार लोड नहीं हुए: 404"]);
    // Writing the key fires the listener registered by `attach`, which clears the label cache,
    // translates the texts again and starts the second load.
    await store.writeKey("selectedLanguage", "en");
    expect(loads).toHaveLength(2);
    loads[1]?.resolve({ kind: "options", options: [option("Single Digit", "singleDigits")] });
    await flush();
    expect(controller.state.get().options.map((entry) => entry.displayName)).toEqual(["Single Digit"]);
    expect(controller.state.get().texts.otherStatus).toBe("Failed to load jackpot bid types:");
    // The key `language` alone is not followed.
    await store.writeKey("language", "hi");
    expect(loads).toHaveLength(2);
  });

  it("shows only the newest load when a language change overtakes a running one", async () => {
    const { controller, loads, store } = await openMenu("starline", { selectedLanguage: "hi" });
    await store.writeKey("selectedLanguage", "en");
    // The replies are settled in reverse: round 2 fills the grid, then round 1 arrives, no longer
    // matches the current round and is dropped before it touches the state. Without that check "SP
    // Motor" would replace "Single Digit".
    loads[1]?.resolve({ kind: "options", options: [option("Single Digit", "singleDigits")] });
    await flush();
    loads[0]?.resolve({ kind: "options", options: [option("SP Motor", "spMotor")] });
    await flush();
    expect(controller.state.get().options.map((entry) => entry.displayName)).toEqual(["Single Digit"]);
  });

  // An empty list inside a good reply differs from the `empty` outcome: both leave the grid
  // without tiles, but only the second brings a message.
  it.each<[Market, OptionsOutcome, string | undefined]>([
    ["jackpot", { kind: "empty" }, "No jackpot bid types available or failed to load."],
    ["starline", { kind: "empty" }, "No Starline games available.\nPlease try again later."],
    ["jackpot", { kind: "missingToken" }, "Authentication error: Please log in again."],
    ["starline", { kind: "status", code: 500 }, "Failed to load starline bid types: 500"],
    ["jackpot", { kind: "network" }, "Network error. Please try again later."],
    ["jackpot", { kind: "options", options: [] }, undefined],
  ])("%s after %j empties the grid and shows %j", async (market, outcome, message) => {
    const { controller, loads, shown } = await openMenu(market);
    loads[0]?.resolve(outcome);
    await flush();
    expect(controller.state.get()).toMatchObject({ loading: false, options: [] });
    expect(shown).toEqual(message === undefined ? [] : [message]);
  });

  it("shows nothing once closed", async () => {
    const { controller, loads, shown, close } = await openMenu("jackpot");
    // Closing before the reply arrives makes the controller return early, so neither a message nor
    // a state change follows. This is why `loading` is still true at the end.
    close();
    loads[0]?.resolve({ kind: "network" });
    await flush();
    expect(shown).toEqual([]);
    expect(controller.state.get().loading).toBe(true);
  });
});

describe("a family menu's tap", () => {
  it("gives the board the menu's family, whatever the option is named", async () => {
    // The load is left unsettled on purpose: routing waits for the menu's texts only, not for the
    // options.
    const { controller } = await openMenu("jackpot");
    // The name mentions the other family while the menu is a jackpot one. The title is built from
    // the display name, `optionName` keeps the name as sent, and `market` comes from the page.
    const route = await controller.route({
      ...option("Starline SP Motor", "spMotor"),
      displayName: "SP Motor",
    });
    expect(route).toEqual({
      board: "FamilySpMotorScreen",
      arguments: {
        title: "Zorv Jackpot, Noon Star, SP Motor",
        gameId: 202,
        gameType: "spMotor",
        optionName: "Starline SP Motor",
        market: "jackpot",
      },
    });
  });

  it("shows the translated message for a type without a board, the type as sent in quotes", async () => {
    const { controller, shown } = await openMenu("starline", { selectedLanguage: "hi" });
    // The tap comes straight after opening, yet the text is already Hindi because `route` awaits
    // the pending translations. The blanks around the type survive into the quotes, since trimming
    // serves the lookup alone.
    const route = await controller.route(option("Jodi", " Jodi "));
    expect(route).toEqual({ unlisted: "इस गेम प्रकार के लिए कोई स्क्रीन नहीं: ' Jodi '" });
    expect(shown).toEqual(["इस गेम प्रकार के लिए कोई स्क्रीन नहीं: ' Jodi '"]);
  });
});
