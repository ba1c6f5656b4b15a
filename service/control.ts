// The test-only control API under /__control/: tests seed the state, sign players in, arm
// faults and read back what the API received. The server mounts it only in test mode.

import type { IncomingMessage, ServerResponse } from "node:http";
import { messageJson } from "./api/supportThread.ts";
import { FUNDS_CONTROL_ROUTES, FundsControlError } from "./fundsControl.ts";
import { BodyError, parseBody, readRawBody } from "./http/body.ts";
import { type Fault, FaultError, type FaultTable, parseFault } from "./http/faults.ts";
import { jsonReply, type Reply, sendReply } from "./http/reply.ts";
import type { RequestLog } from "./http/requestLog.ts";
import { Router } from "./http/router.ts";
import type { PushSender } from "./push/pushSender.ts";
import { AccountError } from "./state/accounts.ts";
import { ConfigError } from "./state/config.ts";
import { type DemoState, SeedError } from "./state/DemoState.ts";
import { FamilyMarketError } from "./state/families.ts";
import { changeFamilies } from "./state/familyControl.ts";
import { replaceMarkets } from "./state/marketControl.ts";
import { MarketError, marketView } from "./state/markets.ts";
import { MenuContentError } from "./state/menus.ts";
import { ThreadError } from "./state/supportThreads.ts";

export type ControlContext = {
  state: DemoState;
  requests: RequestLog;
  faults: FaultTable;
  push?: PushSender;
  /** Where the service answers, once it listens; for the full addresses of chat files. */
  origin?: string;
};

type ControlInput = {
  body: unknown;
  query: URLSearchParams;
  params?: Record<string, string>;
  raw?: Buffer;
  headers?: IncomingMessage["headers"];
};

/** Where a test-mode service receives the pushes it sends to test browsers' stand-in subscriptions. */
export const PUSH_RELAY_PATH = "push-relay";

/** What the relay received: one encrypted push message, as a push service would have taken it. */
type RelayedPush = { subscription: string; headers: Record<string, string>; body: string; at: number };
type ControlHandler = (input: ControlInput, ctx: ControlContext) => Reply | Promise<Reply>;

const CONTROL_AREA = "/__control/";
const DONE = { ok: true } as const;

class ControlError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

function members(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ControlError("the body must be a JSON object");
  }
  return body as Record<string, unknown>;
}

function mobileOf(body: Record<string, unknown>, ctx: ControlContext) {
  const { mobile } = body;
  if (typeof mobile !== "string") throw new ControlError("mobile is required");
  const account = ctx.state.accounts.findByMobile(mobile);
  if (!account) throw new ControlError(`no player with mobile ${mobile}`, 404);
  return account;
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ControlError(`${name} must be text`);
  return value;
}

function stateSummary(state: DemoState) {
  const now = state.now();
  return {
    now,
    accounts: state.accounts.list().map(({ mpinHash: _hash, ...account }) => account),
    sessions: state.sessions.size,
    markets: state.markets.list().map((market) => ({ ...market, view: marketView(market, now) })),
  };
}

export function buildControlRouter(): Router<ControlHandler> {
  const router = new Router<ControlHandler>();
  const relayed: RelayedPush[] = [];
  router.post("reset", async (_input, ctx) => {
    await ctx.state.reset();
    relayed.length = 0;
    ctx.requests.clear();
    ctx.faults.clear();
    return jsonReply(DONE);
  });
  router.post("seed", async ({ body }, ctx) => {
    await ctx.state.merge(members(body));
    return jsonReply(DONE);
  });
  router.post("session", ({ body }, ctx) => {
    const account = mobileOf(members(body), ctx);
    const token = ctx.state.sessions.issue(account.userId, ctx.state.now());
    return jsonReply({ token, registerId: account.registerId });
  });
  // The code a player would read in the SMS, so a test can type it.
  router.get("otp", ({ query }, ctx) => {
    const live = ctx.state.otps.liveChallenge(query.get("mobile") ?? "", ctx.state.now());
    return live ? jsonReply(live) : jsonReply({ error: "no live OTP for that mobile" }, 404);
  });
  router.post("revoke", ({ body }, ctx) => {
    const input = members(body);
    if (typeof input.token === "string")
      return jsonReply({ revoked: ctx.state.sessions.revoke(input.token) ? 1 : 0 });
    if (input.mobile !== undefined) {
      return jsonReply({ revoked: ctx.state.sessions.revokeAllOf(mobileOf(input, ctx).userId) });
    }
    throw new ControlError("token or mobile is required");
  });
  router.get("requests", ({ query }, ctx) => {
    const path = query.get("path");
    const all = ctx.requests.list();
    return jsonReply(path === null ? all : all.filter((entry) => entry.path === path.replace(/^\//, "")));
  });
  router.delete("requests", (_input, ctx) => {
    ctx.requests.clear();
    return jsonReply(DONE);
  });
  router.post("faults", ({ body }, ctx) => {
    // Every fault is checked before any is armed.
    const faults: Fault[] = (Array.isArray(body) ? body : [body]).map(parseFault);
    for (const fault of faults) ctx.faults.add(fault);
    return jsonReply({ faults: ctx.faults.list() });
  });
  router.delete("faults", (_input, ctx) => {
    ctx.faults.clear();
    return jsonReply(DONE);
  });
  router.get("state", (_input, ctx) => jsonReply(stateSummary(ctx.state)));
  // Replaces the day's markets; openAt and closeAt may be "HH:MM" on today's Kolkata clock.
  router.post("markets", ({ body }, ctx) => jsonReply(replaceMarkets(ctx.state, members(body).markets)));
  // Sets how many help-desk messages {mobile} has not read: {mobile, count}. The help desk posts
  // reminders when there are fewer, and the oldest count as read when there are more.
  router.post("support/unread", ({ body }, ctx) => {
    const input = members(body);
    const account = mobileOf(input, ctx);
    const { count } = input;
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0)
      throw new ControlError("count must be a whole number, 0 or more");
    ctx.state.supportThreads.setUnread(account.userId, count, ctx.state.now());
    return jsonReply({ unread: count });
  });
  // Replaces each of {starline?, jackpot?, starlineGameTypes?, jackpotGameTypes?} that is given;
  // closeAt and drawAt may be "HH:MM" on today's Kolkata clock.
  router.post("families", ({ body }, ctx) => jsonReply(changeFamilies(ctx.state, members(body))));
  // The help desk answers {mobile}: {message, eventType?, messageColor?}; answers the message as the app reads it.
  router.post("support/reply", ({ body }, ctx) => {
    const input = members(body);
    const account = mobileOf(input, ctx);
    const text = optionalText(input, "message") ?? "";
    if (text.trim() === "") throw new ControlError("message is required");
    const eventType = optionalText(input, "eventType");
    const messageColor = optionalText(input, "messageColor");
    const message = ctx.state.supportThreads.deskSends(
      account.userId,
      {
        text,
        ...(eventType === undefined ? {} : { eventType }),
        ...(messageColor === undefined ? {} : { messageColor }),
      },
      ctx.state.now(),
    );
    return jsonReply(messageJson(message, ctx.origin));
  });
  // The help desk reads {mobile}'s messages, up to {throughId} when given.
  router.post("support/read", ({ body }, ctx) => {
    const input = members(body);
    const account = mobileOf(input, ctx);
    const { throughId } = input;
    if (throughId !== undefined && (typeof throughId !== "number" || !Number.isSafeInteger(throughId)))
      throw new ControlError("throughId must be a whole number");
    return jsonReply({
      read: ctx.state.supportThreads.deskReads(account.userId, ctx.state.now(), throughId),
    });
  });
  // An earlier conversation of {count} messages in {mobile}'s thread, to page through.
  router.post("support/history", ({ body }, ctx) => {
    const input = members(body);
    const account = mobileOf(input, ctx);
    const { count } = input;
    if (typeof count !== "number") throw new ControlError("count must be a whole number of at least 1");
    ctx.state.supportThreads.seedHistory(account.userId, count, ctx.state.now());
    return jsonReply({ messages: ctx.state.supportThreads.all(account.userId).length });
  });
  // The whole thread of ?mobile= as the help desk sees it, deleted-for-the-player messages included.
  router.get("support/thread", ({ query }, ctx) => {
    const account = mobileOf({ mobile: query.get("mobile") ?? "" }, ctx);
    return jsonReply(
      ctx.state.supportThreads.all(account.userId).map((message) => ({
        ...messageJson(message, ctx.origin),
        client_message_id: message.clientMessageId ?? null,
        hidden_for_player: message.hiddenForPlayer,
        bytes:
          message.mediaPath === undefined
            ? null
            : (ctx.state.chatUploads.read(message.mediaPath)?.bytes.length ?? null),
      })),
    );
  });
  // Merges {limits?, payment?, contact?, videos?} into the configuration and answers the result.
  router.post("config", ({ body }, ctx) => jsonReply(ctx.state.config.merge(body)));
  router.get("config", (_input, ctx) => jsonReply(ctx.state.config.get()));
  // Replaces each of {gameTypes?, notices?, pricing?} that is given and answers all three.
  router.post("menus", ({ body }, ctx) => {
    ctx.state.menus.replace(members(body));
    const { gameTypes, notices, pricing } = ctx.state.menus;
    return jsonReply({ gameTypes, notices, pricing });
  });
  // The bid ledger: every charge with its clientRequestId, and the charges per id; ?mobile= for one player.
  router.get("orders", ({ query }, ctx) => {
    const mobile = query.get("mobile");
    return jsonReply(ctx.state.orders.ledger(mobile === null ? undefined : mobileOf({ mobile }, ctx).userId));
  });
  // Holds the answers of the next {count} order submits (1 when absent) until orders/release.
  router.post("orders/hold", ({ body }, ctx) => {
    const count = body === undefined ? 1 : (members(body).count ?? 1);
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 1)
      throw new ControlError("count must be a whole number of at least 1");
    ctx.state.orders.holds.arm(count);
    return jsonReply(ctx.state.orders.holds.status());
  });
  router.get("orders/hold", (_input, ctx) => jsonReply(ctx.state.orders.holds.status()));
  router.post("orders/release", (_input, ctx) => jsonReply({ released: ctx.state.orders.holds.release() }));
  // Sends a real push to {mobile}'s devices: {mobile, data, notification?}; answers what was sent.
  router.post("push/send", async ({ body }, ctx) => {
    const input = members(body);
    const account = mobileOf(input, ctx);
    const data = members(input.data ?? {});
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== "string") throw new ControlError(`data.${key} must be text`);
      texts[key] = value;
    }
    const notification =
      input.notification === undefined
        ? undefined
        : (() => {
            const { title, body: text } = members(input.notification);
            if (typeof title !== "string" || typeof text !== "string")
              throw new ControlError("notification needs a title and a body");
            return { title, body: text };
          })();
    if (!ctx.push) throw new ControlError("no push sender", 503);
    return jsonReply(
      await ctx.push.sendTo(account.userId, { data: texts, ...(notification ? { notification } : {}) }),
    );
  });
  // The devices, categories and reported state the service holds for ?mobile=.
  router.get("push/devices", ({ query }, ctx) => {
    const account = mobileOf({ mobile: query.get("mobile") ?? "" }, ctx);
    return jsonReply(ctx.state.pushDevices.summary(account.userId));
  });
  // Makes every subscription of {mobile} stale, as a push service does when it drops them.
  router.post("push/stale", ({ body }, ctx) => {
    const account = mobileOf(members(body), ctx);
    for (const device of ctx.state.pushDevices.devicesOf(account.userId))
      ctx.state.pushDevices.markStale(device.subscription.endpoint);
    return jsonReply(DONE);
  });
  // The relay's side of a push: it keeps the encrypted message for the test to take.
  router.post(`${PUSH_RELAY_PATH}/:subscription`, ({ params, raw, headers }) => {
    const kept: Record<string, string> = {};
    for (const name of ["content-encoding", "ttl", "urgency", "authorization"]) {
      const value = headers?.[name];
      if (typeof value === "string") kept[name] = value;
    }
    relayed.push({
      subscription: params?.subscription ?? "",
      headers: kept,
      body: (raw ?? Buffer.alloc(0)).toString("base64"),
      at: Date.now(),
    });
    return { httpStatus: 201, text: "" };
  });
  // Hands over, and forgets, what the relay received for ?subscription=.
  router.get(PUSH_RELAY_PATH, ({ query }) => {
    const subscription = query.get("subscription") ?? "";
    const taken = relayed.filter((push) => push.subscription === subscription);
    for (const push of taken) relayed.splice(relayed.indexOf(push), 1);
    return jsonReply(taken);
  });
  for (const [method, path, handler] of FUNDS_CONTROL_ROUTES) router.add(method, path, handler);
  return router;
}

function isInputError(error: unknown): error is Error {
  return [
    ControlError,
    FundsControlError,
    BodyError,
    FaultError,
    SeedError,
    AccountError,
    MarketError,
    ConfigError,
    MenuContentError,
    FamilyMarketError,
    ThreadError,
  ].some((kind) => error instanceof kind);
}

function statusOf(error: Error): number {
  return error instanceof ControlError ||
    error instanceof BodyError ||
    error instanceof FundsControlError ||
    error instanceof ThreadError
    ? error.httpStatus
    : 400;
}

async function controlReply(
  router: Router<ControlHandler>,
  req: IncomingMessage,
  url: URL,
  ctx: ControlContext,
): Promise<Reply> {
  const path = url.pathname.startsWith(CONTROL_AREA) ? url.pathname.slice(CONTROL_AREA.length) : "";
  const match = router.match(req.method ?? "GET", path);
  if (match.kind === "notFound") return jsonReply({ error: `no control path ${path}` }, 404);
  if (match.kind === "wrongMethod") {
    return {
      ...jsonReply({ error: "method not allowed" }, 405),
      headers: { Allow: match.allowed.join(", ") },
    };
  }
  try {
    const raw = await readRawBody(req);
    const relay = path.startsWith(`${PUSH_RELAY_PATH}/`);
    // The relay's bodies are encrypted bytes; everything else is JSON.
    const body = relay ? undefined : parseBody(raw, req.headers["content-type"]);
    return await match.handler(
      { body, query: url.searchParams, params: match.params, raw, headers: req.headers },
      ctx,
    );
  } catch (error) {
    if (isInputError(error)) return jsonReply({ error: error.message }, statusOf(error));
    throw error;
  }
}

export type ControlApi = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

/** The handler of every request under /__control/, answering plain JSON. */
export function createControlApi(ctx: ControlContext): ControlApi {
  const router = buildControlRouter();
  return async (req, res, url) => {
    sendReply(res, await controlReply(router, req, url, ctx), req.method === "HEAD");
  };
}
