import type { ApiHandler } from "../http/apiRequest.ts";
import { Router } from "../http/router.ts";
import { registerAnalyticsRoutes } from "./analytics.ts";
import { registerAuthRoutes } from "./auth.ts";
import { registerCombinationRoutes } from "./combinations.ts";
import { registerConfigurationRoutes } from "./configuration.ts";
import { registerDeviceNotificationRoutes } from "./deviceNotifications.ts";
import { registerFamilyMarketRoutes } from "./familyMarkets.ts";
import { registerFamilyOrderRoutes } from "./familyOrders.ts";
import { registerFundsCreditRoutes } from "./fundsCredit.ts";
import { registerFundsPayoutRoutes } from "./fundsPayout.ts";
import { registerLedgerRoutes } from "./ledger.ts";
import { registerMarketListRoutes } from "./marketList.ts";
import { registerMenuRoutes } from "./menus.ts";
import { registerOrderRoutes } from "./orders.ts";
import { registerProfileRoutes } from "./profile.ts";
import { registerSupportThreadRoutes } from "./supportThread.ts";

/** Every path of the service API, one module per area. */
export function buildApiRouter(): Router<ApiHandler> {
  const router = new Router<ApiHandler>();
  registerProfileRoutes(router);
  registerAuthRoutes(router);
  registerConfigurationRoutes(router);
  registerMarketListRoutes(router);
  registerSupportThreadRoutes(router);
  registerOrderRoutes(router);
  registerCombinationRoutes(router);
  registerMenuRoutes(router);
  registerFamilyMarketRoutes(router);
  registerFamilyOrderRoutes(router);
  registerDeviceNotificationRoutes(router);
  registerFundsCreditRoutes(router);
  registerFundsPayoutRoutes(router);
  registerLedgerRoutes(router);
  registerAnalyticsRoutes(router);
  return router;
}
