// The two further families' lists and menus: `markets/rapid/…` for starline, `markets/premium/…`
// for jackpot. The dashboards' lists carry the player's clock in three headers; the service shows
// the times on that clock.

import type { IncomingHttpHeaders } from "node:http";
import { type ApiHandler, bodyObject, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { type Family, familyMarketView } from "../state/families.ts";
import { apiBaseOf } from "./menus.ts";

export const CLIENT_TIME_TEXT =
  "x-client-time, x-tz-offset-mins and x-tz-name must give the device's local time and zone.";
export const REGISTER_ID_TEXT = "registerId is required.";
export const OTHER_PLAYER_TEXT = "This session belongs to another player.";

/** The local date and time without a zone, with milliseconds and, when not zero, microseconds. */
const CLIENT_TIME =
  /^(?:\d{4}|[+-]\d{6})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}(?:\d{3})?$/;
const OFFSET_MINUTES = /^[+-]?\d{1,4}$/;
/** Zones run from UTC-12:00 to UTC+14:00. */
const MAX_OFFSET_MINUTES = 14 * 60;
const MAX_ZONE_NAME_LENGTH = 64;

export type ClientClock = { localTime: string; offsetMinutes: number; zoneName: string };

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === "string" ? value.trim() : undefined;
}

/** The player's clock from the three headers, or undefined when one is missing or malformed. */
export function readClientClock(headers: IncomingHttpHeaders): ClientClock | undefined {
  const localTime = header(headers, "x-client-time");
  const offset = header(headers, "x-tz-offset-mins");
  const zoneName = header(headers, "x-tz-name");
  if (localTime === undefined || !CLIENT_TIME.test(localTime)) return undefined;
  if (offset === undefined || !OFFSET_MINUTES.test(offset)) return undefined;
  const offsetMinutes = Number(offset);
  if (Math.abs(offsetMinutes) > MAX_OFFSET_MINUTES) return undefined;
  if (zoneName === undefined || zoneName === "" || zoneName.length > MAX_ZONE_NAME_LENGTH) return undefined;
  return { localTime, offsetMinutes, zoneName };
}

function registerIdText(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** POST markets/<word>/available {registerId}: the family's markets of the day on the player's clock. */
function availableMarkets(family: Family, loadedText: string): ApiHandler {
  return signedIn((req, { state }, { account }) => {
    const registerId = registerIdText(bodyObject(req)?.registerId);
    if (registerId === undefined || registerId === "") return fail(REGISTER_ID_TEXT, 400);
    if (registerId !== account.registerId) return fail(OTHER_PLAYER_TEXT, 403);
    const clock = readClientClock(req.headers);
    if (clock === undefined) return fail(CLIENT_TIME_TEXT, 400);
    const now = state.now();
    return ok(
      state.families.list(family).map((market) => familyMarketView(market, now, clock.offsetMinutes)),
      loadedText,
    );
  });
}

/** GET markets/<word>/options: the family's bid types; the request names no market. */
function familyOptions(family: Family): ApiHandler {
  return signedIn((req, { state }) => {
    const base = apiBaseOf(req);
    return ok(
      state.families.options(family).map((type) => ({ ...type, image: new URL(type.image, base).href })),
      "Game types loaded.",
    );
  });
}

export function registerFamilyMarketRoutes(router: Router<ApiHandler>): void {
  router.post("markets/rapid/available", availableMarkets("starline", "Starline slots loaded."));
  router.post("markets/premium/available", availableMarkets("jackpot", "Jackpot markets loaded."));
  router.get("markets/rapid/options", familyOptions("starline"));
  router.get("markets/premium/options", familyOptions("jackpot"));
}
