/*
 * Runs the bubble's pure rules over tables of player state, position and length in milliseconds,
 * then checks the seek bar's conversions both ways. Nothing is played, so no set-up is needed.
 */
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../platform/audioPlayer.ts";
import { seekFraction, seekTarget, voiceNoteTap, voiceNoteTimeLabel } from "./voiceNotePlayerRules.ts";

describe("the voice-note bubble", () => {
  // Resuming needs a position strictly between 0 and the length, so a paused note at 0 and a
  // completed one at 7000 of 7000 both play from the start.
  it.each<[PlayerState, number, number, string]>([
    ["playing", 2000, 7000, "pause"],
    ["paused", 2000, 7000, "resume"],
    ["paused", 0, 7000, "play"],
    ["completed", 7000, 7000, "play"],
    ["stopped", 0, 0, "play"],
  ])("a tap while %s at %d of %d ms: %s", (state, position, total, action) => {
    expect(voiceNoteTap(state, position, total)).toBe(action);
  });

  it.each<[PlayerState, number, number, string]>([
    ["stopped", 0, 7000, "0:07"],
    ["stopped", 0, 0, "0:00"],
    ["playing", 65_400, 90_000, "1:05"],
    ["paused", 3000, 750_000, "12:30"],
  ])("reads %s at %d of %d ms as %s", (state, position, total, label) => {
    expect(voiceNoteTimeLabel(state, position, total)).toBe(label);
  });

  it("keeps the seek bar within its track and seeks to whole milliseconds", () => {
    expect(seekFraction(3500, 7000)).toBe(0.5);
    expect(seekFraction(9000, 7000)).toBe(1);
    expect(seekFraction(100, 0)).toBe(0);
    // 7001 / 3 is 2333.67, which rounds up to 2334.
    expect(seekTarget(1 / 3, 7001)).toBe(2334);
    expect(seekTarget(0.5, 0)).toBeUndefined();
  });
});
