import { describe, expect, it } from "vitest";
import { clientTimeHeaders, localTimeText } from "./clientTime.ts";

describe("the client clock headers", () => {
  it.each([
    [Date.UTC(2024, 2, 5, 3, 37, 2, 45), 330, "2024-03-05T09:07:02.045"],
    [Date.UTC(2024, 2, 5, 3, 37, 2, 45) + 0.12, 330, "2024-03-05T09:07:02.045120"],
    [Date.UTC(2024, 2, 5, 3, 37, 2, 45) + 0.0004, 330, "2024-03-05T09:07:02.045"],
    [Date.UTC(2024, 0, 1, 2, 0, 0, 0), -300, "2023-12-31T21:00:00.000"],
    [Date.UTC(2026, 11, 25, 21, 41, 22, 123) + 0.456, 0, "2026-12-25T21:41:22.123456"],
    [Date.UTC(10_000, 0, 1), 0, "+010000-01-01T00:00:00.000"],
    [Date.UTC(-1, 5, 1), 0, "-000001-06-01T00:00:00.000"],
  ])("%d at %d minutes east reads %s", (wallTimeMs, offsetMinutes, expected) => {
    expect(localTimeText({ wallTimeMs, offsetMinutes, zoneName: "X" })).toBe(expected);
  });

  it.each([
    [330, "330"],
    [-300, "-300"],
    [345.9, "345"],
    [-210.5, "-210"],
    [-0.4, "0"],
  ])("gives the offset %d as %s, truncated toward zero", (offsetMinutes, text) => {
    expect(clientTimeHeaders({ wallTimeMs: 0, offsetMinutes, zoneName: "X" })["x-tz-offset-mins"]).toBe(text);
  });

  it("gives the three headers in their order, the zone's name as the platform reports it", () => {
    const headers = clientTimeHeaders({
      wallTimeMs: Date.UTC(2024, 2, 5, 3, 37, 2, 45),
      offsetMinutes: 330,
      zoneName: "IST",
    });
    expect(Object.entries(headers)).toEqual([
      ["x-client-time", "2024-03-05T09:07:02.045"],
      ["x-tz-offset-mins", "330"],
      ["x-tz-name", "IST"],
    ]);
  });
});
