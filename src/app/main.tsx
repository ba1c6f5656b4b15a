import { createRoot, type Root } from "react-dom/client";
import { appBuildSettings, checkApiBaseUrl } from "../core/http/apiBase.ts";
import { unavailablePush } from "../notifications/unavailablePush.ts";
import { createBrowserPlatform } from "../platform/index.ts";
import { AppRoot } from "./AppRoot.tsx";
import { ConnectivityBanner } from "./ConnectivityBanner.ts";
import { createAppServices } from "./createAppServices.ts";
import { SetupPendingApp } from "./SetupPendingApp.tsx";
import { restoreLanguage, storedLanguage } from "./startup/restoreLanguage.ts";
import { runStartup } from "./startup/startupSequence.ts";

function main(view: Root): void {
  const settings = appBuildSettings();
  if (!checkApiBaseUrl(settings.apiOrigin)) {
    // Nothing else is made: no store, no platform, and so no request of any kind.
    view.render(<SetupPendingApp />);
    return;
  }
  const platform = createBrowserPlatform({ translateOrigin: settings.translateOrigin });
  const services = createAppServices(platform, settings);
  const { store, translations, themeController } = services;
  const push = unavailablePush;
  void runStartup({
    clock: platform.clock,
    checkApiBaseUrl: () => true,
    // A browser already trusts the public roots the service's certificate chains to.
    trustBundledRootCertificate: async () => {},
    openStore: () => store.open(),
    push,
    registerConnectivityBanner: () =>
      new ConnectivityBanner({
        connectivity: platform.connectivity,
        messenger: platform.messenger,
        clock: platform.clock,
      }).register(),
    restoreThemeMode: () => themeController.restoreThemeMode(),
    restoreLanguage: async () => {
      const code = await restoreLanguage(store);
      // Fetched before the shell draws, so a restored language never flashes English.
      if (code !== "en") await translations.ensureLanguageTable(code);
    },
    runSetupPendingApp: () => view.render(<SetupPendingApp />),
    runAppRoot: () => {
      translations.setLanguage(storedLanguage(store));
      view.render(<AppRoot services={services} bootstrapPushToken={async () => {}} />);
    },
  });
}

const container = document.getElementById("root");
if (container) main(createRoot(container));
