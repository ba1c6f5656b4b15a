// The day's main markets for the dashboard: `markets/available`.

import { requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { isObject, parseLooseBool, readWholeNumber, stringOrDefault } from "../../core/values.ts";
import { type HomeApiDeps, HTTP_OK, homeApiUrl, storedDevice, storedText } from "./homeRequests.ts";

export const MARKETS_PATH = "markets/available";
export const MARKETS_LOAD_FAILED_TEXT = "Unable to load games. Please retry.";

/** One main market as the dashboard shows it; texts are kept exactly as sent. */
export type MainMarket = {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
};

/** The reply's markets in its order; null when the reply carries no list at all. */
export type MainMarketList = { markets: readonly MainMarket[] | null };

export class MarketListShapeError extends Error {}

function readMainMarket(entry: unknown): MainMarket {
  if (!isObject(entry)) throw new MarketListShapeError("a market must be an object");
  return {
    gameId: readWholeNumber(entry.gameId) ?? 0,
    gameName: stringOrDefault(entry.gameName),
    openTime: stringOrDefault(entry.openTime),
    closeTime: stringOrDefault(entry.closeTime),
    result: stringOrDefault(entry.result),
    statusText: stringOrDefault(entry.statusText),
    openSessionStatus: parseLooseBool(entry.openSessionStatus),
    closeSessionStatus: parseLooseBool(entry.closeSessionStatus),
  };
}

/** Reads a decoded reply; `status` and `msg` are not consulted, a list in `info` is the answer. */
export function readMainMarketList(body: unknown): MainMarketList {
  if (!isObject(body)) throw new MarketListShapeError("the reply must be an object");
  const { info } = body;
  if (info === undefined || info === null) return { markets: null };
  if (!Array.isArray(info)) throw new MarketListShapeError("info must be a list");
  return { markets: info.map(readMainMarket) };
}

export function marketListFromResponse(response: HttpResponse): MainMarketList {
  if (response.status !== HTTP_OK) throw new ServiceError(MARKETS_LOAD_FAILED_TEXT);
  return readMainMarketList(readJsonReply(response));
}

/** Without a stored session the answer is an empty list, and nothing is sent. */
export async function loadMainMarkets(deps: HomeApiDeps): Promise<MainMarketList> {
  const token = storedText(deps, "accessToken");
  const registerId = storedText(deps, "registerId");
  if (token === "" || registerId === "") return { markets: [] };
  const response = await deps.requester.postShared(
    homeApiUrl(deps, MARKETS_PATH),
    JSON.stringify({ registerId }),
    requestHeaders({
      contentFirst: true,
      charset: true,
      accept: true,
      device: storedDevice(deps),
      accessStatus: "1",
      accessToken: token,
    }),
  );
  return marketListFromResponse(response);
}
