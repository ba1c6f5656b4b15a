// ADD through the service: a bid on a digit, a bracket or a pana goes to one of the expansion
// calls, and the jodis or panas the service answers become rows. The post, the acceptance rule,
// the amount check and the merge are the same for every such board; each board brings its
// requests, the row a returned number makes, its merge key and its texts.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { MalformedReplyError, readJsonReply } from "../../core/http/replies.ts";
import { ServiceError, TIMED_OUT_TEXT } from "../../core/http/ServiceError.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import type { Clock } from "../../platform/clock.ts";
import { mergeRow, sumRowPoints } from "./boardRules.ts";
import type { AddInput, BidRow, MergeRule } from "./boardTypes.ts";
import { parseBidAmount } from "./numberRules.ts";
import { bidErrorText, type HeaderOrder, INVALID_REPLY_TEXT } from "./submitMainBids.ts";

/** One expansion call: a path under the API base and its body. */
export type ExpansionRequest = { readonly path: string; readonly body: Readonly<Record<string, unknown>> };

/** The calls one ADD makes, one after the other, and the points each returned number is bid at. */
export type ExpansionAsk = { readonly requests: readonly ExpansionRequest[]; readonly points: number };

export type ExpansionCounts = {
  /** Every number kept from the replies, repeats included. */
  readonly results: number;
  /** The rows that were not listed before. */
  readonly appended: number;
};

/** The words of the board's messages: through the translations on boards whose texts are. */
export type ExpansionWords = (text: string) => string;

export type ExpansionTexts = {
  /** No number came back. */
  readonly empty: string;
  /** A returned item is not priced at the points asked. */
  readonly badAmounts: string;
  /** A refusal that carries no `msg`. */
  readonly refused: string;
  /** A refusal as the board shows it; its `msg`, else `refused`, when absent. */
  readonly refusal?: (msg: string, status: number, t: ExpansionWords) => string;
  /**
   * The request failed or its reply could not be read: this text, or the board's text for the
   * error; `bidErrorText` of the error when absent.
   */
  readonly failed?: string | ((error: unknown, t: ExpansionWords) => string);
  /** The list would pass a wallet figure above 0; no wallet check when absent. */
  readonly walletShort?: string;
  readonly added: (counts: ExpansionCounts, input: AddInput, t: ExpansionWords) => string;
};

export type ServiceExpansion = {
  /** What the checked ADD (`validateAdd`'s row) asks the service. */
  readonly ask: (checked: BidRow, input: AddInput) => ExpansionAsk;
  /** Every returned item must be priced at exactly the points asked, or the whole reply is refused. */
  readonly checksAmounts: boolean;
  /**
   * The board's own check of an accepted reply's items, before any becomes a row: a refusal
   * text refuses the whole reply.
   */
  readonly replyCheck?: (
    items: readonly unknown[],
    ask: ExpansionAsk,
    input: AddInput,
    t: ExpansionWords,
  ) => string | undefined;
  /** The order of the call's headers; the device pair first when absent. */
  readonly headers?: HeaderOrder;
  /** Which returned numbers become rows; the empty ones are dropped when absent. */
  readonly keeps?: (number: string) => boolean;
  /** The row a returned number makes. */
  readonly row: (number: string, points: number, input: AddInput) => BidRow;
  /** A limit of its own on each call, besides the gateway's deadline. */
  readonly timeLimitMs?: number;
  /** The fields empty after every run that reached the service, whatever came of it. */
  readonly clearsFieldsAfterRun?: boolean;
  /** The fields empty when the service answered no number. */
  readonly clearsFieldsWhenEmpty?: boolean;
  readonly texts: ExpansionTexts;
};

export type ExpansionPost = (request: ExpansionRequest) => Promise<HttpResponse>;

export type ExpansionOutcome =
  | { readonly kind: "added"; readonly rows: readonly BidRow[]; readonly notice: string }
  | { readonly kind: "failed"; readonly text: string; readonly clearsFields?: boolean };

/** A call that outlived its board's own limit; the player reads it as the gateway's own time-out. */
export class ExpansionTimeLimitError extends ServiceError {
  constructor() {
    super(TIMED_OUT_TEXT);
  }
}

export type ExpansionReply =
  | { readonly accepted: false; readonly msg: string; readonly status: number }
  | { readonly accepted: true; readonly items: readonly unknown[] };

/** The reply's JSON; a body that does not decode (a charset the app does not read) or parse is an invalid reply. */
function replyJson(response: HttpResponse): unknown {
  try {
    return readJsonReply(response);
  } catch (error) {
    throw new MalformedReplyError(INVALID_REPLY_TEXT, { cause: error });
  }
}

/**
 * Accepted only with HTTP 200 and `status` the value true (the text "true" is a refusal); a
 * missing `info` is an empty list. Raises for a reply that cannot be read, is no JSON object or
 * whose `info` is no list.
 */
export function readExpansionReply(response: HttpResponse): ExpansionReply {
  const reply = replyJson(response);
  if (!isObject(reply)) throw new MalformedReplyError(INVALID_REPLY_TEXT);
  if (response.status !== 200 || reply.status !== true)
    return { accepted: false, msg: stringOrDefault(reply.msg), status: response.status };
  const info = reply.info ?? [];
  if (!Array.isArray(info)) throw new MalformedReplyError(INVALID_REPLY_TEXT);
  return { accepted: true, items: info };
}

/** Every item is an object whose `amount` reads as exactly the points asked ("10.00" for 10 does). */
export function amountsMatch(items: readonly unknown[], points: number): boolean {
  return items.every((item) => isObject(item) && parseBidAmount(item.amount) === points);
}

/** The items' `pana` values as text, in order, keeping those the board takes. */
export function returnedNumbers(items: readonly unknown[], keeps: (number: string) => boolean): string[] {
  return items.map((item) => (isObject(item) ? stringOrDefault(item.pana) : "")).filter(keeps);
}

/** The list once each returned number's row is merged in turn, earlier ones of the same run included. */
export function mergeReturned(
  rows: readonly BidRow[],
  made: readonly BidRow[],
  rule: MergeRule,
  pointsKey: string,
): { readonly rows: readonly BidRow[]; readonly appended: number } {
  let list = rows;
  let appended = 0;
  for (const row of made) {
    const merged = mergeRow(list, row, rule, pointsKey);
    if (merged.kind === "refused") continue;
    if (merged.kind === "appended") appended += 1;
    list = merged.rows;
  }
  return { rows: list, appended };
}

export type ExpansionContext = {
  readonly rows: readonly BidRow[];
  readonly wallet: number;
  readonly input: AddInput;
  readonly merge: MergeRule;
  readonly pointsKey: string;
  readonly post: ExpansionPost;
  /** The board's words; the texts as they are when absent. */
  readonly words?: ExpansionWords;
};

const notEmpty = (number: string) => number !== "";

/**
 * Runs one ADD's calls in order. Any refusal, bad amount or failure stops the run and adds
 * nothing, not even the numbers of calls that went well before it. It always ends in an outcome,
 * so the board's loading state always ends with it: whatever goes wrong, an unreadable reply
 * included, is the board's failure text.
 */
export async function runServiceExpansion(
  expansion: ServiceExpansion,
  ask: ExpansionAsk,
  context: ExpansionContext,
): Promise<ExpansionOutcome> {
  try {
    return await expand(expansion, ask, context);
  } catch (error) {
    const { failed } = expansion.texts;
    const text =
      typeof failed === "function" ? failed(error, context.words ?? same) : (failed ?? bidErrorText(error));
    return { kind: "failed", text };
  }
}

const same: ExpansionWords = (text) => text;

async function expand(
  expansion: ServiceExpansion,
  ask: ExpansionAsk,
  context: ExpansionContext,
): Promise<ExpansionOutcome> {
  const { texts } = expansion;
  const t = context.words ?? same;
  const failed = (text: string): ExpansionOutcome => ({ kind: "failed", text });
  const numbers: string[] = [];
  for (const request of ask.requests) {
    const reply = readExpansionReply(await context.post(request));
    if (!reply.accepted) {
      return failed(texts.refusal?.(reply.msg, reply.status, t) ?? (reply.msg || t(texts.refused)));
    }
    const refusal = expansion.replyCheck?.(reply.items, ask, context.input, t);
    if (refusal !== undefined) return failed(refusal);
    // The amounts text is shown as written: it names the service's fault, not the player's.
    if (expansion.checksAmounts && !amountsMatch(reply.items, ask.points)) return failed(texts.badAmounts);
    numbers.push(...returnedNumbers(reply.items, expansion.keeps ?? notEmpty));
  }
  if (numbers.length === 0) {
    return { kind: "failed", text: t(texts.empty), clearsFields: expansion.clearsFieldsWhenEmpty };
  }
  const made = numbers.map((number) => expansion.row(number, ask.points, context.input));
  const merged = mergeReturned(context.rows, made, context.merge, context.pointsKey);
  const total = sumRowPoints(merged.rows, context.pointsKey);
  if (texts.walletShort !== undefined && context.wallet > 0 && total > context.wallet) {
    return failed(t(texts.walletShort));
  }
  return {
    kind: "added",
    rows: merged.rows,
    notice: texts.added({ results: numbers.length, appended: merged.appended }, context.input, t),
  };
}

/** The call, or `ExpansionTimeLimitError` once `ms` have passed without its answer. */
export function withinTimeLimit<T>(sending: Promise<T>, ms: number, clock: Pick<Clock, "after">): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.after(ms, () => reject(new ExpansionTimeLimitError()));
    sending.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
