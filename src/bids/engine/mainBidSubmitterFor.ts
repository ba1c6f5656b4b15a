import type { AppServices } from "../../core/appServices.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import { createMainBidSubmitter, type MainBidSubmitter } from "./submitMainBids.ts";

/** A board's submitter over the app's store, HTTP clients and the process-wide order merges. */
export function mainBidSubmitterFor(services: AppServices): MainBidSubmitter {
  return createMainBidSubmitter({
    store: services.store,
    clientFactory: services.clientFactory,
    clock: services.platform.clock,
    apiBase: apiBaseUrl(services.settings),
    random: services.platform.secureRandom,
    bidPosts: services.bidPosts,
    catalogLoads: services.catalogLoads,
  });
}
