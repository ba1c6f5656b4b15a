// The expansion calls of the family boards that do not take panas typed: SP DP TP names a digit
// and a class (`combinations/single`, `double`, `triple`), the motors a number of distinct digits
// (`combinations/motor/single`, `motor/double`). Nothing is bid by these calls.

import { classifyPana, parseBidAmount } from "../../bids/index.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { HTTP_OK } from "./familyRequests.ts";

export type SpDpTpKind = "SP" | "DP" | "TP";

export const SPDPTP_PATHS: Readonly<Record<SpDpTpKind, string>> = {
  SP: "combinations/single",
  DP: "combinations/double",
  TP: "combinations/triple",
};

const CLASS_OF_KIND = { SP: "singlePana", DP: "doublePana", TP: "triplePana" } as const;

export const UNKNOWN_API_ERROR_TEXT = "Unknown error";
export const INVALID_EXPANSION_TEXT = "Invalid expansion response. Please try again.";
export const INVALID_AMOUNTS_TEXT = "Invalid bid amounts returned. Please try again.";

export type ExpansionRequest = {
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string;
};

/** What the board holds for the SP DP TP call; stored values take precedence where present. */
export type SpDpTpAsk = {
  readonly kind: SpDpTpKind;
  readonly digit: number;
  readonly points: number;
  readonly gameId: number;
  readonly registerId: string;
  readonly board: { readonly accessToken: string; readonly deviceId: string; readonly deviceName: string };
};

function storedOr(store: Pick<StorageBox, "readKey">, key: string, fallback: string): string {
  const value = store.readKey(key);
  return value === undefined || value === null ? fallback : stringOrDefault(value);
}

export function spDpTpRequest(store: Pick<StorageBox, "readKey">, ask: SpDpTpAsk): ExpansionRequest {
  return {
    path: SPDPTP_PATHS[ask.kind],
    headers: {
      deviceId: storedOr(store, "deviceId", ask.board.deviceId),
      deviceName: storedOr(store, "deviceName", ask.board.deviceName),
      accessStatus: store.readKey("accountStatus") === true ? "1" : "0",
      "Content-Type": "application/json",
      Authorization: `Bearer ${storedOr(store, "accessToken", ask.board.accessToken)}`,
    },
    body: JSON.stringify({
      game_id: String(ask.gameId),
      register_id: ask.registerId,
      session_type: ask.kind.toLowerCase(),
      digit: ask.digit,
      amount: ask.points,
    }),
  };
}

/** A failure of the SP DP TP call; its message is the text the banner shows after "Error: ". */
export class ExpansionError extends Error {}

/**
 * The panas of an SP DP TP reply, in its order. Each must be a pana of the asked class and digit,
 * listed once, at the asked points when the reply prices it; otherwise nothing of it is taken.
 */
export function readSpDpTpPanas(
  response: HttpResponse,
  ask: Pick<SpDpTpAsk, "kind" | "digit" | "points">,
): string[] {
  try {
    const body = readJsonReply(response);
    const reply = isObject(body) ? body : {};
    if (response.status !== HTTP_OK || reply.status !== true) {
      const { msg } = reply;
      throw new Error(
        `API Error: ${msg === undefined || msg === null ? UNKNOWN_API_ERROR_TEXT : stringOrDefault(msg)}`,
      );
    }
    const info = reply.info ?? [];
    if (!Array.isArray(info)) throw new Error(INVALID_EXPANSION_TEXT);
    const seen = new Set<string>();
    for (const item of info) {
      if (!isObject(item)) throw new Error(INVALID_EXPANSION_TEXT);
      const pana = stringOrDefault(item.pana);
      const digitSum = [...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10;
      const fits =
        classifyPana(pana) === CLASS_OF_KIND[ask.kind] && digitSum === ask.digit && !seen.has(pana);
      if (!fits) throw new Error(INVALID_EXPANSION_TEXT);
      if (item.amount !== undefined && parseBidAmount(item.amount) !== ask.points)
        throw new Error(INVALID_AMOUNTS_TEXT);
      seen.add(pana);
    }
    return [...seen];
  } catch (error) {
    throw new ExpansionError(`Network/API Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export type MotorAsk = {
  readonly path: "combinations/motor/single" | "combinations/motor/double";
  readonly number: string;
  readonly points: number;
  readonly accessToken: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly accessStatus: boolean;
};

export function motorRequest(ask: MotorAsk): ExpansionRequest {
  return {
    path: ask.path,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${ask.accessToken}`,
      deviceId: ask.deviceId,
      deviceName: ask.deviceName,
      accessStatus: ask.accessStatus ? "1" : "0",
    },
    body: JSON.stringify({ digit: ask.number, sessionType: "open", amount: ask.points }),
  };
}

/** A motor reply: its `info` when accepted, else the service's refusal. Raises on a body that is no object. */
export type MotorReply =
  | { readonly kind: "accepted"; readonly info: unknown }
  | { readonly kind: "refused"; readonly msg: string | undefined; readonly code: number };

export function readMotorReply(response: HttpResponse): MotorReply {
  const body = readJsonReply(response);
  if (!isObject(body)) throw new ExpansionError("the reply must be an object");
  if (response.status === HTTP_OK && body.status === true) return { kind: "accepted", info: body.info };
  return { kind: "refused", msg: typeof body.msg === "string" ? body.msg : undefined, code: response.status };
}

/** After the engine's motor check: every item must be priced at the typed points. */
export function motorAmountsFit(items: readonly unknown[], points: number): boolean {
  return items.every((item) => isObject(item) && parseBidAmount(item.amount) === points);
}
