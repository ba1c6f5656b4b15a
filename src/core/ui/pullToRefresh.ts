// The pull-down gesture's arithmetic: how far the indicator follows the finger, and when it refreshes.

/** The indicator moves half as far as the finger, up to this. */
export const PULL_MAX_PX = 110;
/** Released at or past this, the pull refreshes. */
export const PULL_TRIGGER_PX = 64;
/** Where the indicator rests while the refresh runs. */
export const PULL_REST_PX = 56;

export function pullOffset(fingerTravel: number): number {
  if (fingerTravel <= 0) return 0;
  return Math.min(PULL_MAX_PX, fingerTravel / 2);
}

export function pullTriggers(offset: number): boolean {
  return offset >= PULL_TRIGGER_PX;
}
