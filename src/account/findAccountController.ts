import type { AppServices } from "../core/appServices.ts";
import { type AccountController, createAccountController } from "./AccountController.ts";

// One controller per app: keyed by the app's services, so each app (and each test) has its own,
// and the module loads with the first screen that needs it, not with the splash.
const controllers = new WeakMap<AppServices, AccountController>();

/** The app's account controller, made from its store, gateway, clock and life cycle on first use. */
export function findAccountController(services: AppServices): AccountController {
  let controller = controllers.get(services);
  if (controller === undefined) {
    controller = createAccountController({
      store: services.store,
      requester: services.appRequester,
      settings: services.settings,
      clock: services.platform.clock,
      lifecycle: services.platform.lifecycle,
    });
    controllers.set(services, controller);
  }
  return controller;
}
