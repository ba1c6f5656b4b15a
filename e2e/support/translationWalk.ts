// The walk over every screen in one of the other languages: each text that still shows in English
// is listed (printed and written under e2e/.artifacts/translation-walk/), and the app's own ones
// make the walk fail.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import type { OtherLanguageCode } from "../../src/core/i18n/languageCodes.ts";
import { ARTIFACTS } from "./appBuild.ts";
import { screenshot } from "./browser.ts";
import {
  type EnglishText,
  englishTextRuleFor,
  isAppOwned,
  type SeenText,
  stringsIn,
  visibleTexts,
} from "./englishTexts.ts";
import type { Phones } from "./phones.ts";
import { walkScreens } from "./screenTour.ts";

// A few screens to look at in every language: the lobby, the drawer, a board, the wallet, the chat.
const PICTURED = new Set([
  "home: game lobby",
  "home: drawer",
  "main board: jodi with rows",
  "withdraw",
  "support chat",
]);

/** Keeps every string the service sends to the pages of a phone. */
function listenToService(context: BrowserContext, serverTexts: Set<string>): void {
  context.on("response", (response) => {
    if (!(response.headers()["content-type"] ?? "").includes("json")) return;
    response.json().then(
      (body) => stringsIn(body, serverTexts),
      () => {
        // A reply that is not JSON after all names nothing.
      },
    );
  });
}

/** Walks every screen in `language` and fails on any app-owned text still in English. */
export async function walkInLanguage(phones: Phones, language: OtherLanguageCode): Promise<void> {
  const rule = await englishTextRuleFor(language);
  const serverTexts = new Set<string>();
  const listened = new Set<BrowserContext>();
  const seen: SeenText[] = [];
  await walkScreens(phones, { language }, async ({ name, page }) => {
    if (!listened.has(page.context())) {
      listened.add(page.context());
      listenToService(page.context(), serverTexts);
    }
    seen.push(...(await visibleTexts(page, name)));
    if (PICTURED.has(name)) await screenshot(page, `${language}-${name.replace(/[^a-z0-9]+/gi, "-")}`);
  });

  // Judged after the walk, when every reply the screens drew from has been read.
  const english = new Map<string, EnglishText & { stops: string[] }>();
  for (const each of seen) {
    const found = rule(each, serverTexts);
    if (found === null) continue;
    const id = `${found.where}\u0000${found.text}`;
    const known = english.get(id);
    if (known === undefined) english.set(id, { ...found, stops: [each.stop] });
    else if (!known.stops.includes(each.stop)) known.stops.push(each.stop);
  }
  const listed = [...english.values()].map(({ stop: _first, ...rest }) => rest);
  const dir = join(ARTIFACTS, "translation-walk");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${language}.json`), `${JSON.stringify(listed, null, 2)}\n`);
  console.log(
    `${language}: ${listed.length} texts in English\n${listed
      .map(
        (each) =>
          `  [${each.kind}] ${each.where === "text" ? "" : `(${each.where}) `}${JSON.stringify(each.text)} — ${each.stops.join(", ")}`,
      )
      .join("\n")}`,
  );
  expect(
    listed
      .filter((each) => isAppOwned({ ...each, stop: each.stops[0] ?? "" }))
      .map((each) => `${each.stops[0]}: ${each.text}`),
  ).toEqual([]);
}
