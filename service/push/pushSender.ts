// Sends real Web Push messages, signed with the demo's VAPID keys and encrypted for each
// subscription, to a player's registered devices, skipping categories the player turned off.

import type { Agent } from "node:https";
import { sendNotification, WebPushError } from "web-push";
import { preferenceKeyForCategory } from "../../src/notifications/preferenceRules.ts";
import type { PushDeviceStore } from "../state/pushDevices.ts";
import type { VapidKeys } from "./vapidKeys.ts";

const SUBJECT = "mailto:push@mivo868.example";
const TIME_TO_LIVE_S = 3_600;
const SEND_TIMEOUT_MS = 10_000;

export type PushNotice = {
  data: Record<string, string>;
  notification?: { title: string; body: string };
};

export type SendOutcome = { sent: number; failed: number; skipped: boolean };

export type PushSenderOptions = {
  keys: VapidKeys;
  devices: PushDeviceStore;
  /** Trusts the service's own certificate, for the test relay only. */
  relayAgent?: Agent;
  relayOrigin?: string;
  report?: (message: string) => void;
};

export class PushSender {
  private nextMessage = 1;

  constructor(private readonly options: PushSenderOptions) {}

  async sendTo(userId: number, notice: PushNotice): Promise<SendOutcome> {
    const { devices, keys, relayAgent, relayOrigin } = this.options;
    const key = preferenceKeyForCategory(notice.data.type);
    if (devices.preferencesOf(userId)[key] === false) return { sent: 0, failed: 0, skipped: true };
    const payload = JSON.stringify({ messageId: `m${this.nextMessage++}`, ...notice });
    let sent = 0;
    let failed = 0;
    for (const device of devices.devicesOf(userId)) {
      if (device.stale) continue;
      const { endpoint } = device.subscription;
      const toRelay = relayOrigin !== undefined && endpoint.startsWith(relayOrigin);
      try {
        await sendNotification(device.subscription, payload, {
          vapidDetails: { subject: SUBJECT, publicKey: keys.publicKey, privateKey: keys.privateKey },
          TTL: TIME_TO_LIVE_S,
          urgency: "high",
          timeout: SEND_TIMEOUT_MS,
          ...(toRelay && relayAgent ? { agent: relayAgent } : {}),
        });
        sent++;
      } catch (error) {
        failed++;
        // The push service has forgotten the subscription: the app must bring a new one.
        if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) {
          devices.markStale(endpoint);
        }
        this.options.report?.(
          `Push to a device of player ${userId} failed: ${error instanceof WebPushError ? error.statusCode : "no answer"}`,
        );
      }
    }
    return { sent, failed, skipped: false };
  }
}
