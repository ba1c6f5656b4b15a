// What the browser roads of the main-market boards share: the menu of the open market reached
// from the dashboard, the listed rows as the player reads them, SUBMIT with its confirmation, and
// the balance after an order.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { storeSignedInPlayer } from "./appState.ts";
import { control } from "./control.ts";

// A long list is windowed: its spacer rows stand for rows not drawn.
const ROWS = ".bid-board__rows tbody tr:not(.bid-board__spacer)";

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

/** The cells of a board's listed rows, the delete control left out. */
export async function listedRows(page: Page): Promise<string[][]> {
  return page
    .locator(ROWS)
    .evaluateAll((lines) =>
      lines.map((line) =>
        [...line.querySelectorAll("td:not(.bid-board__delete-cell)")].map((cell) => cell.textContent ?? ""),
      ),
    );
}

/** Waits for the board to list exactly `count` rows. */
export async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(([rows, wanted]) => document.querySelectorAll(rows).length === wanted, [
    ROWS,
    count,
  ] as const);
}

/** The bar's button (CONFIRM in English, whatever the board's own word), then the confirmation's. */
export async function submitAndConfirm(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog");
  await page.getByRole("contentinfo").getByRole("button", { name: "CONFIRM" }).click();
  await dialog.getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
  await dialog.getByRole("button", { name: "CONFIRM" }).click();
}

export type MenuOpening = {
  /** Values stored on top of the signed-in session, such as the language. */
  readonly stored?: Record<string, unknown>;
  /** The market card's play button as the player's language words it. */
  readonly play?: string;
};

/**
 * The demo player, signed in, on the dashboard, opens the market's menu with its play button and
 * waits for the menu to show the balance: the boards take the account's balance as they open.
 */
export async function openMarketMenu(
  page: Page,
  market: string,
  dark = false,
  { stored = {}, play = "Place Bid" }: MenuOpening = {},
): Promise<void> {
  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobileNo: DEMO_PLAYER.mobile, ...stored }, dark);
  await page.goto("/e2e/fixtures/home.html");
  // The card is named by the market's own name, whatever the language.
  await page.getByRole("article", { name: market }).getByRole("button", { name: play }).click();
  await page.locator(".game-types__balance", { hasText: String(DEMO_PLAYER.balance) }).waitFor();
}

/** The player's balance as the service holds it. */
export async function serviceBalance(mobile: string = DEMO_PLAYER.mobile): Promise<number> {
  const { accounts } = await control<{ accounts: { mobile: string; balance: number }[] }>("GET", "state");
  return accounts.find((account) => account.mobile === mobile)?.balance ?? Number.NaN;
}

/** The success dialog's OK closes the board; the menu's balance follows the account, and the service agrees. */
export async function expectBalanceOnMenu(page: Page, balance: number): Promise<void> {
  const dialog = page.getByRole("dialog");
  // Whichever outcome dialog opens; a failure's text then shows in the assertion.
  await dialog.getByRole("heading").first().waitFor();
  expect(await dialog.textContent()).toContain("Your Bids Placed Successfully");
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.locator(".game-types__balance", { hasText: String(balance) }).waitFor();
  expect(await serviceBalance()).toBe(balance);
}
