import type { IncomingHttpHeaders } from "node:http";
import type { PushSender } from "../push/pushSender.ts";
import type { DemoState } from "../state/DemoState.ts";
import { isObject } from "../values.ts";
import { authenticate, isSignedIn, type SignedIn } from "./auth.ts";
import type { Reply } from "./reply.ts";
import type { RouteParams } from "./router.ts";

/** One request to the service API, as its handler sees it. */
export type ApiRequest = {
  method: string;
  /** Relative to the API base, without the query: "profile/current". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** Parsed JSON (or text); undefined for an empty or binary body. */
  body: unknown;
  params: RouteParams;
};

/** `push` sends Web Push messages; absent where no sender was set up. */
export type ApiContext = {
  state: DemoState;
  push?: PushSender;
  /** Where the service answers ("https://localhost:8443/"), for the full addresses of its files. */
  origin?: string;
};

export type ApiHandler = (req: ApiRequest, ctx: ApiContext) => Reply | Promise<Reply>;

export type SignedInHandler = (req: ApiRequest, ctx: ApiContext, who: SignedIn) => Reply | Promise<Reply>;

/** Wraps a handler that needs a live session; others get the 401 reply. */
export function signedIn(handler: SignedInHandler): ApiHandler {
  return (req, ctx) => {
    const who = authenticate(req.headers, ctx.state);
    return isSignedIn(who) ? handler(req, ctx, who) : who;
  };
}

/** The body as an object of members, or undefined when it is anything else. */
export function bodyObject(req: ApiRequest): Record<string, unknown> | undefined {
  const { body } = req;
  return isObject(body) ? body : undefined;
}
