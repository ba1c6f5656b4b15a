// The device's clock as the family dashboards tell it to the service: the local date and time,
// the zone's offset and its name, all from one reading.

import type { Clock } from "../../platform/clock.ts";
import type { TimeZone } from "../../platform/timeZone.ts";

/** One reading of the device clock and its time zone at that moment. */
export type ClockReading = {
  /** Milliseconds since the epoch; a fraction carries microseconds where the platform has them. */
  readonly wallTimeMs: number;
  /** East of UTC positive; may hold a fraction for zones off the whole minute. */
  readonly offsetMinutes: number;
  /** The zone's name as the platform reports it, such as IST. */
  readonly zoneName: string;
};

/** One reading of the device clock, for one request; the zone is asked about that same instant. */
export async function readClock(clock: Pick<Clock, "wallTime">, zone: TimeZone): Promise<ClockReading> {
  const wallTimeMs = clock.wallTime();
  const [offsetMinutes, zoneName] = await Promise.all([
    zone.offsetMinutes(wallTimeMs),
    zone.shortName(wallTimeMs),
  ]);
  return { wallTimeMs, offsetMinutes, zoneName };
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

/**
 * The local date and time without a zone: 2024-03-05T09:07:02.045, with three more digits of
 * microseconds only when they are not zero (2024-03-05T09:07:02.045120).
 */
export function localTimeText(reading: ClockReading): string {
  const wholeMs = Math.floor(reading.wallTimeMs);
  const micros = Math.round((reading.wallTimeMs - wholeMs) * 1000) % 1000;
  const local = new Date(wholeMs + Math.round(reading.offsetMinutes * 60_000));
  const date = `${yearText(local.getUTCFullYear())}-${pad(local.getUTCMonth() + 1, 2)}-${pad(local.getUTCDate(), 2)}`;
  const time = `${pad(local.getUTCHours(), 2)}:${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}`;
  const fraction = `${pad(local.getUTCMilliseconds(), 3)}${micros === 0 ? "" : pad(micros, 3)}`;
  return `${date}T${time}.${fraction}`;
}

/** The three headers, in their order. */
export function clientTimeHeaders(reading: ClockReading): Record<string, string> {
  return {
    "x-client-time": localTimeText(reading),
    // Truncated toward zero; String(-0) is "0".
    "x-tz-offset-mins": String(Math.trunc(reading.offsetMinutes)),
    "x-tz-name": reading.zoneName,
  };
}
