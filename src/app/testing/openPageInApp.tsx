// Test support: a page opened by name through the app's own page table, inside the app's
// services built from fakes, in the language the test asks for.

import { act, render } from "@testing-library/react";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { findAccountController } from "../../account/index.ts";
import { AppServicesContext } from "../../core/appServices.ts";
import type { LanguageCode } from "../../core/i18n/languageCodes.ts";
import { TranslationsProvider } from "../../core/i18n/TranslationsProvider.tsx";
import type { PageArguments, PageName } from "../../core/pages.ts";
import { createFakePlatform } from "../../platform/fakes.ts";
import { createMemoryNavigator, NavigatorHost } from "../../platform/navigator/index.ts";
import { createAppServices } from "../createAppServices.ts";

export type OpenPageInAppOptions = { language?: LanguageCode; stored?: Record<string, unknown> };

/** The pages that take no arguments. */
export type PlainPageName = { [N in PageName]: undefined extends PageArguments[N] ? N : never }[PageName];

/** Opens a page that takes no arguments over an empty first page. */
export async function openPageInApp(page: PlainPageName, options: OpenPageInAppOptions = {}) {
  const navigator = createMemoryNavigator();
  const platform = createFakePlatform();
  const services = createAppServices(platform, DEMO_SETTINGS, { navigator });
  await services.store.open();
  for (const [key, value] of Object.entries(options.stored ?? {})) await services.store.writeKey(key, value);
  if (options.language && options.language !== "en") {
    services.translations.setLanguage(options.language);
    await services.translations.ensureLanguageTable(options.language);
  }
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <TranslationsProvider translations={services.translations}>
          <NavigatorHost navigator={navigator} initialPage={{ key: "home", render: () => null }} />
        </TranslationsProvider>
      </AppServicesContext>,
    );
  });
  await act(async () => {
    void services.openPage(page);
  });
  return { navigator, account: findAccountController(services), platform };
}
