// A family's bid types for its game-type menu: `markets/premium/options` (jackpot) and
// `markets/rapid/options` (starline). The request names no market.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject } from "../../core/values.ts";
import { type Market, optionsPathOf } from "../market.ts";
import { type FamilyApiDeps, familyApiUrl, HTTP_OK, storedText } from "./familyRequests.ts";

/** One bid type of a family's menu. */
export type FamilyOption = {
  readonly name: string;
  readonly image: string;
  /** The service's type key, unchanged; boards send it back as `gameType`. */
  readonly type: string;
  /** Starline only: whether the slot's single-digit board takes bids. */
  readonly digitPannaStatus?: boolean;
  /** The name in the menu's language; "" until translated. */
  readonly displayName: string;
};

export type OptionsOutcome =
  | { readonly kind: "options"; readonly options: FamilyOption[] }
  | { readonly kind: "empty" }
  | { readonly kind: "missingToken" }
  | { readonly kind: "status"; readonly code: number }
  | { readonly kind: "network" };

export class OptionsShapeError extends Error {}

// The members each family's reader checks; a member of another type makes the element unreadable.
const CHECKED_FLAGS: Readonly<Record<Market, readonly string[]>> = {
  jackpot: ["sessionSelection", "digitJodiStatus"],
  starline: ["digitPannaStatus"],
};

const absent = (value: unknown) => value === undefined || value === null;

function textMember(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  if (absent(value)) return "";
  return typeof value === "string" ? value : undefined;
}

/** One element as an option, or undefined when a member has the wrong type. */
export function readFamilyOption(entry: unknown, market: Market): FamilyOption | undefined {
  if (!isObject(entry)) return undefined;
  if (!absent(entry.id) && !Number.isSafeInteger(entry.id)) return undefined;
  const name = textMember(entry, "name");
  const image = textMember(entry, "image");
  const type = textMember(entry, "type");
  if (name === undefined || image === undefined || type === undefined) return undefined;
  if (CHECKED_FLAGS[market].some((flag) => !absent(entry[flag]) && typeof entry[flag] !== "boolean"))
    return undefined;
  const option: FamilyOption = { name, image, type, displayName: "" };
  return market === "starline" ? { ...option, digitPannaStatus: entry.digitPannaStatus === true } : option;
}

/** A decoded reply of status 200; an `info` that is present but no list is a failure. */
export function readFamilyOptions(body: unknown, market: Market): OptionsOutcome {
  if (!isObject(body)) throw new OptionsShapeError("the reply must be an object");
  if (body.status !== true || absent(body.info)) return { kind: "empty" };
  if (!Array.isArray(body.info)) throw new OptionsShapeError("info must be a list");
  const options = body.info
    .map((entry) => readFamilyOption(entry, market))
    .filter((option): option is FamilyOption => option !== undefined);
  return { kind: "options", options };
}

export function optionsFromResponse(response: HttpResponse, market: Market): OptionsOutcome {
  if (response.status !== HTTP_OK) return { kind: "status", code: response.status };
  return readFamilyOptions(readJsonReply(response), market);
}

/** Never an error: every failure is one of the outcomes the menu has a message for. */
export async function loadFamilyOptions(deps: FamilyApiDeps, market: Market): Promise<OptionsOutcome> {
  const token = storedText(deps.store, "accessToken");
  if (token === "") return { kind: "missingToken" };
  try {
    const response = await deps.requester.getShared(familyApiUrl(deps, optionsPathOf(market)), {
      deviceId: storedText(deps.store, "deviceId"),
      deviceName: storedText(deps.store, "deviceName"),
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
    });
    return optionsFromResponse(response, market);
  } catch {
    return { kind: "network" };
  }
}
