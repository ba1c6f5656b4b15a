// The companion worker's own rules: what a push message carries, how its notification is named
// and whether the player's categories let it show.

import { isObject } from "../../core/values.ts";
import { PAYLOAD_LIMIT } from "../actionRules.ts";
import { type PreferenceMap, preferenceEntries, preferenceKeyForCategory } from "../preferenceRules.ts";

export const DEFAULT_TITLE = "Mivo 868";
export const POSTED_LIMIT = 200;

/** A push as the worker shows it: the data map the app acts on, and the text to show. */
export type PushContent = {
  messageId?: string;
  data: Record<string, string>;
  title: string;
  body: string;
};

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isObject(value)) return map;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === "string") map[key] = member;
    else if (typeof member === "number" || typeof member === "boolean") map[key] = String(member);
  }
  return map;
}

function plainText(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim().slice(0, 240) : fallback;
}

/** The push's JSON text: {data, notification: {title, body}, messageId}; anything unreadable is nothing. */
export function readPushContent(text: string | null): PushContent | null {
  if (text === null || text.length > PAYLOAD_LIMIT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const notification = isObject(value.notification) ? value.notification : {};
  const messageId =
    typeof value.messageId === "string" && value.messageId !== "" ? value.messageId : undefined;
  return {
    ...(messageId ? { messageId } : {}),
    data: textMap(value.data),
    title: plainText(notification.title, DEFAULT_TITLE),
    body: plainText(notification.body, ""),
  };
}

/** "general:" and the id for a message without a type; the lower-cased type otherwise. */
export function postedIdentity(content: PushContent): string {
  const type = (content.data.type ?? "general").toLowerCase();
  return `${type}:${content.data.notification_id ?? content.messageId ?? ""}`;
}

/** A category switched off keeps its messages from showing; a key never synced counts as on. */
export function isShownByPreferences(content: PushContent, preferences: unknown): boolean {
  const map: PreferenceMap = preferenceEntries(preferences);
  return map[preferenceKeyForCategory(content.data.type)] !== false;
}

/** The data map handed to the app when the notification is tapped, with the message id standing in for a missing id. */
export function tappedData(content: PushContent): Record<string, string> {
  const data = { ...content.data };
  if (data.notification_id === undefined && content.messageId !== undefined)
    data.notification_id = content.messageId;
  return data;
}

/** The newest identities last, at most the limit. */
export function rememberPosted(posted: unknown, identity: string): string[] {
  const list = Array.isArray(posted) ? posted.filter((item): item is string => typeof item === "string") : [];
  const next = [...list.filter((item) => item !== identity), identity];
  return next.slice(-POSTED_LIMIT);
}
