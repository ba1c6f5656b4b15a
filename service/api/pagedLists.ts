// The ledgers' paged lists: a request names its page (`pageIndex`, from 1) and its size
// (`recordLimit`), and the answer carries that page's `list` and the `totalPages`.

import type { SignedIn } from "../http/auth.ts";
import { fail } from "../http/envelope.ts";
import type { Reply } from "../http/reply.ts";
import { isObject } from "../values.ts";

/** The bid histories ask for a whole day at once; nothing asks for more. */
export const MAX_RECORD_LIMIT = 10_000;

export const REGISTER_ID_TEXT = "registerId is required.";
export const OTHER_PLAYER_TEXT = "This session belongs to another player.";

export type PageRequest = { body: Record<string, unknown>; pageIndex: number; recordLimit: number };

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function registerIdText(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The page a signed-in player asks for, or the refusal. */
export function readPageRequest(body: unknown, { account }: SignedIn): PageRequest | Reply {
  if (!isObject(body)) return fail("The request must be a JSON object.", 400);
  const registerId = registerIdText(body.registerId);
  if (registerId === undefined || registerId === "") return fail(REGISTER_ID_TEXT, 400);
  if (registerId !== account.registerId) return fail(OTHER_PLAYER_TEXT, 403);
  const pageIndex = wholeNumber(body.pageIndex);
  if (pageIndex === undefined || pageIndex < 1)
    return fail("pageIndex must be a whole number of at least 1.", 400);
  const recordLimit = wholeNumber(body.recordLimit);
  if (recordLimit === undefined || recordLimit < 1 || recordLimit > MAX_RECORD_LIMIT)
    return fail(`recordLimit must be a whole number from 1 to ${MAX_RECORD_LIMIT}.`, 400);
  return { body, pageIndex, recordLimit };
}

export function isPageRequest(value: PageRequest | Reply): value is PageRequest {
  return "pageIndex" in value;
}

/** One page of rows (a page past the end is empty) and the count of pages, at least 1. */
export function pageOf<T>(
  rows: readonly T[],
  { pageIndex, recordLimit }: PageRequest,
): { list: T[]; totalPages: number } {
  const start = (pageIndex - 1) * recordLimit;
  return {
    list: rows.slice(start, start + recordLimit),
    totalPages: Math.max(1, Math.ceil(rows.length / recordLimit)),
  };
}
