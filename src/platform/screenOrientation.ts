// Which ways the screen may turn. The passbook allows landscape while its wide table is read and
// puts the app back to portrait when it closes.

export type AllowedOrientation = "landscape" | "portrait";

export type ScreenOrientationFacility = {
  /** Asks the device to allow only these orientations; a device that will not is left as it is. */
  allow(orientation: AllowedOrientation): Promise<void>;
};

type OrientationLock = { lock?: (orientation: string) => Promise<void> };

/** The Screen Orientation API; browsers lock only an installed or full-screen app, and refuse quietly otherwise. */
export function createBrowserScreenOrientation(
  orientation: OrientationLock | undefined = globalThis.screen?.orientation as OrientationLock | undefined,
): ScreenOrientationFacility {
  return {
    async allow(kind) {
      if (typeof orientation?.lock !== "function") return;
      try {
        await orientation.lock(kind);
      } catch {
        // Not installed, not full screen, or a desktop: the page keeps turning with the device.
      }
    },
  };
}

/** Keeps every request, in order. */
export class FakeScreenOrientation implements ScreenOrientationFacility {
  readonly allowed: AllowedOrientation[] = [];

  async allow(orientation: AllowedOrientation): Promise<void> {
    this.allowed.push(orientation);
  }
}
