// The four notification categories: their keys, topics, the stored record and the service's answer.

import { isObject } from "../core/values.ts";

export const PREFERENCE_KEYS = ["main_notif", "game_notif", "starline_notif", "jackpot_notif"] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];
export type PreferenceMap = Partial<Record<PreferenceKey, boolean>>;
export type PreferenceValues = Record<PreferenceKey, boolean>;

export const RECORD_PREFIX = "notification_preferences:";
export const OWNER_KEY = "notification_preferences_owner";

export const DEFAULT_PREFERENCES: PreferenceValues = {
  main_notif: true,
  game_notif: true,
  starline_notif: true,
  jackpot_notif: true,
};

/** Topic names exactly as the push service knows them, in the order they are walked. */
export const TOPIC_TABLE: readonly (readonly [PreferenceKey, readonly string[]])[] = [
  ["main_notif", ["mv8_premium_k309_all"]],
  ["game_notif", ["game", "Game", "main_game", "MainGame"]],
  ["starline_notif", ["starline", "Starline", "zorv_starline", "ZorvStarline"]],
  ["jackpot_notif", ["jackpot", "Jackpot", "zorv_jackpot", "ZorvJackpot"]],
];

export function isPreferenceKey(key: string): key is PreferenceKey {
  return (PREFERENCE_KEYS as readonly string[]).includes(key);
}

const CATEGORY_KEYS: Readonly<Record<string, PreferenceKey>> = {
  game: "game_notif",
  maingame: "game_notif",
  starline: "starline_notif",
  zorvstarline: "starline_notif",
  jackpot: "jackpot_notif",
  zorvjackpot: "jackpot_notif",
};

/** A category or channel word, lower-cased with everything but a-z and 0-9 dropped, compared whole. */
export function preferenceKeyForCategory(word: string | null | undefined): PreferenceKey {
  const plain = (word ?? "").toLowerCase().replace(/[^a-z0-9]/g, "");
  return Object.hasOwn(CATEGORY_KEYS, plain) ? (CATEGORY_KEYS[plain] as PreferenceKey) : "main_notif";
}

/** Only entries of the four keys whose values are truth values are ever taken from a map. */
export function preferenceEntries(value: unknown): PreferenceMap {
  const taken: PreferenceMap = {};
  if (!isObject(value)) return taken;
  for (const key of PREFERENCE_KEYS) {
    const member = value[key];
    if (typeof member === "boolean") taken[key] = member;
  }
  return taken;
}

export type PreferenceRecord = { values: PreferenceMap; pending: PreferenceMap };

/** What the store holds that a record is read from. */
export type PreferenceStoreView = {
  record: unknown;
  owner: unknown;
  plain: Readonly<Record<PreferenceKey, unknown>>;
};

/**
 * The user's record: the stored one; else, on a device owned by someone else, a fresh start;
 * else the plain keys migrated, each false one also pending so that the service learns of it.
 * `claimOwner` is true when the owner key is missing and should be written.
 */
export function readPreferenceRecord(
  registerId: string,
  view: PreferenceStoreView,
): { record: PreferenceRecord; claimOwner: boolean } {
  const claimOwner = (view.owner === undefined || view.owner === null) && registerId !== "";
  if (isObject(view.record)) {
    return {
      record: {
        values: preferenceEntries(view.record.values),
        pending: preferenceEntries(view.record.pending),
      },
      claimOwner,
    };
  }
  const owner = view.owner === undefined || view.owner === null ? undefined : String(view.owner);
  if (owner !== undefined && owner !== registerId) return { record: { values: {}, pending: {} }, claimOwner };
  const values: PreferenceMap = {};
  const pending: PreferenceMap = {};
  for (const key of PREFERENCE_KEYS) {
    const stored = view.plain[key];
    const value = typeof stored === "boolean" ? stored : true;
    values[key] = value;
    if (!value) pending[key] = false;
  }
  return { record: { values, pending }, claimOwner };
}

/** Defaults, overlaid by the record's values, overlaid by what is pending. */
export function effectivePreferences(values: PreferenceMap, pending: PreferenceMap): PreferenceValues {
  return { ...DEFAULT_PREFERENCES, ...values, ...pending };
}

/** The service's four values, only from a 200 whose `status` is true and whose `info` holds all four. */
export function readPreferencesReply(httpStatus: number, body: unknown): PreferenceValues | null {
  if (httpStatus !== 200 || !isObject(body) || body.status !== true) return null;
  const taken = preferenceEntries(body.info);
  return PREFERENCE_KEYS.every((key) => taken[key] !== undefined) ? (taken as PreferenceValues) : null;
}

/** Pending keys the reply confirmed: still pending with the value sent, and the service agrees. */
export function confirmedKeys(
  sent: PreferenceMap,
  pendingNow: PreferenceMap,
  service: PreferenceValues,
): PreferenceKey[] {
  return PREFERENCE_KEYS.filter(
    (key) => sent[key] !== undefined && pendingNow[key] === sent[key] && service[key] === sent[key],
  );
}
