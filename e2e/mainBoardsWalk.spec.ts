// A walk over the main market's boards of the digit and pana families: from the dashboard's market
// each game type of the menu opens its own board, drawn whole by day and by night, and Back
// returns to the menu. The pictures are for a person to look at.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settled } from "./support/animations.ts";
import { DIGIT_AND_JODI_TYPES, OPEN_MARKET, openMarketMenu } from "./support/boards.ts";
import { screenshot } from "./support/browser.ts";
import { setUpPhones } from "./support/phones.ts";

let page: Page;
const phones = setUpPhones({ resetService: true });

/** The pana and sangam game types, in the menu's order. */
const PANA_TYPES = [
  "singlePana",
  "singlePanaBulk",
  "doublePana",
  "doublePanaBulk",
  "triplePana",
  "spMotor",
  "dpMotor",
  "SPDPTP",
  "choicePannaSPDP",
  "halfSangamA",
  "halfSangamB",
  "fullSangam",
];

/** The boards that load the valid-number catalog as they open. */
const LOADS_CATALOG = new Set(["halfSangamA", "halfSangamB", "fullSangam"]);

/** The dashboard's play button, as the English layer and the Hindi table word it. */
const PLAY = { en: "Place Bid", hi: "गेम खेलें" } as const;

async function openMenu(dark: boolean, language: keyof typeof PLAY = "en"): Promise<void> {
  ({ page } = await phones.open({ colorScheme: dark ? "dark" : "light" }));
  const stored = language === "en" ? {} : { selectedLanguage: language, language };
  await openMarketMenu(page, OPEN_MARKET.name, dark, { stored, play: PLAY[language] });
}

const shown = () => page.locator(".nav-layer:not([hidden])");

/** Opens one board from the menu, waits until it is drawn whole, takes its picture and goes back. */
async function visit(type: string, picture: string): Promise<void> {
  await page.locator(`button[data-game-type="${type}"]`).click();
  await shown().locator(".bid-board__inputs").waitFor();
  if (LOADS_CATALOG.has(type)) {
    await shown().locator(".bid-board__catalog-bar").waitFor({ state: "detached" });
    expect(await shown().locator(".bid-board__catalog-failed").count()).toBe(0);
  }
  // Every board names its market and game in its header.
  expect((await shown().getByRole("heading", { level: 1 }).textContent())?.trim()).not.toBe("");
  await settled(page);
  await screenshot(page, picture);
  // By its place, not its name: the name is in the player's language.
  await shown().locator(".bid-board__back").click();
  await page.locator(`button[data-game-type="${type}"]`).waitFor();
}

describe("the main market's boards", () => {
  it.each([false, true])("open one by one from the menu, each drawn whole (dark %s)", async (dark) => {
    await openMenu(dark);
    for (const type of [...DIGIT_AND_JODI_TYPES, ...PANA_TYPES]) {
      await visit(type, `walk-${type}-${dark ? "night" : "day"}`);
    }
  });

  it("draw their labels in Hindi", async () => {
    await openMenu(false, "hi");
    for (const type of PANA_TYPES) await visit(type, `walk-${type}-hi`);
  });
});
