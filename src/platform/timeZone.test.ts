import { describe, expect, it } from "vitest";
import { FakeTimeZone, shortZoneName } from "./timeZone.ts";

const WINTER = Date.UTC(2025, 0, 10, 12);
const SUMMER = Date.UTC(2025, 6, 10, 12);

describe("the zone's short name", () => {
  it.each([
    ["Asia/Kolkata", WINTER, "IST"],
    ["UTC", WINTER, "UTC"],
    ["America/New_York", WINTER, "EST"],
    ["America/New_York", SUMMER, "EDT"],
    ["Europe/Berlin", WINTER, "CET"],
    ["Australia/Sydney", WINTER, "AEDT"],
    // No locale names Nepal's zone: its offset stands in.
    ["Asia/Kathmandu", WINTER, "GMT+5:45"],
  ])("%s at %s is %s", (zone, at, name) => {
    expect(shortZoneName(at, zone)).toBe(name);
  });

  it("the fake is India's clock", async () => {
    const zone = new FakeTimeZone();
    expect([await zone.offsetMinutes(), await zone.shortName()]).toEqual([330, "IST"]);
  });
});
