// The voice-note bubble's rules: what a tap does, where the seek bar stands, what the time reads.

import type { PlayerState } from "../platform/audioPlayer.ts";
import { formatClock } from "./chatRules.ts";

export type TapAction = "pause" | "resume" | "play";

/** Playing pauses; part-way resumes; otherwise it plays from the start. */
export function voiceNoteTap(state: PlayerState, positionMs: number, totalMs: number): TapAction {
  if (state === "playing") return "pause";
  return positionMs > 0 && positionMs < totalMs ? "resume" : "play";
}

/** The seek bar's value, 0 to 1; 0 while the length is not known. */
export function seekFraction(positionMs: number, totalMs: number): number {
  if (totalMs <= 0) return 0;
  return Math.min(1, Math.max(0, positionMs / totalMs));
}

/** Where a move of the seek bar goes, in whole milliseconds; none while the length is not known. */
export function seekTarget(fraction: number, totalMs: number): number | undefined {
  return totalMs > 0 ? Math.round(Math.min(1, Math.max(0, fraction)) * totalMs) : undefined;
}

/** The position while playing, else the length. */
export function voiceNoteTimeLabel(state: PlayerState, positionMs: number, totalMs: number): string {
  return formatClock((state === "playing" ? positionMs : totalMs) / 1000);
}

/** A sent note plays from the network; one still being sent, from its local file. */
export function isNetworkSource(source: string): boolean {
  return source.startsWith("http");
}
