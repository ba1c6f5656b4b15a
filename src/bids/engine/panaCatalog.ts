/*
 * Loads the service's valid numbers and turns them into a `PanaCatalog`. `loadPanaCatalog` joins a
 * matching load already in flight or starts `fetchPanaCatalog`, which requests, checks and builds.
 * Callers must expect both `BidCheckError` and `ServiceError`.
 */
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { joinApiUrl } from "../../core/http/apiBase.ts";
import type { InFlightRequests } from "../../core/http/InFlightRequests.ts";
import { MalformedReplyError, readJsonReply } from "../../core/http/replies.ts";
import { ServiceError } from "../../core/http/ServiceError.ts";
import { isObject } from "../../core/values.ts";
import {
  BidCheckError,
  buildPanaCatalog,
  CATALOG_UNAVAILABLE_TEXT,
  type PanaCatalog,
} from "./numberRules.ts";

export type CatalogClient = {
  requester: ApiRequester;
  apiBase: string;
  /** Process-wide: identical loads in flight share one request. */
  catalogLoads: InFlightRequests;
};

/** The catalog for one order; loads for the same base and credentials in flight are merged. */
export function loadPanaCatalog(
  client: CatalogClient,
  headers: Record<string, string>,
): Promise<PanaCatalog> {
  // The credentials are part of the key, so loads under different tokens stay apart; other headers
  // do not separate them.
  const key = `${client.apiBase}|${headers.Authorization ?? "null"}`;
  return client.catalogLoads.runShared(key, () => fetchPanaCatalog(client, headers));
}

export async function fetchPanaCatalog(
  client: CatalogClient,
  headers: Record<string, string>,
): Promise<PanaCatalog> {
  const response = await client.requester.getShared(
    joinApiUrl(client.apiBase, "combinations/catalog"),
    headers,
  );
  let reply: unknown;
  try {
    reply = readJsonReply(response);
  } catch (error) {
    // Only a malformed reply keeps its own message; another reading failure gets the general text.
    throw new BidCheckError(error instanceof MalformedReplyError ? error.message : CATALOG_UNAVAILABLE_TEXT);
  }
  // A 200 reply whose own `status` is not true is refused too, and `info` must be an object before
  // its lists are looked up.
  if (response.status !== 200 || !isObject(reply) || reply.status !== true || !isObject(reply.info)) {
    throw new ServiceError(CATALOG_UNAVAILABLE_TEXT);
  }
  return buildPanaCatalog(reply.info);
}
