// The notice board without its view: reading notices, their dates, and the age and clock line.

import { isObject } from "../../core/values.ts";

export type NoticeItem = {
  readonly title: string;
  readonly body: string;
  /** When the notice was made; null when it carries no date that reads. */
  readonly created: Date | null;
};

export const DEFAULT_NOTICE_TITLE = "Mivo 868";
export const NO_DESCRIPTION_TEXT = "No Description";

const BODY_KEYS = ["msg", "message", "description", "body"] as const;
const CREATED_KEYS = ["createdAt", "created_at", "dateTime", "date_time", "time", "date"] as const;

export class NoticeShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoticeShapeError";
  }
}

/** The first key whose value is not null wins, even when its text is empty. */
function firstPresent(members: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = members[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return undefined;
}

export function readNoticeItem(value: unknown): NoticeItem {
  if (!isObject(value)) throw new NoticeShapeError("a notice must be an object");
  const body = firstPresent(value, BODY_KEYS) ?? "";
  const title = value.title;
  return {
    title: title === undefined || title === null ? DEFAULT_NOTICE_TITLE : String(title),
    body: body === "" ? NO_DESCRIPTION_TEXT : body,
    created: parseNoticeDate(firstPresent(value, CREATED_KEYS) ?? ""),
  };
}

/** The notices of a parsed reply; a reply that is not a success with a list shows none. */
export function readNoticeList(reply: unknown): NoticeItem[] {
  if (!isObject(reply) || reply.status !== true || !Array.isArray(reply.info)) return [];
  return reply.info.map(readNoticeItem);
}

// A date, optionally a time (a space may stand for the "T"), optionally a zone: "Z" or an offset.
const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * An ISO-8601 date or date-time. A text that names its zone is that instant; one without a zone,
 * a calendar date alone included, is read on the device's own clock.
 */
export function parseNoticeDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  if (sign === undefined) return utc;
  if (Number(zoneHours) > 23 || Number(zoneMinutes ?? 0) > 59) return null;
  const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
  return new Date(utc.getTime() - (sign === "-" ? -1 : 1) * offsetMinutes * 60_000);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Gives a text in the player's language; the texts here are as English writes them. */
type Translate = (text: string) => string;

const asWritten: Translate = (text) => text;

/**
 * "Just now", "5 minute ago", "1 hour ago", "2 day ago": whole units, cut toward zero; `translate`
 * gives the words ("@count minute ago") in the player's language.
 */
export function noticeAgeText(created: Date, nowMs: number, translate: Translate = asWritten): string {
  const elapsed = nowMs - created.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const counted = (words: string, count: number) => translate(words).replace("@count", String(count));
  if (minutes < 1) return translate("Just now");
  if (minutes < 60) return counted("@count minute ago", minutes);
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 23) return counted("@count day ago", Math.trunc(elapsed / DAY_MS));
  return counted("@count hour ago", hours);
}

const TIME_IN_BODY = /\b(0?[1-9]|1[0-2]):[0-5][0-9]\s?(AM|PM)\b/i;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The first clock time the body names ("9:05 pm" shows as 9:05 PM); else the time of day the
 * notice was made, on the device's clock, as 09:05 PM; "" without either.
 */
export function noticeTimeFromText(item: NoticeItem): string {
  const named = TIME_IN_BODY.exec(item.body);
  if (named !== null) return named[0].toUpperCase();
  if (item.created === null) return "";
  const hour = item.created.getHours();
  const half = hour < 12 ? "AM" : "PM";
  return `${twoDigits(hour % 12 === 0 ? 12 : hour % 12)}:${twoDigits(item.created.getMinutes())} ${half}`;
}

/** The line under a dated notice: its age, a dot and its clock time; null for a notice without a date. */
export function noticeAgeLine(
  item: NoticeItem,
  nowMs: number,
  translate: Translate = asWritten,
): string | null {
  if (item.created === null) return null;
  return `${noticeAgeText(item.created, nowMs, translate)} · ${noticeTimeFromText(item)}`;
}
