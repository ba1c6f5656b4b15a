// The day's jackpot markets for the jackpot dashboard: `markets/premium/available`.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { availablePathOf } from "../market.ts";
import { type ClockReading, clientTimeHeaders } from "./clientTime.ts";
import {
  dashboardAccessStatus,
  type FamilyApiDeps,
  familyApiUrl,
  HTTP_OK,
  readGameId,
  storedText,
  UNKNOWN_DEVICE_ID,
  UNKNOWN_DEVICE_NAME,
} from "./familyRequests.ts";

export const JACKPOT_LOAD_FAILED_TEXT = "Failed to load jackpot game data. Please try again.";

/** One jackpot market of the day; times and results are the service's texts, untouched. */
export type JackpotMarket = {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
};

export type JackpotMarketList = {
  status: boolean;
  msg: string;
  /** None when the reply's `info` is not a list. */
  info: JackpotMarket[] | null;
};

export class JackpotListShapeError extends Error {}

const OPEN_TEXTS: ReadonlySet<string> = new Set(["1", "true", "yes", "open", "running"]);

/** A truth value as it is; any other value's text, trimmed and lower-cased, read by its word. */
export function isJackpotPlayOpen(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return false;
  return OPEN_TEXTS.has(stringOrDefault(value).trim().toLowerCase());
}

export function readJackpotMarket(entry: unknown): JackpotMarket {
  if (!isObject(entry)) throw new JackpotListShapeError("a jackpot market must be an object");
  return {
    gameId: readGameId(entry.gameId),
    gameName: stringOrDefault(entry.gameName),
    openTime: stringOrDefault(entry.openTime),
    closeTime: stringOrDefault(entry.closeTime),
    result: stringOrDefault(entry.result),
    statusText: stringOrDefault(entry.statusText),
    playStatus: isJackpotPlayOpen(entry.playStatus),
  };
}

/** Reads a decoded reply; the list is the answer whatever `status` says. */
export function readJackpotMarketList(body: unknown): JackpotMarketList {
  if (!isObject(body)) throw new JackpotListShapeError("the reply must be an object");
  const { status, info, msg } = body;
  return {
    status: status === true || status === 1 || status === "1",
    msg: stringOrDefault(msg),
    info: Array.isArray(info) ? info.map(readJackpotMarket) : null,
  };
}

/** The JSON form: the same keys, in their order. */
export function writeJackpotMarket(market: JackpotMarket): Record<string, unknown> {
  const { gameId, gameName, openTime, closeTime, result, statusText, playStatus } = market;
  return { gameId, gameName, openTime, closeTime, result, statusText, playStatus };
}

export function writeJackpotMarketList(list: JackpotMarketList): Record<string, unknown> {
  return {
    status: list.status,
    msg: list.msg,
    info: list.info === null ? null : list.info.map(writeJackpotMarket),
  };
}

export function jackpotListFromResponse(response: HttpResponse): JackpotMarketList {
  if (response.status !== HTTP_OK) throw new Error(JACKPOT_LOAD_FAILED_TEXT);
  return readJackpotMarketList(readJsonReply(response));
}

/**
 * Sends whatever the store holds, an empty token included: the service's answer decides. Fails
 * with the gateway's errors, the load text for a status other than 200, or a reply shape error.
 */
export async function loadJackpotMarkets(
  deps: FamilyApiDeps,
  clock: ClockReading,
): Promise<JackpotMarketList> {
  const { store } = deps;
  const registerId = storedText(store, "registerId");
  const response = await deps.requester.postShared(
    familyApiUrl(deps, availablePathOf("jackpot")),
    JSON.stringify({ registerId }),
    {
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
      deviceId: storedText(store, "deviceId", UNKNOWN_DEVICE_ID),
      deviceName: storedText(store, "deviceName", UNKNOWN_DEVICE_NAME),
      accessStatus: dashboardAccessStatus(store) ? "1" : "0",
      Authorization: `Bearer ${storedText(store, "accessToken")}`,
      ...clientTimeHeaders(clock),
    },
  );
  return jackpotListFromResponse(response);
}
