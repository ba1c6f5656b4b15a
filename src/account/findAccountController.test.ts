// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { createAppServices } from "../app/createAppServices.ts";
import { ScriptedHttpClients } from "../core/http/ScriptedHttpClients.ts";
import { createFakePlatform } from "../platform/fakes.ts";
import { createMemoryNavigator } from "../platform/navigator/index.ts";
import { ALL_FOUR, accountRoutes, REGISTER_ID, sentPaths, serve, TOKEN } from "./accountTestKit.ts";
import { findAccountController } from "./findAccountController.ts";

describe("findAccountController", () => {
  it("makes one controller on the first call from the app's store, gateway and clock, and keeps it", async () => {
    const platform = createFakePlatform();
    const http = new ScriptedHttpClients();
    const services = createAppServices(platform, DEMO_SETTINGS, {
      clientFactory: http.factory,
      navigator: createMemoryNavigator(),
    });
    await services.store.open();
    await services.store.writeKey("accessToken", TOKEN);
    await services.store.writeKey("registerId", REGISTER_ID);
    serve(http, platform.clock, accountRoutes());

    const controller = findAccountController(services);
    expect(findAccountController(services)).toBe(controller);
    expect(controller.accessToken.get()).toBe(TOKEN);

    await platform.clock.advance(16);
    expect(sentPaths(http)).toEqual(ALL_FOUR);
    expect(services.store.readKey("fullName")).toBe("Aarav Sharma");

    // It follows the platform's life cycle.
    controller.startPeriodicRefresh(6_000);
    platform.lifecycle.setState("paused");
    http.sent.length = 0;
    await platform.clock.advance(60_000);
    expect(http.sent).toHaveLength(0);
  });
});
