// Test support: one page rendered inside the app's own services, built from fakes, with scripted
// HTTP replies and values already in the store.

import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { AppServicesContext } from "../../core/appServices.ts";
import { ScriptedHttpClients, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes.ts";
import { createMemoryNavigator, NavigatorHost } from "../../platform/navigator/index.ts";
import { createAppServices } from "../createAppServices.ts";

export type RenderInAppOptions = {
  stored?: Record<string, unknown>;
  replies?: ScriptedReply[];
  platform?: FakePlatform;
};

export async function renderInApp(key: string, page: () => ReactNode, options: RenderInAppOptions = {}) {
  const http = new ScriptedHttpClients().answer(...(options.replies ?? []));
  const platform = options.platform ?? createFakePlatform();
  const navigator = createMemoryNavigator();
  const services = createAppServices(platform, DEMO_SETTINGS, { clientFactory: http.factory, navigator });
  await services.store.open();
  for (const [name, value] of Object.entries(options.stored ?? {}))
    await services.store.writeKey(name, value);
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <NavigatorHost navigator={navigator} initialPage={{ key, render: page }} />
      </AppServicesContext>,
    );
  });
  return { http, navigator, services, platform };
}
