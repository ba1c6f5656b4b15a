import type { Clock, TimerHandle } from "../platform/clock.ts";
import type { ConnectionKind, Connectivity } from "../platform/connectivity.ts";
import type { Messenger } from "../platform/messenger.ts";

/** How often the offline notice is tried again while the shell has no messenger yet. */
export const OFFLINE_RETRY_MS = 250;
/** The offline notice stays until the device is online again; a day is "until then". */
export const OFFLINE_SNACK_MS = 24 * 60 * 60 * 1000;
/** Red, shade 400. */
export const OFFLINE_SNACK_BACKGROUND = "#EF5350";
export const OFFLINE_TEXT = "You are offline. Check your connection and try again.";

/** Offline means no active connection at all: an empty list, or exactly one entry "none". */
export function isOfflineKinds(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 0 || (kinds.length === 1 && kinds[0] === "none");
}

export type ConnectivityBannerDeps = {
  connectivity: Connectivity;
  /** The app's one snack-bar messenger; `isReady()` is false until the shell has been built. */
  messenger: Messenger;
  clock: Clock;
  /** The notice in the player's language at the moment it shows. */
  translate?: (text: string) => string;
};

/**
 * Shows the offline notice over any screen while the device has no connection, and takes it
 * away when a connection comes back. Lives for the whole run.
 */
export class ConnectivityBanner {
  private lastOffline: boolean | null = null;
  private pending: TimerHandle | null = null;
  private registered = false;
  private changeSeen = false;

  constructor(private readonly deps: ConnectivityBannerDeps) {}

  /** Starts watching at once; a second call does nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    // Never unsubscribed: the banner lives as long as the app.
    this.deps.connectivity.onChange((kinds) => {
      this.changeSeen = true;
      this.onResult(kinds);
    });
    let query: Promise<ConnectionKind[]>;
    try {
      query = this.deps.connectivity.check();
    } catch {
      return;
    }
    query.then(
      (kinds) => {
        // A change that arrived while the query ran is newer than its answer.
        if (!this.changeSeen) this.onResult(kinds);
      },
      () => {
        // Nothing is shown until the next change.
      },
    );
  }

  private onResult(kinds: readonly ConnectionKind[]): void {
    const offline = isOfflineKinds(kinds);
    if (offline === this.lastOffline) return;
    this.lastOffline = offline;
    this.pending?.cancel();
    this.pending = this.deps.clock.afterFrame(() => this.apply(offline));
  }

  private apply(offline: boolean): void {
    this.pending = null;
    if (offline !== this.lastOffline) return;
    const { messenger, clock } = this.deps;
    if (!messenger.isReady()) {
      if (offline) this.pending = clock.after(OFFLINE_RETRY_MS, () => this.apply(offline));
      return;
    }
    messenger.dismissCurrent();
    if (offline) {
      messenger.showSnackBar({
        content: this.deps.translate?.(OFFLINE_TEXT) ?? OFFLINE_TEXT,
        durationMs: OFFLINE_SNACK_MS,
        background: OFFLINE_SNACK_BACKGROUND,
        icon: "wifi-off",
        iconSize: 35,
        bold: true,
      });
    }
  }
}
