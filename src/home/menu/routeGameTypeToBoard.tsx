// A tapped tile of the game-type menu: the closed-market dialog, or the board of its key pushed over
// the menu, or a snack bar for a key that opens nothing.

import { boardRouteFor, isMarketClosedFor } from "../../bids/index.ts";
import type { OpenPage } from "../../core/pages.ts";
import type { Messenger } from "../../platform/messenger.ts";
import type { Navigator } from "../../platform/navigator/index.ts";
import type { GameTypeEntry } from "./gameTypesRules.ts";
import { MarketClosedDialog } from "./MarketClosedDialog.tsx";

export const SNACK_BAR_MS = 4_000;
export const UNAVAILABLE_GAME_TEXT = "This game is currently unavailable";
export const OPEN_FAILED_TEXT = "Unable to open this game. Please try again.";

/** What the router reads of the menu page. */
export type RoutingMenu = {
  readonly market: { readonly marketId: number; readonly openSessionStatus: boolean };
  readonly isShown: boolean;
  marketTitle(): Promise<string>;
  cachedLabelTranslation(text: string): Promise<string>;
};

export type RoutingDeps = {
  navigator: Pick<Navigator, "showDialog">;
  messenger: Pick<Messenger, "showSnackBar">;
  openPage: OpenPage;
};

export async function showMarketClosedDialog(
  deps: RoutingDeps,
  menu: RoutingMenu,
  gameName: string,
): Promise<void> {
  const title = await menu.cachedLabelTranslation("Market Closed");
  const ok = await menu.cachedLabelTranslation("OK");
  const before = await menu.cachedLabelTranslation("The market for");
  const after = await menu.cachedLabelTranslation("is currently closed.");
  if (!menu.isShown) return;
  const message = `${before} ${gameName} ${after}`;
  await deps.navigator.showDialog<void>(
    (close) => <MarketClosedDialog title={title} message={message} okLabel={ok} onClose={() => close()} />,
    { dismissible: false },
  );
}

/**
 * Runs on each tile tap; the menu does not wait for it. `isTileShown` tells whether the tapped
 * tile is still on screen once the market title has arrived.
 */
export async function routeGameTypeToBoard(
  deps: RoutingDeps,
  menu: RoutingMenu,
  entry: GameTypeEntry,
  isTileShown: () => boolean,
): Promise<void> {
  if (isMarketClosedFor(menu.market.openSessionStatus, entry.sessionSelection)) {
    await showMarketClosedDialog(deps, menu, entry.displayName);
    return;
  }
  const marketTitle = await menu.marketTitle();
  if (!isTileShown()) return;
  const toSnackBar = (content: string) => deps.messenger.showSnackBar({ content, durationMs: SNACK_BAR_MS });
  try {
    const route = boardRouteFor({
      gameTypeKey: entry.type,
      displayName: entry.displayName,
      marketTitle,
      marketId: menu.market.marketId,
      openSessionStatus: menu.market.openSessionStatus,
    });
    if (route === null) {
      toSnackBar(UNAVAILABLE_GAME_TEXT);
      return;
    }
    // The board lives above the menu until it closes; nothing waits for that.
    void deps.openPage("bidBoard", route);
  } catch {
    toSnackBar(OPEN_FAILED_TEXT);
  }
}
