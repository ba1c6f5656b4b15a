// `ledger/orders`: one family's bids of one day, read into the cards' entries.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import {
  bidHistoryHeaders,
  localDateKey,
  type ReportsDeps,
  reportUrl,
  storedText,
} from "./reportRequests.ts";

/** The family word the ledger knows a history by. */
export type BidHistoryFamily = "game" | "starline" | "jackpot";

export type BidHistoryEntry = {
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: string;
  bidTime: string;
  bidId: string;
  statusText: string;
};

const DEFAULTS: BidHistoryEntry = {
  bidDate: "Unknown Date",
  title: "Unknown Game",
  gameType: "N/A",
  selectedDigit: "N/A",
  bidAmount: "0",
  bidTime: "Unknown Time",
  bidId: "N/A",
  statusText: "Pending",
};

const FIELDS = Object.keys(DEFAULTS) as (keyof BidHistoryEntry)[];

/** On the family screens these must be JSON texts when present; the digits and points may be anything. */
const FAMILY_TEXT_FIELDS: ReadonlySet<keyof BidHistoryEntry> = new Set([
  "bidDate",
  "bidTime",
  "title",
  "gameType",
  "bidId",
  "statusText",
]);

/** The whole day asked for at once; the main screen pages it on the device. */
export const BID_HISTORY_RECORD_LIMIT = 10_000;

export class BidHistoryReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BidHistoryReplyError";
  }
}

/** One row of the reply; the main screen takes every value in its text form, a family screen is strict. */
export function parseBidHistoryEntry(
  row: Record<string, unknown>,
  family: BidHistoryFamily,
): BidHistoryEntry {
  const entry = { ...DEFAULTS };
  for (const field of FIELDS) {
    const value = row[field];
    if (value === undefined || value === null) continue;
    if (family !== "game" && FAMILY_TEXT_FIELDS.has(field) && typeof value !== "string")
      throw new BidHistoryReplyError(`${field} is not a text`);
    entry[field] = stringOrDefault(value);
  }
  return entry;
}

/**
 * The entries of a reply. Anything but a well-formed answer fails, so the screen shows its error
 * view instead of an empty day: a status code other than 200, a body that is not a JSON object,
 * an `info` or `list` of the wrong kind, a row that is not an object.
 */
export function readBidHistoryReply(response: HttpResponse, family: BidHistoryFamily): BidHistoryEntry[] {
  if (response.status !== 200) throw new BidHistoryReplyError(`bid history answered ${response.status}`);
  const body = readJsonReply(response);
  if (!isObject(body)) throw new BidHistoryReplyError("the reply is not an object");
  const { info } = body;
  if (info === undefined || info === null || info === "") return [];
  if (!isObject(info)) throw new BidHistoryReplyError("info is not an object");
  const list = info.list ?? [];
  if (!Array.isArray(list)) throw new BidHistoryReplyError("list is not a list");
  return list.map((row) => {
    if (!isObject(row)) throw new BidHistoryReplyError("a row is not an object");
    return parseBidHistoryEntry(row, family);
  });
}

/** The request body, its keys in the order the service reads them. */
export function bidHistoryBody(registerId: string, family: BidHistoryFamily, day: Date): string {
  return JSON.stringify({
    registerId,
    pageIndex: 1,
    recordLimit: BID_HISTORY_RECORD_LIMIT,
    placeType: family,
    fromDate: localDateKey(day),
  });
}

/** POST ledger/orders for the family's bids of the day; fails on anything but a readable answer. */
export async function fetchBidHistory(
  deps: ReportsDeps,
  family: BidHistoryFamily,
  day: Date,
): Promise<BidHistoryEntry[]> {
  const response = await deps.requester.post(
    reportUrl(deps, "ledger/orders"),
    bidHistoryBody(storedText(deps, "registerId"), family, day),
    bidHistoryHeaders(deps),
  );
  return readBidHistoryReply(response, family);
}
