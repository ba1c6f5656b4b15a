/*
 * Checks that a status text gets its tone and icon from words found anywhere in it, whatever their
 * case.
 */
import { describe, expect, it } from "vitest";
import { bidStatusLook } from "./bidHistoryRules.ts";

describe("a bid's status", () => {
  // "YOU WIN ₹950" matches through its lower-cased "win"; "Cancelled" holds none of the words.
  it.each([
    ["Win", "win", "checkCircle"],
    ["YOU WIN ₹950", "win", "checkCircle"],
    ["Pending", "waiting", "hourglass"],
    ["Better Luck Next Time", "waiting", "hourglass"],
    ["Result pending for close", "waiting", "hourglass"],
    ["Cancelled", "neutral", "info"],
    ["", "neutral", "info"],
  ])("%s shows as %s with the %s icon", (statusText, tone, icon) => {
    expect(bidStatusLook(statusText)).toEqual({ tone, icon });
  });
});
