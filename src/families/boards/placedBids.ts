// The single pana board's unsent bids, kept in the store so they outlive the board. They belong
// to one player and to one market and game: a list is kept per family, market and game type under
// one key that names its owner, and a list whose owner is someone else is never shown or sent.

import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import type { Market } from "../market.ts";

export const PLACED_BIDS_KEY = "placedBids";

/** One unsent bid: the pana, its points as decimal text and the session "Open". */
export type PlacedBid = { readonly digit: string; readonly amount: string; readonly type: string };

export type PlacedBidsScope = {
  readonly registerId: string;
  readonly market: Market;
  readonly gameId: number;
  readonly gameType: string;
};

/** The stored shape: the owner's register id and a list per market and game. */
type StoredPlacedBids = { owner: string; lists: Record<string, PlacedBid[]> };

export function scopeKey(scope: PlacedBidsScope): string {
  return `${scope.market}:${scope.gameId}:${scope.gameType}`;
}

/** A stored list's entries with all three texts; anything else in it is dropped. */
export function restorePlacedBids(list: unknown): PlacedBid[] {
  if (!Array.isArray(list)) return [];
  const rows: PlacedBid[] = [];
  for (const entry of list) {
    if (!isObject(entry)) continue;
    const row = {
      digit: stringOrDefault(entry.digit),
      amount: stringOrDefault(entry.amount),
      type: stringOrDefault(entry.type),
    };
    if (row.digit !== "" && row.amount !== "" && row.type !== "") rows.push(row);
  }
  return rows;
}

/** The stored value when it is this player's; a list of an older shape has no owner and is dropped. */
function ownedBy(stored: unknown, registerId: string): StoredPlacedBids | undefined {
  if (!isObject(stored) || stored.owner !== registerId || !isObject(stored.lists)) return undefined;
  return stored as StoredPlacedBids;
}

/** The rows of one scope; none without a signed-in owner. */
export function readPlacedBids(store: Pick<StorageBox, "readKey">, scope: PlacedBidsScope): PlacedBid[] {
  if (scope.registerId === "") return [];
  const owned = ownedBy(store.readKey(PLACED_BIDS_KEY), scope.registerId);
  if (owned === undefined) return [];
  const key = scopeKey(scope);
  return Object.hasOwn(owned.lists, key) ? restorePlacedBids(owned.lists[key]) : [];
}

/**
 * The key's new value with one scope's rows replaced (an empty list leaves no entry). Another
 * owner's lists are dropped, never carried over.
 */
export function withPlacedBids(
  stored: unknown,
  scope: PlacedBidsScope,
  rows: readonly PlacedBid[],
): StoredPlacedBids {
  const lists: Record<string, PlacedBid[]> = { ...(ownedBy(stored, scope.registerId)?.lists ?? {}) };
  const key = scopeKey(scope);
  if (rows.length === 0) delete lists[key];
  else lists[key] = rows.map(({ digit, amount, type }) => ({ digit, amount, type }));
  return { owner: scope.registerId, lists };
}

/** Writes one scope's rows; without a signed-in owner nothing is kept. */
export function savePlacedBids(
  store: Pick<StorageBox, "readKey" | "writeKey">,
  scope: PlacedBidsScope,
  rows: readonly PlacedBid[],
): Promise<void> {
  if (scope.registerId === "") return Promise.resolve();
  return store.writeKey(PLACED_BIDS_KEY, withPlacedBids(store.readKey(PLACED_BIDS_KEY), scope, rows));
}
