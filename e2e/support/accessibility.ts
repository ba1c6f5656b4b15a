// The accessibility checks (WCAG 2.2 A and AA) over the screen tour: every stop checked in one
// theme, with the few findings that the screens' given colours make named and allowed.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { ARTIFACTS } from "./appBuild.ts";
import type { Phones } from "./phones.ts";
import { TOUR_SCREEN_NAMES, walkScreens } from "./screenTour.ts";

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Stops drawn over another page, in a dialog or sheet of their own. */
const OVERLAY = /dialog|sheet|chooser|picker|checklist|drawer/;

export type Theme = "day" | "night";

/** A finding the checks may make: where, which rule, on which element, and why it stands. */
export type Allowed = {
  readonly theme?: Theme;
  readonly screen: RegExp;
  readonly rule: string;
  readonly selector: RegExp;
  readonly why: string;
};

const CONTRAST = "color-contrast";

/** Findings that come of colours the screens are given exactly; a fix would change them. */
const ALLOWED: readonly Allowed[] = [
  {
    screen: /^home: game lobby$|^offline notice$/,
    rule: CONTRAST,
    selector: /\.market-card__result$/,
    why: "a market card's result is bold in the app's gold #E3A63A on the white card",
  },
  {
    screen: /^home: game lobby$|^offline notice$/,
    rule: CONTRAST,
    selector: /\.market-card__status$/,
    why: "an open market's status is green #289A84, a closing one's amber #E8A220",
  },
  {
    screen: /^home: game lobby$|^offline notice$/,
    rule: CONTRAST,
    selector: /^\.family-button:nth-child\(\d\) > .*\.scale-down__line$/,
    why: "the starline and jackpot buttons are gold #E3A63A with white words",
  },
  {
    screen: /^main board: jodi with rows$/,
    rule: CONTRAST,
    selector: /^\.bid-banner__text$/,
    why: "a board's notice banner has white words on green #4CAF50",
  },
  {
    screen: /^bid success dialog$/,
    rule: CONTRAST,
    selector: /^#bid-success-text$/,
    why: "the success text is green #4CAF50 on the dialog's #F4F6F9",
  },
  {
    theme: "night",
    screen: /^bid confirmation dialog$/,
    rule: CONTRAST,
    selector: /^\.bid-confirm__note$/,
    why: "the confirmation's note is #C13564, on the night dialog's #30313A",
  },
  {
    screen: /^jackpot dashboard$/,
    rule: CONTRAST,
    selector: /\.jackpot-rate-pill__value$|\.jackpot-card__result$/,
    why: "the rate pill's value and a card's result pill are bold gold #E3A63A on light pills",
  },
  {
    screen: /^(jackpot|starline) dashboard$/,
    rule: CONTRAST,
    selector: /\.(jackpot|starline)-card__status$/,
    why: "a market's status is green #388E3C when running and red #D32F2F (lightened by night) when closed",
  },
  {
    screen: /^starline dashboard$/,
    rule: CONTRAST,
    selector: /\.starline-rate__value$|\.starline-card__result$/,
    why: "the rate cells' values and a slot's result are bold orange #FF9800",
  },
  {
    screen: /results( archive)?$/,
    rule: CONTRAST,
    selector: /\.result-row__name--accent$/,
    why: "a result row's market name is bold in the accent colour #E3A63A on its card",
  },
  {
    theme: "day",
    screen: /bid history$/,
    rule: CONTRAST,
    selector: /\.bid-card__status-text(--waiting)?$/,
    why: "a pending bid's status takes the accent colour #E3A63A",
  },
  {
    screen: /^(deposit|withdrawal) history$/,
    rule: CONTRAST,
    selector: /\.fund-card__(amount|status|date)$/,
    why: "a fund card's amount is green #4CAF50, its status green #4CAF50 or orange #FF9800, its date gold #E3A63A",
  },
  {
    theme: "day",
    screen: /^submit idea$/,
    rule: CONTRAST,
    selector: /^p$/,
    why: "the idea page's counter is #70717A on the page's #EBEBEB",
  },
  {
    screen: /^support chat/,
    rule: CONTRAST,
    selector: /^time\[datetime=|\.chat-bubble--event > \.chat-text > span$/,
    why: "a desk bubble is gold #E3A63A with its time in #34353D at 85 %; a withdrawal event's words are amber #D97706",
  },
];

export type Finding = { theme: Theme; screen: string; rule: string; selector: string; summary: string };

const allowed = (finding: Finding) =>
  ALLOWED.some(
    (entry) =>
      (entry.theme === undefined || entry.theme === finding.theme) &&
      entry.screen.test(finding.screen) &&
      entry.rule === finding.rule &&
      entry.selector.test(finding.selector),
  );

async function check(page: Page, theme: Theme, screen: string): Promise<Finding[]> {
  // In the page itself: the checks need no second page to gather frames, as the app has none.
  // The options first: they replace what came before them, the tags included.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ["violations"] })
    .withTags(WCAG_TAGS)
    .setLegacyMode(true)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      theme,
      screen,
      rule: violation.id,
      selector: node.target.join(" "),
      summary: (node.failureSummary ?? violation.help).split("\n").slice(0, 3).join(" "),
    })),
  );
}

/** The phones, in the night theme from their first start: the stored choice and the system's. */
function atNight(day: Phones): Phones {
  return {
    async open(options) {
      const phone = await day.open({ ...options, colorScheme: "dark" });
      await phone.context.addInitScript(() => localStorage.setItem("prefs:isDarkTheme", "true"));
      return phone;
    },
  };
}

/**
 * Walks every screen in `theme`, checking each stop: the tour reaches the stops in their order,
 * with a dialog open exactly where a stop is one, and no stop has a finding the list does not allow.
 */
export async function checkEveryScreen(phones: Phones, theme: Theme): Promise<void> {
  const reached: string[] = [];
  const findings: Finding[] = [];
  await walkScreens(theme === "day" ? phones : atNight(phones), {}, async ({ name, page }) => {
    const overlays = await page.locator(".nav-dialog, .home-drawer").count();
    expect([name, overlays > 0]).toEqual([name, OVERLAY.test(name)]);
    expect(await page.locator("html").getAttribute("data-theme")).toBe(theme === "day" ? "light" : "dark");
    findings.push(...(await check(page, theme, name)));
    reached.push(name);
  });
  expect(reached).toEqual(TOUR_SCREEN_NAMES);
  // Every finding, the allowed ones too, for a person to read.
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `accessibility-${theme}.json`), JSON.stringify(findings, null, 2));
  expect(findings.filter((finding) => !allowed(finding))).toEqual([]);
}
