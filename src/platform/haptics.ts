// Short taps of the vibration motor that confirm a press.

export type Haptics = {
  /** The light click of a selection change; nothing waits for it. */
  selectionClick(): Promise<void>;
};

const SELECTION_CLICK_MS = 10;

/** The Vibration API where the browser has it; elsewhere a press is silent. */
export function createBrowserHaptics(
  nav: Partial<Pick<Navigator, "vibrate">> = globalThis.navigator,
): Haptics {
  return {
    async selectionClick() {
      try {
        nav.vibrate?.(SELECTION_CLICK_MS);
      } catch {
        // Some browsers refuse outside a gesture; the click is only a courtesy.
      }
    },
  };
}

export class FakeHaptics implements Haptics {
  clicks = 0;

  async selectionClick(): Promise<void> {
    this.clicks++;
  }
}
