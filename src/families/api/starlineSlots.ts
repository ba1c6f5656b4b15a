// The day's starline slots for the starline dashboard: `markets/rapid/available`.

import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { decodeBody } from "../../core/http/replies.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { compareSlotsByNameTime } from "../dashboards/starlineDashboardRules.ts";
import { availablePathOf } from "../market.ts";
import { type ClockReading, clientTimeHeaders } from "./clientTime.ts";
import {
  dashboardAccessStatus,
  type FamilyApiDeps,
  familyApiUrl,
  HTTP_OK,
  readGameId,
  storedText,
  UNKNOWN_DEVICE_ID,
  UNKNOWN_DEVICE_NAME,
} from "./familyRequests.ts";

/**
 * Loads the day's starline slots and turns whatever happens into a SlotsOutcome, either a sorted
 * list or a text to show. loadStarlineSlots takes the token and the register id from the store,
 * stops if one is empty, and otherwise posts with the headers of buildApiHeaders. The reply goes
 * to slotsFromResponse, which passes the entries of info through readStarlineSlot and sorts them.
 * These helpers may throw, and the catch in the load turns that into a text as well.
 */
export const NO_TOKEN_TEXT = "Access token not found. Please log in again.";
export const NO_REGISTER_ID_TEXT = "Register ID not found. Please log in again.";
export const SLOTS_FAILED_TEXT = "Failed to load game data.";
export const CLOSED_LABEL = "Closed for Today";
export const RUNNING_LABEL = "Running now";

export type StarlineSlot = {
  gameId: number;
  gameName: string;
  statusLabel: typeof CLOSED_LABEL | typeof RUNNING_LABEL;
  result: string;
  isClosed: boolean;
  openTime: string;
  closeTime: string;
};

export class SlotShapeError extends Error {}

const PLAYABLE_TEXTS: ReadonlySet<string> = new Set(["true", "1", "open", "active", "running"]);
const CLOSED_WORDS = ["closed", "close", "holiday"];

/**
 * Takes a boolean as it is, a number when it is a non-zero integer, and a text when it is one of
 * the listed words. The number 2 gives true and 0.5 gives false, while the text "2" gives false
 * because it is not in the set. Another type, such as a missing value, counts as not playable.
 */
export function parsePlayStatus(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isInteger(value) && value !== 0;
  if (typeof value === "string") return PLAYABLE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

export function readStarlineSlot(entry: unknown): StarlineSlot {
  if (!isObject(entry)) throw new SlotShapeError("a slot must be an object");
  const statusText = stringOrDefault(entry.statusText, "Unknown").trim().toLowerCase();
  // Either sign closes the slot: playStatus 1 with the text "Holiday today" is closed, and so is
  // playStatus 0 with "running". The default "Unknown" holds none of the closed words, so it
  // leaves the decision to playStatus.
  const isClosed =
    !parsePlayStatus(entry.playStatus) || CLOSED_WORDS.some((word) => statusText.includes(word));
  return {
    gameId: readGameId(entry.gameId),
    gameName: stringOrDefault(entry.gameName, "N/A"),
    statusLabel: isClosed ? CLOSED_LABEL : RUNNING_LABEL,
    result: stringOrDefault(entry.result, "****-*"),
    isClosed,
    openTime: stringOrDefault(entry.openTime, "--:--"),
    closeTime: stringOrDefault(entry.closeTime, "--:--"),
  };
}

/** The slots in display order, or the text the slot area shows instead; never an error. */
export type SlotsOutcome = { readonly slots: StarlineSlot[] } | { readonly error: string };

/** The headers of the slot load, in their order. */
export function buildApiHeaders(
  store: Pick<StorageBox, "readKey">,
  token: string,
  accessStatus: boolean,
  clock: ClockReading,
): Record<string, string> {
  return {
    deviceId: storedText(store, "deviceId", UNKNOWN_DEVICE_ID),
    deviceName: storedText(store, "deviceName", UNKNOWN_DEVICE_NAME),
    accessStatus: accessStatus ? "1" : "0",
    "Content-Type": "application/json; charset=utf-8",
    Accept: "application/json",
    Authorization: `Bearer ${token}`,
    ...clientTimeHeaders(clock),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A reply as the slot area shows it. Raises on a body that does not decode or a bad slot. */
export function slotsFromResponse(response: HttpResponse): SlotsOutcome {
  const text = decodeBody(response);
  if (response.status !== HTTP_OK) {
    // The gateway's replies carry no reason phrase.
    return { error: `Error ${response.status}: Unknown error\n${text}` };
  }
  const body: unknown = JSON.parse(text);
  if (!isObject(body)) throw new SlotShapeError("the reply must be an object");
  if (body.status === true && Array.isArray(body.info)) {
    // One entry that is not an object throws and costs the whole list. The map builds a new array,
    // so the in-place sort does not reorder body.info.
    return { slots: body.info.map(readStarlineSlot).sort(compareSlotsByNameTime) };
  }
  // Also reached when status is true but info is not an array.
  const { msg } = body;
  return { error: msg === undefined || msg === null ? SLOTS_FAILED_TEXT : stringOrDefault(msg) };
}

export async function loadStarlineSlots(deps: FamilyApiDeps, clock: ClockReading): Promise<SlotsOutcome> {
  const { store } = deps;
  const token = storedText(store, "accessToken");
  const registerId = storedText(store, "registerId");
  // Checked ahead of the request, so nothing is sent unless both values are there; when both are
  // empty, the token text is the one given.
  if (token === "") return { error: NO_TOKEN_TEXT };
  if (registerId === "") return { error: NO_REGISTER_ID_TEXT };
  try {
    const response = await deps.requester.post(
      familyApiUrl(deps, availablePathOf("starline")),
      JSON.stringify({ registerId }),
      buildApiHeaders(store, token, dashboardAccessStatus(store), clock),
    );
    // Read inside the try, so a body that is not JSON or a malformed slot ends as a text, just as
    // a failed post does.
    return slotsFromResponse(response);
  } catch (error) {
    return { error: `An error occurred: ${errorText(error)}` };
  }
}
