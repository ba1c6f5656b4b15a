// `ledger/wallet`: the passbook's page of twenty wallet movements.

import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import type { PageAnswer } from "../../core/paging/PagedListController.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { type ApiSettings, type FundsStore, fundsUrl, storedText } from "../api/fundsRequests.ts";

export const PASSBOOK_RECORD_LIMIT = 20;

/**
 * One entry as the table needs it. The amounts are text even where the reply sends numbers, and a
 * missing text field is "", so the cells can be built without further checks.
 */
export type PassbookEntry = {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
};

/**
 * Raised when a reply cannot be read as a page. The name is set by hand because a subclass of
 * `Error` otherwise reports itself as "Error".
 */
export class PassbookReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PassbookReplyError";
  }
}

/**
 * Missing and null both become "", but a value of another type fails instead of being converted: a
 * date sent as 20240305 throws.
 */
function text(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new PassbookReplyError(`${key} is not a text`);
  return value;
}

/**
 * The amounts take the more lenient way: a `previousAmount` of 500 becomes "500", where the other
 * fields would refuse a number.
 */
export function parsePassbookEntry(row: Record<string, unknown>): PassbookEntry {
  return {
    date: text(row, "date"),
    time: text(row, "time"),
    description: text(row, "description"),
    previousAmount: stringOrDefault(row.previousAmount),
    transactionAmount: stringOrDefault(row.transactionAmount),
    currentAmount: stringOrDefault(row.currentAmount),
    type: text(row, "type"),
  };
}

/** A page of the passbook; its page count is kept as the reply gives it, 0 and below too. */
export function readPassbookPage(response: HttpResponse): PageAnswer<PassbookEntry> {
  // Checked before the body is read, so an error reply is never taken for an empty page.
  if (response.status !== 200) throw new PassbookReplyError(`the passbook answered ${response.status}`);
  const body = readJsonReply(response);
  // Every reply of the service is an object; anything else is no page at all.
  if (!isObject(body)) throw new PassbookReplyError("the reply is not an object");
  const { info } = body;
  // A reply without `info` is a valid empty page, and it counts as one page.
  if (info === undefined || info === null) return { items: [], totalPages: 1 };
  if (!isObject(info)) throw new PassbookReplyError("info is not an object");
  // A missing or null list means no entries; any other value that is not an array fails below.
  const list = info.list ?? [];
  if (!Array.isArray(list)) throw new PassbookReplyError("list is not a list");
  // The default covers a missing count only. A null one reaches the check below and throws, as do
  // "2" and 1.5.
  const { totalPages = 1 } = info;
  if (typeof totalPages !== "number" || !Number.isSafeInteger(totalPages))
    throw new PassbookReplyError("totalPages is not a whole number");
  // One entry that cannot be read fails the whole page, so no shortened list is shown as if it
  // were complete.
  const items = list.map((row) => {
    if (!isObject(row)) throw new PassbookReplyError("an entry is not an object");
    return parsePassbookEntry(row);
  });
  return { items, totalPages };
}

/**
 * Only `post` is asked of the requester, so a test can pass any object that has it.
 */
export type PassbookDeps = {
  requester: Pick<ApiRequester, "post">;
  settings: ApiSettings;
  store: FundsStore;
};

/** One page; an empty token or `registerId` does not stop the request. */
export async function fetchPassbookPage(
  deps: PassbookDeps,
  currentPage: number,
): Promise<PageAnswer<PassbookEntry>> {
  // The store is read at each call, so a changed token or id takes effect with the next page.
  // Nothing is caught here: a failed request and an unreadable reply both reject the promise, and
  // handling that is left to the caller.
  const { store } = deps;
  const response = await deps.requester.post(
    fundsUrl(deps.settings, "ledger/wallet"),
    JSON.stringify({
      registerId: storedText(store, "registerId"),
      pageIndex: currentPage,
      recordLimit: PASSBOOK_RECORD_LIMIT,
    }),
    requestHeaders({
      device: { deviceId: storedText(store, "deviceId"), deviceName: storedText(store, "deviceName") },
      accessStatus: "1",
      accessToken: storedText(store, "accessToken"),
    }),
  );
  return readPassbookPage(response);
}
