import { useEffect, useSyncExternalStore } from "react";
import { type AppServices, AppServicesContext } from "../core/appServices.ts";
import { TranslationsProvider } from "../core/i18n/TranslationsProvider.tsx";
import { IsDarkContext } from "../core/ui/useIsDark.ts";
import "../core/ui/theme.css";
import { MessengerHost } from "../platform/MessengerHost.tsx";
import { NavigatorHost, type PageSpec } from "../platform/navigator/index.ts";
import { StartScreen } from "./StartScreen.tsx";

export type AppRootProps = {
  services: AppServices;
  bootstrapPushToken: () => Promise<void>;
};

/** The app shell: theme, language, messenger and the page stack, starting on the splash. */
export function AppRoot({ services, bootstrapPushToken }: AppRootProps) {
  const { themeController, translations, navigator, platform } = services;
  const isDark = useSyncExternalStore(themeController.subscribe, themeController.getSnapshot);
  const language = useSyncExternalStore(translations.subscribe, () => translations.language);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const startScreen: PageSpec = {
    key: "start",
    render: () => <StartScreen bootstrapPushToken={bootstrapPushToken} />,
  };

  return (
    <AppServicesContext value={services}>
      <TranslationsProvider translations={translations}>
        <IsDarkContext value={isDark}>
          <NavigatorHost navigator={navigator} initialPage={startScreen} />
          <MessengerHost messenger={platform.messenger} />
        </IsDarkContext>
      </TranslationsProvider>
    </AppServicesContext>
  );
}
