// What the browser roads of the main-market boards share: the menu of the open market reached
// from the dashboard, the listed rows as the player reads them, and the balance after an order.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { storeSignedInPlayer } from "./appState.ts";
import { control } from "./control.ts";
import type { Phones } from "./phones.ts";

/** The seeded market whose sessions are both open whenever the service starts. */
export const OPEN_MARKET = { id: 104, name: "Royal Night" } as const;

/** The digit and jodi game types of the main market's menu, in its order. */
export const DIGIT_AND_JODI_TYPES: readonly string[] = [
  "singleDigits",
  "singleDigitsBulk",
  "jodi",
  "jodiBulk",
  "groupDigit",
  "twoDigitPanna",
  "oddEven",
  "redBracket",
  "groupJodi",
  "digitBasedJodi",
  "twoDigitsPanel",
  "panelGroup",
];

/**
 * A fresh phone with the demo player signed in on the dashboard, who opens the open market's
 * menu with its play button; the boards take the account's balance as they open, so this waits
 * until the menu shows it.
 */
export async function openMarketMenu(
  phones: Phones,
  {
    dark = false,
    stored = {},
    play = "Place Bid",
  }: { dark?: boolean; stored?: Record<string, unknown>; play?: string } = {},
): Promise<Page> {
  const { page } = await phones.open({ colorScheme: dark ? "dark" : "light" });
  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobileNo: DEMO_PLAYER.mobile, ...stored }, dark);
  await page.goto("/e2e/fixtures/home.html");
  // The card is named by the market's own name, whatever the language.
  await page.getByRole("article", { name: OPEN_MARKET.name }).getByRole("button", { name: play }).click();
  await page.locator(".game-types__balance", { hasText: String(DEMO_PLAYER.balance) }).waitFor();
  return page;
}

/** The cells of the listed rows, the delete control left out. */
export function boardRows(page: Page): Promise<string[][]> {
  return page
    .locator(".bid-board__rows tbody tr")
    .evaluateAll((lines) =>
      lines.map((line) =>
        [...line.querySelectorAll("td:not(.bid-board__delete-cell)")].map((cell) => cell.textContent ?? ""),
      ),
    );
}

/** Waits until exactly `count` rows are listed. */
export async function waitForRows(page: Page, count: number): Promise<void> {
  await page
    .locator(".bid-board__rows tbody tr")
    .nth(count - 1)
    .waitFor();
  expect(await page.locator(".bid-board__rows tbody tr").count()).toBe(count);
}

/** The success dialog's OK closes the board; the menu's balance follows the account, and the service agrees. */
export async function expectBalanceOnMenu(page: Page, balance: number): Promise<void> {
  await page.getByRole("heading", { name: "Your Bids Placed Successfully" }).waitFor();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await page.locator(".game-types__balance", { hasText: String(balance) }).waitFor();
  const { accounts } = await control<{ accounts: { mobile: string; balance: number }[] }>("GET", "state");
  expect(accounts.find((account) => account.mobile === DEMO_PLAYER.mobile)?.balance).toBe(balance);
}
