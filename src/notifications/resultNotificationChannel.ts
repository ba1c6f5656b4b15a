// The app's side of the notification companion's method channel, and the set-up of local
// notifications with the three channels.

import { valueWithinLimit } from "../core/withinLimit.ts";
import type { Clock } from "../platform/clock.ts";
import type { LocalNotifications, NotificationChannel } from "../platform/localNotifications.ts";
import type { NotificationCompanion } from "../platform/notificationCompanion.ts";
import { PAYLOAD_LIMIT } from "./actionRules.ts";

export const NATIVE_CALL_LIMIT_MS = 2_000;
export const NOTIFICATION_ICON = "@drawable/ic_stat_mv8";

/** Created in this order, each only when missing. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: "default_channel", name: "General Updates", description: "General app and support updates." },
  {
    id: "wallet_activity",
    name: "Wallet & Transactions",
    description: "Deposit, winning and withdrawal updates.",
  },
  { id: "result_notifications", name: "Game Results", description: "Live game result updates." },
];

export type ResultNotificationChannelOptions = {
  companion: NotificationCompanion;
  localNotifications: LocalNotifications;
  clock: Clock;
  handleNotificationPayload: (payload: string | null) => void;
  pushCurrentPreferencesToNative: () => Promise<void>;
};

export class ResultNotificationChannel {
  /** Set once at start-up; unset when the companion could not tell. */
  installedVersionCode: number | null = null;
  readonly #options: ResultNotificationChannelOptions;

  constructor(options: ResultNotificationChannelOptions) {
    this.#options = options;
  }

  async initResultNotificationChannel(): Promise<void> {
    const { companion, clock } = this.#options;
    try {
      companion.setCallHandler((method) => {
        if (method === "notificationActionAvailable") void this.fetchPendingNotificationAction();
      });
    } catch {
      // Without the handler the start-up fetch below still takes a waiting action.
    }
    try {
      const code = await valueWithinLimit(clock, NATIVE_CALL_LIMIT_MS, () =>
        companion.getInstalledVersionCode(),
      );
      if (typeof code === "number" && Number.isSafeInteger(code)) this.installedVersionCode = code;
    } catch {
      // The update links then stay closed: no installed code, no newer build.
    }
    await this.fetchPendingNotificationAction();
  }

  async fetchPendingNotificationAction(): Promise<void> {
    const { companion, clock } = this.#options;
    try {
      const payload = await valueWithinLimit(clock, NATIVE_CALL_LIMIT_MS, () => companion.getPendingAction());
      if (typeof payload === "string" && payload.length <= PAYLOAD_LIMIT)
        this.#options.handleNotificationPayload(payload);
    } catch {
      // No pending action.
    }
  }

  async setUpLocalNotifications(): Promise<void> {
    const { localNotifications } = this.#options;
    await this.#options.pushCurrentPreferencesToNative();
    await localNotifications.initialize({
      icon: NOTIFICATION_ICON,
      onTap: (payload) => this.#options.handleNotificationPayload(payload),
    });
    for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
  }
}
