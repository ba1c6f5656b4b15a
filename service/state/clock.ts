// The markets keep India's clock, whatever the host's time zone: Asia/Kolkata is UTC+05:30 all year.

export type ServiceClock = { now(): number };

export const systemClock: ServiceClock = { now: () => Date.now() };

export function fixedClock(instant: number): ServiceClock {
  return { now: () => instant };
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
const KOLKATA_OFFSET_MS = 330 * MINUTE_MS;

/** Epoch milliseconds of midnight that begins the Kolkata day holding `instant`. */
export function kolkataDayStart(instant: number): number {
  const local = instant + KOLKATA_OFFSET_MS;
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - KOLKATA_OFFSET_MS;
}

const CLOCK_TIME = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** The instant of a 24-hour "HH:MM" on the Kolkata day holding `instant`; undefined for another form. */
export function atKolkataTime(instant: number, clockTime: string): number | undefined {
  const match = CLOCK_TIME.exec(clockTime);
  if (!match) return undefined;
  return kolkataDayStart(instant) + Number(match[1]) * HOUR_MS + Number(match[2]) * MINUTE_MS;
}

/** The Kolkata wall-clock time of an instant as the cards show it, e.g. "09:05 PM". */
export function formatKolkataTime(instant: number): string {
  const minutes = Math.floor((instant - kolkataDayStart(instant)) / MINUTE_MS);
  const hours24 = Math.floor(minutes / 60);
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  const suffix = hours24 < 12 ? "AM" : "PM";
  return `${String(hours12).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")} ${suffix}`;
}

/** Rounds an instant up to the next whole step on the clock (a time already on a step stays). */
export function ceilToStep(instant: number, stepMs: number): number {
  return Math.ceil(instant / stepMs) * stepMs;
}

export function floorToStep(instant: number, stepMs: number): number {
  return Math.floor(instant / stepMs) * stepMs;
}

/** The Kolkata calendar date of an instant, "yyyy-MM-dd". */
export function kolkataDateKey(instant: number): string {
  const local = new Date(kolkataDayStart(instant) + KOLKATA_OFFSET_MS);
  const month = String(local.getUTCMonth() + 1).padStart(2, "0");
  const day = String(local.getUTCDate()).padStart(2, "0");
  return `${local.getUTCFullYear()}-${month}-${day}`;
}

const DATE_KEY = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** The instant that begins the Kolkata day written "yyyy-MM-dd"; undefined for another form or no such date. */
export function kolkataDayOfKey(key: string): number | undefined {
  const match = DATE_KEY.exec(key);
  if (!match) return undefined;
  const utcMidnight = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const start = utcMidnight - KOLKATA_OFFSET_MS;
  return kolkataDateKey(start) === key ? start : undefined;
}
