import { ApiRequester } from "../../core/http/ApiRequester.ts";
import { joinApiUrl } from "../../core/http/apiBase.ts";
import type { HttpClient, HttpResponse } from "../../core/http/HttpClient.ts";
import type { InFlightRequests } from "../../core/http/InFlightRequests.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import type { StoredMap } from "../../core/storage/storedValues.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import type { Clock } from "../../platform/clock.ts";
import type { SecureRandom } from "../../platform/secureRandom.ts";
import {
  BidCheckError,
  checkBidAmount,
  checkBidsAgainstCatalog,
  needsPanaCatalog,
  type PanaCatalog,
  parseNumberText,
} from "./numberRules.ts";
import { loadPanaCatalog } from "./panaCatalog.ts";

export const PENDING_BID_IDS_KEY = "pendingBidSubmissionIds";
export const MIN_BID_KEY = "minBid";
export const MAX_PENDING_ORDERS = 20;

export const NO_BIDS_TEXT = "No bids to submit.";
export const INVALID_BID_TEXT = "Invalid bid.";
export const MINIMUM_UNKNOWN_TEXT = "Unable to check the current minimum bid. Please try again.";
export const TOO_MANY_PENDING_TEXT = "Please check your bid history before submitting more bids.";
export const SESSION_EXPIRED_TEXT = "Session expired. Please log in again.";
export const TOO_MANY_REQUESTS_TEXT = "Too many requests. Please wait a moment and try again.";
export const UNCONFIRMED_BID_TEXT =
  "The server could not confirm your bid. Check bid history, then retry the same bids if needed.";
export const UNCONFIRMED_REPLY_TEXT =
  "The server response did not confirm your bid. Check bid history, then retry the same bids if needed.";

/** Definitive answers for an order that was not already pending. */
const DEFINITIVE_REFUSALS: ReadonlySet<number> = new Set([400, 401, 403, 404, 422, 429]);

export type OrderBody = Record<string, unknown>;

/** What every order shares, made once per app: the idempotency map's store and the merges. */
export type BidSubmitDeps = {
  store: StorageBox;
  clientFactory: () => HttpClient;
  clock: Clock;
  apiBase: string;
  random: SecureRandom;
  /** Process-wide: identical orders in flight share one post. */
  bidPosts: InFlightRequests;
  /** Process-wide: identical catalog loads in flight share one request. */
  catalogLoads: InFlightRequests;
  /** The total time of each request; the gateway's 20 s when absent. */
  deadlineMs?: number;
};

export type BidSubmitClient = {
  postBidSingleFlight(url: URL, headers: Record<string, string>, body: OrderBody): Promise<HttpResponse>;
  /** The valid-number catalog through this client's gateway; identical loads in flight share one. */
  loadPanaCatalog(headers: Record<string, string>): Promise<PanaCatalog>;
};

/** Two orders are the same order when URL and body, keys in order, are equal. */
export function bidFingerprint(url: URL, body: OrderBody): string {
  return JSON.stringify([url.toString(), body]);
}

export function syntheticBidResponse(json: string, status: number): HttpResponse {
  return { status, headers: { "content-type": "application/json" }, body: new TextEncoder().encode(json) };
}

/** The reply body as a JSON object, or undefined when it does not read as one. */
function replyObject(response: HttpResponse): Record<string, unknown> | undefined {
  try {
    const value = readJsonReply(response);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Raises at the first bid that is no object or whose amount fails; a minimum applies when given. */
export function checkBidList(bids: readonly unknown[], minimum: unknown): void {
  if (bids.length === 0) throw new BidCheckError(NO_BIDS_TEXT);
  for (const bid of bids) {
    if (!isObject(bid)) throw new BidCheckError(INVALID_BID_TEXT);
    const message = checkBidAmount(bid.bidAmount, minimum);
    if (message !== undefined) throw new BidCheckError(message);
  }
}

/** Whether the outcome settles the order, so its idempotency id may be forgotten. */
export function isDefinitive(response: HttpResponse, wasPending: boolean): boolean {
  if (response.status === 200) {
    const reply = replyObject(response);
    if (reply === undefined) return false;
    return reply.status === true || (!wasPending && reply.status === false);
  }
  return !wasPending && DEFINITIVE_REFUSALS.has(response.status);
}

/** What the caller receives for a reply: the reply, a synthetic one, or the unconfirmed errors. */
export function bidOutcome(response: HttpResponse): HttpResponse {
  const { status } = response;
  if (status === 401 || status === 403) {
    return syntheticBidResponse(JSON.stringify({ status: false, msg: SESSION_EXPIRED_TEXT }), status);
  }
  if (status === 429)
    return syntheticBidResponse(JSON.stringify({ status: false, msg: TOO_MANY_REQUESTS_TEXT }), 429);
  if (status === 408 || status >= 500) throw new ServiceError(UNCONFIRMED_BID_TEXT);
  const reply = replyObject(response);
  if (reply === undefined || typeof reply.status !== "boolean")
    throw new ServiceError(UNCONFIRMED_REPLY_TEXT);
  return response;
}

/** The one gate every order passes: checks, idempotency id, a single post, and its outcome. */
export function initBidSubmitClient(deps: BidSubmitDeps): BidSubmitClient {
  const requester = new ApiRequester({
    clientFactory: deps.clientFactory,
    clock: deps.clock,
    deadlineMs: deps.deadlineMs,
  });
  const { store } = deps;
  const catalogClient = { requester, apiBase: deps.apiBase, catalogLoads: deps.catalogLoads };

  const readPendingBidIds = (): Record<string, string> => {
    const stored = store.readKey(PENDING_BID_IDS_KEY);
    if (stored === undefined || stored === null) return {};
    if (!isObject(stored)) throw new TypeError(`${PENDING_BID_IDS_KEY} is not a map`);
    return { ...(stored as StoredMap) } as Record<string, string>;
  };
  const savePendingBidIds = (ids: Record<string, string>) => store.writeKey(PENDING_BID_IDS_KEY, ids);

  const fetchMinimum = async (headers: Record<string, string>): Promise<unknown> => {
    const response = await requester.getShared(joinApiUrl(deps.apiBase, "configuration/limits"), headers);
    const reply = replyObject(response);
    if (response.status !== 200 || reply?.status !== true || !isObject(reply.info)) return undefined;
    return reply.info.minBid;
  };

  const checkMinimumBid = async (
    bids: readonly unknown[],
    headers: Record<string, string>,
    wasPending: boolean,
  ) => {
    checkBidList(bids, undefined);
    // A repeated order is not held back by a minimum that changed since it was first sent.
    if (wasPending) return;
    const stored = store.readKey(MIN_BID_KEY);
    const allPass = bids.every(
      (bid) => checkBidAmount((bid as Record<string, unknown>).bidAmount, stored) === undefined,
    );
    if (allPass) return;
    const fetched = await fetchMinimum(headers);
    const minimum = parseNumberText(stringOrDefault(fetched));
    if (minimum === undefined || !Number.isFinite(minimum) || minimum < 0)
      throw new ServiceError(MINIMUM_UNKNOWN_TEXT);
    store.writeKey(MIN_BID_KEY, fetched).catch(() => undefined);
    checkBidList(bids, fetched);
  };

  const runGuardedBidPost = async (
    url: URL,
    headers: Record<string, string>,
    body: OrderBody,
    fingerprint: string,
  ): Promise<HttpResponse> => {
    const bids = body.bid;
    if (!Array.isArray(bids)) throw new TypeError("the order's bid member is not a list");
    const wasPending = fingerprint in readPendingBidIds();
    await checkMinimumBid(bids, headers, wasPending);

    const gameType = stringOrDefault(body.gameType);
    if (needsPanaCatalog(gameType)) {
      const catalog = await loadPanaCatalog(catalogClient, headers);
      checkBidsAgainstCatalog(catalog, gameType, bids);
    }

    // Read, change and write with no await in between, so a parallel order's entry is never lost.
    const ids = readPendingBidIds();
    let clientRequestId = ids[fingerprint];
    if (clientRequestId === undefined) {
      if (Object.keys(ids).length >= MAX_PENDING_ORDERS) throw new ServiceError(TOO_MANY_PENDING_TEXT);
      clientRequestId = deps.random.uuidV4();
      ids[fingerprint] = clientRequestId;
    }
    await savePendingBidIds(ids);

    const response = await requester.post(url, JSON.stringify({ ...body, clientRequestId }), headers);
    if (isDefinitive(response, wasPending)) {
      try {
        const now = readPendingBidIds();
        delete now[fingerprint];
        await savePendingBidIds(now);
      } catch {
        // The entry only makes a later resend reuse its id; losing the clean-up is harmless.
      }
    }
    return bidOutcome(response);
  };

  return {
    postBidSingleFlight(url, headers, body) {
      const fingerprint = bidFingerprint(url, body);
      const key = `${headers.Authorization ?? "null"}|${fingerprint}`;
      return deps.bidPosts.runShared(key, () => runGuardedBidPost(url, headers, body, fingerprint));
    },
    loadPanaCatalog: (headers) => loadPanaCatalog(catalogClient, headers),
  };
}
