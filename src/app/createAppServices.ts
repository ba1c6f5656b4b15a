// The composition root: the one services object of a run, made from the platform set. Tests make
// the same object from fakes, with their own navigator, HTTP clients or page table.

import type { BuildSettings } from "../../settings/buildSettings.ts";
import type { AppServices } from "../core/appServices.ts";
import { ApiRequester } from "../core/http/ApiRequester.ts";
import { fetchClientFactory } from "../core/http/fetchClient.ts";
import type { HttpClient } from "../core/http/HttpClient.ts";
import { InFlightRequests } from "../core/http/InFlightRequests.ts";
import { AppTranslations } from "../core/i18n/AppTranslations.ts";
import { loadLanguageTable } from "../core/i18n/languages/loadLanguageTable.ts";
import { NotificationActionQueue } from "../core/NotificationActionQueue.ts";
import { StorageBox } from "../core/storage/StorageBox.ts";
import { applyThemeMode } from "../core/ui/applyThemeMode.ts";
import { ThemeController } from "../core/ui/ThemeController.ts";
import type { Platform } from "../platform/index.ts";
import { createNavigator, type Navigator } from "../platform/navigator/index.ts";
import { type PageTable, pageOpener } from "./pageOpener.ts";
import { PAGE_TABLE } from "./pageTable.tsx";

export type AppServicesOptions = {
  clientFactory?: () => HttpClient;
  navigator?: Navigator;
  document?: Document;
  /** The pages `openPage` opens; the app's table unless a test gives stand-ins. */
  pages?: PageTable;
};

export function createAppServices(
  platform: Platform,
  settings: BuildSettings,
  options: AppServicesOptions = {},
): AppServices {
  const doc = options.document ?? document;
  const clientFactory = options.clientFactory ?? fetchClientFactory();
  const navigator = options.navigator ?? createNavigator();
  return {
    platform,
    settings,
    store: new StorageBox({ persistence: platform.persistence, protectedStore: platform.protectedStore }),
    appRequester: new ApiRequester({
      clientFactory,
      clock: platform.clock,
    }),
    translations: new AppTranslations({ loadLanguageTable }),
    themeController: new ThemeController({
      loadPreferences: async () => platform.preferences,
      applyThemeMode: (mode) => applyThemeMode(doc, mode),
    }),
    navigator,
    ...pageOpener(options.pages ?? PAGE_TABLE, navigator),
    clientFactory,
    bidPosts: new InFlightRequests(),
    catalogLoads: new InFlightRequests(),
    notificationQueue: new NotificationActionQueue(),
  };
}
