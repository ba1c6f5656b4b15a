// Test support: a board's controller over an in-memory store, a fake clock, a scripted
// submitter, a scripted gateway for the calls a board makes on ADD, and dialogs that answer at
// once, recording what the board asked of each.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { response, textBody } from "../../core/http/ScriptedHttpClients.ts";
import { Reactive } from "../../core/state/reactive.ts";
import { StorageBox } from "../../core/storage/StorageBox.ts";
import { FakeClock } from "../../platform/clock.ts";
import { MemoryPersistence } from "../../platform/persistence.ts";
import { MemoryProtectedStore } from "../../platform/protectedStore.ts";
import { MAIN_BOARD_LOOK } from "./boardLooks.ts";
import { sumRowPoints } from "./boardRules.ts";
import type { BoardField } from "./boardTypes.ts";
import { type BoardArgs, BoardController, type BoardDescription, type ConfirmRequest } from "./index.ts";
import type { PanaCatalog } from "./numberRules.ts";
import { doublePanaNumbers, singlePanaNumbers, triplePanaNumbers } from "./panaNumbers.ts";
import type { FamilyOrder, FamilyOrderResult } from "./submitFamilyBids.ts";
import type { MainBidSubmitter, MainOrder, MainOrderResult } from "./submitMainBids.ts";

export type HarnessOptions = {
  wallet?: string;
  /** The account's minimum bid. */
  minBid?: string;
  stored?: Record<string, unknown>;
  /** The confirmation's answer. */
  confirm?: boolean;
  /** What the catalog loads get in turn, the one when the board opens first; the full catalog after them. */
  catalogs?: readonly Promise<PanaCatalog>[];
  /** The lookup of boards whose texts are translated; the texts as they are when absent. */
  translate?: (text: string) => string;
};

/** The reply of a family order the test scripts none for: accepted, with no balance in it. */
const ACCEPTED_FAMILY_ORDER: FamilyOrderResult = {
  status: true,
  msg: "Bid placed successfully.",
  info: null,
  data: { status: true },
};

export type BoardHarness = Awaited<ReturnType<typeof openTestBoard>>;

/** A JSON reply with HTTP 200. */
export const jsonReply = (body: unknown): HttpResponse =>
  response(200, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/** A reply the app cannot read: its JSON written in UTF-16, with the byte-order mark. */
export function utf16Reply(body: unknown): HttpResponse {
  const text = `\uFEFF${JSON.stringify(body)}`;
  const bytes = new Uint8Array(text.length * 2);
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    bytes[2 * at] = code & 0xff;
    bytes[2 * at + 1] = code >> 8;
  }
  return { status: 200, headers: { "content-type": "application/json; charset=utf-16" }, body: bytes };
}

/** Every valid pana, in the lists' order: the catalog a load gets when the test scripts none. */
export const FULL_CATALOG: PanaCatalog = {
  singlePana: new Set(singlePanaNumbers),
  doublePana: new Set(doublePanaNumbers),
  triplePana: new Set(triplePanaNumbers),
};

/**
 * A board for the engine's own tests: ADD lists the fields as typed, a row is known by its first
 * field, and SUBMIT sends one main order; a test spreads in what it is about.
 */
export function testBoardDescription(
  fields: readonly BoardField[] = [
    { id: "number", label: "Enter Number", digitsOnly: true },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  overrides: Partial<BoardDescription> = {},
): BoardDescription {
  const keyField = fields[0]?.id ?? "number";
  const key = (row: Readonly<Record<string, string>>) => row[keyField] ?? "";
  return {
    ...MAIN_BOARD_LOOK,
    headerTitle: (args) => args.title,
    fields,
    validateAdd: (input) => ({ row: { ...input.fields } }),
    merge: { key, policy: "add" },
    pointsKey: "points",
    columns: [{ heading: "Digit", cell: key }],
    confirmTitle: (args) => args.title,
    confirmRow: (row) => ({ digit: key(row), points: row.points }),
    orders: (rows) => [
      {
        kind: "main",
        sessionLabel: "OPEN",
        bids: new Map(rows.map((row) => [key(row), row.points ?? ""])),
        total: sumRowPoints(rows),
        rows,
      },
    ],
    texts: {
      added: (row) => `Added ${key(row)}`,
      removed: (row) => `Removed ${key(row)}`,
      addWalletShort: "Too much for the wallet.",
      noRows: "No rows",
      walletShort: "Short",
      noOrders: "No rows",
      signedOut: "Sign in again.",
    },
    ...overrides,
  };
}

/** The reply an own-body order gets when the test scripts none: accepted. */
const ACCEPTED_ORDER = { status: true, msg: "Bid placed successfully." };

export async function openTestBoard(
  description: BoardDescription,
  args: BoardArgs,
  { wallet = "1500", minBid = "0", stored = {}, confirm = true, translate, ...options }: HarnessOptions = {},
) {
  const store = new StorageBox({
    persistence: new MemoryPersistence(),
    protectedStore: new MemoryProtectedStore(),
  });
  await store.open();
  for (const [key, value] of Object.entries({ accessToken: "tok", registerId: "58211001", ...stored })) {
    await store.writeKey(key, value);
  }
  const clock = new FakeClock();
  const limitRefreshes = { count: 0 };
  const account = {
    walletBalance: new Reactive(wallet),
    accountStatus: new Reactive(true),
    minBid: new Reactive(minBid),
    refreshLimits: async () => {
      limitRefreshes.count += 1;
    },
  };
  const orders: MainOrder[] = [];
  /** Each own-body post: the body read back, and as the text that was sent. */
  const posts: { url: string; body: unknown; text: string; headers: Record<string, string> }[] = [];
  const replies: Promise<MainOrderResult>[] = [];
  const jsonReplies: HttpResponse[] = [];
  /** Each call the board made through the gateway on ADD, and the replies they get in turn. */
  const expansions: { url: string; body: unknown; headers: Record<string, string> }[] = [];
  const expansionReplies: Promise<HttpResponse>[] = [];
  /** The headers of each catalog load, and the catalogs (or failures) they get in turn. */
  const catalogLoads: Record<string, string>[] = [];
  const catalogs: Promise<PanaCatalog>[] = [...(options.catalogs ?? [])];
  const submitter: MainBidSubmitter = {
    submitMainBids: (order) => {
      orders.push(order);
      return replies.shift() ?? Promise.resolve({ status: true, data: { status: true } });
    },
    persistWalletBalance: (value) => store.writeKey("walletBalance", String(value)),
    postBidJson: async (url, body, headers) => {
      posts.push({ url: url.toString(), body: JSON.parse(body), text: body, headers });
      return jsonReplies.shift() ?? jsonReply(ACCEPTED_ORDER);
    },
    loadPanaCatalog: (headers) => {
      catalogLoads.push(headers);
      return catalogs.shift() ?? Promise.resolve(FULL_CATALOG);
    },
  };
  /** Each family order the board placed, and the results they get in turn. */
  const familyOrders: FamilyOrder[] = [];
  const familyReplies: Promise<FamilyOrderResult>[] = [];
  const familySubmitter = {
    submitFamilyBids: (order: FamilyOrder) => {
      familyOrders.push(order);
      return familyReplies.shift() ?? Promise.resolve(ACCEPTED_FAMILY_ORDER);
    },
  };
  const seen = {
    confirms: [] as ConfirmRequest[],
    successes: 0,
    failures: [] as string[],
    /** The stored balance at each success dialog. */
    storedAtSuccess: [] as unknown[],
    /** The banner's text at each success dialog. */
    messageAtSuccess: [] as (string | undefined)[],
    /** How many orders had been sent when each failure dialog opened. */
    sentAtFailure: [] as number[],
  };
  const languages: string[] = [];
  const controller = new BoardController({
    description,
    args,
    store,
    account,
    submitter,
    clock,
    apiBase: "https://api.example.com/api/t-key/v1/",
    setLanguage: (code) => languages.push(code),
    familySubmitter,
    ...(translate === undefined ? {} : { translate }),
    requester: {
      post: (url, body, headers) => {
        expansions.push({ url: url.toString(), body: JSON.parse(textBody(body) ?? ""), headers });
        return expansionReplies.shift() ?? Promise.reject(new Error("no reply scripted"));
      },
    },
    ui: {
      confirm: async (request) => {
        seen.confirms.push(request);
        return confirm;
      },
      showSuccess: async () => {
        seen.successes += 1;
        seen.storedAtSuccess.push(store.readKey("walletBalance"));
        seen.messageAtSuccess.push(controller.getState().message?.text);
      },
      showFailure: async (message) => {
        seen.failures.push(message);
        seen.sentAtFailure.push(orders.length + posts.length);
      },
    },
  });
  controller.start();
  const type = (values: Record<string, string>) => {
    for (const [id, text] of Object.entries(values)) controller.editField(id, text);
  };
  const fill = (values: Record<string, string>) => {
    type(values);
    controller.add();
  };
  const reply = (...results: MainOrderResult[]) => {
    for (const result of results) replies.push(Promise.resolve(result));
  };
  /** Scripts the replies of the next gateway calls, in order. */
  const replyWith = (...responses: HttpResponse[]) => {
    for (const each of responses) expansionReplies.push(Promise.resolve(each));
  };
  /** Scripts the results of the next family orders, in order. */
  const replyFamily = (...results: FamilyOrderResult[]) => {
    for (const result of results) familyReplies.push(Promise.resolve(result));
  };
  const state = () => controller.getState();
  const message = () => controller.getState().message;
  return {
    controller,
    store,
    clock,
    account,
    limitRefreshes,
    orders,
    posts,
    replies,
    jsonReplies,
    expansions,
    expansionReplies,
    catalogLoads,
    catalogs,
    familyOrders,
    familyReplies,
    replyFamily,
    seen,
    languages,
    type,
    fill,
    reply,
    replyWith,
    state,
    message,
  };
}

/** A promise settled by hand, for replies the test holds open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
