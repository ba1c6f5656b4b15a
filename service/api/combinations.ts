import { type PanaClass, validPanas } from "../game/panaRules.ts";
import { type ApiHandler, signedIn } from "../http/apiRequest.ts";
import { ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { registerExpansionRoutes } from "./combinationExpansions.ts";
import { registerPanaExpansionRoutes } from "./panaExpansions.ts";

export type PanaCatalogInfo = Record<PanaClass, string[]>;

/** Every valid pana by its class, in rank order; the app checks pana bids against it. */
export function panaCatalogInfo(): PanaCatalogInfo {
  return {
    singlePana: validPanas("singlePana"),
    doublePana: validPanas("doublePana"),
    triplePana: validPanas("triplePana"),
  };
}

// The rules never change while the service runs, so the lists are made once.
const CATALOG = panaCatalogInfo();

/** GET combinations/catalog: the valid-number catalog. */
export const combinationsCatalog: ApiHandler = signedIn(() => ok(CATALOG, "Valid numbers loaded."));

export function registerCombinationRoutes(router: Router<ApiHandler>): void {
  router.get("combinations/catalog", combinationsCatalog);
  registerExpansionRoutes(router);
  registerPanaExpansionRoutes(router);
}
