import { createContext, useContext } from "react";
import type { BuildSettings } from "../../settings/buildSettings.ts";
import type { Platform } from "../platform/index.ts";
import type { Navigator } from "../platform/navigator/index.ts";
import type { ApiRequester } from "./http/ApiRequester.ts";
import type { HttpClient } from "./http/HttpClient.ts";
import type { InFlightRequests } from "./http/InFlightRequests.ts";
import type { AppTranslations } from "./i18n/AppTranslations.ts";
import type { NotificationActionQueue } from "./NotificationActionQueue.ts";
import type { OpenPage, RenderPage } from "./pages.ts";
import type { StorageBox } from "./storage/StorageBox.ts";
import type { ThemeController } from "./ui/ThemeController.ts";

/**
 * Everything the screens share, made once at start-up by the app's composition root; tests make
 * the same object from fakes.
 */
export type AppServices = {
  platform: Platform;
  settings: BuildSettings;
  store: StorageBox;
  /** The app-wide request gateway. */
  appRequester: ApiRequester;
  translations: AppTranslations;
  themeController: ThemeController;
  navigator: Navigator;
  /** Opens a page by name: `openPage("resetMpin", { mobile })`. */
  openPage: OpenPage;
  /** A page's content inside another screen's frame, such as a tab of the home shell. */
  renderPage: RenderPage;
  /** Makes the HTTP client of each attempt; shared by the gateway and the bid orders. */
  clientFactory: () => HttpClient;
  /** Process-wide: identical bid orders in flight share one post. */
  bidPosts: InFlightRequests;
  /** Process-wide: identical valid-number catalog loads in flight share one request. */
  catalogLoads: InFlightRequests;
  /** The actions of tapped notifications, held while the sign-in pages are up. */
  notificationQueue: NotificationActionQueue;
};

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error("useAppServices needs an AppServicesContext above it");
  return services;
}
