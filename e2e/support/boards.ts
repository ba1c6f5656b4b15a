import type { Page } from "playwright-core";
import { expect } from "vitest";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { storeSignedInPlayer } from "./appState.ts";

const ROWS = ".bid-board__rows tbody tr";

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
  await page
    .locator(ROWS)
    .nth(count - 1)
    .waitFor();
  expect(await page.locator(ROWS).count()).toBe(count);
}

/** The bar's button (CONFIRM in English, whatever the board's own word), then the confirmation's. */
export async function submitAndConfirm(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog");
  await page.getByRole("contentinfo").getByRole("button", { name: "CONFIRM" }).click();
  await dialog.getByText("*Confirmed bids cannot be edited or cancelled*").waitFor();
  await dialog.getByRole("button", { name: "CONFIRM" }).click();
}

/**
 * The demo player, signed in, on the dashboard, opens the open market's menu with Place Bid and
 * waits for the menu to show the balance: the boards take the account's balance as they open.
 */
export async function openMarketMenu(page: Page, market: string, dark = false): Promise<void> {
  await storeSignedInPlayer(page, DEMO_PLAYER.mobile, { mobileNo: DEMO_PLAYER.mobile }, dark);
  await page.goto("/e2e/fixtures/home.html");
  await page.getByRole("article", { name: market }).getByRole("button", { name: "Place Bid" }).click();
  await page.locator(".game-types__balance", { hasText: String(DEMO_PLAYER.balance) }).waitFor();
}
