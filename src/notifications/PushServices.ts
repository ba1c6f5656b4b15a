// The push subsystem of one app: its token registration, preferences, companion channel and the
// runner of tapped notifications' actions, made once per app services object and kept for the run.

import type { AppServices } from "../core/appServices.ts";
import { apiBaseUrl } from "../core/http/apiBase.ts";
import type { PushMessage } from "../platform/push.ts";
import { trustedHostSet, type UpdateUrlPolicy } from "./actionRules.ts";
import { NotificationPreferencesSync } from "./NotificationPreferencesSync.ts";
import { NotificationActionRunner } from "./notificationActions.ts";
import { preferenceKeyForCategory } from "./preferenceRules.ts";
import { bootstrapPushToken } from "./pushBootstrap.ts";
import { PushTokenRegistration } from "./pushTokenRegistration.ts";
import { ResultNotificationChannel } from "./resultNotificationChannel.ts";
import { browserHeadClient, type HeadClient } from "./UpdateDownloadCheck.ts";

const SUPPORT_CHAT_PAGE = "supportChat";

export type PushServicesOptions = {
  makeHeadClient?: () => HeadClient;
};

export class PushServices {
  readonly registration: PushTokenRegistration;
  readonly preferences: NotificationPreferencesSync;
  readonly channel: ResultNotificationChannel;
  readonly actions: NotificationActionRunner;
  /** The token the start screen's bootstrap fetched last. */
  lastFetchedToken: string | null = null;
  readonly #services: AppServices;

  constructor(services: AppServices, options: PushServicesOptions = {}) {
    this.#services = services;
    const { platform, store, settings, clientFactory, navigator, notificationQueue } = services;
    const base = apiBaseUrl(settings);
    const readText = (key: string) => {
      const value = store.readKey(key);
      return value === undefined || value === null ? "" : String(value);
    };
    this.registration = new PushTokenRegistration({
      base,
      store,
      clock: platform.clock,
      push: platform.push,
      companion: platform.notificationCompanion,
      lifecycle: platform.lifecycle,
      connectivity: platform.connectivity,
      clientFactory,
    });
    this.preferences = new NotificationPreferencesSync({
      base,
      store,
      clock: platform.clock,
      clientFactory,
      companion: platform.notificationCompanion,
      push: platform.push,
    });
    this.actions = new NotificationActionRunner({
      queue: notificationQueue,
      clock: platform.clock,
      policy: () => this.updatePolicy(),
      makeHeadClient: options.makeHeadClient ?? (() => browserHeadClient()),
      urlLauncher: platform.urlLauncher,
      navigatorAvailable: () => navigator.getSnapshot().pages.length > 0,
      openSupportChat: () => {
        // The navigation layer does not open the chat over itself.
        if (navigator.getSnapshot().pages.at(-1)?.page.key === SUPPORT_CHAT_PAGE) return null;
        return services.openPage(SUPPORT_CHAT_PAGE, {});
      },
      readAccessToken: () => readText("accessToken"),
    });
    this.channel = new ResultNotificationChannel({
      companion: platform.notificationCompanion,
      localNotifications: platform.localNotifications,
      clock: platform.clock,
      handleNotificationPayload: (payload) => this.actions.handleNotificationPayload(payload),
      pushCurrentPreferencesToNative: () => this.preferences.pushCurrentPreferencesToNative(),
    });
  }

  /** Made anew each time from the build's list and what the companion told at start-up. */
  updatePolicy(): UpdateUrlPolicy {
    return {
      trustedHosts: trustedHostSet(this.#services.settings.updateHosts),
      installedVersionCode: this.channel.installedVersionCode,
    };
  }

  bootstrapPushToken(): Promise<void> {
    const { platform, store } = this.#services;
    return bootstrapPushToken({
      store,
      clock: platform.clock,
      connectivity: platform.connectivity,
      push: platform.push,
      deviceInfo: platform.deviceInfo,
      registerPushToken: (token) => this.registration.registerPushToken(token),
      syncNotificationPreferences: () => this.preferences.syncNotificationPreferences(),
      pushCurrentPreferencesToNative: () => this.preferences.pushCurrentPreferencesToNative(),
      syncPushTopics: () => this.preferences.syncPushTopics(),
      listenTokenRefresh: () => this.registration.listenTokenRefresh(),
      rememberToken: (token) => {
        this.lastFetchedToken = token;
      },
    });
  }

  /** A message received while the app is in front: its category is looked up, nothing more. */
  async checkForegroundMessageCategory(message: PushMessage): Promise<void> {
    await this.#services.store.open();
    this.preferences.isNotificationCategoryEnabled(preferenceKeyForCategory(message.data.type));
  }
}

const registered = new WeakMap<AppServices, PushServices>();

/** The app's one push subsystem, made on first use; the composition root may make it first with its pages. */
export function findPushServices(services: AppServices, options?: PushServicesOptions): PushServices {
  let found = registered.get(services);
  if (found === undefined) {
    found = new PushServices(services, options);
    registered.set(services, found);
  }
  return found;
}
