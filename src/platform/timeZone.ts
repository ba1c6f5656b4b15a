// The device's time zone: its offset from UTC and its short name at a given instant, for the
// requests that tell the service the player's local clock.

export type TimeZone = {
  /** Minutes east of UTC at that instant (330 in India). */
  offsetMinutes(atMs: number): Promise<number>;
  /** The zone's short name at that instant, such as IST; a GMT offset where it has no name. */
  shortName(atMs: number): Promise<string>;
};

// Browsers name a zone only in the locales that use it (India's IST only in en-IN, say), so the
// device's own locale is asked first and then the English locales that name the common zones.
const NAMING_LOCALES: readonly (string | undefined)[] = [undefined, "en-US", "en-IN", "en-GB", "en-AU"];
const OFFSET_FORM = /^(GMT|UTC)[+-−]/;

function zoneNameIn(locale: string | undefined, zone: string | undefined, atMs: number): string {
  const parts = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: "short" }).formatToParts(
    atMs,
  );
  return parts.find((part) => part.type === "timeZoneName")?.value ?? "";
}

/** The zone's short name at `atMs`; `zone` is an IANA id, the device's own when absent. */
export function shortZoneName(atMs: number, zone?: string): string {
  let fallback = "";
  for (const locale of NAMING_LOCALES) {
    try {
      const name = zoneNameIn(locale, zone, atMs);
      if (name !== "" && !OFFSET_FORM.test(name)) return name;
      if (fallback === "") fallback = name;
    } catch {
      // A locale the browser does not know; the next one is asked.
    }
  }
  return fallback === "" ? "UTC" : fallback;
}

export function createBrowserTimeZone(): TimeZone {
  return {
    // getTimezoneOffset is west positive; "|| 0" keeps -0 out of the headers.
    offsetMinutes: async (atMs) => -new Date(atMs).getTimezoneOffset() || 0,
    shortName: async (atMs) => shortZoneName(atMs),
  };
}

/** A fixed zone, India's unless told otherwise. */
export class FakeTimeZone implements TimeZone {
  constructor(
    private readonly offset = 330,
    private readonly name = "IST",
  ) {}

  async offsetMinutes(): Promise<number> {
    return this.offset;
  }

  async shortName(): Promise<string> {
    return this.name;
  }
}
