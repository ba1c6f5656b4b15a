import { createRoot, type Root } from "react-dom/client";
import type { AppServices } from "../core/appServices.ts";
import { appBuildSettings, checkApiBaseUrl } from "../core/http/apiBase.ts";
import { createBrowserPlatform } from "../platform/index.ts";
import { AppRoot } from "./AppRoot.tsx";
import { ConnectivityBanner } from "./ConnectivityBanner.ts";
import { createAppServices } from "./createAppServices.ts";
import { deferredPush } from "./startup/deferredPush.ts";
import { restoreLanguage, storedLanguage } from "./startup/restoreLanguage.ts";
import { runStartup } from "./startup/startupSequence.ts";

function main(view: Root): void {
  const settings = appBuildSettings();
  if (!checkApiBaseUrl(settings.apiOrigin)) {
    // Nothing else is made: no store, no platform, and so no request of any kind.
    renderSetupPending(view);
    return;
  }
  const platform = createBrowserPlatform(settings);
  const services = createAppServices(platform, settings);
  const { store, translations, themeController } = services;
  // The push subsystem loads beside the store; start-up waits for it only at its push step.
  const push = deferredPush(loadPush(services));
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
        translate: translations.translateLabel,
      }).register(),
    restoreThemeMode: () => themeController.restoreThemeMode(),
    restoreLanguage: async () => {
      const code = await restoreLanguage(store);
      // Fetched before the shell draws, so a restored language never flashes English.
      if (code !== "en") await translations.ensureLanguageTable(code);
    },
    runSetupPendingApp: () => renderSetupPending(view),
    runAppRoot: () => {
      translations.setLanguage(storedLanguage(store));
      view.render(<AppRoot services={services} bootstrapPushToken={() => push.bootstrapPushToken()} />);
    },
  });
}

/** The notice of an unconfigured build; its own chunk, since a configured build never shows it. */
function renderSetupPending(view: Root): void {
  void import("./SetupPendingApp.tsx").then(({ SetupPendingApp }) => view.render(<SetupPendingApp />));
}

async function loadPush(services: AppServices) {
  const { createPushStartup } = await import("../notifications/index.ts");
  return createPushStartup(services);
}

const container = document.getElementById("root");
if (container) main(createRoot(container));
